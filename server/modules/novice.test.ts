/*
 * Exercises the news, public notices, locations and map tiles through HTTP requests to an app
 * built in the process, so routing, filtering and the wire format are tested together. The table
 * tests go through read, which posts a filter as the app does and returns the page; the other
 * tests request their paths directly. Expected dates and counts depend on the seed data and on the
 * fixed NOW, so a change to either has to be matched here.
 */
import { describe, expect, it } from "vitest";
import { serveModules } from "../testing/server.ts";
import { lokacijeModule } from "./lokacije.ts";
import { MARKUP_NEWS, NEWS_COUNT, OLDEST_NEWS } from "./novice/seed.ts";
import { noviceModule } from "./novice.ts";
import { shellModule } from "./shell.ts";

/**
 * Months count from 0, so this is 15 January 2027 in local time.
 */
const NOW = new Date(2027, 0, 15, 10, 30);

/**
 * Each call builds a new app, so a test cannot see what another one did.
 */
const server = () => serveModules([shellModule, noviceModule, lokacijeModule], NOW).app;

/**
 * The filter must arrive percent-encoded, since it is placed in the form body as it stands. The
 * status is asserted here, so a failed request stops the test before its content is read.
 */
async function read(service: string, entity: string, query: string, filter = "") {
  const res = await server().request(`http://localhost/services/${service}/${entity}/filter?${query}`, {
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded" },
    body: filter === "" ? "" : `q=${filter}`,
  });
  expect(res.status).toBe(200);
  return (await res.json()) as { content: Record<string, unknown>[]; totalElements: number };
}

describe("news", () => {
  it("answers the 15 newest of more than 15, newest first, pictures only where stored", async () => {
    const page = await read("sorvin", "Novice", "page=1&size=15&sort=id%20desc");
    // Guards the test itself: with 15 items or fewer, the page would hold everything and the limit
    // would go untested.
    expect(NEWS_COUNT).toBeGreaterThan(15);
    expect(page.totalElements).toBe(NEWS_COUNT);
    const ids = page.content.map((r) => r.id as number);
    // The ids are copied before sorting because sort works in place and would otherwise compare
    // the array with itself.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    expect(ids[0]).toBe(NEWS_COUNT);
    expect(page.content.map((r) => r.naslov)).not.toContain(OLDEST_NEWS);
    expect(page.content[0]).toMatchObject({ naslov: MARKUP_NEWS.naslov, link: MARKUP_NEWS.link, slika: "" });
    expect(page.content.some((r) => r.slika === null)).toBe(true);
    expect(page.content.some((r) => r.link === null)).toBe(true);
    expect(page.content[0].datum).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
  });

  it("serves a stored news picture as PNG from its content address", async () => {
    const res = await server().request(`http://localhost/services/sorvin/Novice/${NEWS_COUNT}/content/slika`);
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toBe("image/png");
    // The header alone would not show that the body is a picture, so the start of the PNG
    // signature is compared too.
    expect([...new Uint8Array(await res.arrayBuffer()).slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });
});

describe("public notices", () => {
  // Only the request clock takes the given day; NOW is still what the modules are set up with, so
  // the same notices can be viewed from different days.
  const notices = async (now: Date) => {
    const { app } = serveModules([shellModule, noviceModule], NOW, { now: () => now });
    const res = await app.request(
      "http://localhost/services/sorvin/procedureExecutor/procedure/execute/ProcObvestila",
    );
    expect(res.status).toBe(200);
    return ((await res.json()) as { content: Record<string, unknown>[] }).content;
  };

  it("answers the notices in force today, newest first, with exactly the fields the app reads", async () => {
    const rows = await notices(NOW);
    expect(rows.map((r) => r.datum)).toEqual(["2027-01-15", "2027-01-14", "2027-01-13", "2027-01-12"]);
    // Comparing the full key list makes an extra column, such as id or veljaDo, fail the test as
    // much as a missing one.
    for (const row of rows)
      expect(Object.keys(row).sort()).toEqual(["datum", "lat", "lon", "obvestilo", "opomba"]);
    expect(rows[0]).toMatchObject({ lat: 46.2361, lon: 15.2677 });
    expect(rows.some((r) => r.lat === null)).toBe(true);
  });

  it("drops a notice the day after it ends and has none before the first starts", async () => {
    // By 18 January the notices of the 15th and 12th have ended, while two older or newer
    // neighbours still run, so the end date decides and not the age. The second call asks for 1
    // November 2026, before any start date.
    expect((await notices(new Date(2027, 0, 18, 8))).map((r) => r.datum)).toEqual([
      "2027-01-14",
      "2027-01-13",
    ]);
    expect(await notices(new Date(2026, 10, 1))).toEqual([]);
  });
});

describe("locations", () => {
  // In the encoded filters %25 is the LIKE wildcard %, so each matches by prefix. The third begins
  // with a small č, which SQLite's built-in lower would not match to a capital, as it folds only
  // ASCII letters.
  it.each([
    ["no group", "", 6],
    ["a group that begins another", "lower(skupina) like lower('Zbirni%20centri%25')", 2],
    ["lower-case with a folded letter", "lower(skupina) like lower('%C4%8Distilne%25')", 1],
    ["a whole group", "lower(skupina) like lower('Pokopali%C5%A1%C4%8Da%25')", 2],
  ])("reads %s in display order", async (_case, filter, count) => {
    const page = await read("ravik", "UlvLokacije", "page=1&size=150&sort=vrstniRed%20asc", filter);
    expect(page.content).toHaveLength(count);
    const order = page.content.map((r) => r.vrstniRed as number);
    expect(order).toEqual([...order].sort((a, b) => a - b));
  });

  it("answers the wire fields of a location", async () => {
    const [first] = (await read("ravik", "UlvLokacije", "page=1&size=150&sort=vrstniRed%20asc")).content;
    expect(first).toMatchObject({
      naziv: "Uprava in blagajna",
      skupina: "Uprava",
      lan: 46.2389,
      lon: 15.2675,
      slikaZemljevid: "resources/images/lokacije/uprava.png",
    });
  });
});

describe("map tiles", () => {
  // Zoom level z has 2^z tiles each way, so level 1 ends at index 1 and 1/2/0 is outside, while
  // 4540 and 2900 fit within the 8192 of level 13. The other refusals cover a zoom too deep, an
  // unknown layer, another extension and a negative index.
  it.each([
    ["/tiles/satelit/13/4540/2900.png", 200],
    ["/tiles/oznake/0/0/0.png", 200],
    ["/tiles/satelit/1/2/0.png", 404],
    ["/tiles/satelit/20/0/0.png", 404],
    ["/tiles/ulice/13/4540/2900.png", 404],
    ["/tiles/satelit/13/4540/2900.jpg", 404],
    ["/tiles/satelit/13/-1/2900.png", 404],
  ])("%s answers %i", async (path, status) => {
    const res = await server().request(`http://localhost${path}`);
    expect(res.status).toBe(status);
    if (status === 200) expect(res.headers.get("content-type")).toBe("image/png");
  });
});
