// The firm's locations, kept in the cemetery database.
import { column, type RowOf, table } from "./table.ts";

export const UlvLokacije = table("ravik", "UlvLokacije", "ulv_lokacije", [
  column("id", "integer", { key: true }),
  column("naziv", "string", { length: 255, notNull: true }),
  column("opomba", "string", { length: 255 }),
  column("naslov", "string", { length: 255 }),
  column("skupina", "string", { length: 255, notNull: true }),
  // Latitude.
  column("lan", "double", { notNull: true }),
  column("lon", "double", { notNull: true }),
  column("opis", "text"),
  column("slika", "string", { length: 255 }),
  column("vrstniRed", "integer", { notNull: true }),
  column("slikaZemljevid", "string", { length: 255 }),
  column("ikona", "string", { length: 255 }),
]);

export type LokacijaRow = RowOf<typeof UlvLokacije>;
