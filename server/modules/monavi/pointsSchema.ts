// Consumption points in depth: master data, services, meters, billed readings, consumption,
// heat-cost allocators and grave parcels (business database); the firm's activity pictures (app database).
export const pointsTarvoSchema = `
-- The rest of a point's master data; idpog is the contract the point list groups by.
CREATE TABLE odjemno_mesto_podatki (
  idom INTEGER PRIMARY KEY REFERENCES odjemno_mesto(idom),
  idvrsta INTEGER NOT NULL,
  idpog INTEGER NOT NULL,
  idnadrejeno INTEGER,
  oznaka TEXT,
  naziv TEXT,
  ulica TEXT,
  kraj TEXT,
  idstevec INTEGER
);

CREATE TABLE storitev (
  id INTEGER PRIMARY KEY,
  idom INTEGER NOT NULL REFERENCES odjemno_mesto(idom),
  sifra TEXT NOT NULL,
  naziv TEXT NOT NULL,
  em TEXT,
  kolicina REAL,
  delitev REAL,
  cena REAL,
  davek REAL,
  cenaddv REAL
);
CREATE INDEX storitev_idom ON storitev(idom);

-- A point may name a meter the register does not hold.
CREATE TABLE stevec (
  idstevec INTEGER PRIMARY KEY,
  serijska_stevilka TEXT NOT NULL,
  datum_zig TEXT,
  datum_vgradnje TEXT,
  premer TEXT,
  naziv_premera TEXT,
  zig TEXT
);

-- Billed meter readings, by year; obdobje is the billing month as shown ("03/2026").
CREATE TABLE odcitek_obracun (
  id INTEGER PRIMARY KEY,
  idom INTEGER NOT NULL REFERENCES odjemno_mesto(idom),
  leto INTEGER NOT NULL,
  obdobje TEXT NOT NULL,
  odcitek REAL NOT NULL,
  preplacilo REAL NOT NULL DEFAULT 0,
  kolicina REAL NOT NULL,
  vrsta TEXT NOT NULL
);
CREATE INDEX odcitek_obracun_idom ON odcitek_obracun(idom, leto);

-- Monthly consumption, by year.
CREATE TABLE poraba (
  id INTEGER PRIMARY KEY,
  idom INTEGER NOT NULL REFERENCES odjemno_mesto(idom),
  leto INTEGER NOT NULL,
  mesec INTEGER NOT NULL CHECK (mesec BETWEEN 1 AND 12),
  kolicina REAL NOT NULL,
  em TEXT NOT NULL
);
CREATE INDEX poraba_idom ON poraba(idom, leto);

-- Heat-cost allocator readings, by heating season ("2025/2026").
CREATE TABLE delilnik_odcitek (
  id INTEGER PRIMARY KEY,
  idom INTEGER NOT NULL REFERENCES odjemno_mesto(idom),
  obdobje TEXT NOT NULL,
  serialno TEXT NOT NULL,
  naziv_prostora TEXT NOT NULL,
  datum TEXT NOT NULL,
  odcitek REAL NOT NULL,
  poraba REAL NOT NULL,
  olajsava REAL NOT NULL DEFAULT 0
);
CREATE INDEX delilnik_odcitek_idom ON delilnik_odcitek(idom, obdobje);

CREATE TABLE grob_pogodba (
  id INTEGER PRIMARY KEY,
  idom INTEGER NOT NULL REFERENCES odjemno_mesto(idom),
  stevilkapogo TEXT NOT NULL,
  naziv TEXT NOT NULL,
  tip TEXT,
  datumpogo TEXT,
  zapadlostpogo TEXT,
  idparcela INTEGER NOT NULL
);
CREATE INDEX grob_pogodba_idom ON grob_pogodba(idom);

CREATE TABLE grbslike (
  id INTEGER PRIMARY KEY,
  idparcela INTEGER NOT NULL,
  opomba TEXT,
  slika BLOB,
  datum TEXT
);

-- The secret of a customer's first sign-in: the number of the last invoice, as a hash. A customer
-- who left the e-services signs in with it again.
CREATE TABLE prvi_dostop (
  sif INTEGER PRIMARY KEY REFERENCES partner(sif),
  geslo_hash TEXT NOT NULL
);
`;

/**
 * Kept apart from pointsTarvoSchema because this table lives in the other database: seedPoints
 * fills it through dbs.sorvin, and a foreign key to odjemno_mesto would not work, since SQLite
 * does not enforce references across database files. The dejavnost column is a plain text label
 * that must be present, whereas opis and slika may be NULL, so a reader has to cope with an
 * activity that has no picture; the second seeded row is one. Clients reach the table through
 * pointTables, which allows reading only.
 */
export const pointsSorvinSchema = `
CREATE TABLE dejavnost (
  id INTEGER PRIMARY KEY,
  opis TEXT,
  slika BLOB,
  dejavnost TEXT NOT NULL
);
`;
