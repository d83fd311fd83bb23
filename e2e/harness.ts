// The browser-test harness: the built app and the local back end in this process, the system
// Chromium driven by playwright-core.
import { mkdirSync } from "node:fs";
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import type { Databases } from "../server/registry.ts";
import { startServer } from "../server/start.ts";
import { AccessibilityWatch, checkNow } from "./a11y.ts";
import { findChromium } from "./chromium.ts";

export const ANDROID_UA =
  "Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36";
export const IOS_UA =
  "Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1";

export interface E2eContext {
  url: string;
  dbs: Databases;
  /** A fresh phone: its own storage, a 360 × 740 screen. */
  phone(options?: {
    userAgent?: string;
    storage?: Record<string, string>;
  }): Promise<{ page: Page; context: BrowserContext }>;
  shot(page: Page, name: string): Promise<void>;
  /** Content-policy refusals reported by any page since the last call. */
  takePolicyViolations(): string[];
  /** Watches a phone made outside `phone()` (in a browser of the test's own) like the others. */
  watch(context: BrowserContext): void;
  /** Checks what the page shows now (a dialog, say, that no route change reaches); fails on a violation. */
  checkAccessibility(page: Page): Promise<void>;
}

/** What the runner needs between tests. */
export interface E2eRunner {
  /** Ends the test's phones: their last accessibility check, then closed; gives the violations seen. */
  endTest(): Promise<string[]>;
}

export interface E2eTest {
  name: string;
  run(ctx: E2eContext): Promise<void>;
}

export async function withBrowser(run: (ctx: E2eContext, runner: E2eRunner) => Promise<void>): Promise<void> {
  const server = await startServer({ port: 0, dataDir: ":memory:", distDir: "dist" });
  const browser: Browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  });
  mkdirSync("e2e/shots", { recursive: true });
  let violations: string[] = [];
  let watches: AccessibilityWatch[] = [];
  let open: BrowserContext[] = [];
  // Every page of a phone is watched, windows it opens included.
  const watch = (context: BrowserContext) => {
    context.on("page", (p) => watches.push(new AccessibilityWatch(p, server.url)));
  };
  const runner: E2eRunner = {
    async endTest() {
      const found = new Set<string>();
      for (const w of watches) for (const v of await w.finish()) found.add(v);
      for (const c of open) await c.close().catch(() => undefined);
      watches = [];
      open = [];
      return [...found];
    },
  };
  try {
    await run(
      {
        url: server.url,
        dbs: server.dbs,
        async phone(options = {}) {
          const context = await browser.newContext({
            viewport: { width: 360, height: 740 },
            userAgent: options.userAgent ?? ANDROID_UA,
            locale: "sl-SI",
          });
          open.push(context);
          watch(context);
          context.on("console", (message) => {
            const text = message.text();
            // Chromium reports (and blocks) the handlers of hostile back-end HTML even while the
            // cleaner parses it in an inert document; the app itself has no inline handlers.
            if (text.startsWith("Executing inline event handler")) return;
            if (message.type() === "error" && text.includes("Content Security Policy")) violations.push(text);
          });
          if (options.storage) {
            await context.addInitScript((entries: Record<string, string>) => {
              for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
            }, options.storage);
          }
          return { page: await context.newPage(), context };
        },
        takePolicyViolations() {
          const taken = violations;
          violations = [];
          return taken;
        },
        async shot(page, name) {
          await page.screenshot({ path: `e2e/shots/${name}.png` });
        },
        watch,
        async checkAccessibility(page) {
          const found = await checkNow(page);
          if (found.length > 0) throw new Error(`accessibility:\n${found.join("\n")}`);
        },
      },
      runner,
    );
  } finally {
    // Those of a test that ended the run early; the others were closed as their test ended.
    for (const c of open) await c.close().catch(() => undefined);
    await browser.close();
    await server.close();
  }
}
