// How the browser tests reach the e-services: a customer's sign-in form, or a bound phone.
import type { Page } from "playwright-core";
import { visible } from "./expect.ts";
import type { E2eContext } from "./harness.ts";

/** A new phone on the sign-in form of the e-services, filled in; the caller taps "PRIJAVA". */
export async function signInForm(ctx: E2eContext, number: string, password: string): Promise<Page> {
  const { page } = await ctx.phone();
  await page.goto(ctx.url);
  await page.click("[data-name=buttonMonavi]");
  await visible(page, "containerPrijava");
  await page.fill("[data-name=usernametext]", number);
  await page.fill("[data-name=passwordtext]", password);
  return page;
}

/** Closes the advert the e-services home may open with. */
export async function closeAdvert(page: Page): Promise<void> {
  const close = page.locator("[data-name=dialogReklamaClose]");
  if (await close.isVisible()) await close.click();
}

/** A phone bound to a customer opens the e-services, is signed in by itself and sees the home. */
export async function signInByPhone(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await visible(page, "buttonMonavi");
  await page.click("[data-name=buttonMonavi]");
  await page.waitForURL(/#\/Monavi_Podatki$/);
  await visible(page, "panelMenuMoznosti");
  await closeAdvert(page);
}
