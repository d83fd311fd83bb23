/*
 * Tests the customer's home page by opening it over a scripted transport and then checking the
 * requests sent and the elements shown. openHome supplies an answer for each call of the start
 * chain, and a test replaces just the answers it is about. Held answers stop the chain at a chosen
 * point, so that a test can look at the state in between, and settle lets a given number of
 * milliseconds pass. Answers set after opening affect later calls only, which is how a failure is
 * aimed at one step.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it, vi } from "vitest";
import type { Row } from "../../backend/types.ts";
import * as monavi from "../../metadata/app/monavi.ts";
import * as shell from "../../metadata/app/shell.ts";
import { DOUBLE_TAP_MS } from "../../toolkit/controls.tsx";
import { answerTheRest, pageOpener } from "../Monavi_Common/testing.ts";
import {
  type Answer,
  createFakeTransport,
  failure,
  heldAnswer,
  query,
  rows,
  type TestApp,
} from "../testing.tsx";

/**
 * Asking, giving and refusing all go through this one operation and differ in the input tip, so a
 * test must filter by it before counting calls.
 */
const CONSENT = monavi.executeProcPartnerGDPR;
/**
 * Serves two purposes, told apart by the input vnos: 2 asks about the advert and 1 records that it
 * was closed or tapped.
 */
const ADVERT = monavi.executeProcObvestila_Reklama;
const WASTE = shell.OdvozOdpadkov;
const PARTNER = monavi.executeProcPartner;
const SIGN_OUT = monavi.executeMprocUporabnikOdjava;
/** The last segment of an operation's address. */
const lastSegment = (op: { entry: { relativePath: string } }) => op.entry.relativePath.split("/").pop();
/**
 * These three appear together, once the waste and the partner answers are both in. Tests loop over
 * them so that a part shown too early is noticed.
 */
const CONTENT = ["containerLogo", "panelMenuMoznosti", "panelMenu"];
/**
 * The URL expectations below spell this number out as 10045, so a change here has to be made there
 * too.
 */
const CUSTOMER = 10045;

const launch = pageOpener("Monavi_Podatki");

/**
 * The tests use tip 1 for asking, 2 for giving and 5 for refusing. Query values are text, hence
 * the String before comparing.
 */
const consentCalls = (app: TestApp, tip: number) =>
  app.http.sent(CONSENT).filter((r) => query(r).tip === String(tip));

/**
 * A member left out gets the default of openHome. An empty array is not left out: it scripts an
 * answer without rows.
 */
interface Home {
  consent?: Row[];
  advert?: Row[];
  notices?: Row[];
  waste?: Answer;
  partner?: Answer;
  /** Every consent answer, in place of the scripted rows. */
  consentAnswer?: Answer;
  today?: Date;
}

/**
 * The defaults describe a customer with nothing in the way: consent given, one advert row, which
 * keeps the advert closed, no notices, and a waste row for the day the clock is set to.
 */
async function openHome(home: Home = {}) {
  const http = createFakeTransport();
  // Whatever the sign-in page asks when the home leads back to it.
  answerTheRest(http);
  http.answer(monavi.AppReklama, [{ id: 3, naslov: "vidOrovo", opis: "", prikaz: 1 }]);
  // Just the ask gets the scripted rows; a record call is answered with an empty list.
  http.answer(ADVERT, (r) => rows(query(r).vnos === "2" ? (home.advert ?? [{ sif: CUSTOMER }]) : []));
  http.answer(monavi.executeProcObvestilaPod, rows(home.notices ?? []));
  // The scripted consent applies to the first ask alone. Other calls are answered with DA, so a
  // test that opens the dialog with consent [] reaches the home after giving. consentAnswer
  // overrides both.
  http.answer(
    CONSENT,
    home.consentAnswer ??
      ((r) =>
        rows(
          query(r).tip === "1" ? (home.consent ?? [{ soglasjeMonavi: "DA" }]) : [{ soglasjeMonavi: "DA" }],
        )),
  );
  http.answer(
    WASTE,
    home.waste ?? rows([{ id: 1, datum: "2024-05-15", barva: "rjava", opis: "Mešani odpadki" }]),
  );
  http.answer(PARTNER, home.partner ?? rows([{ naziv: "Ana Novak" }]));
  http.answer(SIGN_OUT, [{ idu: CUSTOMER }]);
  return launch(http, {
    customer: CUSTOMER,
    // Months count from zero in Date, so 4 is May: the default is 15 May 2024, 9:30, matching the
    // datum of the default waste row.
    prepare: () => vi.setSystemTime(home.today ?? new Date(2024, 4, 15, 9, 30)),
    settle: 50,
  });
}

