/*
 * Drives the e-services of one signed-in customer: invoices and documents as PDF files, an
 * e-invoice application, and notification subscriptions. Each test starts from a phone whose
 * stored device id belongs to that customer and signs in before opening its page from the menu.
 * The two PDF downloads share one helper that follows the file from the answer to the viewer
 * window. The application and subscription tests also read the back end's database directly, to
 * show that what the page reports was really stored. Expected counts and texts rest on the seeded
 * data.
 */
import type { Page } from "playwright-core";
import { expect, toastSays, visible } from "./expect.ts";
import type { E2eContext, E2eTest } from "./harness.ts";
import { signInByPhone } from "./monavi-signin.ts";

// The seed's bound phone belongs to customer 1042: invoices over two years, documents, subscriptions.
const BOUND_PHONE = { "velmora.deviceId": "ZELVAR-DEMO-BOUND-01" };

async function signedInHome(ctx: E2eContext): Promise<Page> {
  // The harness writes this storage before the page's own scripts run, so the app finds the device
  // id on its first load.
  const { page } = await ctx.phone({ storage: BOUND_PHONE });
  await signInByPhone(page, ctx.url);
  return page;
}

/** The download answers a PDF, and the app opens it in a viewer window. */
async function expectPdf(page: Page, path: string, start: () => Promise<void>) {
  // Array entries are evaluated in order, so both waits are in place before start() triggers the
  // download. That is why the action comes as a function: a click already begun by the caller
  // could be answered before anyone listens.
  const [answer, viewer] = await Promise.all([
    page.waitForResponse((r) => r.url().includes(path)),
    page.context().waitForEvent("page"),
    start(),
  ]);
  expect(answer.status() === 200, `${path} answers 200, got ${answer.status()}`);
  expect(answer.headers()["content-type"] === "application/pdf", `${path} is application/pdf`);
  const disposition = answer.headers()["content-disposition"] ?? "";
  // The name must be quoted and have at least one character before its ending: filename="a.pdf"
  // passes, filename=".pdf" does not.
  expect(/filename="[^"]+\.pdf"/.test(disposition), `${path} is offered as a .pdf, got ${disposition}`);
  expect(viewer.url().startsWith("blob:"), `the file opens in a viewer window, got ${viewer.url()}`);
  // The same request again, outside the page, for its bytes.
  const bytes = await (await page.request.get(answer.url())).body();
  // Latin-1 turns each byte into one character, so the first four bytes compare directly with the
  // signature, whatever binary data follows.
  expect(bytes.subarray(0, 4).toString("latin1") === "%PDF", `${path} starts with %PDF`);
  // The content type is read only after the viewer has loaded, since a new window may still hold
  // its initial empty document.
  await viewer.waitForLoadState();
  const shown = await viewer.evaluate(() => document.contentType);
  expect(shown === "application/pdf", `the viewer shows a PDF, got ${shown}`);
  await viewer.close();
}

