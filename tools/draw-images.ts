// Draws the app's pictures (simple vector artwork) into resources/images with headless Chromium.
// Run: node --import tsx tools/draw-images.ts
import { mkdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { chromium } from "playwright-core";
import { findChromium } from "../e2e/chromium.ts";
import { companyPictures } from "./images/company.ts";
import { pelvoPictures } from "./pelvo-pictures.ts";

interface Picture {
  /**
   * Path below the root folder. Its extension also chooses the image format.
   */
  file: string;
  /** Folder the file goes to; the app's pictures by default. */
  root?: string;
  /**
   * Width and height serve as the viewport, the SVG's size and its viewBox alike, so one unit in
   * the drawing is one CSS pixel of the picture.
   */
  width: number;
  height: number;
  /**
   * Only the inner markup; `main` adds the surrounding svg element.
   */
  svg: string;
}

const BRAND = "#0b5e8c";

/**
 * Made for an 80 by 75 picture: the rounded square spans 4 to 76 across and 2 to 73 down, leaving
 * margins of 4 and 2. The symbol follows the square in the markup, so it is painted on top.
 */
function tile(symbol: string, colour: string): string {
  return `<rect x="4" y="2" width="72" height="71" rx="14" fill="${colour}"/>${symbol}`;
}

/**
 * A run of SVG attributes, not a colour: it is pasted into a tag and makes the shape a white
 * outline without a fill.
 */
const white = 'fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"';

/**
 * Each key becomes a file name: `Aktualno` is written as menuikone/Aktualno.png. Renaming a key
 * therefore renames the picture.
 */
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

/**
 * Keys are file names here too, but these become JPEGs: `racuni` is written as
 * menuikone2024/racuni.jpg, with a white rectangle laid under the tile.
 */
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

/**
 * Made for a 64 by 64 picture: a radius of 31 around the centre at 32 leaves one unit free on each
 * side.
 */
function roundIcon(colour: string, symbol: string): string {
  return `<circle cx="32" cy="32" r="31" fill="${colour}"/>${symbol}`;
}

/**
 * Thinner than the tiles' stroke, 4 against 5, for the smaller round icons.
 */
const iconStroke =
  'fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"';

/**
 * Fits an 80 by 80 picture. The lid ends at 24, where the body begins, and overhangs it by 4 on
 * both sides (14 to 66 against 18 to 62). As it is a bare fragment, it can also be placed inside a
 * larger drawing with a transform.
 */
function bin(colour: string, lid: string): string {
  return `<rect x="18" y="24" width="44" height="50" rx="5" fill="${colour}"/><rect x="14" y="14" width="52" height="10" rx="3" fill="${lid}"/>
    <path d="M30 34v30 M40 34v30 M50 34v30" stroke="#fff" stroke-width="3" opacity=".6"/>`;
}

// Symbols of the consumption-point kinds, drawn on a round icon.
const pointKinds: Record<string, [string, string]> = {
  Voda: ["#1f9bd1", `<path d="M32 12c9 12 14 20 14 26a14 14 0 0 1-28 0c0-6 5-14 14-26z" ${iconStroke}/>`],
  Plin: ["#e07a2f", `<path d="M32 14c8 10 12 16 12 22a12 12 0 0 1-24 0c0-6 4-12 12-22z" ${iconStroke}/>`],
  Toplota: [
    "#c2453d",
    `<path d="M24 44c-6-8 4-14 0-24 M34 44c-6-8 4-14 0-24 M44 44c-6-8 4-14 0-24" ${iconStroke}/>`,
  ],
  Odpadki: [
    "#5b6770",
    `<path d="M20 22h24 M28 22v-4h8v4 M23 22l3 26h12l3-26 M30 28v14 M34 28v14" ${iconStroke}/>`,
  ],
  Stanovanje: ["#2b7a78", `<path d="M16 32l16-14 16 14 M21 28v20h22V28 M29 48V38h6v10" ${iconStroke}/>`],
  Grob: ["#6a5a8c", `<path d="M22 48V26a10 10 0 0 1 20 0v22z M32 28v12 M27 33h10 M16 48h32" ${iconStroke}/>`],
  Odvoz: [
    "#3f9b4f",
    `<path d="M12 40V24h22v16 M34 30h9l6 6v4H34 M12 40h37" ${iconStroke}/><circle cx="21" cy="44" r="4" ${iconStroke}/><circle cx="42" cy="44" r="4" ${iconStroke}/>`,
  ],
};

/** A point under a parent carries a small link mark. */
const underParent = `<circle cx="50" cy="50" r="11" fill="#fff"/><path d="M44 50h12 M50 44v12" stroke="#1f2a33" stroke-width="3" stroke-linecap="round"/>`;

/**
 * Makes three files for each kind. `Voda` gives odjemnamesta2024/Voda.png and
 * odjemnamesta/Voda.png with the same drawing, and odjemnamesta/VodaNadrejeno.png with the link
 * mark. The mark is appended last so that it covers the icon's lower right edge; it spans 39 to
 * 61, inside the 64 units.
 */
const pointPictures: Picture[] = Object.entries(pointKinds).flatMap(([kind, [colour, symbol]]) => [
  { file: `odjemnamesta2024/${kind}.png`, width: 64, height: 64, svg: roundIcon(colour, symbol) },
  { file: `odjemnamesta/${kind}.png`, width: 64, height: 64, svg: roundIcon(colour, symbol) },
  {
    file: `odjemnamesta/${kind}Nadrejeno.png`,
    width: 64,
    height: 64,
    svg: roundIcon(colour, symbol) + underParent,
  },
]);

/**
 * Takes the place of the default root for the pictures that name it, so these land outside the
 * app's own image folder.
 */
const SEED_PICTURES = "server/modules/monavi/pictures";

/**
 * Draws four plots in a row and marks the second. The plots are 90 wide around their centres, so
 * the one at 230 starts at 185, which is also where the stone and the orange frame start: moving
 * the centres means moving those two as well. The frame comes after the plots and the stone so
 * that neither hides it. The label goes into the markup as it is, so a "&" or "<" in it would have
 * to be escaped.
 */
function parcelPlan(label: string, stone: string): string {
  return `<rect width="600" height="400" fill="#dfe9d8"/><path d="M0 300h600v100H0z" fill="#c9c2b3"/>
    <path d="M0 300h600" stroke="#a89f8c" stroke-width="4"/>
    ${[80, 230, 380, 530].map((x) => `<rect x="${x - 45}" y="150" width="90" height="130" rx="6" fill="#b9d1a8" stroke="#8aa878" stroke-width="3"/>`).join("")}
    <rect x="185" y="60" width="90" height="110" rx="40" fill="${stone}"/>
    <rect x="185" y="150" width="90" height="130" rx="6" fill="none" stroke="#e07a2f" stroke-width="8"/>
    <text x="300" y="360" font-family="sans-serif" font-size="28" font-weight="700" fill="#1f2a33" text-anchor="middle">${label}</text>`;
}

/**
 * These set their own root, yet the command line filter still looks only at `file`: "parcela"
 * selects both parcel plans.
 */
const seedPictures: Picture[] = [
  {
    file: "parcela.png",
    root: SEED_PICTURES,
    width: 600,
    height: 400,
    svg: parcelPlan("Morvel, polje C, vrsta 4, grob 12", "#7d8790"),
  },
  {
    file: "parcela-druga.png",
    root: SEED_PICTURES,
    width: 600,
    height: 400,
    svg: parcelPlan("Seltavo, polje A, grob 3", "#a0522d"),
  },
  {
    file: "odvoz.png",
    root: SEED_PICTURES,
    width: 600,
    height: 400,
    svg: `<rect width="600" height="400" fill="#eaf2f8"/>
      <text x="300" y="64" font-family="sans-serif" font-size="36" font-weight="700" fill="${BRAND}" text-anchor="middle">Odvoz odpadkov</text>
      <rect x="60" y="150" width="260" height="140" rx="12" fill="#3f9b4f"/><rect x="320" y="190" width="110" height="100" rx="10" fill="#2e7d3c"/>
      <rect x="340" y="205" width="60" height="40" rx="4" fill="#dff3e4"/>
      <circle cx="130" cy="300" r="28" fill="#1f2a33"/><circle cx="370" cy="300" r="28" fill="#1f2a33"/>
      <g transform="translate(460 180)">${bin("#5b6770", "#3f4950")}</g>
      <text x="300" y="370" font-family="sans-serif" font-size="19" fill="#1f2a33" text-anchor="middle">Mešani odpadki vsak drugi torek, embalaža vsak četrtek</text>`,
  },
];

/**
 * Pictures are written in the order of this list, so if two entries shared a root and file, the
 * later one would overwrite the earlier. The tile records are turned into entries here, which is
 * where their folder, size and format are set.
 */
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
  ...pointPictures,
  ...seedPictures,
  ...pelvoPictures,
  {
    file: "menuikone/racuni.png",
    width: 64,
    height: 64,
    svg: roundIcon("#2e9e5b", `<path d="M22 14h16l6 6v30H22z M27 34l5 5 9-10" ${iconStroke}/>`),
  },
  {
    file: "Monavi/racuni_odprto.png",
    width: 64,
    height: 64,
    svg: roundIcon("#c2453d", `<path d="M22 14h16l6 6v30H22z M33 26v10 M33 42v.5" ${iconStroke}/>`),
  },
  {
    file: "prenos_pdf.png",
    width: 64,
    height: 64,
    svg: `<path d="M14 4h26l12 12v44H14z M40 4v12h12" fill="#fff" stroke="#c2453d" stroke-width="3" stroke-linejoin="round"/>
      <rect x="8" y="30" width="40" height="18" rx="3" fill="#c2453d"/>
      <text x="28" y="44" font-family="sans-serif" font-size="13" font-weight="700" fill="#fff" text-anchor="middle">PDF</text>`,
  },
  {
    file: "menuikone2024/odcitek.jpg",
    width: 80,
    height: 75,
    svg: `<rect width="80" height="75" fill="#fff"/>${tile(`<circle cx="40" cy="38" r="20" ${white}/><path d="M40 38l9-9" ${white}/>`, "#2e9e5b")}`,
  },
];

