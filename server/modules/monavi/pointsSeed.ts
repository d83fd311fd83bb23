// Fictional points of every kind the point page branches on, for the bound customer; the customer
// who signs in with the form has none. Years are relative to the seeding day.
import { readFileSync } from "node:fs";
import type Database from "better-sqlite3";
import { DEMO } from "../../demo-customers.ts";
import type { Databases } from "../../registry.ts";

/**
 * Resolved against this module's own location, so the working directory of the process does not
 * matter. A missing picture throws and stops the seeding.
 */
const picture = (name: string): Buffer => readFileSync(new URL(`./pictures/${name}`, import.meta.url));

/** Points beyond the ones meter-reading entry seeds; they take no readings there. */
const NEW_POINTS: [number, number, string, string][] = [
  [476, DEMO.bound.sif, "Toplota", "Lipova ulica 12"],
  [477, DEMO.bound.sif, "Toplota", "Lipova ulica 12"],
  [478, DEMO.bound.sif, "Odpadki", "Lipova ulica 12"],
  [479, DEMO.bound.sif, "Stanovanje", "Vrtna pot 3"],
  [480, DEMO.bound.sif, "Grob", "Pokopališče Morvel"],
  [482, DEMO.bound.sif, "Odvoz odpadkov", "Lipova ulica 12"],
  [483, DEMO.bound.sif, "Grob", "Pokopališče Morvel"],
];

/**
 * Names for the point numbers by the case each one stands for. They must stay in step with DETAILS
 * and the series below, which repeat the numbers literally.
 */
export const POINTS = {
  gas: 471,
  water: 472,
  heat: 473,
  heatWithAllocators: 476,
  heatWithoutAllocators: 477,
  meterWithoutRows: 474,
  ownParent: 475,
  waste: 478,
  housing: 479,
  grave: 480,
  wasteCollection: 482,
  graveWithoutParcel: 483,
  noConsentWater: 481,
} as const;

// idom, kind, contract, parent, label, name, street, place, meter
type Details = [number, number, number, number | null, string, string, string | null, string | null, number];
/**
 * Points 471 to 475 and 481 are not in NEW_POINTS, so their odjemno_mesto rows must exist before
 * seedPoints runs. Several values are deliberate cases: 475 is its own parent, 474 names meter
 * 9999, which METERS lacks, 478 has no place and 483 no street. Points without a meter carry 0.
 */
const DETAILS: Details[] = [
  [471, 2, 10420001, null, "PL-471", "Plin - stanovanje", "Lipova ulica 12", "Lirovec", 9101],
  [472, 1, 10420001, null, "VO-472", "Voda - stanovanje", "Lipova ulica 12", "Lirovec", 9102],
  [473, 3, 10420002, null, "TO-473", "Toplotna postaja bloka", "Lipova ulica 12", "Lirovec", 9103],
  [476, 3, 10420002, 473, "TO-476", "Ogrevanje - stanovanje 4", "Lipova ulica 12", "Lirovec", 0],
  [477, 3, 10420002, 473, "TO-477", "Ogrevanje - klet", "Lipova ulica 12", "Lirovec", 0],
  [474, 1, 10420003, null, "VO-474", "Voda - vrt", "Vrtna pot 3", "Lirovec", 9999],
  [475, 1, 10420003, 475, "VO-475", "Voda - garaža", "Vrtna pot 3", "Lirovec", 0],
  [478, 4, 10420004, null, "OD-478", "Ravnanje z odpadki", "Lipova ulica 12", null, 0],
  [482, 7, 10420004, null, "OO-482", "Odvoz odpadkov", "Lipova ulica 12", "Lirovec", 9104],
  [479, 5, 10420005, null, "ST-479", "Najem stanovanja", "Vrtna pot 3", "Lirovec", 0],
  [480, 6, 10420006, null, "GR-480", "Grob Novak", "Polje C, vrsta 4, št. 12", "Morvel", 0],
  [483, 6, 10420006, null, "GR-483", "Žarni grob", null, "Morvel", 0],
  [481, 1, 38050001, null, "VO-481", "Voda - delavnica", "Obrtna cona 7", "Lirovec", 9105],
];

// idom, code, name, unit, quantity, share, price, VAT, price with VAT
const SERVICES: [number, string, string, string, number, number, number, number, number][] = [
  [471, "201", "Plin - omrežnina", "mes", 1, 1, 4.85, 22, 5.917],
  [471, "202", "Zemeljski plin", "Sm3", 62.4, 1, 0.612, 22, 0.74664],
  [472, "101", "Vodarina", "m3", 9.5, 1, 0.8123, 9.5, 0.88947],
  [472, "102", "Omrežnina vodovod DN20", "mes", 1, 1, 6.12, 9.5, 6.7014],
  [473, "301", "Toplota - priključna moč", "kW", 85, 0.35, 1.92, 22, 2.3424],
  [476, "302", "Toplota - poraba po delilnikih", "kWh", 412.6, 0.0814, 0.0981, 22, 0.11968],
  [477, "303", "Toplota - skupni prostori", "m2", 24, 0.5, 0.42, 22, 0.5124],
  [474, "101", "Vodarina", "m3", 3.25, 1, 0.8123, 9.5, 0.88947],
  [478, "501", "Zbiranje odpadkov", "oseba", 2, 1, 7.43, 9.5, 8.13585],
  [482, "502", "Odvoz bioloških odpadkov", "l", 120, 1, 0.0612, 9.5, 0.067014],
  [479, "601", "Najemnina", "mes", 1, 1, 312.4, 0, 312.4],
  [480, "701", "Najem groba", "leto", 1, 1, 48, 22, 58.56],
  [483, "702", "Najem žarnega groba", "leto", 1, 1, 32, 22, 39.04],
  [481, "101", "Vodarina", "m3", 14, 1, 0.8123, 9.5, 0.88947],
];

