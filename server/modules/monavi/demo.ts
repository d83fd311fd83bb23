// Demo readings and the dated notice, placed relative to today: at seeding and again at every
// start, so that the open period, the stored and the billed readings never drift into the past.
// Readings the user has saved since are theirs and stay where they are.
import type Database from "better-sqlite3";
import { isoDate, periodKeyOf } from "../../dates.ts";
import type { Databases } from "../../registry.ts";
import { periodBounds, shiftPeriod } from "./periods.ts";

interface DemoReading {
  idom: number;
  /** Periods before the open water and heat period. */
  back: number;
  /** Day of its month; undefined: the day of the start. */
  day?: number;
  odcitek: number;
  kolicina: number | null;
  opomba?: string;
  obracun: 0 | 1;
}

const READINGS: DemoReading[] = [
  { idom: 471, back: 3, day: 25, odcitek: 1180, kolicina: null, obracun: 1 },
  { idom: 471, back: 2, day: 25, odcitek: 1203.25, kolicina: 23.25, obracun: 1 },
  { idom: 472, back: 2, day: 25, odcitek: 821, kolicina: null, obracun: 1 },
  { idom: 472, back: 1, day: 25, odcitek: 834.5, kolicina: 13.5, obracun: 1 },
  { idom: 473, back: 1, day: 25, odcitek: 5120.125, kolicina: null, obracun: 1 },
  { idom: 474, back: 1, day: 25, odcitek: 402.75, kolicina: null, obracun: 1 },
  { idom: 475, back: 1, day: 25, odcitek: 77, kolicina: null, obracun: 1 },
  { idom: 481, back: 1, day: 25, odcitek: 91.3, kolicina: null, obracun: 1 },
  // Stored in the open period: one still open to correction, one already billed.
  { idom: 473, back: 0, odcitek: 5133.4, kolicina: 13.275, opomba: "stanje 'ocenjeno'", obracun: 0 },
  { idom: 474, back: 0, odcitek: 409.5, kolicina: 6.75, obracun: 1 },
];

/** The notice of yesterday, shown on its date only. */
export const DATED_NOTICE_ID = 100;

function placement(reading: { back: number; day: number | null }, now: Date) {
  const obdobje = shiftPeriod(periodKeyOf(now), -reading.back);
  const datum =
    reading.day === null
      ? isoDate(now)
      : `${periodBounds(obdobje).from.slice(0, 8)}${String(reading.day).padStart(2, "0")}`;
  return { obdobje, datum };
}

/** Inserts the demo readings, marked as such. */
export function seedDemoReadings(db: Database.Database, now: Date, at: string): void {
  const insertReading = db.prepare(
    `INSERT INTO odcitek (idom, obdobje, datum, odcitek, kolicina, opomba, obracun, vneseno)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const mark = db.prepare("INSERT INTO demo_odcitek (idodcitek, nazaj, dan) VALUES (?, ?, ?)");
  for (const r of READINGS) {
    const { obdobje, datum } = placement({ back: r.back, day: r.day ?? null }, now);
    const id = insertReading.run(
      r.idom,
      obdobje,
      datum,
      r.odcitek,
      r.kolicina,
      r.opomba ?? null,
      r.obracun,
      at,
    ).lastInsertRowid;
    mark.run(id, r.back, r.day ?? null);
  }
}

export function datedNoticeDate(now: Date): string {
  return isoDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1));
}

/**
 * Moves the demo readings to today's periods; one whose new place holds the user's own reading
 * gives way to it.
 */
export function refreshDemoStates(dbs: Databases, now: Date): void {
  const db = dbs.tarvo;
  db.transaction(() => {
    const demo = db
      .prepare<[], { idodcitek: number; idom: number; nazaj: number; dan: number | null }>(
        `SELECT d.idodcitek, o.idom, d.nazaj, d.dan FROM demo_odcitek d
         JOIN odcitek o ON o.idodcitek = d.idodcitek`,
      )
      .all();
    // Out of the way first, so that demo rows can take each other's periods.
    const park = db.prepare("UPDATE odcitek SET obdobje = -idodcitek WHERE idodcitek = ?");
    for (const r of demo) park.run(r.idodcitek);
    const taken = db.prepare("SELECT 1 FROM odcitek WHERE idom = ? AND obdobje = ?");
    const move = db.prepare("UPDATE odcitek SET obdobje = ?, datum = ? WHERE idodcitek = ?");
    const drop = db.prepare("DELETE FROM odcitek WHERE idodcitek = ?");
    for (const r of demo) {
      const { obdobje, datum } = placement({ back: r.nazaj, day: r.dan }, now);
      if (taken.get(r.idom, obdobje)) drop.run(r.idodcitek);
      else move.run(obdobje, datum, r.idodcitek);
    }
    db.prepare("UPDATE obvestilo SET datum = ? WHERE id = ?").run(datedNoticeDate(now), DATED_NOTICE_ID);
  })();
}
