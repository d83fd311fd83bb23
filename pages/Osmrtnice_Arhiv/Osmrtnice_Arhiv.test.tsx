/*
 * Drives the archive page through a started app whose back end is a fake transport, so the checks
 * cover both what the page shows and the requests it sent. A test opens the page through one
 * helper, which waits until the entry search has had time to settle; that search is therefore
 * always the first request counted. Later steps act on the form, the cards or the pager and then
 * read the last request or the visible parts. The running app is held in one shared variable,
 * which the cleanup after a test closes.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Row } from "../../backend/types.ts";
import * as osmrtnice from "../../metadata/app/osmrtnice.ts";
import {
  choose,
  SEARCH_ALL as EVERYTHING,
  lastSearch as lastOf,
  openPagerPage,
  offered as options,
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

const ROW: Row = {
  id: 4,
  imepriimek: "Franc Kovač\nPri Lipniku",
  datumRojen: "1944-01-19",
  datumUmrl: "2027-02-24",
  datumPogreb: "2027-02-27",
  naziv: "Lisnar",
  novaSlikaPot: "/services/ravik/Grbosmrtnice/4/content/slika",
};

let t: TestApp | undefined;
// Emptying the variable matters when the next start fails: t would otherwise still hold the app
// already closed, and it would be closed again.
afterEach(() => {
  t?.close();
  t = undefined;
});

/**
 * Takes plain rows, or an Answer when a test must control timing or paging. The answers are
 * registered before the app starts because the page searches as soon as it is ready. The archive
 * page itself invokes only executeOsmrtniceArhiv.
 */
async function openPage(archive: Row[] | Answer = [ROW]) {
  const http = createFakeTransport();
  http.answer(osmrtnice.executeOsmrtniceArhiv, archive);
  http.answer(osmrtnice.Grbosmrtnice, [{ id: 4, ime: "Franc", priimek: "Kovač" }]);
  http.answer(osmrtnice.GrbosmrtniceSvecka, []);
  http.answer(osmrtnice.GrbosmrtnicePosvetilo, []);
  t = await startTestApp({ http, route: "#/Osmrtnice_Arhiv" });
  await t.settle(10);
  return t;
}

const searches = (app: TestApp) => app.http.sent(osmrtnice.executeOsmrtniceArhiv);
const lastSearch = (app: TestApp) => lastOf(app, osmrtnice.executeOsmrtniceArhiv);

