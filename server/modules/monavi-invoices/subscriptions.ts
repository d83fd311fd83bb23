// A customer's notification subscriptions, the kinds still free, and the subscriber's address.
import type {
  PoslanaObvestilaRow,
  PoslanaObvestilaSeznamRow,
  PoslanaObvestilaUporabnikRow,
} from "../../../metadata/app/monavi-invoices.ts";
import type { OperationContext } from "../../registry.ts";
import { customerNumber } from "../monavi/params.ts";

export function subscriptions(ctx: OperationContext): PoslanaObvestilaRow[] {
  const sif = customerNumber(ctx, "sif");
  return ctx.dbs.tarvo
    .prepare<[number], PoslanaObvestilaRow>(
      `SELECT p.id, p.obvestilo, COALESCE(v.opis, p.obvestilo) AS vrsta
       FROM app_poslana_obvestila p LEFT JOIN vrsta_obvestila v ON v.vrsta = p.obvestilo
       WHERE p.sifra = ? ORDER BY p.id`,
    )
    .all(sif);
}

export function freeKinds(ctx: OperationContext): PoslanaObvestilaSeznamRow[] {
  const sif = customerNumber(ctx, "sif");
  return ctx.dbs.tarvo
    .prepare<[number], PoslanaObvestilaSeznamRow>(
      `SELECT vrsta, opis FROM vrsta_obvestila
       WHERE vrsta NOT IN (SELECT obvestilo FROM app_poslana_obvestila WHERE sifra = ?)
       ORDER BY vrstni_red`,
    )
    .all(sif);
}

export function subscriber(ctx: OperationContext): PoslanaObvestilaUporabnikRow[] {
  const sif = customerNumber(ctx, "sif");
  return ctx.dbs.tarvo
    .prepare<[number], PoslanaObvestilaUporabnikRow>(
      "SELECT email, datum FROM obvescanje_narocnik WHERE sif = ?",
    )
    .all(sif);
}
