/*
 * Exercises the e-invoice application page through a fake transport: opening, the rule that
 * enables the button, the mail text, and sending with its failures. openForm scripts the back end
 * and opens the page; small helpers then click, type and pick out the recorded requests. The
 * scripted application table remembers inserts, so a reread after sending returns the new row as
 * well. The completeness rule and the mail body are also tested directly as functions, without a
 * page.
 */
import { describe, expect, it } from "vitest";
import type { HttpRequest } from "../../backend/types.ts";
import * as monavi from "../../metadata/app/monavi.ts";
import * as invoices from "../../metadata/app/monavi-invoices.ts";
import { pageOpener } from "../Monavi_Common/testing.ts";
import { createFakeTransport, failure, heldAnswer, ok, query, rows, type TestApp } from "../testing.tsx";
import { type ApplicationValues, isComplete, mailBody } from "./application.ts";

/**
 * What the partner call answers by default. The form shows parts of it in another shape: ptt and
 * kraj are joined into "3325 Lirovec", and the numeric sifra appears as the text "1042".
 */
const PARTNER = {
  sifra: 1042,
  naziv: "Novak Marija",
  naslov: "Lipova ulica 12",
  ptt: "3325",
  kraj: "Lirovec",
  davcnastevilka: "12345678",
  email: "marija.novak@example.si",
};
/**
 * The text stored for a ticked consent box, used for boxes 1 and 2 alike. Box 3 has its own text
 * in PRIZE.
 */
const CONSENT = "Se strinjam in soglašam";
const PRIZE = 'Želim sodelovati v nagradni igri "Naroči se na eRačun"';

/**
 * Stands in ascending order of date, so a list shown newest first has to turn it round. One row
 * has the prize-game consent and one has null, which covers both forms of the list item.
 */
const PAST: Partial<invoices.PartnerjiPdfRacunRow>[] = [
  {
    id: 1,
    datum: "2026-03-02T09:15:00",
    sifraKupca: "1042",
    naziv: "Novak Marija",
    naslov: "Lipova ulica 12",
    postaKraj: "3325 Lirovec",
    soglasje1: CONSENT,
    soglasje2: CONSENT,
    soglasje3NagradnaIgra: null,
  },
  {
    id: 2,
    datum: "2026-12-24T17:15:00",
    sifraKupca: "1042",
    naziv: "Novak M.",
    soglasje1: CONSENT,
    soglasje2: CONSENT,
    soglasje3NagradnaIgra: PRIZE,
  },
];

const launch = pageOpener("Monavi_PdfRacun");

/**
 * What a test may change in the back end's answers. Leaving prikaz out gives an advert row with 1,
 * while null gives no advert row at all; an empty partner array means the customer is not found.
 */
interface Script {
  prikaz?: number | string | null;
  partner?: Partial<monavi.PartnerRow>[];
}

async function openForm(script: Script = {}) {
  const http = createFakeTransport();
  // A text holding 1 counts as 1, so the row is scripted untyped.
  http.answer(monavi.AppReklama, rows(script.prikaz === null ? [] : [{ id: 1, prikaz: script.prikaz ?? 1 }]));
  // The ?? operator replaces just null and undefined, so an empty array passes through as "no
  // partner". In the same way a prikaz of 0 above stays 0.
  http.answer(monavi.executeProcPartner, script.partner ?? [PARTNER]);
  const stored: Record<string, unknown>[] = [];
  // Reads and inserts reach the same table, and "/filter" in the address tells them apart. What
  // was inserted is appended to PAST, so each opened form has its own growing table.
  http.answer(invoices.TblPartnerjiPdfRacun, (request: HttpRequest) => {
    if (request.method === "POST" && request.url.includes("/filter")) return rows([...PAST, ...stored]);
    // The id comes after the spread so that it replaces the -1 sent by the form. The first insert
    // gets 40, the second 41.
    const row = { ...JSON.parse(String(request.body)), id: 40 + stored.length };
    stored.push(row);
    return ok(JSON.stringify(row));
  });
  http.answer(invoices.sendEmailPdfRacun, rows([]));
  return launch(http, { customer: 1042, settle: 10 });
}

/**
 * Clicks one after another, each awaited. A click toggles, so naming a box that is already ticked
 * clears it.
 */
async function tick(app: TestApp, ...names: string[]) {
  for (const name of names) await app.click(name);
}

const field = (app: TestApp, name: string) => (app.$(name) as HTMLInputElement).value;
/**
 * Leaves out the reads, which go to the same table, so that counting the result counts stored
 * applications.
 */
