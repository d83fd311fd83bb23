/*
 * Drives the news, notice, company and activity pages in a real browser. Each test gets its own
 * phone page from the harness, loads the app's start address and finds elements mostly by their
 * data-name attributes. Tests that follow outside links first route those addresses to a fixed
 * page, then catch the new window and compare its address. Position tests have to arrange the
 * permission or the geolocation function before the app loads.
 */
import type { BrowserContext } from "playwright-core";
import { MARKUP_NEWS } from "../server/modules/novice/seed.ts";
import { expect, openByAddress, toastSays, visible } from "./expect.ts";
import type { E2eTest } from "./harness.ts";

const STAND_IN = {
  status: 200,
  contentType: "text/html",
  body: "<!doctype html><title>zunanja stran</title>",
};

/** Outside addresses answer a stand-in page, so a link opened in a new window can be read. */
async function outsidePages(context: BrowserContext) {
  // Routed on the context and not on the page, because the links open in new pages of the same
  // context. It has to be in place before the click.
  await context.route(/^https:\/\/(www\.zelvar\.example|maps\.example\.com)\//, (route) =>
    route.fulfill(STAND_IN),
  );
}

/**
 * Gives the address of the window that `open` brings up, and rejects if none appears within 10
 * seconds.
 */
async function opened(context: BrowserContext, open: () => Promise<void>): Promise<string> {
  // The wait starts before the click; a window opened earlier than the wait would be missed.
  const popup = context.waitForEvent("page", { timeout: 10_000 });
  await open();
  const page = await popup;
  // A new window can still be at about:blank when the event fires, so its address is read only
  // after its document has loaded.
  await page.waitForLoadState("domcontentloaded");
  return page.url();
}

/**
 * Page names as openByAddress takes them; the last test goes through them in this order.
 */
const MY_PAGES = [
  "Obvestila",
  "Aktualno_Podrobno",
  "Obvestila_Podrobno",
  "Opodjetju",
  "Dejavnosti",
  "KD_Energetika",
  "KD_GradnjaVzdrzevanjeServis",
  "KD_Informatika",
  "KD_Investicije",
  "KD_Kanalizacija",
  "KD_Kataster",
  "KD_Komunalne_Storitve",
  "KD_Oskrba_s_pitno_vodo",
  "KD_Pogrebna_Dejavnost",
  "KD_Ravnanje_z_okoljem",
  "KD_Stanovanjska",
  "KD_Strokovno_tehnicne_sluzbe",
];

