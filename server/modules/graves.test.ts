/*
 * Sends requests to the app in memory and checks the grave register search, the obituary lookup,
 * candles lit for one deceased or a whole grave, and the map and parcel picture pages. The helpers
 * below build the requests, and a test starts its own server, so candles or rows added in one do
 * not reach the next. The candle tests depend on order: a first candle has to be stored before a
 * second one from the same phone can be refused. Ana, Ivan and Alojz share one grave, which is why
 * a call for one of them shows up in the candles of the others.
 */
import { describe, expect, it } from "vitest";
import settings from "../../resources/settings.json" with { type: "json" };
import { localDateTime } from "../dates.ts";
import type { Row } from "../registry.ts";
import { GRAVES } from "./osmrtnice/graves-seed.ts";
import { type App, HOUR, insert, NOW, read, server } from "./osmrtnice/testing.ts";

/**
 * Milliseconds since 1970, the form in which the candle row and the whole-grave call carry their
 * time. Tests add to it to get a time too far ahead.
 */
const LIT_AT = NOW.getTime();

/**
 * A response that is not ok gives empty content and its body is left unread, so the status is what
 * tells a refusal from an empty result.
 */
async function call(app: App, path: string, params: Record<string, string | number>) {
  // URLSearchParams encodes the values, so the search text "%%" travels as "%25%25" and arrives
  // unchanged.
  const q = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]));
  const res = await app.request(`/services/ravik/${path}?${q}`);
  return { status: res.status, content: res.ok ? ((await res.json()) as { content: Row[] }).content : [] };
}

/**
 * "%%" leaves a field unfiltered. Pages count from 1 and hold ten rows.
 */
const search = (app: App, isk: string, naz = "%%", obc = "%%", page = 1) =>
  call(app, "queryExecutor/queries/PokojnikiIskanje", { isk, naz, obc, page, size: 10 });

/**
 * Gives 1 when this phone may not light a candle for the deceased and 0 when it may; a refused
 * call gives undefined.
 */
const check = async (app: App, ido: number, ip: string) =>
  (await call(app, "procedureExecutor/procedure/execute/Grbparcela_svecka_preveri", { ido, ip })).content[0]
    ?.prizig;

/**
 * The change is spread last, so a case can replace one valid parameter and leave the rest valid.
 * The id may be a string so that a test can send one that is no number.
 */
const wholeGrave = (
  app: App,
  idum: number | string,
  inip: string,
  inkdo = "Družina",
  change: Record<string, string | number> = {},
) =>
  call(app, "procedureExecutor/procedure/execute/Grbosmrtnice_svecka_grob", {
    idum,
    indatstring: LIT_AT,
    inkdo,
    inslika: "resources/images/SvecaBela1.gif",
    inip,
    ...change,
  });

/**
 * Both time fields come from the same instant. A test that moves the server's clock passes the new
 * time here too.
 */
function lightCandle(app: App, idu: number, ip: string, at = NOW) {
  return insert(app, "GrbparcelaSvecka", {
    id: 0,
    idu,
    prizig: 1,
    datum: localDateTime(at),
    datumString: at.getTime(),
    kdo: "Družina",
    slika: "resources/images/SvecaBela1.gif",
    ip,
  });
}

/**
 * Sorted by descending id, so rows[0] is the candle stored last.
 */
async function candlesOf(app: App, idu: number) {
  return (await read(app, "GrbparcelaSvecka", `idu=${idu}`, "page=1&size=50&sort=id%20desc")).rows;
}

const names = (rows: Row[]) => rows.map((r) => r.imepriimek);

