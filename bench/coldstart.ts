// Cold start to the visible home menu in Chromium with the CPU slowed four times, against a
// static page that shows the same seven tiles, both served from the same local origin.
import { readFileSync } from "node:fs";
import { type Browser, chromium } from "playwright-core";
import { findChromium } from "../e2e/chromium.ts";
import { startServer } from "../server/start.ts";

const RUNS = 7;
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
      `<button class="button tile" data-name="${name}"><img class="button-picture" src="resources/images/menuikone/${picture}.png" width="80" height="75" alt=""><span class="button-caption">${caption}</span></button>`,
  ).join("");
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>Velmora</title><style>${css}</style></head>
<body><header class="navbar"><h1 class="navbar-title">Zelvar</h1></header><main class="page-content"><div class="tiles">${tiles}</div></main></body></html>`;
}

async function timeToTiles(browser: Browser, url: string, staticHtml?: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
  const page = await context.newPage();
  if (staticHtml)
    await page.route(url, (route) => route.fulfill({ contentType: "text/html", body: staticHtml }));
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  const started = performance.now();
  await page.goto(url, { waitUntil: "commit" });
  await page.locator("[data-name=buttonOPodjetju] img").waitFor({ state: "visible" });
  await page.waitForFunction(() => {
    const img = document.querySelector<HTMLImageElement>("[data-name=buttonOPodjetju] img");
    return img?.complete === true;
  });
  const elapsed = performance.now() - started;
  await context.close();
  return elapsed;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export async function benchColdStart(): Promise<{ app: number; static: number; ratio: number }> {
  const server = await startServer({ port: 0, dataDir: ":memory:", distDir: "dist" });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  try {
    const appTimes: number[] = [];
    const staticTimes: number[] = [];
    // Alternate the two so that machine noise falls on both alike.
    for (let i = 0; i < RUNS; i++) {
      appTimes.push(await timeToTiles(browser, `${server.url}`));
      staticTimes.push(await timeToTiles(browser, `${server.url}static-home.html`, staticHome()));
    }
    const app = median(appTimes);
    const stat = median(staticTimes);
    return { app, static: stat, ratio: app / stat };
  } finally {
    await browser.close();
    await server.close();
  }
}
