// Fictional reports and employees: a bound administrator phone (and one bound to two employees),
// a citizen phone with open and closed reports, with and without photos, and enough closed
// reports that the archive has a second page.
import { MONTHS } from "../../../metadata/app/slikaj.ts";
import { isoDate, localDateTime } from "../../dates.ts";
import type { Databases } from "../../registry.ts";
import { hashSecretSync } from "../../sign-in/secrets.ts";
import { SEED_PHOTOS } from "./photos.ts";

/**
 * User ids matter beyond being unique: boundEmployees sorts by them, so the shared phone opens a
 * session for 501, not 502. Passwords stand here in plain text because seedEmployees hashes them
 * on insert.
 */
export const ADMIN_DEMO = {
  employee: { userid: 501, username: "mkovac", password: "Lipa-4821", ime: "Mojca", priimek: "Kovač" },
  colleague: { userid: 502, username: "jhorvat", password: "Breza-7390", ime: "Janez", priimek: "Horvat" },
  /** Bound to the employee: opens the reports page as the firm's inbox. */
  adminDevice: "ZELVAR-DEMO-ADMIN-01",
  /** Bound to both employees. */
  sharedDevice: "ZELVAR-DEMO-ADMIN-02",
  /** A citizen's phone with reports of every state. */
  citizenDevice: "ZELVAR-DEMO-CITIZEN-01",
  /** Its identifier begins with the citizen's: their reports must stay apart. */
  lookalikeDevice: "ZELVAR-DEMO-CITIZEN-010",
} as const;

/**
 * Both day counts are relative: daysAgo runs back from the seeding day, daysLater forward from the
 * sending day, so daysLater must not exceed daysAgo or the report closes in the future. Without
 * closed the report is stored open.
 */
interface SeedReport {
  device: string;
  daysAgo: number;
  opis: string;
  photos?: [Buffer | null, Buffer | null];
  closed?: { opomba: string; daysLater: number; by: string };
}

const { pothole, overflowingBin, darkLamp } = SEED_PHOTOS;
/**
 * Joined exactly as closerName does, so seeded reports name their closer the way close() would
 * record it.
 */
const CLOSER = `${ADMIN_DEMO.employee.ime} ${ADMIN_DEMO.employee.priimek}`;
const COLLEAGUE = `${ADMIN_DEMO.colleague.ime} ${ADMIN_DEMO.colleague.priimek}`;
const OTHERS = ["ZELVAR-DEMO-CITIZEN-02", "ZELVAR-DEMO-CITIZEN-03", "ZELVAR-DEMO-CITIZEN-04"];

/**
 * Pairs of report text and closing note. The position also picks phone, age, photo and closer in
 * REPORTS, so inserting a pair midway changes every later one.
 */
const ARCHIVED: [string, string][] = [
  ["Na Cesti talcev pušča hidrant.", "Hidrant smo zatesnili."],
  ["Zabojnik za papir pri šoli je poln.", "Zabojnik smo izpraznili."],
  ["Pokrov jaška na Lipovi ulici ropota.", "Pokrov smo na novo podložili."],
  ["Na pokopališču ne deluje pipa.", "Pipa je zamenjana."],
  ["Ob poti na Gradišče leži podrto drevo.", "Drevo je odstranjeno."],
  ["Kanta za embalažo je razbita.", "Dostavili smo novo kanto."],
  ["Na Obrtni coni smrdi iz kanalizacije.", "Kanal smo očistili."],
  ["Javna luč na parkirišču utripa.", "Svetilka je zamenjana."],
  ["Divje odloženi kosovni odpadki pri potoku.", "Odpadke smo odpeljali."],
  ["Voda ima rjavo barvo.", "Omrežje smo izprali, voda je ponovno bistra."],
  ["Klop v parku je polomljena.", "Klop je popravljena."],
];

/**
 * Order here is free, since seedReports sorts by age. For the archived pair at n = 4: phone
 * OTHERS[1], sent 50 days ago, no photo as 4 % 3 is 1, closed by CLOSER 47 days ago.
 */
