/*
 * Walks through the obituaries as a visitor who has not signed in: lighting a candle, leaving a
 * dedication, searching the archive and opening an obituary whose body carries active content.
 * Both tests reach an obituary through openCurrent, which needs the list of current ones to be on
 * its way or showing. The first test depends on its order, since the second candle is turned down
 * because of the first.
 */
import type { Page } from "playwright-core";
import { expect, toastSays, visible } from "./expect.ts";
import type { E2eTest } from "./harness.ts";

/**
 * Called between two actions that each raise a toast, so that the next toast check cannot be met
 * by the previous message still on screen.
 */
async function waitToastGone(page: Page) {
  await page.locator("[data-name=toast]").waitFor({ state: "detached", timeout: 10_000 });
}

/** Opens the obituary whose card names the deceased, from the current list of Lirovec. */
async function openCurrent(page: Page, name: string) {
  await visible(page, "OsmrtnicaPrikazSeznam");
  const card = page.locator("[data-name=OsmrtnicaPrikazSeznam] li", { hasText: name });
  await card.locator("[data-name=anchorPrizigVirtualneSvece]").click();
  await visible(page, "containerOsmrtniceVirtualnaPosve");
}

export const tests: E2eTest[] = [
  {
    name: "obituaries: a candle of style 3 and a dedication on an obituary, the 24-hour rule, the archive search",
    async run(ctx) {
      const { page } = await ctx.phone();
      await page.goto(ctx.url);
      await page.click("[data-name=buttonOsmrtnice]");
      await visible(page, "containerDomaca");
      await visible(page, "labelSvecke");
      await ctx.shot(page, "osmrtnice-home");

      await page.click("[data-name=pictureDomacaLirovec]");
      await visible(page, "panelAktivneOsmrtnice");
      await ctx.shot(page, "osmrtnice-current");
      await openCurrent(page, "Ana Čebular");
      await ctx.shot(page, "osmrtnice-obituary");

      await page.fill("[data-name=textOsmrtniceKdoVrednost]", "Vnukinja Ema");
      await page.click("[data-name=buttonOsmrtniceSveca3]");
      await page.click("[data-name=buttonOsmrtnicePrizigVirtualna]");
      await toastSays(page, "Virtualna sveča za Ana Čebular je bila uspešno prižgana.");
      await ctx.shot(page, "osmrtnice-lit");
      const first = page.locator("[data-name=GrbosmrtniceSveckaList5] li").first();
      // Waits until the new name stands in the first row, so the list has been refreshed before
      // the picture is read; getAttribute would otherwise return the address from an older candle.
      await first.locator("[data-name=labelSveckaKdo]", { hasText: "Vnukinja Ema" }).waitFor();
      const picture = await first.locator("[data-name=pictureSvecka]").getAttribute("src");
      // The file name ends in 2 although the button pressed ends in 3; the two numbers are not
      // meant to match.
      expect(picture === "resources/images/SvecaBela2.gif", `the new candle shows style 3, not ${picture}`);
      await waitToastGone(page);

      await page.fill("[data-name=textOsmrtniceKdoVrednost]", "Vnukinja Ema");
      await page.click("[data-name=buttonOsmrtnicePrizigVirtualna]");
      await toastSays(page, "24 urah že prižgali svečo.");
      await waitToastGone(page);

      await page.fill("[data-name=textareaOsmrtnicePosvetiloVredno]", "Draga babica,\nhvala za vse.");
      await page.fill("[data-name=textOsmrtnicePosvetiloKdoVrednos]", "Ema");
      // A double tap sends one dedication: the second tap comes while the first is stored.
      await page.dblclick("[data-name=buttonOsmrtnicePosvetilo]");
      await toastSays(page, "Posvetilo za Ana Čebular je bilo uspešno oddano.");
      // Counts rows by the full text, line break included. Requiring exactly 1 catches both a
      // dedication stored twice by the double tap and one that was never stored.
      const stored = ctx.dbs.ravik
        .prepare("SELECT COUNT(*) AS n FROM grbosmrtnice_posvetilo WHERE besedilo = ?")
        .get("Draga babica,\nhvala za vse.") as { n: number };
      expect(stored.n === 1, `one dedication stored, not ${stored.n}`);
      await page
        .locator("[data-name=GrbosmrtnicePosvetiloList1_1] li")
        .first()
        .locator("[data-name=labelPosvetiloBesedilo]", { hasText: "hvala za vse." })
        .waitFor();
      await ctx.shot(page, "osmrtnice-dedication");

      await page.click("[data-name=anchorArhivOsmrtnic]");
      await visible(page, "containerArhivOsmrtnice");
      await ctx.shot(page, "osmrtnice-archive");
      // Typed in small letters and without the caron, yet it has to find Čebular: the search must
      // ignore case and diacritics.
      await page.fill("[data-name=textArhivIskanje]", "cebular");
      await page.click("[data-name=buttonArhivPrikazi]");
      await visible(page, "containerArhivOsmrtnice");
      await page.locator("[data-name=labelArhivImePriimek]", { hasText: "Ana Čebular" }).waitFor();
      const found = await page.locator("[data-name=OsmrtniceArhivList1] li").count();
      expect(found === 1, `one obituary found for "cebular", not ${found}`);
    },
  },
  {
    name: "obituaries: an obituary body with a script, an onerror handler and a script link runs nothing",
    async run(ctx) {
      const { page } = await ctx.phone();
      await page.goto(ctx.url);
      await page.click("[data-name=buttonOsmrtnice]");
      await page.click("[data-name=anchorOsmrtnice]");
      await visible(page, "panelAktivneOsmrtnice");
      await page.locator("[data-name=labelOpis]", { hasText: "Mirno je zaspala" }).waitFor();
      await openCurrent(page, "Marija Šuštar");
      const body = page.locator("[data-name=labelOsmrtnicaOpis]");
      await body.locator("text=Mirno je zaspala").waitFor();
      await body.locator("a", { hasText: "Spominska stran" }).click();
      // Handlers such as onerror fire some time after the markup is inserted, so the flag is read
      // after a short pause and after the link has been tapped.
      await page.waitForTimeout(300);
      const ran = await page.evaluate(() => (window as { obituaryScriptRan?: boolean }).obituaryScriptRan);
      expect(ran === undefined, "no script of the obituary body ran");
      const html = await body.innerHTML();
      // The flag shows only what ran during the test. This looks at the markup itself, ignoring
      // case, and so also catches a handler that is present but did not fire, such as an onclick
      // on an element nobody tapped.
      expect(!/<script|onerror|onclick|javascript:/i.test(html), `the body is cleaned: ${html}`);
      await ctx.shot(page, "osmrtnice-unsafe");
    },
  },
];