const inserts = (app: TestApp) =>
  app.http.sent(invoices.TblPartnerjiPdfRacun).filter((r) => !r.url.includes("/filter"));
const mails = (app: TestApp) => app.http.sent(invoices.sendEmailPdfRacun).map(query);

/**
 * The wait after the click gives the chain of insert, mail and reread time to finish before a test
 * looks at the page.
 */
async function send(app: TestApp) {
  await app.click("buttonOddaj");
  await app.settle(10);
}

describe("opening the form", () => {
  it("reads the advert, the partner and the customer's applications in turn, filtered exactly", async () => {
    const app = await openForm();
    const [advert] = app.http.sent(monavi.AppReklama);
    expect(advert.url).toContain("/filter?page=1&size=1&sort=id%20asc");
    expect(advert.body).toBe("");
    expect(app.http.sent(monavi.executeProcPartner).map(query)).toEqual([{ sif: "1042" }]);
    const [read] = app.http.sent(invoices.TblPartnerjiPdfRacun);
    expect(read.url).toContain("size=50&sort=id%20asc");
    // The body is percent-encoded, so it is decoded before the comparison. The quotes around 1042
    // show that the customer number is matched as text.
    expect(decodeURIComponent(String(read.body))).toBe("q=sifraKupca='1042'");
    expect(app.shown("spinner1")).toBe(false);
    expect(
      ["naziv", "textNaslov", "textPostaKraj", "textDavcnaStevilka", "textSifraKupca", "textEposta"].map(
        (n) => field(app, n),
      ),
    ).toEqual([
      "Novak Marija",
      "Lipova ulica 12",
      "3325 Lirovec",
      "12345678",
      "1042",
      "marija.novak@example.si",
    ]);
    // The customer number identifies the applicant and cannot be edited. The button is still off
    // although the fields are filled, because neither consent box is ticked yet.
    expect((app.$("textSifraKupca") as HTMLInputElement).readOnly).toBe(true);
    expect((app.$("buttonOddaj") as HTMLButtonElement).disabled).toBe(true);
    expect(app.shown("labelOpozorilo")).toBe(true);
  });

  it("lists past applications newest first, with the prize-game line only where there is one", async () => {
    const app = await openForm();
    const items = [...(app.$("TblPartnerjiPdfRacunList1")?.querySelectorAll("li") ?? [])];
    // The row with id 2 comes first, and the stored timestamps appear as day.month.year without
    // the time.
    expect(items.map((li) => li.querySelector('[data-name="labelVlogaDatum"]')?.textContent)).toEqual([
      "24.12.2026",
      "02.03.2026",
    ]);
    // A missing label gives null, while an empty label would give an empty text, so this proves
    // that the line is absent and not merely blank.
    expect(
      items.map((li) => li.querySelector('[data-name="labelVlogaSoglasje3"]')?.textContent ?? null),
    ).toEqual([`SOGLASJE 3: ${PRIZE}`, null]);
    expect(items[1].textContent).toContain("NASLOV: Lipova ulica 12, 3325 Lirovec");
  });

  it("keeps its spinner and shows no form when the partner call fails", async () => {
    // Builds its own transport, since openForm always scripts a partner call that succeeds.
    const http = createFakeTransport();
    http.answer(monavi.AppReklama, [{ id: 1, prikaz: 0 }]);
    http.answer(monavi.executeProcPartner, failure(500));
    const t = await launch(http, { customer: 1042, settle: 10 });
    expect(t.shown("spinner1")).toBe(true);
    expect(t.shown("panelPdfRacun")).toBe(false);
    // The reads run in turn, so the failed partner call also keeps the customer's applications
    // from being requested.
    expect(t.http.sent(invoices.TblPartnerjiPdfRacun)).toEqual([]);
  });
});

