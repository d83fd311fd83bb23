// @vitest-environment jsdom
// The news text is cleaned by DOMPurify, which needs a complete DOM.
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import * as novice from "../../metadata/app/novice.ts";
import { cleanHtml } from "../../toolkit/HtmlLabel.tsx";
import { type Answer, createFakeTransport, failure, startTestApp, type TestApp } from "../testing.tsx";

const NEWS: Partial<novice.NovicaRow>[] = [
  {
    id: 18,
    naslov: "Nov urnik odvoza",
    datum: "2027-01-12T09:30:00",
    slika: "",
    opisDolg:
      '<p>Velja <b>nov</b> urnik.</p><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script>',
    link: "https://www.zelvar.test/novice/urnik",
  },
  {
    id: 17,
    naslov: "Cena toplote",
    datum: "2027-01-09T08:00:00",
    slika: null,
    opisDolg: "<p>Ostaja.</p>",
    link: null,
  },
];
const NOTICE = {
  obvestilo: "Prekinitev dobave vode",
  datum: "2027-01-12",
  lat: 46.23,
  lon: 15.26,
  opomba: "voda.png",
};

// jsdom has no scrolling; the page host scrolls to the top on each opening.
window.scrollTo = () => {};

// The cleaner loads for real, not on the fake clock.
beforeAll(() => cleanHtml(""));

let t: TestApp | undefined;
afterEach(() => {
  t?.close();
  t = undefined;
});

async function openNews(
  script: { news?: Answer | Partial<novice.NovicaRow>[]; notices?: Answer | object[] } = {},
) {
  const http = createFakeTransport();
  http.answer(novice.Novice, script.news ?? NEWS);
  http.answer(novice.executeProcObvestila, (script.notices ?? [NOTICE]) as Answer);
  t = await startTestApp({ http, route: "#/Obvestila" });
  return t;
}

describe("news list", () => {
  it("asks for notices at 150 ms and the 15 newest news at 200 ms, and shows the news only when both arrived", async () => {
    const app = await openNews();
    expect(app.shown("spinnerPriprava")).toBe(true);
    await app.settle(149);
    expect(app.http.sent(novice.executeProcObvestila)).toHaveLength(0);
    await app.settle(1);
    expect(app.http.sent(novice.executeProcObvestila)).toHaveLength(1);
    expect(app.http.sent(novice.Novice)).toHaveLength(0);
    expect(app.shown("panelAktualno")).toBe(false);
    await app.settle(60);
    const [read] = app.http.sent(novice.Novice);
    expect(read.url).toContain("/sorvin/Novice/filter?page=1&size=15&sort=id%20desc");
    expect(read.body).toBe("");
    expect(app.shown("panelAktualno")).toBe(true);
    expect(app.shown("spinnerPriprava")).toBe(false);
    expect(app.shown("panelObvestila")).toBe(false);
    expect(app.$$("labelNaslov").map((e) => e.textContent)).toEqual(["Nov urnik odvoza", "Cena toplote"]);
    // The picture comes from the row's content address; a row without one keeps its column empty.
    expect(app.$$("pictureAktualno").map((e) => [e.getAttribute("src"), e.textContent])).toEqual([
      ["http://backend.test/services/sorvin/Novice/18/content/slika", ""],
      [null, ""],
    ]);
    expect(app.$$("pictureAktualno")[1].style.width).toBe("40px");
  });

  it("shows the news with an empty notices answer", async () => {
    const app = await openNews({ notices: [] });
    await app.settle(210);
    expect(app.shown("panelAktualno")).toBe(true);
    expect(app.shown("labelObvestilaInfo")).toBe(false);
  });

  it.each([
    ["the notices", { notices: failure(500) }],
    ["the news", { news: failure(500) }],
  ])("keeps its spinner and shows no news when %s fail", async (_case, script) => {
    const app = await openNews(script);
    await app.settle(210);
    expect(app.text("toast")).toBe("Napaka! Preverite omrežno povezavo.");
    expect(app.shown("spinnerPriprava")).toBe(true);
    expect(app.shown("panelAktualno")).toBe(false);
  });

  it.each(["livelistAktualno", "anchorAktualnoPodrobno"])(
    "a tap on %s hands the item to the detail page, which shows it cleaned",
    async (control) => {
      const app = await openNews();
      await app.settle(210);
      const target = control === "livelistAktualno" ? app.$$("labelNaslov")[0] : app.$$(control)[0];
      target.click();
      await app.settle(10);
      expect(app.page()).toBe("Aktualno_Podrobno");
      expect(app.app.slots.dataAktualno.value).toEqual([
        {
          naslov: "Nov urnik odvoza",
          slika: "http://backend.test/services/sorvin/Novice/18/content/slika",
          opis_dolg: NEWS[0].opisDolg,
          datum: "2027-01-12T09:30:00",
          link: "https://www.zelvar.test/novice/urnik",
        },
      ]);
      expect(app.text("labelNaslov")).toBe("Nov urnik odvoza");
      expect(app.text("labelDatum")).toBe("12.01.2027");
      await app.settle(10);
      const html = app.$("htmlOpis");
      expect(html?.innerHTML).toBe("<p>Velja <b>nov</b> urnik.</p>");
      await app.click("anchorVecPodrobnosti");
      expect(app.bridge.opened).toEqual([{ url: "https://www.zelvar.test/novice/urnik", target: "_blank" }]);
      expect(app.page()).toBe("Aktualno_Podrobno");
    },
  );
});