// meter, serial, stamp date, installed, diameter, diameter name, stamp
const METERS: [number, string, string, string, string, string, string][] = [
  [9101, "G4-1203344", "2021-04-12", "2021-05-03", "G4", "Plinomer G4", "2021"],
  [9102, "V20-887301", "2022-02-08", "2022-03-15", "DN20", "Vodomer DN 20", "2022"],
  [9103, "T15-55120", "2020-09-01", "2020-09-20", "Qp 1,5", "Kalorimeter Qp 1,5", "2020"],
  [9104, "V20-887305", "2022-02-08", "2022-03-15", "DN20", "Vodomer DN 20", "2022"],
  [9105, "V25-110044", "2019-06-11", "2019-07-01", "DN25", "Vodomer DN 25", "2019"],
];

/**
 * Writes quarterly readings that run on from year to year. currentMonth counts from 1, and in
 * January or February the current year gets no rows at all.
 */
function seedReadings(db: Database.Database, year: number, currentMonth: number): void {
  const insert = db.prepare(
    "INSERT INTO odcitek_obracun (idom, leto, obdobje, odcitek, preplacilo, kolicina, vrsta) VALUES (?, ?, ?, ?, ?, ?, ?)",
  );
  // idom, first reading, step per quarter, years back
  const series: [number, number, number, number][] = [
    [471, 1020, 46, 2],
    [472, 760, 9, 1],
    [473, 4890, 58, 1],
    [481, 40, 12, 1],
  ];
  for (const [idom, start, step, back] of series) {
    // Set once per point, outside the year loop, so the counter never falls back at a new year.
    let reading = start;
    for (let y = year - back; y <= year; y++) {
      for (const [i, month] of [3, 6, 9, 12].entries()) {
        // The current year holds the quarters read so far.
        if (y === year && month > currentMonth) break;
        // Varies the step by a remainder of 0 to 6 tenths without randomness, so the same day
        // seeds the same figures. For point 471 in March 2024, (471 + 2024 + 3) % 7 is 6, so the
        // quantity is about 46 + 6 * 4.6 = 73.6 and the first reading about 1093.6.
        const quantity = step + ((idom + y + month) % 7) * (step / 10);
        // Added before the insert, so each stored reading already includes its own quarter's
        // quantity.
        reading += quantity;
        // Index 3 is December, the one estimated reading of a year; index 1 below is June, the one
        // quarter with a prepayment.
        const kind = i === 3 ? "Ocena" : "Odčitek stranke";
        insert.run(
          idom,
          y,
          `${String(month).padStart(2, "0")}/${y}`,
          reading,
          i === 1 ? 3.2 : 0,
          quantity,
          kind,
        );
      }
    }
  }
}

function seedConsumption(db: Database.Database, year: number, month: number): void {
  const insert = db.prepare("INSERT INTO poraba (idom, leto, mesec, kolicina, em) VALUES (?, ?, ?, ?, ?)");
  // A winter-heavy curve; the water point without periods has none.
  const season = [1.6, 1.5, 1.2, 0.9, 0.6, 0.4, 0.35, 0.4, 0.55, 0.9, 1.3, 1.55];
  const series: [number, number, string][] = [
    [471, 60, "Sm3"],
    [473, 900, "kWh"],
    [481, 11, "m3"],
  ];
  for (const [idom, base, em] of series) {
    for (const y of [year - 1, year]) {
      // Last year is filled completely, the current one up to and including the running month.
      const last = y === year ? month : 12;
      for (let m = 1; m <= last; m++) {
        // Point 481 ignores the seasonal curve and cycles through 12, 13, 11. The others scale
        // their base: 471 gets 60 * 1.6 = 96 in January and 60 * 0.35 = 21 in July.
        const usage = idom === 481 ? base + (m % 3) : base * season[m - 1];
        insert.run(idom, y, m, Math.round(usage * 100) / 100, em);
      }
    }
  }
}

