// News and public notices of the firm.
import { column, procedure, table } from "./define.ts";

export interface ObvestiloJavnoRow {
  obvestilo: string;
  /** "yyyy-MM-dd". */
  datum: string;
  lat: number | null;
  lon: number | null;
  /** Address of the notice's picture. */
  opomba: string | null;
}

export const executeProcObvestila = procedure("sorvin", "ProcObvestila", []).answers<ObvestiloJavnoRow>();

export interface NovicaRow {
  id: number;
  naslov: string;
  opisKratek: string | null;
  /** "yyyy-MM-ddTHH:mm:ss". */
  datum: string;
  /** Arrives as the picture's content address, or null without a picture. */
  slika: string | null;
  /** Simple HTML from the back end. */
  opisDolg: string | null;
  link: string | null;
}

export const Novice = table<NovicaRow>("sorvin", "Novice", "novice", [
  column("id", "integer", { key: true, generator: "identity" }),
  column("naslov", "string", { length: 255 }),
  column("opisKratek", "text"),
  column("datum", "datetime"),
  column("slika", "blob"),
  column("opisDolg", "text"),
  column("link", "string"),
]);
