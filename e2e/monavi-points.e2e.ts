/*
 * Drives a customer's pages in a browser: the profile form, the list of consumption points with
 * their charts and pictures, and keyboard access to that list. Three tests start from a phone
 * whose stored device id signs it in, while the password test fills in the sign-in form. Elements
 * are found by their data-name attribute, and the steps wait for a panel before reading from it.
 * Charts are checked through the pixels of their canvas, and the saved telephone number is also
 * read from its database row.
 */
import type { Page } from "playwright-core";
import { expect, visible } from "./expect.ts";
import type { E2eTest } from "./harness.ts";
import { closeAdvert, signInByPhone, signInForm } from "./monavi-signin.ts";

// The seed's bound phone, its customer's gas point with readings over three years and its grave.
const BOUND_DEVICE = "ZELVAR-DEMO-BOUND-01";
const GAS_POINT = "471 - Plin";
const GRAVE_POINT = "480 - Grob";

async function openPane(page: Page, name: string) {
  await page.click(`[data-name=${name}] .accordion-title`);
  await visible(page, name);
}

/** How many pixels of the chart's canvas are drawn, and a fingerprint of them. */
async function drawn(page: Page, chart: string): Promise<{ pixels: number; image: string }> {
  const canvas = page.locator(`[data-name=${chart}] canvas`);
  await canvas.waitFor({ state: "visible" });
  // The library loads with the first chart; wait until something is drawn.
  await page.waitForFunction(
    (name) => {
      // Runs inside the page, so the chart's name comes in as an argument and not through the
      // closure. A missing canvas or context gives undefined, which counts as not drawn yet, and
      // polling goes on for up to 10 seconds.
      const c = document.querySelector<HTMLCanvasElement>(`[data-name=${name}] canvas`);
      const data = c?.getContext("2d")?.getImageData(0, 0, c.width, c.height).data;
      // The data holds four bytes a pixel: red, green, blue, alpha. Indexes 3, 7, 11 and so on are
      // the alpha bytes, which stay 0 on an untouched canvas, so one value above 0 means something
      // was painted.
      return data?.some((v, i) => i % 4 === 3 && v > 0) ?? false;
    },
    chart,
    { timeout: 10_000 },
  );
  return canvas.evaluate((c: HTMLCanvasElement) => {
    const data = c.getContext("2d")?.getImageData(0, 0, c.width, c.height).data ?? new Uint8ClampedArray();
    let pixels = 0;
    // Starts at the first alpha byte and steps one whole pixel: a canvas of 2 by 1 has 8 bytes, of
    // which 3 and 7 are tested.
    for (let i = 3; i < data.length; i += 4) if (data[i] > 0) pixels++;
    // The data URL encodes the whole image, so two drawings with equally many painted pixels still
    // differ here when their shapes do.
    return { pixels, image: c.toDataURL() };
  });
}

