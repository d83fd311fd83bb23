/*
 * Tests the page of a single point on a fake transport with a default answer for its reads. The
 * first group holds back the last read of each kind of point and checks that the content appears
 * only once it is answered. The others cover which reads are skipped, a page left while another
 * point opens, failed reads, and the reloads after a choice of year or period. A test opens the
 * page with openPoint, lets time pass with settle, and then compares the visible controls and the
 * requests sent. Answers registered later stand in for the defaults.
 */
import { beforeAll, describe, expect, it } from "vitest";
import type { OperationRef, Row, TableRef } from "../../backend/types.ts";
import * as points from "../../metadata/app/monavi-points.ts";
import { pageOpener } from "../Monavi_Common/testing.ts";
import {
  type Answer,
  createFakeTransport,
  failure,
  heldAnswer,
  query,
  rows,
  type TestApp,
} from "../testing.tsx";

// The chart library loads with the first chart drawn; loaded here once, a chart drawn as the
// file's last test ends cannot ask for it after the test environment is gone.
beforeAll(() => import("../../toolkit/chartjs.ts"));

/**
 * These three have to be visible together, with the spinner gone, before contentShown calls the
 * load finished.
 */
const CONTENT = ["containerOdjmenaMestaPodatki", "panelPodatkiOdj", "tabsOdjemnoMesto"];
/**
 * Listed in the order the expectations use: shownPanes filters this list, and the comparison with
 * a case's panes is sensitive to order.
 */
const PANES = [
  "tabpaneStoritve",
  "tabpaneMerilnaNaprava",
  "tabpaneDelilniki",
  "tabpanePorabaPoraba",
  "tabpaneGroboviParcela",
  "tabpaneOdcitki",
  "accordionpaneOdvozOdpadkov",
];
/**
 * The panes of a plain metered point. The allocator case cuts this list after the second entry to
 * put its own pane in between, so the order matters here too.
 */
const METER_PANES = ["tabpaneStoritve", "tabpaneMerilnaNaprava", "tabpanePorabaPoraba", "tabpaneOdcitki"];

/**
 * A water point of kind 1 with a meter, the base for the other kinds. A test overrides only the
 * fields it is about; idom stays 472 unless it is given.
 */
const point = (over: Row = {}): Row => ({
  vrsta: "Voda",
  idom: 472,
  oznaka: "VO-472",
  naziv: "Voda - stanovanje",
  ulica: "Lipova ulica 12",
  kraj: "Lirovec",
  naslov: "Lipova ulica 12, Lirovec",
  idstevec: 9102,
  idvrsta: 1,
  ...over,
});

type Target = OperationRef<unknown> | TableRef<unknown>;

/**
 * One answer per read, so a test names only those it changes. Several lists have two or more rows
 * on purpose, to show whether the page takes the first row, sorts, or shows them all.
 */
const DEFAULTS: [Target, Row[]][] = [
  [points.executeProcOdjemnoMesto, [point()]],
  [
    points.executeProcStoritve,
    [
      {
        sifra: "101",
        naziv: "Vodarina",
        em: "m3",
        kolicina: 9.5,
        delitev: 1,
        cena: 0.8123,
        davek: 9.5,
        cenaddv: 0.88947,
      },
    ],
  ],
  [
    points.executeProcOdcitkiMerilnaNaprava,
    [
      {
        serijska_stevilka: "V20-887301",
        datum_zig: "2022-02-08",
        datum_vgradnje: "2022-03-15",
        premer: "DN20",
        naziv_premera: "Vodomer DN 20",
        zig: "2022",
      },
    ],
  ],
  // The first row is not the newest year.
  [points.executeMprocOdcitkiPorabaObdobje, [{ obdobje: 2025 }, { obdobje: 2027 }, { obdobje: 2026 }]],
  [
    points.executeMprocOdcitkiPoraba,
    [{ obdobje: "03/2025", odcitek: 770.5, preplacilo: 0, kolicina: 10.25, vrsta: "Odčitek stranke" }],
  ],
  [points.executeProcPorabaPorabaObdobje, [{ obdobje: 2027 }, { obdobje: 2026 }]],
  [points.executeProcPorabaPoraba, [{ obdobje: "01/2027", kolicina: 12, em: "m3", mesec: "januar" }]],
  [points.executeProcDelilnikiObdobje, [{ obdobje: "2026/2027" }, { obdobje: "2025/2026" }]],
  [
    points.executeProcDelilnikiOdcitki,
    [
      {
        serialno: "DL-1",
        naziv_prostora: "Kuhinja",
        datum: "2027-05-31",
        odcitek: 740,
        poraba: 530,
        delilniki_olajsava: 10,
      },
      {
        serialno: "DL-2",
        naziv_prostora: "Kopalnica",
        datum: "2027-05-30",
        odcitek: 600,
        poraba: 390,
        delilniki_olajsava: 20,
      },
    ],
  ],
  [
    points.executeProcGroboviParcela,
    [
      {
        stevilkapogo: "GP-1",
        naziv: "Polje C",
        tip: "Družinski",
        datumpogo: "2024-03-14",
        zapadlostpogo: "2034-03-14",
        idparcela: 7012,
      },
      {
        stevilkapogo: "GP-2",
        naziv: "Polje D",
        tip: "Enojni",
        datumpogo: "2019-03-14",
        zapadlostpogo: "2029-03-14",
        idparcela: 7013,
      },
    ],
  ],
  [points.Grbslike, [{ id: 2, idparcela: 7012, opomba: null, slika: "", datum: "2024-04-02" }]],
  [points.Dejavnost, [{ id: 1, opis: "Odvoz", slika: "", dejavnost: "Odpadki" }]],
];

