/*
 * Checks the Pelvo start page and, for one request, the Pelvo_NovaPot page against a scripted
 * server. openPage sets up a table of walk attempts and a server that remembers the nickname, so a
 * saved name comes back in the next lookup. The clock can be set as well, because a running walk's
 * time depends on it. The tests cover what the screen shows for each kind of attempt, how a
 * nickname is first saved and later changed, and which path a start button passes on.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Row } from "../../backend/types.ts";
import { createBridgeDouble } from "../../bridge/testing.ts";
import * as pelvo from "../../metadata/app/pelvo.ts";
import { attemptTable } from "../Pelvo_Common/testing.ts";
import { PATH_ONE, PATH_TWO } from "../Pelvo_Common/walk.ts";
import { createFakeTransport, failure, query, rows, startTestApp, type TestApp } from "../testing.tsx";

const DEVICE = "TEST-DEVICE-1";
/**
 * Months count from 0, so 4 is May: this is the same local moment as the text in zacetek below.
 */
const START_AT = new Date(2027, 4, 3, 8, 7, 9);
/**
 * A draft carries its stored duration, while a running walk has null and its time must be worked
 * out from zacetek and the clock.
 */
const attempt = (status: string, naslov = PATH_ONE): Row => ({
  id: 7,
  oznakaTelefona: DEVICE,
  zacetek: "2027-05-03T08:07:09",
  status,
  naslov,
  trajanje: status === "Osnutek" ? "12 min 0.45 s" : null,
});

let t: TestApp | undefined;
afterEach(() => {
  t?.close();
  t = undefined;
});

/**
 * Many small steps let a chain of requests finish in which one answer starts the next, while
 * staying far below the 5 s refresh.
 */
async function settleAll() {
  for (let i = 0; i < 20; i++) await t!.settle(1);
}

async function openPage(options: { attempts?: Row[]; nickname?: string; now?: Date } = {}) {
  const http = createFakeTransport();
  attemptTable(http, options.attempts ?? []);
  // Shared by the three answers below: the two saves write it and the lookup reads it.
  let nickname = options.nickname;
  // Answered by a function so that each lookup sees the present nickname; without one the server
  // returns no row.
  http.answer(pelvo.executePreveriUporabnisko, () =>
    rows(nickname === undefined ? [] : [{ vzdevek: nickname }]),
  );
  // The first save carries the nickname as idv in a JSON body.
  http.answer(pelvo.executeUporabniskoShrani, (request) => {
    nickname = String(JSON.parse(String(request.body)).idv);
    return rows([{ value: 1 }]);
  });
  // A change carries it as idvzd in the query. An empty nickname is left out there, so the
  // variable becomes undefined and the next lookup finds none.
  http.answer(pelvo.executeProc_PohodnikPosodobiVzdevek, (request) => {
    nickname = query(request).idvzd;
    return rows([]);
  });
  t = await startTestApp({
    http,
    route: "#/Pelvo",
    prepare: () => {
      // Set before the page opens, because the first time it shows is already measured against
      // this clock.
      if (options.now) vi.setSystemTime(options.now);
    },
  });
  await settleAll();
  return { http };
}

describe("screen by the phone's attempt", () => {
  it.each([
    ["no open attempt", [], false, ""],
    ["a running walk", [attempt("Trajanje")], true, "1 h 5 min 7.30 s"],
    ["a draft", [attempt("Osnutek")], true, "12 min 0.45 s"],
  ])("%s", async (_case, attempts, card, time) => {
    // 3,907,300 ms are 3600 s + 300 s + 7.3 s, which gives the expected "1 h 5 min 7.30 s". The
    // draft shows its stored time whatever the clock says.
    await openPage({ attempts, nickname: "Ana", now: new Date(START_AT.getTime() + 3907_300) });
    expect(t!.shown("layoutgridVzdevek")).toBe(true);
    expect(t!.shown("PohodnikPotiList1")).toBe(card);
    if (card) {
      expect(t!.text("TrenutniDatumVrednostUra")).toBe("08:07:09");
      expect(t!.text("TrenutniCasVrednost")).toBe(time);
      expect(t!.text("PohodnikPotiList1")).toContain("Trenutno poteka vaša POT NA TORNIK");
    }
  });

  // One day and one minute after the start plus 5 s of waiting gives 24 h 1 min 5 s: the hours run
  // on past a day. The hundredths are left open because settling moves the clock too.
  it("refreshes a running walk's time every 5 s, counting whole days, but never a draft's", async () => {
    await openPage({
      attempts: [attempt("Trajanje")],
      nickname: "Ana",
      now: new Date(START_AT.getTime() + 86_400_000 + 60_000),
    });
    await t!.settle(5000);
    expect(t!.text("TrenutniCasVrednost")).toMatch(/^24 h 1 min 5\.\d\d s$/);
    // The second openPage replaces the shared variable, so the first app is closed here.
    t!.close();
    await openPage({ attempts: [attempt("Osnutek")], nickname: "Ana", now: new Date(2027, 6, 1) });
    await t!.settle(10_000);
    expect(t!.text("TrenutniCasVrednost")).toBe("12 min 0.45 s");
  });
});