export const tests: E2eTest[] = [
  {
    name: "the profile saves a new telephone number and shows it again",
    async run(ctx) {
      const { page } = await ctx.phone({ storage: { "velmora.deviceId": BOUND_DEVICE } });
      await signInByPhone(page, ctx.url);
      await page.click("[data-name=buttonNastavitve]");
      await visible(page, "panelProfil");
      expect(
        (await page.inputValue("[data-name=textGDPRProfilTelefon]")) === "041 555 123",
        "the stored number",
      );
      await ctx.shot(page, "monavi-profile");
      await page.fill("[data-name=textGDPRProfilTelefon]", "040 321 654");
      // No security code was ever chosen: the form asks for one.
      await page.click("[data-name=buttonProfilShrani]");
      await page.locator("[data-name=toast]", { hasText: "Niste izpolnili vseh polj!" }).waitFor();
      await page.fill("[data-name=textProfilVarnostnaKoda]", "4821");
      // The wait is set up before the tap; started afterwards, it could miss a quick response and
      // run into its timeout.
      const saved = page.waitForResponse((r) => r.url().includes("ProcPartnerGDPR?sif=1042&tip=3"));
      await page.click("[data-name=buttonProfilShrani]");
      await saved;
      await visible(page, "panelProfil");
      expect(
        (await page.inputValue("[data-name=textGDPRProfilTelefon]")) === "040 321 654",
        "the saved number shown again",
      );
      // The field could still hold what was typed, so the row itself is read to prove that the
      // number reached the database.
      const stored = ctx.dbs.tarvo.prepare("SELECT telefon FROM soglasje WHERE sif = 1042").get() as {
        telefon: string;
      };
      expect(stored.telefon === "040 321 654", `stored number, got ${stored.telefon}`);
      // The placeholder sent back kept the password: the phone still signs in by itself.
      await signInByPhone(page, ctx.url);
    },
  },
  {
    name: "a new password typed over the kept one is the one the next phone signs in with",
    async run(ctx) {
      const customer = { number: "2317", password: "240207519" };
      // signInForm asks for a new phone on each call, so the second sign-in tests the password and
      // not a session left from the first. It returns only after the home is reached, which makes
      // the call itself an assertion.
      const signIn = async (password: string) => {
        const page = await signInForm(ctx, customer.number, password);
        await page.click("[data-name=buttonPrijava]");
        await page.waitForURL(/#\/Monavi_Podatki$/);
        await visible(page, "panelMenuMoznosti");
        return page;
      };
      const page = await signIn(customer.password);
      await closeAdvert(page);
      await page.click("[data-name=buttonNastavitve]");
      await visible(page, "panelProfil");
      // A tap into the field and keys, as a person types.
      await page.click("[data-name=textProfilGeslo]");
      // Keys go to the focused field and do not clear it first, as fill would, so the check below
      // shows that the page itself drops the kept value.
      await page.keyboard.type("Novo123");
      expect(
        (await page.inputValue("[data-name=textProfilGeslo]")) === "Novo123",
        "typing replaced the kept one",
      );
      await page.click("[data-name=textProfilVarnostnaKoda]");
      await page.keyboard.type("4821");
      const saved = page.waitForResponse((r) => r.url().includes("ProcPartnerGDPR?sif=2317&tip=3"));
      await page.click("[data-name=buttonProfilShrani]");
      expect((await saved).ok(), "the profile saved");
      await visible(page, "panelProfil");
      await ctx.shot(page, "monavi-profile-new-password");
      // Comes after the awaited response, because the new password can work only once the save has
      // gone through.
      await signIn("Novo123");
    },
  },
  {
    name: "a metered point draws its consumption and readings charts; a grave shows its parcel picture",
    async run(ctx) {
      const { page } = await ctx.phone({ storage: { "velmora.deviceId": BOUND_DEVICE } });
      await signInByPhone(page, ctx.url);
      await page.click("[data-name=buttonOdj]");
      await visible(page, "livelistOdjemnaMesta");
      await ctx.shot(page, "monavi-points");
      await page.locator("[data-name=livelistOdjemnaMesta] li", { hasText: GAS_POINT }).click();
      await visible(page, "tabsOdjemnoMesto");
      await ctx.shot(page, "monavi-point");

      await openPane(page, "tabpanePorabaPoraba");
      const consumption = await drawn(page, "chartPorabaPoraba");
      expect(consumption.pixels > 500, `consumption chart drawn, ${consumption.pixels} pixels`);
      await page.locator("[data-name=chartPorabaPoraba]").scrollIntoViewIfNeeded();
      await ctx.shot(page, "monavi-point-consumption");

      await openPane(page, "tabpaneOdcitki");
      const before = await drawn(page, "chartPoraba");
      expect(before.pixels > 500, `readings chart drawn, ${before.pixels} pixels`);
      const years = await page.locator("[data-name=selectLetoOdcitki] option").allTextContents();
      const chosen = await page.inputValue("[data-name=selectLetoOdcitki]");
      // Takes the first option that is all digits and not the selected one, passing over entries
      // with words. With 2024 chosen among 2024, 2023 and 2022 it yields 2023.
      const other = years.find((y) => y !== chosen && /^\d+$/.test(y));
      // Has to come before the cast below: find gives undefined when there is no second year, and
      // the message then lists what was offered.
      expect(other !== undefined, `another year than ${chosen} among ${years.join(", ")}`);
      await page.selectOption("[data-name=selectLetoOdcitki]", other as string);
      await visible(page, "tabsOdjemnoMesto");
      const after = await drawn(page, "chartPoraba");
      expect(after.image !== before.image, "the chart redrawn for the chosen year");
      await page.locator("[data-name=chartPoraba]").scrollIntoViewIfNeeded();
      await ctx.shot(page, "monavi-point-readings");

      await page.goBack();
      await visible(page, "livelistOdjemnaMesta");
      await page.locator("[data-name=livelistOdjemnaMesta] li", { hasText: GRAVE_POINT }).click();
      await visible(page, "tabsOdjemnoMesto");
      await openPane(page, "tabpaneGroboviParcela");
      const picture = page.locator("[data-name=pictureGrobParcela]");
      await picture.waitFor({ state: "visible" });
      // A visible picture need not be loaded. complete is also true for one that failed to load,
      // so naturalWidth above 0 is what tells that it was decoded.
      await page.waitForFunction(() => {
        const img = document.querySelector<HTMLImageElement>("[data-name=pictureGrobParcela]");
        return img?.complete && img.naturalWidth > 0;
      });
      expect((await picture.count()) === 1, "the picture in the first parcel row only");
      await picture.scrollIntoViewIfNeeded();
      await ctx.shot(page, "monavi-point-parcel");

      await page.goBack();
      await page.locator("[data-name=livelistOdjemnaMesta] li", { hasText: "476 - Toplota" }).click();
      await visible(page, "tabsOdjemnoMesto");
      await openPane(page, "tabpaneDelilniki");
      const allocators = await drawn(page, "chartDelilniki");
      expect(allocators.pixels > 500, `allocator chart drawn, ${allocators.pixels} pixels`);
      await page.locator("[data-name=chartDelilniki]").scrollIntoViewIfNeeded();
      await ctx.shot(page, "monavi-point-allocators");

      await page.goBack();
      await page.locator("[data-name=livelistOdjemnaMesta] li", { hasText: "482 - Odvoz odpadkov" }).click();
      await visible(page, "labelVostrel");
      await openPane(page, "accordionpaneOdvozOdpadkov");
      await page.waitForFunction(() => {
        const img = document.querySelector<HTMLImageElement>("[data-name=pictureOdvozOdpadkov]");
        return img?.complete && img.naturalWidth > 0;
      });
      await ctx.shot(page, "monavi-point-waste");
    },
  },
  {
    name: "a consumption point is reached by Tab and opened by Enter or Space",
    async run(ctx) {
      const { page } = await ctx.phone({ storage: { "velmora.deviceId": BOUND_DEVICE } });
      await signInByPhone(page, ctx.url);
      await page.click("[data-name=buttonOdj]");
      await visible(page, "livelistOdjemnaMesta");
      // Presses Tab up to 40 times from wherever the focus is. The limit turns an unreachable row
      // into a clear error and not an endless loop.
      const focusRow = async (text: string) => {
        for (let i = 0; i < 40; i++) {
          await page.keyboard.press("Tab");
          const focused = await page.evaluate(() => {
            const el = document.activeElement;
            // The focus counts only when it is on the row itself. For a button inside a row,
            // closest returns the row, which is not the focused element, so the result is an empty
            // text that matches no label.
            return el?.closest("[data-name=livelistOdjemnaMesta] li") === el ? (el?.textContent ?? "") : "";
          });
          if (focused.includes(text)) return;
        }
        throw new Error(`Tab never reached the row ${text}`);
      };
      await focusRow(GAS_POINT);
      const row = page.locator("[data-name=livelistOdjemnaMesta] li:focus");
      expect((await row.getAttribute("role")) === "button", "the row is a button");
      const outline = await row.evaluate((el) => getComputedStyle(el).outlineStyle);
      expect(outline === "solid", `the focused row shows an outline, got ${outline}`);
      await ctx.shot(page, "monavi-points-keyboard");
      await page.keyboard.press("Enter");
      await visible(page, "tabsOdjemnoMesto");
      // The gas point's own panes, not the grave's.
      await visible(page, "tabpanePorabaPoraba");

      await page.goBack();
      await visible(page, "livelistOdjemnaMesta");
      await focusRow(GRAVE_POINT);
      // A list item has no key behaviour of its own, and Space would by default scroll the page,
      // so the row has to handle the key itself.
      await page.keyboard.press(" ");
      await visible(page, "tabsOdjemnoMesto");
      await visible(page, "tabpaneGroboviParcela");
    },
  },
];
