// Accessibility checks of the browser tests: axe-core runs in the page after every route change
// and once more when the test ends; a critical or serious violation fails the test.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { AxeResults, RunOptions } from "axe-core";
import type { Page } from "playwright-core";

const axeSource = readFileSync(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");

const OPTIONS: RunOptions = {
  rules: {
    // The host document turns zooming off on purpose: the app is a fixed phone web view and
    // keeps that rule of its host document.
    "meta-viewport": { enabled: false },
  },
  resultTypes: ["violations"],
};

const FAILING = new Set(["critical", "serious"]);

// Kept as text: the test runner's compiler would add helpers to a function that the page lacks.
const SETTLE = `new Promise((resolve) => {
  const QUIET_MS = 150, LONGEST_MS = 1000;
  const started = performance.now();
  let last = started;
  const observer = new MutationObserver(() => { last = performance.now(); });
  observer.observe(document.documentElement, { subtree: true, childList: true, attributes: true, characterData: true });
  const moving = () => document.getAnimations().some(
    (a) => a.playState === "running" && a.effect && a.effect.getTiming().iterations !== Infinity);
  const poll = () => {
    const now = performance.now();
    if ((now - last >= QUIET_MS && !moving()) || now - started >= LONGEST_MS) {
      observer.disconnect();
      resolve();
    } else setTimeout(poll, 50);
  };
  poll();
})`;

/** Waits until the page is still: no DOM change for a moment and no finite animation running. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(SETTLE);
}

/** Runs axe on what the page shows now; gives one line per failing rule. */
export async function axeViolations(page: Page): Promise<string[]> {
  // Evaluated, not added as a script tag: the host document's content policy refuses inline script.
  if (!(await page.evaluate(`"axe" in window`))) await page.evaluate(axeSource);
  const results = (await page.evaluate(`axe.run(${JSON.stringify(OPTIONS)})`)) as AxeResults;
  const route = new URL(results.url).hash || "#/";
  return results.violations
    .filter((v) => v.impact && FAILING.has(v.impact))
    .map((v) => {
      const nodes = v.nodes.map(
        (n) =>
          `      ${n.target.join(" ")}: ${n.failureSummary?.split("\n").slice(1).join(" ").trim() ?? ""}`,
      );
      return `${v.impact} ${v.id} on ${route}: ${v.help}\n${nodes.join("\n")}`;
    });
}

/** Whether the error comes from the page's document going away (a reload, a closed page). */
function documentGone(e: unknown): boolean {
  const text = e instanceof Error ? e.message : String(e);
  return /Execution context was destroyed|Target (page, context or browser )?(has been )?closed|navigation/i.test(
    text,
  );
}

const watches = new WeakMap<Page, AccessibilityWatch>();

/**
 * Checks one page after each of its route changes and once more at the test's end. The checks
 * run beside the test; `checked` lets a test wait for the one due, so the page it waits on is
 * the page that is checked.
 */
export class AccessibilityWatch {
  private queue: Promise<void> = Promise.resolve();
  private readonly found = new Set<string>();
  private waiting = false;

  /** Only the app's own documents are checked, not pages of other sites it opens. */
  constructor(
    private readonly page: Page,
    private readonly appUrl: string,
  ) {
    watches.set(page, this);
    page.on("framenavigated", (frame) => {
      if (frame === page.mainFrame()) this.schedule();
    });
  }

  /** Runs `step` after the checks before it; they never overlap, axe refuses two at once. */
  private enqueue<T>(step: () => Promise<T>): Promise<T> {
    const run = this.queue.then(step);
    this.queue = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }

  private schedule(): Promise<void> {
    // Route changes in quick succession share one check, which sees the latest of them.
    if (this.waiting) return this.queue;
    this.waiting = true;
    return this.enqueue(async () => {
      try {
        if (this.page.isClosed() || !this.page.url().startsWith(this.appUrl)) return;
        await settle(this.page).finally(() => {
          this.waiting = false;
        });
        for (const v of await axeViolations(this.page)) this.found.add(v);
      } catch (e) {
        // A document that went away is checked again after its own navigation.
        if (!documentGone(e))
          this.found.add(`axe could not run: ${e instanceof Error ? e.message : String(e)}`);
      } finally {
        this.waiting = false;
      }
    });
  }

  /** Resolves when the checks due so far have run. */
  idle(): Promise<void> {
    return this.queue;
  }

  /** Checks what the page shows now, in turn with the other checks. */
  now(): Promise<string[]> {
    return this.enqueue(() => axeViolations(this.page));
  }

  /** The last check, of the state the test ended in; gives every violation seen. */
  async finish(): Promise<string[]> {
    await this.queue;
    if (!this.page.isClosed()) await this.schedule();
    return [...this.found];
  }
}

/** Waits for the checks due on the page (after a route change) before the test goes on. */
export async function checked(page: Page): Promise<void> {
  await watches.get(page)?.idle();
}

/** Checks what the page shows now; gives one line per failing rule. */
export function checkNow(page: Page): Promise<string[]> {
  return watches.get(page)?.now() ?? axeViolations(page);
}
