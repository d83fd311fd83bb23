// Tables of the obituaries in the cemetery database. Column names are the entity's field names.

/**
 * The table `name` of the candles lit for a row of `owner`, which `key` names; indexed as
 * `name`_`index` for the 24-hour check. prizgano is the server's own moment of the insert: the rule
 * never trusts the phone's clock.
 */
export function candleTable(name: string, key: string, owner: string, index: string): string {
  return `CREATE TABLE ${name} (
  id INTEGER PRIMARY KEY,
  ${key} INTEGER NOT NULL REFERENCES ${owner}(id),
  prizig INTEGER,
  datumString TEXT,
  datum TEXT,
  kdo TEXT,
  slika TEXT,
  ip TEXT NOT NULL,
  prizgano INTEGER NOT NULL
);
CREATE INDEX ${name}_${index} ON ${name}(${key}, ip, prizgano);
`;
}

/** The table of the dedications written for a row of `owner`, named as in `candleTable`. */
export function dedicationTable(name: string, key: string, owner: string, index: string): string {
  return `CREATE TABLE ${name} (
  id INTEGER PRIMARY KEY,
  ${key} INTEGER NOT NULL REFERENCES ${owner}(id),
  besedilo TEXT,
  kdoIzreka TEXT,
  datum TEXT
);
CREATE INDEX ${name}_${index} ON ${name}(${key});
`;
}

export const ravikObituarySchema = `
CREATE TABLE pokopalisce (
  id INTEGER PRIMARY KEY,
  naziv TEXT NOT NULL UNIQUE,
  obcina TEXT NOT NULL
);

CREATE TABLE grbosmrtnice (
  id INTEGER PRIMARY KEY,
  idPokopalisce INTEGER REFERENCES pokopalisce(id),
  ime TEXT,
  priimek TEXT,
  datumObjave TEXT,
  datumRojen TEXT,
  datumUmrl TEXT,
  datumPogreb TEXT,
  ulica TEXT,
  hs INTEGER,
  hd TEXT,
  ptt TEXT,
  kraj TEXT,
  uraPogreb TEXT,
  uraZara TEXT,
  html TEXT,
  spol TEXT,
  idparcela INTEGER,
  pokopan INTEGER,
  objava INTEGER,
  obdobje INTEGER,
  slika BLOB,
  obcina TEXT,
  domaceIme TEXT,
  slikaPot TEXT,
  -- Address of the small photo as the lists show it; the entity does not carry it.
  novaSlikaPot TEXT
);

${candleTable("grbosmrtnice_svecka", "idOsm", "grbosmrtnice", "osm")}
${dedicationTable("grbosmrtnice_posvetilo", "idOsm", "grbosmrtnice", "osm")}
-- Current: published as current (objava 1). Burning candles are those not yet extinguished.
CREATE VIEW osmrtnice_aktualne AS
SELECT o.id,
  (SELECT count(*) FROM grbosmrtnice_svecka s
     WHERE s.idOsm = o.id AND s.slika <> 'resources/images/SveckaUgasnjena.png') AS prizigi,
  (SELECT count(*) FROM grbosmrtnice_svecka s WHERE s.idOsm = o.id) AS vsePrizigi,
  (SELECT count(*) FROM grbosmrtnice_posvetilo p WHERE p.idOsm = o.id) AS posvetilo,
  o.idPokopalisce, o.ime, o.priimek, o.datumObjave, o.datumRojen, o.datumUmrl, o.datumPogreb,
  o.ulica, o.hs, o.hd, o.ptt, o.kraj, o.uraPogreb, o.uraZara, o.html, o.spol, o.idparcela,
  o.pokopan, o.objava, o.obdobje, o.slika, o.obcina, o.slikaPot, 1 AS aktualno,
  k.naziv AS pokopalisce, 'Občina ' || o.obcina AS obcinaNaziv, o.novaSlikaPot
FROM grbosmrtnice o LEFT JOIN pokopalisce k ON k.id = o.idPokopalisce
WHERE o.objava = 1;
`;
