// The firm's news (a table read by the app) and its public notices (a procedure answering the
// notices in force today), in the app's own database.
import * as novice from "../../metadata/app/novice.ts";
import { isoDate } from "../dates.ts";
import type { ContextOf, ServerModule } from "../registry.ts";
import { serve, serveTable } from "../serve.ts";
import { seedSorvin } from "./novice/seed.ts";

/** The notices in force on the server's day, newest first. */
export function publicNotices({
  dbs,
  now,
}: ContextOf<typeof novice.executeProcObvestila>): novice.ObvestiloJavnoRow[] {
  return dbs.sorvin
    .prepare<{ today: string }, novice.ObvestiloJavnoRow>(
      `SELECT obvestilo, datum, lat, lon, opomba FROM javna_obvestila
       WHERE datum <= @today AND (veljaDo IS NULL OR veljaDo >= @today) ORDER BY datum DESC, id DESC`,
    )
    .all({ today: isoDate(now) });
}

export const noviceModule: ServerModule = {
  name: "novice",
  schema: {
    sorvin: `
      CREATE TABLE novice (
        id INTEGER PRIMARY KEY,
        naslov TEXT NOT NULL,
        opisKratek TEXT,
        datum TEXT,
        slika BLOB,
        opisDolg TEXT,
        link TEXT
      );
      CREATE TABLE javna_obvestila (
        id INTEGER PRIMARY KEY,
        obvestilo TEXT NOT NULL,
        datum TEXT NOT NULL,
        lat REAL,
        lon REAL,
        opomba TEXT,
        veljaDo TEXT
      );`,
  },
  seed: seedSorvin,
  operations: [serve(novice.executeProcObvestila, publicNotices)],
  tables: [serveTable(novice.Novice, { allow: ["read"] })],
};