describe("the register search", () => {
  it("dates every death before the seed's day, on the day the deceased's obituary gives", async () => {
    // Month 0 is January. Under the default clock Ana died on 07.03.2027, so a register seeded on
    // 1 January has to give her an earlier date.
    const { app } = server(new Date(2027, 0, 1, 9));
    const all = [...(await search(app, "%%")).content, ...(await search(app, "%%", "%%", "%%", 2)).content];
    // Turns "07.03.2027" into "2027-03-07", so that comparing strings compares dates. A missing
    // date becomes "null", which sorts after the digits and would be reported below as well.
    const day = (dmy: unknown) => String(dmy).split(".").reverse().join("-");
    expect(all.filter((r) => day(r.umrl) >= "2027-01-01").map((r) => r.imepriimek)).toEqual([]);
    const obituary = (await read(app, "Grbosmrtnice", "id=1")).rows[0];
    expect(day(all.find((r) => r.id === GRAVES.ana)?.umrl)).toBe(String(obituary.datumUmrl).slice(0, 10));
  });

  // The words of a name match in either order, in part, and without regard to case or carons:
  // "cebular" finds Čebular. The cemetery needs its full name, so "Morv" finds nobody, and it must
  // agree with the municipality, so Jarvik with LIROVEC is empty.
  it.each([
    ["cebular", "%%", "%%", ["Alojz Čebular", "Ana Čebular", "Ivan Čebular"]],
    ["ANA ČEB", "%%", "%%", ["Ana Čebular"]],
    ["žužek ljudmila", "%%", "%%", ["Ljudmila Žužek"]],
    ["%%", "Drugje", "%%", ["Zofija Černe"]],
    ["%%", "Jarvik", "SELTAVO", ["Jožica Babič", "Marjeta Šinkovec"]],
    ["%%", "Jarvik", "LIROVEC", []],
    ["%%", "Morv", "%%", []],
    ["Čebular", "Morvel", "LIROVEC", ["Alojz Čebular", "Ana Čebular", "Ivan Čebular"]],
  ])("isk %j, naz %j, obc %j finds %j", async (isk, naz, obc, expected) => {
    expect(names((await search(server().app, isk, naz, obc)).content)).toEqual(expected);
  });

  it("orders by surname, then first name, in Slovene order: Č after C, Š after S, Ž after Z", async () => {
    const { app, dbs } = server();
    const add = dbs.ravik.prepare(
      "INSERT INTO pokojniki (ime, priimek, idPokopalisce, idGrob) VALUES (?, ?, 1, 99)",
    );
    // Plain C, S and Z beside the seeded Č, Š and Ž expose a wrong order. By character code
    // Čebular would come after Zupan; with carons ignored it would come before Cizelj, and Žagar
    // before Zupan.
    for (const [ime, priimek] of [
      ["Zala", "Cizelj"],
      ["Sara", "Sever"],
      ["Zoran", "Zupan"],
    ])
      add.run(ime, priimek);
    // The 13 seeded deceased and these three make 16, so two pages of 10 and 6 hold them all.
    // Promise.all keeps the pages in order.
    const pages = await Promise.all([1, 2].map((page) => search(app, "%%", "%%", "%%", page)));
    expect(pages.flatMap((p) => names(p.content))).toEqual([
      "Jožica Babič",
      "Zala Cizelj",
      "Alojz Čebular",
      "Ana Čebular",
      "Ivan Čebular",
      "Zofija Černe",
      "Anton Hribar",
      "Franc Kovač",
      "Štefan Kovačič",
      "Milan Ošlaj",
      "Sara Sever",
      "Marjeta Šinkovec",
      "Zoran Zupan",
      "Janez Žagar",
      "Terezija Žnidaršič",
      "Ljudmila Žužek",
    ]);
  });

  it("answers everything ten to a page, with the grave's fields as the register keeps them", async () => {
    const { app } = server();
    const first = await search(app, "%%");
    const second = await search(app, "%%", "%%", "%%", 2);
    expect(first.content).toHaveLength(10);
    expect(first.content.length + second.content.length).toBe(GRAVES.count);
    const ana = first.content.find((r) => r.id === GRAVES.ana)!;
    // Both lists are sorted because the set of fields matters here, not their order; an extra
    // field fails as much as a missing one.
    expect(Object.keys(ana).sort()).toEqual(
      ["id", "imepriimek", "naziv", "novaslika", "rojen", "slika", "stX", "stY", "umrl"].sort(),
    );
    expect(ana).toMatchObject({ naziv: "Morvel", rojen: "12.03.1941", umrl: "07.03.2027" });
    expect(String(ana.slika).startsWith(settings.parcelPictureOldPrefix)).toBe(true);
    // A deceased without a parcel picture has null there, not an empty address.
    const none = [...first.content, ...second.content].find((r) => r.id === GRAVES.noObituary)!;
    expect(none.slika).toBeNull();
  });
});

