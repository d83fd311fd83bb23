/*
 * Opens the invoice page over a fake transport that answers the years, the invoices of each year
 * and one PDF. The first group follows the list: the year chosen at the start, a change of year, a
 * failed reload and a customer without invoices. The second taps a row, which hands its data on
 * through a slot to the details page, and downloads the PDF from there. The checks read the
 * queries sent, the slot, the page and the files handed to the bridge.
 */
import { describe, expect, it } from "vitest";
import type { HttpResponse } from "../../backend/types.ts";
import * as invoices from "../../metadata/app/monavi-invoices.ts";
import { pageOpener } from "../Monavi_Common/testing.ts";
import { createFakeTransport, failure, query, type TestApp } from "../testing.tsx";

const CUSTOMER = 1042;

/**
 * The open amount also goes into opis, which labels the test's rows by it. It may be a number or
 * text, as the page has to cope with both.
 */
const invoice = (odprto: number | string, dokument: string | null = "2612004217"): invoices.RacunRow => ({
  opis: `Račun ${odprto}`,
  dokument,
  vir: "Komunala",
  datum: "2026-12-01",
  valuta: "2026-12-18",
  znesek: 48.62,
  odprto,
  placilo: 36.32,
  obdobje: "202612",
  veza: "OM-471",
});

const PDF: HttpResponse = {
  status: 200,
  headers: { "content-type": "application/pdf" },
  body: new Blob(["%PDF-1.7"], { type: "application/pdf" }),
};

const launch = pageOpener("Monavi_Racuni");

/**
 * byYear is keyed by the year as text, just as it arrives in the query. By the time this returns,
 * the years and the first year's invoices have been answered.
 */
async function openInvoices(years: invoices.RacuniLetoRow[], byYear: Record<string, invoices.RacunRow[]>) {
  const http = createFakeTransport();
  http.answer(invoices.executeProcRacuniLeto, years);
  http.answer(invoices.executeProcRacuniPartner, (request) => {
    // A year without an entry gets an empty list, not an error; this is how a test asks for a year
    // with no invoices.
    const list = byYear[query(request).obd] ?? [];
    return { status: 200, headers: {}, body: JSON.stringify({ ...paged, content: list }) };
  });
  http.answer(invoices.downloadFile, PDF);
  return launch(http, { customer: CUSTOMER, settle: 10 });
}

/**
 * The envelope of a one-page answer. Its counts stay 0 even when content holds rows, so the rows
 * shown in the tests come from content and not from the counts.
 */
const paged = {
  first: true,
  last: true,
  number: 0,
  numberOfElements: 0,
  size: 20,
  sort: null,
  totalElements: 0,
  totalPages: 1,
};

/**
 * Notes which of the two pictures each row holds. They are looked up separately, because a row can
 * show both.
 */
function rowsShown(app: TestApp) {
  return [...(app.$("livelistRacuni")?.querySelectorAll("li") ?? [])].map((li) => ({
    paid: li.querySelector('[data-name="pictureRacunPlacan"]') !== null,
    open: li.querySelector('[data-name="pictureRacunOdprt"]') !== null,
  }));
}

async function chooseYear(app: TestApp, year: string) {
  const select = app.$("selectRacuniLeto") as HTMLSelectElement;
  select.value = year;
  // Setting value from a script fires no change event, so the test sends one, bubbling as a real
  // choice would.
  select.dispatchEvent(new Event("change", { bubbles: true }));
  await app.settle(10);
}