/**
 * Fills in the consent form. A field not named in texts gets "x", and one given as "" is left
 * untouched. Flags go by position, and "/" leaves that switch unset: ["DA", "DA", "NE", "/", "DA"]
 * skips Zapadle.
 */
async function giveConsents(app: TestApp, texts: Partial<Record<string, string>>, flags: string[]) {
  const fields = ["textGDPRIme", "textGDPRPriimek", "textGDPRNaslov", "textGDPRTelefonskaStevilka"];
  for (const name of [...fields, "textGDPRElektronskaNaslov"]) {
    // Must be ?? and not ||, since "" is a meaningful value here: it asks for the field to stay
    // empty.
    const text = texts[name] ?? "x";
    if (text !== "") await app.type(name, text);
  }
  const switches = ["Monavi", "Obracun", "Odprto", "Zapadle", "Novosti"];
  for (const [i, flag] of flags.entries()) {
    if (flag !== "/")
      app
        .$(`switchGDPRSoglasje${switches[i]}`)
        ?.querySelector<HTMLElement>(`[data-value="${flag}"]`)
        ?.click();
  }
  await app.settle();
}

describe("the start chain", () => {
  it("asks in turn for the advert, the notices and the consents, all fourteen consent inputs in order", async () => {
    const app = await openHome();
    const order = app.http.requests.map((r) => new URL(r.url).pathname.split("/").pop());
    // The slice starts at the first address ending in "filter", the AppReklama read, and stops at
    // the first consent call, so requests before and after the chain don't disturb the comparison.
    expect(order.slice(order.indexOf("filter"), order.indexOf(lastSegment(CONSENT)) + 1)).toEqual([
      "filter",
      lastSegment(ADVERT),
      lastSegment(monavi.executeProcObvestilaPod),
      lastSegment(CONSENT),
    ]);
    expect(app.http.sent(ADVERT)[0].url).toMatch(/\?sif=10045&vnos=2$/);
    expect(app.http.sent(monavi.AppReklama)[0].body).toBe("q=prikaz=1");
    expect(app.http.sent(monavi.AppReklama)[0].url).toMatch(/filter\?page=1&size=1&sort=id%20asc$/);
    // The slash, encoded as %2F, fills each input that has no value yet. Even the ask sends
    // soglasje_monavi=DA; it is tip=1 that marks it as an ask.
    expect(new URL(app.http.sent(CONSENT)[0].url).search).toBe(
      "?sif=10045&tip=1&ime=%2F&priimek=%2F&naslov=%2F&telefon=%2F&eposta=%2F&soglasje_monavi=DA" +
        "&soglasje_obracun=%2F&soglasje_odprto=%2F&soglasje_zapadle=%2F&soglasje_novosti=%2F&secode=%2F&pass=%2F",
    );
    expect(app.text("toast")).toBe("Priprava podatkov!");
  });

  // Both orders are tried, because the page must wait for the second answer whichever it is. A
  // page that waited for one particular answer would pass one case and fail the other.
  it.each([
    { first: "waste", second: "partner" },
    { first: "partner", second: "waste" },
  ])(
    "shows the content only once the $first and then the $second answer have both added their share",
    async (c) => {
      const waste = heldAnswer(rows([{ id: 1, datum: "2024-05-15", opis: "Mešani odpadki" }]));
      const partner = heldAnswer(rows([{ naziv: "Ana Novak" }]));
      const app = await openHome({ waste: waste.answer, partner: partner.answer });
      // The reads start 100 and 150 ms after the consent answer, so after 200 ms both are on their
      // way and both still unanswered.
      await app.settle(200);
      expect(app.http.sent(WASTE)).toHaveLength(1);
      expect(app.http.sent(PARTNER)).toHaveLength(1);
      for (const name of CONTENT) expect(app.shown(name)).toBe(false);
      expect(app.shown("spinnerZacetna")).toBe(true);

      (c.first === "waste" ? waste : partner).release();
      await app.settle(10);
      for (const name of CONTENT) expect(app.shown(name)).toBe(false);
      expect(app.shown("spinnerZacetna")).toBe(true);

      (c.second === "waste" ? waste : partner).release();
      await app.settle(10);
      for (const name of CONTENT) expect(app.shown(name)).toBe(true);
      expect(app.shown("spinnerZacetna")).toBe(false);
      // The label shows the name in capitals, while the slot shared with other pages keeps it as
      // it was received.
      expect(app.text("labelNaziv")).toBe("ANA NOVAK");
      expect(app.app.slots.staticVariableUporabnikNaziv.value).toBe("Ana Novak");
      expect(app.app.slots.monaviPrijava.value).toBe(1);
    },
  );

  it("asks for the waste row of today only, 100 ms and the partner 150 ms after the consent answer", async () => {
    const consent = heldAnswer(rows([{ soglasjeMonavi: "DA" }]));
    const app = await openHome({ consentAnswer: consent.answer });
    // With the consent held back, 300 ms bring no waste read: the delays run from the consent
    // answer and not from the opening of the page.
    await app.settle(300);
    expect(app.http.sent(WASTE)).toHaveLength(0);
    consent.release();
    // Lets the released answer be handled without time passing, so the count starts at zero. The
    // steps 99, 1, 49 and 1 then check 99, 100, 149 and 150 ms.
    await app.settle(0);
    await app.settle(99);
    expect(app.http.sent(WASTE)).toHaveLength(0);
    await app.settle(1);
    expect(app.http.sent(WASTE)).toHaveLength(1);
    await app.settle(49);
    expect(app.http.sent(PARTNER)).toHaveLength(0);
    await app.settle(1);
    expect(app.http.sent(PARTNER)).toHaveLength(1);
    const [read] = app.http.sent(WASTE);
    expect(read.body).toBe("q=datum='2024-05-15'");
    expect(read.url).toMatch(/filter\?page=1&size=30&sort=datum%20desc$/);
    expect(app.http.sent(PARTNER)[0].url).toMatch(/\?sif=10045$/);
  });

  it("keeps its spinner and shows the default error toast when a call of the chain fails", async () => {
    const app = await openHome({ partner: failure(500) });
    await app.settle(200);
    expect(app.text("toast")).toBe("Napaka! Preverite omrežno povezavo.");
    expect(app.shown("spinnerZacetna")).toBe(true);
    expect(app.shown("panelMenuMoznosti")).toBe(false);
  });

  // Empty answers still count as answers. The date comes from the clock and stays visible, whereas
  // the kind and the bin need a row and are hidden.
  it("reaches the content without a waste row or a partner row", async () => {
    const app = await openHome({ waste: rows([]), partner: rows([]) });
    await app.settle(200);
    for (const name of CONTENT) expect(app.shown(name)).toBe(true);
    expect(app.shown("labelDatumVrsta")).toBe(true);
    expect(app.shown("labelVrstaOdpadkov")).toBe(false);
    expect(app.shown("pictureVrstaOdpadkovKanta")).toBe(false);
    expect(app.text("labelNaziv")).toBe("");
    expect(app.app.slots.staticVariableUporabnikNaziv.value).toBe("");
  });
});

