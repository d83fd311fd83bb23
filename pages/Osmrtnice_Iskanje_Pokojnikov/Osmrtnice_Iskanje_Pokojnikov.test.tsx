/*
 * Tests the search page for deceased persons by running the app on a fake transport and checking
 * both the requests sent and what the page shows. openPage sets the answers, starts the app on the
 * search route and keeps it in the shared variable t, which afterEach closes. The cases cover the
 * search at entry, the criteria, narrowing by municipality, the hand-over to the grave page,
 * failures and paging. Since entry already sends one search, request counts start from one.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Row } from "../../backend/types.ts";
import * as osmrtnice from "../../metadata/app/osmrtnice.ts";
import {
  choose,
  SEARCH_ALL as EVERYTHING,
  lastSearch as lastOf,
  offered,
  onePerPage,
  openPagerPage,
  pagedAnswer,
  watchScrolls,
} from "../Osmrtnice_Common/testing.ts";
import {
  type Answer,
  createFakeTransport,
  failure,
  heldAnswer,
  query,
  rows,
  startTestApp,
  type TestApp,
} from "../testing.tsx";

/**
 * The coordinates differ in type on purpose of comparison: stX is a string and stY a number, so
 * the hand-over test can tell that neither is converted. The null slika likewise has to arrive as
 * null.
 */
const ROW: Row = {
  id: 6,
  imepriimek: "Marjeta Šinkovec",
  naziv: "Jarvik",
  stX: "512370.25",
  stY: 121883.5,
  slika: null,
  rojen: "17.07.1926",
  umrl: "01.02.2001",
  novaslika: null,
};

/**
 * Holds the app that is currently open. A test that opens a second one closes the first itself,
 * because openPage overwrites this variable.
 */
let t: TestApp | undefined;
afterEach(() => {
  t?.close();
  t = undefined;
});

/**
 * Takes either plain rows or a prepared answer, such as a held or failing one, for the search
 * operation.
 */
async function openPage(search: Row[] | Answer = [ROW]) {
  const http = createFakeTransport();
  http.answer(osmrtnice.executePokojnikiIskanje, search);
  // The next three answers are for the grave page, which one test navigates to. With an empty
  // picture lookup that page does not go on to read a portrait record, so no answer is set up for
  // Grbosmrtnice.
  http.answer(osmrtnice.executePokojnikiSlika, []);
  http.answer(osmrtnice.GrbparcelaSvecka, []);
  http.answer(osmrtnice.GrbparcelaPosvetila, []);
  t = await startTestApp({ http, route: "#/Osmrtnice_Iskanje_Pokojnikov" });
  await t.settle(10);
  return t;
}

const searches = (app: TestApp) => app.http.sent(osmrtnice.executePokojnikiIskanje);
const lastSearch = (app: TestApp) => lastOf(app, osmrtnice.executePokojnikiIskanje);
const cemeteries = (app: TestApp) => offered(app, "selectPokojnikiPokopalisceIzbor");

