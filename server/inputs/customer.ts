// The customer number a call names, and the ownership rule of calls that name one.
import { HttpError, type OperationContext, type Ownership } from "../registry.ts";
import { parseWholeNumber } from "./numbers.ts";

export function customerNumber<I>(ctx: OperationContext<I>, name: keyof I & string): number {
  const sif = parseWholeNumber(ctx.params[name]);
  if (sif === undefined) throw new HttpError(400, "Neveljavna šifra stranke.");
  return sif;
}

/** The customer number the input carries. */
export const byCustomer =
  <I>(input: NoInfer<keyof I & string>): Ownership<I> =>
  (ctx, customer) =>
    customerNumber(ctx, input) === customer;