describe("the waste-collection panel", () => {
  // The lower-case "mešani odpadki" has no bin although the capitalised one does: the text is
  // matched exactly, and a kind that isn't recognised is shown without a picture.
  it.each([
    { opis: "Suhi odpadki", bin: "resources/images/OdpadnaEmbalaza.png" },
    { opis: "Odpadna embalaža", bin: "resources/images/OdpadnaEmbalaza.png" },
    { opis: "Mokri odpadki", bin: "resources/images/MesaniOdpadki.png" },
    { opis: "Mešani odpadki", bin: "resources/images/MesaniOdpadki.png" },
    { opis: "mešani odpadki", bin: undefined },
    { opis: "Steklo", bin: undefined },
  ])("shows $opis in capitals with bin $bin", async ({ opis, bin }) => {
    const app = await openHome({ waste: rows([{ id: 1, datum: "2024-05-15", opis }]) });
    await app.settle(200);
    expect(app.text("labelVrstaOdpadkov")).toBe(opis.toUpperCase());
    // A missing picture and a picture without a source both end up as undefined here, which is
    // what the cases without a bin expect.
    expect(app.$("pictureVrstaOdpadkovKanta")?.getAttribute("src") ?? undefined).toBe(bin);
  });

  it("lays the bin out beside the day's date, weekday and kind on a phone's width", async () => {
    const style = document.createElement("style");
    // The real stylesheet has to be in the document, otherwise getComputedStyle would know nothing
    // of the toolkit's rules.
    style.textContent = readFileSync(`${import.meta.dirname}/../../toolkit/toolkit.css`, "utf8");
    document.head.append(style);
    try {
      const app = await openHome();
      await app.settle(200);
      const tile = app.$("pictureVrstaOdpadkovKanta")?.parentElement as HTMLElement;
      expect(tile.contains(app.$("labelVrstaOdpadkov"))).toBe(true);
      // A row across the panel: not the narrow column of a menu tile.
      const { display, flexDirection, width } = getComputedStyle(tile);
      // An empty flexDirection is read as "row", the CSS initial value, so the check fails only
      // where a rule really sets another direction.
      expect({ display, flexDirection: flexDirection || "row", width }).toEqual({
        display: "flex",
        flexDirection: "row",
        width: "",
      });
    } finally {
      // Removed even when an expectation fails, so the stylesheet can't influence the tests that
      // follow.
      style.remove();
    }
  });

  // Two cases lie a minute from midnight to catch a date taken in UTC. At UTC+1, 2 January 2025
  // 00:01 is still 1 January in UTC, and the panel and the query would both be a day behind.
  it.each([
    { today: new Date(2024, 4, 15, 9, 30), date: "15.05.2024", day: "Sreda", iso: "2024-05-15" },
    { today: new Date(2024, 4, 19, 23, 59), date: "19.05.2024", day: "Nedelja", iso: "2024-05-19" },
    { today: new Date(2025, 0, 2, 0, 1), date: "02.01.2025", day: "Četrtek", iso: "2025-01-02" },
    { today: new Date(2024, 1, 3, 12, 0), date: "03.02.2024", day: "Sobota", iso: "2024-02-03" },
  ])("dates the panel $date, $day, on the phone's calendar", async ({ today, date, day, iso }) => {
    const app = await openHome({ today });
    await app.settle(200);
    expect(app.text("labelDatumVrsta")).toBe(date);
    expect(app.text("labelVrstaDan")).toBe(day);
    expect(app.http.sent(WASTE)[0].body).toBe(`q=datum='${iso}'`);
  });
});

