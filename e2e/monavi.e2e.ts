/*
 * Follows customers through sign-in, consent and meter readings, and checks what the back end lets
 * a session see. The first two tests use the same customer, who meets the consent dialog after
 * signing in: one leaves it by a double tap, the other accepts and goes on to save a reading
 * twice. Results are checked on the page and also behind it, by watching requests, reading
 * database rows or calling a service with the page's own session. The last test skips the form,
 * with a device id stored on the phone.
 */
import type { Page } from "playwright-core";
import { expect, toastSays, visible } from "./expect.ts";
import type { E2eTest } from "./harness.ts";
import { signInForm } from "./monavi-signin.ts";

// The seed's customer without the first consent and his one water point (last reading 91.3).
const CUSTOMER = { number: "3805", password: "240311206", point: 481 };

async function fill(page: Page, name: string, value: string) {
  await page.fill(`[data-name="${name}"]`, value);
}

async function saveReading(page: Page, value: string) {
  await visible(page, "textOdcitek");
  await fill(page, "textOdcitek", value);
  await page.click("[data-name=buttonOdcitekShrani]");
  await toastSays(page, "Uspešno shranjen odčitek!");
}

export const tests: E2eTest[] = [
  {
    name: "a double tap on NE SOGLAŠAM leaves for the sign-in page and its side panel, nothing refused",
    async run(ctx) {
      const page = await signInForm(ctx, CUSTOMER.number, CUSTOMER.password);
      await page.click("[data-name=buttonPrijava]");
      await visible(page, "dialogGDPR");
      const refusals: string[] = [];
      // The listener is attached before the double tap, so a refusal sent by either tap is
      // recorded. The list is judged at the end, after the sign-in page and its side panel have
      // appeared.
      page.on("request", (r) => {
        if (r.url().includes("ProcPartnerGDPR") && r.url().includes("tip=5")) refusals.push(r.url());
      });
      await page.dblclick("[data-name=buttonZapriGDPR]");
      await visible(page, "loginForm");
      await page.click("[data-name=leftNavToggle]");
      await visible(page, "leftnav");
      await ctx.shot(page, "monavi-double-tap-login");
      expect((await page.evaluate("location.hash")) === "#/Login", "the sign-in page is shown");
      expect((await page.locator("[data-name=confirmDialog]").count()) === 0, "no warning left over");
      expect(refusals.length === 0, `no refusal sent, got ${refusals.join(", ")}`);
    },
  },
  {
    name: "sign-in, consent in the dialog, home, and a meter reading that reaches the back end",
    async run(ctx) {
      const page = await signInForm(ctx, CUSTOMER.number, CUSTOMER.password);
      await ctx.shot(page, "monavi-signin");
      await page.click("[data-name=buttonPrijava]");

      await visible(page, "dialogGDPR");
      await fill(page, "textGDPRIme", "Janez");
      await fill(page, "textGDPRPriimek", "Zupan");
      await fill(page, "textGDPRNaslov", "Obrtna cona 7, Lirovec");
      await fill(page, "textGDPRTelefonskaStevilka", "041 222 333");
      await fill(page, "textGDPRElektronskaNaslov", "janez@mizarstvo-zupan.example.si");
      for (const name of ["Monavi", "Obracun", "Odprto", "Zapadle", "Novosti"]) {
        await page.click(`[data-name=switchGDPRSoglasje${name}] [data-value=DA]`);
      }
      await ctx.shot(page, "monavi-consent");
      await ctx.checkAccessibility(page);
      await page.click("[data-name=buttonPotrdiGDPR]");

      await visible(page, "panelMenuMoznosti");
      // The advert is optional, and isVisible answers at once without waiting. closeAdvert is not
      // used here because the open dialog is first photographed and checked for accessibility.
      if (await page.locator("[data-name=dialogReklama]").isVisible()) {
        await ctx.shot(page, "monavi-advert");
        await ctx.checkAccessibility(page);
        await page.click("[data-name=dialogReklamaClose]");
      }
      await ctx.shot(page, "monavi-home");
      await page.click("[data-name=buttonVnosStanja]");

      await visible(page, "livelistOdjemnaMesta");
      await page
        .locator("[data-name=livelistOdjemnaMesta] li", { hasText: `${CUSTOMER.point}-Voda` })
        .click();
      await visible(page, "textOdcitek");
      // Typed with a decimal comma. The last reading is 91.3, so the page must work out 100.25 -
      // 91.3 = 8.95 and show it with a comma too.
      await fill(page, "textOdcitek", "100,25");
      expect((await page.inputValue("[data-name=textOdcitekKolicina]")) === "8,95", "quantity 8,95");
      await ctx.shot(page, "monavi-reading");
      await page.click("[data-name=buttonOdcitekShrani]");
      await toastSays(page, "Uspešno shranjen odčitek!");

      // A function and not a value, so that the same query runs afresh after each save. It returns
      // all rows of the point with obracun = 0, which lets the checks notice a second row as well
      // as a wrong value.
      const stored = () =>
        ctx.dbs.tarvo
          .prepare("SELECT idodcitek, odcitek FROM odcitek WHERE idom = ? AND obracun = 0")
          .all(CUSTOMER.point) as {
          idodcitek: number;
          odcitek: number;
        }[];
      const first = stored();
      expect(
        first.length === 1 && first[0].odcitek === 100.25,
        `one stored reading of 100.25, got ${JSON.stringify(first)}`,
      );

      // The form is reloaded from the back end; saving again edits the same reading.
      await saveReading(page, "101");
      // The unchanged idodcitek is what tells an edit from a delete followed by an insert, which
      // would also leave one row holding 101.
      const second = stored();
      expect(
        second.length === 1 && second[0].idodcitek === first[0].idodcitek && second[0].odcitek === 101,
        `the same reading edited to 101, got ${JSON.stringify(second)}`,
      );
    },
  },
  {
    name: "a customer's session is refused another customer's records",
    async run(ctx) {
      const page = await signInForm(ctx, "1234", "250412934");
      await page.click("[data-name=buttonPrijava]");
      await visible(page, "panelMenuMoznosti");
      const partner = (sif: number) =>
        page.evaluate(async (n) => {
          // Fetched from within the page, so the relative address resolves against the site and
          // the browser adds the session cookie by itself.
          const res = await fetch(`services/tarvo/procedureExecutor/procedure/execute/ProcPartner?sif=${n}`);
          return res.status;
        }, sif);
      // The customer's own record is asked for first: a 200 here shows that the call and the
      // session work, so the 403 below can be put down to the other number. That number, 12345,
      // begins with 1234, so a check by prefix would let it through.
      expect((await partner(1234)) === 200, "the own partner data");
      const refused = await partner(12345);
      expect(refused === 403, `another customer's partner data is refused, got ${refused}`);
      // document.cookie leaves out cookies marked HttpOnly, so a session cookie that scripts could
      // read would show up here.
      const visibleCookies = await page.evaluate(() => document.cookie);
      expect(visibleCookies === "", `the session cookie is not readable by the page, got ${visibleCookies}`);
    },
  },
  {
    name: "a bound phone signs in by itself and sees today's notices",
    async run(ctx) {
      const { page } = await ctx.phone({ storage: { "velmora.deviceId": "ZELVAR-DEMO-BOUND-01" } });
      await page.goto(ctx.url);
      await visible(page, "buttonMonavi");
      await page.click("[data-name=buttonMonavi]");
      // The home's own toast replaces the sign-in's at once, so the road is told by the pages.
      await page.waitForURL(/#\/Monavi_Podatki$/);
      await visible(page, "panel_footer_Danasnja_obvestila");
      expect(!(await page.locator("[data-name=containerPrijava]").isVisible()), "the form never shows");
      expect(
        (await page.textContent("[data-name=labelNaziv]"))?.trim() === "NOVAK MARIJA",
        "the customer's name",
      );
    },
  },
];
