// A small feature module for the server's own tests: one table of each kind of use and
// one operation of each wire form.
import { shellModule } from "../modules/shell.ts";
import { HttpError, type Row, type ServerModule } from "../registry.ts";
import { serveModules } from "./server.ts";

export const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
export const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 9, 9]);

/**
 * The rows differ where filters and sorting can go wrong: Odpadki against odpadki, capitals
 * outside ASCII, the quote in O'Hara, a null opis. As a LIKE pattern a_b also matches axb, and 50%
 * holds the other wildcard. Id 5 has the earliest date, so order by id and order by datum differ.
 */
export const NOTICES: Row[] = [
  { id: 1, naslov: "Mešani odpadki", dejavnost: "Odpadki", prikaz: 1, datum: "2027-01-01", opis: "Odvoz" },
  { id: 2, naslov: "ŠOLA v naravi", dejavnost: "Pogrebna", prikaz: 0, datum: "2027-01-02", opis: "a_b" },
  { id: 3, naslov: "mešanica", dejavnost: "odpadki", prikaz: 1, datum: "2027-02-01", opis: "50%" },
  { id: 4, naslov: "Čistilna akcija", dejavnost: "Odpadki", prikaz: 1, datum: "2027-03-15", opis: null },
  { id: 5, naslov: "O'Hara", dejavnost: "Voda", prikaz: 0, datum: "2026-12-31", opis: "axb" },
];

/**
 * The column interno is in the SQL table but not among the declared columns. The seed fills it
 * with skrito in every row, so an answer that includes an undeclared column is easy to spot.
 */
export const testModule: ServerModule = {
  name: "test",
  schema: {
    sorvin: `
      CREATE TABLE obvestila (id INTEGER PRIMARY KEY, naslov TEXT NOT NULL, dejavnost TEXT,
        prikaz INTEGER, datum TEXT, opis TEXT, slika BLOB, interno TEXT);
      CREATE TABLE pohodnik_poti (id INTEGER PRIMARY KEY, oznakaTelefona TEXT, status TEXT);`,
  },
  seed(dbs) {
    const insert = dbs.sorvin.prepare(
      "INSERT INTO obvestila (id, naslov, dejavnost, prikaz, datum, opis, slika, interno) VALUES (?, ?, ?, ?, ?, ?, ?, 'skrito')",
    );
    for (const n of NOTICES)
      insert.run(n.id, n.naslov, n.dejavnost, n.prikaz, n.datum, n.opis, n.id === 1 ? PNG : null);
    // SQLite assigns the ids, 1 to 4 in this order: three rows in different states for U, one for
    // V.
    const attempt = dbs.sorvin.prepare("INSERT INTO pohodnik_poti (oznakaTelefona, status) VALUES (?, ?)");
    for (const [phone, status] of [
      ["U", "Osnutek"],
      ["U", "Trajanje"],
      ["U", "Zaključeno"],
      ["V", "Trajanje"],
    ]) {
      attempt.run(phone, status);
    }
  },
  operations: [
    {
      service: "sorvin",
      kind: "query",
      name: "SeznamObvestil",
      // Without dej both placeholders are null and the first condition lets all five seeded rows
      // through. With Odpadki the case-sensitive comparison gives ids 1 and 4, but not 3.
      handler: ({ dbs, params }) =>
        dbs.sorvin
          .prepare("SELECT id, naslov, prikaz FROM obvestila WHERE ? IS NULL OR dejavnost = ? ORDER BY id")
          .all(params.dej ?? null, params.dej ?? null) as Row[],
    },
    {
      service: "sorvin",
      kind: "query",
      name: "ObvestiloPrikazi",
      method: "PUT",
      handler: ({ dbs, body }) => {
        const { id, prikaz } = body as { id: number; prikaz: number };
        // Counts the rows the WHERE matched: 1 for a known id, 0 for an unknown one, which is no
        // error here.
        const { changes } = dbs.sorvin
          .prepare("UPDATE obvestila SET prikaz = ? WHERE id = ?")
          .run(prikaz, id);
        return [{ changes }];
      },
    },
    {
      service: "sorvin",
      kind: "procedure",
      name: "ProcZavrni",
      handler: () => {
        throw new HttpError(422, "Zavrnjeno {0}");
      },
    },
    {
      service: "sorvin",
      kind: "procedure",
      name: "ProcNapaka",
      // A plain Error, unlike the HttpError above, carries no status; its message holds a path
      // that a test can look for in the answer.
      handler: () => {
        throw new Error("database path /secret/x.sqlite is broken");
      },
    },
  ],
  tables: [
    {
      service: "sorvin",
      entity: "Obvestila",
      table: "obvestila",
      columns: {
        id: "integer",
        naslov: "string",
        dejavnost: "string",
        prikaz: "integer",
        datum: "date",
        opis: "string",
        slika: "blob",
      },
      key: "id",
      allow: ["read", "insert", "update", "delete"],
    },
    {
      service: "sorvin",
      entity: "PohodnikPoti",
      table: "pohodnik_poti",
      columns: { id: "integer", oznakaTelefona: "string", status: "string" },
      key: "id",
      allow: ["read"],
    },
  ],
};

/**
 * 1 January 2027, 10:30 local time, both the seeding date and the standing clock of testServer.
 * Notice 1 falls on that day, 5 before it, the rest after.
 */
export const NOW = new Date(2027, 0, 1, 10, 30);

/** A server over fresh in-memory databases with the shell and the test module. */
export const testServer = () => serveModules([shellModule, testModule], NOW);