export const tests: E2eTest[] = [
  {
    name: "news list, a news item with its text cleaned, and its website link",
    async run(ctx) {
      const { page, context } = await ctx.phone();
      await outsidePages(context);
      await page.goto(ctx.url);
      await page.click("[data-name=buttonAktualno]");
      await visible(page, "panelAktualno");
      expect((await page.locator("[data-name=livelistAktualno] li").count()) === 15, "15 news shown");
      // Rows with and without a picture: the titles start at one column.
      const starts = new Set(
        (await page
          .locator("[data-name=labelNaslov]")
          .evaluateAll((titles) => titles.map((t) => t.getBoundingClientRect().left))) as number[],
      );
      // The Set merges equal left edges: 16, 16, 16 leaves one entry, 16 and 96 leave two. No
      // titles at all would leave none and fail as well.
      expect(starts.size === 1, `the titles line up, starting at ${[...starts].join(", ")}`);
      await ctx.shot(page, "news-list");
      await page.locator("[data-name=livelistAktualno] li", { hasText: MARKUP_NEWS.naslov }).click();

      await visible(page, "htmlOpis");
      // Waiting for the bold words shows that harmless markup survives, and makes sure the text is
      // there before the counts below, which do not wait and would also be 0 on an empty element.
      await page.locator("[data-name=htmlOpis] b", { hasText: "nov urnik" }).waitFor();
      expect(
        (await page.locator("[data-name=htmlOpis] img, [data-name=htmlOpis] script").count()) === 0,
        "no picture or script kept",
      );
      expect(
        (await page.evaluate(() => (window as { __napadeno?: number }).__napadeno)) === undefined,
        "no seeded script ran",
      );
      // The cleaning took the script address away: the word reads as the text around it.
      const dead = await page.locator("[data-name=htmlOpis] a", { hasText: "Urnik" }).evaluate((a) => {
        // Compares the computed colour of the link with that of its parent, so the check holds
        // whatever the text colour is.
        const [word, around] = [a, a.parentElement as Element].map((e) => getComputedStyle(e));
        return { plain: word.color === around.color, line: word.textDecorationLine };
      });
      expect(
        dead.plain && dead.line === "none",
        `a link without address is plain text: ${JSON.stringify(dead)}`,
      );
      await ctx.shot(page, "news-detail");
      const url = await opened(context, () => page.click("[data-name=anchorVecPodrobnosti]"));
      expect(url === MARKUP_NEWS.link, `news link opened (${url})`);
    },
  },
  {
    name: "the notice map draws its tiles and the marker with its popup",
    async run(ctx) {
      const { page } = await ctx.phone();
      // No control leads to this page (the notices' chevron is never shown): the address does.
      await page.goto(ctx.url);
      await visible(page, "buttonAktualno");
      // The start page is awaited first, so the app is running when the address changes.
      await openByAddress(page, "Obvestila_Podrobno");
      await visible(page, "mapObvestila");
      await page.locator("[data-name=mapObvestila] .map-pin").first().waitFor({ state: "visible" });
      // Leaflet puts this class on a tile once its image has loaded without an error, so finding
      // one in the document is enough and visibility is not asked for.
      await page
        .locator("[data-name=mapObvestila] img.leaflet-tile-loaded")
        .first()
        .waitFor({ state: "attached" });
      await page.click("[data-name=mapObvestila] .map-pin");
      await page.locator(".leaflet-popup").waitFor({ state: "visible" });
      await ctx.shot(page, "notice-map");
    },
  },
  {
    name: "company page: a group, a location and the directions on foot from a granted position",
    async run(ctx) {
      const { page, context } = await ctx.phone();
      await outsidePages(context);
      // Permissions are granted per origin, so any path in the app's address is cut off.
      await context.grantPermissions(["geolocation"], { origin: new URL(ctx.url).origin });
      // These two numbers must come back as the origin in the directions link checked below.
      await context.setGeolocation({ latitude: 46.2401, longitude: 15.2703 });
      await page.goto(ctx.url);
      await page.click("[data-name=buttonOPodjetju]");
      await visible(page, "UlvLokacijeList1");
      await ctx.shot(page, "company");
      await page.selectOption("[data-name=selectPodrocje]", "Zbirni centri");
      // allTextContents does not wait, so the group's header is awaited before the names are read.
      await page
        .locator("[data-name=UlvLokacijeList1] .list-group-header", { hasText: "Zbirni centri zunanji" })
        .waitFor();
      const names = await page
        .locator("[data-name=UlvLokacijeList1] [data-name=labelNaziv]")
        .allTextContents();
      // Joining the names checks number, order and spelling in one comparison; a third location or
      // a swapped pair fails.
      expect(
        names.join("|") === "Zbirni center Lirovec|Zbirni center Morvel",
        `both centre groups listed (${names})`,
      );
      // The choice of Hoja is what the link below has to show as travelmode=walking.
      await page.check("[data-name=radiosetIzberiNacin] input[value=Hoja]");
      await page.locator("[data-name=UlvLokacijeList1] li").last().scrollIntoViewIfNeeded();
      await ctx.shot(page, "company-locations");
      const url = await opened(context, () =>
        page.click("[data-name=UlvLokacijeList1] li >> text=Zbirni center Morvel"),
      );
      // Checks the whole address: origin from the position set above, destination 46.2655,15.3012
      // for the tapped Morvel centre, and the way of travel.
      expect(
        url ===
          "https://maps.example.com/maps/dir/?api=1&origin=46.2401,15.2703&destination=46.2655,15.3012&travelmode=walking",
        `directions opened (${url})`,
      );

      await page.selectOption("[data-name=selectPodrocje]", "");
      // This location is not among the two centres listed before, so its appearance shows that the
      // list has really changed.
      await page
        .locator("[data-name=UlvLokacijeList1] [data-name=labelNaziv]", { hasText: "Uprava in blagajna" })
        .waitFor();
    },
  },
  {
    name: "company page: a refused position shows the warning and opens nothing",
    // No geolocation permission is granted here, unlike in the test before, so the position
    // request is refused.
    async run(ctx) {
      const { page, context } = await ctx.phone();
      await outsidePages(context);
      let popups = 0;
      // Registered after the phone's own page exists, so only pages opened later are counted.
      context.on("page", () => popups++);
      await page.goto(ctx.url);
      await page.click("[data-name=buttonOPodjetju]");
      await visible(page, "UlvLokacijeList1");
      await page.click("[data-name=UlvLokacijeList1] li >> text=Uprava in blagajna");
      // Checked before the spinner and the count: both of those look at the present state without
      // waiting, and would pass too early while the request is still running.
      await toastSays(page, "Za prikaz poti potrebujete vklopiti LOKACIJO!");
      expect(!(await page.locator("[data-name=spinnerPriprava]").isVisible()), "spinner hidden");
      await ctx.shot(page, "company-refused");
      expect(popups === 0, "no link opened");
    },
  },
  {
    name: "company page: while the position is awaited, the spinner shows where the tapped row is",
    async run(ctx) {
      const { page } = await ctx.phone();
      // A position that never comes: the request waits as long as the phone takes.
      await page.addInitScript(() => {
        // Calls neither the success nor the error callback, so the request stays open. As an init
        // script it runs before the app's own scripts, and therefore has to be added before goto.
        navigator.geolocation.getCurrentPosition = () => undefined;
      });
      await page.goto(ctx.url);
      await page.click("[data-name=buttonOPodjetju]");
      await visible(page, "UlvLokacijeList1");
      await page.click("[data-name=UlvLokacijeList1] li >> text=Uprava in blagajna");
      const spinner = page.locator("[data-name=spinnerPriprava]");
      await spinner.waitFor({ state: "visible" });
      const box = await spinner.boundingBox();
      const screen = page.viewportSize();
      // Playwright calls an element visible even when it lies outside the screen, so the box is
      // measured too. On a screen 800 high, a spinner at y 380 and 40 high ends at 420 and passes;
      // one at y 1200 fails. Both values can be null, which fails the check as well.
      expect(
        box && screen && box.y >= 0 && box.y + box.height <= screen.height,
        `the spinner on the screen, at ${JSON.stringify(box)}`,
      );
      await ctx.shot(page, "company-waiting");
    },
  },
  {
    name: "activities: the technical services lead on to informatics",
    async run(ctx) {
      const { page, context } = await ctx.phone();
      await outsidePages(context);
      await page.goto(ctx.url);
      await page.click("[data-name=buttonDejavnosti]");
      await visible(page, "listDejavnosti");
      await ctx.shot(page, "activities");
      await page.click("text=Strokovno tehnične službe");
      await visible(page, "buttonInformatika");
      await page.click("[data-name=buttonInformatika]");
      // The title is awaited before the screenshot and the link, so they belong to the informatics
      // page and not to the one before it.
      await page.locator("[data-name=labelNaslov]", { hasText: "INFORMATIKA" }).waitFor();
      await ctx.shot(page, "activity-informatics");
      const url = await opened(context, () => page.click("[data-name=anchorSpletnaStran]"));
      expect(
        url === "https://www.zelvar.example/Strokovno-tehnicne-sluzbe/Informatika",
        `website opened (${url})`,
      );
    },
  },
  {
    name: "every news, company and activity page opens without a page error",
    async run(ctx) {
      const { page } = await ctx.phone();
      const errors: string[] = [];
      // Listens before the first load, so errors during the start count too.
      page.on("pageerror", (e) => errors.push(e.message));
      await page.goto(ctx.url);
      await visible(page, "buttonAktualno");
      // All pages are opened in one running app, one after the other, so an error left behind by
      // an earlier page is also caught.
      for (const name of MY_PAGES) {
        await openByAddress(page, name);
        const notice = await page.locator("text=not available").count();
        expect(notice === 0, `${name} is available`);
      }
      // Errors are collected over the whole walk and reported together, with their messages but
      // without the page they came from.
      expect(errors.length === 0, `no page errors (${errors.join("; ")})`);
    },
  },
];