describe("the menu and today's notices", () => {
  it("leads each menu button to its page", async () => {
    const app = await openHome();
    await app.settle(200);
    // Navigation is stubbed so that the home stays on the screen and the next button in the loop
    // can still be clicked.
    const navigate = vi.spyOn(app.app, "navigate").mockImplementation(() => {});
    const buttons = {
      buttonOdj: "goToPage_Monavi_OdjemnaMesta",
      buttonRacuni: "goToPage_Monavi_Racuni",
      buttonVnosStanja: "goToPage_Monavi_Vnos_Seznam",
      buttonPdfRacun: "goToPage_Monavi_PdfRacun",
      buttonSeznamDokumentov: "goToPage_Monavi_Dokumenti",
      buttonObvescanje: "goToPage_Monavi_Obvescanje",
      buttonNastavitve: "goToPage_Monavi_PoslovniPartner",
    };
    for (const [name, action] of Object.entries(buttons)) {
      await app.click(name);
      expect(navigate).toHaveBeenLastCalledWith(action);
    }
    expect(app.$("buttonOdj")?.querySelectorAll("br")).toHaveLength(1);
  });

  it("hides the notices panel when there is no notice today", async () => {
    const app = await openHome({ notices: [] });
    await app.settle(200);
    expect(app.shown("panel_footer_Danasnja_obvestila")).toBe(false);
  });

  // The last notice differs from the first by its small initial letter alone and gets no shortcut,
  // which shows that the whole text must match.
  it("gives each notice the shortcut its exact text calls for", async () => {
    const notice = (opis: string) => ({ slika: "https://cdn.test/n.png", opis, naslov: "Obvestilo" });
    const app = await openHome({
      notices: [
        notice("Naložen je novi račun za komunalne storitve."),
        notice("Omogočen je vnos odčitkov za vodarino in ogrevanje."),
        notice("Omogočen je vnos odčitkov za plin."),
        notice("Naložen je novi dokument."),
        notice("naložen je novi račun za komunalne storitve."),
      ],
    });
    await app.settle(200);
    expect(app.shown("panel_footer_Danasnja_obvestila")).toBe(true);
    const items = app.$("executeProcObvestilaList2")?.querySelectorAll("li") ?? [];
    const buttonOf = (li: Element) => li.querySelector("button")?.getAttribute("data-name") ?? null;
    expect([...items].map(buttonOf)).toEqual([
      "buttonRacun",
      "buttonOdcitki",
      "buttonOdcitki",
      "buttonDokumenti",
      null,
    ]);

    const navigate = vi.spyOn(app.app, "navigate").mockImplementation(() => {});
    (items[0].querySelector("button") as HTMLElement).click();
    (items[2].querySelector("button") as HTMLElement).click();
    // The documents shortcut is present but disabled. Clicking it must add nothing, so the list of
    // navigations below holds two entries and not three.
    const documents = items[3].querySelector("button") as HTMLButtonElement;
    expect(documents.disabled).toBe(true);
    expect(documents.textContent).toContain("KMALU");
    documents.click();
    expect(navigate.mock.calls).toEqual([["goToPage_Monavi_Racuni"], ["goToPage_Monavi_Vnos_Seznam"]]);
  });
});

