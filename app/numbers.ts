// Numbers as the e-services pages show them.
import { isUnset } from "../backend/values.ts";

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

/** A number from an answer row in display form; a missing value shows as nothing. */
export function displayValue(value: unknown): string {
  return isUnset(value) ? "" : displayNumber(Number(value));
}
