/*
 * Follows citizens' reports from the phone that sends them to the employee who closes them,
 * checking both the pages and the rows in the database. Each phone is told apart by the device
 * identifier put in its storage, so one test can play citizen and administrator side by side on
 * one back end. The report's text is the thread between the steps: it finds the report in the
 * lists, in the archive and in the table.
 */
import type { Page } from "playwright-core";
import { ADMIN_DEMO } from "../server/modules/slikaj/seed.ts";
import { png } from "../server/png.ts";
import { expand, expect, visible } from "./expect.ts";
import type { E2eTest } from "./harness.ts";

const DEVICE_KEY = "velmora.deviceId";
const TEXT = "Na Cesti talcev je zamašen jašek, voda zaliva pločnik.";
const ANSWER = "Jašek smo očistili.";

// A small photo the browser scales and re-encodes before the upload.
const FIXTURE = {
  name: "IMG_2041.png",
  mimeType: "image/png",
  buffer: png(48, 32, (x, y) => [x * 5, y * 7, 120, 255]),
};

/** The report of the road, in the list of the page. */
const ourReport = (page: Page) => page.locator("[data-name=reportItem]", { hasText: TEXT });

/**
 * Expects the app to be on its home page or on the way there, since it starts from the tile. It
 * leaves the list panel open.
 */
async function openReports(page: Page) {
  await visible(page, "buttonSlikajSporoci");
  await page.click("[data-name=buttonSlikajSporoci]");
  await expand(page, "panelSeznam");
}