const launch = pageOpener("Monavi_OdjemnaMesta_Podatki");

interface Open {
  ido?: number;
  parent?: number;
  /**
   * A plain list of rows is a successful answer; an Answer can also be a failure or one that is
   * held back.
   */
  answers?: [Target, Row[] | Answer][];
}

async function openPoint(open: Open = {}) {
  const http = createFakeTransport();
  // The test's own answers come after the defaults, because the later answer for a target has to
  // win.
  for (const [target, list] of [...DEFAULTS, ...(open.answers ?? [])]) http.answer(target, list);
  return launch(http, {
    // The slots are filled before the page opens, as the list page does on a tap. Without values
    // the point is 472 and the parent 0, which means none.
    prepare: (app) => {
      app.slots.monaviOdj.value = open.ido ?? 472;
      app.slots.monaviNadrejeno.value = open.parent ?? 0;
    },
  });
}

/**
 * Checks the spinner as well, so content that is visible while the spinner still turns does not
 * count as loaded.
 */
const contentShown = (app: TestApp) =>
  CONTENT.every((name) => app.shown(name)) && !app.shown("spinnerOdjemnoMesto");
const shownPanes = (app: TestApp) => PANES.filter((name) => app.shown(name));

/**
 * A pane that is missing or has no title makes the click do nothing, without an error; the mistake
 * then shows up in the test's next expectation.
 */
async function openPane(app: TestApp, name: string) {
  app.$(name)?.querySelector<HTMLElement>(".accordion-title")?.click();
  await app.settle();
}

const options = (app: TestApp, select: string) =>
  [...(app.$(select) as HTMLSelectElement).options].map((o) => o.value);

async function choose(app: TestApp, select: string, value: string) {
  const el = app.$(select) as HTMLSelectElement;
  el.value = value;
  // Setting the value from code fires no event, so the change has to be dispatched by hand. It
  // bubbles so that a listener on a parent element hears it too.
  el.dispatchEvent(new Event("change", { bubbles: true }));
  await app.settle();
}