describe("the advert dialog", () => {
  // Exactly one row keeps the advert closed; none or two open it.
  it.each([
    { rowsOfAsk: 0, opens: true },
    { rowsOfAsk: 1, opens: false },
    { rowsOfAsk: 2, opens: true },
  ])(
    "with $rowsOfAsk rows of the ask opens: $opens, already at the first share",
    async ({ rowsOfAsk, opens }) => {
      // Holding the partner back leaves the waste answer as the sole share, so the first check
      // proves that the advert doesn't wait for the content.
      const partner = heldAnswer(rows([{ naziv: "Ana Novak" }]));
      const advert = Array.from({ length: rowsOfAsk }, () => ({ sif: CUSTOMER }));
      const app = await openHome({ advert, partner: partner.answer });
      await app.settle(200);
      expect(app.shown("dialogReklama")).toBe(opens);
      expect(app.shown("spinnerZacetna")).toBe(true);
      partner.release();
      await app.settle(10);
      expect(app.shown("dialogReklama")).toBe(opens);
    },
  );

  // Each of the two shares opens the advert by itself, so closing it in between doesn't last. Both
  // closes are recorded, hence two identical calls with vnos=1.
  it("opens again at the second share when closed between the two, and records each close", async () => {
    const partner = heldAnswer(rows([{ naziv: "Ana Novak" }]));
    const app = await openHome({ advert: [], partner: partner.answer });
    await app.settle(200);
    await app.click("dialogReklamaClose");
    expect(app.shown("dialogReklama")).toBe(false);
    partner.release();
    await app.settle(10);
    expect(app.shown("dialogReklama")).toBe(true);
    await app.click("dialogReklamaClose");
    await app.settle(10);
    const records = app.http.sent(ADVERT).filter((r) => query(r).vnos === "1");
    expect(records.map((r) => new URL(r.url).search)).toEqual(["?sif=10045&vnos=1", "?sif=10045&vnos=1"]);
    expect(app.page()).toBe("Monavi_Podatki");
  });

  it.each([
    { partner: "still loading", answer: () => heldAnswer(rows([{ naziv: "Ana Novak" }])).answer },
    { partner: "failed", answer: () => failure(500) },
  ])("a failed record of the closed advert leaves the spinner while the partner is $partner", async (c) => {
    const app = await openHome({ advert: [], partner: c.answer() });
    await app.settle(200);
    expect(app.shown("spinnerZacetna")).toBe(true);
    // Replaced after opening, so the ask has already succeeded and it is the record call that
    // fails. The spinner belongs to the unfinished start chain, and this failure must not end it.
    app.http.answer(ADVERT, failure(500));
    await app.click("dialogReklamaClose");
    await app.settle(10);
    expect(app.text("toast")).toBe("Napaka! Preverite omrežno povezavo.");
    expect(app.shown("spinnerZacetna")).toBe(true);
  });

  it("records the advert and opens the e-invoice application when its picture is tapped", async () => {
    const record = heldAnswer(rows([{ sif: CUSTOMER }]));
    const app = await openHome({ advert: [] });
    await app.settle(200);
    // Holding the record shows the order: the tap sends it at once, without a busy indicator, and
    // the page changes after the answer has come.
    app.http.answer(ADVERT, record.answer);
    const navigate = vi.spyOn(app.app, "navigate").mockImplementation(() => {});
    await app.click("pictureSlika");
    expect(app.http.sent(ADVERT).filter((r) => query(r).vnos === "1")).toHaveLength(1);
    expect(app.shown("busyIndicator")).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
    record.release();
    await app.settle(10);
    expect(navigate).toHaveBeenCalledWith("goToPage_Monavi_PdfRacun");
  });
});

