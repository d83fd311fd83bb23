// The customer's invoices and documents with their files, the e-invoice application and its
// mail, and notification subscriptions.
import { fileOperation, mailOperation, namedQuery, procedure, query } from "./define.ts";
import { column, type RowOf, table } from "./table.ts";

export interface RacuniLetoRow {
  /** A year that has invoices. */
  obdobje: number | string;
}

export const executeProcRacuniLeto = procedure("tarvo", "ProcRacuniLeto", [
  query("sif", "integer", true),
]).answers<RacuniLetoRow>();

export interface RacunRow {
  opis: string;
  /** The invoice's number; its PDF is this number, trimmed, with ".pdf". */
  dokument: string | null;
  vir: string;
  /** "yyyy-MM-dd". */
  datum: string;
  valuta: string;
  znesek: number | string;
  odprto: number | string;
  placilo: number | string;
  /** Billing period, sent with the PDF request. */
  obdobje: string;
  veza: string | null;
}

export const executeProcRacuniPartner = procedure("tarvo", "ProcRacuniPartner", [
  query("obd", "integer", true),
  query("sif", "integer", true),
]).answers<RacunRow>();

export interface DokumentRow {
  /** Title shown. */
  dokument: string;
  /** "yyyy-MM-dd". */
  datum: string;
  /** The file's name, sent as `file`. */
  naziv: string;
}

export const executeProcPartnerDokumentiPregled = procedure("tarvo", "ProcPartnerDokumentiPregled", [
  query("sif", "integer", true),
]).answers<DokumentRow>();

export const downloadFile = fileOperation("downloadFile", "/downloadFile", [
  query("file", "string", true),
  query("returnName"),
  query("obdobje"),
  query("inline", "boolean"),
]);

export const getDownloadFileDoc = fileOperation("getDownloadFileDoc", "/getDownloadFileDoc", [
  query("file", "string", true),
  query("returnName"),
]);

export const sendEmailPdfRacun = mailOperation("sendEmailPdfRacun", "/sendEmailPdfRacun", [
  query("idpdf", "integer", true),
  query("toEmailAddress", "string", true),
  query("fromEmailAddress", "string", true),
  query("zadeva"),
  query("sporocilo"),
]);

export const TblPartnerjiPdfRacun = table("tarvo", "TblPartnerjiPdfRacun", "tbl_partnerji_pdf_racun", [
  column("id", "integer", { key: true, generator: "identity" }),
  column("naziv", "string"),
  column("naslov", "string"),
  column("postaKraj", "string"),
  column("davcnaStevilka", "string"),
  column("sifraKupca", "string"),
  column("elektronskiNaslov", "string"),
  column("soglasje1", "string"),
  column("soglasje2", "string"),
  column("soglasje3NagradnaIgra", "string"),
  // "yyyy-MM-ddTHH:mm:ss".
  column("datum", "datetime"),
  column("potrjen", "string", { length: 255 }),
]);

export type PartnerjiPdfRacunRow = RowOf<typeof TblPartnerjiPdfRacun>;

export interface PoslanaObvestilaRow {
  id: number;
  /** Kind key: "Dokumenti", "Plin", "Ostalo", ... */
  obvestilo: string;
  /** Text shown. */
  vrsta: string;
}

export const executeApp_poslana_obvestila = namedQuery("tarvo", "App_poslana_obvestila", [
  query("sif", "integer", true),
]).answers<PoslanaObvestilaRow>();

export interface PoslanaObvestilaSeznamRow {
  /** Kind key, stored as `obvestilo`. */
  vrsta: string;
  /** Text shown in the choice. */
  opis: string;
}

export const executeApp_poslana_obvestila_seznam = namedQuery("tarvo", "App_poslana_obvestila_seznam", [
  query("sif", "integer", true),
]).answers<PoslanaObvestilaSeznamRow>();

export interface PoslanaObvestilaUporabnikRow {
  email: string;
  /** "yyyy-MM-dd". */
  datum: string;
}

export const executeApp_poslana_obvestila_uporabnik = namedQuery("tarvo", "App_poslana_obvestila_uporabnik", [
  query("sif", "integer", true),
]).answers<PoslanaObvestilaUporabnikRow>();

export const AppPoslanaObvestila = table("tarvo", "AppPoslanaObvestila", "app_poslana_obvestila", [
  column("id", "integer", { key: true, generator: "identity" }),
  column("sifra", "integer", { notNull: true }),
  column("email", "string", { length: 255 }),
  column("obvestilo", "string", { length: 255 }),
  // "yyyy-MM-dd".
  column("datum", "date"),
]);

export type AppPoslanaObvestilaRow = RowOf<typeof AppPoslanaObvestila>;
