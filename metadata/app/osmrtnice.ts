// Obituaries and graves in the cemetery database: current obituaries, the archive, the obituary
// with its virtual candles and dedications, the statistics, and the register of the deceased with
// the candles and dedications of their graves.
import { column, namedQuery, procedure, query, table, WRITES } from "./define.ts";

export interface StatistikaRow {
  svecke: number;
  posvetila: number;
}

export const executeGrbosmrtnice_statistika = procedure(
  "ravik",
  "Grbosmrtnice_statistika",
  [],
).answers<StatistikaRow>();

export interface ArhivRow {
  id: number;
  /** The full name; a home name follows on a line of its own. */
  imepriimek: string;
  datumRojen: string | null;
  datumUmrl: string | null;
  datumPogreb: string | null;
  naziv: string | null;
  novaSlikaPot: string | null;
}

/** isk, naz, obc: patterns with "%" wildcards, "%%" matching everything. */
export const executeOsmrtniceArhiv = namedQuery("ravik", "OsmrtniceArhiv", [
  query("isk", "string", true),
  query("naz", "string", true),
  query("obc", "string", true),
]).answers<ArhivRow>();

export interface SveckaPreveriRow {
  /** 0 when this phone may light a candle for the obituary now. */
  prizig: number | string;
}

export const executeGrbosmrtnice_svecka_preveri = procedure("ravik", "Grbosmrtnice_svecka_preveri", [
  query("ido", "integer", true),
  query("ip", "string", true),
]).answers<SveckaPreveriRow>();

/** The fields an obituary and the view of current obituaries share, in declared order. */
const obituaryHead = [
  column("idPokopalisce", "integer"),
  column("ime", "string", { length: 100 }),
  column("priimek", "string", { length: 100 }),
  column("datumObjave", "date"),
  column("datumRojen", "date"),
  column("datumUmrl", "date"),
  column("datumPogreb", "date"),
  column("ulica", "string", { length: 100 }),
  column("hs", "integer"),
  column("hd", "string", { length: 10 }),
  column("ptt", "string", { length: 10 }),
  column("kraj", "string", { length: 100 }),
  column("uraPogreb", "string", { length: 100 }),
  column("uraZara", "string", { length: 100 }),
  column("html", "text"),
  column("spol", "string", { length: 1 }),
  column("idparcela", "integer"),
  column("pokopan", "integer"),
  column("objava", "integer"),
  column("obdobje", "integer"),
  column("slika", "blob"),
  column("obcina", "string", { length: 255 }),
];

export interface GrbosmrtniceRow {
  id: number;
  ime: string | null;
  priimek: string | null;
  datumRojen: string | null;
  datumUmrl: string | null;
  /** Content URL of the photo, or null without one. */
  slika: string | null;
  html: string | null;
  obcina: string | null;
}

export const Grbosmrtnice = table<GrbosmrtniceRow>("ravik", "Grbosmrtnice", "grbosmrtnice", [
  column("id", "integer", { key: true, generator: "identity" }),
  ...obituaryHead,
  column("domaceIme", "string", { length: 255 }),
  column("slikaPot", "text"),
]);

export interface OsmrtniceAktualneRow extends GrbosmrtniceRow {
  /** Candles burning now; the candle button's badge. */
  prizigi: number;
  vsePrizigi: number;
  /** Dedications written; the dedication button's badge. */
  posvetilo: number | null;
  /** Address of the small photo, used as it is. */
  novaSlikaPot: string | null;
}

export const OsmrtniceAktualne = table<OsmrtniceAktualneRow>(
  "ravik",
  "OsmrtniceAktualne",
  "osmrtnice_aktualne",
  [
    column("id", "integer", { key: true }),
    column("prizigi", "long"),
    column("vsePrizigi", "long"),
    column("posvetilo", "long"),
    ...obituaryHead.slice(0, 21),
    column("obcina", "string", { length: 255 }),
    column("slikaPot", "text"),
    column("aktualno", "integer"),
    column("pokopalisce", "string", { length: 50 }),
    column("obcinaNaziv", "string", { length: 14 }),
    column("novaSlikaPot", "text"),
  ],
);

