// The customer's profile and consumption points: profile data, the points tree, and by point its
// details, services, meter, readings, consumption, heat-cost allocators and grave parcel.
import { procedure, query } from "./define.ts";
import { column, type RowOf, table } from "./table.ts";

export interface UporabnikPodatkiRow {
  userid: number;
  naziv: string;
  email: string;
  /** A placeholder: sent back unchanged, it keeps the stored password. */
  password: string;
  /** A placeholder, or empty when no code was ever chosen. */
  secode: string;
}

export const executeProcUporabnikPodatki = procedure("tarvo", "ProcUporabnikPodatki", [
  query("userid", "integer", true),
]).answers<UporabnikPodatkiRow>();

export interface DrevoOdjRow {
  idom: number;
  vrsta: string;
  /** The contract the list groups by. */
  idpog: number;
  slikanova: string;
  slika: string;
  /** The parent point; null, 0 or the point's own number when it has none. */
  idnadrejeno: number | string | null;
}

export const executeProcDrevoOdj = procedure("tarvo", "ProcDrevoOdj", [
  query("sif", "integer", true),
]).answers<DrevoOdjRow>();

export interface OdjemnoMestoRow {
  vrsta: string;
  idom: number;
  oznaka: string | null;
  naziv: string | null;
  ulica: string | null;
  kraj: string | null;
  naslov: string | null;
  /** 0 or null without a meter. */
  idstevec: number | string | null;
  idvrsta: number | string;
}

export const executeProcOdjemnoMesto = procedure("tarvo", "ProcOdjemnoMesto", [
  query("ido", "integer", true),
]).answers<OdjemnoMestoRow>();

export interface StoritevRow {
  sifra: string;
  naziv: string;
  em: string | null;
  kolicina: number | null;
  delitev: number | null;
  cena: number | null;
  davek: number | string | null;
  cenaddv: number | null;
}

export const executeProcStoritve = procedure("tarvo", "ProcStoritve", [
  query("ido", "integer", true),
]).answers<StoritevRow>();

export interface MerilnaNapravaRow {
  serijska_stevilka: string;
  /** "yyyy-MM-dd". */
  datum_zig: string | null;
  datum_vgradnje: string | null;
  premer: string | null;
  naziv_premera: string | null;
  zig: string | null;
}

export const executeProcOdcitkiMerilnaNaprava = procedure("tarvo", "ProcOdcitkiMerilnaNaprava", [
  query("ids", "integer", true),
]).answers<MerilnaNapravaRow>();

export interface ObdobjeRow {
  obdobje: number | string;
}

export const executeMprocOdcitkiPorabaObdobje = procedure("tarvo", "MprocOdcitkiPorabaObdobje", [
  query("ido", "integer", true),
]).answers<ObdobjeRow>();

export interface OdcitekLetaRow {
  obdobje: string;
  odcitek: number;
  preplacilo: number;
  kolicina: number;
  vrsta: string;
}

export const executeMprocOdcitkiPoraba = procedure("tarvo", "MprocOdcitkiPoraba", [
  query("ido", "integer", true),
  query("leto", "integer", true),
]).answers<OdcitekLetaRow>();

export const executeProcPorabaPorabaObdobje = procedure("tarvo", "ProcPorabaPorabaObdobje", [
  query("ido", "integer", true),
]).answers<ObdobjeRow>();

export interface PorabaRow {
  obdobje: string;
  kolicina: number;
  em: string;
  mesec: string;
}

export const executeProcPorabaPoraba = procedure("tarvo", "ProcPorabaPoraba", [
  query("ido", "integer", true),
  query("idleto", "integer", true),
]).answers<PorabaRow>();

export const executeProcDelilnikiObdobje = procedure("tarvo", "ProcDelilnikiObdobje", [
  query("ido", "integer", true),
]).answers<ObdobjeRow>();

export interface DelilnikRow {
  serialno: string;
  naziv_prostora: string;
  /** "yyyy-MM-dd". */
  datum: string;
  odcitek: number;
  poraba: number;
  delilniki_olajsava: number;
}

export const executeProcDelilnikiOdcitki = procedure("tarvo", "ProcDelilnikiOdcitki", [
  query("ido", "integer", true),
  query("obdobje", "string", true),
]).answers<DelilnikRow>();

export interface GrobParcelaRow {
  stevilkapogo: string;
  naziv: string;
  tip: string | null;
  /** "yyyy-MM-dd". */
  datumpogo: string | null;
  zapadlostpogo: string | null;
  idparcela: number;
}

export const executeProcGroboviParcela = procedure("tarvo", "ProcGroboviParcela", [
  query("ido", "integer", true),
]).answers<GrobParcelaRow>();

export const Grbslike = table("tarvo", "Grbslike", "grbslike", [
  column("id", "integer", { key: true }),
  column("idparcela", "integer", { notNull: true }),
  column("opomba", "string"),
  // The content address once read, or null without a picture.
  column("slika", "blob"),
  column("datum", "date"),
]);

export type GrbslikeRow = RowOf<typeof Grbslike>;

export const Dejavnost = table("sorvin", "Dejavnost", "dejavnost", [
  column("id", "integer", { key: true }),
  column("opis", "string"),
  column("slika", "blob"),
  column("dejavnost", "string", { notNull: true }),
]);

export type DejavnostRow = RowOf<typeof Dejavnost>;