describe("the consent dialog", () => {
  // Anything but the exact "DA" opens the dialog: a refusal, the slash for no answer, small
  // letters, or no row.
  it.each([
    { consent: [{ soglasjeMonavi: "NE" }] },
    { consent: [{ soglasjeMonavi: "/" }] },
    { consent: [{ soglasjeMonavi: "da" }] },
    { consent: [] },
  ])("opens instead of the content for consent $consent", async ({ consent }) => {
    const app = await openHome({ consent });
    await app.settle(200);
    expect(app.shown("dialogGDPR")).toBe(true);
    expect(app.shown("spinnerZacetna")).toBe(false);
    expect(app.shown("labelGDPRSoglasjeObvestilo")).toBe(false);
    expect(app.shown("dialogGDPRClose")).toBe(false);
    // The chain stops at the dialog: neither of the two reads that fill the home may go out
    // without the consent.
    expect(app.http.sent(WASTE)).toHaveLength(0);
    expect(app.http.sent(PARTNER)).toHaveLength(0);
    for (const name of CONTENT) expect(app.shown(name)).toBe(false);
  });

  // The first purpose is the one the others depend on. Refusing it shows the warning and blocks
  // the button, and choosing DA again undoes both.
  it("warns and disables SOGLAŠAM while the first purpose is refused", async () => {
    const app = await openHome({ consent: [] });
    const choose = async (flag: string) => {
      app.$("switchGDPRSoglasjeMonavi")?.querySelector<HTMLElement>(`[data-value="${flag}"]`)?.click();
      await app.settle();
    };
    await choose("NE");
    expect(app.shown("labelGDPRSoglasjeObvestilo")).toBe(true);
    expect(app.text("labelGDPRSoglasjeObvestilo")).toMatch(/^»Spoštovani, .*zadnjega računa\.«$/);
    expect((app.$("buttonPotrdiGDPR") as HTMLButtonElement).disabled).toBe(true);
    await choose("DA");
    expect(app.shown("labelGDPRSoglasjeObvestilo")).toBe(false);
    expect((app.$("buttonPotrdiGDPR") as HTMLButtonElement).disabled).toBe(false);
  });

  // A refusal counts as an answer and an unset switch doesn't: the first case fails because of its
  // "/", not its "NE". Each case leaves exactly one thing out.
  it.each([
    { missing: "a purpose left unchosen", texts: {}, flags: ["DA", "DA", "NE", "/", "DA"] },
    { missing: "the surname", texts: { textGDPRPriimek: "" }, flags: ["DA", "DA", "DA", "DA", "DA"] },
    {
      missing: "the e-mail",
      texts: { textGDPRElektronskaNaslov: "" },
      flags: ["DA", "NE", "NE", "NE", "NE"],
    },
  ])("sends nothing with $missing", async ({ texts, flags }) => {
    const app = await openHome({ consent: [] });
    await giveConsents(app, texts, flags);
    await app.click("buttonPotrdiGDPR");
    expect(app.text("toast")).toBe("Potrebno je izpolniti vsa polja!");
    expect(app.$("toast")?.className).toContain("toast-center");
    expect(consentCalls(app, 2)).toHaveLength(0);
    expect(app.shown("dialogGDPR")).toBe(true);
  });

  it("gives the consents with the typed data and then loads the home", async () => {
    const app = await openHome({ consent: [] });
    await giveConsents(
      app,
      {
        textGDPRIme: "Ana",
        textGDPRPriimek: "Novak",
        textGDPRNaslov: "Glavna cesta 1",
        textGDPRTelefonskaStevilka: "041 123 456",
        textGDPRElektronskaNaslov: "ana@example.test",
      },
      ["DA", "NE", "DA", "NE", "DA"],
    );
    await app.click("buttonPotrdiGDPR");
    expect(app.shown("spinnerZacetna")).toBe(true);
    // The five answers appear in the order of the switches, with typed text percent-encoded: the
    // blank as %20 and @ as %40. secode and pass keep the slash, as the form has no field for
    // them.
    const [give] = consentCalls(app, 2);
    expect(new URL(give.url).search).toBe(
      "?sif=10045&tip=2&ime=Ana&priimek=Novak&naslov=Glavna%20cesta%201&telefon=041%20123%20456" +
        "&eposta=ana%40example.test&soglasje_monavi=DA&soglasje_obracun=NE&soglasje_odprto=DA" +
        "&soglasje_zapadle=NE&soglasje_novosti=DA&secode=%2F&pass=%2F",
    );
    await app.settle(200);
    expect(app.shown("dialogGDPR")).toBe(false);
    for (const name of CONTENT) expect(app.shown(name)).toBe(true);
  });

  it("keeps the typed data when a give is answered without the consent and the dialog opens again", async () => {
    const app = await openHome({ consent: [] });
    // From here on the consent calls are answered with NE, so the give itself succeeds but doesn't
    // bring the consent, and the dialog must return with its fields unchanged.
    app.http.answer(CONSENT, [{ soglasjeMonavi: "NE" }]);
    await giveConsents(app, { textGDPRIme: "Ana" }, ["DA", "DA", "DA", "DA", "DA"]);
    await app.click("buttonPotrdiGDPR");
    await app.settle(200);
    expect(app.shown("dialogGDPR")).toBe(true);
    expect((app.$("textGDPRIme") as HTMLInputElement).value).toBe("Ana");
    expect(app.http.sent(WASTE)).toHaveLength(0);
  });
});

