// Obituaries in the cemetery database: current obituaries and the archive, the obituary with its
// virtual candles and dedications, and the statistics of both.
import type { ServerModule, TableDescription } from "../registry.ts";
import { archive, statistics } from "./osmrtnice/archive.ts";
import { candleCheck, candleInsertRule } from "./osmrtnice/candles.ts";
import { ravikObituarySchema } from "./osmrtnice/schema.ts";
import { seedRavikObituaries } from "./osmrtnice/seed.ts";

const obituaryColumns = {
  id: "integer",
  idPokopalisce: "integer",
  ime: "string",
  priimek: "string",
  datumObjave: "date",
  datumRojen: "date",
  datumUmrl: "date",
  datumPogreb: "date",
  ulica: "string",
  hs: "integer",
  hd: "string",
  ptt: "string",
  kraj: "string",
  uraPogreb: "string",
  uraZara: "string",
  html: "string",
  spol: "string",
  idparcela: "integer",
  pokopan: "integer",
  objava: "integer",
  obdobje: "integer",
  slika: "blob",
  obcina: "string",
} as const satisfies TableDescription["columns"];

const obituaryCandles = { table: "grbosmrtnice_svecka", key: "idOsm" };

export const osmrtniceModule: ServerModule = {
  name: "osmrtnice",
  schema: { ravik: ravikObituarySchema },
  seed: seedRavikObituaries,
  operations: [
    { service: "ravik", kind: "procedure", name: "Grbosmrtnice_statistika", handler: statistics },
    { service: "ravik", kind: "query", name: "OsmrtniceArhiv", handler: archive },
    {
      service: "ravik",
      kind: "procedure",
      name: "Grbosmrtnice_svecka_preveri",
      handler: (ctx) =>
        candleCheck(ctx.dbs.ravik, obituaryCandles, ctx.params.ido ?? "", ctx.params.ip ?? "", ctx.now),
    },
  ],
  tables: [
    {
      service: "ravik",
      entity: "Grbosmrtnice",
      table: "grbosmrtnice",
      columns: { ...obituaryColumns, domaceIme: "string", slikaPot: "string" },
      key: "id",
      allow: ["read"],
    },
    {
      service: "ravik",
      entity: "OsmrtniceAktualne",
      table: "osmrtnice_aktualne",
      columns: {
        ...obituaryColumns,
        prizigi: "integer",
        vsePrizigi: "integer",
        posvetilo: "integer",
        slikaPot: "string",
        aktualno: "integer",
        pokopalisce: "string",
        obcinaNaziv: "string",
        novaSlikaPot: "string",
      },
      key: "id",
      allow: ["read"],
    },
    {
      service: "ravik",
      entity: "GrbosmrtniceSvecka",
      table: "grbosmrtnice_svecka",
      columns: {
        id: "integer",
        idOsm: "integer",
        prizig: "integer",
        datumString: "string",
        datum: "datetime",
        kdo: "string",
        slika: "string",
        ip: "string",
      },
      key: "id",
      identity: true,
      allow: ["read", "insert"],
      writeOnly: ["ip"],
      beforeInsert: candleInsertRule(obituaryCandles),
    },
    {
      service: "ravik",
      entity: "GrbosmrtnicePosvetilo",
      table: "grbosmrtnice_posvetilo",
      columns: {
        id: "integer",
        idOsm: "integer",
        besedilo: "string",
        kdoIzreka: "string",
        datum: "datetime",
      },
      key: "id",
      identity: true,
      allow: ["read", "insert"],
    },
  ],
};
