// Failure messages: from the error body when it has entries, else from the status.
import { isRecord } from "./values.ts";

export const SERVICE_CALL_FAILED = "Service Call Failed";

/**
 * A status that is not listed, such as 500, ends in SERVICE_CALL_FAILED.
 */
const STATUS_MESSAGES: Record<number, string> = {
  404: "Requested resource not found",
  401: "Requested resource requires authentication",
  403: "The requested resource access/action is forbidden.",
};

export function missingMessage(names: string[]): string {
  return `Required field(s) missing: "${names.join(",")}"`;
}

function entryText(entry: unknown): string {
  const record = isRecord(entry) ? entry : {};
  const parameters = Array.isArray(record.parameters) ? record.parameters : [];
  if (typeof record.message !== "string") return parameters.length > 0 ? String(parameters[0]) : "";
  // An index beyond the list keeps its placeholder. Because the replacement is a function, a
  // parameter containing $& is inserted literally.
  return record.message.replace(/\{(\d+)\}/g, (placeholder, index: string) =>
    Number(index) < parameters.length ? String(parameters[Number(index)]) : placeholder,
  );
}

function errorBodyMessage(body: string): string | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return undefined;
  }
  const errors = isRecord(parsed) ? parsed.errors : undefined;
  const entries = isRecord(errors) ? errors.error : undefined;
  // An empty list gives undefined rather than an empty text, so that failureMessage goes on to the
  // status.
  if (!Array.isArray(entries) || entries.length === 0) return undefined;
  return entries.map(entryText).join("\n");
}

/** `status` is undefined when there was no answer at all. */
export function failureMessage(status: number | undefined, body: string | undefined): string {
  const fromBody = body ? errorBodyMessage(body) : undefined;
  // The comparison is with undefined because an empty text counts as a result: a single entry {}
  // makes the whole message empty, whatever the status.
  if (fromBody !== undefined) return fromBody;
  return (status !== undefined && STATUS_MESSAGES[status]) || SERVICE_CALL_FAILED;
}
