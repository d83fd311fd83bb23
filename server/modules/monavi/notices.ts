// Today's customer notices and the advert a customer has or has not dealt with yet.
import type Database from "better-sqlite3";
import * as monavi from "../../../metadata/app/monavi.ts";
import { isoDate } from "../../dates.ts";
import { byCustomer, customerNumber } from "../../inputs/customer.ts";
import { type ContextOf, HttpError, type ServerOperation } from "../../registry.ts";
import { serve } from "../../serve.ts";

function todaysNotices(ctx: ContextOf<typeof monavi.executeProcObvestilaPod>): monavi.ObvestiloRow[] {
  const sif = customerNumber(ctx, "sif");
  return ctx.dbs.tarvo
    .prepare<[number, string], monavi.ObvestiloRow>(
      `SELECT slika, opis, naslov FROM obvestilo
       WHERE sif = ? AND (dnevno = 1 OR datum = ?) ORDER BY id`,
    )
    .all(sif, isoDate(ctx.now));
}

function activeAdvert(db: Database.Database): number | undefined {
  return db
    .prepare<[], { id: number }>("SELECT id FROM app_reklama WHERE prikaz = 1 ORDER BY id LIMIT 1")
    .get()?.id;
}

/**
 * vnos "2" asks: one row when the customer has dealt with the shown advert (or none is shown), so the
 * app keeps its advert dialog closed; no row otherwise. vnos "1" records the shown advert as dealt with.
 */
function advert(ctx: ContextOf<typeof monavi.executeProcObvestila_Reklama>): monavi.ObvestilaReklamaRow[] {
  const sif = customerNumber(ctx, "sif");
  const vnos = ctx.params.vnos;
  if (vnos !== "1" && vnos !== "2") throw new HttpError(400, "Neveljaven vnos: vnos.");
  const db = ctx.dbs.tarvo;
  const known = db.prepare("SELECT 1 FROM partner WHERE sif = ?").get(sif) !== undefined;
  const idreklama = activeAdvert(db) ?? null;
  if (vnos === "2") {
    if (!known) return [];
    if (idreklama === null) return [{ sif, idreklama }];
    const dealt = db
      .prepare("SELECT 1 FROM reklama_odziv WHERE sif = ? AND idreklama = ?")
      .get(sif, idreklama);
    return dealt ? [{ sif, idreklama }] : [];
  }
  if (!known) throw new HttpError(404, "Stranka ne obstaja.");
  if (idreklama !== null) {
    db.prepare("INSERT OR IGNORE INTO reklama_odziv (sif, idreklama, datum) VALUES (?, ?, ?)").run(
      sif,
      idreklama,
      isoDate(ctx.now),
    );
  }
  return [{ sif, idreklama }];
}

export const noticeOperations: ServerOperation[] = [
  serve(monavi.executeProcObvestilaPod, todaysNotices, byCustomer("sif")),
  serve(monavi.executeProcObvestila_Reklama, advert, byCustomer("sif")),
];
