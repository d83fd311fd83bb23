/*
 * Drives the new-path page through a test app with a fake transport and a bridge double, and
 * judges it by the writes it sends and the controls it shows. Most cases call openPage with stored
 * attempts or a transport of their own, then feed QR texts through scan. Several replace the
 * transport's answers after opening, so that only the later calls fail or hang; that order
 * matters. The app lives in one shared variable, which is closed after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { HttpRequest, Row } from "../../backend/types.ts";
import { createBridgeDouble } from "../../bridge/testing.ts";
import * as pelvo from "../../metadata/app/pelvo.ts";
import { attemptTable, writesOf } from "../Pelvo_Common/testing.ts";
import { FOREST_ROUTE, OWN_ROUTE, PATH_ONE, PATH_TWO } from "../Pelvo_Common/walk.ts";
import {
  createFakeTransport,
  failure,
  heldAnswer,
  ok,
  query,
  rows,
  startTestApp,
  type TestApp,
} from "../testing.tsx";

/**
 * openPage never passes this to the bridge double, so it has to equal the identifier the double
 * reports by itself.
 */
const DEVICE = "TEST-DEVICE-1";
/**
 * Months count from 0, so this is 3 May 2027, the same instant as the zacetek text in running.
 */
const START_AT = new Date(2027, 4, 3, 8, 7, 9);
/**
 * A stored walk under way: the six columns a START inserts, plus the id.
 */
const running = (naslov = PATH_ONE): Row => ({
  id: 41,
  oznakaTelefona: DEVICE,
  zacetek: "2027-05-03T08:07:09",
  status: "Trajanje",
  lokacijaStart: "12/34",
  naslov,
  zacetekOblika: "03.05.2027 08:07:09",
});
/**
 * The same walk finished 3907.3 s later: 08:07:09 plus 1 h 5 min 7 s gives 09:12:16. The stored
 * duration text keeps the hundredths, the seconds column is whole.
 */
const draft = (naslov = PATH_ONE): Row => ({
  ...running(naslov),
  konec: "2027-05-03T09:12:16",
  status: "Osnutek",
  trajanje: "1 h 5 min 7.30 s",
  trajanjeSekunde: 3907,
  lokacijaKonec: "12/35",
  konecOblika: "03.05.2027 09:12:16",
  objava: "NE",
  pot: FOREST_ROUTE,
  vzdevek: "Ana",
});

let t: TestApp | undefined;
afterEach(() => {
  t?.close();
  t = undefined;
});

/**
 * Opens the page and waits until its first calls are through. A caller that passes its own http
 * must register the attempt answers itself: attempts is then ignored and the returned kept stays
 * empty.
 */
async function openPage(
  options: {
    attempts?: Row[];
    path?: string;
    nickname?: string;
    os?: string;
    http?: ReturnType<typeof createFakeTransport>;
  } = {},
) {
  const http = options.http ?? createFakeTransport();
  const kept = options.http ? [] : attemptTable(http, options.attempts ?? []);
  http.answer(pelvo.executeProc_PohodnikReset, (request) => {
    // A reset row gets a status that attemptTable's read does not let through, so the next read
    // finds no open attempt for this phone.
    for (const r of kept) if (r.oznakaTelefona === query(request).oz) r.status = "Ponastavljeno";
    return rows([]);
  });
  const bridge = createBridgeDouble({ os: options.os ?? "Android" });
  t = await startTestApp({
    http,
    bridge,
    route: "#/Pelvo_NovaPot",
    // Fills the two slots that the start page otherwise sets: the path title and the whole
    // nickname label, prefix included.
    prepare: (app) => {
      app.slots.Pelvo_Pot.value = options.path ?? PATH_ONE;
      app.slots.staticVariableVzdevek.value = options.nickname ?? "Vaš vzdevek je:<br>Ana";
    },
  });
  await settleAll();
  return { t, http, kept, bridge };
}

/** Lets a chain of calls (write, answer, read, answer) run through. */
async function settleAll() {
  // Each answer may start the next call, so one wait would not reach the end of the chain; 20
  // short rounds do for the chains tested here.
  for (let i = 0; i < 20; i++) await t!.settle(1);
}

/**
 * Lets the opening read find nothing; the test then registers its own answer for the calls that
 * follow.
 */
function withEmptyRead(http: ReturnType<typeof createFakeTransport>) {
  http.answer(pelvo.PohodnikPoti, rows([]));
  return http;
}

