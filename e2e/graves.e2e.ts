/*
 * Drives the register of the deceased in a browser against the back end: search, grave page,
 * candles, dedications, map and directions. Each test opens a phone of its own, walks from the
 * start page to the search form, and the first two go on through one helper that takes them from
 * the form to a grave. The first test writes a candle and a dedication at one grave and then reads
 * the candle back through another person of the same grave, so its steps depend on their order.
 * The other two cover a grave with no map and a search that the back end refuses.
 */
import type { Page } from "playwright-core";
import settings from "../resources/settings.json" with { type: "json" };
import { expect, toastSays, visible } from "./expect.ts";
import type { E2eTest } from "./harness.ts";

/** Searches the register by name and opens the grave page of the card that names the deceased. */
async function openGrave(page: Page, search: string, name: string) {
  // The caller must already be on the search page or on its way there: nothing here navigates to
  // it. The same wait follows the press of the button, so that the cards are looked up on a page
  // that has been checked.
  await visible(page, "panelIskanjePokojnikov");
  await page.fill("[data-name=textPokojnikiIskanje]", search);
  await page.click("[data-name=buttonPokojnikiPrikazi]");
  await visible(page, "panelIskanjePokojnikov");
  const card = page.locator("[data-name=GrbpokojnikiWebList1] li", { hasText: name });
  // A Playwright click fails when its locator matches several elements, so the name has to single
  // out one card. The search may be wide, as "cebular" is, as long as the name is full.
  await card.locator("[data-name=buttonPokojnikiPrikazPodrobnosti]").click();
  await visible(page, "layoutgridPokojniki");
}

