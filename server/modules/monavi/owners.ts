// Whose records an e-services call names by one of the customer's points, or by a meter of one.
import type Database from "better-sqlite3";
import { wholeNumber } from "../../inputs/numbers.ts";
import type { Ownership } from "../../registry.ts";

export function pointOwnedBy(db: Database.Database, idom: number, customer: number): boolean {
  return (
    db.prepare("SELECT 1 FROM odjemno_mesto WHERE idom = ? AND sif = ?").get(idom, customer) !== undefined
  );
}

/** The consumption point the input carries. */
export const byPoint =
  <I>(input: NoInfer<keyof I & string>): Ownership<I> =>
  (ctx, customer) =>
    pointOwnedBy(ctx.dbs.tarvo, wholeNumber(ctx, input), customer);

/** The meter the input carries, through the points that name it. */
export const byMeter =
  <I>(input: NoInfer<keyof I & string>): Ownership<I> =>
  (ctx, customer) =>
    ctx.dbs.tarvo
      .prepare(
        `SELECT 1 FROM odjemno_mesto_podatki p JOIN odjemno_mesto o ON o.idom = p.idom
         WHERE p.idstevec = ? AND o.sif = ?`,
      )
      .get(wholeNumber(ctx, input), customer) !== undefined;