describe("the enabling rule", () => {
  // A complete set of values; each case below changes one thing in it, so a false result can be
  // traced to that field.
  const filled: ApplicationValues = {
    naziv: "Novak Marija",
    naslov: "Lipova ulica 12",
    postaKraj: "3325 Lirovec",
    davcnaStevilka: "12345678",
    sifraKupca: "1042",
    elektronskiNaslov: "marija@example.si",
    soglasje1: CONSENT,
    soglasje2: CONSENT,
  };

  // Fixes how lenient the rule is: blanks count as filled and the mail address is not checked for
  // its form, but an empty text or a missing consent blocks the application.
  it.each<[string, Partial<ApplicationValues>, boolean]>([
    ["everything given", {}, true],
    ["a field of blanks", { davcnaStevilka: "  " }, true],
    ["an address of any form", { elektronskiNaslov: "ni naslov" }, true],
    ["an empty field", { naslov: "" }, false],
    ["no customer number", { sifraKupca: "" }, false],
    ["consent 1 missing", { soglasje1: "" }, false],
    ["consent 2 missing", { soglasje2: "" }, false],
  ])("%s", (_case, change, complete) => {
    expect(isComplete({ ...filled, ...change })).toBe(complete);
  });

  it("enables the button only while both boxes are ticked and every field is filled", async () => {
    const app = await openForm();
    // A function and not a value, because the button's state must be read afresh after each step.
    const enabled = () => !(app.$("buttonOddaj") as HTMLButtonElement).disabled;
    await tick(app, "checkboxSoglasje1");
    expect(enabled()).toBe(false);
    await tick(app, "checkboxSoglasje2");
    expect([enabled(), app.shown("labelOpozorilo")]).toEqual([true, false]);
    // Goes through the rule in both directions: emptying a field switches the button off, a single
    // blank switches it on again, and clearing box 2 switches it off once more. The warning label
    // is the button's opposite in the steps where it is checked.
    await app.type("textNaslov", "");
    expect([enabled(), app.shown("labelOpozorilo")]).toEqual([false, true]);
    await app.type("textNaslov", " ");
    expect(enabled()).toBe(true);
    await tick(app, "checkboxSoglasje2");
    expect(enabled()).toBe(false);
  });
});

describe("the mail body", () => {
  // Holds characters that mean something in HTML, and an empty tax number, to show that an empty
  // value keeps its label in the mail.
  const values: ApplicationValues = {
    naziv: "A & B <d.o.o.>",
    naslov: "Ulica 1",
    postaKraj: "3325 Lirovec",
    davcnaStevilka: "",
    sifraKupca: "1042",
    elektronskiNaslov: "a@b.si",
    soglasje1: CONSENT,
    soglasje2: CONSENT,
  };
  // The part that is the same with and without the prize game. The first label follows two line
  // breaks, the later ones follow one each.
  const FIRST_SEVEN =
    "<br><br>Naziv: A &amp; B &lt;d.o.o.&gt;<br>Naslov: Ulica 1<br>Pošta, kraj: 3325 Lirovec<br>Davčna številka: " +
    `<br>Šifra kupca: 1042<br>Soglasje 1: ${CONSENT}<br>Soglasje 2: ${CONSENT}`;

  // The third entry is the prize argument: undefined leaves the eighth line out, whereas "/" or
  // the consent text is written after its label. In the last case "&amp;" becomes "&amp;amp;", so
  // text that already looks escaped is escaped again and reaches the reader as typed.
  it.each<[string, Partial<ApplicationValues>, string | undefined, string]>([
    ["without the prize game", {}, undefined, FIRST_SEVEN],
    [
      "with the game, box 3 not ticked",
      {},
      "/",
      `${FIRST_SEVEN}<br>Soglasje 3 (sodelovanje v nagradni igri): /`,
    ],
    [
      "with the game and box 3 ticked",
      {},
      PRIZE,
      `${FIRST_SEVEN}<br>Soglasje 3 (sodelovanje v nagradni igri): ${PRIZE}`,
    ],
    [
      "with references already in a value",
      { naziv: "&amp; <b>x</b>", postaKraj: "a>b", naslov: "" },
      undefined,
      "<br><br>Naziv: &amp;amp; &lt;b&gt;x&lt;/b&gt;<br>Naslov: <br>Pošta, kraj: a&gt;b<br>Davčna številka: " +
        `<br>Šifra kupca: 1042<br>Soglasje 1: ${CONSENT}<br>Soglasje 2: ${CONSENT}`,
    ],
  ])("%s", (_case, change, prize, body) => {
    expect(mailBody({ ...values, ...change }, prize)).toBe(body);
  });
});