export const tests: E2eTest[] = [
  {
    name: "a citizen sends a report with a photo; an administrator phone closes it; the citizen sees the answer",
    async run(ctx) {
      const citizen = (await ctx.phone({ storage: { [DEVICE_KEY]: "E2E-CITIZEN-PHONE" } })).page;
      await citizen.goto(ctx.url);
      await openReports(citizen);
      expect((await citizen.locator("[data-name=panelArhiv]").count()) === 0, "no archive for a citizen");
      // A text file named as a photo is refused at the gallery field; a real picture is taken.
      await expand(citizen, "panelSlikajSporoci2");
      // The first file has a photo's name and type but plain text as its bytes, so only a look at
      // the content can refuse it. The real picture comes second, to show that it also clears the
      // message.
      for (const file of [
        { name: "zapis.jpg", mimeType: "image/jpeg", buffer: Buffer.from(TEXT) },
        FIXTURE,
      ]) {
        // The wait starts before the click and is awaited after it; otherwise the chooser could
        // open before anyone listens.
        const picker = citizen.waitForEvent("filechooser");
        await citizen.click("[data-name=slika1]");
        await (await picker).setFiles(file);
        // Compares the object itself, which works because the list holds FIXTURE and not a copy.
        if (file === FIXTURE) await visible(citizen, "previewGalerija1");
        else await citizen.getByText("Napačen format slike!").waitFor();
      }
      expect(
        (await citizen.getByText("Napačen format slike!").count()) === 0,
        "the picture clears the message",
      );
      await expand(citizen, "panelSlikajSporoci1");
      await citizen.fill("[data-name=textareaOpis]", TEXT);
      const chooser = citizen.waitForEvent("filechooser");
      await citizen.click("[data-name=cameraSlikaj1]");
      await (await chooser).setFiles(FIXTURE);
      await visible(citizen, "previewSlika1");
      await ctx.shot(citizen, "slikaj-camera-form");
      await citizen.click("[data-name=buttonPosljiSporocilo]");
      await expand(citizen, "panelSeznam");
      await ourReport(citizen).waitFor({ state: "visible", timeout: 10_000 });
      const sent = ourReport(citizen);
      expect((await sent.textContent())?.includes("POSLANO"), "the report shows as sent");
      const picture = sent.locator("[data-name=pictureSlika1]");
      await picture.waitFor({ state: "visible" });
      // A broken image also counts as complete, but with a natural width of 0. The 48 is the width
      // FIXTURE was drawn with, so the picture really came back and kept its size.
      await citizen.waitForFunction(
        (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth === 48,
        await picture.elementHandle(),
      );
      // Takes the first three bytes as hex. A JPEG begins FFD8FF, while the PNG that was chosen
      // begins 89504E, so a file stored as it was picked would fail here.
      const stored = ctx.dbs.sorvin
        .prepare("SELECT hex(substr(slika1, 1, 3)) AS head FROM slikaj_sporoci WHERE opis = ?")
        .get(TEXT) as { head: string };
      expect(stored.head === "FFD8FF", "the photo was stored re-encoded as JPEG");
      await ctx.shot(citizen, "slikaj-citizen-list");

      const admin = (await ctx.phone({ storage: { [DEVICE_KEY]: "E2E-ADMIN-PHONE" } })).page;
      await admin.goto(ctx.url);
      await visible(admin, "buttonSlikajSporoci");
      await admin.click("[data-name=buttonSlikajSporoci]");
      await visible(admin, "tab-Administracija");
      await admin.click("[data-name=tab-Administracija]");
      await visible(admin, "j_username");
      await admin.fill("[data-name=j_username]", ADMIN_DEMO.employee.username);
      await admin.fill("[data-name=j_password]", ADMIN_DEMO.employee.password);
      await admin.click("[data-name=buttonPrijava]");
      await visible(admin, "labelPreusmeritev");
      expect(
        (await admin.locator("[data-name=labelUspesnaPrijava]").textContent())?.includes("Mojca Kovač"),
        "the employee is greeted",
      );
      await ctx.shot(admin, "slikaj-admin-signed-in");

      // No goto comes before this: after the sign-in the app itself has to bring back the home
      // tile that openReports clicks.
      await openReports(admin);
      await ourReport(admin).waitFor({ state: "visible", timeout: 10_000 });
      await ctx.shot(admin, "slikaj-admin-inbox");
      // Searched inside our report, because the other open reports in the list may carry the same
      // button.
      await ourReport(admin).locator("[data-name=buttonUredi]").click();
      await visible(admin, "dialogOpomba");
      await admin.fill("[data-name=textareaOpomba]", ANSWER);
      await ctx.shot(admin, "slikaj-admin-closing");
      await admin.click("[data-name=buttonZakljuciSporocilo]");
      await admin.locator("[data-name=dialogOpomba]").waitFor({ state: "hidden" });
      // The locator is looked up afresh each time, so this ends once no listed report holds the
      // text.
      await ourReport(admin).waitFor({ state: "detached", timeout: 10_000 });
      // Without this, a list that had simply emptied would pass the wait above.
      expect((await admin.locator("[data-name=reportItem]").count()) > 0, "other open reports stay listed");
      await expand(admin, "panelArhiv");
      // The report closed a moment ago is expected first, so the archive must list the latest
      // closing at the top.
      const archived = admin.locator("[data-name=executeSlikajSporoci_ArhivList1] li").first();
      await archived.waitFor({ state: "visible" });
      expect((await archived.textContent())?.includes(TEXT), "the report heads the archive");
      await archived.click();
      await visible(admin, "dialogPosamezna");
      await ctx.shot(admin, "slikaj-admin-details");

      // The citizen opens the app again, so the answer is read from the back end and not from the
      // list shown earlier.
      await citizen.goto(ctx.url);
      await openReports(citizen);
      await ourReport(citizen).waitFor({ state: "visible", timeout: 10_000 });
      const closed = (await ourReport(citizen).textContent()) ?? "";
      expect(closed.includes("ZAKLJUČENO") && closed.includes(ANSWER), "the citizen sees the answer");
      await ctx.shot(citizen, "slikaj-citizen-answer");
    },
  },
  {
    name: "a phone bound to an employee closes a report the next day, and ODJAVA signs the employee out",
    async run(ctx) {
      // This device is bound to an employee from the seed, so closing needs no sign-in first.
      const { page } = await ctx.phone({ storage: { [DEVICE_KEY]: ADMIN_DEMO.adminDevice } });
      await page.goto(ctx.url);
      await openReports(page);
      const first = page.locator("[data-name=reportItem]").first();
      await first.waitFor({ state: "visible" });
      // Kept before closing, since "first" would point at another report once this one leaves the
      // list.
      const text = (await first.locator("[data-name=labelOpis]").textContent()) ?? "";
      await first.locator("[data-name=buttonUredi]").click();
      await visible(page, "dialogOpomba");
      await page.fill("[data-name=textareaOpomba]", ANSWER);
      await page.click("[data-name=buttonZakljuciSporocilo]");
      await page.locator("[data-name=dialogOpomba]").waitFor({ state: "hidden" });
      const closed = ctx.dbs.sorvin
        .prepare("SELECT status, zakljucil FROM slikaj_sporoci WHERE opis = ? AND opomba = ?")
        .get(text, ANSWER);
      // Compared as text, so the keys must stand in the order of the SELECT. With no matching row,
      // get gives undefined and the check fails, showing that value.
      expect(
        JSON.stringify(closed) === JSON.stringify({ status: "Z", zakljucil: "Mojca Kovač" }),
        `closed in the employee's name, got ${JSON.stringify(closed)}`,
      );

      await page.click("[data-name=tab-Administracija]");
      await visible(page, "buttonOdjava");
      await page.click("[data-name=buttonOdjava]");
      // The sign-in field marks the end of the sign-out; only then is the binding counted.
      await visible(page, "j_username");
      const bound = ctx.dbs.tarvo
        .prepare("SELECT count(*) AS n FROM zaposleni_naprava WHERE oznaka = ?")
        .get(ADMIN_DEMO.adminDevice) as { n: number };
      expect(bound.n === 0, "the phone is no longer bound");
    },
  },
];
