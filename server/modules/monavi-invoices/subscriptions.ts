// A customer's notification subscriptions, the kinds still free, the subscriber's address, and
// the address a new subscription takes.

import type Database from "better-sqlite3";
import type * as invoices from "../../../metadata/app/monavi-invoices.ts";
import type {
  PoslanaObvestilaRow,
  PoslanaObvestilaSeznamRow,
  PoslanaObvestilaUporabnikRow,
} from "../../../metadata/app/monavi-invoices.ts";
import { customerNumber } from "../../inputs/customer.ts";
import { type ContextOf, HttpError } from "../../registry.ts";

export function subscriptions(
  ctx: ContextOf<typeof invoices.executeApp_poslana_obvestila>,
): PoslanaObvestilaRow[] {
  const sif = customerNumber(ctx, "sif");
  return ctx.dbs.tarvo
    .prepare<[number], PoslanaObvestilaRow>(
      `SELECT p.id, p.obvestilo, COALESCE(v.opis, p.obvestilo) AS vrsta
       FROM app_poslana_obvestila p LEFT JOIN vrsta_obvestila v ON v.vrsta = p.obvestilo
       WHERE p.sifra = ? ORDER BY p.id`,
    )
    .all(sif);
}

export function freeKinds(
  ctx: ContextOf<typeof invoices.executeApp_poslana_obvestila_seznam>,
): PoslanaObvestilaSeznamRow[] {
  const sif = customerNumber(ctx, "sif");
  return ctx.dbs.tarvo
    .prepare<[number], PoslanaObvestilaSeznamRow>(
      `SELECT vrsta, opis FROM vrsta_obvestila
       WHERE vrsta NOT IN (SELECT obvestilo FROM app_poslana_obvestila WHERE sifra = ?)
       ORDER BY vrstni_red`,
    )
    .all(sif);
}

export function subscriber(
  ctx: ContextOf<typeof invoices.executeApp_poslana_obvestila_uporabnik>,
): PoslanaObvestilaUporabnikRow[] {
  const sif = customerNumber(ctx, "sif");
  return ctx.dbs.tarvo
    .prepare<[number], PoslanaObvestilaUporabnikRow>(
      "SELECT email, datum FROM obvescanje_narocnik WHERE sif = ?",
    )
    .all(sif);
}

/**
 * A new subscription goes to the address the customer registered, from the date registered, as the
 * page copies them from the subscriber row: a caller cannot send a customer's notices elsewhere.
 */
export function subscriptionOfSubscriber(db: Database.Database, values: Map<string, unknown>): void {
  const registered = db
    .prepare<[unknown], PoslanaObvestilaUporabnikRow>(
      "SELECT email, datum FROM obvescanje_narocnik WHERE sif = ?",
    )
    .get(values.get("sifra") ?? null);
  if (!registered) throw new HttpError(400, "Stranka nima naslova za obveščanje.");
  values.set("email", registered.email);
  values.set("datum", registered.datum);
}