// Both pages send the same filter and sort and differ in page size only.
it.each([
  ["Pelvo", 1],
  ["Pelvo_NovaPot", 20],
])("%s reads the phone's open attempts, oldest first, matched exactly", async (route, size) => {
  const http = createFakeTransport();
  attemptTable(http, []);
  http.answer(pelvo.executePreveriUporabnisko, rows([{ vzdevek: "Ana" }]));
  t = await startTestApp({ http, route: `#/${route}` });
  await settleAll();
  // The filter travels encoded in the body and the paging in the address. Comparing the whole list
  // also proves that a single read was sent.
  expect(
    http.sent(pelvo.PohodnikPoti).map((r) => [r.url.split("?")[1], decodeURIComponent(String(r.body))]),
  ).toEqual([
    [
      `page=1&size=${size}&sort=id%20asc`,
      `q=oznakaTelefona='${DEVICE}' AND (status='Osnutek' OR (status='Trajanje'))`,
    ],
  ]);
});

describe("nickname", () => {
  // The nickname contains a colon and markup on purpose: it must reach the server uncut and appear
  // as plain characters.
  it("opens the dialog by itself without one; the first save sends the text whole and shows it as text", async () => {
    const { http } = await openPage();
    expect(t!.shown("dialogVzdevek")).toBe(true);
    expect(t!.shown("layoutgridVzdevek")).toBe(false);
    await t!.type("textDolociVzdevek", "A:<b>B</b>");
    await t!.click("buttonShraniVzdevek");
    await settleAll();
    expect(http.sent(pelvo.executeUporabniskoShrani).map((r) => JSON.parse(String(r.body)))).toEqual([
      { idot: DEVICE, idv: "A:<b>B</b>" },
    ]);
    expect(t!.shown("dialogVzdevek")).toBe(false);
    expect(t!.text("labelUporabnik")).toBe("Vaš vzdevek je:A:<b>B</b>");
    // A b element here would mean that the nickname had been treated as HTML.
    expect(t!.$("labelUporabnik")?.querySelector("b")).toBeNull();
    expect(t!.app.slots.staticVariableVzdevek.value).toBe("Vaš vzdevek je:<br>A:<b>B</b>");
  });

  it("a first nickname left empty is still asked for, and its refusal leaves the dialog open", async () => {
    // Built by hand because openPage has a server that accepts every save, and this one must
    // refuse.
    const http = createFakeTransport();
    attemptTable(http, []);
    http.answer(pelvo.executePreveriUporabnisko, rows([]));
    http.answer(pelvo.executeUporabniskoShrani, failure(400));
    t = await startTestApp({ http, route: "#/Pelvo" });
    await settleAll();
    await t.click("buttonShraniVzdevek");
    await settleAll();
    // The empty nickname is left out of the body, yet the request is still sent.
    expect(http.sent(pelvo.executeUporabniskoShrani).map((r) => JSON.parse(String(r.body)))).toEqual([
      { idot: DEVICE },
    ]);
    expect(t.shown("dialogVzdevek")).toBe(true);
    expect(t.text("toast")).toBe("Napaka! Preverite omrežno povezavo.");
  });

  // With a nickname already stored the save goes to the changing procedure and not to the
  // first-save one, even when the field was emptied.
  it("the pencil opens the dialog filled in; SHRANI changes the nickname, an empty one too", async () => {
    const { http } = await openPage({ nickname: "Ana" });
    await t!.click("buttonSpremeniVzdevek");
    expect((t!.$("textDolociVzdevek") as HTMLInputElement).value).toBe("Ana");
    await t!.type("textDolociVzdevek", "");
    await t!.click("buttonShraniVzdevek");
    await settleAll();
    expect(http.sent(pelvo.executeProc_PohodnikPosodobiVzdevek).map(query)).toEqual([{ idoz: DEVICE }]);
    expect(http.sent(pelvo.executeUporabniskoShrani)).toEqual([]);
  });
});

describe("start buttons", () => {
  // The first row taps the path-1 button during a walk on path 2: the running walk's path wins
  // over the button.
  it.each([
    ["a running path-2 walk keeps its path", [attempt("Trajanje", PATH_TWO)], "buttonZacniPot", PATH_TWO],
    ["no walk: path 1", [], "buttonZacniPot", PATH_ONE],
    ["no walk: path 2", [], "buttonZacniPot2", PATH_TWO],
  ])("%s", async (_case, attempts, button, path) => {
    await openPage({ attempts, nickname: "Ana" });
    await t!.click(button);
    await settleAll();
    expect(t!.page()).toBe("Pelvo_NovaPot");
    expect(t!.app.slots.Pelvo_Pot.value).toBe(path);
  });
});

// The filter on the addresses lets unrelated requests pass; neither walks nor nicknames may be
// asked for without an identifier to match.
it("a phone whose identifier is unknown asks nothing", async () => {
  const http = createFakeTransport();
  const bridge = createBridgeDouble();
  bridge.deviceFails = true;
  t = await startTestApp({ http, bridge, route: "#/Pelvo" });
  await settleAll();
  expect(http.requests.filter((r) => /Pohodnik|Uporabnisko/.test(r.url))).toEqual([]);
});