export const tests: E2eTest[] = [
  {
    name: "graves: search, the grave with its map, a candle for the whole grave, a dedication, directions",
    async run(ctx) {
      const { page, context } = await ctx.phone();
      // The directions service is outside: its address is only opened, never loaded here.
      await context.route(`${settings.routeServiceUrl}/**`, (route) => route.abort());
      await page.goto(ctx.url);
      await page.click("[data-name=buttonOsmrtnice]");
      await visible(page, "containerDomaca");
      await page.click("[data-name=anchorPokojniki]");
      await visible(page, "panelIskanjePokojnikov");
      await ctx.shot(page, "grobovi-iskanje");

      await openGrave(page, "cebular", "Ana Čebular");
      // A frame without an address gives null; the empty string in its place lets the check below
      // fail with its own message instead of a type error.
      const frame = page.locator("[data-name=htmlPokojnikiZemljevid] iframe");
      const src = (await frame.getAttribute("src")) ?? "";
      expect(src.includes("/pokMorvel/openlayers.html?z=22&x="), `the map frame names the folder: ${src}`);
      // A right address does not prove that the map is served. Waiting for the heading inside the
      // frame shows that its document loaded and is that of Morvel.
      await page
        .frameLocator("[data-name=htmlPokojnikiZemljevid] iframe")
        .locator("h1", { hasText: "Morvel" })
        .waitFor();
      const parcel = page.locator("[data-name=picturePokojnikiParcela]");
      // The naturalWidth of a picture that could not be loaded is 0, while its element is in the
      // page all the same.
      const parcelLoaded = await parcel.evaluate((img) => (img as HTMLImageElement).naturalWidth > 0);
      expect(parcelLoaded, "the parcel picture loads from its new address");
      await ctx.shot(page, "grobovi-grob");

      await page.fill("[data-name=textPrizigSveckaKdo]", "Vnuki Čebular");
      await page.click("[data-name=buttonPokojnikiSveca2]");
      // Positions count from 0, so this is the second choice; the picture's address checked at the
      // other person's page below belongs to it.
      await page.locator("[data-name=radiosetNacinPriziga] input").nth(1).check();
      await page.click("[data-name=buttonPrizigSvecka]");
      await toastSays(page, "Virtualna sveča za Ana Čebular je bila uspešno prižgana. Gorela bo 7 dni.");
      // The new candle has to be the first row: a row further down with the same name would not
      // end this wait.
      await page
        .locator("[data-name=GrbparcelaSveckaList1_1] li")
        .first()
        .locator("[data-name=labelSveckaKdo]", { hasText: "Vnuki Čebular" })
        .waitFor();
      await ctx.shot(page, "grobovi-svecka");

      await page.fill("[data-name=textareaPosvetiloPokojnikiBesedilo]", "Draga mama, hvala za vse.");
      await page.fill("[data-name=textPosvetiloKdoPokojniki]", "Hči Mojca");
      await page.click("[data-name=buttonPosvetiloIzrekamSozaljePokojniki]");
      await toastSays(page, "Posvetilo za Ana Čebular je bilo uspešno oddano.");
      await page
        .locator("[data-name=GrbparcelaPosvetilaList1_1] li")
        .first()
        .locator("[data-name=labelPosvetiloBesedilo]", { hasText: "Draga mama, hvala za vse." })
        .waitFor();
      const signerWraps = await page
        .locator("[data-name=GrbparcelaPosvetilaList1_1] li [data-name=labelPosvetiloKdo]")
        .first()
        .evaluate((el) => getComputedStyle(el).whiteSpace);
      expect(signerWraps === "nowrap", `the signer stays on one line, not ${signerWraps}`);

      // The wait starts before the click, or a quick request could be missed. It listens on the
      // whole context, so a request made by a newly opened window counts too, and it is reported
      // even though the route above aborts it.
      const opened = context.waitForEvent("request", (r) => r.url().startsWith(settings.routeServiceUrl));
      await page.click("[data-name=buttonPotDoPokopalisca]");
      const directions = (await opened).url();
      // Position and host come from the settings, so the expected address follows when they
      // change.
      const expected = `${settings.routeServiceUrl}/maps?saddr=My+Location&daddr=${settings.cemeteryRoutePositions.Morvel}`;
      expect(directions === expected, `the directions open ${expected}, not ${directions}`);

      // The others of the grave have the candle too.
      await page.click("[data-name=anchorPokojniki]");
      // Typed in small letters and without the č, this must still find "Ivan Čebular", whose page
      // then shows the candle lit at Ana's.
      await openGrave(page, "ivan cebular", "Ivan Čebular");
      await page
        .locator("[data-name=GrbparcelaSveckaList1_1] li")
        .first()
        .locator("[data-name=labelSveckaKdo]", { hasText: "Vnuki Čebular" })
        .waitFor();
      const picture = page
        .locator("[data-name=GrbparcelaSveckaList1_1] li")
        .first()
        .locator("[data-name=pictureSvecka]");
      const style = await picture.getAttribute("src");
      expect(style === "resources/images/SvecaBela1.gif", `the grave's candle has style 2, not ${style}`);
      // The computed colour is given in rgb() form whatever notation the stylesheet uses, so a
      // plain string comparison is enough.
      const ground = await picture.evaluate((img) => getComputedStyle(img).backgroundColor);
      expect(ground === "rgb(158, 158, 158)", `the candle stands on grey, not on ${ground}`);
    },
  },
  {
    name: "graves: a grave elsewhere has no map and no directions",
    async run(ctx) {
      const { page, context } = await ctx.phone();
      let opened = 0;
      // The phone's own page exists before this listener is added, so the count stays 0 until a
      // further window opens.
      context.on("page", () => opened++);
      await page.goto(ctx.url);
      await page.click("[data-name=buttonOsmrtnice]");
      await page.click("[data-name=anchorPokojniki]");
      await openGrave(page, "Zofija", "Zofija Černe");
      const src = await page.locator("[data-name=htmlPokojnikiZemljevid] iframe").getAttribute("src");
      // Null means that the attribute is absent; a frame with an empty src would fail here.
      expect(src === null, `the frame stays empty, not ${src}`);
      await page.click("[data-name=buttonPotDoPokopalisca]");
      // That nothing opens cannot be waited for, so a window gets 300 ms to appear before the
      // count is read.
      await page.waitForTimeout(300);
      expect(opened === 0, "nothing opens for a grave elsewhere");
      await ctx.shot(page, "grobovi-drugje");
    },
  },
  {
    name: "graves: a search that fails ends its spinner and gives the form back for the next search",
    async run(ctx) {
      const { page } = await ctx.phone();
      await page.goto(ctx.url);
      await page.click("[data-name=buttonOsmrtnice]");
      await visible(page, "containerDomaca");
      await page.click("[data-name=anchorPokojniki]");
      await visible(page, "panelIskanjePokojnikov");
      // Only the search query is answered with 500; other requests still reach the back end, so
      // the failure shown comes from the search alone.
      await page.route("**/queries/PokojnikiIskanje**", (route) => route.fulfill({ status: 500, body: "" }));
      await page.fill("[data-name=textPokojnikiIskanje]", "cebular");
      await page.click("[data-name=buttonPokojnikiPrikazi]");
      await toastSays(page, "Napaka! Preverite omrežno povezavo.");
      await visible(page, "panelIskanjePokojnikov");
      // count() reads the page at once without waiting, so this check and the two after it rely on
      // the toast and the form having been awaited first.
      expect(
        (await page.locator("[data-name=spinnerPriprava]").count()) === 0,
        "no spinner after the failure",
      );
      expect(
        (await page.locator("[data-name=GrbpokojnikiWebList1]").count()) === 0,
        "no rows of the search before after the failure",
      );
      expect(
        (await page.locator("[data-name=busyIndicator]").count()) === 0,
        "no busy indicator after the failure",
      );
      // The pattern must be the one given to route(), or the failing answer stays in place. The
      // text is not filled in again: the second press searches with what the form has kept.
      await page.unroute("**/queries/PokojnikiIskanje**");
      await page.click("[data-name=buttonPokojnikiPrikazi]");
      await page.locator("[data-name=GrbpokojnikiWebList1] li", { hasText: "Ana Čebular" }).waitFor();
    },
  },
];