const REPORTS: SeedReport[] = [
  {
    device: ADMIN_DEMO.citizenDevice,
    daysAgo: 1,
    opis: "Na Lipovi ulici pred hišo št. 12 je velika luknja v cestišču.",
    photos: [pothole, darkLamp],
  },
  { device: ADMIN_DEMO.citizenDevice, daysAgo: 3, opis: "Zabojnik za mešane odpadke ni bil izpraznjen." },
  {
    device: ADMIN_DEMO.citizenDevice,
    daysAgo: 9,
    opis: "Ulična svetilka pri avtobusni postaji ne sveti.",
    photos: [null, darkLamp],
    closed: { opomba: "Svetilko smo popravili, hvala za obvestilo.", daysLater: 2, by: CLOSER },
  },
  {
    device: ADMIN_DEMO.citizenDevice,
    daysAgo: 20,
    opis: "Ob igrišču se kopičijo smeti.",
    closed: { opomba: "Prostor smo očistili.", daysLater: 1, by: COLLEAGUE },
  },
  {
    device: ADMIN_DEMO.lookalikeDevice,
    daysAgo: 2,
    opis: "Zabojnik pri trgovini je prenapolnjen.",
    photos: [overflowingBin, null],
  },
  {
    device: OTHERS[0],
    daysAgo: 4,
    opis: "Na Cesti talcev je odtok zamašen z listjem.",
    photos: [pothole, null],
  },
  ...ARCHIVED.map(([opis, opomba], n) => ({
    device: OTHERS[n % OTHERS.length],
    daysAgo: 30 + n * 5,
    opis,
    photos: n % 3 === 0 ? ([overflowingBin, null] as [Buffer, null]) : undefined,
    closed: { opomba, daysLater: 3, by: n % 2 === 0 ? CLOSER : COLLEAGUE },
  })),
];

/**
 * Local time, with the hour spread from 9 to 16 by the day count. Date carries a day below 1 into
 * earlier months: on 3 March of a common year, 9 days back is day -6, which becomes 22 February at
 * 10:15.
 */
const daysBefore = (now: Date, days: number) =>
  new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, 9 + (days % 8), 15);

/**
 * Writes rows directly, so neither citizenReport nor the hourly limit applies. The archive sorts
 * by id, not date, which is why insertion order decides what it shows first.
 */
export function seedReports(dbs: Databases, now: Date): void {
  const insert = dbs.sorvin.prepare(
    `INSERT INTO slikaj_sporoci (opis, datum, zakljucil, status, opomba, slika1, slika2, sporocil, dan, mesec, zakljucilDne)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Oldest first, so that newer reports get higher numbers.
  for (const r of [...REPORTS].sort((a, b) => b.daysAgo - a.daysAgo)) {
    const sent = daysBefore(now, r.daysAgo);
    // Sent 9 days ago and closed 2 days later gives 7 days ago. Only the date is kept, as in
    // close().
    const closedOn = r.closed ? isoDate(daysBefore(now, r.daysAgo - r.closed.daysLater)) : null;
    insert.run(
      r.opis,
      localDateTime(sent),
      r.closed?.by ?? null,
      r.closed ? "Z" : "V",
      r.closed?.opomba ?? null,
      r.photos?.[0] ?? null,
      r.photos?.[1] ?? null,
      r.device,
      String(sent.getDate()),
      MONTHS[sent.getMonth()],
      closedOn,
    );
  }
}

/**
 * Employees go in before bindings because zaposleni_naprava.userid references them. The fixed user
 * ids make a second run on the same database fail on the primary key.
 */
export function seedEmployees(dbs: Databases, now: Date): void {
  const db = dbs.tarvo;
  const insert = db.prepare(
    "INSERT INTO zaposleni (userid, uporabnisko_ime, ime, priimek, geslo_hash) VALUES (?, ?, ?, ?, ?)",
  );
  for (const e of [ADMIN_DEMO.employee, ADMIN_DEMO.colleague]) {
    insert.run(e.userid, e.username, e.ime, e.priimek, hashSecretSync(e.password));
  }
  const bind = db.prepare("INSERT INTO zaposleni_naprava (oznaka, userid, vezano) VALUES (?, ?, ?)");
  const at = localDateTime(now);
  bind.run(ADMIN_DEMO.adminDevice, ADMIN_DEMO.employee.userid, at);
  // Two rows share this identifier, so the binding check answers both employees but signs in only
  // the first.
  bind.run(ADMIN_DEMO.sharedDevice, ADMIN_DEMO.employee.userid, at);
  bind.run(ADMIN_DEMO.sharedDevice, ADMIN_DEMO.colleague.userid, at);
}
