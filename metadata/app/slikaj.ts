// Snap-and-report: citizens' reports with photos, and the employees' device sign-in.
import { member, namedQuery, procedure, query, WRITES, writingQuery } from "./define.ts";
import { column, type RowOf, table } from "./table.ts";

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

/** A citizen's report; reads answer photos as content addresses (or null), and never the sender. */
export const SlikajSporoci = table("sorvin", "SlikajSporoci", "slikaj_sporoci", [
  column("id", "integer", { key: true, generator: "identity" }),
  column("opis", "string", { length: 400, notNull: true }),
  column("datum", "datetime"),
  column("zakljucil", "string", { length: 255 }),
  // "V" sent and open, "Z" closed.
  column("status", "string", { length: 255, notNull: true }),
  column("opomba", "string", { length: 65535 }),
  column("slika1", "blob"),
  column("slika2", "blob"),
  // The sender's device identifier.
  column("sporocil", "string", { length: 255, hidden: true }),
  column("dan", "string", { length: 255, notNull: true }),
  column("mesec", "string", { length: 255, notNull: true }),
  column("zakljucilDne", "date"),
]);

export type ReportRow = RowOf<typeof SlikajSporoci>;
