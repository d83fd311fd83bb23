/*
 * Runs the company page in a test app whose server and phone are both doubles, then checks the
 * requests sent, the links opened and what is shown. The helpers open the page, choose a group or
 * tap a location the way a user would, through DOM events. Tests that care about the order of
 * position answers hold them and release them one by one. The number formatting behind the
 * directions link is tested directly, without a page.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { HttpRequest } from "../../backend/types.ts";
import { createBridgeDouble } from "../../bridge/testing.ts";
import type { Position } from "../../bridge/types.ts";
import * as lokacije from "../../metadata/app/lokacije.ts";
import { type Answer, createFakeTransport, failure, rows, startTestApp, type TestApp } from "../testing.tsx";
import { plainDecimal } from "./directions.ts";

/**
 * The group of row 3 begins with the whole name of row 2's group, which shows that filtering goes
 * by beginning. Row 4 returns to the group of row 1 after others came between, so listing each
 * group once needs more than skipping neighbours that repeat.
 */
const LOCATIONS: Partial<lokacije.LokacijaRow>[] = [
  { id: 1, naziv: "Uprava", skupina: "Uprava", lan: 46.2389, lon: 15.2675, vrstniRed: 10, opis: "Sedež" },
  { id: 2, naziv: "ZC Lirovec", skupina: "Zbirni centri", lan: 46.2298, lon: 15.2551, vrstniRed: 20 },
  { id: 3, naziv: "ZC Morvel", skupina: "Zbirni centri zunanji", lan: 46.2655, lon: 15.3012, vrstniRed: 30 },
  { id: 4, naziv: "Pokopališče", skupina: "Uprava", lan: 46.2433, lon: 15.2602, vrstniRed: 40 },
];
const WARNING = "Za prikaz poti potrebujete vklopiti LOKACIJO!";
/**
 * Tests that do not hold positions expect this same origin in the link, so the bridge double's own
 * default fix has to agree with it.
 */
const PHONE: Position = { latitude: 46.05, longitude: 14.5 };

let t: TestApp | undefined;
// Clearing the variable keeps a test that fails before its app starts from closing the previous
// test's app a second time.
afterEach(() => {
  t?.close();
  t = undefined;
});

/** The filter text of a read, decoded. */
const filterOf = (r: HttpRequest) => decodeURIComponent(String(r.body ?? "").replace(/^q=/, ""));
/**
 * Opening the page sends two reads to this one entity, the list and the group names. Dropping the
 * first two leaves the reads caused by choosing a group.
 */
const groupReads = (app: TestApp) => app.http.sent(lokacije.UlvLokacije).slice(2);

/**
 * The answers and the hold must be in place before the app starts, because the page reads its
 * locations and asks for a position as it opens. With hold set, that opening position request is
 * still waiting when this returns.
 */
async function openPage(options: { read?: Answer; hold?: boolean } = {}) {
  const http = createFakeTransport();
  http.answer(lokacije.UlvLokacije, options.read ?? rows(LOCATIONS));
  const bridge = createBridgeDouble();
  bridge.holdPositions = options.hold ?? false;
  t = await startTestApp({ http, bridge, route: "#/Opodjetju" });
  await t.settle(10);
  return t;
}

/**
 * Sets the value and dispatches the change event by hand, since assigning a select's value fires
 * none. The zero settle lets the handler hide the list but does not wait for the delayed read;
 * callers settle 110 more for that.
 */
async function choose(app: TestApp, group: string) {
  const select = app.$("selectPodrocje") as HTMLSelectElement;
  select.value = group;
  select.dispatchEvent(new Event("change", { bubbles: true }));
  await app.settle(0);
}

/**
 * The firm's panel also has a label named labelNaziv, so the row is found by its text and not by
 * position. The click lands on the label and has to reach the row's tap handler.
 */
async function tapLocation(app: TestApp, name: string) {
  const row = app.$$("labelNaziv").find((e) => e.textContent === name);
  if (!row) throw new Error(`no location ${name}`);
  row.click();
  await app.settle(0);
}

