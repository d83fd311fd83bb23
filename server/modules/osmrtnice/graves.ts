// The register of the deceased and their graves: the search, the obituary of a deceased, and the
// candle for the whole grave.
import type * as osmrtnice from "../../../metadata/app/osmrtnice.ts";
import { GrbparcelaSvecka, type PokojnikRow } from "../../../metadata/app/osmrtnice.ts";
import { localDateTime } from "../../dates.ts";
import { isBindableDevice } from "../../inputs/device.ts";
import { wholeNumber } from "../../inputs/numbers.ts";
import { type ContextOf, HttpError } from "../../registry.ts";
import { foldLetters, matchesPattern } from "./archive.ts";
import { type CandleTable, candleStyle, lightingMillis, litWithinDay } from "./candles.ts";

export const graveCandles: CandleTable = { table: "grbparcela_svecka", key: "idu" };

const EVERYTHING = "%%";

interface RegisterRow extends PokojnikRow {
  ime: string;
  priimek: string;
  obcina: string | null;
}

const slovene = new Intl.Collator("sl");

/**
 * The name is searched anywhere in the full name, either way round; cemetery and municipality are
 * the option texts and match whole. Case and č, š, ž are folded everywhere. The register lists by
 * surname and first name in Slovene order (Č after C), which SQLite's own ordering does not know.
 */
export function searchRegister(ctx: ContextOf<typeof osmrtnice.executePokojnikiIskanje>): PokojnikRow[] {
  const given = (name: "isk" | "naz" | "obc") => foldLetters(ctx.params[name] ?? EVERYTHING);
  const isk = given("isk");
  const namePattern = isk === EVERYTHING ? EVERYTHING : `%${isk}%`;
  const [naz, obc] = [given("naz"), given("obc")];
  const rows = ctx.dbs.ravik
    .prepare<[], RegisterRow>(
      `SELECT p.id, p.ime, p.priimek, k.naziv, k.obcina, p.stX, p.stY, p.slika, p.rojen, p.umrl,
         p.novaslika
       FROM pokojniki p LEFT JOIN pokopalisce k ON k.id = p.idPokopalisce`,
    )
    .all();
  const matches = (value: string | null, pattern: string) =>
    matchesPattern(foldLetters(value ?? ""), pattern);
  return rows
    .filter(
      (r) =>
        (matches(`${r.ime} ${r.priimek}`, namePattern) || matches(`${r.priimek} ${r.ime}`, namePattern)) &&
        matches(r.naziv, naz) &&
        matches(r.obcina, obc),
    )
    .sort((a, b) => slovene.compare(a.priimek, b.priimek) || slovene.compare(a.ime, b.ime) || a.id - b.id)
    .map(({ ime, priimek, obcina, ...row }) => ({ ...row, imepriimek: `${ime} ${priimek}` }));
}

/** The obituary a deceased of the register is linked to; none when there is no link. */
export function obituariesOf(ctx: ContextOf<typeof osmrtnice.executePokojnikiSlika>): { id: number }[] {
  const idu = wholeNumber(ctx, "idu");
  return ctx.dbs.ravik
    .prepare<[number], { id: number }>(
      "SELECT idOsmrtnica AS id FROM pokojniki WHERE id = ? AND idOsmrtnica IS NOT NULL",
    )
    .all(idu);
}

/** Who lights the whole-grave candle, within the width of the candle table's column. */
function lighter(value: string | undefined): string | null {
  const width = GrbparcelaSvecka.columns.find((c) => c.fieldName === "kdo")?.length ?? 255;
  if (value !== undefined && [...value].length > width) throw new HttpError(400, "Neveljaven vnos: inkdo.");
  return value ?? null;
}

/**
 * The candle just lit for `idum`, lit again for every other deceased of the same grave: one row
 * each, none again for the chosen one, and none for one this phone lit within the day.
 */
export function lightWholeGrave(
  ctx: ContextOf<typeof osmrtnice.executeGrbosmrtnice_svecka_grob>,
): { prizgane: number }[] {
  const { params, now } = ctx;
  const db = ctx.dbs.ravik;
  const idum = wholeNumber(ctx, "idum");
  const instant = lightingMillis(params.indatstring, "indatstring", now);
  const ip = params.inip;
  if (!isBindableDevice(ip)) throw new HttpError(400, "Manjka oznaka naprave.");
  const kdo = lighter(params.inkdo);
  const slika = candleStyle(params.inslika, "inslika");
  const chosen = db
    .prepare<[number], { idGrob: number }>("SELECT idGrob FROM pokojniki WHERE id = ?")
    .get(idum);
  if (!chosen) throw new HttpError(404, "Pokojnika ni v registru.");
  const others = db
    .prepare<[number, number], { id: number }>(
      "SELECT id FROM pokojniki WHERE idGrob = ? AND id <> ? ORDER BY id",
    )
    .all(chosen.idGrob, idum);
  const insert = db.prepare(
    `INSERT INTO grbparcela_svecka (idu, prizig, datumString, datum, kdo, slika, ip, prizgano)
     VALUES (?, 1, ?, ?, ?, ?, ?, ?)`,
  );
  const datum = localDateTime(new Date(instant));
  const lit = db.transaction(() => {
    let count = 0;
    for (const { id } of others) {
      if (litWithinDay(db, graveCandles, id, ip, now)) continue;
      insert.run(id, String(instant), datum, kdo, slika, ip, now.getTime());
      count++;
    }
    return count;
  })();
  return [{ prizgane: lit }];
}
