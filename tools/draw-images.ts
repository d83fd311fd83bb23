// Draws the app's pictures (simple vector artwork) into resources/images with headless Chromium.
// Run: node --import tsx tools/draw-images.ts
import { mkdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { chromium } from "playwright-core";
import { findChromium } from "../e2e/chromium.ts";
import { companyPictures } from "./images/company.ts";
import { pelvoPictures } from "./pelvo-pictures.ts";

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
  Dejavnosti: tile(
    `<path d="M40 16c10 14 16 22 16 30a16 16 0 0 1-32 0c0-8 6-16 16-30z" ${white}/>`,
    "#1f9bd1",
  ),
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

const monaviTiles: Record<string, string> = {
  odjemnamesta: tile(
    `<path d="M40 62s-16-16-16-28a16 16 0 0 1 32 0c0 12-16 28-16 28z" ${white}/>`,
    "#1f9bd1",
  ),
  racuni: tile(`<path d="M24 14h24l10 10v38H24z M30 34h20 M30 42h20 M30 50h12" ${white}/>`, BRAND),
  vnosstanja: tile(
    `<circle cx="40" cy="40" r="22" ${white}/><path d="M40 40l10-10 M30 52h20" ${white}/>`,
    "#2e9e5b",
  ),
  pdfracun: tile(`<path d="M14 24h52v32H14z M14 24l26 18 26-18" ${white}/>`, "#e07a2f"),
  dokument: tile(`<path d="M26 14h20l10 10v38H26z M46 14v10h10" ${white}/>`, "#6a5a8c"),
  obvescanje: tile(`<path d="M26 50V36a14 14 0 0 1 28 0v14l4 6H22z M36 62h8" ${white}/>`, "#c2453d"),
  nastavitve: tile(
    `<circle cx="40" cy="38" r="8" ${white}/><circle cx="40" cy="38" r="20" ${white} stroke-dasharray="8 6"/>`,
    "#556270",
  ),
  odjava: tile(`<path d="M34 20H20v38h14 M44 28l12 11-12 11 M56 39H32" ${white}/>`, "#8c3b3b"),
};

function roundIcon(colour: string, symbol: string): string {
  return `<circle cx="32" cy="32" r="31" fill="${colour}"/>${symbol}`;
}

const iconStroke =
  'fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"';

function bin(colour: string, lid: string): string {
  return `<rect x="18" y="24" width="44" height="50" rx="5" fill="${colour}"/><rect x="14" y="14" width="52" height="10" rx="3" fill="${lid}"/>
    <path d="M30 34v30 M40 34v30 M50 34v30" stroke="#fff" stroke-width="3" opacity=".6"/>`;
}

const pictures: Picture[] = [
  {
    file: "ikona.png",
    width: 240,
    height: 240,
    svg: `<circle cx="120" cy="120" r="118" fill="${BRAND}"/><circle cx="120" cy="120" r="104" fill="none" stroke="#fff" stroke-width="5"/>
      <path d="M120 44c20 27 31 43 31 58a31 31 0 0 1-62 0c0-15 11-31 31-58z" fill="#7fd0f5"/>
      <text x="120" y="178" font-family="sans-serif" font-size="28" font-weight="700" fill="#fff" text-anchor="middle">ZELVAR</text>`,
  },
  ...Object.entries(menuTiles).map(([name, svg]) => ({
    file: `menuikone/${name}.png`,
    width: 80,
    height: 75,
    svg,
  })),
  {
    file: "Noga2.jpg",
    width: 720,
    height: 200,
    svg: `<rect width="720" height="200" fill="#eaf2f8"/><path d="M0 140 Q180 90 360 140 T720 140 V200 H0z" fill="${BRAND}"/>
      <path d="M0 165 Q180 125 360 165 T720 165 V200 H0z" fill="#1f9bd1"/>
      <text x="360" y="80" font-family="sans-serif" font-size="34" font-weight="700" fill="${BRAND}" text-anchor="middle">Zelvar d.o.o.</text>`,
  },
  ...Object.entries(monaviTiles).map(([name, svg]) => ({
    file: `menuikone2024/${name}.jpg`,
    width: 80,
    height: 75,
    svg: `<rect width="80" height="75" fill="#fff"/>${svg}`,
  })),
  {
    file: "imagelists/Monavi_Ozadje.jpeg",
    width: 720,
    height: 240,
    svg: `<defs><linearGradient id="g" x1="0" x2="1" y1="0" y2="1"><stop offset="0" stop-color="${BRAND}"/><stop offset="1" stop-color="#1f9bd1"/></linearGradient></defs>
      <rect width="720" height="240" fill="url(#g)"/><circle cx="620" cy="40" r="120" fill="#fff" opacity=".08"/><circle cx="90" cy="230" r="140" fill="#fff" opacity=".07"/>
      <text x="360" y="132" font-family="sans-serif" font-size="64" font-weight="700" fill="#fff" text-anchor="middle">Monavi</text>
      <text x="360" y="176" font-family="sans-serif" font-size="24" fill="#e3f3fb" text-anchor="middle">e-storitve Zelvar</text>`,
  },
  {
    file: "logo.png",
    width: 400,
    height: 120,
    svg: `<circle cx="60" cy="60" r="52" fill="${BRAND}"/><path d="M60 26c14 18 20 28 20 38a20 20 0 0 1-40 0c0-10 6-20 20-38z" fill="#7fd0f5"/>
      <text x="130" y="76" font-family="sans-serif" font-size="48" font-weight="700" fill="${BRAND}">ZELVAR</text>`,
  },
  {
    file: "obvestila/pdfracun.jpg",
    width: 600,
    height: 800,
    svg: `<rect width="600" height="800" fill="#eaf2f8"/><rect x="40" y="40" width="520" height="720" rx="24" fill="#fff"/>
      <text x="300" y="150" font-family="sans-serif" font-size="44" font-weight="700" fill="${BRAND}" text-anchor="middle">Prijava na vidOrovo</text>
      <path d="M170 240h260v180H170z M170 240l130 100 130-100" fill="none" stroke="#e07a2f" stroke-width="14" stroke-linejoin="round"/>
      <text x="300" y="520" font-family="sans-serif" font-size="30" fill="#1f2a33" text-anchor="middle">Račune prejemajte</text>
      <text x="300" y="562" font-family="sans-serif" font-size="30" fill="#1f2a33" text-anchor="middle">po elektronski pošti.</text>
      <rect x="150" y="620" width="300" height="70" rx="35" fill="${BRAND}"/>
      <text x="300" y="666" font-family="sans-serif" font-size="28" font-weight="700" fill="#fff" text-anchor="middle">PRIJAVITE SE</text>`,
  },
  { file: "OdpadnaEmbalaza.png", width: 80, height: 80, svg: bin("#f2c21b", "#d9a800") },
  { file: "MesaniOdpadki.png", width: 80, height: 80, svg: bin("#5b6770", "#3f4950") },
  {
    file: "obvestila/racun.png",
    width: 64,
    height: 64,
    svg: roundIcon(BRAND, `<path d="M22 14h16l6 6v30H22z M27 30h12 M27 37h12" ${iconStroke}/>`),
  },
  {
    file: "obvestila/odcitki.png",
    width: 64,
    height: 64,
    svg: roundIcon(
      "#2e9e5b",
      `<circle cx="32" cy="32" r="16" ${iconStroke}/><path d="M32 32l7-7" ${iconStroke}/>`,
    ),
  },
  {
    file: "obvestila/plin.png",
    width: 64,
    height: 64,
    svg: roundIcon(
      "#e07a2f",
      `<path d="M32 14c8 10 12 16 12 22a12 12 0 0 1-24 0c0-6 4-12 12-22z" ${iconStroke}/>`,
    ),
  },
  {
    file: "obvestila/dokument.png",
    width: 64,
    height: 64,
    svg: roundIcon("#6a5a8c", `<path d="M24 14h12l6 6v30H24z M36 14v6h6" ${iconStroke}/>`),
  },
  {
    file: "odjemnamesta2024/Plin.png",
    width: 64,
    height: 64,
    svg: roundIcon(
      "#e07a2f",
      `<path d="M32 14c8 10 12 16 12 22a12 12 0 0 1-24 0c0-6 4-12 12-22z" ${iconStroke}/>`,
    ),
  },
  {
    file: "odjemnamesta2024/Voda.png",
    width: 64,
    height: 64,
    svg: roundIcon(
      "#1f9bd1",
      `<path d="M32 12c9 12 14 20 14 26a14 14 0 0 1-28 0c0-6 5-14 14-26z" ${iconStroke}/>`,
    ),
  },
  {
    file: "odjemnamesta2024/Toplota.png",
    width: 64,
    height: 64,
    svg: roundIcon(
      "#c2453d",
      `<path d="M24 44c-6-8 4-14 0-24 M34 44c-6-8 4-14 0-24 M44 44c-6-8 4-14 0-24" ${iconStroke}/>`,
    ),
  },
  ...pelvoPictures,
];

async function main() {
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  const page = await browser.newPage();
  const only = process.argv[2];
  for (const p of [...pictures, ...companyPictures]) {
    if (only && !p.file.startsWith(only)) continue;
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
