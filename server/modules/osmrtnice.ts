// Obituaries in the cemetery database: current obituaries and the archive, the obituary with its
// virtual candles and dedications, and the statistics of both.
import {
  executeGrbosmrtnice_statistika,
  executeGrbosmrtnice_svecka_preveri,
  executeOsmrtniceArhiv,
  Grbosmrtnice,
  GrbosmrtnicePosvetilo,
  GrbosmrtniceSvecka,
  OsmrtniceAktualne,
} from "../../metadata/app/osmrtnice.ts";
import type { ServerModule } from "../registry.ts";
import { serve, serveTable } from "../serve.ts";
import { archive, statistics } from "./osmrtnice/archive.ts";
import { candleCheck, candleInsertRule } from "./osmrtnice/candles.ts";
import { ravikObituarySchema } from "./osmrtnice/schema.ts";
import { seedRavikObituaries } from "./osmrtnice/seed.ts";

const obituaryCandles = { table: "grbosmrtnice_svecka", key: "idOsm" };

export const osmrtniceModule: ServerModule = {
  name: "osmrtnice",
  schema: { ravik: ravikObituarySchema },
  seed: seedRavikObituaries,
  operations: [
    serve(executeGrbosmrtnice_statistika, statistics),
    serve(executeOsmrtniceArhiv, archive),
    serve(executeGrbosmrtnice_svecka_preveri, (ctx) =>
      candleCheck(ctx.dbs.ravik, obituaryCandles, ctx.params.ido, ctx.params.ip, ctx.now),
    ),
  ],
  tables: [
    serveTable(Grbosmrtnice, { allow: ["read"] }),
    serveTable(OsmrtniceAktualne, { allow: ["read"] }),
    serveTable(GrbosmrtniceSvecka, {
      allow: ["read", "insert"],
      writeOnly: ["ip"],
      beforeInsert: candleInsertRule(obituaryCandles),
    }),
    serveTable(GrbosmrtnicePosvetilo, { allow: ["read", "insert"] }),
  ],
};
