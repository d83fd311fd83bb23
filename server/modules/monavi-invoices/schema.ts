// Invoices, documents and their files, e-invoice applications with their mail, and notification
// subscriptions, in the utility's business database.
export const invoicesSchema = `
-- leto is the year the invoice is listed under; obdobje the billing period ("yyyyMM").
CREATE TABLE racun (
  id INTEGER PRIMARY KEY,
  sif INTEGER NOT NULL REFERENCES partner(sif),
  leto INTEGER NOT NULL,
  obdobje TEXT NOT NULL,
  opis TEXT NOT NULL,
  dokument TEXT,
  vir TEXT,
  datum TEXT NOT NULL,
  valuta TEXT,
  znesek REAL NOT NULL,
  odprto REAL NOT NULL,
  placilo REAL NOT NULL,
  veza TEXT
);
CREATE INDEX racun_sif ON racun(sif, leto);

CREATE TABLE dokument (
  id INTEGER PRIMARY KEY,
  sif INTEGER NOT NULL REFERENCES partner(sif),
  dokument TEXT NOT NULL,
  datum TEXT NOT NULL,
  naziv TEXT NOT NULL
);
CREATE INDEX dokument_sif ON dokument(sif);

-- The files FileService hands out, found by name (and an invoice's period), never by a path.
-- vsebina is made on first download and kept.
CREATE TABLE datoteka (
  id INTEGER PRIMARY KEY,
  vrsta TEXT NOT NULL CHECK (vrsta IN ('racun', 'dokument')),
  ime TEXT NOT NULL,
  obdobje TEXT NOT NULL DEFAULT '',
  naslov TEXT NOT NULL,
  vrstice TEXT NOT NULL,
  vsebina BLOB,
  UNIQUE (vrsta, ime, obdobje)
);

-- Columns bear the entity's field names, as the generic entity reads expect.
CREATE TABLE tbl_partnerji_pdf_racun (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  naziv TEXT,
  naslov TEXT,
  postaKraj TEXT,
  davcnaStevilka TEXT,
  sifraKupca TEXT,
  elektronskiNaslov TEXT,
  soglasje1 TEXT,
  soglasje2 TEXT,
  soglasje3NagradnaIgra TEXT,
  datum TEXT,
  potrjen TEXT CHECK (potrjen IS NULL OR length(potrjen) <= 255)
);
CREATE INDEX tbl_partnerji_pdf_racun_sifra ON tbl_partnerji_pdf_racun(sifraKupca);

-- Mail of the local back end: kept here, never sent.
CREATE TABLE mail_outbox (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  idpdf INTEGER NOT NULL REFERENCES tbl_partnerji_pdf_racun(id),
  prejemnik TEXT NOT NULL,
  posiljatelj TEXT NOT NULL,
  zadeva TEXT NOT NULL,
  vsebina TEXT NOT NULL,
  poslano TEXT NOT NULL
);

CREATE TABLE vrsta_obvestila (
  vrsta TEXT PRIMARY KEY,
  opis TEXT NOT NULL,
  vrstni_red INTEGER NOT NULL
);

-- The address and date a customer's new subscriptions take.
CREATE TABLE obvescanje_narocnik (
  sif INTEGER PRIMARY KEY REFERENCES partner(sif),
  email TEXT NOT NULL,
  datum TEXT NOT NULL
);

CREATE TABLE app_poslana_obvestila (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  sifra INTEGER NOT NULL REFERENCES partner(sif),
  email TEXT CHECK (email IS NULL OR length(email) <= 255),
  obvestilo TEXT NOT NULL REFERENCES vrsta_obvestila(vrsta),
  datum TEXT,
  UNIQUE (sifra, obvestilo)
);
`;
