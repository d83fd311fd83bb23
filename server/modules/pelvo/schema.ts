// Path attempts and nicknames of the stamp paths, in the app's own database.
export const RUNNING = "Trajanje";
/** Statuses of an attempt the phone still works on. */
export const OPEN_STATUSES = [RUNNING, "Osnutek"] as const;
export const SAVED = "Končano";
/** An open attempt thrown away by a restart: kept, but neither open nor saved. */
export const RESET = "Ponastavljeno";

export const sorvinSchema = `
CREATE TABLE pohodnik_poti (
  id INTEGER PRIMARY KEY,
  oznakaTelefona TEXT,
  zacetek TEXT,
  konec TEXT,
  status TEXT,
  trajanje TEXT,
  lokacijaStart TEXT,
  lokacijaKonec TEXT,
  naslov TEXT,
  objava TEXT,
  zacetekOblika TEXT,
  konecOblika TEXT,
  trajanjeSekunde INTEGER,
  vzdevek TEXT,
  pot TEXT
);
-- One open attempt a phone: a second insert (or an update reopening an old row) breaks this.
CREATE UNIQUE INDEX pohodnik_poti_odprta ON pohodnik_poti(oznakaTelefona)
  WHERE status IN ('Trajanje', 'Osnutek');
CREATE INDEX pohodnik_poti_rezultati ON pohodnik_poti(status, objava, pot);

CREATE TABLE pohodnik_vzdevek (
  oznaka TEXT PRIMARY KEY,
  vzdevek TEXT NOT NULL
);
`;
