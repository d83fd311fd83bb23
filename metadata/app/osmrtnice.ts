// Obituaries and graves in the cemetery database: current obituaries, the archive, the obituary
// with its virtual candles and dedications, and the statistics.
import { column, namedQuery, procedure, query, table } from "./define.ts";

export interface StatistikaRow {
  svecke: number;
  posvetila: number;
}

export const executeGrbosmrtnice_statistika = procedure<StatistikaRow>(
  "ravik",
  "Grbosmrtnice_statistika",
  [],
);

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
export const executeOsmrtniceArhiv = namedQuery<ArhivRow>("ravik", "OsmrtniceArhiv", [
  query("isk", "string", true),
  query("naz", "string", true),
  query("obc", "string", true),
]);

export interface SveckaPreveriRow {
  /** 0 when this phone may light a candle for the obituary now. */
  prizig: number | string;
}

export const executeGrbosmrtnice_svecka_preveri = procedure<SveckaPreveriRow>(
  "ravik",
  "Grbosmrtnice_svecka_preveri",
  [query("ido", "integer", true), query("ip", "string", true)],
);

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

export const GrbosmrtniceSvecka = table<VirtualCandleRow>(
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
