// Fictional obituaries of both municipalities: Lirovec with current ones, Seltavo with archive
// ones only; one with many candles and dedications (both pagers show), one with none, one without
// a photo and one whose body tries to run script.

import { isoDate, localDateTime } from "../../dates.ts";
import type { Databases } from "../../registry.ts";
import { CANDLE_STYLES, DAY_MS } from "./candles.ts";
import { portrait } from "./photos.ts";

/**
 * The position gives the id in pokopalisce, index plus one: Morvel is 1, Drugje is 10. Both seeds
 * look a cemetery up by naziv, so a name changed here must change in their records too, and an
 * entry put in the middle renumbers those after it. naziv is UNIQUE in the table, so a duplicate
 * stops the seed.
 */
export const CEMETERIES: readonly { naziv: string; obcina: string }[] = [
  { naziv: "Morvel", obcina: "Lirovec" },
  { naziv: "Kelnik", obcina: "Lirovec" },
  { naziv: "Tuvel", obcina: "Lirovec" },
  { naziv: "Lisnar", obcina: "Lirovec" },
  { naziv: "Gornel", obcina: "Lirovec" },
  { naziv: "Rudvin", obcina: "Lirovec" },
  { naziv: "Belvar", obcina: "Seltavo" },
  { naziv: "Jarvik", obcina: "Seltavo" },
  { naziv: "Ostren", obcina: "Seltavo" },
  { naziv: "Drugje", obcina: "Seltavo" },
];

/** The pictures of burning candles: the four styles and the older candle the app never writes. */
const BURNING_PICTURES = [...CANDLE_STYLES, "resources/images/Svecka12.png"];
/**
 * The view osmrtnice_aktualne compares slika with this same text to tell burning candles from
 * extinguished ones, so the two must change together.
 */
const OUT_PICTURE = "resources/images/SveckaUgasnjena.png";
const WEEK_MS = 7 * DAY_MS;

/** A candle burns with its own picture for seven days, then shows among the extinguished. */
export function seededPicture(picture: string, at: Date, now: Date): string {
  // The comparison is strict: a candle lit exactly seven days (168 hours) ago still burns, one of
  // 170 hours is out.
  return now.getTime() - at.getTime() > WEEK_MS ? OUT_PICTURE : picture;
}

/** Candles to seed, inserted oldest first so that their ids follow the lighting time as real ones do. */
export function oldestFirst<T extends { hoursAgo: number }>(candles: T[]): T[] {
  // Sorts a copy, so the caller's array keeps its order. The largest hoursAgo is the earliest
  // lighting and comes first.
  return [...candles].sort((a, b) => b.hoursAgo - a.hoursAgo);
}

/** Obituaries the tests and the README name. */
export const SEEDED = {
  /** Current in Lirovec, 35 candles of every picture over eight days (the oldest out) and 7 dedications. */
  busy: 1,
  /** Current in Lirovec, no photo, no candle, no dedication. */
  quiet: 2,
  /** Current in Lirovec; its body holds a script, an onerror handler and a script link. */
  unsafe: 3,
  busyCandles: 35,
  busyDedications: 7,
} as const;

/**
 * The script, the onerror and onclick handlers and the link all set one flag,
 * window.obituaryScriptRan, so a single look at it tells whether any of them ran in the page.
 */
export const UNSAFE_BODY =
  "<p>Mirno je zaspala naša draga mama.</p><script>window.obituaryScriptRan = true;</script>" +
  '<img src="x" onerror="window.obituaryScriptRan = true"><p onclick="window.obituaryScriptRan = true">' +
  '<a href="javascript:window.obituaryScriptRan=true">Spominska stran</a></p>';

interface Obituary {
  ime: string;
  priimek: string;
  domaceIme?: string;
  cemetery: string;
  spol: "M" | "Z";
  /**
   * ISO order, as in 1941-03-12, because it goes into datumRojen unchanged and body() reads the
   * year from its first four characters. The register of the graves writes the same day as
   * 12.03.1941.
   */
  born: string;
  /** Days before the seed's day. */
  diedDaysAgo: number;
  /**
   * Stored as objava 1 or 0; the view osmrtnice_aktualne lists the rows with 1.
   */
  current: boolean;
  /**
   * Decides both the stored portrait and its address novaSlikaPot, so a row has the two together
   * or neither.
   */
  photo: boolean;
  html?: string;
}

/**
 * The position gives the obituary's id, index plus one. SEEDED, the candles below and the register
 * of the graves refer to these ids by number, so new entries belong at the end.
 */
