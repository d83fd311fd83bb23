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
        expect(!(await page.locator("[data-name=containerMenu]").isVisible()), "no menu");
        await ctx.shot(page, "update");
        setPublishedVersion(ctx.dbs, "Android", "4.5", 1);
        await page.reload();
        await visible(page, "labelNadgradnja");
        expect(!(await page.locator("[data-name=mobile_navbar1]").isVisible()), "no navbar in maintenance");
        await ctx.shot(page, "maintenance");
      } finally {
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
    name: "a failing version call shows the default error toast",
    async run(ctx) {
      const { page } = await ctx.phone();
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
