/*
 * Tests the meter reading page through its rendered DOM and the requests it sends, with a fake
 * transport in place of the backend. The flow under test is a chain: the list of points, a tap
 * that asks for the active period, the reading of that point if the period is open, then the entry
 * form and its save, which runs the period and reading calls again. The helpers script the answers
 * and bring the page to a given stage, and the tests compare which parts are visible and what was
 * sent. Most waiting goes through settle, so the amounts passed to it matter.
 */
import { describe, expect, it } from "vitest";
import type { HttpRequest, OperationRef, Row } from "../../backend/types.ts";
import * as monavi from "../../metadata/app/monavi.ts";
import { pageOpener } from "../Monavi_Common/testing.ts";
import { createFakeTransport, failure, query, rows, type TestApp } from "../testing.tsx";

/**
 * A number here, but the tests expect it as text in the reading query and in the form, and
 * unquoted inside the saved tuple.
 */
const PERIOD_KEY = 202412;

const WATER = { idom: 471, vrsta: "Vodarina", slikanova: "resources/images/voda.png", vk: "O" };
const GAS = { idom: 472, vrsta: "Plin", slikanova: "resources/images/plin.png", vk: "O" };
/**
 * Holds the period's bounds twice: the ISO dates are expected as min and max of the date picker,
 * the dotted texts inside the caption about when entry is possible.
 */
const OPEN_PERIOD = {
  prikazi: 1,
  datumod: "2024-12-01",
  datumdo: "2024-12-10",
  obdobje: PERIOD_KEY,
  datod: "01.12.2024",
  datdo: "10.12.2024",
};
/**
 * The state before anything was entered. With idodcitek 0 a save is expected to go out with intip
 * 1, while a row with idodcitek 93 leads to intip 2. An obracun of 1 would lock the form.
 */
const NEW_READING = {
  odcitekzadnji: 834.5,
  odcitek: null,
  kolicina: null,
  opomba: null,
  obracun: 0,
  datumodcitka: "2024-12-05",
  idodcitek: 0,
};
const ENTRY = [
  "dateOdcitekDatum",
  "textOdcitekObdobje",
  "textOdcitekZadnji",
  "textOdcitek",
  "textOdcitekKolicina",
];

const launch = pageOpener("Monavi_Vnos_Seznam");

/**
 * What a test may override in the backend's answers; a field left out falls back to the default in
 * openPage. A function is called again for each request, so an answer can depend on the query or
 * change between two calls.
 */
interface Script {
  points?: Row[];
  period?: Row[] | ((request: HttpRequest) => Row[]);
  reading?: Row[] | ((request: HttpRequest) => Row[]);
  save?: ReturnType<typeof rows>;
}

/**
 * Registers the answers before launching, so that the page's first request already finds one. The
 * settle of 210 gets past the start delay, which the first test finds still running at 150 and
 * over at 210.
 */
async function openPage(script: Script = {}) {
  const http = createFakeTransport();
  const answer = (list: Row[] | ((request: HttpRequest) => Row[])) => (request: HttpRequest) =>
    rows(typeof list === "function" ? list(request) : list);
  http.answer(monavi.executeProcDrevoSorvinVnos, rows(script.points ?? [WATER, GAS]));
  http.answer(monavi.executeProcOdcitkiAktivnoObdobje, answer(script.period ?? [OPEN_PERIOD]));
  http.answer(monavi.executeProcOdcitkiPodatki, answer(script.reading ?? [NEW_READING]));
  http.answer(monavi.executeProcOdcitekShrani, script.save ?? rows([{ idodcitek: 93 }]));
  return launch(http, { customer: 10045, settle: 210 });
}

function sentQueries(app: TestApp, op: OperationRef<unknown>) {
  return app.http.sent(op).map(query);
}

/**
 * The index counts from 0. If the list is not on screen, items is empty and the click throws, so a
 * test cannot go on silently without its tap. The settle afterwards lets the period and reading
 * calls be answered.
 */
