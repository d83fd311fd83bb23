// The shell's own operations: the published version and the waste-collection calendar.
import { procedure, query } from "./define.ts";
import { column, type RowOf, table } from "./table.ts";

export interface VerzijaAndroidIosRow {
  verzija: string;
  /** Flag: 1 while the back end is being upgraded. */
  nadgradnja: number | string;
}

export const executeProcVerzijaAndroidIos = procedure("sorvin", "ProcVerzijaAndroidIos", [
  query("ido", "string", true),
  query("inv", "string", true),
]).answers<VerzijaAndroidIosRow>();

export const OdvozOdpadkov = table("sorvin", "OdvozOdpadkov", "odvoz_odpadkov", [
  column("id", "integer", { key: true }),
  // "yyyy-MM-dd".
  column("datum", "date", { notNull: true }),
  column("barva", "string", { length: 255, notNull: true }),
  column("opis", "string", { length: 255, notNull: true }),
]);

export type OdvozOdpadkovRow = RowOf<typeof OdvozOdpadkov>;
