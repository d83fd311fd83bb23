// JSON and form request bodies; text that does not parse is the caller's mistake, so it answers 400.
import { MAX_FILTER_LENGTH } from "./filter.ts";
import { HttpError } from "./registry.ts";

/**
 * Room for the longest filter text with every character percent-encoded (up to 9 bytes each);
 * parsing a longer form holds the event loop for no use.
 */
export const MAX_FORM_BODY_LENGTH = 9 * MAX_FILTER_LENGTH + 1000;

export function parseForm(text: string): URLSearchParams {
  if (text.length > MAX_FORM_BODY_LENGTH) throw new HttpError(400, "Form body too long");
  return new URLSearchParams(text);
}

export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new HttpError(400, "Invalid JSON body");
  }
}