async function scan(text: string) {
  // The text must be queued before the tap, since the scanner takes it from the double; a tap with
  // nothing queued is a cancelled scan.
  t!.bridge.qrTexts.push(text);
  await t!.click("barcodescannerNovaPot");
  await settleAll();
}

describe("start and finish", () => {
  it("a path-1 START inserts only the six start columns and shows the running screen", async () => {
    const { http } = await openPage();
    // Set after opening and before the scan, because the expected start is the moment of the scan.
    vi.setSystemTime(START_AT);
    await scan("X#12/34#START");
    // toEqual compares the whole body, so a finish column or an id sent along would fail the test.
    expect(writesOf(http, "POST")).toEqual([
      {
        oznakaTelefona: DEVICE,
        zacetek: "2027-05-03T08:07:09",
        status: "Trajanje",
        lokacijaStart: "12/34",
        naslov: PATH_ONE,
        zacetekOblika: "03.05.2027 08:07:09",
      },
    ]);
    expect(t!.shown("labelPoteka")).toBe(true);
    expect(t!.shown("buttonPocistiPot")).toBe(true);
    expect(t!.shown("buttonShraniPot")).toBe(false);
    expect(t!.text("TrenutniDatumVrednostUra")).toBe("08:07:09");
  });

  it("a finish 3907.3 s after the start saves the draft at once; SHRANI POT waits for it to load", async () => {
    const http = createFakeTransport();
    // kept is the table's live array, so the replaced answer below can go on working with the row
    // the page has already loaded.
    const kept = attemptTable(http, [running()]);
    await openPage({ http });
    vi.setSystemTime(new Date(START_AT.getTime() + 3907_300));
    let release = () => {};
    // The promise runs its callback at once, so release is the real resolver before any request
    // can wait on the gate.
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Let the draft save through, then hold the read that follows it.
    http.answer(pelvo.PohodnikPoti, (request) => {
      if (request.url.includes("/filter")) return gate.then(() => rows([kept[0]]));
      const row = JSON.parse(String(request.body)) as Row;
      kept[0] = { ...kept[0], ...row };
      return ok(JSON.stringify(kept[0]));
    });
    await scan("X#12/35#KONEC");
    // The update carries the start columns along with the finish ones, and it goes out without a
    // tap on SHRANI POT.
    expect(writesOf(http, "PUT")).toEqual([
      {
        id: 41,
        zacetek: "2027-05-03T08:07:09",
        lokacijaStart: "12/34",
        naslov: PATH_ONE,
        zacetekOblika: "03.05.2027 08:07:09",
        oznakaTelefona: DEVICE,
        konec: "2027-05-03T09:12:16",
        status: "Osnutek",
        trajanje: "1 h 5 min 7.30 s",
        lokacijaKonec: "12/35",
        konecOblika: "03.05.2027 09:12:16",
        trajanjeSekunde: 3907,
        objava: "NE",
        pot: FOREST_ROUTE,
        vzdevek: "Ana",
      },
    ]);
    // Duration and route choice come from the scan itself, while the save button needs the stored
    // draft to be read back.
    expect(t!.text("TrenutniCasVrednost")).toBe("1 h 5 min 7.30 s");
    expect(t!.shown("compositePot")).toBe(true);
    expect(t!.shown("buttonShraniPot")).toBe(false);
    // The draft's answer: now the hiker may save it.
    release();
    await settleAll();
    expect(t!.shown("buttonShraniPot")).toBe(true);
    const finish = t!.$("TrenutniDatumKonecVrednost");
    // textContent drops the line break, so date and time run together; the break is counted
    // separately.
    expect(finish?.textContent).toBe("03.05.202709:12:16");
    expect(finish?.querySelectorAll("br")).toHaveLength(1);
  });

  it("SHRANI POT saves the loaded draft whole with the ticked box and chosen route, then clears the screen", async () => {
    const { http } = await openPage({ attempts: [draft()], nickname: "Vaš vzdevek je:<br>A:B" });
    expect(t!.text("TrenutniCasVrednost")).toBe("1 h 5 min 7.30 s");
    // Moves the clock weeks past the finish: a save that worked out the end or duration anew would
    // differ from the draft expected below.
    vi.setSystemTime(new Date(2027, 5, 1));
    (t!.$("checkboxObjava") as HTMLInputElement).click();
    const select = t!.$("selectIzbiraPoti") as HTMLSelectElement;
    select.value = OWN_ROUTE;
    // Setting value in code fires no event, so the change has to be sent by hand for the page to
    // notice the route.
    select.dispatchEvent(new Event("change", { bubbles: true }));
    await t!.click("buttonShraniPot");
    await settleAll();
    expect(writesOf(http, "PUT")).toEqual([
      { ...draft(), status: "Končano", objava: "DA", pot: OWN_ROUTE, vzdevek: "A:B" },
    ]);
    expect(t!.shown("layoutgridStatistika")).toBe(false);
  });

  it("path 2 saves its own title as the route and shows no route select", async () => {
    const { http } = await openPage({ attempts: [draft(PATH_TWO)], path: PATH_TWO });
    expect(t!.shown("compositePot")).toBe(false);
    await t!.click("buttonShraniPot");
    // The stored draft has FOREST_ROUTE as pot, so the expected title shows that the route is
    // taken from the path and not from the draft.
    expect(writesOf(http, "PUT")[0]).toMatchObject({ pot: PATH_TWO, status: "Končano" });
  });

  it("without a known nickname the hiker's save is blocked", async () => {
    const { http } = await openPage({ attempts: [draft()], nickname: "" });
    expect((t!.$("buttonShraniPot") as HTMLButtonElement).disabled).toBe(true);
    await t!.click("buttonShraniPot");
    expect(writesOf(http, "PUT")).toEqual([]);
  });
});