export const tests: E2eTest[] = [
  {
    name: "invoices of a year, one invoice and its PDF, and a document",
    async run(ctx) {
      const page = await signedInHome(ctx);
      await page.click("[data-name=buttonRacuni]");
      await visible(page, "livelistRacuni");
      // The option with an empty value is left out, so that only the years are counted.
      // allTextContents() does not wait, which is why the list is awaited first.
      const years = await page
        .locator("[data-name=selectRacuniLeto] option:not([value=''])")
        .allTextContents();
      expect(years.length === 2, `two invoice years, got ${years.join(",")}`);
      // The second year is chosen first so that going back to years[0] is a real change of
      // selection. The option's text can be passed on as it was read, because selectOption matches
      // a value or a label.
      await page.selectOption("[data-name=selectRacuniLeto]", years[1]);
      await visible(page, "livelistRacuni");
      await page.selectOption("[data-name=selectRacuniLeto]", years[0]);
      await visible(page, "livelistRacuni");
      const rows = page.locator("[data-name=livelistRacuni] li");
      expect((await rows.count()) === 4, "four invoices in the latest year");
      expect(
        (await page.locator("[data-name=livelistRacuni] [data-name=pictureRacunOdprt]").count()) === 2,
        "two invoices with an open amount",
      );
      await ctx.shot(page, "invoices-list");

      await rows.first().click();
      await visible(page, "buttonPrenesi");
      // Only the beginning is compared, so what follows the amount is free. A tile without text
      // gives undefined, which fails the check.
      expect((await page.textContent("[data-name=tileZnesek]"))?.startsWith("48,62"), "the amount tile");
      await ctx.shot(page, "invoices-invoice");
      await expectPdf(page, "/FileService/downloadFile", () => page.click("[data-name=buttonPrenesi]"));

      // Two steps back: from the invoice to the list, and from the list to the menu with the
      // documents button.
      await page.goBack();
      await page.goBack();
      await visible(page, "buttonSeznamDokumentov");
      await page.click("[data-name=buttonSeznamDokumentov]");
      await visible(page, "listDokumenti");
      const titles = await page.locator("[data-name=labelNazivDokumenta]").allTextContents();
      // The texts come in page order, so index 0 is the top row, and its button is the one pressed
      // for the download below.
      expect(titles[0] === "Obvestilo o spremembi cen", `newest document first, got ${titles[0]}`);
      await ctx.shot(page, "invoices-documents");
      await expectPdf(page, "/FileService/getDownloadFileDoc", () =>
        page.locator("[data-name=buttonPrenosDokumentov]").first().click(),
      );
    },
  },
  {
    name: "an e-invoice application is stored, mailed to the typed address and listed",
    async run(ctx) {
      const page = await signedInHome(ctx);
      await page.click("[data-name=buttonPdfRacun]");
      await visible(page, "panelPdfRacun");
      // It differs from the customer's prefilled address, so a mail found under it proves that the
      // typed one was used.
      const address = "marija.racuni@example.si";
      // Promise.all keeps the order of the names whichever read ends first, so the values can be
      // compared by position with the list below. Both go through JSON because two arrays are
      // never equal by ===.
      const prefilled = await Promise.all(
        ["naziv", "textNaslov", "textPostaKraj", "textDavcnaStevilka", "textSifraKupca", "textEposta"].map(
          (name) => page.inputValue(`[data-name=${name}]`),
        ),
      );
      expect(
        JSON.stringify(prefilled) ===
          JSON.stringify([
            "Novak Marija",
            "Lipova ulica 12",
            "3325 Lirovec",
            "58213649",
            "1042",
            "marija.novak@example.si",
          ]),
        `all six fields come from the partner data, got ${JSON.stringify(prefilled)}`,
      );
      await page.fill("[data-name=textEposta]", address);
      await page.check("[data-name=checkboxSoglasje1]");
      await page.check("[data-name=checkboxSoglasje2]");
      await page.check("[data-name=checkboxSoglasje3]");
      await ctx.shot(page, "invoices-application");
      await page.click("[data-name=buttonOddaj]");
      await toastSays(page, "Uspešno posredovana vloga.");
      await visible(page, "panelPdfRacunOddane");

      // The toast has been awaited by now, so the application has been answered and its mail can
      // be looked up. A second mail to this address, from another test for example, would break
      // the count of one.
      const outbox = ctx.dbs.tarvo
        .prepare("SELECT prejemnik, zadeva, vsebina FROM mail_outbox WHERE prejemnik = ?")
        .all(address) as { prejemnik: string; zadeva: string; vsebina: string }[];
      expect(outbox.length === 1, `one mail to ${address}, got ${outbox.length}`);
      expect(outbox[0].zadeva === "Prijava na vidOrovo", "the mail's subject");
      expect(outbox[0].vsebina.includes("Šifra kupca: 1042"), "the mail names the customer");
      expect(outbox[0].vsebina.includes("Davčna številka: 58213649"), "the mail carries the tax number");

      // The list of applications sits in a fold that opens by its summary; the new row has to be
      // visible before its text is read.
      await page.click("[data-name=panelPdfRacunOddane] summary");
      const first = page.locator("[data-name=TblPartnerjiPdfRacunList1] li").first();
      await first.waitFor({ state: "visible" });
      expect((await first.textContent())?.includes(`E-POŠTA: ${address}`), "the new application on top");
      await ctx.shot(page, "invoices-applications");
    },
  },
  {
    name: "a notification subscription is added and deleted",
    async run(ctx) {
      const page = await signedInHome(ctx);
      await page.click("[data-name=buttonObvescanje]");
      await visible(page, "list1");
      const items = page.locator("[data-name=list1] li");
      // Later counts are relative to this one, so the test does not depend on how many
      // subscriptions the customer starts with.
      const before = await items.count();
      await page.selectOption("[data-name=selectDodajObvestilo]", "Ostalo");
      await ctx.shot(page, "invoices-subscriptions");
      await page.click("[data-name=buttonDodaj]");
      // The count is handed over as an argument because the function runs in the page, where the
      // test's variables do not exist.
      await page.waitForFunction(
        (n) => document.querySelectorAll("[data-name=list1] li").length === n,
        before + 1,
      );
      // The last free kind is taken: nothing is left to add.
      await page.locator("[data-name=buttonDodaj]").waitFor({ state: "detached" });
      // A function rather than a value, so that the table is read anew at each call: 1 after
      // adding, 0 after deleting.
      const stored = () =>
        ctx.dbs.tarvo
          .prepare(
            "SELECT count(*) AS n FROM app_poslana_obvestila WHERE sifra = 1042 AND obvestilo = 'Ostalo'",
          )
          .get() as { n: number };
      expect(stored().n === 1, "the subscription is stored");

      // The row is picked by its displayed text and the database by the kind 'Ostalo'; the count
      // falls to 0 only if both mean the same subscription. Deleting it also leaves the customer
      // as the test found her.
      await items.filter({ hasText: "vodomera" }).locator("[data-name=buttonOdstrani]").click();
      await page.waitForFunction(
        (n) => document.querySelectorAll("[data-name=list1] li").length === n,
        before,
      );
      // The button was gone while no kind was free, so its return shows that the deleted one can
      // be chosen again.
      await visible(page, "buttonDodaj");
      expect(stored().n === 0, "the subscription is deleted");
    },
  },
];