describe("the load progress", () => {
  // Kind 3 alone is not enough for the allocator reads: the cases that expect them also set a
  // parent.
  const heat = point({ vrsta: "Toplota", idvrsta: 3 });
  it.each<{
    case: string;
    details: Row[];
    parent?: number;
    /**
     * The read that is held back until the others are done, so its answer is the one that
     * completes the load.
     */
    last: Target;
    /**
     * Rows for the held read in place of its defaults; an empty list tests that an answer without
     * rows still counts towards the load.
     */
    last_rows?: Row[];
    panes: string[];
    /**
     * Whether labelVostrel is expected. Only the kind 4 and kind 7 cases set it; the rest expect
     * the label to stay hidden.
     */
    notice?: boolean;
  }>([
    {
      case: "a metered water point",
      details: [point()],
      last: points.executeProcPorabaPoraba,
      panes: METER_PANES,
    },
    {
      case: "kind 3 with a parent and allocator periods",
      details: [heat],
      parent: 473,
      last: points.executeProcDelilnikiOdcitki,
      panes: [...METER_PANES.slice(0, 2), "tabpaneDelilniki", ...METER_PANES.slice(2)],
    },
    {
      case: "kind 3 with a parent and no allocator periods",
      details: [heat],
      parent: 473,
      last: points.executeProcDelilnikiObdobje,
      last_rows: [],
      panes: METER_PANES,
    },
    {
      case: "kind 4, though it has a meter",
      details: [point({ idvrsta: 4 })],
      last: points.executeProcStoritve,
      panes: ["tabpaneStoritve"],
      notice: true,
    },
    {
      case: "kind 5",
      details: [point({ idvrsta: 5, idstevec: 0 })],
      last: points.executeProcStoritve,
      panes: ["tabpaneStoritve"],
    },
    {
      case: "kind 6",
      details: [point({ idvrsta: 6, idstevec: null })],
      last: points.Grbslike,
      panes: ["tabpaneStoritve", "tabpaneGroboviParcela"],
    },
    {
      case: "kind 6 without a parcel row",
      details: [point({ idvrsta: 6, idstevec: null })],
      last: points.executeProcGroboviParcela,
      last_rows: [],
      panes: ["tabpaneStoritve", "tabpaneGroboviParcela"],
    },
    {
      case: "kind 7, though it has a meter",
      details: [point({ idvrsta: "7" })],
      last: points.executeProcStoritve,
      panes: ["tabpaneStoritve", "accordionpaneOdvozOdpadkov"],
      notice: true,
    },
    {
      case: "a meter answer without rows",
      details: [point()],
      last: points.executeProcOdcitkiMerilnaNaprava,
      last_rows: [],
      panes: ["tabpaneStoritve"],
    },
    {
      case: "no years of readings",
      details: [point()],
      last: points.executeMprocOdcitkiPorabaObdobje,
      last_rows: [],
      panes: METER_PANES,
    },
    {
      case: "no consumption periods",
      details: [point()],
      last: points.executeProcPorabaPorabaObdobje,
      last_rows: [],
      panes: METER_PANES,
    },
    {
      case: "no services",
      details: [point()],
      last: points.executeProcStoritve,
      last_rows: [],
      panes: METER_PANES,
    },
    {
      case: "no details row",
      details: [],
      last: points.executeProcOdjemnoMesto,
      last_rows: [],
      panes: ["tabpaneStoritve"],
    },
  ])("$case: the content shows at exactly 100, once the last share is in", async (c) => {
    // The double question mark replaces only a missing value, so an empty last_rows stays empty
    // and does not fall back to the defaults.
    const held = heldAnswer(rows(c.last_rows ?? DEFAULTS.find(([target]) => target === c.last)?.[1] ?? []));
    // The held answer is registered after the details. When the details read is itself the last
    // one, as in the case without a details row, the held answer is the one that applies.
    const app = await openPoint({
      parent: c.parent,
      answers: [
        [points.executeProcOdjemnoMesto, c.details],
        [c.last, held.answer],
      ],
    });
    // Long enough for the other reads to finish, so the check below shows that one outstanding
    // answer is enough to keep the content hidden.
    await app.settle(2000);
    expect(contentShown(app)).toBe(false);
    held.release();
    await app.settle(2000);
    expect(contentShown(app)).toBe(true);
    // The panes are compared only after the release, since they depend on the answers: a meter
    // answer without rows, for example, leaves just the services pane.
    expect(shownPanes(app)).toEqual(c.panes);
    expect(app.shown("labelVostrel")).toBe(c.notice ?? false);
  });

  it("a point of kind 3 without a parent asks for no allocators; kinds 4 to 7 ask for no meter", async () => {
    // Same kind as the allocator cases, but openPoint sets the parent to 0, and that is what must
    // stop the request.
    const app = await openPoint({ answers: [[points.executeProcOdjemnoMesto, [point({ idvrsta: 3 })]]] });
    await app.settle(2000);
    expect(app.http.sent(points.executeProcDelilnikiObdobje)).toEqual([]);
    // The point still has the default meter 9102, so it is the kind that stops the meter read, not
    // a missing meter.
    const waste = await openPoint({ answers: [[points.executeProcOdjemnoMesto, [point({ idvrsta: 7 })]]] });
    await waste.settle(2000);
    expect(waste.http.sent(points.executeProcOdcitkiMerilnaNaprava)).toEqual([]);
    // The picture does not exist until its pane is opened, although the pane itself is already
    // visible.
    expect(waste.$("pictureOdvozOdpadkov")).toBeNull();
    await openPane(waste, "accordionpaneOdvozOdpadkov");
    expect(waste.$("pictureOdvozOdpadkov")?.getAttribute("src")).toBe(
      "http://backend.test/services/sorvin/Dejavnost/1/content/slika",
    );
    expect(waste.http.sent(points.Dejavnost)[0].body).toBe("q=dejavnost='Odpadki'");
  });

  it("without a parcel row it reads no parcel picture; with one it reads that parcel's and shows it in the first row only", async () => {
    // With no parcel there is no idparcela to filter by, so the picture read must be left out, and
    // the load must not wait for it.
    const none = await openPoint({
      answers: [
        [points.executeProcOdjemnoMesto, [point({ idvrsta: 6 })]],
        [points.executeProcGroboviParcela, []],
      ],
    });
    await none.settle(2000);
    expect(none.http.sent(points.Grbslike)).toEqual([]);
    const grave = await openPoint({ answers: [[points.executeProcOdjemnoMesto, [point({ idvrsta: 6 })]]] });
    await grave.settle(2000);
    // The answer has parcels 7012 and 7013; the filter takes the first one's number.
    expect(grave.http.sent(points.Grbslike)[0].body).toBe("q=idparcela=7012");
    await openPane(grave, "tabpaneGroboviParcela");
    // Two parcels are listed but a single picture element is expected. Its address contains 2, the
    // id of the picture record, not the parcel's number.
    const pictures = grave.$$("pictureGrobParcela");
    expect(pictures.map((p) => p.getAttribute("src"))).toEqual([
      "http://backend.test/services/tarvo/Grbslike/2/content/slika",
    ]);
    // The answer has the date as 2024-03-14, so this also checks the day-first display.
    expect(grave.text("livelistGrobParcela")).toContain("Datum pogodbe: 14.03.2024");
  });
});

