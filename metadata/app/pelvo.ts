// The stamp paths: path attempts, nicknames, the restart and the public rankings.
import { member, namedQuery, procedure, query, WRITES, writingQuery } from "./define.ts";
import { column, type RowOf, table } from "./table.ts";

/** One walk of one path by one phone; every column but `id` may be empty. */
export const PohodnikPoti = table("sorvin", "PohodnikPoti", "pohodnik_poti", [
  column("id", "integer", { key: true, generator: "identity" }),
  column("oznakaTelefona", "string", { length: 255 }),
  // "yyyy-MM-ddTHH:mm:ss", local time.
  column("zacetek", "datetime"),
  column("konec", "datetime"),
  // "Trajanje", "Osnutek" or "Končano".
  column("status", "string", { length: 255 }),
  column("trajanje", "text", { length: 65535 }),
  column("lokacijaStart", "string", { length: 255 }),
  column("lokacijaKonec", "string", { length: 255 }),
  column("naslov", "text", { length: 65535 }),
  // "DA" or "NE".
  column("objava", "text", { length: 65535 }),
  column("zacetekOblika", "text", { length: 65535 }),
  column("konecOblika", "text", { length: 65535 }),
  column("trajanjeSekunde", "integer"),
  column("vzdevek", "text", { length: 65535 }),
  column("pot", "text", { length: 65535 }),
]);

export type PohodnikPotiRow = RowOf<typeof PohodnikPoti>;

export interface PreveriUporabniskoRow {
  vzdevek: string;
}

/** The longest nickname the back end keeps. */
export const NICKNAME_LENGTH = 60;

export const executePreveriUporabnisko = namedQuery("sorvin", "PreveriUporabnisko", [
  query("idot", "string", true),
]).answers<PreveriUporabniskoRow>();

// The typed nickname goes as it is, empty too: the back end decides what it accepts.

/** Answers a whole number that nobody reads. */
export const executeUporabniskoShrani = writingQuery(
  "sorvin",
  "UporabniskoShrani",
  "POST",
  "UporabniskoShraniBody",
  [member("idot", "string", true), member("idv")],
);

export const executeProc_PohodnikPosodobiVzdevek = procedure(
  "sorvin",
  "Proc_PohodnikPosodobiVzdevek",
  [query("idvzd"), query("idoz", "string", true)],
  WRITES,
);

export const executeProc_PohodnikReset = procedure(
  "sorvin",
  "Proc_PohodnikReset",
  [query("oz", "string", true)],
  WRITES,
);

export interface PohodnikCasRow {
  rowNumber: number;
  vzdevek: string;
  trajanje: string;
  naslov: string;
}

export const executeProc_PohodnikCas = procedure("sorvin", "Proc_PohodnikCas", [
  query("p", "string", true),
]).answers<PohodnikCasRow>();

export interface PohodnikSteviloRow {
  rowNumber: number;
  vzdevek: string;
  stevilo: number;
  naslov: string;
}

export const executeProc_PohodnikStevilo = procedure("sorvin", "Proc_PohodnikStevilo", [
  query("p", "string", true),
]).answers<PohodnikSteviloRow>();
