// Obituaries in the cemetery database: current obituaries and the archive, the obituary with its
// virtual candles and dedications, the statistics of both; the register of the deceased with the
// candles and dedications of their graves, and stand-ins of the cemetery maps.
import {
  executeGrbosmrtnice_statistika,
  executeGrbosmrtnice_svecka_grob,
  executeGrbosmrtnice_svecka_preveri,
  executeGrbparcela_svecka_preveri,
  executeOsmrtniceArhiv,
  executePokojnikiIskanje,
  executePokojnikiSlika,
  Grbosmrtnice,
  GrbosmrtnicePosvetilo,
  GrbosmrtniceSvecka,
  GrbparcelaPosvetila,
  GrbparcelaSvecka,
  OsmrtniceAktualne,
} from "../../metadata/app/osmrtnice.ts";
import type { ServerModule } from "../registry.ts";
import { serve, serveTable } from "../serve.ts";
import { archive, statistics } from "./osmrtnice/archive.ts";
import { candleCheck, candleInsertRule } from "./osmrtnice/candles.ts";
import { dedicationRow } from "./osmrtnice/dedications.ts";
import { graveCandles, lightWholeGrave, obituariesOf, searchRegister } from "./osmrtnice/graves.ts";
import { ravikGraveSchema } from "./osmrtnice/graves-schema.ts";
import { seedRavikGraves } from "./osmrtnice/graves-seed.ts";
import { ravikObituarySchema } from "./osmrtnice/schema.ts";
import { seedRavikObituaries } from "./osmrtnice/seed.ts";
import { standIns } from "./osmrtnice/stand-ins.ts";

const obituaryCandles = { table: "grbosmrtnice_svecka", key: "idOsm" };

export const osmrtniceModule: ServerModule = {
  name: "osmrtnice",
  schema: { ravik: ravikObituarySchema + ravikGraveSchema },
  seed(dbs, now) {
    seedRavikObituaries(dbs, now);
    seedRavikGraves(dbs, now);
  },
  operations: [
    serve(executeGrbosmrtnice_statistika, statistics),
    serve(executeOsmrtniceArhiv, archive),
    serve(executeGrbosmrtnice_svecka_preveri, (ctx) =>
      candleCheck(ctx.dbs.ravik, obituaryCandles, ctx.params.ido, ctx.params.ip, ctx.now),
    ),
    serve(executePokojnikiIskanje, searchRegister),
    serve(executePokojnikiSlika, obituariesOf),
    serve(executeGrbparcela_svecka_preveri, (ctx) =>
      candleCheck(ctx.dbs.ravik, graveCandles, ctx.params.ido, ctx.params.ip, ctx.now),
    ),
    serve(executeGrbosmrtnice_svecka_grob, lightWholeGrave),
  ],
  tables: [
    // The small photo's address reaches the lists through the view of current obituaries.
    serveTable(Grbosmrtnice, { allow: ["read"], serverColumns: ["novaSlikaPot"] }),
    serveTable(OsmrtniceAktualne, { allow: ["read"] }),
    serveTable(GrbosmrtniceSvecka, {
      allow: ["read", "insert"],
      beforeInsert: candleInsertRule(obituaryCandles),
      // The server's own lighting moment, for the 24-hour rule.
      serverColumns: ["prizgano"],
    }),
    serveTable(GrbosmrtnicePosvetilo, { allow: ["read", "insert"], insert: dedicationRow }),
    serveTable(GrbparcelaSvecka, {
      allow: ["read", "insert"],
      beforeInsert: candleInsertRule(graveCandles),
      // The server's own lighting moment, for the 24-hour rule.
      serverColumns: ["prizgano"],
    }),
    serveTable(GrbparcelaPosvetila, { allow: ["read", "insert"], insert: dedicationRow }),
  ],
  outsidePages: standIns,
};
