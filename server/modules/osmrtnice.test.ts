/*
 * Sends the obituary module requests as a phone would and checks what may be stored, what is
 * refused and what comes back. Tests that need a server start their own with server(), so nothing
 * one test inserts reaches another. Time is steered through the clock that server() returns, and
 * the 24-hour rule is tried by moving it. The helpers build valid requests, which the refusal
 * cases then spoil one field at a time. Pattern matching is called directly, and the seeded
 * candles are read straight from the database.
 */
import { describe, expect, it } from "vitest";
import { localDateTime } from "../dates.ts";
import type { Row } from "../registry.ts";
import { foldLetters, matchesPattern } from "./osmrtnice/archive.ts";
import { GRAVES } from "./osmrtnice/graves-seed.ts";
import { SEEDED } from "./osmrtnice/seed.ts";
import { type App, HOUR, insert, NOW, read, server } from "./osmrtnice/testing.ts";

/** A candle as the obituary page sends it, lit at `at` by the phone's clock. */
function lightCandle(app: App, idOsm: number, ip: string, kdo = "Marko", at = NOW, change: Row = {}) {
  // Both times come from `at`, because the insert rule checks datum and datumString separately
  // against the server's clock. `change` is spread last, so it can replace any field of this
  // otherwise valid row.
  return insert(app, "GrbosmrtniceSvecka", {
    id: 0,
    idOsm,
    prizig: 1,
    datum: localDateTime(at),
    datumString: at.getTime(),
    kdo,
    slika: "resources/images/SvecaBela2.gif",
    ip,
    ...change,
  });
}

/**
 * Gives prizig as the server answers it: 0 when the phone may light now, 1 when it may not.
 */
async function check(app: App, ido: number | string, ip: string) {
  const res = await app.request(
    `/services/ravik/procedureExecutor/procedure/execute/Grbosmrtnice_svecka_preveri?ido=${ido}&ip=${ip}`,
  );
  return ((await res.json()) as { content: Row[] }).content[0].prizig;
}

