// Customer e-services of the utility: sign-in and device binding, consents, notices and adverts,
// and meter-reading entry, all in the business database.

import { AppReklama } from "../../metadata/app/monavi.ts";
import type { ServerModule } from "../registry.ts";
import { serveTable } from "../serve.ts";
import { consentOperations } from "./monavi/consent.ts";
import { refreshDemoStates } from "./monavi/demo.ts";
import { noticeOperations } from "./monavi/notices.ts";
import { readingOperations } from "./monavi/readings.ts";
import { tarvoSchema } from "./monavi/schema.ts";
import { seedTarvo } from "./monavi/seed.ts";
import { signInOperations } from "./monavi/signin.ts";

export const monaviModule: ServerModule = {
  name: "monavi",
  schema: { tarvo: tarvoSchema },
  seed: seedTarvo,
  refresh: refreshDemoStates,
  operations: [...signInOperations, ...consentOperations, ...noticeOperations, ...readingOperations],
  tables: [serveTable(AppReklama, { allow: ["read"] })],
};