describe("sending the application", () => {
  it("stores the row, thanks, mails the stored id to the typed address and lists the new application", async () => {
    // Taken before the page opens, as the reference for the stored date.
    const opened = new Date();
    const app = await openForm({ prikaz: "1" });
    // Puts five seconds between opening and sending. With the tolerance of 2000 ms below, a date
    // taken at sending would fail the check.
    await app.settle(5000);
    await app.type("naziv", "Novak <Marija>");
    // A single blank satisfies the enabling rule and is stored and mailed as it is, hence the two
    // spaces after the label in the expected mail body.
    await app.type("textDavcnaStevilka", " ");
    await app.type("textEposta", "druga@example.si");
    await tick(app, "checkboxSoglasje1", "checkboxSoglasje2");
    await send(app);

    const [insert] = inserts(app);
    expect(insert.method).toBe("POST");
    const row = JSON.parse(String(insert.body));
    // The date is copied from the row itself, so this comparison ignores it; the check after it
    // covers the time. No soglasje3NagradnaIgra may appear, because box 3 was not ticked.
    expect(row).toEqual({
      id: -1,
      naziv: "Novak <Marija>",
      naslov: "Lipova ulica 12",
      postaKraj: "3325 Lirovec",
      davcnaStevilka: " ",
      sifraKupca: "1042",
      elektronskiNaslov: "druga@example.si",
      soglasje1: CONSENT,
      soglasje2: CONSENT,
      datum: row.datum,
    });
    // The time the page was opened, not the time of sending.
    expect(Math.abs(new Date(row.datum).getTime() - opened.getTime())).toBeLessThan(2000);

    expect(app.text("toast")).toBe("Uspešno posredovana vloga.");
    // The mail carries 40, the id given by the back end, and not the -1 of the insert. The game is
    // on but box 3 is clear, so the last line holds "/".
    expect(mails(app)).toEqual([
      {
        idpdf: "40",
        toEmailAddress: "druga@example.si",
        fromEmailAddress: "monavi@zelvar.test",
        zadeva: "Prijava na vidOrovo",
        sporocilo:
          "<br><br>Naziv: Novak &lt;Marija&gt;<br>Naslov: Lipova ulica 12<br>Pošta, kraj: 3325 Lirovec" +
          `<br>Davčna številka:  <br>Šifra kupca: 1042<br>Soglasje 1: ${CONSENT}<br>Soglasje 2: ${CONSENT}` +
          "<br>Soglasje 3 (sodelovanje v nagradni igri): /",
      },
    ]);
    // One read on opening and one after sending, which brings the new application into the list.
    expect(
      app.http.sent(invoices.TblPartnerjiPdfRacun).filter((r) => r.url.includes("/filter")),
    ).toHaveLength(2);
    // After a success the typed fields stay but the consent boxes are cleared, so another
    // application needs fresh consent before the button works.
    expect(app.shown("panelPdfRacun")).toBe(true);
    expect(field(app, "naziv")).toBe("Novak <Marija>");
    expect((app.$("checkboxSoglasje1") as HTMLInputElement).checked).toBe(false);
    expect((app.$("buttonOddaj") as HTMLButtonElement).disabled).toBe(true);
    const first = app.$("TblPartnerjiPdfRacunList1")?.querySelector("li");
    expect(first?.querySelector('[data-name="labelVlogaNaziv"]')?.textContent).toBe("NAZIV: Novak <Marija>");
  });

  it("puts the second application of one visit on top, though both carry the same date", async () => {
    const app = await openForm();
    // The boxes must be ticked in each round because sending clears them; had they stayed ticked,
    // these clicks would clear them and disable the button.
    for (const name of ["Prva vloga", "Druga vloga"]) {
      await app.type("naziv", name);
      await tick(app, "checkboxSoglasje1", "checkboxSoglasje2");
      await send(app);
    }
    const [first, second] = inserts(app).map((r) => JSON.parse(String(r.body)));
    // Confirms the premise: with equal dates the date alone cannot put the second application
    // above the first.
    expect(second.datum).toBe(first.datum);
    const names = [...(app.$("TblPartnerjiPdfRacunList1")?.querySelectorAll("li") ?? [])].map(
      (li) => li.querySelector('[data-name="labelVlogaNaziv"]')?.textContent,
    );
    expect(names).toEqual([
      "NAZIV: Druga vloga",
      "NAZIV: Prva vloga",
      "NAZIV: Novak M.",
      "NAZIV: Novak Marija",
    ]);
  });

  // The last entry is the text expected after the label of consent 3; undefined means that this
  // line must not be in the mail.
  it.each<[string, number, boolean, string | undefined]>([
    ["game off", 0, false, undefined],
    ["game on, box 3 ticked", 1, true, PRIZE],
  ])("follows the advert row: %s", async (_case, prikaz, tickThird, piece8) => {
    const app = await openForm({ prikaz });
    expect(app.shown("checkboxSoglasje3")).toBe(prikaz === 1);
    expect(app.shown("anchorPogoji")).toBe(prikaz === 1);
    await tick(app, "checkboxSoglasje1", "checkboxSoglasje2", ...(tickThird ? ["checkboxSoglasje3"] : []));
    await send(app);
    const body = mails(app)[0].sporocilo;
    if (piece8) {
      expect(body.endsWith(`<br>Soglasje 3 (sodelovanje v nagradni igri): ${piece8}`)).toBe(true);
      expect(JSON.parse(String(inserts(app)[0].body)).soglasje3NagradnaIgra).toBe(PRIZE);
    } else {
      expect(body).not.toContain("Soglasje 3");
    }
  });

  it("links the prize game's terms on the firm's website", async () => {
    const app = await openForm();
    const link = app.$("anchorPogoji") as HTMLAnchorElement;
    // Reads the attribute as written, not the address the browser would resolve from it, so the
    // percent-encoding is compared too.
    expect(link.getAttribute("href")).toBe(
      "https://www.zelvar.test/Portals/0/podjetje/Splosni_pogoji_Prijavi_se_na_eRa%C4%8Dun_in_zadeni_elektri%C4%8Dno_kolo.pdf",
    );
    expect(link.target).toBe("_parent");
  });

  it("stores one application and sends one mail however often the button is tapped while it runs", async () => {
    const app = await openForm();
    await tick(app, "checkboxSoglasje1", "checkboxSoglasje2");
    // Keeps the insert unanswered until release is called, so the three clicks fall into the time
    // when the first sending is still running.
    const held = heldAnswer(ok(JSON.stringify({ ...PAST[0], id: 77 })));
    // Replaces the table that openForm scripted: reads go on as before, and an insert waits for
    // the held answer.
    app.http.answer(invoices.TblPartnerjiPdfRacun, (request) =>
      request.url.includes("/filter") ? rows(PAST) : held.answer(),
    );
    await app.click("buttonOddaj");
    await app.click("buttonOddaj");
    await app.click("buttonOddaj");
    held.release();
    await app.settle(10);
    expect(inserts(app)).toHaveLength(1);
    // One mail, with the id from the insert's answer, shows that the repeated clicks were dropped
    // and not queued.
    expect(mails(app).map((m) => m.idpdf)).toEqual(["77"]);
  });

  it("after a failed insert keeps the form filled and lets the user send again", async () => {
    const app = await openForm();
    await tick(app, "checkboxSoglasje1", "checkboxSoglasje2");
    const working = app.http;
    // Lets reads succeed and just the insert fail, so what follows is due to the insert.
    working.answer(invoices.TblPartnerjiPdfRacun, (request) =>
      request.url.includes("/filter") ? rows(PAST) : failure(500),
    );
    await send(app);
    expect(app.text("toast")).toBe("Napaka! Preverite omrežno povezavo.");
    // The mail needs the id of a stored row, so a failed insert must end the sequence before it.
    expect(mails(app)).toEqual([]);
    expect((app.$("buttonOddaj") as HTMLButtonElement).disabled).toBe(false);
    expect(app.shown("panelPdfRacun")).toBe(true);
    // From here the insert succeeds. The second sending ticks nothing again, which works because a
    // failure leaves the boxes as they were.
    working.answer(invoices.TblPartnerjiPdfRacun, (request) =>
      request.url.includes("/filter") ? rows(PAST) : ok(JSON.stringify({ id: 78 })),
    );
    await send(app);
    // Two, as the failed attempt was sent as well; the single mail belongs to the second one.
    expect(inserts(app)).toHaveLength(2);
    expect(mails(app).map((m) => m.idpdf)).toEqual(["78"]);
  });

  it("after a failed mail shows the form and the stored application again", async () => {
    const app = await openForm();
    await tick(app, "checkboxSoglasje1", "checkboxSoglasje2");
    app.http.answer(invoices.sendEmailPdfRacun, failure(500));
    // Counted before sending, so the last check measures the rereads caused by this one attempt.
    const reads = app.http.sent("TblPartnerjiPdfRacun/filter").length;
    await send(app);
    expect(app.text("toast")).toBe("Napaka! Preverite omrežno povezavo.");
    expect(app.shown("spinner1")).toBe(false);
    expect(app.shown("panelPdfRacun")).toBe(true);
    expect(app.shown("panelPdfRacunOddane")).toBe(true);
    // The application was stored before the mail failed, so the list is read once more and can
    // show it.
    expect(app.http.sent("TblPartnerjiPdfRacun/filter")).toHaveLength(reads + 1);
  });

  it("shows the empty text and cannot be sent without partner data", async () => {
    const app = await openForm({ partner: [] });
    // Without a partner the customer number stays empty, and since that field is read-only the
    // user cannot complete the form by typing.
    expect(field(app, "textSifraKupca")).toBe("");
    await tick(app, "checkboxSoglasje1", "checkboxSoglasje2");
    expect((app.$("buttonOddaj") as HTMLButtonElement).disabled).toBe(true);
  });
});