describe("scans that do nothing", () => {
  // The first three rows hold valid codes that the attempt's state rules out; the others are no
  // checkpoint on their path. "START-2", for one, has no "#" and so too few fields for path 1.
  it.each([
    ["a second START while a walk runs", [running()], PATH_ONE, "X#1/2#START"],
    ["a KONEC on a draft", [draft()], PATH_ONE, "X#1/2#KONEC"],
    ["a KONEC with no walk", [], PATH_ONE, "X#1/2#KONEC"],
    ["a START kind in small letters", [], PATH_ONE, "X#1/2#start"],
    ["a path-2 code on path 1", [], PATH_ONE, "START-2"],
    ["a path-1 code on path 2", [], PATH_TWO, "X#1/2#START"],
    ["any other text", [], PATH_TWO, "https://www.zelvar.test"],
  ])("%s", async (_case, attempts, path, text) => {
    const { http } = await openPage({ attempts, path });
    await scan(text);
    expect([...writesOf(http, "POST"), ...writesOf(http, "PUT")]).toEqual([]);
  });

  it("a START before the first read has answered inserts nothing", async () => {
    const http = createFakeTransport();
    // Holds back the answer that a walk is already running. A START accepted in this gap would
    // create a second open attempt beside row 41.
    const first = heldAnswer(rows([running()]));
    http.answer(pelvo.PohodnikPoti, () => first.answer());
    await openPage({ http });
    await scan("X#1/2#START");
    expect(writesOf(http, "POST")).toEqual([]);
    first.release();
    await settleAll();
    expect(t!.shown("labelPoteka")).toBe(true);
  });

  it("a second START before the insert's read has answered inserts no second attempt", async () => {
    const http = createFakeTransport();
    await openPage({ http: withEmptyRead(http) });
    const read = heldAnswer(rows([]));
    // Replaces the empty answer after opening: the insert succeeds at once, but the read after it
    // stays open, so the second scan falls between the two.
    http.answer(pelvo.PohodnikPoti, (request) =>
      request.url.includes("/filter")
        ? read.answer()
        : ok(JSON.stringify({ id: 9, ...JSON.parse(String(request.body)) })),
    );
    await scan("X#1/2#START");
    await scan("X#1/2#START");
    expect(writesOf(http, "POST")).toHaveLength(1);
  });

  it("a cancelled scan does nothing", async () => {
    const { http } = await openPage();
    await t!.click("barcodescannerNovaPot");
    // The opening read has been sent by now, so only requests other than reads are counted.
    expect(http.sent(pelvo.PohodnikPoti).filter((r) => !r.url.includes("/filter"))).toEqual([]);
  });
});