describe("lighting a candle", () => {
  it("allows one candle per phone and obituary within 24 hours, by the server's clock", async () => {
    const { app, clock } = server();
    expect(await check(app, SEEDED.quiet, "PHONE-A")).toBe(0);
    expect((await lightCandle(app, SEEDED.quiet, "PHONE-A")).status).toBe(200);
    expect(await check(app, SEEDED.quiet, "PHONE-A")).toBe(1);
    expect((await lightCandle(app, SEEDED.quiet, "PHONE-A")).status).toBe(409);

    // Another phone, or the same phone for another obituary, may light at once.
    expect((await lightCandle(app, SEEDED.quiet, "PHONE-B")).status).toBe(200);
    expect((await lightCandle(app, SEEDED.busy, "PHONE-A")).status).toBe(200);

    // One second short of a day: the rule looks for a candle stamped after now minus 24 hours,
    // here NOW minus one second, so the first one, stamped NOW, still counts.
    clock.now = new Date(NOW.getTime() + 24 * HOUR - 1000);
    expect((await lightCandle(app, SEEDED.quiet, "PHONE-A", "Marko", clock.now)).status).toBe(409);
    // A second past the day the limit is NOW plus one second, and the first candle drops out. The
    // phone's time has to move along with the clock, since a candle still dated NOW would be
    // refused as more than a day off.
    clock.now = new Date(NOW.getTime() + 24 * HOUR + 1000);
    expect(await check(app, SEEDED.quiet, "PHONE-A")).toBe(0);
    expect((await lightCandle(app, SEEDED.quiet, "PHONE-A", "Marko", clock.now)).status).toBe(200);

    const { rows } = await read(app, "GrbosmrtniceSvecka", `idOsm=${SEEDED.quiet}`);
    // PHONE-A's first, PHONE-B's, and PHONE-A's a day later; the refused attempts left no row.
    expect(rows).toHaveLength(3);
    // The server numbers the rows; the 0 the app sends is no key.
    expect(new Set(rows.map((r) => r.id)).size).toBe(3);
  });

  it.each(["DEVICEUUID", ""])("refuses a candle from the device identifier %j", async (ip) => {
    expect((await lightCandle(server().app, SEEDED.quiet, ip)).status).toBe(400);
  });

  // The insert rule stores no candle under this identifier, so a lookup alone would answer 0;
  // candleCheck refuses it before asking the database.
  it("never allows the placeholder that every phone reports before its own", async () => {
    expect(await check(server().app, SEEDED.quiet, "DEVICEUUID")).toBe(1);
  });

  it("refuses a candle for an obituary that does not exist", async () => {
    expect((await lightCandle(server().app, 999, "PHONE-A")).status).toBe(400);
  });

  // Each case spoils a single field of a valid candle, so the 400 can be traced to it. Pictures
  // are compared as whole paths: the button picture has an allowed file name but sits in another
  // folder. The day limit is tried one second beyond on either side.
  it.each([
    ["another upload's content address", { slika: "/services/sorvin/SlikajSporoci/1/content/slika1" }],
    ["an outside address", { slika: "https://drugje.example/sveca.gif" }],
    ["the extinguished candle", { slika: "resources/images/SveckaUgasnjena.png" }],
    ["a button picture", { slika: "resources/images/Osmrtnice/SvecaRdeca.gif" }],
    ["no picture", { slika: null }],
    ["a time that stays first for ever", { datumString: 99_999_999_999_999 }],
    ["a time a day and a second ahead", { datumString: NOW.getTime() + 24 * HOUR + 1000 }],
    ["a time a day and a second behind", { datumString: NOW.getTime() - 24 * HOUR - 1000 }],
    ["a time that is no number", { datumString: "jutri" }],
    ["no time", { datumString: null }],
    ["a date in another year", { datum: "2028-03-10T18:00:00" }],
    ["no date", { datum: null }],
  ])("refuses a candle with %s", async (_case, change) => {
    const { app } = server();
    expect((await lightCandle(app, SEEDED.quiet, "PHONE-A", "Marko", NOW, change)).status).toBe(400);
    // This obituary has no seeded candles, so an empty list proves that nothing was stored.
    expect((await read(app, "GrbosmrtniceSvecka", `idOsm=${SEEDED.quiet}`)).rows).toEqual([]);
  });

  it("takes every candle style, and a phone clock up to a day off the server's", async () => {
    const { app } = server();
    const styles = ["SvecaRdeca.gif", "SvecaBela1.gif", "SvecaBela2.gif", "Sveca3.gif"];
    for (const [k, style] of styles.entries()) {
      // Offsets of -24, -8, 8 and 24 hours for k from 0 to 3: exactly a day off is still accepted,
      // as only a larger difference is refused. Each style gets a phone of its own, or the 24-hour
      // rule would answer 409 to the later ones.
      const at = new Date(NOW.getTime() + (k - 1.5) * 16 * HOUR);
      const res = await lightCandle(app, SEEDED.quiet, `PHONE-${k}`, "Marko", at, {
        slika: `resources/images/${style}`,
      });
      expect([style, res.status]).toEqual([style, 200]);
    }
  });

  it("never answers the device identifier, nor matches or sorts on it", async () => {
    const { app } = server();
    const stored = await lightCandle(app, SEEDED.quiet, "PHONE-SECRET");
    expect(await stored.json()).not.toHaveProperty("ip");
    const { rows } = await read(app, "GrbosmrtniceSvecka", `idOsm=${SEEDED.busy}`);
    // Without a row the loop below would check nothing and pass.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) expect(row).not.toHaveProperty("ip");
    // Filtering or sorting on ip would let a caller learn identifiers from which rows come back,
    // even with the column left out.
    expect((await read(app, "GrbosmrtniceSvecka", "ip='PHONE-SECRET'")).status).toBe(400);
    expect((await read(app, "GrbosmrtniceSvecka", "", "page=1&size=5&sort=ip%20asc")).status).toBe(400);
  });

  it("lists the newest candle first by its lighting time", async () => {
    const { app } = server();
    await lightCandle(app, SEEDED.busy, "PHONE-A", "Najnovejša");
    const { rows } = await read(
      app,
      "GrbosmrtniceSvecka",
      `idOsm=${SEEDED.busy}`,
      "page=1&size=30&sort=datumString%20desc",
    );
    // A full page needs at least 29 seeded candles beside the new one, so the new candle comes
    // first among many.
    expect(rows).toHaveLength(30);
    expect(rows[0].kdo).toBe("Najnovejša");
  });
});

/**
 * The filters are LIKE patterns, with "%%" matching everything. URLSearchParams escapes the
 * percent signs, which would otherwise read as the start of an escape.
 */
async function archive(app: App, isk: string, naz = "%%", obc = "%%", page = 1) {
  const q = new URLSearchParams({ isk, naz, obc, page: String(page), size: "10" });
  const res = await app.request(`/services/ravik/queryExecutor/queries/OsmrtniceArhiv?${q}`);
  return (await res.json()) as { content: Row[]; totalElements: number };
}