describe("archive", () => {
  it("asks for everything at entry, ten to a page, behind the page spinner", async () => {
    // The held answer keeps the entry search open, so the state in between can be checked: spinner
    // visible, form and list hidden. Without it the search would be over when openPage returns.
    const held = heldAnswer(rows([ROW]));
    const app = await openPage(held.answer);
    expect(app.shown("spinnerPriprava")).toBe(true);
    expect(app.shown("containerArhivOsmrtnice")).toBe(false);
    expect(lastSearch(app)).toEqual(EVERYTHING);
    // %25 is the URL form of a percent sign, so this is the pattern "%%" as it travels.
    expect(searches(app)[0].url).toContain("isk=%25%25");
    expect(query(searches(app)[0])).toMatchObject({ size: "10" });
    expect(app.app.slots.AktualneArhiv.value).toBe(2);
    held.release();
    await app.settle(10);
    expect(app.shown("spinnerPriprava")).toBe(false);
    expect(app.text("labelArhivImePriimek")).toBe("Franc Kovač\nPri Lipniku");
    expect(app.$("panelArhivIskanje")?.querySelector(".panel-title svg.icon")).not.toBeNull();
  });

  it.each([
    [{ name: "", cemetery: "", municipality: "" }, EVERYTHING],
    [
      { name: "", cemetery: "Drugje", municipality: "" },
      { isk: "%%", naz: "%Drugje%%", obc: "%%" },
    ],
    [
      { name: "čebular", cemetery: "", municipality: "LIROVEC" },
      { isk: "%čebular%%", naz: "%%", obc: "%LIROVEC%%" },
    ],
    [
      { name: "  ", cemetery: "Morvel", municipality: "LIROVEC" },
      { isk: "%  %%", naz: "%Morvel%%", obc: "%LIROVEC%%" },
    ],
  ])("PRIKAŽI with %j sends %j", async (form, sent) => {
    const app = await openPage();
    await app.type("textArhivIskanje", form.name);
    // The municipality goes first, since choosing it can empty a cemetery already chosen. In the
    // last case Morvel belongs to LIROVEC, so both criteria are sent. The two spaces of that case
    // count as a value and are searched as typed.
    if (form.municipality) await choose(app, "selectArhivObcina", form.municipality);
    if (form.cemetery) await choose(app, "selectArhivPokopalisce", form.cemetery);
    await app.click("buttonArhivPrikazi");
    expect(lastSearch(app)).toEqual(sent);
  });

  it("a second PRIKAŽI while the search runs waits, and is made once the first has answered", async () => {
    const app = await openPage();
    await app.type("textArhivIskanje", "Kovač");
    app.http.hold();
    const button = app.$("buttonArhivPrikazi");
    button?.click();
    button?.click();
    await app.settle(10);
    // Two requests so far: the entry search and the first tap. The second tap has sent nothing
    // yet, and after the release it becomes the third.
    expect(searches(app)).toHaveLength(2);
    await app.http.release();
    await app.settle(10);
    expect(searches(app).map((r) => query(r).isk)).toEqual(["%%", "%Kovač%%", "%Kovač%%"]);
  });

  it("narrows the cemeteries by municipality, keeping a choice the new list offers, and POČISTI restores all", async () => {
    const app = await openPage();
    // Nine cemeteries and "Drugje"; the select's empty choice is not counted.
    expect(options(app, "selectArhivPokopalisce")).toHaveLength(10);
    await choose(app, "selectArhivPokopalisce", "Morvel");
    await choose(app, "selectArhivObcina", "LIROVEC");
    expect(options(app, "selectArhivPokopalisce")).toEqual([
      "Morvel",
      "Kelnik",
      "Tuvel",
      "Lisnar",
      "Gornel",
      "Rudvin",
    ]);
    expect((app.$("selectArhivPokopalisce") as HTMLSelectElement).value).toBe("Morvel");

    // SELTAVO's list lacks Morvel, so the chosen cemetery is emptied and the search below sends
    // "%%" for it instead of a value the select no longer shows.
    await choose(app, "selectArhivObcina", "SELTAVO");
    expect(options(app, "selectArhivPokopalisce")).toEqual(["Belvar", "Jarvik", "Ostren", "Drugje"]);
    await app.click("buttonArhivPrikazi");
    expect(lastSearch(app).naz).toBe("%%");

    // An empty municipality matches no list, so the four SELTAVO entries stay. Only the clear
    // button brings back all ten.
    await choose(app, "selectArhivObcina", "");
    expect(options(app, "selectArhivPokopalisce")).toHaveLength(4);

    await app.type("textArhivIskanje", "Kovač");
    await app.click("buttonArhivPocisti");
    expect(options(app, "selectArhivPokopalisce")).toHaveLength(10);
    expect((app.$("textArhivIskanje") as HTMLInputElement).value).toBe("");
    expect(lastSearch(app)).toEqual(EVERYTHING);
  });

  it("shows the newest burial first whatever the answer's order, rows without a burial date last", async () => {
    const burial = (id: number, datumPogreb: string | null) => ({
      ...ROW,
      id,
      imepriimek: `P${id}`,
      datumPogreb,
    });
    // P1 and P5 share a burial date and are expected in the order they were answered, so the sort
    // has to be stable. P2 has no date and closes the list although it was answered second.
    const app = await openPage([
      burial(1, "2025-03-14"),
      burial(2, null),
      burial(3, "2027-02-27"),
      burial(4, "2026-11-02"),
      burial(5, "2025-03-14"),
    ]);
    expect(app.$$("labelArhivImePriimek").map((el) => el.textContent)).toEqual([
      "P3",
      "P4",
      "P1",
      "P5",
      "P2",
    ]);
  });

  it("says so when nothing is found", async () => {
    const app = await openPage([]);
    expect(app.text("OsmrtniceArhivList1")).toBe("Ni podatkov!");
  });

  it("gives the form back after a failed search, with the text as typed and no rows of the search before", async () => {
    const app = await openPage();
    expect(app.shown("OsmrtniceArhivList1")).toBe(true);
    // The failure replaces the answer only after the entry search has succeeded, so there are rows
    // on screen that the failed search has to hide.
    app.http.answer(osmrtnice.executeOsmrtniceArhiv, failure(500));
    await app.type("textArhivIskanje", "čebular");
    await app.click("buttonArhivPrikazi");
    expect(app.text("toast")).toBe("Napaka! Preverite omrežno povezavo.");
    expect(app.shown("spinnerPriprava")).toBe(false);
    expect(app.shown("containerArhivOsmrtnice")).toBe(true);
    expect((app.$("textArhivIskanje") as HTMLInputElement).value).toBe("čebular");
    expect(app.shown("OsmrtniceArhivList1")).toBe(false);
    await app.click("buttonArhivPrikazi");
    // Entry search, failed search and this retry make three: a failure must not leave the
    // operation blocked for the next tap.
    expect(searches(app)).toHaveLength(3);
  });

  it("shows the placeholder in the place of a photo a card lacks", async () => {
    const app = await openPage([{ ...ROW, novaSlikaPot: null }]);
    expect(app.text("pictureArhiv")).toBe("Slika");
  });

  it("opens a card's obituary", async () => {
    const app = await openPage();
    await app.click("buttonArhivPodrobnostiOsm");
    await app.settle(10);
    expect(app.app.slots.OsmrtnicaID.value).toBe(4);
    expect(app.page()).toBe("Osmrtnice_Podobnosti");
  });

  it("reads another page with the same search and goes back to the top", async () => {
    // The page number asked counts from 1 while the answer's number field counts from 0, hence n -
    // 1. With 25 rows at 10 a page there are 3 pages, so page 3 exists in the pager.
    const app = await openPage(
      pagedAnswer((n) => ({
        content: [{ ...ROW, id: n }],
        first: false,
        last: false,
        number: n - 1,
        numberOfElements: 1,
        size: 10,
        sort: null,
        totalElements: 25,
        totalPages: 3,
      })),
    );
    await app.type("textArhivIskanje", "Kovač");
    await app.click("buttonArhivPrikazi");
    await app.settle(10);
    // Recording has to start before the pager is tapped, as only scrolls made after this call are
    // collected.
    const scrolls = watchScrolls();
    openPagerPage(app, "OsmrtniceArhivList1Pager", 3);
    await app.settle(10);
    // The page turn sets no criteria of its own; the pattern comes from the inputs the search
    // before it left on the operation.
    expect(query(searches(app).at(-1)!)).toMatchObject({ page: "3", isk: "%Kovač%%" });
    expect(scrolls).toContainEqual({ top: 0, behavior: "smooth" });
  });
});