describe("failed calls", () => {
  it("after a failed insert reads the attempt again, and the next START inserts anew", async () => {
    const http = createFakeTransport();
    const kept = attemptTable(http);
    await openPage({ http });
    let failing = true;
    // attemptAnswer is declared further down, which works because this handler runs only when a
    // request comes, after the declaration.
    http.on("POST", "/sorvin/PohodnikPoti", (request) => (failing ? failure(500) : attemptAnswer(request)));
    const attemptAnswer = (request: HttpRequest) => {
      const stored = { id: 77, ...JSON.parse(String(request.body)) };
      kept.push(stored);
      return ok(JSON.stringify(stored));
    };
    // Counted after opening, so the one extra read expected below is the one that follows the
    // failed insert.
    const reads = http.sent("/filter").length;
    await scan("X#1/2#START");
    expect(t!.text("toast")).toBe("Napaka! Preverite omrežno povezavo.");
    expect(t!.shown("spinnerPriprava")).toBe(false);
    expect(http.sent("/filter")).toHaveLength(reads + 1);
    failing = false;
    await scan("X#1/2#START");
    // The failed insert was sent too, so it counts as the first of the two.
    expect(writesOf(http, "POST")).toHaveLength(2);
    expect(t!.shown("buttonPocistiPot")).toBe(true);
  });

  it("after a failed draft save shows the walk running again, without the finish choices", async () => {
    const http = createFakeTransport();
    attemptTable(http, [running()]);
    await openPage({ http });
    // Registered after opening and for PUT only: reads still answer with the unchanged running
    // row, which is what the page must return to.
    http.on("PUT", /PohodnikPoti/, failure(500));
    await scan("X#12/35#KONEC");
    expect(t!.text("toast")).toBe("Napaka! Preverite omrežno povezavo.");
    // One write means the failed save is not repeated by itself.
    expect(writesOf(http, "PUT")).toHaveLength(1);
    expect(t!.shown("labelPoteka")).toBe(true);
    for (const finish of [
      "compositeObjava",
      "compositePot",
      "buttonShraniPot",
      "TrenutniDatumKonecVrednost",
    ]) {
      expect(t!.shown(finish), finish).toBe(false);
    }
  });

  it("after a stored draft whose read fails asks for it once more, and SHRANI POT comes", async () => {
    const http = createFakeTransport();
    attemptTable(http, [running()]);
    await openPage({ http });
    const readsBefore = http.sent("/filter").length;
    let failures = 1;
    http.on("POST", "/sorvin/PohodnikPoti/filter", () => {
      // Compares before it counts down: 1 > 0 fails the first read, 0 > 0 lets the second one
      // through.
      if (failures-- > 0) return failure(500);
      return rows([draft()]);
    });
    await scan("X#12/35#KONEC");
    expect(http.sent("/filter")).toHaveLength(readsBefore + 2);
    expect(t!.shown("buttonShraniPot")).toBe(true);
  });

  it("after a failed read of the attempt a scan asks for it again, then scans count", async () => {
    const http = createFakeTransport();
    attemptTable(http);
    const read = { failing: true };
    // In place before openPage, so the opening read fails as well and the page does not know
    // whether a walk is open.
    http.on("POST", "/sorvin/PohodnikPoti/filter", () => (read.failing ? failure(500) : rows([])));
    await openPage({ http });
    expect(t!.shown("spinnerPriprava")).toBe(true);
    read.failing = false;
    await scan("X#1/2#START");
    // The first scan only brings the missing read and is itself dropped; the hiker has to scan
    // again. The two reads are the failed one and this repeat.
    expect(writesOf(http, "POST")).toEqual([]);
    expect(http.sent("/filter")).toHaveLength(2);
    expect(t!.shown("spinnerPriprava")).toBe(false);
    await scan("X#1/2#START");
    expect(writesOf(http, "POST")).toHaveLength(1);
  });
});

describe("restart", () => {
  it("PREKLIČI sends nothing; ZAČNI ZNOVA resets the phone's attempt and shows the start screen", async () => {
    const { http } = await openPage({ attempts: [running()] });
    await t!.click("buttonPocistiPot");
    await t!.click("confirmCancel");
    expect(http.sent(pelvo.executeProc_PohodnikReset)).toEqual([]);
    expect(t!.shown("labelPoteka")).toBe(true);

    await t!.click("buttonPocistiPot");
    expect(t!.text("confirmDialog")).toContain("Želite začeti znova?");
    await t!.click("confirmOk");
    await settleAll();
    expect(http.sent(pelvo.executeProc_PohodnikReset).map(query)).toEqual([{ oz: DEVICE }]);
    expect(t!.shown("layoutgridStatistika")).toBe(false);
    // A START counts again only if the page no longer holds the old attempt, so this insert shows
    // that the reset reached its state too.
    await scan("X#5/6#START");
    expect(writesOf(http, "POST")).toHaveLength(1);
  });
});

