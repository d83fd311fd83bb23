// Shared value rules of the wire: which values count as given, and the date and time forms.

/** Not set, null or the empty text: such a value is never sent. */
export function isUnset(value: unknown): value is undefined | null | "" {
  return value === undefined || value === null || value === "";
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

const TEMPORAL_TYPES = new Set(["date", "time", "datetime", "timestamp"]);

export function isTemporalType(type: string | undefined): boolean {
  return type !== undefined && TEMPORAL_TYPES.has(type);
}

const NUMERIC_TEXT = /^[+-]?\d+(\.\d+)?$/;
const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?)?$/;
const TIME_ONLY = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/;

function validDate(date: Date): Date | undefined {
  return Number.isNaN(date.getTime()) ? undefined : date;
}

function localDate(parts: number[]): Date | undefined {
  const [year, month, day, hours = 0, minutes = 0, seconds = 0, millis = 0] = parts;
  const date = new Date(year, month - 1, day, hours, minutes, seconds, millis);
  // Reject texts like "2024-02-31" instead of letting them roll into the next month.
  if (date.getMonth() !== month - 1 || date.getDate() !== day || hours > 23 || minutes > 59 || seconds > 59) {
    return undefined;
  }
  return date;
}

/**
 * Reads a date from a date object, a number or numeric text (milliseconds) or a date text.
 * Zone-less texts are local time; a time alone is taken on today's date.
 */
export function readDate(value: unknown, today: Date = new Date()): Date | undefined {
  if (value instanceof Date) return validDate(value);
  if (typeof value === "number") return validDate(new Date(value));
  if (typeof value !== "string") return undefined;
  const text = value.trim();
  if (NUMERIC_TEXT.test(text)) return validDate(new Date(Number(text)));
  const local = LOCAL_DATE_TIME.exec(text);
  if (local) {
    const millis = local[7] ? Number(local[7].padEnd(3, "0")) : 0;
    return localDate([...local.slice(1, 7).map((part) => (part === undefined ? 0 : Number(part))), millis]);
  }
  const time = TIME_ONLY.exec(text);
  if (time) {
    const [hours, minutes, seconds = "0"] = time.slice(1);
    return localDate([
      today.getFullYear(),
      today.getMonth() + 1,
      today.getDate(),
      Number(hours),
      Number(minutes),
      Number(seconds),
    ]);
  }
  return validDate(new Date(text));
}

const pad = (n: number, width = 2) => String(n).padStart(width, "0");

/** The wire form of a date or time type; undefined when the value cannot be read as a date. */
export function formatTemporal(value: unknown, type: string): string | number | undefined {
  const date = readDate(value);
  if (!date) return undefined;
  if (type === "timestamp") return date.getTime();
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  if (type === "date") return day;
  if (type === "time") return time;
  return `${day}T${time}`;
}

/** A copy of plain records and lists, so later writes to the source do not reach a call made earlier. */
export function copyPlain<T>(value: T): T {
  if (Array.isArray(value)) return value.map(copyPlain) as T;
  if (isRecord(value) && Object.getPrototypeOf(value) === Object.prototype) {
    const copy: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(value)) copy[key] = copyPlain(member);
    return copy as T;
  }
  return value;
}

/** Sets `a.b.c` inside nested records, making the records that are missing. */
export function setDotted(target: Record<string, unknown>, name: string, value: unknown): void {
  const path = name.split(".");
  let record = target;
  for (const key of path.slice(0, -1)) {
    const next = record[key];
    if (!isRecord(next)) record[key] = {};
    record = record[key] as Record<string, unknown>;
  }
  record[path[path.length - 1]] = value;
}
