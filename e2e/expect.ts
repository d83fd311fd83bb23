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
