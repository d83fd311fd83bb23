// Cold start to a handled tap on the home menu in Chromium with the CPU slowed four times, against
// a static page that shows the same seven tiles, both served from the same local origin.
import { readFileSync } from "node:fs";
import { type Browser, chromium } from "playwright-core";
import { findChromium } from "../e2e/chromium.ts";
import { startServer } from "../server/start.ts";
import { median } from "./answers.ts";

const RUNS = 21;
const WARM_UP_RUNS = 2;
const TILES = [
  ["buttonAktualno", "Aktualno", "Aktualno"],
  ["buttonMonavi", "Monavi", "Monavi"],
  ["buttonDejavnosti", "Dejavnosti", "Dejavnosti"],
  ["buttonPelvo", "Pelvo", "Pelvo"],
  ["buttonOsmrtnice", "Osmrtnice", "Osmrtnice,<br>iskanje<br>pokojnikov"],
  ["buttonSlikajSporoci", "SlikajSporoci", "Slikaj in sporoči"],
  ["buttonOPodjetju", "O_podjetju", "O podjetju"],
];

function staticHome(): string {
  const css = readFileSync("toolkit/toolkit.css", "utf8");
  const tiles = TILES.map(
    ([name, picture, caption]) =>
      `<button class="button tile" data-name="${name}" onclick="location.hash='#/${picture}'"><img class="button-picture" src="resources/images/menuikone/${picture}.png" width="80" height="75" alt=""><span class="button-caption">${caption}</span></button>`,
  ).join("");
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>Velmora</title><style>${css}</style></head>
<body><header class="navbar"><h1 class="navbar-title">Zelvar</h1></header><main class="page-content"><div class="tiles">${tiles}</div></main></body></html>`;
}

// Runs in the page from its first moment: in the first frame in which the last tile's picture is
// laid out and decoded, a tap on the e-services tile; then the time since navigation start at
// which that tap has been handled (the address names its page). Measured alike on both pages, so
// neither the browser's process start nor the test driver's polling counts.
// (A text, not a function: the script runner's helpers do not exist in the page.)
const WATCH_TILES = `
window.coldStart = new Promise((resolve) => {
  const check = () => {
    const img = document.querySelector("[data-name=buttonOPodjetju] img");
    if (img && img.complete && img.naturalWidth > 0 && img.getBoundingClientRect().width > 0) {
      const tiles = performance.now();
      document.querySelector("[data-name=buttonMonavi]").click();
      const handled = () =>
        location.hash === "#/Monavi" ? resolve({ tiles, tap: performance.now() }) : requestAnimationFrame(handled);
      handled();
    } else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
});`;

interface Times {
  /** The seven tiles drawn. */
  tiles: number;
  /** A tap on a tile made then, handled. */
  tap: number;
}

async function coldStart(browser: Browser, url: string, staticHtml?: string): Promise<Times> {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
  const page = await context.newPage();
  if (staticHtml)
    await page.route(url, (route) => route.fulfill({ contentType: "text/html", body: staticHtml }));
  await context.addInitScript({ content: WATCH_TILES });
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await page.goto(url, { waitUntil: "commit" });
  const times = await page.evaluate(() => (window as unknown as { coldStart: Promise<Times> }).coldStart);
  await context.close();
  return times;
}

export interface ColdStart {
  app: Times;
  static: Times;
}

export async function benchColdStart(): Promise<ColdStart> {
  const server = await startServer({ port: 0, dataDir: ":memory:", distDir: "dist" });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  try {
    const appTimes: Times[] = [];
    const staticTimes: Times[] = [];
    // Alternate the two so that machine noise falls on both alike.
    for (let i = 0; i < WARM_UP_RUNS + RUNS; i++) {
      const app = await coldStart(browser, `${server.url}`);
      const stat = await coldStart(browser, `${server.url}static-home.html`, staticHome());
      if (i < WARM_UP_RUNS) continue;
      appTimes.push(app);
      staticTimes.push(stat);
    }
    const medians = (runs: Times[]): Times => ({
      tiles: median(runs.map((r) => r.tiles)),
      tap: median(runs.map((r) => r.tap)),
    });
    return { app: medians(appTimes), static: medians(staticTimes) };
  } finally {
    await browser.close();
    await server.close();
  }
}
