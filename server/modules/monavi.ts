// Customer e-services of the utility: sign-in and device binding, consents, notices and adverts,
// and meter-reading entry, all in the business database.

import { AppReklama } from "../../metadata/app/monavi.ts";
import type { ServerModule } from "../registry.ts";
import { serveTable } from "../serve.ts";
import { consentOperations } from "./monavi/consent.ts";
import { refreshDemoStates } from "./monavi/demo.ts";
import { noticeOperations } from "./monavi/notices.ts";
import { pointOperations, pointTables } from "./monavi/pointsModule.ts";
import { pointsSorvinSchema, pointsTarvoSchema } from "./monavi/pointsSchema.ts";
import { seedPoints } from "./monavi/pointsSeed.ts";
import { readingOperations } from "./monavi/readings.ts";
import { tarvoSchema } from "./monavi/schema.ts";
import { seedTarvo } from "./monavi/seed.ts";
import { signInOperations } from "./monavi/signin.ts";

/**
 * The two tarvo schema texts are joined with nothing between them, so the first has to end its
 * last statement itself. AppReklama is served for reading only.
 */
export const monaviModule: ServerModule = {
  name: "monavi",
  schema: { tarvo: tarvoSchema + pointsTarvoSchema, sorvin: pointsSorvinSchema },
  // Both steps get the same `now`, so dates they derive from it agree. `refresh` finds demo
  // readings through their rows in demo_odcitek, so a seeded reading without one keeps its period
  // and date when the others move.
  seed(dbs, now) {
    seedTarvo(dbs, now);
    seedPoints(dbs, now);
  },
  refresh: refreshDemoStates,
  operations: [
    ...signInOperations,
    ...consentOperations,
    ...noticeOperations,
    ...readingOperations,
    ...pointOperations,
  ],
  tables: [serveTable(AppReklama, { allow: ["read"] }), ...pointTables],
};