describe("the obituary of a deceased", () => {
  // A deceased with no linked obituary gives an empty list rather than a row with an empty id.
  it.each([
    [GRAVES.ana, [{ id: 1 }]],
    [GRAVES.noObituary, []],
    [GRAVES.lostObituary, [{ id: 999 }]],
  ])("deceased %i has the obituaries %j", async (idu, expected) => {
    const { content } = await call(server().app, "queryExecutor/queries/PokojnikiSlika", { idu });
    expect(content).toEqual(expected);
  });
});

describe("grave candles", () => {
  it("allow one candle per phone and deceased within 24 hours, by the server's clock", async () => {
    const { app, clock } = server();
    expect(await check(app, GRAVES.noObituary, "PHONE-A")).toBe(0);
    expect((await lightCandle(app, GRAVES.noObituary, "PHONE-A")).status).toBe(200);
    expect(await check(app, GRAVES.noObituary, "PHONE-A")).toBe(1);
    expect((await lightCandle(app, GRAVES.noObituary, "PHONE-A")).status).toBe(409);
    expect((await lightCandle(app, GRAVES.noObituary, "PHONE-B")).status).toBe(200);
    // One second past the 24 hours, so the candle from the start of the test no longer counts. The
    // test does not pin what happens at exactly 24 hours.
    clock.now = new Date(NOW.getTime() + 24 * HOUR + 1000);
    expect(await check(app, GRAVES.noObituary, "PHONE-A")).toBe(0);
    expect((await lightCandle(app, GRAVES.noObituary, "PHONE-A", clock.now)).status).toBe(200);
  });

  it("refuse the placeholder device identifier in the check, the insert and the whole-grave call", async () => {
    const { app } = server();
    // The check answers as if a candle were already burning, although none was lit from this
    // identifier; the two calls that write answer 400 instead.
    expect(await check(app, GRAVES.ana, "DEVICEUUID")).toBe(1);
    expect((await lightCandle(app, GRAVES.ana, "DEVICEUUID")).status).toBe(400);
    expect((await wholeGrave(app, GRAVES.ana, "DEVICEUUID")).status).toBe(400);
    // Ivan lies in Ana's grave and starts with one candle, so a count of one shows that the
    // whole-grave call stored nothing.
    expect(await candlesOf(app, GRAVES.ivan)).toHaveLength(1);
  });

  it("never answer the device identifier", async () => {
    const { app } = server();
    const stored = await lightCandle(app, GRAVES.ana, "PHONE-SECRET");
    expect(await stored.json()).not.toHaveProperty("ip");
    // Adds rows with this phone's identifier for Ivan and Alojz, so the reads below cover both
    // ways a candle gets stored.
    await wholeGrave(app, GRAVES.ana, "PHONE-SECRET");
    for (const idu of [GRAVES.ana, GRAVES.ivan, GRAVES.alojz]) {
      const rows = await candlesOf(app, idu);
      // Without this an empty list would pass the loop below with nothing checked.
      expect(rows.length).toBeGreaterThan(0);
      for (const row of rows) expect(row).not.toHaveProperty("ip");
    }
  });
});

