// Fictional hikers: one phone walking now with saved walks on every route, one with a draft,
// nicknames with ":" and markup, and more published walks on the forest route than its ranking of 10.

import { localDateTime } from "../../dates.ts";
import type { Databases } from "../../registry.ts";

/**
 * A path name goes into naslov and a route name into pot. The rankings compare pot for equality,
 * so a route's text has to match letter for letter. The second path has no separate routes here:
 * its walks store PATH_TWO in both columns.
 */
export const PATH_ONE = "POT NA TORNIK";
export const PATH_TWO = "POT NA MALVEC";
export const FOREST_ROUTE = "POT 1: GOZDNA UČNA POT";
export const OWN_ROUTE = "POT 2: GREM PO SVOJE";

export const HIKERS = {
  /** Has a nickname, saved walks on both paths and both routes, and a walk started an hour ago. */
  walking: { device: "ZELVAR-DEMO-POHODNIK-01", nickname: "Gorski Brinko" },
  /** A finished walk waits as a draft; the nickname holds ":". */
  drafting: { device: "ZELVAR-DEMO-POHODNIK-02", nickname: "Ana:Vrh" },
  /** A nickname that looks like markup; it must show as text. */
  markup: { device: "ZELVAR-DEMO-POHODNIK-03", nickname: "<b>Tina</b>" },
} as const;

const RANKED_HIKERS = 24;
const MINUTE = 60_000;
const DAY = 86_400_000;

const pad2 = (n: number) => String(n).padStart(2, "0");

/**
 * Day first, in local time: 5 March 2027 at 11:20 gives "05.03.2027 11:20:00". getMonth counts
 * from zero, hence the + 1.
 */
function displayDateTime(d: Date): string {
  const date = `${pad2(d.getDate())}.${pad2(d.getMonth() + 1)}.${d.getFullYear()}`;
  return `${date} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`;
}

/** Seed walks last whole seconds, so their stored text has ".00". */
function seedDuration(seconds: number): string {
  // 3907 s gives h = 1, m = 65 % 60 = 5 and 7 s left, so "1 h 5 min 7.00 s". Nothing is padded,
  // because the pattern in attempts.ts takes no leading zeros.
  const h = Math.floor(seconds / 3600);
  const m = Math.floor(seconds / 60) % 60;
  const s = `${seconds % 60}.00 s`;
  if (h > 0) return `${h} h ${m} min ${s}`;
  return m > 0 ? `${m} min ${s}` : s;
}

interface Walk {
  device: string;
  nickname: string;
  path: string;
  route: string;
  /**
   * Milliseconds before the seed's `now`. Keep it longer than the walk itself, or the finish lands
   * in the future.
   */
  startedAgo: number;
  seconds: number;
  published: boolean;
}

/**
 * Every time is counted back from `now`, so the demo data looks equally fresh whenever it is made.
 * These are plain inserts: a second run on the same database fails on the primary key of the first
 * nickname.
 */
