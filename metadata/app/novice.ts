// News and public notices of the firm.
import { procedure } from "./define.ts";
import { column, type RowOf, table } from "./table.ts";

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

export const Novice = table("sorvin", "Novice", "novice", [
  column("id", "integer", { key: true, generator: "identity" }),
  column("naslov", "string", { length: 255, notNull: true }),
  column("opisKratek", "text"),
  // "yyyy-MM-ddTHH:mm:ss".
  column("datum", "datetime", { notNull: true }),
  // Arrives as the picture's content address, or null without a picture.
  column("slika", "blob"),
  // Simple HTML from the back end.
  column("opisDolg", "text"),
  column("link", "string"),
]);

export type NovicaRow = RowOf<typeof Novice>;
