// The customer e-services: sign-in and device binding, consents, notices and adverts, meter readings.
import { procedure, query, WRITES } from "./define.ts";
import { column, type RowOf, table } from "./table.ts";

export interface PrijavaAvtomatskoRow {
  userid: number;
  /** A one-time device key, sent back as the password of the sign-in. */
  password: string;
}

export const executeMprocUporabnikiPrijavaAvtomatsko = procedure(
  "tarvo",
  "MprocUporabnikiPrijavaAvtomatsko",
  [query("sif", "string", true)],
).answers<PrijavaAvtomatskoRow>();

export interface MonaviPrijavaRow {
  userid: number;
}

// Not required: the form's Enter key sends whatever was typed, and the answer decides.
export const executeProcMonaviPrijava = procedure(
  "tarvo",
  "ProcMonaviPrijava",
  [query("id"), query("pass"), query("oznaka")],
  WRITES,
).answers<MonaviPrijavaRow>();

export interface ObvestilaReklamaRow {
  sif: number;
  idreklama: number | null;
}

export const executeProcObvestila_Reklama = procedure(
  "tarvo",
  "ProcObvestila_Reklama",
  [query("sif", "integer", true), query("vnos", "integer", true)],
  WRITES,
).answers<ObvestilaReklamaRow>();

export interface ObvestiloRow {
  slika: string;
  opis: string;
  naslov: string;
}

export const executeProcObvestilaPod = procedure("tarvo", "ProcObvestilaPod", [
  query("sif", "integer", true),
]).answers<ObvestiloRow>();

/** Consent flags: "DA", "NE" or "/". */
export interface PartnerGDPRRow {
  sif: number;
  soglasjeMonavi: string;
  soglasjeObracun: string;
  soglasjeOdprto: string;
  soglasjeZapadle: string;
  soglasjeNovosti: string;
  ime: string;
  priimek: string;
  naslov: string;
  telefon: string;
  eposta: string;
}

export const executeProcPartnerGDPR = procedure(
  "tarvo",
  "ProcPartnerGDPR",
  [
    query("sif", "integer", true),
    query("tip", "integer", true),
    query("ime"),
    query("priimek"),
    query("naslov"),
    query("telefon"),
    query("eposta"),
    query("soglasje_monavi"),
    query("soglasje_obracun"),
    query("soglasje_odprto"),
    query("soglasje_zapadle"),
    query("soglasje_novosti"),
    query("secode"),
    query("pass"),
  ],
  WRITES,
).answers<PartnerGDPRRow>();

export interface PartnerRow {
  sifra: number;
  naziv: string;
  naslov: string;
  ptt: string;
  kraj: string;
  davcnastevilka: string;
  statusddv: string;
  email: string;
}

export const executeProcPartner = procedure("tarvo", "ProcPartner", [
  query("sif", "integer", true),
]).answers<PartnerRow>();

export interface UporabnikOdjavaRow {
  idu: number;
}

export const executeMprocUporabnikOdjava = procedure(
  "tarvo",
  "MprocUporabnikOdjava",
  [query("idu", "integer", true)],
  WRITES,
).answers<UporabnikOdjavaRow>();

export interface DrevoSorvinVnosRow {
  idom: number;
  vrsta: string;
  slikanova: string;
  /** "O" while the point takes readings from the customer. */
  vk: string;
}

export const executeProcDrevoSorvinVnos = procedure("tarvo", "ProcDrevoSorvinVnos", [
  query("sif", "integer", true),
]).answers<DrevoSorvinVnosRow>();

export interface OdcitkiAktivnoObdobjeRow {
  /** Flag: 1 while the period is open. */
  prikazi: number | string;
  /** "yyyy-MM-dd". */
  datumod: string;
  datumdo: string;
  obdobje: number;
  /** "dd.MM.yyyy". */
  datod: string;
  datdo: string;
}

export const executeProcOdcitkiAktivnoObdobje = procedure("tarvo", "ProcOdcitkiAktivnoObdobje", [
  query("vr", "string", true),
]).answers<OdcitkiAktivnoObdobjeRow>();

export interface OdcitkiPodatkiRow {
  odcitekzadnji: number | null;
  odcitek: number | null;
  kolicina: number | null;
  opomba: string | null;
  /** Flag: 1 once the reading has been billed. */
  obracun: number | string;
  datumodcitka: string;
  idodcitek: number;
}

export const executeProcOdcitkiPodatki = procedure("tarvo", "ProcOdcitkiPodatki", [
  query("ido", "integer", true),
  query("obd", "integer", true),
]).answers<OdcitkiPodatkiRow>();

export interface OdcitekShraniRow {
  idodcitek: number;
}

export const executeProcOdcitekShrani = procedure(
  "tarvo",
  "ProcOdcitekShrani",
  [query("intip", "integer", true), query("inodcitek", "string", true)],
  WRITES,
).answers<OdcitekShraniRow>();

export const AppReklama = table("tarvo", "AppReklama", "app_reklama", [
  column("id", "integer", { key: true }),
  column("naslov", "string", { notNull: true }),
  column("opis", "string", { notNull: true }),
  column("prikaz", "integer", { notNull: true }),
]);

export type AppReklamaRow = RowOf<typeof AppReklama>;