it("a page that was left keeps asking for its own point, not for the one opened after it", async () => {
  // The details row still carries idom 472, so a request for 471 can only come from the slot and
  // not from the row that was read.
  const app = await openPoint({
    ido: 471,
    parent: 473,
    answers: [[points.executeProcOdjemnoMesto, [point({ idvrsta: 3 })]]],
  });
  // A short wait, so that the page is left early in its load and not after a full one.
  await app.settle(10);
  await app.back();
  await app.settle(20);
  // From here on the slots belong to 480. A read of the first page that looked at them now would
  // ask for the wrong point.
  app.app.slots.monaviOdj.value = 480;
  app.app.slots.monaviNadrejeno.value = 0;
  app.app.navigate("goToPage_Monavi_OdjemnaMesta_Podatki");
  await app.settle(2000);
  // Sorted, because the requests of the two pages may mix in any order and only the points asked
  // for matter.
  const asked = (op: OperationRef<unknown>) =>
    app.http
      .sent(op)
      .map((r) => query(r).ido)
      .sort();
  for (const op of [
    points.executeProcOdjemnoMesto,
    points.executeProcStoritve,
    points.executeMprocOdcitkiPorabaObdobje,
    points.executeProcPorabaPorabaObdobje,
  ]) {
    // Exactly one request per page and read. If the first page followed the slots, 480 would
    // appear twice and 471 would be absent.
    expect(asked(op)).toEqual(["471", "480"]);
  }
  // Only the page of 471 had a parent point.
  expect(asked(points.executeProcDelilnikiObdobje)).toEqual(["471"]);
});

describe("a failed start-up read", () => {
  it("that the load does not wait for leaves the spinner while the page loads", async () => {
    // The details are held back so that the failed read arrives while the load is still running.
    const details = heldAnswer(rows([point()]));
    const app = await openPoint({
      answers: [
        [points.Dejavnost, failure(500)],
        [points.executeProcOdjemnoMesto, details.answer],
      ],
    });
    await app.settle(100);
    // The failure is reported to the user at once, but it must neither end the spinner nor, as the
    // last check shows, keep the content from appearing later.
    expect(app.text("toast")).toBe("Napaka! Preverite omrežno povezavo.");
    expect(app.shown("spinnerOdjemnoMesto")).toBe(true);
    details.release();
    await app.settle(1000);
    expect(contentShown(app)).toBe(true);
  });
});