describe("the candle for the whole grave", () => {
  it("lights one row for every other deceased of the grave, none again for the chosen one", async () => {
    const { app } = server();
    const before = await Promise.all([GRAVES.ana, GRAVES.ivan, GRAVES.alojz].map((id) => candlesOf(app, id)));
    expect((await lightCandle(app, GRAVES.ana, "PHONE-A")).status).toBe(200);
    expect((await wholeGrave(app, GRAVES.ana, "PHONE-A", "Vnuki")).content).toEqual([{ prizgane: 2 }]);

    const after = await Promise.all([GRAVES.ana, GRAVES.ivan, GRAVES.alojz].map((id) => candlesOf(app, id)));
    // Compared as growth because the seed already holds candles. Ana gains hers from the single
    // insert, Ivan and Alojz theirs from the whole-grave call, one each.
    expect(after.map((rows) => rows.length)).toEqual(before.map((rows) => rows.length + 1));
    // Ana comes first and is skipped: her row came from the single insert and says "Družina", not
    // "Vnuki".
    for (const rows of after.slice(1)) {
      expect(rows[0]).toMatchObject({
        prizig: 1,
        datumString: String(LIT_AT),
        kdo: "Vnuki",
        slika: "resources/images/SvecaBela1.gif",
      });
    }
    // The others now count as lit by this phone; a repeat lights nothing.
    expect(await check(app, GRAVES.ivan, "PHONE-A")).toBe(1);
    expect((await wholeGrave(app, GRAVES.ana, "PHONE-A")).content).toEqual([{ prizgane: 0 }]);
    // The limit counts per phone, so a second phone starting from Ivan still lights two, for Ana
    // and Alojz.
    expect((await wholeGrave(app, GRAVES.ivan, "PHONE-B")).content).toEqual([{ prizgane: 2 }]);
  });

  it("takes who lights as the candle table does, up to 255 characters, and stores nothing longer", async () => {
    const { app } = server();
    // "ž" takes two bytes in UTF-8, so 255 of them are 510 bytes; accepting those below while
    // refusing 256 shows that characters are counted.
    expect((await wholeGrave(app, GRAVES.ana, "PHONE-A", "ž".repeat(256))).status).toBe(400);
    expect((await candlesOf(app, GRAVES.ivan)).filter((r) => r.kdo === "ž".repeat(256))).toEqual([]);
    expect((await wholeGrave(app, GRAVES.ana, "PHONE-A", "ž".repeat(255))).content).toEqual([
      { prizgane: 2 },
    ]);
  });

  // The far time is still one a JavaScript Date can hold, and Number would read "1e15" as a
  // number, so neither conversion alone would refuse these cases.
  it.each([
    ["an outside picture", { inslika: "https://drugje.example/sveca.gif" }],
    ["another upload's content address", { inslika: "/services/ravik/Grbosmrtnice/1/content/slika" }],
    ["a time in the year 33658", { indatstring: 999_999_999_999_999 }],
    ["a time a day and a second ahead", { indatstring: LIT_AT + 24 * HOUR + 1000 }],
    ["a time that is no number", { indatstring: "1e15" }],
  ])("refuses %s and lights nothing", async (_case, change) => {
    const { app } = server();
    const before = await candlesOf(app, GRAVES.ivan);
    expect((await wholeGrave(app, GRAVES.ana, "PHONE-A", "Družina", change)).status).toBe(400);
    expect(await candlesOf(app, GRAVES.ivan)).toEqual(before);
  });

  it.each([
    ["a grave of one", GRAVES.drugje, 200],
    ["a deceased not in the register", 500, 404],
    ["an id that is no number", "1 OR 1=1", 400],
  ])("for %s answers %i", async (_case, idum, status) => {
    const answer = await wholeGrave(server().app, idum, "PHONE-A");
    expect(answer.status).toBe(status);
    // Being alone in a grave is no error: the call succeeds and lights nothing.
    if (status === 200) expect(answer.content).toEqual([{ prizgane: 0 }]);
  });
});

describe("stand-ins of the cemetery maps and parcel pictures", () => {
  it("names the cemetery of the folder and shows the asked position as text only", async () => {
    const { app } = server();
    const res = await app.request(
      `${settings.cemeteryMapBaseUrl}/pokMorvel/openlayers.html?z=22&x=121873.75&y=<b>512347.75</b>`,
    );
    expect(res.status).toBe(200);
    const html = await res.text();
    expect(html).toContain("Pokopališče Morvel");
    expect(html).toContain("121873.75");
    // The brackets come back as numeric character references, so a browser shows them as text
    // instead of starting an element.
    expect(html).toContain("&#60;b&#62;512347.75");
    expect(html).not.toContain("<b>");
    expect(res.headers.get("content-security-policy")).toBe("default-src 'none'");
    // Drugje is a cemetery in the register and still has no map; the other folder matches no
    // cemetery. Both give 404.
    for (const folder of ["pokDrugje", "pokNowhere"]) {
      expect((await app.request(`${settings.cemeteryMapBaseUrl}/${folder}/openlayers.html`)).status).toBe(
        404,
      );
    }
  });

  it("finds a parcel picture by its name, never by a path", async () => {
    const { app } = server();
    const { content } = await search(app, "ana čebular");
    // The register keeps addresses under the old prefix, while pictures are requested under the
    // new one.
    const address = String(content[0].slika).replace(
      settings.parcelPictureOldPrefix,
      settings.parcelPictureNewPrefix,
    );
    const picture = await app.request(address);
    expect(picture.headers.get("content-type")).toBe("image/png");
    // %2F is an encoded slash, so the name stays one path segment until decoded and only then
    // reads "../package.json".
    expect((await app.request(`${settings.parcelPictureNewPrefix}..%2Fpackage.json`)).status).toBe(404);
  });
});