const OBITUARIES: Obituary[] = [
  {
    ime: "Ana",
    priimek: "Čebular",
    cemetery: "Morvel",
    spol: "Z",
    born: "1941-03-12",
    diedDaysAgo: 3,
    current: true,
    photo: true,
  },
  {
    ime: "Janez",
    priimek: "Žagar",
    cemetery: "Kelnik",
    spol: "M",
    born: "1936-11-02",
    diedDaysAgo: 5,
    current: true,
    photo: false,
  },
  {
    ime: "Marija",
    priimek: "Šuštar",
    cemetery: "Tuvel",
    spol: "Z",
    born: "1950-06-30",
    diedDaysAgo: 9,
    current: true,
    photo: true,
    html: UNSAFE_BODY,
  },
  {
    ime: "Franc",
    priimek: "Kovač",
    domaceIme: "Pri Lipniku",
    cemetery: "Lisnar",
    spol: "M",
    born: "1944-01-19",
    diedDaysAgo: 14,
    current: true,
    photo: true,
  },
  {
    ime: "Štefka",
    priimek: "Medved",
    cemetery: "Belvar",
    spol: "Z",
    born: "1938-08-08",
    diedDaysAgo: 40,
    current: false,
    photo: true,
  },
  {
    ime: "Jože",
    priimek: "Babič",
    cemetery: "Jarvik",
    spol: "M",
    born: "1947-05-21",
    diedDaysAgo: 55,
    current: false,
    photo: true,
  },
  {
    ime: "Zofija",
    priimek: "Černe",
    cemetery: "Drugje",
    spol: "Z",
    born: "1929-12-24",
    diedDaysAgo: 70,
    current: false,
    photo: false,
  },
  {
    ime: "Anton",
    priimek: "Hribar",
    cemetery: "Gornel",
    spol: "M",
    born: "1952-02-14",
    diedDaysAgo: 90,
    current: false,
    photo: true,
  },
  {
    ime: "Terezija",
    priimek: "Žnidaršič",
    cemetery: "Rudvin",
    spol: "Z",
    born: "1933-09-03",
    diedDaysAgo: 120,
    current: false,
    photo: true,
  },
  {
    ime: "Milan",
    priimek: "Ošlaj",
    cemetery: "Ostren",
    spol: "M",
    born: "1958-04-11",
    diedDaysAgo: 150,
    current: false,
    photo: true,
  },
  {
    ime: "Frančiška",
    priimek: "Rozman",
    cemetery: "Morvel",
    spol: "Z",
    born: "1940-10-10",
    diedDaysAgo: 200,
    current: false,
    photo: false,
  },
  {
    ime: "Stanko",
    priimek: "Jerič",
    cemetery: "Belvar",
    spol: "M",
    born: "1949-07-07",
    diedDaysAgo: 260,
    current: false,
    photo: true,
  },
  {
    ime: "Olga",
    priimek: "Čuk",
    cemetery: "Kelnik",
    spol: "Z",
    born: "1937-03-03",
    diedDaysAgo: 320,
    current: false,
    photo: true,
  },
];

/**
 * Taken in turn by index modulo 4, so the fifth obituary has the first tint again.
 */
const TINTS: [number, number, number][] = [
  [196, 208, 224],
  [214, 200, 186],
  [190, 214, 196],
  [220, 206, 220],
];

const SIGNERS = [
  "Družina Novak",
  "Sosedje z Lipove",
  "Vnuka Luka in Eva",
  "Sodelavci",
  "Prijatelji iz zbora",
];
const LIGHTERS = [
  "Marko",
  "Petra Horvat",
  "Sosedi",
  "Vnukinja Nika",
  "Jan in Sara",
  "Družina Zupan",
  "Teta Vida",
];

/** The day the seeded obituary `id` gives for the death. */
export function obituaryDeath(id: number, now: Date): Date {
  // Ids start at 1. The register's seed passes 0 for a deceased with neither a day of death nor an
  // obituary; index -1 finds nothing, and the seed stops with the error below instead of storing a
  // made-up day.
  const o = OBITUARIES[id - 1];
  if (!o) throw new Error(`no seeded obituary ${id}`);
  return daysBefore(now, o.diedDaysAgo);
}

function daysBefore(now: Date, days: number): Date {
  // Counts calendar days, not spans of 24 hours: Date carries a day below 1 into the month before,
  // so 14 days before 10 March 2027 is 24 February. Noon keeps the date clear of midnight when the
  // clocks change. A negative count gives a later day.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, 12, 0, 0);
}

function body(o: Obituary, burial: Date): string {
  // The difference of the years alone, whatever the birthday: born in 1941 and buried in 2027
  // gives 86.
  const age = burial.getFullYear() - Number(o.born.slice(0, 4));
  const [who, them] =
    o.spol === "Z" ? ["nas je zapustila naša draga", "jo"] : ["nas je zapustil naš dragi", "ga"];
  return (
    `<p>V ${age}. letu starosti ${who} <b>${o.ime} ${o.priimek}</b>.</p>` +
    `<p>Pogreb bo na pokopališču ${o.cemetery} ob 15. uri.</p>` +
    `<p><i>Žalujoči: vsi, ki so ${them} imeli radi.</i></p>`
  );
}

/**
 * The order matters: cemeteries first, then the obituaries that refer to them, then candles and
 * dedications that refer to the obituaries. All days and hours count back from `now`, so the same
 * candles burn whenever the seed runs.
 */
