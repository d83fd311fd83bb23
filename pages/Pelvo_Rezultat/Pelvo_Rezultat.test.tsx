/*
 * Checks the public results page through the whole test app with a fake transport in place of the
 * server. Each test opens the page with prepared answers, lets it settle, then looks at the order
 * of the requests and at what is on the screen. The app lives in one shared variable, which
 * openPage fills and the hook after each test closes, so openPage must come before any other
 * helper.
 */
import { afterEach, describe, expect, it } from "vitest";
import * as pelvo from "../../metadata/app/pelvo.ts";
import { FOREST_ROUTE, OWN_ROUTE, PATH_TWO } from "../Pelvo_Common/walk.ts";
import { createFakeTransport, failure, query, rows, startTestApp, type TestApp } from "../testing.tsx";

let t: TestApp | undefined;
afterEach(() => {
  t?.close();
  t = undefined;
});

/**
 * One round is not enough, because the second ranking is requested only after the first has
 * arrived and each answer leads to another render.
 */
async function settleAll() {
  for (let i = 0; i < 20; i++) await t!.settle(1);
}

/**
 * The nicknames contain markup on purpose, so a test can see whether they are shown as text. For n
 * = 4 the places run from 1 to 4 and the visits from 9 down to 6.
 */
const ranking = (n: number) =>
  Array.from({ length: n }, (_v, i) => ({
    rowNumber: i + 1,
    vzdevek: `<i>H${i + 1}</i>`,
    trajanje: `${i + 1}.00 s`,
    stevilo: 9 - i,
    naslov: "POT NA TORNIK",
  }));

/**
 * Records each request with the route it asks for, in order of arrival. The times option replaces
 * just the first answer, which lets a test make that call fail while the second would still
 * succeed.
 */
async function openPage(options: { times?: ReturnType<typeof rows>; count?: number } = {}) {
  const http = createFakeTransport();
  const order: string[] = [];
  http.answer(pelvo.executeProc_PohodnikCas, (request) => {
    order.push(`Cas ${query(request).p}`);
    return options.times ?? rows(ranking(options.count ?? 4));
  });
  http.answer(pelvo.executeProc_PohodnikStevilo, (request) => {
    order.push(`Stevilo ${query(request).p}`);
    return rows(ranking(options.count ?? 4));
  });
  t = await startTestApp({ http, route: "#/Pelvo_Rezultat" });
  await settleAll();
  return { order };
}

/**
 * Setting the value in code fires no event, so the change is dispatched by hand, and it bubbles as
 * a real one does.
 */
async function choose(value: string) {
  const select = t!.$("selectIzbiraPoti") as HTMLSelectElement;
  select.value = value;
  select.dispatchEvent(new Event("change", { bubbles: true }));
  await settleAll();
}

describe("path and route", () => {
  it("ask both rankings in order for the select's route, path 2's title, then the select's route again", async () => {
    const { order } = await openPage();
    expect(order).toEqual([`Cas ${FOREST_ROUTE}`, `Stevilo ${FOREST_ROUTE}`]);
    expect((t!.$("selectIzbiraPoti") as HTMLSelectElement).value).toBe(FOREST_ROUTE);

    // A route other than the opening one is chosen, so that coming back from path two proves the
    // select's value is used and not the default.
    await choose(OWN_ROUTE);
    await t!.click("buttonMalvec");
    await settleAll();
    expect(t!.shown("compositePot")).toBe(false);
    expect(t!.$("picturePodatkiTornik")?.getAttribute("src")).toBe("resources/images/pelvo/Malvec.jpg");
    await t!.click("buttonTornik");
    await settleAll();
    // The first two entries are the opening requests checked above, so the slice leaves three
    // choices of two calls each.
    expect(order.slice(2)).toEqual([
      `Cas ${OWN_ROUTE}`,
      `Stevilo ${OWN_ROUTE}`,
      `Cas ${PATH_TWO}`,
      `Stevilo ${PATH_TWO}`,
      `Cas ${OWN_ROUTE}`,
      `Stevilo ${OWN_ROUTE}`,
    ]);
    expect(t!.shown("compositePot")).toBe(true);
  });

  it("a failing best-times call asks no visits and gives the path choice back without results", async () => {
    // Only the times call fails. A missing "Stevilo" entry therefore shows that the second request
    // depends on the first.
    const { order } = await openPage({ times: failure(500) });
    expect(order).toEqual([`Cas ${FOREST_ROUTE}`]);
    // The start failed: the spinner stays, and the path choice is given back to ask again.
    expect(t!.shown("spinnerPriprava")).toBe(true);
    expect(t!.shown("naslovRezultati")).toBe(false);
    expect(t!.shown("buttonMalvec")).toBe(true);
    expect(t!.shown("compositePot")).toBe(true);
    await t!.click("buttonMalvec");
    await settleAll();
    expect(order).toEqual([`Cas ${FOREST_ROUTE}`, `Cas ${PATH_TWO}`]);
    expect(t!.shown("compositePot")).toBe(false);
  });
});

describe("rankings", () => {
  it("medal by place, the nickname as text, 20 rows a page", async () => {
    // 23 rows are just over one page of 20, which leaves 3 for the second page.
    await openPage({ count: 23 });
    const items = t!.$("listCas")!.querySelectorAll("li");
    expect(items).toHaveLength(20);
    // Four rows cover the three medals and the common picture used from fourth place on.
    const medals = [...items].slice(0, 4).map((li) => li.querySelector("img")?.getAttribute("src"));
    expect(medals).toEqual([
      "resources/images/pelvo/Rezultati_1mesto-Brinko.png",
      "resources/images/pelvo/Rezultati_2mesto-Brinko.png",
      "resources/images/pelvo/Rezultati_3mesto-Brinko.png",
      "resources/images/pelvo/Objava.Brinko.png",
    ]);
    // Had the nickname been inserted as markup, the tags would be missing from the text content.
    expect(items[0].textContent).toContain("<i>H1</i>");
    expect([t!.text("listCasPrej"), t!.text("listCasNaprej")]).toEqual(["Nazaj", "Naprej"]);
    await t!.click("listCasNaprej");
    expect(t!.$("listCas")!.querySelectorAll("li")).toHaveLength(3);
  });

  it("no row: the panel says so", async () => {
    // Both answers are empty, so each of the two panels has to show the message by itself.
    await openPage({ count: 0 });
    expect(t!.text("naslovPotekPoti")).toContain("Ni objavljenih aktualnih rezultatov!");
    expect(t!.text("naslovRezultati")).toContain("Ni objavljenih aktualnih rezultatov!");
  });
});
