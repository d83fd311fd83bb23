// Snap-and-report: citizens' reports with photos, and the employees' device sign-in.
import { column, member, namedQuery, procedure, query, table, WRITES, writingQuery } from "./define.ts";

/** Month abbreviations of a report's `mesec`, January first. */
export const MONTHS = ["JAN", "FEB", "MAR", "APR", "MAJ", "JUN", "JUL", "AVG", "SEP", "OKT", "NOV", "DEC"];

export interface EmployeeRow {
  ime: string;
  priimek: string;
  userid: number;
}

/** The employees this phone is bound to; none for any other phone. */
export const executeMprocUporabnikiPrijavaAvtomatskoAdmin = procedure(
  "tarvo",
  "MprocUporabnikiPrijavaAvtomatskoAdmin",
  [query("sif", "string", true)],
).answers<EmployeeRow>();

export interface CredentialRow {
  ime: string;
  priimek: string;
}

export const executeMprocAdministracijaPrijava = namedQuery("tarvo", "MprocAdministracijaPrijava", [
  query("idu", "string", true),
  query("idp", "string", true),
]).answers<CredentialRow>();

export interface RegistrationRow {
  userid: number;
}

export const executeMprocUporabnikPrijavaAdmin = procedure(
  "tarvo",
  "MprocUporabnikPrijavaAdmin",
  [query("id", "string", true), query("pass", "string", true), query("oznaka", "string", true)],
  WRITES,
).answers<RegistrationRow>();

/** Ends the bindings of the employee `idu`. */
export const executeMprocUporabnikOdjavaAdmin = procedure(
  "tarvo",
  "MprocUporabnikOdjavaAdmin",
  [query("idu", "integer", true)],
  WRITES,
).answers<{ idu: number }>();

export interface ArchiveRow {
  id: number;
  datum: string;
  opis: string;
  opomba: string | null;
}

export const executeSlikajSporoci_Arhiv = namedQuery(
  "sorvin",
  "SlikajSporoci_Arhiv",
  [],
).answers<ArchiveRow>();

/** Closes report `i` with note `o` by `idu`, the closer's name. */
export const executeSlikajSporoci_Zakljuci = writingQuery(
  "sorvin",
  "SlikajSporoci_Zakljuci",
  "PUT",
  "SlikajSporoci_ZakljuciBody",
  [member("o"), member("idu", "string", true), member("i", "integer", true)],
).answers<{ id: number }>();

/** A report as reads answer it: without the sender; photos as content addresses, or null. */
export interface ReportRow {
  id: number;
  opis: string;
  datum: string | null;
  zakljucil: string | null;
  /** "V" sent and open, "Z" closed. */
  status: string;
  opomba: string | null;
  slika1: string | null;
  slika2: string | null;
  dan: string;
  mesec: string;
  zakljucilDne: string | null;
}

// The sender (`sporocil`) is written and filtered on, never answered.
export const SlikajSporoci = table<ReportRow, keyof ReportRow | "sporocil">(
  "sorvin",
  "SlikajSporoci",
  "slikaj_sporoci",
  [
    column("id", "integer", { key: true, generator: "identity" }),
    column("opis", "string", { length: 400 }),
    column("datum", "datetime"),
    column("zakljucil", "string", { length: 255 }),
    column("status", "string", { length: 255 }),
    column("opomba", "string", { length: 65535 }),
    column("slika1", "blob"),
    column("slika2", "blob"),
    column("sporocil", "string", { length: 255 }),
    column("dan", "string", { length: 255 }),
    column("mesec", "string", { length: 255 }),
    column("zakljucilDne", "date"),
  ],
);