async function tapPoint(app: TestApp, index: number) {
  const items = app.$("livelistOdjemnaMesta")?.querySelectorAll<HTMLElement>("li") ?? [];
  items[index].click();
  await app.settle(10);
}

/** Taps "Shrani" and lets the calls it starts be answered. */
async function save(app: TestApp) {
  await app.click("buttonOdcitekShrani");
  await app.settle(10);
}

/**
 * Setting value from a script fires no event, so the change event is dispatched by hand, bubbling
 * so that a listener higher in the tree hears it too.
 */
async function chooseDate(app: TestApp, iso: string) {
  const input = app.$("dateOdcitekDatum") as HTMLInputElement;
  input.value = iso;
  input.dispatchEvent(new Event("change", { bubbles: true }));
  await app.settle();
}

/**
 * Gives undefined for a field that is not in the DOM, which differs from the empty string of a
 * field that is there but blank.
 */
const value = (app: TestApp, name: string) => (app.$(name) as HTMLInputElement | null)?.value;

function shownOf(app: TestApp, names: string[]) {
  return Object.fromEntries(names.map((name) => [name, app.shown(name)]));
}

/**
 * The parts whose visibility tells the page's states apart. A name added here is checked by all
 * tests that compare against view(), and counts as hidden wherever it is not listed.
 */
const VIEWS = [
  "spinnerOdjemnaMesta",
  "containerOdjmenaMesta",
  "panelVnosStanjaIzbira",
  "panelVnosStanja",
  "layoutgridOdcitekVnos",
  "labelOpisVnosa0",
  "labelOpisVnosa1",
];
/**
 * Builds the full map with false for names that are not passed, so a comparison with it also
 * proves that the other parts are hidden.
 */
const view = (shown: string[]) => Object.fromEntries(VIEWS.map((name) => [name, shown.includes(name)]));

describe("the points list", () => {
  // Launches directly instead of through openPage, because openPage would already have settled
  // past the delay. The checks at 150 and at 150 + 60 = 210 enclose the moment at which the
  // request goes out.
  it("asks for the customer's points only after the start delay and lists them", async () => {
    const http = createFakeTransport();
    http.answer(monavi.executeProcDrevoSorvinVnos, rows([WATER, GAS]));
    const t = await launch(http, { customer: 10045 });
    await t.settle(150);
    expect(http.sent(monavi.executeProcDrevoSorvinVnos)).toHaveLength(0);
    expect(shownOf(t, VIEWS)).toEqual(view(["spinnerOdjemnaMesta"]));
    await t.settle(60);
    expect(sentQueries(t, monavi.executeProcDrevoSorvinVnos)).toEqual([{ sif: "10045" }]);
    expect(shownOf(t, VIEWS)).toEqual(view(["containerOdjmenaMesta", "panelVnosStanjaIzbira"]));
    expect(t.$$("labelOdjemnoMesto").map((el) => el.textContent)).toEqual(["471-Vodarina", "472-Plin"]);
    const pictures = t.$$("pictureOdjemnoMesto");
    expect(pictures.map((el) => el.getAttribute("src"))).toEqual([WATER.slikanova, GAS.slikanova]);
    expect(pictures[0].getAttribute("width")).toBe("30");
  });

  it("shows only the band and the help texts to a customer without points", async () => {
    const app = await openPage({ points: [] });
    expect(shownOf(app, VIEWS)).toEqual(
      view(["containerOdjmenaMesta", "labelOpisVnosa0", "labelOpisVnosa1"]),
    );
    expect(app.text("labelOpisVnosa0")).toBe(
      "Stanje števca morajo oddati tisti, ki uporabljajo naše storitve:",
    );
    const kinds = [...(app.$("labelOpisVnosa1")?.querySelectorAll("li") ?? [])].map((li) => li.textContent);
    expect(kinds).toEqual(["Vodarina", "Plin", "Ogrevanje"]);
  });
});

