// The register of the deceased and the candles and dedications of their graves.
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

-- prizgano is the server's own moment of the insert, as for the obituary candles.
CREATE TABLE grbparcela_svecka (
  id INTEGER PRIMARY KEY,
  idu INTEGER NOT NULL REFERENCES pokojniki(id),
  prizig INTEGER,
  datumString TEXT,
  datum TEXT,
  kdo TEXT,
  slika TEXT,
  ip TEXT NOT NULL,
  prizgano INTEGER NOT NULL
);
CREATE INDEX grbparcela_svecka_idu ON grbparcela_svecka(idu, ip, prizgano);

CREATE TABLE grbparcela_posvetila (
  id INTEGER PRIMARY KEY,
  idu INTEGER NOT NULL REFERENCES pokojniki(id),
  besedilo TEXT,
  kdoIzreka TEXT,
  datum TEXT
);
CREATE INDEX grbparcela_posvetila_idu ON grbparcela_posvetila(idu);

-- Pictures of the parcels, served by name under the stand-in picture address.
CREATE TABLE parcelne_slike (
  ime TEXT PRIMARY KEY,
  slika BLOB NOT NULL
);
`;