describe("a failed consent call", () => {
  // The second value is the button whose tap sends the call. Refusing needs one step more, because
  // its call goes out from the warning and not from the dialog.
  it.each([
    ["giving", "buttonPotrdiGDPR"],
    ["refusing", "confirmOk"],
  ])("on %s ends the spinner and leaves the consent dialog open to send again", async (_case, last) => {
    const app = await openHome({ consent: [] });
    await giveConsents(app, { textGDPRIme: "Ana" }, ["DA", "DA", "DA", "DA", "DA"]);
    // Set after opening, so the ask has worked and the dialog is open when the next call fails.
    app.http.answer(CONSENT, failure(500));
    if (last === "confirmOk") await app.click("buttonZapriGDPR");
    await app.click(last);
    await app.settle(200);
    expect(app.text("toast")).toBe("Napaka! Preverite omrežno povezavo.");
    expect(app.shown("spinnerZacetna")).toBe(false);
    expect(app.shown("dialogGDPR")).toBe(true);
    expect(app.shown("confirmDialog")).toBe(false);
    // The button must be usable again, or the customer couldn't repeat the call without typing
    // everything anew.
    expect((app.$("buttonPotrdiGDPR") as HTMLButtonElement).disabled).toBe(false);
    expect((app.$("textGDPRIme") as HTMLInputElement).value).toBe("Ana");
    expect(app.page()).toBe("Monavi_Podatki");
  });
});

