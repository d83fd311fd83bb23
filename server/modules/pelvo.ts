// Stamp paths: path attempts of the phones, their nicknames and the public rankings.
import * as pelvo from "../../metadata/app/pelvo.ts";
import type { ServerModule } from "../registry.ts";
import { serve, serveTable } from "../serve.ts";
import { checkFinishedWalk, startedWalk } from "./pelvo/attempts.ts";
import {
  bestTimes,
  changeNickname,
  checkNickname,
  mostVisits,
  resetAttempts,
  saveNickname,
} from "./pelvo/handlers.ts";
import { pathMapPages } from "./pelvo/map-pages.ts";
import { sorvinSchema } from "./pelvo/schema.ts";
import { seedSorvin } from "./pelvo/seed.ts";

/**
 * The rankings read trajanjeSekunde straight from the rows that phones write, so the update check
 * on PohodnikPoti is what ties a ranked time to its start and finish. It looks at drafts and saved
 * walks and lets other statuses pass unread. Deleting is left out of the allow list; a restart
 * marks open attempts with a status of their own instead and keeps the rows.
 */
export const pelvoModule: ServerModule = {
  name: "pelvo",
  schema: { sorvin: sorvinSchema },
  seed: seedSorvin,
  operations: [
    serve(pelvo.executePreveriUporabnisko, checkNickname),
    serve(pelvo.executeUporabniskoShrani, saveNickname),
    serve(pelvo.executeProc_PohodnikPosodobiVzdevek, changeNickname),
    serve(pelvo.executeProc_PohodnikReset, resetAttempts),
    serve(pelvo.executeProc_PohodnikCas, bestTimes),
    serve(pelvo.executeProc_PohodnikStevilo, mostVisits),
  ],
  tables: [
    serveTable(pelvo.PohodnikPoti, {
      allow: ["read", "insert", "update"],
      ownerField: "oznakaTelefona",
      insert: startedWalk,
      update: checkFinishedWalk,
    }),
  ],
  pages: pathMapPages,
};
