// The shell's own operations: the published version and the waste-collection calendar.
import { column, procedure, query, table } from "./define.ts";

export interface VerzijaAndroidIosRow {
  verzija: string;
  /** Flag: 1 while the back end is being upgraded. */
  nadgradnja: number | string;
}

export const executeProcVerzijaAndroidIos = procedure("sorvin", "ProcVerzijaAndroidIos", [
  query("ido", "string", true),
  query("inv", "string", true),
]).answers<VerzijaAndroidIosRow>();

export interface OdvozOdpadkovRow {
  id: number;
  /** "yyyy-MM-dd". */
  datum: string;
  barva: string;
  opis: string;
}

export const OdvozOdpadkov = table<OdvozOdpadkovRow>("sorvin", "OdvozOdpadkov", "odvoz_odpadkov", [
  column("id", "integer", { key: true }),
  column("datum", "date"),
  column("barva", "string", { length: 255 }),
  column("opis", "string", { length: 255 }),
]);
