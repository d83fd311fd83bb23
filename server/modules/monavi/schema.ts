// Tables of the customer e-services in the utility's business database.
export const tarvoSchema = `
CREATE TABLE partner (
  sif INTEGER PRIMARY KEY,
  naziv TEXT NOT NULL,
  naslov TEXT,
  ptt TEXT,
  kraj TEXT,
  davcnastevilka TEXT,
  statusddv TEXT,
  email TEXT
);

-- The e-services account of a customer; secrets only as hashes.
CREATE TABLE uporabnik (
  sif INTEGER PRIMARY KEY REFERENCES partner(sif),
  geslo_hash TEXT NOT NULL,
  varnostna_koda_hash TEXT,
  email TEXT
);

-- One phone belongs to at most one customer. kljuc_hash is the hash of the one-time key that the
-- device login last handed out for this phone.
CREATE TABLE naprava_vezava (
  oznaka TEXT PRIMARY KEY,
  sif INTEGER NOT NULL REFERENCES partner(sif),
  kljuc_hash TEXT,
  vezano TEXT NOT NULL
);
CREATE INDEX naprava_vezava_sif ON naprava_vezava(sif);

CREATE TABLE soglasje (
  sif INTEGER PRIMARY KEY REFERENCES partner(sif),
  ime TEXT,
  priimek TEXT,
  naslov TEXT,
  telefon TEXT,
  eposta TEXT,
  soglasje_monavi TEXT NOT NULL DEFAULT '/' CHECK (soglasje_monavi IN ('DA', 'NE', '/')),
  soglasje_obracun TEXT NOT NULL DEFAULT '/' CHECK (soglasje_obracun IN ('DA', 'NE', '/')),
  soglasje_odprto TEXT NOT NULL DEFAULT '/' CHECK (soglasje_odprto IN ('DA', 'NE', '/')),
  soglasje_zapadle TEXT NOT NULL DEFAULT '/' CHECK (soglasje_zapadle IN ('DA', 'NE', '/')),
  soglasje_novosti TEXT NOT NULL DEFAULT '/' CHECK (soglasje_novosti IN ('DA', 'NE', '/')),
  spremenjeno TEXT
);

-- A notice is shown on its date, or every day when dnevno is 1.
CREATE TABLE obvestilo (
  id INTEGER PRIMARY KEY,
  sif INTEGER NOT NULL REFERENCES partner(sif),
  opis TEXT NOT NULL,
  naslov TEXT NOT NULL,
  slika TEXT NOT NULL,
  datum TEXT,
  dnevno INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE app_reklama (
  id INTEGER PRIMARY KEY,
  naslov TEXT NOT NULL,
  opis TEXT,
  prikaz INTEGER NOT NULL DEFAULT 0
);

-- Adverts a customer has closed or followed.
CREATE TABLE reklama_odziv (
  sif INTEGER NOT NULL REFERENCES partner(sif),
  idreklama INTEGER NOT NULL REFERENCES app_reklama(id),
  datum TEXT NOT NULL,
  PRIMARY KEY (sif, idreklama)
);

-- odcitki is 1 for points whose meter the customer reads.
CREATE TABLE odjemno_mesto (
  idom INTEGER PRIMARY KEY,
  sif INTEGER NOT NULL REFERENCES partner(sif),
  vrsta TEXT NOT NULL,
  vk TEXT NOT NULL,
  naslov TEXT,
  slika TEXT,
  odcitki INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX odjemno_mesto_sif ON odjemno_mesto(sif);

CREATE TABLE odcitek (
  idodcitek INTEGER PRIMARY KEY AUTOINCREMENT,
  idom INTEGER NOT NULL REFERENCES odjemno_mesto(idom),
  obdobje INTEGER NOT NULL,
  datum TEXT NOT NULL,
  odcitek REAL NOT NULL,
  kolicina REAL,
  opomba TEXT,
  obracun INTEGER NOT NULL DEFAULT 0 CHECK (obracun IN (0, 1)),
  vneseno TEXT NOT NULL,
  UNIQUE (idom, obdobje)
);

-- The demo readings the user has not saved, placed anew relative to today at every start:
-- nazaj periods before the open one, on day dan of the month (null: the day of the start).
CREATE TABLE demo_odcitek (
  idodcitek INTEGER PRIMARY KEY REFERENCES odcitek(idodcitek) ON DELETE CASCADE,
  nazaj INTEGER NOT NULL,
  dan INTEGER
);
`;
