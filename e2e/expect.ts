import type { Page } from "playwright-core";
import { checked } from "./a11y.ts";

export function expect(condition: unknown, what: string): void {
  if (!condition) throw new Error(`expected: ${what}`);
}

/** Waits until the control of that data-name is visible, and the page it is on has been checked. */
export async function visible(page: Page, name: string, timeout = 10_000): Promise<void> {
  await page.locator(`[data-name="${name}"]`).first().waitFor({ state: "visible", timeout });
  await checked(page);
}

/** Waits until a toast holding the text shows. */
export async function toastSays(page: Page, text: string): Promise<void> {
  await page.locator("[data-name=toast]", { hasText: text }).waitFor({ state: "visible", timeout: 10_000 });
}

/** Opens the page of that name by its address; waits until it shows and has been checked. */
export async function openByAddress(page: Page, name: string): Promise<void> {
  await page.evaluate((route) => {
    location.hash = route;
  }, `#/${name}`);
  await page.locator(`[data-page="${name}"]`).waitFor({ state: "visible" });
  await checked(page);
}

/** Opens the panel of that data-name, unless it is open already. */
export async function expand(page: Page, panel: string): Promise<void> {
  await visible(page, panel);
  const title = page.locator(`[data-name=${panel}] .panel-title`);
  if ((await title.getAttribute("aria-expanded")) !== "true") await title.click();
}