describe("news detail", () => {
  async function openDetail(link: unknown) {
    t = await startTestApp({
      route: "#/Aktualno_Podrobno",
      prepare: (app) => {
        app.slots.dataAktualno.value = [
          { naslov: "N", slika: "", opis_dolg: "", datum: "2027-01-02T00:00:00", link },
        ];
      },
    });
    await t.settle(10);
    return t;
  }

  it.each([
    [null, false],
    ["", false],
    ["javascript:alert(1)", false],
    ["www.zelvar.test/brez-sheme", false],
    ["http://www.zelvar.test/a", true],
  ])("link %j shows the website link: %s", async (link, shown) => {
    const app = await openDetail(link);
    expect(app.shown("anchorVecPodrobnosti")).toBe(shown);
  });

  it("shows one empty item before any news was chosen", async () => {
    t = await startTestApp({ route: "#/Aktualno_Podrobno" });
    await t.settle(10);
    expect(t.$$("labelNaslov")).toHaveLength(1);
    expect(t.text("labelNaslov")).toBe("");
    expect(t.shown("anchorVecPodrobnosti")).toBe(false);
  });
});

describe("notice page", () => {
  it("places the declared record at the default position before any notice was chosen", async () => {
    t = await startTestApp({ route: "#/Obvestila_Podrobno" });
    await t.settle(10);
    expect(t.$("mapObvestila")?.dataset.markers).toBe("1");
    expect(t.$$("labelObvestilo")).toHaveLength(1);
  });

  it("lists every chosen record and places only those with a position on the globe", async () => {
    t = await startTestApp({
      route: "#/Obvestila_Podrobno",
      prepare: (app) => {
        app.slots.dataObvestila.value = [
          { opis_dolg: "Zapora ceste", datum: "2027-01-12", lat: 46.24, lon: 15.27, slika: "c.png" },
          { opis_dolg: "Brez položaja", datum: "2027-01-11", lat: null, lon: null, slika: "" },
          { opis_dolg: "Napačen položaj", datum: "2027-01-10", lat: 123.5, lon: 15.2, slika: "" },
        ];
      },
    });
    await t.settle(10);
    expect(t.$$("labelObvestilo").map((e) => e.textContent)).toEqual([
      "Zapora ceste",
      "Brez položaja",
      "Napačen položaj",
    ]);
    expect(t.$$("labelDatum")[0].textContent).toBe("12.01.2027");
    expect(t.$("mapObvestila")?.dataset.markers).toBe("1");
  });
});
