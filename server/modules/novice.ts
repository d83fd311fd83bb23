// The firm's news (a table read by the app) and its public notices (a procedure answering the
// notices in force today), in the app's own database.
import type { OperationContext, Row, ServerModule } from "../registry.ts";
import { isoDate } from "./dates.ts";
import { seedSorvin } from "./novice/seed.ts";

/** The notices in force on the server's day, newest first. */
export function publicNotices({ dbs, now }: OperationContext): Row[] {
  return dbs.sorvin
    .prepare(
      `SELECT obvestilo, datum, lat, lon, opomba FROM javna_obvestila
       WHERE datum <= @today AND (veljaDo IS NULL OR veljaDo >= @today) ORDER BY datum DESC, id DESC`,
    )
    .all({ today: isoDate(now) }) as Row[];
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
  operations: [{ service: "sorvin", kind: "procedure", name: "ProcObvestila", handler: publicNotices }],
  tables: [
    {
      service: "sorvin",
      entity: "Novice",
      table: "novice",
      columns: {
        id: "integer",
        naslov: "string",
        opisKratek: "string",
        datum: "datetime",
        slika: "blob",
        opisDolg: "string",
        link: "string",
      },
      key: "id",
      allow: ["read"],
    },
  ],
};