describe("locations", () => {
  it("reads every location and the groups in display order, and offers each group once", async () => {
    const app = await openPage();
    const [list, groups] = app.http.sent(lokacije.UlvLokacije);
    // List and group names are read with the same options, so the two requests look alike while no
    // group is chosen: same order, same size and no filter in the body.
    for (const read of [list, groups]) {
      expect(read.url).toContain("/ravik/UlvLokacije/filter?page=1&size=150&sort=vrstniRed%20asc");
      expect(read.body).toBe("");
    }
    expect(app.shown("UlvLokacijeList1")).toBe(true);
    const options = [...(app.$("selectPodrocje") as HTMLSelectElement).options].map((o) => o.text);
    // The first option is the placeholder, which stands for no choice. Uprava occurs in rows 1 and
    // 4 but is offered once.
    expect(options).toEqual(["Prikaži vse", "Uprava", "Zbirni centri", "Zbirni centri zunanji"]);
    expect([...app.root.querySelectorAll(".list-group-header")].map((h) => h.textContent)).toEqual([
      "Uprava",
      "Zbirni centri",
      "Zbirni centri zunanji",
    ]);
  });

  it("hides the list at a group change, reads once by the beginning of the group and shows the answer", async () => {
    const app = await openPage();
    await choose(app, "Zbirni centri zunanji");
    // This second choice comes before the read for the first one has gone out, so just one read,
    // for the latest group, is expected below.
    await choose(app, "Zbirni centri");
    expect(app.shown("UlvLokacijeList1")).toBe(false);
    await app.settle(110);
    // The pattern ends in a percent sign, so this filter also matches the group Zbirni centri
    // zunanji.
    expect(groupReads(app).map(filterOf)).toEqual(["lower(skupina) like lower('Zbirni centri%')"]);
    expect(app.shown("UlvLokacijeList1")).toBe(true);
  });

  it("shows every location again when the choice is cleared", async () => {
    const app = await openPage();
    await choose(app, "Uprava");
    await app.settle(110);
    await choose(app, "");
    expect(app.shown("UlvLokacijeList1")).toBe(false);
    await app.settle(110);
    // Clearing the choice sends a read with an empty body, meaning no filter at all, rather than a
    // pattern that matches everything.
    expect(groupReads(app).map((r) => r.body)).toEqual([expect.stringContaining("skupina"), ""]);
    expect(app.shown("UlvLokacijeList1")).toBe(true);
  });

  it("keeps the list hidden with the default error when a group's read fails", async () => {
    const app = await openPage();
    // The answer is replaced after the page has opened, so the first reads succeed and just the
    // read for the chosen group fails.
    app.http.answer(lokacije.UlvLokacije, failure(500));
    await choose(app, "Uprava");
    await app.settle(110);
    expect(app.shown("UlvLokacijeList1")).toBe(false);
    expect(app.text("toast")).toBe("Napaka! Preverite omrežno povezavo.");
  });
});