describe("the archive", () => {
  it.each([
    ["%cebular%%", "%%", "%%", ["Ana Čebular"]],
    ["%ŽNIDARŠIČ%%", "%%", "%%", ["Terezija Žnidaršič"]],
    ["%znidarsic terezija%%", "%%", "%%", ["Terezija Žnidaršič"]],
    ["%franciska%%", "%%", "%%", ["Frančiška Rozman"]],
    ["%%", "%Drugje%%", "%%", ["Zofija Černe"]],
    ["%%", "%Belvar%%", "%SELTAVO%%", ["Štefka Medved", "Stanko Jerič"]],
    ["%čuk%%", "%%", "%SELTAVO%%", []],
  ])("isk %s, naz %s, obc %s finds %j", async (isk, naz, obc, names) => {
    const { content } = await archive(server().app, isk, naz, obc);
    // imepriimek may carry a home name on a second line, so only the first is compared. The order
    // counts too: newest burial first.
    expect(content.map((r) => String(r.imepriimek).split("\n")[0])).toEqual(names);
  });

  it("answers everything newest burial first, ten to a page, the home name on a line of its own", async () => {
    const { app } = server();
    const first = await archive(app, "%%");
    expect(first.totalElements).toBe(13);
    expect(first.content).toHaveLength(10);
    const second = await archive(app, "%%", "%%", "%%", 2);
    const burials = [...first.content, ...second.content].map((r) => String(r.datumPogreb));
    // The dates are compared as text. A missing one would become "null", sort above the digits and
    // break the expectation, because the archive puts such rows last; the seed must give every
    // obituary a burial date.
    expect(burials).toEqual([...burials].sort().reverse());
    expect(first.content.find((r) => r.id === 4)?.imepriimek).toBe("Franc Kovač\nPri Lipniku");
  });

  it("matches in bounded time and treats only % and _ as wildcards", () => {
    expect(matchesPattern(foldLetters("Čebular Ana"), "%ebular%")).toBe(true);
    // 5000 letters against 40 wildcards and a final b that never comes: a matcher that retries
    // every split would not finish in the test's time.
    expect(matchesPattern("a".repeat(5000), `${"%a".repeat(40)}b`)).toBe(false);
    expect(matchesPattern("ana", "a_a")).toBe(true);
    expect(matchesPattern("a.a", "a.a")).toBe(true);
    expect(matchesPattern("aba", "a.a")).toBe(false);
  });
});

describe("the seeded candles", () => {
  it.each([
    ["grbosmrtnice_svecka", "idOsm"],
    ["grbparcela_svecka", "idu"],
  ])("of %s are out once seven days have passed and not before, numbered in lighting order", (table, key) => {
    const { dbs } = server();
    const rows = dbs.ravik
      .prepare(`SELECT id, ${key} AS owner, datumString, slika FROM ${table} ORDER BY id`)
      .all() as { id: number; owner: number; datumString: string; slika: string }[];
    const week = NOW.getTime() - 7 * 24 * HOUR;
    const out = rows.filter((r) => r.slika === "resources/images/SveckaUgasnjena.png");
    expect(out.length).toBeGreaterThan(0);
    // Both lists keep the order of `rows`, so equality proves both directions: each extinguished
    // candle is older than a week, and no older one still burns.
    expect(out).toEqual(rows.filter((r) => Number(r.datumString) < week));
    for (const owner of new Set(rows.map((r) => r.owner))) {
      const times = rows.filter((r) => r.owner === owner).map((r) => Number(r.datumString));
      // Rows arrive by id, so ascending times show that ids follow the lighting order. The
      // comparator is needed because the default sort compares numbers as text.
      expect([owner, times]).toEqual([owner, [...times].sort((a, b) => a - b)]);
    }
  });
});

describe("current obituaries", () => {
  it("lists a municipality by the start of its name, case ignored, with the badge counts", async () => {
    const { app } = server();
    const lirovec = await read(app, "OsmrtniceAktualne", "lower(obcina) like lower('Lirovec%')");
    expect(lirovec.rows.map((r) => r.id).sort()).toEqual([1, 2, 3, 4]);
    const busy = lirovec.rows.find((r) => r.id === SEEDED.busy)!;
    expect(busy.vsePrizigi).toBe(SEEDED.busyCandles);
    // prizigi must be the smaller of the two, so one count served for both fields would fail.
    expect(Number(busy.prizigi)).toBeLessThan(SEEDED.busyCandles);
    expect(busy.posvetilo).toBe(SEEDED.busyDedications);
    expect((await read(app, "OsmrtniceAktualne", "lower(obcina) like lower('Seltavo%')")).rows).toEqual([]);
  });

  it("serves the photo of an obituary that has one and 404 for one without", async () => {
    const { app } = server();
    const photo = await app.request(`/services/ravik/Grbosmrtnice/${SEEDED.busy}/content/slika`);
    expect(photo.headers.get("content-type")).toBe("image/png");
    expect((await app.request(`/services/ravik/Grbosmrtnice/${SEEDED.quiet}/content/slika`)).status).toBe(
      404,
    );
  });
});