describe("asking for the period", () => {
  // The kind is expected to be matched exactly: a lower-case "plin" or a trailing space already
  // falls to "Ostalo".
  it.each([
    ["Plin", "Plin"],
    ["plin", "Ostalo"],
    ["Plin ", "Ostalo"],
    ["Vodarina", "Ostalo"],
    ["Ogrevanje", "Ostalo"],
  ])("a point of kind %j asks with vr %j and hides everything while it waits", async (vrsta, vr) => {
    const app = await openPage({ points: [{ ...WATER, vrsta }] });
    // Holding the answers back freezes the page in its waiting state, which would otherwise be
    // over by the time tapPoint returns.
    app.http.hold();
    await tapPoint(app, 0);
    expect(shownOf(app, VIEWS)).toEqual(view(["spinnerOdjemnaMesta"]));
    await app.http.release();
    await app.settle(10);
    expect(sentQueries(app, monavi.executeProcOdcitkiAktivnoObdobje)).toEqual([{ vr }]);
  });

  // Just the value 1, as a number or as text, opens entry; 2 and null count as closed. The caption
  // with the dates is the same in both cases and differs in colour, green for open and red for
  // closed.
  it.each([
    ["the number 1", 1, true],
    ["the text 1", "1", true],
    ["0", 0, false],
    ["the text 0", "0", false],
    ["2", 2, false],
    ["no value", null, false],
  ])("prikazi as %s opens entry: %s", async (_case, prikazi, open) => {
    const app = await openPage({ period: [{ ...OPEN_PERIOD, prikazi }] });
    await tapPoint(app, 0);
    const caption = app.$("labelOdcitkiOmogocenVnos");
    expect(caption?.textContent).toBe(
      "Vnos stanja števca je omogočen v obdobju od 01.12.2024 do 10.12.2024!",
    );
    if (open) {
      expect(caption?.style.color).toMatch(/#2E7D32|rgb\(46, 125, 50\)/i);
      expect(shownOf(app, VIEWS)).toEqual(
        view(["containerOdjmenaMesta", "panelVnosStanja", "layoutgridOdcitekVnos"]),
      );
      expect(sentQueries(app, monavi.executeProcOdcitkiPodatki)).toEqual([
        { ido: "471", obd: String(PERIOD_KEY) },
      ]);
    } else {
      expect(caption?.style.color).toMatch(/#C62828|rgb\(198, 40, 40\)/i);
      expect(shownOf(app, VIEWS)).toEqual(
        view(["containerOdjmenaMesta", "panelVnosStanjaIzbira", "panelVnosStanja"]),
      );
      expect(app.http.sent(monavi.executeProcOdcitkiPodatki)).toHaveLength(0);
    }
  });

  it("treats a period answer without rows as closed and says so without dates", async () => {
    const app = await openPage({ period: [] });
    await tapPoint(app, 0);
    expect(app.text("labelOdcitkiOmogocenVnos")).toBe("Vnos stanja števca trenutno ni omogočen!");
    expect(shownOf(app, VIEWS)).toEqual(
      view(["containerOdjmenaMesta", "panelVnosStanjaIzbira", "panelVnosStanja"]),
    );
  });

  it.each([
    ["period", monavi.executeProcOdcitkiAktivnoObdobje],
    ["reading", monavi.executeProcOdcitkiPodatki],
  ] as [string, OperationRef<unknown>][])(
    "after a failed %s call shows the points again, so another tap can ask anew",
    async (_call, op) => {
      const app = await openPage();
      // Replaces the good answer set by openPage and stays in force, so the second tap fails as
      // well. What counts is that it is sent.
      app.http.answer(op, failure(500));
      await tapPoint(app, 0);
      expect(app.text("toast")).toBe("Napaka! Preverite omrežno povezavo.");
      expect(app.shown("spinnerOdjemnaMesta")).toBe(false);
      expect(app.shown("panelVnosStanjaIzbira")).toBe(true);
      await tapPoint(app, 0);
      // Two period calls are right for both cases, since a tap starts with the period even when it
      // was the reading call that failed before.
      expect(app.http.sent(monavi.executeProcOdcitkiAktivnoObdobje)).toHaveLength(2);
    },
  );

  // The caption is green because the period itself is open, yet the list stays visible and no form
  // appears. That is what makes the second tap possible, here on a point marked O.
  it("asks no reading for a point that is not marked O and lets the user choose another", async () => {
    const app = await openPage({ points: [{ ...WATER, vk: "N" }, GAS] });
    await tapPoint(app, 0);
    expect(app.http.sent(monavi.executeProcOdcitkiPodatki)).toHaveLength(0);
    expect(app.$("labelOdcitkiOmogocenVnos")?.style.color).toMatch(/#2E7D32|rgb\(46, 125, 50\)/i);
    expect(shownOf(app, VIEWS)).toEqual(
      view(["containerOdjmenaMesta", "panelVnosStanjaIzbira", "panelVnosStanja"]),
    );
    await tapPoint(app, 1);
    expect(sentQueries(app, monavi.executeProcOdcitkiPodatki)).toEqual([
      { ido: "472", obd: String(PERIOD_KEY) },
    ]);
    expect(app.shown("layoutgridOdcitekVnos")).toBe(true);
  });
});

/**
 * Taps the first point, which is WATER by default, so the tests built on this expect 471 in the
 * query and in the saved tuple.
 */
async function openEntry(script: Script = {}) {
  const app = await openPage(script);
  await tapPoint(app, 0);
  return app;
}

describe("the entry form", () => {
  it("fills the form from the reading answer and bounds the date picker by the period", async () => {
    // The quantity -5 does not fit the readings, as 100.125 - 834.5 would be -734.375. Seeing
    // "-5,00" therefore shows that the answer's quantity is displayed as it came and not computed
    // on loading. The reading 100.125 also checks the rounding to two decimals, "100,13".
    const app = await openEntry({
      reading: [{ ...NEW_READING, odcitek: 100.125, kolicina: -5, opomba: "ocena", idodcitek: 93 }],
    });
    expect(Object.fromEntries(ENTRY.map((name) => [name, value(app, name)]))).toEqual({
      dateOdcitekDatum: "2024-12-05",
      textOdcitekObdobje: String(PERIOD_KEY),
      textOdcitekZadnji: "834,50",
      textOdcitek: "100,13",
      textOdcitekKolicina: "-5,00",
    });
    expect(value(app, "textOdcitekOpomba")).toBe("ocena");
    expect(app.$("dateOdcitekDatum")?.closest(".date-field")?.textContent).toBe("05.12.2024");
    expect(app.$("dateOdcitekDatum")?.getAttribute("min")).toBe("2024-12-01");
    expect(app.$("dateOdcitekDatum")?.getAttribute("max")).toBe("2024-12-10");
    expect(app.shown("buttonOdcitekShrani")).toBe(true);
    // The hidden rows are not on screen.
    expect(
      app.shown("textOdcitekID") || app.shown("textOdcitekIdom") || app.shown("textOdcitekObracun"),
    ).toBe(false);
  });

  // The quantity is the typed reading less the last one: 846 - 834.5 = 11.5, then 846.75 - 834.5 =
  // 12.25. In the tuple the last reading and the quantity carry two decimals, while the reading
  // goes out as a plain number with a point.
  it("computes the quantity as the reading is typed and saves a new reading with intip 1", async () => {
    const app = await openEntry();
    expect(value(app, "textOdcitek")).toBe("");
    await app.type("textOdcitek", "846");
    expect(value(app, "textOdcitekKolicina")).toBe("11,50");
    await app.type("textOdcitek", "846,75");
    expect(value(app, "textOdcitekKolicina")).toBe("12,25");
    await save(app);
    expect(sentQueries(app, monavi.executeProcOdcitekShrani)).toEqual([
      { intip: "1", inodcitek: `(0,834.50,null,0,'2024-12-05',471,${PERIOD_KEY},12.25,846.75)` },
    ]);
  });

  it("recomputes the quantity when the user changes the date or the note, and sends both", async () => {
    // The stored quantity 1 deliberately disagrees with 840 - 834.5 = 5.5, so the change to "5,50"
    // proves that choosing a date alone triggers the computation. The later reading gives 850 -
    // 834.5 = 15.5.
    const app = await openEntry({ reading: [{ ...NEW_READING, odcitek: 840, kolicina: 1 }] });
    expect(value(app, "textOdcitekKolicina")).toBe("1,00");
    await chooseDate(app, "2024-12-07");
    expect(value(app, "textOdcitekKolicina")).toBe("5,50");
    await app.type("textOdcitek", "850");
    await app.type("textOdcitekOpomba", "stanje 'ocenjeno'");
    expect(value(app, "textOdcitekKolicina")).toBe("15,50");
    await save(app);
    const [sent] = sentQueries(app, monavi.executeProcOdcitekShrani);
    // A quote inside the note has to arrive doubled, because the note is itself enclosed in single
    // quotes within the tuple.
    expect(sent.inodcitek).toBe(
      `(0,834.50,'stanje ''ocenjeno''',0,'2024-12-07',471,${PERIOD_KEY},15.50,850)`,
    );
  });

  // A date past the end, set here by script despite the picker's max, is moved to the last day of
  // the period and not refused.
  it("keeps a chosen date within the period", async () => {
    const app = await openEntry();
    await chooseDate(app, "2024-12-31");
    expect(value(app, "dateOdcitekDatum")).toBe("2024-12-10");
  });

  // Zero is the boundary: an unchanged meter may be saved, and the refusal starts below it.
  it("saves a reading equal to the last one with the quantity 0,00", async () => {
    const app = await openEntry();
    await app.type("textOdcitek", "834,5");
    expect(value(app, "textOdcitekKolicina")).toBe("0,00");
    await save(app);
    expect(sentQueries(app, monavi.executeProcOdcitekShrani)[0].inodcitek).toBe(
      `(0,834.50,null,0,'2024-12-05',471,${PERIOD_KEY},0.00,834.5)`,
    );
  });

  // The second case has 100 - 100.004 = -0.004, which displays as "-0,00" but must still be
  // refused. The sign is therefore to be judged on the unrounded difference; a check on the
  // displayed value would let it through.
  it.each([
    ["a lower reading", 834.5, "834,49", "-0,01"],
    ["a reading below the unrounded last reading", 100.004, "100", "-0,00"],
  ])("refuses %s with the error toast and keeps the form", async (_case, odcitekzadnji, typed, quantity) => {
    const app = await openEntry({ reading: [{ ...NEW_READING, odcitekzadnji }] });
    await app.type("textOdcitek", typed);
    expect(value(app, "textOdcitekKolicina")).toBe(quantity);
    await save(app);
    expect(app.text("toast")).toBe("Izračunana količina je negativna, popravite odčitek!");
    expect(app.$("toast")?.className).toContain("toast-error");
    expect(app.http.sent(monavi.executeProcOdcitekShrani)).toHaveLength(0);
    expect(value(app, "textOdcitek")).toBe(typed);
    expect(shownOf(app, VIEWS)).toEqual(
      view(["containerOdjmenaMesta", "panelVnosStanja", "layoutgridOdcitekVnos"]),
    );
    // Together with the 10 settled inside save, the two checks fall at 2990 and 3010, so the error
    // toast has to disappear between them.
    await app.settle(2980);
    expect(app.shown("toast")).toBe(true);
    await app.settle(20);
    expect(app.shown("toast")).toBe(false);
  });

  it.each(["", "abc", "m3 900", "."])("sends nothing and says nothing for the reading %j", async (typed) => {
    const app = await openEntry();
    // A valid reading comes first, so that the quantity has a real value, 65.5, which the
    // unreadable text must then replace with NaN. It also makes the empty string an actual change
    // of the field.
    await app.type("textOdcitek", "900");
    await app.type("textOdcitek", typed);
    expect(value(app, "textOdcitekKolicina")).toBe("NaN");
    await save(app);
    expect(app.http.sent(monavi.executeProcOdcitekShrani)).toHaveLength(0);
    expect(app.shown("toast")).toBe(false);
    expect(app.shown("spinnerOdjemnaMesta")).toBe(false);
  });

  // Parsing stops at the second comma, so "150,5,1" counts as 150.5 and the quantity is 150.5 -
  // 150 = 0.5.
  it("enters only the leading number of a reading typed with two commas", async () => {
    const app = await openEntry({ reading: [{ ...NEW_READING, odcitekzadnji: 150 }] });
    await app.type("textOdcitek", "150,5,1");
    await save(app);
    expect(sentQueries(app, monavi.executeProcOdcitekShrani)[0].inodcitek).toBe(
      `(0,150.00,null,0,'2024-12-05',471,${PERIOD_KEY},0.50,150.5)`,
    );
  });

  // Here obracun is the text "1" and in the next test the number 1; both have to lock the form.
  it("locks a billed reading: fields disabled and no Shrani", async () => {
    const app = await openEntry({
      reading: [
        { ...NEW_READING, odcitek: 846.75, kolicina: 12.25, opomba: "x", obracun: "1", idodcitek: 93 },
      ],
    });
    for (const name of ["dateOdcitekDatum", "textOdcitek", "textOdcitekOpomba"]) {
      expect([name, (app.$(name) as HTMLInputElement).disabled]).toEqual([name, true]);
    }
    expect(value(app, "textOdcitek")).toBe("846,75");
    expect(app.shown("buttonOdcitekShrani")).toBe(false);
  });

  it("unlocks the form again for an unbilled reading of another point", async () => {
    const app = await openPage({
      // Answers by the point asked for: 471 gets a billed reading, any other point the fresh one.
      // This lets one page instance go from a locked form to an unlocked one.
      reading: (request) =>
        query(request).ido === "471" ? [{ ...NEW_READING, obracun: 1, idodcitek: 93 }] : [NEW_READING],
    });
    await tapPoint(app, 0);
    expect(app.shown("buttonOdcitekShrani")).toBe(false);
    // The entry view has no list; a new visit of the page offers it again.
    app.app.openRoute("#/Monavi_Vnos_Seznam");
    // The new visit goes through the start delay again, so it needs the same 210 as the first
    // launch before the list can be tapped.
    await app.settle(210);
    await tapPoint(app, 1);
    expect((app.$("textOdcitek") as HTMLInputElement).disabled).toBe(false);
    expect(app.shown("buttonOdcitekShrani")).toBe(true);
  });
});

describe("saving", () => {
  it("shows the success toast, reloads the same point and saves again as an edit", async () => {
    let stored: Row | undefined;
    const app = await openPage({
      points: [GAS],
      // Reads the variable at the time of the request, so the first load gets the new reading and
      // the reload after the save gets whatever was stored by then.
      reading: () => [stored ?? NEW_READING],
      save: rows([{ idodcitek: 93 }]),
    });
    await tapPoint(app, 0);
    await app.type("textOdcitek", "846,75");
    // Has to be set after the point was loaded and before the save, since the save triggers the
    // reload that is to deliver this row.
    stored = { ...NEW_READING, odcitek: 846.75, kolicina: 12.25, idodcitek: 93 };
    await save(app);
    expect(app.text("toast")).toBe("Uspešno shranjen odčitek!");
    expect(app.$("toast")?.className).toContain("toast-success");
    expect(sentQueries(app, monavi.executeProcOdcitkiAktivnoObdobje)).toEqual([
      { vr: "Plin" },
      { vr: "Plin" },
    ]);
    expect(sentQueries(app, monavi.executeProcOdcitkiPodatki)).toEqual([
      { ido: "472", obd: String(PERIOD_KEY) },
      { ido: "472", obd: String(PERIOD_KEY) },
    ]);
    expect(value(app, "textOdcitek")).toBe("846,75");
    expect(shownOf(app, VIEWS)).toEqual(
      view(["containerOdjmenaMesta", "panelVnosStanja", "layoutgridOdcitekVnos"]),
    );

    await app.type("textOdcitek", "850");
    await save(app);
    const saves = sentQueries(app, monavi.executeProcOdcitekShrani);
    // The reloaded row carries idodcitek 93, which turns the second save into intip 2 and puts 93
    // at the head of the tuple in place of 0. Its quantity is again counted from the last reading,
    // 850 - 834.5 = 15.5.
    expect(saves.map((q) => q.intip)).toEqual(["1", "2"]);
    expect(saves[1].inodcitek).toBe(`(93,834.50,null,0,'2024-12-05',472,${PERIOD_KEY},15.50,850)`);
  });

  // A failed save must not start the reload, which would overwrite the typed 900. The period count
  // staying at 1 proves that, and the second save proves that the form is still usable.
  it("hides the form while the save is in flight and gives it back as it was when the save fails", async () => {
    const app = await openEntry({ save: failure(500) });
    await app.type("textOdcitek", "900");
    app.http.hold();
    await save(app);
    expect(shownOf(app, VIEWS)).toEqual(view(["spinnerOdjemnaMesta"]));
    await app.http.release();
    await app.settle(10);
    expect(app.text("toast")).toBe("Napaka! Preverite omrežno povezavo.");
    expect(shownOf(app, VIEWS)).toEqual(
      view(["containerOdjmenaMesta", "panelVnosStanja", "layoutgridOdcitekVnos"]),
    );
    expect(value(app, "textOdcitek")).toBe("900");
    expect(app.http.sent(monavi.executeProcOdcitkiAktivnoObdobje)).toHaveLength(1);
    await save(app);
    expect(app.http.sent(monavi.executeProcOdcitekShrani)).toHaveLength(2);
  });

  it("shows the closed view when the period closed before the reload", async () => {
    let prikazi = 1;
    const app = await openEntry({ period: () => [{ ...OPEN_PERIOD, prikazi }] });
    await app.type("textOdcitek", "900");
    // The period function reads this variable anew, so the form was opened under 1 while the
    // reload after the save is answered with 0.
    prikazi = 0;
    await save(app);
    expect(shownOf(app, VIEWS)).toEqual(
      view(["containerOdjmenaMesta", "panelVnosStanjaIzbira", "panelVnosStanja"]),
    );
  });
});

describe("a point without a reading row", () => {
  it("prepares a new reading dated today that saves any number, without a last reading", async () => {
    const app = await openEntry({ reading: [] });
    const today = new Date();
    // Built from the local date parts, because toISOString gives the UTC date, which can be a
    // different day around midnight.
    const iso = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, "0")}-${String(today.getDate()).padStart(2, "0")}`;
    expect(value(app, "dateOdcitekDatum")).toBe(iso);
    expect(value(app, "textOdcitekZadnji")).toBe("");
    expect(value(app, "textOdcitekObdobje")).toBe(String(PERIOD_KEY));
    expect(app.shown("buttonOdcitekShrani")).toBe(true);
    await app.type("textOdcitek", "12,5");
    // Without a last reading there is nothing to subtract from, so the quantity stays blank and
    // not NaN, and the tuple carries null for both the last reading and the quantity. Such a save
    // is not refused.
    expect(value(app, "textOdcitekKolicina")).toBe("");
    await save(app);
    expect(sentQueries(app, monavi.executeProcOdcitekShrani)).toEqual([
      { intip: "1", inodcitek: `(0,null,null,0,'${iso}',471,${PERIOD_KEY},null,12.5)` },
    ]);
  });

  // Unreadable text still gives NaN here, so the blank quantity is reserved for a readable number
  // without a last reading. Unlike the case without a row, the date comes from the row,
  // 2024-12-05, and not from today.
  it("treats a row without a last reading the same way", async () => {
    const app = await openEntry({ reading: [{ ...NEW_READING, odcitekzadnji: null }] });
    expect(value(app, "textOdcitekZadnji")).toBe("");
    await app.type("textOdcitek", "abc");
    expect(value(app, "textOdcitekKolicina")).toBe("NaN");
    await app.type("textOdcitek", "3");
    await save(app);
    expect(sentQueries(app, monavi.executeProcOdcitekShrani)[0].inodcitek).toBe(
      `(0,null,null,0,'2024-12-05',471,${PERIOD_KEY},null,3)`,
    );
  });
});