describe("running time", () => {
  it("refreshes every 5 s while shown, and stops once the page is left", async () => {
    // 65 s after the start, hence "1 min 5". The patterns leave the hundredths open, since the
    // waits in openPage may move the clock a little.
    vi.setSystemTime(new Date(START_AT.getTime() + 65_000));
    await openPage({ attempts: [running()] });
    expect(t!.text("TrenutniCasVrednost")).toMatch(/^1 min 5\.\d\d s$/);
    await t!.settle(5000);
    expect(t!.text("TrenutniCasVrednost")).toMatch(/^1 min 10\.\d\d s$/);
    // Taken while the page is still shown; a smaller count after leaving shows that a timer was
    // cleared. The two answers below are ready before the next page opens.
    const timers = vi.getTimerCount();
    t!.http.answer(pelvo.executeProc_PohodnikCas, rows([]));
    t!.http.answer(pelvo.executeProc_PohodnikStevilo, rows([]));
    t!.app.navigate("goToPage_Pelvo_Rezultat");
    await settleAll();
    expect(vi.getTimerCount()).toBeLessThan(timers);
  });
});

describe("decoration by path and phone", () => {
  // Columns are path, phone system, controls shown and controls hidden. Android gets the map frame
  // and iOS a picture; with "DEVICEOS", path 2 shows neither.
  it.each([
    [
      PATH_ONE,
      "Android",
      ["htmlZemljevidLokacije", "picturePodatkiTornik"],
      ["pictureTornik", "htmlZemljevidLokacijeMalvec"],
    ],
    [PATH_ONE, "iOS", ["pictureTornik", "labelTornikBesedilo"], ["htmlZemljevidLokacije", "pictureMalvec"]],
    [
      PATH_TWO,
      "Android",
      ["htmlZemljevidLokacijeMalvec", "picturePodatkiMalvec"],
      ["htmlZemljevidLokacije", "labelTornikBesedilo"],
    ],
    [
      PATH_TWO,
      "iOS",
      ["pictureMalvec", "labelMalvecBesedilo"],
      ["htmlZemljevidLokacijeMalvec", "pictureTornik"],
    ],
    [PATH_TWO, "DEVICEOS", ["picturePodatkiMalvec"], ["htmlZemljevidLokacijeMalvec", "pictureMalvec"]],
  ])("%s on %s", async (path, os, shown, hidden) => {
    await openPage({ path, os });
    for (const name of shown) expect(t!.shown(name), name).toBe(true);
    for (const name of hidden) expect(t!.shown(name), name).toBe(false);
    expect(t!.$("labelNavodila1")?.innerHTML).toContain(
      path === PATH_ONE ? "GREMO NA TORNIK" : "GREMO NA MALVEC",
    );
    const scanHint = t!.$("labelNavodila2");
    // The line breaks vanish from textContent, so the three lines are joined here and the two
    // breaks are counted on their own.
    expect(scanHint?.textContent).toBe("KLIKNI NA KODO ZA:- ZAČETEK POTI- KONEC POTI");
    expect(scanHint?.querySelectorAll("br")).toHaveLength(2);
  });

  it("frames the path map from the settings' address, sandboxed", async () => {
    await openPage();
    const frame = t!.$("htmlZemljevidLokacije")?.querySelector("iframe");
    expect(frame?.getAttribute("src")).toBe("https://maps.test/paths/edoc/Pohodnik/Pohodnik.html");
    // With allow-scripts alone the framed map can run its scripts but gets an origin of its own,
    // and so cannot reach into the app's document.
    expect(frame?.getAttribute("sandbox")).toBe("allow-scripts");
  });
});

it("sends nothing while the phone's identifier is only the placeholder", async () => {
  const http = createFakeTransport();
  attemptTable(http, []);
  const bridge = createBridgeDouble();
  // Set before the app starts, because the page asks for the identifier as soon as it opens;
  // openPage offers no way to do this.
  bridge.deviceFails = true;
  bridge.qrTexts.push("X#1/2#START");
  t = await startTestApp({
    http,
    bridge,
    route: "#/Pelvo_NovaPot",
    prepare: (app) => (app.slots.Pelvo_Pot.value = PATH_ONE),
  });
  await t.click("barcodescannerNovaPot");
  // The list includes reads, so neither the opening read nor the insert for the scanned START may
  // go out.
  expect(http.sent(pelvo.PohodnikPoti)).toEqual([]);
});
