// The firm's locations, in the cemetery database, read by the company page with a group filter.
import { UlvLokacije } from "../../metadata/app/lokacije.ts";
import type { Databases, ServerModule } from "../registry.ts";
import { serveTable } from "../serve.ts";

/**
 * Folder put before a location's file name when seeding, so "uprava.png" is stored as
 * "resources/images/lokacije/uprava.png".
 */
const PIN = "resources/images/lokacije";

/** Groups where one name begins another: choosing "Zbirni centri" also lists the outer centres. */
export const LOCATIONS = [
  {
    naziv: "Uprava in blagajna",
    skupina: "Uprava",
    naslov: "Savinjska cesta 21, 3325 Lirovec",
    lan: 46.2389,
    lon: 15.2675,
    opis: "Sedež podjetja, sprejemna pisarna in blagajna.",
    slika: "uprava.png",
  },
  {
    naziv: "Zbirni center Lirovec",
    skupina: "Zbirni centri",
    naslov: "Industrijska cesta 4, 3325 Lirovec",
    lan: 46.2298,
    lon: 15.2551,
    opis: "Oddaja ločeno zbranih in kosovnih odpadkov.",
    slika: "zbirni.png",
  },
  {
    naziv: "Zbirni center Morvel",
    skupina: "Zbirni centri zunanji",
    naslov: "Pod gozdom 2, 3327 Morvel",
    lan: 46.2655,
    lon: 15.3012,
    opis: "Odprt tudi drugo in četrto soboto v mesecu.",
    slika: "zbirni.png",
  },
  {
    naziv: "Pokopališče Morvel",
    skupina: "Pokopališča",
    naslov: "Cerkvena pot 1, 3327 Morvel",
    lan: 46.2671,
    lon: 15.2966,
    opis: "Pisarna pogrebne dejavnosti ob vhodu.",
    slika: "pokopalisce.png",
  },
  {
    naziv: "Pokopališče Lirovec",
    skupina: "Pokopališča",
    naslov: "Pokopališka ulica 3, 3325 Lirovec",
    lan: 46.2433,
    lon: 15.2602,
    opis: "Mestno pokopališče z mrliško vežico.",
    slika: "pokopalisce.png",
  },
  {
    naziv: "Centralna čistilna naprava",
    skupina: "Čistilne naprave",
    naslov: "Ob Savinji 40, 3325 Lirovec",
    lan: 46.2215,
    lon: 15.2803,
    opis: "Čiščenje komunalnih odpadnih voda.",
    slika: "cistilna.png",
  },
] as const;

/**
 * Needs the table from the schema below to exist. It only inserts, and no column but the id is
 * unique, so a second run on the same database would store the locations twice.
 */
function seedRavik(dbs: Databases): void {
  // The eight placeholders are filled by position, so a change to the column list has to be
  // matched in the run call below.
  const insert = dbs.ravik.prepare(
    `INSERT INTO ulv_lokacije (naziv, opomba, naslov, skupina, lan, lon, opis, slika, vrstniRed, slikaZemljevid, ikona)
     VALUES (?, NULL, ?, ?, ?, ?, ?, NULL, ?, ?, NULL)`,
  );
  LOCATIONS.forEach((l, i) => {
    // The order number grows in tens, from 10 for the first location to 60 for the sixth, which
    // leaves room to place a row between two others. The picture goes into slikaZemljevid; the
    // column slika stays NULL.
    insert.run(l.naziv, l.naslov, l.skupina, l.lan, l.lon, l.opis, (i + 1) * 10, `${PIN}/${l.slika}`);
  });
}

/**
 * Offers the table for reading only and has no operations of its own, so the rows come from the
 * seed.
 */
export const lokacijeModule: ServerModule = {
  name: "lokacije",
  schema: {
    ravik: `
      CREATE TABLE ulv_lokacije (
        id INTEGER PRIMARY KEY,
        naziv TEXT NOT NULL,
        opomba TEXT,
        naslov TEXT,
        skupina TEXT,
        lan REAL,
        lon REAL,
        opis TEXT,
        slika TEXT,
        vrstniRed INTEGER,
        slikaZemljevid TEXT,
        ikona TEXT
      );`,
  },
  seed: seedRavik,
  operations: [],
  tables: [serveTable(UlvLokacije, { allow: ["read"] })],
};