describe("deceased search", () => {
  it("asks for everything at entry, ten to a page, and shows the form only with the answer", async () => {
    // The held answer keeps the first search pending, which makes the state before the answer
    // observable: spinner on, form hidden.
    const held = heldAnswer(rows([ROW]));
    const app = await openPage(held.answer);
    expect(app.shown("spinnerPriprava")).toBe(true);
    expect(app.shown("panelIskanjePokojnikov")).toBe(false);
    expect(searches(app)).toHaveLength(1);
    expect(lastSearch(app)).toEqual(EVERYTHING);
    // Checks the encoding in the raw address: each percent sign of the pattern %% has to travel as
    // %25.
    expect(searches(app)[0].url).toContain("isk=%25%25");
    expect(query(searches(app)[0])).toMatchObject({ page: "1", size: "10" });
    held.release();
    await app.settle(10);
    expect(app.shown("spinnerPriprava")).toBe(false);
    expect(app.text("labelPokojnikImePriimek")).toBe("Marjeta Šinkovec");
    expect(app.text("labelPokojnikDatumi")).toBe("17.07.1926 - 01.02.2001");
    expect(app.text("labelPokojnikPokopalisce")).toBe("Jarvik");
    // The page's caption has a br tag between the two sentences. It adds no characters to the
    // text, so they meet here without a space.
    expect(app.text("labelPokojnikiObvestilo")).toBe(
      "Če ugotovite kakšne nepravilnosti, nam to prosim sporočite na naš elektronski naslov info@zelvar.test.Hvala za razumevanje.",
    );
  });

  // An empty field turns into %%, while a filled one goes out unchanged: the spaces around " ana
  // Čeb " are kept and no letter case is altered.
  it.each([
    [["", "", ""], EVERYTHING],
    [[" ana Čeb ", "", ""], { isk: " ana Čeb ", naz: "%%", obc: "%%" }],
    [["", "Drugje", ""], { isk: "%%", naz: "Drugje", obc: "%%" }],
    [["Žagar", "Kelnik", "LIROVEC"], { isk: "Žagar", naz: "Kelnik", obc: "LIROVEC" }],
  ])(
    "PRIKAŽI with name, cemetery, municipality %j sends %j",
    async ([name, cemetery, municipality], sent) => {
      const app = await openPage();
      await app.type("textPokojnikiIskanje", name);
      // The municipality comes first because choosing it narrows the cemeteries on offer. Kelnik
      // is among those left for LIROVEC, so it can still be chosen afterwards.
      if (municipality) await choose(app, "selectPokojnikiObcina", municipality);
      if (cemetery) await choose(app, "selectPokojnikiPokopalisceIzbor", cemetery);
      await app.click("buttonPokojnikiPrikazi");
      await app.settle(10);
      // One search from entry and one from the button; filling in the form adds none.
      expect(searches(app)).toHaveLength(2);
      expect(lastSearch(app)).toEqual(sent);
      expect(app.shown("panelIskanjePokojnikov")).toBe(true);
    },
  );

  it("narrows the cemeteries by municipality without a query; POČISTI restores all and asks for all", async () => {
    const app = await openPage();
    await choose(app, "selectPokojnikiObcina", "SELTAVO");
    // SELTAVO leaves four cemeteries and LIROVEC six, which together give the ten expected after
    // the form is cleared.
    expect(cemeteries(app)).toEqual(["Belvar", "Jarvik", "Ostren", "Drugje"]);
    await choose(app, "selectPokojnikiPokopalisceIzbor", "Drugje");
    await choose(app, "selectPokojnikiObcina", "LIROVEC");
    expect(cemeteries(app)).toEqual(["Morvel", "Kelnik", "Tuvel", "Lisnar", "Gornel", "Rudvin"]);
    // Still just the search from entry, although three choices have been made by now.
    expect(searches(app)).toHaveLength(1);
    // "Drugje" is no longer offered, so it is not searched for either.
    await app.click("buttonPokojnikiPrikazi");
    await app.settle(10);
    expect(lastSearch(app)).toEqual({ isk: "%%", naz: "%%", obc: "LIROVEC" });

    // Puts text into the name field so that the check for an empty field after clearing proves
    // something.
    await app.type("textPokojnikiIskanje", "Ana");
    await app.click("buttonPokojnikiPocisti");
    await app.settle(10);
    expect(cemeteries(app)).toHaveLength(10);
    expect((app.$("textPokojnikiIskanje") as HTMLInputElement).value).toBe("");
    expect((app.$("selectPokojnikiObcina") as HTMLSelectElement).value).toBe("");
    expect(lastSearch(app)).toEqual(EVERYTHING);
  });

  it("hands the chosen row to the grave page in the eight slots, a missing picture as null", async () => {
    // Two rows with different ids, and the second one is opened. A handler that took the first row
    // regardless would leave 5 in the slot instead of 6.
    const app = await openPage([{ ...ROW, id: 5, imepriimek: "Štefan Kovačič" }, ROW]);
    app.$$("buttonPokojnikiPrikazPodrobnosti")[1].click();
    await app.settle(10);
    const s = app.app.slots;
    expect([
      s.PokojnikID.value,
      s.PokojnikNaziv.value,
      s.PokojnikPokopalisce.value,
      s.PokojnikX.value,
      s.PokojnikY.value,
      s.PokojnikSlika.value,
      s.PokojnikRojen.value,
      s.PokojnikUmrl.value,
    ]).toEqual([6, "Marjeta Šinkovec", "Jarvik", "512370.25", 121883.5, null, "17.07.1926", "01.02.2001"]);
    expect(app.page()).toBe("Osmrtnice_Iskanje_Pokojniko_Podr");
  });

  it("says when nothing was found; a failed start keeps the spinner and gives the form back", async () => {
    const app = await openPage([]);
    expect(app.text("GrbpokojnikiWebList1")).toBe("Ni iskanih zadetkov!");
    t?.close();
    // The first search itself fails here. The form returns while the spinner stays, and the list
    // is hidden, so the text for no results does not appear for a search that got no answer.
    const failed = await openPage(failure());
    expect(failed.text("toast")).toBe("Napaka! Preverite omrežno povezavo.");
    expect(failed.shown("spinnerPriprava")).toBe(true);
    expect(failed.shown("panelIskanjePokojnikov")).toBe(true);
    expect(failed.shown("GrbpokojnikiWebList1")).toBe(false);
    // The transport still answers with a failure, so this covers a repeated failed search: the
    // spinner is gone afterwards and the form is usable.
    await failed.click("buttonPokojnikiPrikazi");
    expect(searches(failed)).toHaveLength(2);
    expect(failed.shown("spinnerPriprava")).toBe(false);
    expect(failed.shown("panelIskanjePokojnikov")).toBe(true);
  });

  it("a failed search ends the spinner and shows no rows of the search before", async () => {
    // Gives every page a name with its own number, so the text on screen tells which page was
    // loaded.
    const page = onePerPage((n) => ({ ...ROW, id: n, imepriimek: `Pokojnik ${n}` }), 10, 11, 2);
    const app = await openPage(pagedAnswer(page));
    expect(app.text("GrbpokojnikiWebList1")).toContain("Pokojnik 1");
    expect(app.shown("GrbpokojnikiWebList1Pager")).toBe(true);
    // Replaces the answer after a successful start, so rows and pager from the first search exist
    // when the second one fails.
    app.http.answer(osmrtnice.executePokojnikiIskanje, failure());
    await app.type("textPokojnikiIskanje", "Šinkovec");
    await app.click("buttonPokojnikiPrikazi");
    expect(app.text("toast")).toBe("Napaka! Preverite omrežno povezavo.");
    expect(app.shown("spinnerPriprava")).toBe(false);
    expect(app.shown("panelIskanjePokojnikov")).toBe(true);
    expect(app.text("panelIskanjePokojnikov")).not.toContain("Pokojnik 1");
    expect(app.shown("GrbpokojnikiWebList1")).toBe(false);
    expect(app.shown("GrbpokojnikiWebList1Pager")).toBe(false);
    // A later success has to bring the list back, which shows that hiding it after the failure is
    // not permanent.
    app.http.answer(osmrtnice.executePokojnikiIskanje, [ROW]);
    await app.click("buttonPokojnikiPrikazi");
    expect(app.text("GrbpokojnikiWebList1")).toContain("Marjeta Šinkovec");
  });

  it("reads the chosen result page and goes back to the top", async () => {
    const page = onePerPage((n) => ({ ...ROW, id: n, imepriimek: `Pokojnik ${n}` }), 10, 11, 2);
    const app = await openPage(pagedAnswer(page));
    const scrolls = watchScrolls();
    openPagerPage(app, "GrbpokojnikiWebList1Pager", 2);
    await app.settle(10);
    // Index 1 is the request made by the pager. It still carries the %% pattern from entry along
    // with the new page number.
    expect(query(searches(app)[1])).toMatchObject({ page: "2", size: "10", isk: "%%" });
    expect(app.text("GrbpokojnikiWebList1")).toContain("Pokojnik 2");
    expect(scrolls).toContainEqual({ top: 0, behavior: "smooth" });
  });
});