export function seedRavikObituaries(dbs: Databases, now: Date): void {
  const db = dbs.ravik;
  const cemetery = db.prepare("INSERT INTO pokopalisce (id, naziv, obcina) VALUES (?, ?, ?)");
  for (const [i, c] of CEMETERIES.entries()) cemetery.run(i + 1, c.naziv, c.obcina);
  const cemeteryOf = (naziv: string) => CEMETERIES.findIndex((c) => c.naziv === naziv) + 1;

  const insert = db.prepare(
    `INSERT INTO grbosmrtnice (id, idPokopalisce, ime, priimek, datumObjave, datumRojen, datumUmrl,
       datumPogreb, kraj, uraPogreb, html, spol, pokopan, objava, slika, obcina, domaceIme, novaSlikaPot)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  OBITUARIES.forEach((o, i) => {
    const id = i + 1;
    const died = daysBefore(now, o.diedDaysAgo);
    // Three days after the death. For a death 3 days ago the count is 0, so the burial is today at
    // noon, and pokopan below becomes 1 from noon on and stays 0 for a seed run in the morning.
    const burial = daysBefore(now, o.diedDaysAgo - 3);
    // An unknown cemetery gives id 0, and reading obcina of the missing entry throws before a row
    // with a wrong cemetery is written.
    const obcina = CEMETERIES[cemeteryOf(o.cemetery) - 1].obcina;
    insert.run(
      id,
      cemeteryOf(o.cemetery),
      o.ime,
      o.priimek,
      isoDate(died),
      o.born,
      isoDate(died),
      isoDate(burial),
      obcina,
      "15:00",
      o.html ?? body(o, burial),
      o.spol,
      burial <= now ? 1 : 0,
      o.current ? 1 : 0,
      o.photo ? portrait(TINTS[i % TINTS.length]) : null,
      obcina,
      o.domaceIme ?? null,
      o.photo ? `/services/ravik/Grbosmrtnice/${id}/content/slika` : null,
    );
  });

  const candle = db.prepare(
    `INSERT INTO grbosmrtnice_svecka (idOsm, prizig, datumString, datum, kdo, slika, ip, prizgano)
     VALUES (?, 1, ?, ?, ?, ?, ?, ?)`,
  );
  // `k` picks the lighter, the picture and the phone, so equal values under two obituaries stand
  // for the same phone.
  const lit: { idOsm: number; k: number; hoursAgo: number }[] = [];
  // From 2 to 206 hours ago in steps of six. Those with k up to 27 (164 hours) still burn; the
  // seven from k = 28 (170 hours) on get the extinguished picture.
  for (let k = 0; k < SEEDED.busyCandles; k++) lit.push({ idOsm: SEEDED.busy, k, hoursAgo: 2 + k * 6 });
  for (let k = 0; k < 4; k++) lit.push({ idOsm: SEEDED.unsafe, k, hoursAgo: 5 + k * 20 });
  // 900 hours is far beyond a week, so obituary 5 has one candle and it is extinguished.
  lit.push({ idOsm: 4, k: 1, hoursAgo: 30 }, { idOsm: 5, k: 5, hoursAgo: 900 });
  for (const { idOsm, k, hoursAgo } of oldestFirst(lit)) {
    // One instant fills three columns: datumString as text of milliseconds, datum as local time
    // and prizgano as a number, so they agree in the seeded rows.
    const at = new Date(now.getTime() - hoursAgo * 3_600_000);
    candle.run(
      idOsm,
      String(at.getTime()),
      localDateTime(at),
      LIGHTERS[k % LIGHTERS.length],
      seededPicture(BURNING_PICTURES[k % BURNING_PICTURES.length], at, now),
      `SEED-PHONE-${k}`,
      at.getTime(),
    );
  }

  const dedication = db.prepare(
    "INSERT INTO grbosmrtnice_posvetilo (idOsm, besedilo, kdoIzreka, datum) VALUES (?, ?, ?, ?)",
  );
  for (let k = 0; k < SEEDED.busyDedications; k++) {
    // From 60 hours ago down to 18 in steps of seven, so later ids have later times. Texts
    // alternate between one with a line break and one numbered (2), (4) and (6).
    const at = new Date(now.getTime() - (60 - k * 7) * 3_600_000);
    dedication.run(
      SEEDED.busy,
      k % 2 === 0
        ? "Ostala boš v naših srcih.\nHvala za vse lepe trenutke."
        : `Iskreno sožalje ob izgubi. Počivaj v miru (${k + 1}).`,
      SIGNERS[k % SIGNERS.length],
      localDateTime(at),
    );
  }
  // Twelve days ago falls between the death of obituary 4, 14 days ago, and its burial, 11 days
  // ago.
  dedication.run(4, "Hvala za vse, sosed.", "Sosedje", localDateTime(daysBefore(now, 12)));
}
