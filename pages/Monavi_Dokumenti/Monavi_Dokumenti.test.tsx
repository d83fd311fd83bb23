/*
 * Tests the documents page through a started app whose back end is faked: openDocuments scripts
 * the list and the download, then opens the page for customer 1042. The cases cover sorting,
 * paging, the download request with the saved file, and the empty and failed lists.
 */
import { describe, expect, it } from "vitest";
import * as invoices from "../../metadata/app/monavi-invoices.ts";
import { pageOpener } from "../Monavi_Common/testing.ts";
import { createFakeTransport, failure, query, type TestApp } from "../testing.tsx";

/**
 * Deliberately out of date order, so a page that kept the answer's order would fail the first
 * case.
 */
const DOCUMENTS: invoices.DokumentRow[] = [
  { dokument: "Pogodba o dobavi plina", datum: "2026-06-29", naziv: "pogodba.pdf" },
  { dokument: "Obvestilo o spremembi cen", datum: "2027-01-03", naziv: "cenik.pdf" },
  { dokument: "Soglasje za priključitev", datum: "2025-11-11", naziv: "soglasje.pdf" },
  { dokument: "Letni obračun", datum: "2026-12-01", naziv: "obracun.pdf" },
];

/**
 * Called once at module level because it registers the afterEach that closes the app.
 */
const launch = pageOpener("Monavi_Dokumenti");

async function openDocuments(documents: invoices.DokumentRow[]) {
  const http = createFakeTransport();
  http.answer(invoices.executeProcPartnerDokumentiPregled, documents);
  http.answer(invoices.getDownloadFileDoc, { status: 200, headers: {}, body: new Blob(["%PDF-1.7"]) });
  return launch(http, { customer: 1042, settle: 10 });
}

const titles = (app: TestApp) => app.$$("labelNazivDokumenta").map((el) => el.textContent);

describe("documents", () => {
  it("lists the documents newest first whatever the answer's order", async () => {
    const app = await openDocuments(DOCUMENTS);
    expect(app.http.sent(invoices.executeProcPartnerDokumentiPregled).map(query)).toEqual([{ sif: "1042" }]);
    expect(titles(app)).toEqual([
      "Obvestilo o spremembi cen",
      "Letni obračun",
      "Pogodba o dobavi plina",
      "Soglasje za priključitev",
    ]);
    expect(app.$$("labelDatumDokumenta")[0].textContent).toBe("03.01.2027");
  });

  it("pages through more documents than fit on one page", async () => {
    // Dated 1 to 12 January in ascending order, so "Dokument 12" is the newest and must come
    // first.
    const many = Array.from({ length: 12 }, (_, i) => ({
      dokument: `Dokument ${i + 1}`,
      datum: `2026-01-${String(i + 1).padStart(2, "0")}`,
      naziv: `d${i}.pdf`,
    }));
    const app = await openDocuments(many);
    expect(titles(app)).toHaveLength(10);
    expect(titles(app)[0]).toBe("Dokument 12");
    // The pager's last button leads to the next page; twelve rows at ten a page leave two for it.
    app.$("listDokumenti")?.querySelector<HTMLButtonElement>(".pager button:last-child")?.click();
    await app.settle();
    expect(titles(app)).toEqual(["Dokument 2", "Dokument 1"]);
  });

  it("downloads a row's file under its own name", async () => {
    const app = await openDocuments(DOCUMENTS);
    // Index 1 counts in the sorted list: it is "Letni obračun" of 2026-12-01, not the second
    // fixture, "cenik.pdf".
    app.$$("buttonPrenosDokumentov")[1].click();
    await app.settle(10);
    expect(app.http.sent(invoices.getDownloadFileDoc).map(query)).toEqual([
      { file: "obracun.pdf", returnName: "Letni obračun" },
    ]);
    // The file is saved under the row's naziv, although returnName carried the title.
    expect(app.bridge.files.map((f) => f.fileName)).toEqual(["obracun.pdf"]);
  });

  it("says when there are no documents, and stays empty when the list fails", async () => {
    const app = await openDocuments([]);
    expect(app.text("listDokumenti")).toBe("Ni naloženih dokumentov.");
    const http = createFakeTransport();
    http.answer(invoices.executeProcPartnerDokumentiPregled, failure(500));
    // Opening again closes the app of the first half, so the failure is seen on a fresh page.
    const t = await launch(http, { customer: 1042, settle: 10 });
    // The panel is revealed by the success handler alone, so a failed read leaves it hidden.
    expect(t.shown("panelDokumenti")).toBe(false);
    expect(t.text("toast")).toBe("Napaka! Preverite omrežno povezavo.");
  });
});
