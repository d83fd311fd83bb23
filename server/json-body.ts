// A JSON request body; text that does not parse is the caller's mistake, so it answers 400.
import { HttpError } from "./registry.ts";

export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new HttpError(400, "Invalid JSON body");
  }
}
