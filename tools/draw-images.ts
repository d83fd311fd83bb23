// Draws the app's pictures (simple vector artwork) into resources/images with headless Chromium.
// Run: node --import tsx tools/draw-images.ts
import { mkdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { chromium } from "playwright-core";
import { findChromium } from "../e2e/chromium.ts";

interface Picture {
  file: string;
  width: number;
  height: number;
  svg: string;
}

const BRAND = "#0b5e8c";

function tile(symbol: string, colour: string): string {
  return `<rect x="4" y="2" width="72" height="71" rx="14" fill="${colour}"/>${symbol}`;
}

const white = 'fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"';

const menuTiles: Record<string, string> = {
  Aktualno: tile(`<path d="M20 22h40v34H20z M26 32h28 M26 40h28 M26 48h18" ${white}/>`, "#e07a2f"),
  Monavi: tile(`<path d="M16 18h48v32H16z M32 60h16 M40 50v10" ${white}/>`, BRAND),
  Dejavnosti: tile(`<path d="M40 16c10 14 16 22 16 30a16 16 0 0 1-32 0c0-8 6-16 16-30z" ${white}/>`, "#1f9bd1"),
  Pelvo: tile(`<path d="M14 60l18-28 10 14 8-10 16 24z M50 18v14 M50 18l10 4-10 4" ${white}/>`, "#3f9b4f"),
  Osmrtnice: tile(`<path d="M40 14c-4 8-4 12 0 16 4-4 4-8 0-16z M32 34h16v28H32z" ${white}/>`, "#6a5a8c"),
  SlikajSporoci: tile(
    `<path d="M16 28h12l5-8h14l5 8h12v32H16z" ${white}/><circle cx="40" cy="44" r="9" ${white}/>`,
    "#c2453d",
  ),
  O_podjetju: tile(
    `<path d="M40 62s-16-16-16-28a16 16 0 0 1 32 0c0 12-16 28-16 28z" ${white}/><circle cx="40" cy="34" r="5" ${white}/>`,
    "#2b7a78",
  ),
};

const pictures: Picture[] = [
  {
    file: "ikona.png",
    width: 240,
    height: 240,
    svg: `<circle cx="120" cy="120" r="118" fill="${BRAND}"/><circle cx="120" cy="120" r="96" fill="none" stroke="#fff" stroke-width="6"/>
      <path d="M120 52c22 30 34 48 34 64a34 34 0 0 1-68 0c0-16 12-34 34-64z" fill="#7fd0f5"/>
      <text x="120" y="206" font-family="sans-serif" font-size="30" font-weight="700" fill="#fff" text-anchor="middle">ZELVAR</text>`,
  },
  ...Object.entries(menuTiles).map(([name, svg]) => ({ file: `menuikone/${name}.png`, width: 80, height: 75, svg })),
  {
    file: "Noga2.jpg",
    width: 720,
    height: 200,
    svg: `<rect width="720" height="200" fill="#eaf2f8"/><path d="M0 140 Q180 90 360 140 T720 140 V200 H0z" fill="${BRAND}"/>
      <path d="M0 165 Q180 125 360 165 T720 165 V200 H0z" fill="#1f9bd1"/>
      <text x="360" y="80" font-family="sans-serif" font-size="34" font-weight="700" fill="${BRAND}" text-anchor="middle">Zelvar d.o.o.</text>`,
  },
];

async function main() {
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  const page = await browser.newPage();
  for (const p of pictures) {
    const out = join("resources/images", p.file);
    mkdirSync(dirname(out), { recursive: true });
    await page.setViewportSize({ width: p.width, height: p.height });
    const jpeg = /\.jpe?g$/.test(p.file);
    await page.setContent(
      `<html><body style="margin:0;background:${jpeg ? "#fff" : "transparent"}"><svg xmlns="http://www.w3.org/2000/svg" width="${p.width}" height="${p.height}" viewBox="0 0 ${p.width} ${p.height}">${p.svg}</svg></body></html>`,
    );
    await page.screenshot({
      path: out,
      type: jpeg ? "jpeg" : "png",
      quality: jpeg ? 85 : undefined,
      omitBackground: !jpeg,
    });
  }
  await browser.close();
}

await main();
