// Stamp paths: path attempts of the phones, their nicknames and the public rankings.
import type { ServerModule } from "../registry.ts";
import {
  bestTimes,
  changeNickname,
  checkNickname,
  mostVisits,
  resetAttempts,
  saveNickname,
} from "./pelvo/handlers.ts";
import { pathMapPages } from "./pelvo/map-pages.ts";
import { ATTEMPT_COLUMNS, sorvinSchema } from "./pelvo/schema.ts";
import { seedSorvin } from "./pelvo/seed.ts";

export const pelvoModule: ServerModule = {
  name: "pelvo",
  schema: { sorvin: sorvinSchema },
  seed: seedSorvin,
  operations: [
    { service: "sorvin", kind: "query", name: "PreveriUporabnisko", handler: checkNickname },
    { service: "sorvin", kind: "query", name: "UporabniskoShrani", method: "POST", handler: saveNickname },
    { service: "sorvin", kind: "procedure", name: "Proc_PohodnikPosodobiVzdevek", handler: changeNickname },
    { service: "sorvin", kind: "procedure", name: "Proc_PohodnikReset", handler: resetAttempts },
    { service: "sorvin", kind: "procedure", name: "Proc_PohodnikCas", handler: bestTimes },
    { service: "sorvin", kind: "procedure", name: "Proc_PohodnikStevilo", handler: mostVisits },
  ],
  tables: [
    {
      service: "sorvin",
      entity: "PohodnikPoti",
      table: "pohodnik_poti",
      columns: ATTEMPT_COLUMNS,
      key: "id",
      allow: ["read", "insert", "update"],
      ownerField: "oznakaTelefona",
    },
  ],
  pages: pathMapPages,
};
