// What the profile and consumption-point pages call, registered with the e-services module.
import * as points from "../../../metadata/app/monavi-points.ts";
import type { ServerOperation, TableDescription } from "../../registry.ts";
import { serve, serveTable } from "../../serve.ts";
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
  serve(points.executeProcUporabnikPodatki, profileData),
  serve(points.executeProcDrevoOdj, pointsTree),
  serve(points.executeProcOdjemnoMesto, pointDetails),
  serve(points.executeProcStoritve, services),
  serve(points.executeProcOdcitkiMerilnaNaprava, meter),
  serve(points.executeMprocOdcitkiPorabaObdobje, readingYears),
  serve(points.executeMprocOdcitkiPoraba, readingsOfYear),
  serve(points.executeProcPorabaPorabaObdobje, consumptionPeriods),
  serve(points.executeProcPorabaPoraba, consumption),
  serve(points.executeProcDelilnikiObdobje, allocatorPeriods),
  serve(points.executeProcDelilnikiOdcitki, allocatorReadings),
  serve(points.executeProcGroboviParcela, graveParcel),
];

export const pointTables: TableDescription[] = [
  serveTable(points.Grbslike, { allow: ["read"] }),
  serveTable(points.Dejavnost, { allow: ["read"] }),
];