describe("invoices of a year", () => {
  it("chooses the answer's first year and shows the paid and open pictures by the open amount", async () => {
    const app = await openInvoices([{ obdobje: 2026 }, { obdobje: 2025 }], {
      2026: [invoice(0), invoice(0.005), invoice("12.30"), invoice(-5)],
    });
    expect(app.http.sent(invoices.executeProcRacuniLeto).map(query)).toEqual([{ sif: "1042" }]);
    expect(app.http.sent(invoices.executeProcRacuniPartner).map(query)).toEqual([
      { obd: "2026", sif: "1042" },
    ]);
    expect((app.$("selectRacuniLeto") as HTMLSelectElement).value).toBe("2026");
    expect(
      [...app.$("selectRacuniLeto")!.querySelectorAll("option:not([value=''])")].map((o) => o.textContent),
    ).toEqual(["2026", "2025"]);
    // No empty choice: it would ask for the invoices of no year and keep the spinner up.
    expect([...(app.$("selectRacuniLeto") as HTMLSelectElement).options].map((o) => o.value)).toEqual([
      "2026",
      "2025",
    ]);
    // An amount of 0 or below shows paid alone, and "12.30", given as text, shows open alone.
    // 0.005 is above zero yet less than a cent, and shows both.
    expect(rowsShown(app)).toEqual([
      { paid: true, open: false },
      { paid: true, open: true },
      { paid: false, open: true },
      { paid: true, open: false },
    ]);
    expect(app.shown("spinnerRacuni")).toBe(false);
    expect(app.$("livelistRacuni")?.querySelector("li")?.textContent).toContain("01.12.2026");
  });

  it("reads the chosen year anew and says when it has no invoices", async () => {
    const app = await openInvoices([{ obdobje: 2026 }, { obdobje: 2025 }], { 2026: [invoice(0)] });
    await chooseYear(app, "2025");
    expect(app.http.sent(invoices.executeProcRacuniPartner).map((r) => query(r).obd)).toEqual([
      "2026",
      "2025",
    ]);
    // The year 2025 is offered but has no entry in byYear, so its answer is an empty list.
    expect(app.text("livelistRacuni")).toBe("Ni podatkov!");
    expect(app.shown("selectRacuniLeto")).toBe(true);
  });

  it("ends the spinner, hides the list and gives the year choice back when a year's reload fails", async () => {
    const app = await openInvoices([{ obdobje: 2026 }, { obdobje: 2025 }], { 2026: [invoice(0)] });
    // Set after the page has opened, so the first year loads well and only the reload fails.
    app.http.answer(invoices.executeProcRacuniPartner, failure(500));
    await chooseYear(app, "2025");
    expect(app.shown("spinnerRacuni")).toBe(false);
    expect(app.shown("livelistRacuni")).toBe(false);
    expect(app.text("toast")).toBe("Napaka! Preverite omrežno povezavo.");
    expect(app.shown("selectRacuniLeto")).toBe(true);
    // A good answer afterwards must bring the hidden list back, so that one failure does not leave
    // the page stuck.
    app.http.answer(invoices.executeProcRacuniPartner, [invoice(0)]);
    await chooseYear(app, "2026");
    expect(app.shown("livelistRacuni")).toBe(true);
  });

  it("without any invoice year asks for no invoices and shows the empty list", async () => {
    const app = await openInvoices([], {});
    expect(app.http.sent(invoices.executeProcRacuniPartner)).toEqual([]);
    // With no year to choose, no invoice answer will come to end the spinner, so the page has to
    // end it by itself.
    expect(app.shown("spinnerRacuni")).toBe(false);
    expect(app.text("livelistRacuni")).toBe("Ni podatkov!");
  });
});

describe("one invoice and its PDF", () => {
  // Taps the first row of a one-row list and waits for the details page, where the tests in this
  // group begin.
  async function openInvoice(row: invoices.RacunRow) {
    const app = await openInvoices([{ obdobje: 2026 }], { 2026: [row] });
    app.$("livelistRacuni")?.querySelector("li")?.click();
    await app.settle(10);
    return app;
  }

  it("hands the tapped row's ten fields on and shows them with the amounts in the app's number form", async () => {
    const app = await openInvoice({ ...invoice(12.3), znesek: 48.625, placilo: "36.325" });
    expect(app.page()).toBe("Monavi_Racuni_Podatki");
    // The comparison covers the order of the keys as well as their names.
    expect(Object.keys(app.app.slots.racunPodatki.value[0])).toEqual([
      ...["opis", "dokument", "vir", "datum", "valuta", "znesek", "odprto", "placilo", "obdobje", "veza"],
    ]);
    expect(app.app.slots.racunPodatki.value).toHaveLength(1);
    // The decimals stay as they are, with a comma for the point: 48.625 becomes 48,625 and 12.3
    // becomes 12,3, with nothing rounded or padded. The text "36.325" is treated like a number.
    expect(app.text("tileZnesek")).toBe("48,625Znesek");
    expect(app.text("tileOdprto")).toBe("12,3Odprto");
    expect(app.text("tilePlacano")).toBe("36,325Plačano");
    expect(app.text("labelValuta")).toBe("Valuta: 18.12.2026");
    // Looking at an invoice fetches nothing; the PDF is asked for on the button.
    expect(app.http.sent(invoices.downloadFile)).toEqual([]);
  });

  it("asks for the trimmed number as the PDF's name and opens the file under it", async () => {
    const app = await openInvoice(invoice(0, "  2612004217  "));
    await app.click("buttonPrenesi");
    await app.settle(10);
    // The blanks around the number are gone from both names, and obdobje is the row's own 202612,
    // not the year chosen in the list.
    expect(app.http.sent(invoices.downloadFile).map(query)).toEqual([
      { file: "2612004217.pdf", returnName: "2612004217.pdf", obdobje: "202612", inline: "false" },
    ]);
    expect(app.bridge.files.map((f) => f.fileName)).toEqual(["2612004217.pdf"]);
    // Reading the text back shows that the bridge got the content of the answer, not just a file
    // name.
    expect(await app.bridge.files[0].data.text()).toBe("%PDF-1.7");
  });

  it("shows its own warning when the PDF is not there", async () => {
    const app = await openInvoice(invoice(0));
    app.http.answer(invoices.downloadFile, failure(404));
    await app.click("buttonPrenesi");
    await app.settle(10);
    // A wording of its own, unlike the network message shown when a year fails to load.
    expect(app.text("toast")).toBe("Račun še trenutni ni naložen.");
    expect(app.bridge.files).toEqual([]);
  });

  // Nothing is left of these after trimming, so there is no file name to ask for; the tap then
  // does nothing and shows no message.
  it.each([null, "", "   "])("starts no download for the document number %j", async (dokument) => {
    const app = await openInvoice(invoice(0, dokument));
    await app.click("buttonPrenesi");
    await app.settle(10);
    expect(app.http.sent(invoices.downloadFile)).toEqual([]);
    expect(app.shown("toast")).toBe(false);
  });
});
