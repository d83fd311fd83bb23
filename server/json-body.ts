// JSON and form request bodies; text that does not parse is the caller's mistake, so it answers 400.
import { MAX_FILTER_LENGTH } from "./filter.ts";
import { HttpError } from "./registry.ts";

/**
 * Room for the longest filter text with every character percent-encoded (up to 9 bytes each);
 * parsing a longer form holds the event loop for no use.
 */
export const MAX_FORM_BODY_LENGTH = 9 * MAX_FILTER_LENGTH + 1000;

/** A request's media type without its parameters, in lower case: media types ignore case. */
export function mediaType(contentType: string | undefined): string {
  return (contentType ?? "").split(";")[0].trim().toLowerCase();
}

export const FORM = "application/x-www-form-urlencoded";
const JSON_TYPE = "application/json";
export const MULTIPART = "multipart/form-data";

/** A JSON body must say so; any other text would be parsed as what it does not claim to be. */
export function requireJson(contentType: string | undefined): void {
  if (mediaType(contentType) !== JSON_TYPE) throw new HttpError(415, "Unsupported Media Type");
}

export function parseForm(text: string): URLSearchParams {
  if (text.length > MAX_FORM_BODY_LENGTH) throw new HttpError(400, "Form body too long");
  return new URLSearchParams(text);
}

/**
 * A body without pictures (a JSON row or query body, a form filter), and the row part of one with
 * pictures: far above any the app sends. Parsing 16 MB of small JSON tokens holds the event loop
 * for up to a second.
 */
export const MAX_PLAIN_BODY_BYTES = 1024 * 1024;

export function parseJson(text: string): unknown {
  if (text.length > MAX_PLAIN_BODY_BYTES) throw new HttpError(413, "Payload Too Large");
  try {
    return JSON.parse(text);
  } catch {
    throw new HttpError(400, "Invalid JSON body");
  }
}
