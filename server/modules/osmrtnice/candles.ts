// One virtual candle per phone and deceased within 24 hours, for obituary and grave candles alike.
import type Database from "better-sqlite3";
import { HttpError } from "../../registry.ts";
import { isBindableDevice } from "../monavi/params.ts";

export const DAY_MS = 24 * 60 * 60 * 1000;

/** Where candles of one kind are kept: the table and the column naming what they are lit for. */
export interface CandleTable {
  table: string;
  key: string;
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

/** The insert rule: a real device identifier, no candle of it within the day; stamps the server's time. */
export function candleInsertRule(where: CandleTable) {
  return (db: Database.Database, values: Map<string, unknown>, now: Date): void => {
    const ip = values.get("ip");
    if (!isBindableDevice(ip)) throw new HttpError(400, "Manjka oznaka naprave.");
    if (litWithinDay(db, where, values.get(where.key), ip, now)) {
      throw new HttpError(409, "Svečka je bila v zadnjih 24 urah že prižgana.");
    }
    values.set("prizgano", now.getTime());
  };
}
