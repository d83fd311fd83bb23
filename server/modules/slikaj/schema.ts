// Citizen reports in the app's own database; employees and their phones in the business database.
export const sorvinSchema = `
-- sporocil is the sender's device identifier; reads never answer it.
CREATE TABLE slikaj_sporoci (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  opis TEXT NOT NULL,
  datum TEXT,
  zakljucil TEXT,
  status TEXT NOT NULL DEFAULT 'V' CHECK (status IN ('V', 'Z')),
  opomba TEXT,
  slika1 BLOB,
  slika2 BLOB,
  sporocil TEXT NOT NULL,
  dan TEXT,
  mesec TEXT,
  zakljucilDne TEXT,
  potslika1 TEXT,
  potslika2 TEXT
);
CREATE INDEX slikaj_sporoci_sporocil ON slikaj_sporoci(sporocil);
CREATE INDEX slikaj_sporoci_status ON slikaj_sporoci(status);
`;

/**
 * The pair key lets one phone serve several employees and one employee hold several phones, but
 * never the same pair twice. registerDevice relies on that conflict to renew vezano instead of
 * adding a row. UNIQUE on uporabnisko_ime means a sign-in matches at most one account; userid is
 * what bindings and sessions refer to.
 */
export const tarvoSchema = `
-- Employees who may close reports; passwords only as hashes.
CREATE TABLE zaposleni (
  userid INTEGER PRIMARY KEY,
  uporabnisko_ime TEXT NOT NULL UNIQUE,
  ime TEXT NOT NULL,
  priimek TEXT NOT NULL,
  geslo_hash TEXT NOT NULL
);

-- A phone registered by an employee is an administrator device.
CREATE TABLE zaposleni_naprava (
  oznaka TEXT NOT NULL,
  userid INTEGER NOT NULL REFERENCES zaposleni(userid),
  vezano TEXT NOT NULL,
  PRIMARY KEY (oznaka, userid)
);
`;
