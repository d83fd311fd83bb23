// Whole numbers sent as query-string text.
import { HttpError, type OperationContext } from "../registry.ts";

// Up to 15 digits, so that the number stays exact.
const WHOLE_NUMBER = /^\d{1,15}$/;

/** Digits only, leading zeros allowed ("007" is 7); anything else is no number. */
export function parseWholeNumber(text: string | undefined): number | undefined {
  if (text === undefined || !WHOLE_NUMBER.test(text)) return undefined;
  return Number(text);
}

export function wholeNumber<I>(ctx: OperationContext<I>, name: keyof I & string): number {
  const number = parseWholeNumber(ctx.params[name]);
  if (number === undefined) throw new HttpError(400, `Neveljaven vnos: ${name}.`);
  return number;
}
