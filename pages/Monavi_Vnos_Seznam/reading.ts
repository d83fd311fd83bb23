// Number forms of the meter-reading form and the reading record text the save procedure takes.
// A field value counts as empty when it is unset (nothing, or the empty text); 0 is a value.
import { isUnset } from "../../backend/values.ts";

/** |x| × 100 rounded half away from zero, decided on the double's exact binary value. */
function roundedCents(x: number): bigint {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, Math.abs(x));
  const bits = view.getBigUint64(0);
  const biased = Number((bits >> 52n) & 0x7ffn);
  const fraction = bits & ((1n << 52n) - 1n);
  const mantissa = biased === 0 ? fraction : fraction | (1n << 52n);
  const exponent = (biased === 0 ? 1 : biased) - 1075;
  const scaled = mantissa * 100n;
  if (exponent >= 0) return scaled << BigInt(exponent);
  const shift = BigInt(-exponent);
  const whole = scaled >> shift;
  const rest = scaled - (whole << shift);
  return rest >= 1n << (shift - 1n) ? whole + 1n : whole;
}

/** Two decimals with a decimal comma, no thousands separator: 834.5 → "834,50"; NaN → "NaN". */
export function displayNumber(x: number): string {
  if (!Number.isFinite(x)) return String(x);
  const cents = roundedCents(x);
  const sign = x < 0 ? "-" : "";
  return `${sign}${cents / 100n},${(cents % 100n).toString().padStart(2, "0")}`;
}

/** A number from an answer row in display form; a missing value gives an empty field. */
export function displayValue(value: unknown): string {
  return isUnset(value) ? "" : displayNumber(Number(value));
}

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