describe("the shown page", () => {
  it("shows the place as '/' when the answer has none, and the amounts with two decimals", async () => {
    const app = await openPoint({ answers: [[points.executeProcOdjemnoMesto, [point({ kraj: null })]]] });
    await app.settle(2000);
    expect(app.text("labelKraj")).toBe("Kraj: /");
    // The label takes the street alone: the row's naslov also holds the town, and the comparison
    // is with the whole text.
    expect(app.text("labelNaslov")).toBe("Naslov: Lipova ulica 12");
    await openPane(app, "tabpaneStoritve");
    const services = app.text("livelistStoritve");
    // Amounts are rounded to two decimals with a comma, so 0.8123 becomes 0,81 and 0.88947 becomes
    // 0,89. The tax rate is the exception and keeps its raw form, 9.5.
    for (const line of ["Količina: 9,50", "Delitev: 1,00", "Cena: 0,81", "DDV: 9.5", "Cena z DDV: 0,89"]) {
      expect(services).toContain(line);
    }
    await openPane(app, "tabpaneMerilnaNaprava");
    expect(app.text("livelistMerilnaNaprava")).toContain("Datum vgradnje: 15.03.2022");
    // One pane open at a time.
    expect(app.root.querySelectorAll(".accordion-body")).toHaveLength(1);
    expect(app.shown("livelistStoritve")).toBe(false);
  });

  it("loads the readings of the years answer's first row, listed newest first, and reloads on a chosen year", async () => {
    const app = await openPoint();
    await app.settle(2000);
    // The years arrive as 2025, 2027, 2026. The first row decides which is loaded, so 2025 is
    // asked for although 2027 is newer.
    expect(query(app.http.sent(points.executeMprocOdcitkiPoraba)[0])).toEqual({ ido: "472", leto: "2025" });
    await openPane(app, "tabpaneOdcitki");
    const select = app.$("selectLetoOdcitki") as HTMLSelectElement;
    // Only the years: an empty choice would ask for the readings of no year.
    expect([...select.options].map((o) => o.value)).toEqual(["2027", "2026", "2025"]);
    // Sorting the options must not move the choice: the selected year has to match the readings
    // shown, even though it is last in the list.
    expect(select.value).toBe("2025");
    expect(app.text("livelistPoraba")).toContain("Odčitek: 770,50");

    const reload = heldAnswer(
      rows([{ obdobje: "03/2026", odcitek: 800, preplacilo: 1.5, kolicina: 29.5, vrsta: "Ocena" }]),
    );
    // Registered after the first load, so only the reload is held back and the state in between
    // can be checked.
    app.http.answer(points.executeMprocOdcitkiPoraba, reload.answer);
    await choose(app, "selectLetoOdcitki", "2026");
    expect(app.shown("spinnerOdjemnoMesto")).toBe(true);
    // A new reading year hides the whole accordion while it loads, unlike a new allocator period,
    // which leaves it visible.
    expect(app.shown("tabsOdjemnoMesto")).toBe(false);
    reload.release();
    await app.settle(10);
    expect(app.shown("spinnerOdjemnoMesto")).toBe(false);
    expect(app.text("livelistPoraba")).toContain("Preplačilo: 1,50");
    // Index 1 is the second request: the point stays the same and only the year changes.
    expect(query(app.http.sent(points.executeMprocOdcitkiPoraba)[1])).toEqual({ ido: "472", leto: "2026" });
  });

  it.each([
    [
      "a reading year",
      "tabpaneOdcitki",
      points.executeMprocOdcitkiPoraba,
      "selectLetoOdcitki",
      "2026",
      "livelistPoraba",
    ],
    [
      "a consumption year",
      "tabpanePorabaPoraba",
      points.executeProcPorabaPoraba,
      "selectPorabaPoraba",
      "2026",
      "livelistPorabaPoraba",
    ],
  ] as [string, string, OperationRef<unknown>, string, string, string][])(
    "a failed reload of %s gives the accordion and the choice back without rows",
    async (_case, pane, op, select, value, list) => {
      const app = await openPoint();
      await app.settle(2000);
      await openPane(app, pane);
      // Set only after the page has loaded, so the start-up read succeeds and just the reload
      // fails.
      app.http.answer(op, failure(500));
      await choose(app, select, value);
      await app.settle(10);
      expect(app.text("toast")).toBe("Napaka! Preverite omrežno povezavo.");
      expect(app.shown("spinnerOdjemnoMesto")).toBe(false);
      // The accordion has to come back after a failure too; otherwise the user could not choose
      // another year.
      expect(app.shown("tabsOdjemnoMesto")).toBe(true);
      // The pane chosen in stays open.
      expect(app.shown(select)).toBe(true);
      // The old rows must not stay visible, because they would stand under the newly chosen year.
      expect(app.shown(list)).toBe(false);
    },
  );

  it("a failed allocator reload gives the period choice back without rows", async () => {
    const app = await openPoint({
      parent: 473,
      answers: [[points.executeProcOdjemnoMesto, [point({ idvrsta: 3, idstevec: 0 })]]],
    });
    await app.settle(2000);
    await openPane(app, "tabpaneDelilniki");
    app.http.answer(points.executeProcDelilnikiOdcitki, failure(500));
    await choose(app, "selectDelilnikiObdobje", "2025/2026");
    await app.settle(10);
    expect(app.shown("spinnerOdjemnoMesto")).toBe(false);
    // The choice returns without the list, so another period can be tried after the failure.
    expect(app.shown("selectDelilnikiObdobje")).toBe(true);
    expect(app.shown("livelistDelilniki")).toBe(false);
  });

  it("a chosen consumption period reloads only the consumption", async () => {
    const app = await openPoint();
    await app.settle(2000);
    await openPane(app, "tabpanePorabaPoraba");
    expect(app.text("livelistPorabaPoraba")).toContain("Poraba: 12,00");
    expect(options(app, "selectPorabaPoraba")).toEqual(["2027", "2026"]);
    await choose(app, "selectPorabaPoraba", "2026");
    await app.settle(10);
    // The first request uses the first period of the answer, the second the chosen one. They are
    // read in the order sent.
    expect(app.http.sent(points.executeProcPorabaPoraba).map((r) => query(r).idleto)).toEqual([
      "2027",
      "2026",
    ]);
    // Still the one request from the start-up: choosing a consumption period must not load the
    // meter readings again.
    expect(app.http.sent(points.executeMprocOdcitkiPoraba)).toHaveLength(1);
    expect(contentShown(app)).toBe(true);
  });

  it("a chosen allocator period hides and shows again only the allocator controls", async () => {
    const app = await openPoint({
      parent: 473,
      answers: [[points.executeProcOdjemnoMesto, [point({ idvrsta: 3, idstevec: 0 })]]],
    });
    await app.settle(2000);
    await openPane(app, "tabpaneDelilniki");
    expect(app.text("livelistDelilniki")).toContain("DL-2 - Kopalnica");
    expect(options(app, "selectDelilnikiObdobje")).toEqual(["2026/2027", "2025/2026"]);
    // The discount is shown as it arrives, without the two decimals that amounts get.
    expect(app.text("livelistDelilniki")).toContain("Olajšava (%): 20");
    const reload = heldAnswer(rows([]));
    app.http.answer(points.executeProcDelilnikiOdcitki, reload.answer);
    await choose(app, "selectDelilnikiObdobje", "2025/2026");
    // During the reload only the allocator list disappears; the accordion around it stays, so the
    // user keeps their place.
    expect(app.shown("livelistDelilniki")).toBe(false);
    expect(app.shown("tabsOdjemnoMesto")).toBe(true);
    reload.release();
    await app.settle(10);
    // An empty answer gives the message in both the list and the chart, so neither keeps the rows
    // of the previous period.
    expect(app.text("livelistDelilniki")).toBe("Ni podatkov!");
    expect(app.text("chartDelilniki")).toBe("Ni podatkov!");
    // The period goes out as the text chosen, "2025/2026", and is not reduced to a single year.
    expect(query(app.http.sent(points.executeProcDelilnikiOdcitki)[1])).toEqual({
      ido: "472",
      obdobje: "2025/2026",
    });
  });
});
