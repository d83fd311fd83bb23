// One virtual candle per phone and deceased within 24 hours, for obituary and grave candles alike.
import type Database from "better-sqlite3";
import { localInstant } from "../../dates.ts";
import { isBindableDevice } from "../../inputs/device.ts";
import { parseWholeNumber } from "../../inputs/numbers.ts";
import { HttpError } from "../../registry.ts";

export const DAY_MS = 24 * 60 * 60 * 1000;

/** The pictures a phone lights a candle with: the app's four candle styles. */
export const CANDLE_STYLES: readonly string[] = [
  "resources/images/SvecaRdeca.gif",
  "resources/images/SvecaBela1.gif",
  "resources/images/SvecaBela2.gif",
  "resources/images/Sveca3.gif",
];

/** Where candles of one kind are kept: the table and the column naming what they are lit for. */
export interface CandleTable {
  table: string;
  key: string;
}

const invalid = (name: string) => new HttpError(400, `Neveljaven vnos: ${name}.`);

/** A candle picture sent under `name`: one of the styles, never an address of anything else. */
export function candleStyle(value: unknown, name: string): string {
  if (typeof value !== "string" || !CANDLE_STYLES.includes(value)) throw invalid(name);
  return value;
}

/** The lists are ordered by the lighting time, so one far from the server's clock is refused. */
function nearNow(ms: number | undefined, name: string, now: Date): number {
  if (ms === undefined || Math.abs(ms - now.getTime()) > DAY_MS) throw invalid(name);
  return ms;
}

/** A lighting moment from the phone's clock in milliseconds since the epoch, as digits. */
export function lightingMillis(value: unknown, name: string, now: Date): number {
  return nearNow(typeof value === "string" ? parseWholeNumber(value) : undefined, name, now);
}

/** True when this phone lit a candle for `id` less than 24 hours before `now`. */
export function litWithinDay(db: Database.Database, where: CandleTable, id: unknown, ip: string, now: Date) {
  const sql = `SELECT 1 FROM "${where.table}" WHERE "${where.key}" = ? AND ip = ? AND prizgano > ? LIMIT 1`;
  return db.prepare(sql).get(id, ip, now.getTime() - DAY_MS) !== undefined;
}

/** The check's answer: prizig 0 when the phone may light now, 1 otherwise. */
export function candleCheck(
  db: Database.Database,
  where: CandleTable,
  id: string | undefined,
  ip: string | undefined,
  now: Date,
): { prizig: number }[] {
  if (!/^\d+$/.test(id ?? "")) throw new HttpError(400, "Neveljaven vnos: ido.");
  const refused = !isBindableDevice(ip) || litWithinDay(db, where, Number(id), ip, now);
  return [{ prizig: refused ? 1 : 0 }];
}

/**
 * The insert rule: a real device identifier, one of the candle styles, lighting times near the
 * server's clock, no candle of the phone within the day; stamps the server's time.
 */
export function candleInsertRule(where: CandleTable) {
  return (db: Database.Database, values: Map<string, unknown>, now: Date): void => {
    const ip = values.get("ip");
    if (!isBindableDevice(ip)) throw new HttpError(400, "Manjka oznaka naprave.");
    candleStyle(values.get("slika"), "slika");
    lightingMillis(values.get("datumString"), "datumString", now);
    nearNow(localInstant(values.get("datum")), "datum", now);
    if (litWithinDay(db, where, values.get(where.key), ip, now)) {
      throw new HttpError(409, "Svečka je bila v zadnjih 24 urah že prižgana.");
    }
    values.set("prizgano", now.getTime());
  };
}
