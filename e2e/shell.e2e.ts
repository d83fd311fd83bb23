/*
 * Drives the app in Chromium through its start: the home menu, the version answer that leads to an
 * update screen, maintenance or a notice, lost network, a very early tap and failing calls. Tests
 * set the stage either by publishing a version in the back end or by answering requests themselves
 * with page.route, and both must be in place before the page asks. run.ts hands the same ctx to
 * each test in turn, so a test that publishes a version puts 4.5 and 0 back.
 */
import { setPublishedVersion } from "../server/modules/shell.ts";
import { expect, visible } from "./expect.ts";
import { ANDROID_UA, type E2eTest, IOS_UA } from "./harness.ts";

const TILES = [
  "buttonAktualno",
  "buttonMonavi",
  "buttonDejavnosti",
  "buttonPelvo",
  "buttonOsmrtnice",
  "buttonSlikajSporoci",
  "buttonOPodjetju",
];

export const tests: E2eTest[] = [
  {
    name: "the home menu shows its seven tiles",
    async run(ctx) {
      const { page } = await ctx.phone();
      await page.goto(ctx.url);
      for (const tile of TILES) await visible(page, tile);
      // isVisible answers at once instead of waiting, so it is asked only after the tiles have
      // shown.
      expect(await page.locator("[data-name=mobile_navbar1]").isVisible(), "navbar shown");
      await ctx.shot(page, "home");
    },
  },
  {
    name: "Android shows the update screen when another version is published, then maintenance",
    async run(ctx) {
      try {
        setPublishedVersion(ctx.dbs, "Android", "4.6", 0);
        const { page } = await ctx.phone({ userAgent: ANDROID_UA });
        await page.goto(ctx.url);
        await visible(page, "labelPosodobitev");
        expect(
          (await page.textContent("[data-name=labelNovaVerzija]"))?.includes("4.6"),
          "published version shown",
        );
        // The document arrives with the home page already written into it, so the absence of the
        // menu means something only once the update label shows.
        expect(!(await page.locator("[data-name=containerMenu]").isVisible()), "no menu");
        await ctx.shot(page, "update");
        // The version now equals the one the finally block restores; the last argument, 1, alone
        // brings up maintenance. The reload makes the open page ask again.
        setPublishedVersion(ctx.dbs, "Android", "4.5", 1);
        await page.reload();
        await visible(page, "labelNadgradnja");
        expect(!(await page.locator("[data-name=mobile_navbar1]").isVisible()), "no navbar in maintenance");
        await ctx.shot(page, "maintenance");
      } finally {
        // In finally, so that a failed check above does not leave maintenance or 4.6 published for
        // the tests that follow.
        setPublishedVersion(ctx.dbs, "Android", "4.5", 0);
      }
    },
  },
  {
    name: "iOS shows the update notice above a usable home menu",
    async run(ctx) {
      try {
        setPublishedVersion(ctx.dbs, "iOS", "4.6", 0);
        const { page } = await ctx.phone({ userAgent: IOS_UA });
        await page.goto(ctx.url);
        await visible(page, "labeliosVerzija");
        await visible(page, "anchorIos");
        expect(
          (await page.textContent("[data-name=labeliosVerzija]"))?.includes("Nova verzija: 4.6"),
          "new version",
        );
        // A click waits until the tile itself would receive it, so a notice lying over the menu
        // would make this time out.
        await page.click("[data-name=buttonMonavi]");
        await page.waitForURL(/#\/Monavi$/);
      } finally {
        setPublishedVersion(ctx.dbs, "iOS", "4.5", 0);
      }
    },
  },
  {
    name: "going offline opens the no-connection page, coming back opens the home page",
    async run(ctx) {
      const { page, context } = await ctx.phone();
      await page.goto(ctx.url);
      await visible(page, "buttonMonavi");
      await page.click("[data-name=buttonMonavi]");
      // Leaving the home page first makes the last step count: coming back online has to open
      // Main, not merely stay there or return to Monavi.
      await page.waitForURL(/#\/Monavi$/);
      await context.setOffline(true);
      await page.waitForURL(/#\/BrezPovezave$/);
      await visible(page, "labelBrezPovezave");
      await visible(page, "networkInfoBar");
      await ctx.shot(page, "offline");
      await context.setOffline(false);
      await page.waitForURL(/#\/Main$/);
      await visible(page, "buttonMonavi");
    },
  },
  {
    name: "a tap on a tile made as soon as it shows opens its page, with the CPU slowed",
    async run(ctx) {
      const { page, context } = await ctx.phone();
      // Taps the tile in the first frame that shows it, long before the script takes over.
      // (A text, not a function: the script runner's helpers do not exist in the page.)
      await context.addInitScript({
        content: `
          const tap = () => {
            const tile = document.querySelector("[data-name=buttonMonavi]");
            if (tile && tile.getBoundingClientRect().width > 0) {
              tile.click();
              // Kept for replay: the app had not taken the page over yet.
              window.tappedEarly = window.velmoraEarlyTaps?.length === 1;
            } else requestAnimationFrame(tap);
          };
          requestAnimationFrame(tap);`,
      });
      const cdp = await context.newCDPSession(page);
      // Six times slower, set before the navigation so that the app's start-up is slowed too and
      // the tap has time to land ahead of it.
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 6 });
      // "commit" returns as soon as the navigation is under way; waiting for the load event would
      // let the script run before the test goes on.
      await page.goto(ctx.url, { waitUntil: "commit" });
      await page.waitForURL(/#\/Monavi$/);
      await visible(page, "usernametext");
      // Reaching Monavi alone would not prove a replay, since a late tap on the live tile gets
      // there too. The flag is true only if the tap was in the kept list right after the click. It
      // is still readable here because a hash change keeps the same window.
      expect(
        await page.evaluate(() => (window as unknown as { tappedEarly: boolean }).tappedEarly),
        "tap before take-over",
      );
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    },
  },
  {
    name: "a decoder chunk that failed to load fails only its call; the next call loads it and works",
    async run(ctx) {
      const { page } = await ctx.phone({ userAgent: ANDROID_UA });
      // Read anew at each request for the chunk, so clearing it later lets the next attempt
      // through without touching the route.
      let block = true;
      await page.route("**/html-references-*.js", (route) => (block ? route.abort() : route.continue()));
      let versionCalls = 0;
      await page.route("**/ProcVerzijaAndroidIos**", (route) => {
        versionCalls++;
        // The &amp; makes both answers need the decoder. The first call fails with the chunk
        // blocked; the second must show "4.6 & 2", and an undecoded text would keep "&amp;" and
        // not match.
        const verzija = versionCalls === 1 ? "4.5 &amp; 1" : "4.6 &amp; 2";
        return route.fulfill({
          contentType: "application/json",
          body: JSON.stringify({
            content: [{ verzija, nadgradnja: 0 }],
            first: true,
            last: true,
            number: 0,
            numberOfElements: 1,
            size: 20,
            sort: null,
            totalElements: 1,
            totalPages: 1,
          }),
        });
      });
      await page.goto(ctx.url);
      await visible(page, "toast");
      expect(
        (await page.textContent("[data-name=toast]"))?.trim() === "Napaka! Preverite omrežno povezavo.",
        "the failed call's toast",
      );
      await visible(page, "buttonMonavi");
      block = false;
      await page.click("[data-name=buttonMonavi]");
      await page.waitForURL(/#\/Monavi$/);
      // Returning to the home page opens it again, which makes the second version call, this time
      // with the chunk available.
      await page.goBack();
      await visible(page, "labelPosodobitev");
      expect(
        (await page.textContent("[data-name=labelNovaVerzija]"))?.includes("4.6 & 2"),
        "decoded answer shown",
      );
      // One call for each opening of the home page: the failed one was not repeated behind the
      // user's back.
      expect(versionCalls === 2, "two version calls");
    },
  },
  {
    name: "the sign-in scaffolding page and its side panel",
    async run(ctx) {
      const { page } = await ctx.phone();
      await page.goto(ctx.url);
      await visible(page, "buttonMonavi");
      // Only the logout's redirect opens this page; a run itself always begins on the home page.
      await page.evaluate(`location.hash = "#/Login"`);
      await visible(page, "loginForm");
      await page.click("[data-name=leftNavToggle]");
      await visible(page, "leftnav");
      await ctx.shot(page, "login-side-panel");
      await ctx.checkAccessibility(page);
    },
  },
  {
    name: "a failing version call shows the default error toast",
    async run(ctx) {
      const { page } = await ctx.phone();
      // Routed before goto because the home page asks for the version as it opens.
      await page.route("**/ProcVerzijaAndroidIos**", (route) => route.fulfill({ status: 500, body: "" }));
      await page.goto(ctx.url);
      await visible(page, "toast");
      expect(
        (await page.textContent("[data-name=toast]"))?.trim() === "Napaka! Preverite omrežno povezavo.",
        "toast text",
      );
    },
  },
];
