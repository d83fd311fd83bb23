// Reading the query-string inputs of the e-services procedures.
import { HttpError, type OperationContext } from "../../registry.ts";

// Up to 15 digits, so that the number stays exact.
const WHOLE_NUMBER = /^\d{1,15}$/;

/** A customer number as typed: digits only, leading zeros allowed ("007" is 7). */
export function parseCustomerNumber(text: string | undefined): number | undefined {
  if (text === undefined || !WHOLE_NUMBER.test(text)) return undefined;
  return Number(text);
}

export function customerNumber<I>(ctx: OperationContext<I>, name: keyof I & string): number {
  const sif = parseCustomerNumber(ctx.params[name]);
  if (sif === undefined) throw new HttpError(400, "Neveljavna šifra stranke.");
  return sif;
}

export function wholeNumber<I>(ctx: OperationContext<I>, name: keyof I & string): number {
  const text = ctx.params[name];
  if (text === undefined || !WHOLE_NUMBER.test(text)) throw new HttpError(400, `Neveljaven vnos: ${name}.`);
  return Number(text);
}

/** Device identifiers that must never be bound: none at all, or the placeholder of an unread device record. */
export function isBindableDevice(oznaka: unknown): oznaka is string {
  return typeof oznaka === "string" && oznaka.trim() !== "" && oznaka !== "DEVICEUUID";
}