/**
 * Draws the pictures one after another in a single page. Each step is awaited because they share
 * that page: its viewport and content must belong to the current picture when the screenshot is
 * taken.
 */
async function main() {
  // playwright-core brings no browser of its own, so the path of an executable has to be supplied.
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  const page = await browser.newPage();
  // The first argument after the script's path. Left out or empty, it selects all pictures.
  const only = process.argv[2];
  for (const p of [...pictures, ...companyPictures]) {
    // A case-sensitive match on the start of `file`: "obvestila/" redraws that folder alone, while
    // "menuikone" takes in menuikone2024 as well and "menuikone/" does not.
    if (only && !p.file.startsWith(only)) continue;
    // logo.png goes to resources/images/logo.png, and parcela.png to
    // server/modules/monavi/pictures/parcela.png. Both are relative to the working directory, so
    // the script has to be started from the folder that holds these trees.
    const out = join(p.root ?? "resources/images", p.file);
    // With `recursive`, missing parent folders are created and an existing folder is no error.
    mkdirSync(dirname(out), { recursive: true });
    // The screenshot covers the viewport, so the viewport's size decides the size of the file.
    await page.setViewportSize({ width: p.width, height: p.height });
    // Matches ".jpg" and ".jpeg" in lower case at the end of the name; every other name is written
    // as PNG.
    const jpeg = /\.jpe?g$/.test(p.file);
    // Replaces the whole document each time, so an id such as the gradient's "g" cannot clash with
    // one in another picture. The zero margin keeps the drawing at the corner of the viewport.
    // JPEG has no transparency, hence the white page behind it.
    await page.setContent(
      `<html><body style="margin:0;background:${jpeg ? "#fff" : "transparent"}"><svg xmlns="http://www.w3.org/2000/svg" width="${p.width}" height="${p.height}" viewBox="0 0 ${p.width} ${p.height}">${p.svg}</svg></body></html>`,
    );
    // Playwright accepts `quality` for JPEG but not for PNG, so it is left undefined there. A
    // transparent body alone would not give a transparent PNG: the browser's default white also
    // has to be omitted.
    await page.screenshot({
      path: out,
      type: jpeg ? "jpeg" : "png",
      quality: jpeg ? 85 : undefined,
      omitBackground: !jpeg,
    });
  }
  // Ends the Chromium process started above; while it is connected, it can keep the script from
  // finishing.
  await browser.close();
}

// Awaited at the top level, so a failed launch or screenshot rejects the module and Node exits
// with an error.
await main();
