// What the profile and consumption-point pages call, registered with the e-services module.
import * as points from "../../../metadata/app/monavi-points.ts";
import { byCustomer } from "../../inputs/customer.ts";
import type { ServerOperation, TableDescription } from "../../registry.ts";
import { serve, serveTable } from "../../serve.ts";
import { byMeter, byPoint } from "./owners.ts";
import {
  allocatorPeriods,
  allocatorReadings,
  consumption,
  consumptionPeriods,
  graveParcel,
  meter,
  pointDetails,
  pointsTree,
  readingsOfYear,
  readingYears,
  services,
} from "./points.ts";
import { profileData } from "./profile.ts";

export const pointOperations: ServerOperation[] = [
  serve(points.executeProcUporabnikPodatki, profileData, byCustomer("userid")),
  serve(points.executeProcDrevoOdj, pointsTree, byCustomer("sif")),
  serve(points.executeProcOdjemnoMesto, pointDetails, byPoint("ido")),
  serve(points.executeProcStoritve, services, byPoint("ido")),
  serve(points.executeProcOdcitkiMerilnaNaprava, meter, byMeter("ids")),
  serve(points.executeMprocOdcitkiPorabaObdobje, readingYears, byPoint("ido")),
  serve(points.executeMprocOdcitkiPoraba, readingsOfYear, byPoint("ido")),
  serve(points.executeProcPorabaPorabaObdobje, consumptionPeriods, byPoint("ido")),
  serve(points.executeProcPorabaPoraba, consumption, byPoint("ido")),
  serve(points.executeProcDelilnikiObdobje, allocatorPeriods, byPoint("ido")),
  serve(points.executeProcDelilnikiOdcitki, allocatorReadings, byPoint("ido")),
  serve(points.executeProcGroboviParcela, graveParcel, byPoint("ido")),
];

export const pointTables: TableDescription[] = [
  // Public: a photo of a grave in the cemetery, as the grave pages show parcel plans; the point
  // page also reads it without a parcel for a grave without a contract.
  serveTable(points.Grbslike, { allow: ["read"] }),
  serveTable(points.Dejavnost, { allow: ["read"] }),
];
