// The register of the deceased and the candles and dedications of their graves.
import { candleTable, dedicationTable } from "./schema.ts";

/**
 * idOsmrtnica has no REFERENCES clause, so a row can keep an id such as 999 that no obituary
 * bears. The index on grbparcela_svecka runs over idu, ip and prizgano, the columns that tell
 * which phone lit a candle, for whom and when.
 */
export const ravikGraveSchema = `
-- idGrob groups the deceased of one grave; idOsmrtnica may name an obituary that is gone.
CREATE TABLE pokojniki (
  id INTEGER PRIMARY KEY,
  ime TEXT NOT NULL,
  priimek TEXT NOT NULL,
  idPokopalisce INTEGER REFERENCES pokopalisce(id),
  idGrob INTEGER NOT NULL,
  stX TEXT,
  stY TEXT,
  slika TEXT,
  rojen TEXT,
  umrl TEXT,
  novaslika TEXT,
  idOsmrtnica INTEGER
);
CREATE INDEX pokojniki_grob ON pokojniki(idGrob);

${candleTable("grbparcela_svecka", "idu", "pokojniki", "idu")}
${dedicationTable("grbparcela_posvetila", "idu", "pokojniki", "idu")}
-- Pictures of the parcels, served by name under the stand-in picture address.
CREATE TABLE parcelne_slike (
  ime TEXT PRIMARY KEY,
  slika BLOB NOT NULL
);
`;