describe("directions", () => {
  it("asks for two fixes with the declared options and opens the second one's route outside the app", async () => {
    const app = await openPage({ hold: true });
    const { bridge } = app;
    // The tap comes while the opening position request is still held, so two requests now wait:
    // first the opening one, then the tap's.
    await tapLocation(app, "ZC Lirovec");
    expect(app.shown("spinnerPriprava")).toBe(true);
    // The fix the page asked for on opening answers now: it belongs to no request.
    await bridge.releasePosition({ latitude: 1, longitude: 1 });
    await app.settle(0);
    // Still two requests: the opening fix was dropped and did not count as the tap's first fix,
    // which would have caused a third.
    expect(bridge.positionRequests).toHaveLength(2);
    await bridge.releasePosition({ latitude: 45.9, longitude: 14.1 });
    await app.settle(0);
    // The tap's own first fix is not used for a link; it triggers the second request, whose answer
    // supplies the origin.
    expect(bridge.positionRequests).toHaveLength(3);
    expect(bridge.opened).toEqual([]);
    await bridge.releasePosition(PHONE);
    await app.settle(0);
    expect(app.shown("spinnerPriprava")).toBe(false);
    expect(bridge.opened).toEqual([
      {
        url: "https://maps.test/maps/dir/?api=1&origin=46.05,14.5&destination=46.2298,15.2551&travelmode=driving",
        target: "_system",
        features: "location=yes",
      },
    ]);
    // Covers the opening request as well as the two made for the tap, since all three come from
    // one declaration.
    for (const request of bridge.positionRequests) {
      expect(request).toEqual({ enableHighAccuracy: true, maximumAge: 3, timeout: 5 });
    }
  });

  it.each([
    ["Hoja", "walking"],
    ["Javni prevoz", "transit"],
    ["Avtomobil", "driving"],
  ])("travel mode %s ends the link with %s", async (mode, travelmode) => {
    const app = await openPage();
    const radio = app.root.querySelector<HTMLInputElement>(
      `[data-name=radiosetIzberiNacin] input[value="${mode}"]`,
    );
    radio?.click();
    await tapLocation(app, "Uprava");
    await app.settle(0);
    // The pattern is anchored at the end, so the travel mode has to be the last parameter of the
    // link.
    expect(app.bridge.opened.map((o) => o.url)).toEqual([
      expect.stringMatching(new RegExp(`&travelmode=${travelmode}$`)),
    ]);
  });

  it.each([
    ["the first fix fails", [new Error("off")]],
    ["the second fix fails", [PHONE, new Error("timeout")]],
    ["the second fix is at latitude 0", [PHONE, { latitude: 0, longitude: 14.5 }]],
    ["the second fix is at longitude 0", [PHONE, { latitude: 46.05, longitude: 0 }]],
  ])("warns and opens nothing when %s", async (_case, fixes: (Position | Error)[]) => {
    const app = await openPage({ hold: true });
    // Answers the opening request first, so that the fixes in the loop belong to the tap.
    await app.bridge.releasePosition();
    await tapLocation(app, "Uprava");
    // One settle per fix gives the page time to ask for its second position before the next answer
    // is released.
    for (const fix of fixes) {
      await app.bridge.releasePosition(fix);
      await app.settle(0);
    }
    expect(app.text("toast")).toBe(WARNING);
    expect(app.shown("spinnerPriprava")).toBe(false);
    expect(app.bridge.opened).toEqual([]);
  });

  // In the page's view the button has no handler of its own: its click has to arrive at the row's
  // tap handler, and a double start would show here as a second link.
  it("the row's map-pin button starts that row's directions once", async () => {
    const app = await openPage();
    const row = app
      .$$("labelNaziv")
      .find((e) => e.textContent === "ZC Lirovec")
      ?.closest("li");
    row?.querySelector<HTMLElement>("[data-name=buttonNavigacija]")?.click();
    await app.settle(0);
    expect(app.bridge.opened.map((o) => o.url)).toEqual([
      "https://maps.test/maps/dir/?api=1&origin=46.05,14.5&destination=46.2298,15.2551&travelmode=driving",
    ]);
  });

  // No tap has been made, so no request waits and the failure must not bring up the location
  // warning.
  it("a fix failing before any tap changes nothing", async () => {
    const app = await openPage({ hold: true });
    await app.bridge.releasePosition(new Error("off"));
    await app.settle(0);
    expect(app.shown("toast")).toBe(false);
  });

  it("a second tap while a request waits replaces the destination and opens one link only", async () => {
    const app = await openPage({ hold: true });
    const { bridge } = app;
    await bridge.releasePosition();
    await tapLocation(app, "Uprava");
    await tapLocation(app, "ZC Morvel");
    // The first answer belongs to the replaced tap and is dropped, the second is the new tap's
    // first fix, and the third opens the link. The fourth round shows that nothing more follows.
    for (let i = 0; i < 4; i++) {
      await bridge.releasePosition(PHONE);
      await app.settle(0);
    }
    expect(bridge.opened.map((o) => o.url)).toEqual([
      "https://maps.test/maps/dir/?api=1&origin=46.05,14.5&destination=46.2655,15.3012&travelmode=driving",
    ]);
  });
});

describe("plain decimals", () => {
  // JavaScript writes very small and very large numbers with an exponent, which the link must not
  // contain. For 1e-7 the decimal point moves to position 1 - 7 = -6, giving six zeros before the
  // 1; for 1.5e21 it moves to 22, so 20 zeros follow the digits 15.
  it.each([
    [46.2389, "46.2389"],
    [-0.5, "-0.5"],
    [1e-7, "0.0000001"],
    [-2.5e-8, "-0.000000025"],
    [1.5e21, "1500000000000000000000"],
    [15, "15"],
  ])("%s is written %s", (n, text) => {
    expect(plainDecimal(n)).toBe(text);
  });
});