describe("dedications", () => {
  it("stores a dedication of any length under a number of the server's", async () => {
    const { app } = server();
    const besedilo = "ž".repeat(1500);
    // Both rows are sent with id 0 and the same text; unlike candles, dedications have no daily
    // limit, so the second is accepted as well.
    const post = () =>
      insert(app, "GrbosmrtnicePosvetilo", {
        id: 0,
        idOsm: SEEDED.quiet,
        besedilo,
        kdoIzreka: "Sosedje",
        datum: "2027-03-10T18:00:00",
      });
    expect((await post()).status).toBe(200);
    expect((await post()).status).toBe(200);
    const { rows } = await read(
      app,
      "GrbosmrtnicePosvetilo",
      `idOsm=${SEEDED.quiet}`,
      "page=1&size=5&sort=id%20desc",
    );
    expect(rows).toHaveLength(2);
    expect(rows[0].besedilo).toBe(besedilo);
  });

  it.each([
    ["GrbosmrtnicePosvetilo", "idOsm", SEEDED.quiet, { besedilo: "" }],
    ["GrbosmrtnicePosvetilo", "idOsm", SEEDED.quiet, { kdoIzreka: "" }],
    ["GrbosmrtnicePosvetilo", "idOsm", SEEDED.quiet, { besedilo: null }],
    ["GrbosmrtnicePosvetilo", "idOsm", SEEDED.quiet, { kdoIzreka: undefined }],
    ["GrbparcelaPosvetila", "idu", GRAVES.noObituary, { besedilo: "" }],
    ["GrbparcelaPosvetila", "idu", GRAVES.noObituary, { kdoIzreka: null }],
  ])("refuses a %s row with %s %i and %j", async (entity, key, id, change) => {
    const { app } = server();
    const row = { id: 0, [key]: id, besedilo: "Sožalje", kdoIzreka: "Sosedje", datum: "2027-03-10T18:00:00" };
    // dedicationRow asks for a string, so null and a field left undefined are refused just as an
    // empty text is.
    expect((await insert(app, entity, { ...row, ...change })).status).toBe(400);
    expect((await read(app, entity, `${key}=${id}`)).rows).toEqual([]);
    // Spaces are a text, as the form takes them.
    expect((await insert(app, entity, { ...row, besedilo: " ", kdoIzreka: " " })).status).toBe(200);
  });

  // A few rows of megabytes each would make every later read of the list fail.
  it.each([
    ["a dedication text", "GrbosmrtnicePosvetilo", "besedilo", 65_535],
    ["a signer", "GrbosmrtnicePosvetilo", "kdoIzreka", 65_535],
    ["who lights a candle", "GrbosmrtniceSvecka", "kdo", 255],
  ])(
    "takes %s up to the column's width in characters, and refuses one longer",
    async (_, entity, field, width) => {
      const { app } = server();
      // `field` is laid over a complete row last, so its length is the one thing wrong with the
      // refused inserts. Candles need the full set of fields to get past candleInsertRule.
      const row = (text: string, ip: string) =>
        entity === "GrbosmrtniceSvecka"
          ? {
              id: 0,
              idOsm: SEEDED.quiet,
              prizig: 1,
              datum: localDateTime(NOW),
              datumString: NOW.getTime(),
              kdo: "Marko",
              slika: "resources/images/SvecaRdeca.gif",
              ip,
              [field]: text,
            }
          : { id: 0, idOsm: SEEDED.quiet, besedilo: "Iskreno sožalje", kdoIzreka: "Sosedje", [field]: text };
      // "😀" is two UTF-16 units but one character.
      expect((await insert(app, entity, row("😀".repeat(width), "PHONE-A"))).status).toBe(200);
      // A new identifier for each insert keeps the 24-hour rule from answering 409 in place of the
      // length check.
      expect((await insert(app, entity, row("ž".repeat(width + 1), "PHONE-B"))).status).toBe(400);
      expect((await insert(app, entity, row("x".repeat(900_000), "PHONE-C"))).status).toBe(400);
      const { status, rows } = await read(app, entity, `idOsm=${SEEDED.quiet}`);
      expect(status).toBe(200);
      expect(rows.filter((r) => r[field] === "😀".repeat(width))).toHaveLength(1);
    },
  );
});
