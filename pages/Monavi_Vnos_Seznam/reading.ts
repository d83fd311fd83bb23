// Number forms of the meter-reading form and the reading record text the save procedure takes.
// A field value counts as empty when it is unset (nothing, or the empty text); 0 is a value.
import { isUnset } from "../../backend/values.ts";

const LEADING_NUMBER = /^\s*([+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)/;

/**
 * A typed reading as a number: the first comma becomes the decimal point, then the longest leading
 * decimal number counts and the rest is ignored ("1.234,5" → 1.234). No leading number → undefined.
 */
export function readNumber(text: string): number | undefined {
  const match = LEADING_NUMBER.exec(text.replace(",", "."));
  return match ? Number(match[1]) : undefined;
}

/** A date value of an answer as "yyyy-MM-dd" (a date-time text keeps its day; milliseconds read as a local day). */
export function isoDate(value: unknown): string {
  if (typeof value === "string") {
    const m = /^\d{4}-\d{2}-\d{2}/.exec(value);
    if (m) return m[0];
    if (!/^-?\d+$/.test(value.trim())) return "";
  }
  if (typeof value !== "number" && typeof value !== "string") return "";
  const d = new Date(Number(value));
  if (Number.isNaN(d.getTime())) return "";
  return localIsoDate(d);
}

export function localIsoDate(d: Date): string {
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The form's fields as they stand when the reading is saved. */
export interface ReadingFields {
  id: unknown;
  /** Display text of the last reading. */
  last: string;
  note: string;
  billed: unknown;
  /** "yyyy-MM-dd". */
  date: string;
  point: unknown;
  period: unknown;
  /** Display text of the quantity. */
  quantity: string;
  /** The reading as typed. */
  reading: string;
}

const bare = (value: unknown) => (isUnset(value) ? "null" : String(value));
const decimalText = (display: string) => (isUnset(display) ? "null" : display.replace(",", "."));
const quoted = (text: string) => (isUnset(text) ? "null" : `'${text.replaceAll("'", "''")}'`);

/** "(id,last,'note',billed,'date',point,period,quantity,reading)"; empty values are bare null. */
export function readingRecord(f: ReadingFields): string {
  const reading = readNumber(f.reading);
  const values = [
    bare(f.id),
    decimalText(f.last),
    quoted(f.note),
    bare(f.billed),
    quoted(f.date),
    bare(f.point),
    bare(f.period),
    decimalText(f.quantity),
    reading === undefined ? "null" : String(reading),
  ];
  return `(${values.join(",")})`;
}