describe("refusing the consents", () => {
  // Brings the page to the warning that stands between NE SOGLAŠAM and the refusal. The tests of
  // its three ways out start from here.
  async function openWarning() {
    const app = await openHome({ consent: [] });
    await app.click("buttonZapriGDPR");
    expect(app.shown("confirmDialog")).toBe(true);
    return app;
  }

  it("asks first, and the warning's close returns to the consent dialog with nothing sent", async () => {
    const app = await openWarning();
    const confirm = app.$("confirmDialog");
    expect(confirm?.querySelector("h2")?.textContent).toBe("Opozorilo");
    expect(confirm?.textContent).toContain("Ste prepričani, da želite potrditi potrditev NE SOGLAŠAM.");
    expect(confirm?.textContent).toContain("X - pomeni nazaj na obrazec varstvo osebnih podatkov.");
    expect(app.text("confirmOk")).toBe("NE SOGLAŠAM");
    expect(app.text("confirmCancel")).toBe("IZHOD");
    await app.click("confirmClose");
    expect(app.shown("confirmDialog")).toBe(false);
    expect(app.shown("dialogGDPR")).toBe(true);
    expect(app.page()).toBe("Monavi_Podatki");
    expect(consentCalls(app, 5)).toHaveLength(0);
  });

  it("sends the refusal on NE SOGLAŠAM and then goes to the sign-in page", async () => {
    // Held so that the page can be checked while the refusal is under way. Its answer has no rows,
    // so arriving is enough for the page to go on.
    const refusal = heldAnswer(rows([]));
    const app = await openWarning();
    app.http.answer(CONSENT, refusal.answer);
    await app.click("confirmOk");
    expect(app.shown("spinnerZacetna")).toBe(true);
    const [refuse] = consentCalls(app, 5);
    expect(new URL(refuse.url).search).toBe(
      "?sif=10045&tip=5&ime=%2F&priimek=%2F&naslov=%2F&telefon=%2F&eposta=%2F&soglasje_monavi=NE" +
        "&soglasje_obracun=%2F&soglasje_odprto=%2F&soglasje_zapadle=%2F&soglasje_novosti=%2F&secode=%2F&pass=%2F",
    );
    expect(app.page()).toBe("Monavi_Podatki");
    refusal.release();
    await app.settle(20);
    expect(app.page()).toBe("Monavi");
  });

  // IZHOD leaves without a refusal being sent, unlike NE SOGLAŠAM, although both end on the
  // sign-in page.
  it("goes to the sign-in page with nothing sent on IZHOD", async () => {
    const app = await openWarning();
    await app.click("confirmCancel");
    await app.settle(20);
    expect(app.page()).toBe("Monavi");
    expect(consentCalls(app, 5)).toHaveLength(0);
  });

  it("signs out of the app on a double tap of NE SOGLAŠAM, before the warning takes the screen", async () => {
    const app = await openHome({ consent: [] });
    await import("../Login/index.tsx");
    // The browser's click event carries the number of consecutive clicks in detail, so 1 and 2
    // imitate the two halves of a double tap.
    const tap = (detail: number) =>
      app.$("buttonZapriGDPR")?.dispatchEvent(new MouseEvent("click", { bubbles: true, detail }));
    tap(1);
    // Stops 100 ms short of the double-tap limit: the warning must still be waiting, since showing
    // it now would cover the button before the second tap.
    await app.settle(DOUBLE_TAP_MS - 100);
    expect(app.shown("confirmDialog")).toBe(false);
    tap(2);
    await app.settle(DOUBLE_TAP_MS);
    expect(app.page()).toBe("Login");
    expect(consentCalls(app, 5)).toHaveLength(0);
  });

  // The counterpart of the double tap: when the limit passes without a second tap, the first one
  // takes effect as a single tap.
  it("shows the warning once no second tap follows the first", async () => {
    const app = await openHome({ consent: [] });
    app.$("buttonZapriGDPR")?.dispatchEvent(new MouseEvent("click", { bubbles: true, detail: 1 }));
    await app.settle(DOUBLE_TAP_MS);
    expect(app.shown("confirmDialog")).toBe(true);
    expect(app.page()).toBe("Monavi_Podatki");
  });
});

describe("signing out", () => {
  it("signs the customer out under the busy indicator and keeps the customer number", async () => {
    // Held so that the busy indicator can be seen while the call runs; it must be gone once the
    // answer is in.
    const signOut = heldAnswer(rows([{ idu: CUSTOMER }]));
    const app = await openHome();
    await app.settle(200);
    app.http.answer(SIGN_OUT, signOut.answer);
    await app.click("buttonOdjava");
    expect(app.http.sent(SIGN_OUT)[0].url).toMatch(/\?idu=10045$/);
    expect(app.shown("busyIndicator")).toBe(true);
    signOut.release();
    await app.settle(20);
    expect(app.shown("busyIndicator")).toBe(false);
    expect(app.page()).toBe("Monavi");
    // Signing out keeps the number in its slot, so it is still there on the sign-in page.
    expect(app.app.slots.monaviSif.value).toBe(CUSTOMER);
  });
});
