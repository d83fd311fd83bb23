// The firm's locations, kept in the cemetery database.
import { column, table } from "./define.ts";

export interface LokacijaRow {
  id: number;
  naziv: string;
  opomba: string | null;
  naslov: string | null;
  skupina: string;
  /** Latitude. */
  lan: number;
  lon: number;
  opis: string | null;
  slika: string | null;
  vrstniRed: number;
  slikaZemljevid: string | null;
  ikona: string | null;
}

export const UlvLokacije = table<LokacijaRow>("ravik", "UlvLokacije", "ulv_lokacije", [
  column("id", "integer", { key: true }),
  column("naziv", "string", { length: 255 }),
  column("opomba", "string", { length: 255 }),
  column("naslov", "string", { length: 255 }),
  column("skupina", "string", { length: 255 }),
  column("lan", "double"),
  column("lon", "double"),
  column("opis", "text"),
  column("slika", "string", { length: 255 }),
  column("vrstniRed", "integer"),
  column("slikaZemljevid", "string", { length: 255 }),
  column("ikona", "string", { length: 255 }),
]);
