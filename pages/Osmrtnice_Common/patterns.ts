// Search inputs of the obituary searches: "%%" matches everything, a value is searched anywhere.
import { isUnset } from "../../backend/values.ts";

export const EVERYTHING = "%%";

export function searchPattern(value: unknown): string {
  return isUnset(value) ? EVERYTHING : `%${String(value)}%%`;
}
