// The home page's version gate and the waste-collection calendar.

import * as shell from "../../metadata/app/shell.ts";
import { isoDate } from "../dates.ts";
import type { Databases, ServerModule } from "../registry.ts";
import { serve, serveTable } from "../serve.ts";

const WASTE_KINDS: readonly { opis: string; barva: string }[] = [
  { opis: "Mešani odpadki", barva: "siva" },
  { opis: "Odpadna embalaža", barva: "rumena" },
  { opis: "Suhi odpadki", barva: "modra" },
  { opis: "Mokri odpadki", barva: "rjava" },
  { opis: "Papir", barva: "zelena" },
];
const DAYS_BEFORE = 60;
const DAYS_AFTER = 400;
const DAY_MS = 86_400_000;

/** The collection calendar around `now`, one row a day; a date always gets the same kind. */
function collectionDays(now: Date): { datum: string; opis: string; barva: string }[] {
  const days = [];
  for (let offset = -DAYS_BEFORE; offset <= DAYS_AFTER; offset++) {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
    const datum = isoDate(day);
    const dayNumber = Math.round(Date.parse(`${datum}T00:00:00Z`) / DAY_MS);
    days.push({ datum, ...WASTE_KINDS[dayNumber % WASTE_KINDS.length] });
  }
  return days;
}

/** The calendar days around `now` that are not there yet; days kept from earlier starts stay. */
function addCollectionDays(dbs: Databases, now: Date): void {
  const db = dbs.sorvin;
  const known = db.prepare("SELECT 1 FROM odvoz_odpadkov WHERE datum = ?");
  const insert = db.prepare("INSERT INTO odvoz_odpadkov (datum, barva, opis) VALUES (?, ?, ?)");
  db.transaction(() => {
    for (const day of collectionDays(now))
      if (!known.get(day.datum)) insert.run(day.datum, day.barva, day.opis);
  })();
}

export function setPublishedVersion(dbs: Databases, os: string, verzija: string, nadgradnja: number): void {
  dbs.sorvin
    .prepare(
      `INSERT INTO objavljena_verzija (os, verzija, nadgradnja) VALUES (?, ?, ?)
       ON CONFLICT (os) DO UPDATE SET verzija = excluded.verzija, nadgradnja = excluded.nadgradnja`,
    )
    .run(os, verzija, nadgradnja);
}

export const shellModule: ServerModule = {
  name: "shell",
  schema: {
    sorvin: `
      CREATE TABLE objavljena_verzija (
        os TEXT PRIMARY KEY,
        verzija TEXT NOT NULL,
        nadgradnja INTEGER NOT NULL DEFAULT 0
      );
      CREATE TABLE odvoz_odpadkov (
        id INTEGER PRIMARY KEY,
        datum TEXT NOT NULL,
        barva TEXT,
        opis TEXT
      );`,
  },
  seed(dbs, now) {
    setPublishedVersion(dbs, "Android", "4.5", 0);
    setPublishedVersion(dbs, "iOS", "4.5", 0);
    addCollectionDays(dbs, now);
  },
  // The calendar moves on with the day the server starts.
  refresh: addCollectionDays,
  operations: [
    // `inv` (the installed OS version) plays no part in what is published.
    serve(shell.executeProcVerzijaAndroidIos, ({ dbs, params }) =>
      dbs.sorvin
        .prepare<[string], shell.VerzijaAndroidIosRow>(
          "SELECT verzija, nadgradnja FROM objavljena_verzija WHERE os = ?",
        )
        .all(params.ido ?? ""),
    ),
  ],
  tables: [serveTable(shell.OdvozOdpadkov, { allow: ["read"] })],
};