export function seedSorvin(dbs: Databases, now: Date): void {
  const db = dbs.sorvin;
  const nick = db.prepare("INSERT INTO pohodnik_vzdevek (oznaka, vzdevek) VALUES (?, ?)");
  for (const h of Object.values(HIKERS)) nick.run(h.device, h.nickname);

  // The values are bound by position, so their order in both run calls below and in `saved` must
  // follow this column list. The id is left to SQLite, which numbers the rows in insertion order;
  // the rankings break ties by it.
  const insert = db.prepare(
    `INSERT INTO pohodnik_poti (oznakaTelefona, zacetek, konec, status, trajanje, lokacijaStart, lokacijaKonec,
       naslov, objava, zacetekOblika, konecOblika, trajanjeSekunde, vzdevek, pot)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const start = (path: string) => (path === PATH_ONE ? "46.2401/15.2712" : "46.254812/15.301547");
  const finish = (path: string) => (path === PATH_ONE ? "46.2455/15.2790" : "46.262233/15.318904");
  // The finish is derived from the start and the seconds, so the three agree as checkFinishedWalk
  // demands of a phone. The nickname is copied into the walk, and the rankings show that copy, not
  // the one in pohodnik_vzdevek.
  const saved = (w: Walk) => {
    const begun = new Date(now.getTime() - w.startedAgo);
    const ended = new Date(begun.getTime() + w.seconds * 1000);
    insert.run(
      w.device,
      localDateTime(begun),
      localDateTime(ended),
      "Končano",
      seedDuration(w.seconds),
      start(w.path),
      finish(w.path),
      w.path,
      w.published ? "DA" : "NE",
      displayDateTime(begun),
      displayDateTime(ended),
      w.seconds,
      w.nickname,
      w.route,
    );
  };

  const { walking, drafting, markup } = HIKERS;
  const own = { device: walking.device, nickname: walking.nickname };
  saved({
    ...own,
    path: PATH_ONE,
    route: FOREST_ROUTE,
    startedAgo: 30 * DAY,
    seconds: 3907,
    published: true,
  });
  // The better of this phone's two forest walks. Its 3480 s comes ninth in the ranking, between
  // hiker 8 with 3476 s and hiker 9 with 3573 s.
  saved({
    ...own,
    path: PATH_ONE,
    route: FOREST_ROUTE,
    startedAgo: 12 * DAY,
    seconds: 3480,
    published: true,
  });
  saved({ ...own, path: PATH_ONE, route: OWN_ROUTE, startedAgo: 9 * DAY, seconds: 4215, published: false });
  // Tenth and last in the ranking of this route: nine other phones are faster, the closest being
  // hiker 14 with 2100 + 14 * 43 = 2702 s.
  saved({ ...own, path: PATH_TWO, route: PATH_TWO, startedAgo: 5 * DAY, seconds: 2730, published: true });
  saved({
    ...drafting,
    path: PATH_TWO,
    route: PATH_TWO,
    startedAgo: 20 * DAY,
    seconds: 2405,
    published: true,
  });
  saved({
    ...markup,
    path: PATH_ONE,
    route: OWN_ROUTE,
    startedAgo: 15 * DAY,
    seconds: 2990,
    published: true,
  });
  saved({ ...markup, path: PATH_TWO, route: PATH_TWO, startedAgo: 4 * DAY, seconds: 2290, published: true });

  for (let i = 1; i <= RANKED_HIKERS; i++) {
    const hiker = { device: `ZELVAR-DEMO-RANG-${pad2(i)}`, nickname: `Pohodnik ${i}` };
    nick.run(hiker.device, hiker.nickname);
    // Hiker 3 gets four visits and hiker 4 just one. The first visit is the fastest, and later
    // ones start a day nearer to `now`, so ids and dates rise together.
    for (let visit = 0; visit <= i % 4; visit++) {
      const seconds = 2700 + i * 97 + visit * 131;
      saved({
        ...hiker,
        path: PATH_ONE,
        route: FOREST_ROUTE,
        startedAgo: (40 - visit) * DAY,
        seconds,
        published: true,
      });
    }
    // Eight hikers and the markup phone make nine published phones on this route, so its ranking
    // stays below the limit of 10.
    if (i % 3 === 0) {
      saved({
        ...hiker,
        path: PATH_ONE,
        route: OWN_ROUTE,
        startedAgo: 8 * DAY,
        seconds: 3300 + i * 61,
        published: true,
      });
    }
    if (i % 2 === 0) {
      saved({
        ...hiker,
        path: PATH_TWO,
        route: PATH_TWO,
        startedAgo: 6 * DAY,
        seconds: 2100 + i * 43,
        published: true,
      });
    }
  }

  // The walk under way and the draft: at most one open attempt a phone.
  const runningSince = new Date(now.getTime() - 61 * MINUTE);
  // The nulls are the finish, the duration, the publication, the nickname and the route, which a
  // running walk does not have yet.
  insert.run(
    walking.device,
    localDateTime(runningSince),
    null,
    "Trajanje",
    null,
    start(PATH_ONE),
    null,
    PATH_ONE,
    null,
    displayDateTime(runningSince),
    null,
    null,
    null,
    null,
  );
  const draftBegun = new Date(now.getTime() - 3 * 60 * MINUTE);
  const draftSeconds = 2570;
  const draftEnded = new Date(draftBegun.getTime() + draftSeconds * 1000);
  insert.run(
    drafting.device,
    localDateTime(draftBegun),
    localDateTime(draftEnded),
    "Osnutek",
    seedDuration(draftSeconds),
    start(PATH_TWO),
    finish(PATH_TWO),
    PATH_TWO,
    "NE",
    displayDateTime(draftBegun),
    displayDateTime(draftEnded),
    draftSeconds,
    drafting.nickname,
    PATH_TWO,
  );
}
