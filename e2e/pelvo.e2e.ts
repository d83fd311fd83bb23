/*
 * Plays a walker's whole visit: choosing a nickname, scanning a start and a finish code, saving
 * the walk and finding it again in the history and the public results. The camera is a video file
 * that the browser is launched with, and scan rewrites that file to put a new code in front of the
 * lens. The start must be scanned before the finish, and the time shown after the finish is later
 * used to recognise the walk.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, type Page } from "playwright-core";
import { PATH_CODES } from "../tools/path-codes.ts";
import { fakeCameraArgs, writeQrFeed } from "./camera.ts";
import { findChromium } from "./chromium.ts";
import { expect, visible } from "./expect.ts";
import { ANDROID_UA, type E2eTest } from "./harness.ts";

const PHONE = "e2e-pohodnik-7c1d";

/**
 * The feed is written before the scanner opens, so the code is there when it starts to look.
 * Opening is tried five times, with tries running from 0 to 4, and the last failure is passed on.
 */
async function scan(page: Page, feed: string, text: string) {
  writeQrFeed(feed, text);
  // A scan asked for before the page has read its attempt is ignored: ask again until it opens.
  for (let tries = 0; ; tries++) {
    await page.click("[data-name=barcodescannerNovaPot]");
    try {
      await visible(page, "qrScanner", 2_000);
      break;
    } catch (e) {
      if (tries >= 4) throw e;
    }
  }
  // The scanner closing by itself is the sign that the code was read; the caller then checks what
  // the code led to.
  await page.locator("[data-name=qrScanner]").waitFor({ state: "detached", timeout: 15_000 });
}

export const tests: E2eTest[] = [
  {
    name: "a nickname, a walk scanned at start and finish with the fake camera, saved in public, in history and results",
    async run(ctx) {
      const dir = mkdtempSync(join(tmpdir(), "velmora-camera-"));
      const feed = join(dir, "camera.y4m");
      writeQrFeed(feed, "no code yet");
      // The camera file is fixed at launch: this test has a browser of its own.
      const browser = await chromium.launch({
        executablePath: findChromium(),
        headless: true,
        args: ["--disable-gpu", "--no-first-run", ...fakeCameraArgs(feed)],
      });
      try {
        const context = await browser.newContext({
          viewport: { width: 360, height: 740 },
          userAgent: ANDROID_UA,
          locale: "sl-SI",
        });
        ctx.watch(context);
        await context.grantPermissions(["camera"], { origin: new URL(ctx.url).origin });
        // Init scripts run before the page's own, so the device id is in place on the first load.
        // The function is executed in the page, where PHONE does not exist, so the value is passed
        // as an argument.
        await context.addInitScript((id: string) => localStorage.setItem("velmora.deviceId", id), PHONE);
        const page = await context.newPage();
        await page.goto(ctx.url);
        await visible(page, "buttonPelvo");
        await page.click("[data-name=buttonPelvo]");

        await visible(page, "dialogVzdevek");
        // The field takes no more than the back end keeps, so a long nickname is saved cut.
        const long = "Pohodnik".repeat(9);
        await page.locator("[data-name=textDolociVzdevek]").pressSequentially(long);
        await page.click("[data-name=buttonShraniVzdevek]");
        await visible(page, "layoutgridVzdevek");
        expect(
          (await page.textContent("[data-name=labelUporabnik]"))?.endsWith(long.slice(0, 60)),
          "the nickname is kept to 60 characters",
        );
        await page.click("[data-name=buttonSpremeniVzdevek]");
        await visible(page, "dialogVzdevek");
        await page.fill("[data-name=textDolociVzdevek]", "Gams:<b>Vrh</b>");
        await ctx.shot(page, "pelvo-nickname");
        await page.click("[data-name=buttonShraniVzdevek]");
        // textContent reads once, so the new nickname is awaited first. Rendered as markup, the
        // tags would vanish and the text would read Gams:Vrh, which does not match.
        await page.locator("[data-name=labelUporabnik]", { hasText: "Gams:<b>Vrh</b>" }).waitFor();
        expect(
          (await page.textContent("[data-name=labelUporabnik]"))?.includes("Gams:<b>Vrh</b>"),
          "the nickname shows whole, as text",
        );
        await ctx.shot(page, "pelvo-home");

        await page.click("[data-name=buttonZacniPot]");
        await visible(page, "barcodescannerNovaPot");
        await visible(page, "htmlZemljevidLokacije");
        await scan(page, feed, PATH_CODES["tornik-start"]);
        await visible(page, "labelPoteka");
        const running = await page.textContent("[data-name=TrenutniCasVrednost]");
        expect(/\d+\.\d\d s$/.test(running ?? ""), `a running time, got ${running}`);
        await ctx.shot(page, "pelvo-running");

        await scan(page, feed, PATH_CODES["tornik-konec"]);
        await visible(page, "buttonShraniPot");
        expect((await page.locator("[data-name=labelPoteka]").count()) === 0, "POTEKA is gone");
        await page.selectOption("[data-name=selectIzbiraPoti]", "POT 2: GREM PO SVOJE");
        await page.check("[data-name=checkboxObjava]");
        await ctx.shot(page, "pelvo-draft");
        // Read after the finish scan and before saving, because the panel goes away with the save.
        // The text is the key for finding this walk in the history list.
        const time = (await page.textContent("[data-name=TrenutniCasVrednost]")) ?? "";
        await page.click("[data-name=buttonShraniPot]");
        await page.locator("[data-name=layoutgridStatistika]").waitFor({ state: "detached" });

        await page.click("[data-name=backButton]");
        await visible(page, "layoutgridVzdevek");
        expect((await page.locator("[data-name=PohodnikPotiList1]").count()) === 0, "no open attempt left");
        await page.click("[data-name=buttonZgodovinaPoti]");
        await visible(page, "PohodnikPotiList1");
        await page.selectOption("[data-name=selectIzbiraPoti]", "POT 2: GREM PO SVOJE");
        await page.locator("[data-name=PohodnikPotiList1] li", { hasText: time }).waitFor();
        await ctx.shot(page, "pelvo-history");

        await page.click("[data-name=backButton]");
        await page.click("[data-name=buttonRezultati]");
        await visible(page, "listObiski");
        await page.selectOption("[data-name=selectIzbiraPoti]", "POT 2: GREM PO SVOJE");
        await page.locator("[data-name=listCas] li", { hasText: "Gams:<b>Vrh</b>" }).first().waitFor();
        await ctx.shot(page, "pelvo-results");
      } finally {
        // The browser is closed first, since it may still be reading the camera file in the folder
        // removed next. Both happen when a check fails too.
        await browser.close();
        rmSync(dir, { recursive: true, force: true });
      }
    },
  },
];