export interface VirtualCandleRow {
  id: number;
  idOsm: number;
  prizig: number;
  /** The lighting moment in milliseconds since the epoch, as text. */
  datumString: string;
  datum: string;
  kdo: string;
  /** Image path of the candle's style, or of the old or the extinguished candle. */
  slika: string;
}

// The lighting phone (`ip`) is written, never answered; so for the grave's candles.
export const GrbosmrtniceSvecka = table<VirtualCandleRow, keyof VirtualCandleRow | "ip">(
  "ravik",
  "GrbosmrtniceSvecka",
  "grbosmrtnice_svecka",
  [
    column("id", "integer", { key: true, generator: "identity" }),
    column("idOsm", "integer"),
    column("prizig", "integer"),
    column("datumString", "text"),
    column("datum", "datetime"),
    column("kdo", "string", { length: 255 }),
    column("slika", "string", { length: 255 }),
    column("ip", "text"),
  ],
);

export interface DedicationRow {
  id: number;
  idOsm: number;
  besedilo: string;
  kdoIzreka: string;
  datum: string;
}

export const GrbosmrtnicePosvetilo = table<DedicationRow>(
  "ravik",
  "GrbosmrtnicePosvetilo",
  "grbosmrtnice_posvetilo",
  [
    column("id", "integer", { key: true, generator: "identity" }),
    column("idOsm", "integer"),
    column("besedilo", "text"),
    column("kdoIzreka", "text"),
    column("datum", "datetime"),
  ],
);

/** A deceased of the cemetery register, as the deceased search lists them. */
export interface PokojnikRow {
  id: number;
  imepriimek: string;
  /** The cemetery's name: one of the nine, "Drugje" or another text. */
  naziv: string | null;
  stX: string | number | null;
  stY: string | number | null;
  /** Address of the grave parcel picture, or null. */
  slika: string | null;
  rojen: string | null;
  umrl: string | null;
  /** Address of a photo of the deceased. */
  novaslika: string | null;
}

/** isk, naz, obc as the form holds them; "%%" matches everything. */
export const executePokojnikiIskanje = namedQuery("ravik", "PokojnikiIskanje", [
  query("isk", "string", true),
  query("naz", "string", true),
  query("obc", "string", true),
]).answers<PokojnikRow>();

/** The obituaries of a deceased of the register; the grave page reads the first id. */
export const executePokojnikiSlika = namedQuery("ravik", "PokojnikiSlika", [
  query("idu", "integer", true),
]).answers<{ id: number }>();

/** The candle check of a grave: prizig 0 when this phone may light for the deceased now. */
export const executeGrbparcela_svecka_preveri = procedure("ravik", "Grbparcela_svecka_preveri", [
  query("ido", "integer", true),
  query("ip", "string", true),
]).answers<SveckaPreveriRow>();

/** Lights the candle just stored for a deceased for the others of the same grave. */
export const executeGrbosmrtnice_svecka_grob = procedure(
  "ravik",
  "Grbosmrtnice_svecka_grob",
  [
    query("idum", "integer", true),
    query("indatstring", "string", true),
    query("inkdo", "string", true),
    query("inslika", "string", true),
    query("inip", "string", true),
  ],
  WRITES,
);

export interface GraveCandleRow extends Omit<VirtualCandleRow, "idOsm"> {
  idu: number;
}

export const GrbparcelaSvecka = table<GraveCandleRow, keyof GraveCandleRow | "ip">(
  "ravik",
  "GrbparcelaSvecka",
  "grbparcela_svecka",
  [
    column("id", "integer", { key: true, generator: "identity" }),
    column("idu", "integer"),
    column("prizig", "integer"),
    column("datumString", "text"),
    column("datum", "datetime"),
    column("kdo", "string", { length: 255 }),
    column("slika", "string", { length: 255 }),
    column("ip", "text"),
  ],
);

export interface GraveDedicationRow extends Omit<DedicationRow, "idOsm"> {
  idu: number;
}

export const GrbparcelaPosvetila = table<GraveDedicationRow>(
  "ravik",
  "GrbparcelaPosvetila",
  "grbparcela_posvetila",
  [
    column("id", "integer", { key: true, generator: "identity" }),
    column("idu", "integer"),
    column("besedilo", "text"),
    column("kdoIzreka", "text", { columnName: "kdo_izreka" }),
    column("datum", "datetime"),
  ],
);