function seedAllocators(db: Database.Database, now: Date): void {
  const [year, month, day] = [now.getFullYear(), now.getMonth() + 1, now.getDate()];
  const insert = db.prepare(
    `INSERT INTO delilnik_odcitek (idom, obdobje, serialno, naziv_prostora, datum, odcitek, poraba, olajsava)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Serial number, room, base usage and relief; the relief is stored unchanged for both seasons.
  const rooms: [string, string, number, number][] = [
    ["DL-40117", "Dnevna soba", 1480, 0],
    ["DL-40118", "Spalnica", 760, 0],
    ["DL-40119", "Kuhinja", 530, 10],
    ["DL-40120", "Kopalnica", 390, 20],
  ];
  // The last two seasons whose reading day (31 May) has passed.
  const lastEnd = month > 5 || (month === 5 && day === 31) ? year : year - 1;
  for (const [back, factor] of [
    [2, 1.08],
    [1, 0.94],
  ] as const) {
    // On 10 June 2026 lastEnd is 2026, so back 2 gives 2025 (season "2024/2025") and back 1 gives
    // 2026 ("2025/2026"). On 30 May 2026 both seasons lie one year earlier.
    const end = lastEnd + 1 - back;
    const season = `${end - 1}/${end}`;
    for (const [serial, room, usage, relief] of rooms) {
      // For the living room the older season gives 1480 * 1.08 = 1598.4, rounded to 1598, and a
      // reading of 1598 + 420 = 2018. The newer one gives 1391 and 1601, so readings do not build
      // on each other across seasons.
      const poraba = Math.round(usage * factor);
      insert.run(476, season, serial, room, `${end}-05-31`, poraba + 210 * back, poraba, relief);
    }
  }
}

/**
 * Grave 480 gets two contracts so that the date order in graveParcel has something to sort: the
 * 2024 one, parcel 7012, comes first. Grave 483 gets none, which is its case in POINTS.
 */
function seedGraves(db: Database.Database): void {
  const insert = db.prepare(
    `INSERT INTO grob_pogodba (idom, stevilkapogo, naziv, tip, datumpogo, zapadlostpogo, idparcela)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  insert.run(
    480,
    "GP-2024/0077",
    "Morvel, polje C, vrsta 4, grob 12",
    "Družinski grob",
    "2024-03-14",
    "2034-03-14",
    7012,
  );
  insert.run(
    480,
    "GP-2019/0412",
    "Morvel, polje C, vrsta 4, grob 13",
    "Enojni grob",
    "2019-03-14",
    "2029-03-14",
    7013,
  );
  const pictures = db.prepare(
    "INSERT INTO grbslike (id, idparcela, opomba, slika, datum) VALUES (?, ?, ?, ?, ?)",
  );
  // Another customer's parcel comes first, so a read without the parcel's filter shows the wrong one.
  pictures.run(1, 7001, "Parcela drugega najemnika", picture("parcela-druga.png"), "2023-10-02");
  // Belongs to the parcel of the newest contract; parcel 7013 has no picture.
  pictures.run(2, 7012, "Pogled na grob s poti", picture("parcela.png"), "2024-04-02");
}

/**
 * Order matters: the points go in first because details, services, readings and contracts refer to
 * them, and uporabnik must already be filled for the copy into prvi_dostop. The keys are fixed, so
 * a second run on the same database fails on a primary key.
 */
export function seedPoints(dbs: Databases, now: Date): void {
  const db = dbs.tarvo;
  const year = now.getFullYear();
  const insertPoint = db.prepare(
    "INSERT INTO odjemno_mesto (idom, sif, vrsta, vk, naslov, slika, odcitki) VALUES (?, ?, ?, 'N', ?, NULL, 0)",
  );
  // The tuples are spread into the placeholders, so their order must match the column list; this
  // holds for the details, services and meters below as well.
  for (const point of NEW_POINTS) insertPoint.run(...point);
  const insertDetails = db.prepare(
    `INSERT INTO odjemno_mesto_podatki (idom, idvrsta, idpog, idnadrejeno, oznaka, naziv, ulica, kraj, idstevec)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const row of DETAILS) insertDetails.run(...row);
  const insertService = db.prepare(
    "INSERT INTO storitev (idom, sifra, naziv, em, kolicina, delitev, cena, davek, cenaddv) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)",
  );
  for (const row of SERVICES) insertService.run(...row);
  const insertMeter = db.prepare(
    "INSERT INTO stevec (idstevec, serijska_stevilka, datum_zig, datum_vgradnje, premer, naziv_premera, zig) VALUES (?, ?, ?, ?, ?, ?, ?)",
  );
  for (const row of METERS) insertMeter.run(...row);
  seedReadings(db, year, now.getMonth() + 1);
  seedConsumption(db, year, now.getMonth() + 1);
  // Takes the whole date, not just the month, because the day decides whether 31 May has been
  // reached.
  seedAllocators(db, now);
  seedGraves(db);

  // Every seeded password is still the number of the customer's last invoice.
  db.exec("INSERT INTO prvi_dostop (sif, geslo_hash) SELECT sif, geslo_hash FROM uporabnik");

  dbs.sorvin
    .prepare("INSERT INTO dejavnost (id, opis, slika, dejavnost) VALUES (?, ?, ?, ?)")
    .run(1, "Odvoz odpadkov po koledarju", picture("odvoz.png"), "Odpadki");
  dbs.sorvin
    .prepare("INSERT INTO dejavnost (id, opis, slika, dejavnost) VALUES (?, ?, NULL, ?)")
    .run(2, "Oskrba s pitno vodo", "Voda");
}
