// Draws the pictures of the obituary pages: the animated candles (GIF), the extinguished and the
// old candle, the municipal emblems and the dedication icons (PNG, through headless Chromium).
// Run: node --import tsx tools/draw-obituary-images.ts
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { chromium } from "playwright-core";
import { findChromium } from "../e2e/chromium.ts";
import { encodeGif, type GifFrame, type Rgb } from "./gif.ts";

/**
 * Side of the square candle canvas and also its row stride: rect and ellipse find a pixel at y *
 * SIZE + x. The shapes below use fixed coordinates, so a new value resizes the canvas, not the
 * candle.
 */
const SIZE = 80;
/**
 * Must match the four-entry sway and height tables in flame; a fifth frame would read undefined
 * there, and its NaN bounds would leave the flame undrawn.
 */
const FRAMES = 4;

/**
 * Pixels hold positions in this list. Index 0 must stay the transparent entry, because a new
 * Uint8Array is filled with zeros and the GIF writer marks index 0 as transparent.
 */
const PALETTE: Rgb[] = [
  [0, 0, 0], // transparent
  [243, 156, 18], // flame outer
  [247, 220, 111], // flame middle
  [255, 251, 230], // flame core
  [60, 50, 40], // wick
  [192, 57, 43], // red glass
  [231, 106, 90], // red glow
  [184, 134, 11], // gold
  [244, 241, 234], // white wax
  [214, 208, 196], // wax shade
  [224, 160, 48], // amber glass
  [246, 200, 110], // amber glow
  [120, 120, 128], // metal
];
/**
 * Names are bound by position, with index 0 skipped, so FLAME is 1 and METAL is 12. A colour
 * inserted into PALETTE needs its name at the same place here.
 */
const [, FLAME, FLAME_MID, FLAME_CORE, WICK, RED, RED_GLOW, GOLD, WAX, WAX_SHADE, AMBER, AMBER_GLOW, METAL] =
  PALETTE.map((_, i) => i);

type Canvas = Uint8Array;

/**
 * The right and bottom edges are excluded: x from 39 to 41 paints columns 39 and 40. There is no
 * clipping, and an x past SIZE would run on into the next row.
 */
function rect(c: Canvas, x0: number, y0: number, x1: number, y1: number, colour: number) {
  for (let y = y0; y < y1; y++) for (let x = x0; x < x1; x++) c[y * SIZE + x] = colour;
}

function ellipse(c: Canvas, cx: number, cy: number, rx: number, ry: number, colour: number) {
  for (let y = Math.floor(cy - ry); y <= cy + ry; y++) {
    for (let x = Math.floor(cx - rx); x <= cx + rx; x++) {
      // Without this check an x of -1 would paint the last pixel of the row above.
      if (x < 0 || y < 0 || x >= SIZE || y >= SIZE) continue;
      // Points on the rim count as inside, so a centre of 40 with rx 10 paints columns 30 to 50,
      // 21 pixels at the widest.
      if (((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1) c[y * SIZE + x] = colour;
    }
  }
}

/** A flame whose tip sways and whose height breathes from frame to frame. */
function flame(c: Canvas, cx: number, base: number, frame: number, scale = 1) {
  const sway = [0, 1, 0, -1][frame];
  // This is the vertical radius, so the outer flame is twice as tall: at scale 1, frame 1 gives
  // 11.5 and a flame 23 pixels high.
  const height = (10 + [0, 1.5, 0.5, 1][frame]) * scale;
  // The centre lies one radius above base, so the flame's foot stays on base while its height
  // changes. The smaller ellipses come later because each paints over the one before.
  ellipse(c, cx + sway * 0.6, base - height, 5 * scale, height, FLAME);
  ellipse(c, cx + sway * 0.4, base - height * 0.8, 3.4 * scale, height * 0.7, FLAME_MID);
  ellipse(c, cx + sway * 0.2, base - height * 0.55, 1.8 * scale, height * 0.4, FLAME_CORE);
}

function lantern(glass: number, glow: number) {
  return (frame: number): Canvas => {
    // Each frame needs its own canvas, since writeGifs collects them all before encoding.
    const c = new Uint8Array(SIZE * SIZE);
    rect(c, 26, 30, 54, 74, glass);
    ellipse(c, 40, 55, 10, 14, glow);
    rect(c, 24, 26, 56, 31, GOLD);
    rect(c, 30, 22, 50, 26, GOLD);
    rect(c, 22, 73, 58, 78, GOLD);
    rect(c, 39, 58, 41, 63, WICK);
    flame(c, 40, 59, frame, 0.9);
    return c;
  };
}

function stick(band: boolean) {
  return (frame: number): Canvas => {
    const c = new Uint8Array(SIZE * SIZE);
    rect(c, 31, 36, 49, 76, WAX);
    rect(c, 44, 36, 49, 76, WAX_SHADE);
    if (band) {
      rect(c, 31, 52, 49, 56, GOLD);
      rect(c, 24, 74, 56, 78, METAL);
    }
    rect(c, 39, 30, 41, 36, WICK);
    flame(c, 40, 31, frame);
    return c;
  };
}

const GIFS: Record<string, (frame: number) => Canvas> = {
  "SvecaRdeca.gif": lantern(RED, RED_GLOW),
  "SvecaBela1.gif": stick(false),
  "SvecaBela2.gif": stick(true),
  "Sveca3.gif": lantern(AMBER, AMBER_GLOW),
};

interface Svg {
  file: string;
  width: number;
  height: number;
  svg: string;
}

/**
 * The outline fits a 100 by 104 picture; charge is ready markup placed after it, so that it lies
 * on top of the field.
 */
function emblem(field: string, charge: string): string {
  return `<path d="M8 6h84v50c0 24-20 38-42 46C28 94 8 80 8 56z" fill="${field}" stroke="#f2c230" stroke-width="5"/>${charge}`;
}

const SVGS: Svg[] = [
  {
    file: "Svecka12.png",
    width: SIZE,
    height: SIZE,
    svg: `<rect x="27" y="32" width="26" height="42" rx="3" fill="#a93226"/><rect x="24" y="28" width="32" height="5" fill="#7d6608"/>
      <rect x="22" y="73" width="36" height="5" fill="#7d6608"/><ellipse cx="40" cy="48" rx="5" ry="10" fill="#f39c12"/>
      <ellipse cx="40" cy="51" rx="2.5" ry="5" fill="#fdebd0"/>`,
  },
  {
    file: "SveckaUgasnjena.png",
    width: SIZE,
    height: SIZE,
    svg: `<rect x="27" y="32" width="26" height="42" rx="3" fill="#7f8c8d"/><rect x="24" y="28" width="32" height="5" fill="#566573"/>
      <rect x="22" y="73" width="36" height="5" fill="#566573"/><rect x="39" y="50" width="2" height="8" fill="#2c3e50"/>
      <path d="M40 48c-4-6 4-8 0-14s4-8 0-14" fill="none" stroke="#bdc3c7" stroke-width="2" stroke-linecap="round"/>`,
  },
  {
    file: "Osmrtnice/Zovrek.png",
    width: 100,
    height: 104,
    svg: emblem(
      "#1f5fa8",
      `<path d="M50 22l10 20h-20z M30 62h40 M36 62V46h28v16" fill="#fff" stroke="#fff" stroke-width="4" stroke-linejoin="round"/>`,
    ),
  },
  {
    file: "Osmrtnice/seltavo.png",
    width: 100,
    height: 104,
    svg: emblem(
      "#2e8b57",
      `<path d="M50 20c12 14 18 24 18 34a18 18 0 0 1-36 0c0-10 6-20 18-34z" fill="#fff"/><path d="M50 46v28" stroke="#2e8b57" stroke-width="4"/>`,
    ),
  },
  {
    file: "Osmrtnice/eposvetilo_ikona.png",
    width: 50,
    height: 50,
    svg: `<circle cx="25" cy="25" r="24" fill="#2f6fb0"/><path d="M14 34l3-9 15-15 6 6-15 15z M17 25l6 6" fill="none" stroke="#fff" stroke-width="3" stroke-linejoin="round"/>`,
  },
  {
    file: "Osmrtnice/eposvetilo_opis.png",
    width: 60,
    height: 60,
    svg: `<circle cx="30" cy="30" r="29" fill="#e8eef6"/><path d="M18 16h18l6 6v22H18z M22 28h16 M22 34h16 M22 40h10" fill="none" stroke="#2f6fb0" stroke-width="3" stroke-linejoin="round"/>`,
  },
];

function writeGifs() {
  for (const [file, draw] of Object.entries(GIFS)) {
    // Four frames of 15 hundredths make a loop of 0.6 seconds.
    const frames: GifFrame[] = Array.from({ length: FRAMES }, (_, i) => ({ pixels: draw(i), delay: 15 }));
    const bytes = encodeGif(SIZE, SIZE, PALETTE, frames);
    // The stored path and the style button show the same candle.
    for (const folder of ["resources/images", "resources/images/Osmrtnice"]) {
      mkdirSync(folder, { recursive: true });
      writeFileSync(join(folder, file), bytes);
    }
  }
}

async function writePngs() {
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  const page = await browser.newPage();
  for (const p of SVGS) {
    const out = join("resources/images", p.file);
    mkdirSync(dirname(out), { recursive: true });
    // The screenshot takes in just the viewport, so this sets the picture's size and has to be
    // done for each entry.
    await page.setViewportSize({ width: p.width, height: p.height });
    await page.setContent(
      `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${p.width}" height="${p.height}" viewBox="0 0 ${p.width} ${p.height}">${p.svg}</svg></body></html>`,
    );
    // Keeps the alpha channel; otherwise the browser's white page background would fill the area
    // around the shapes.
    await page.screenshot({ path: out, type: "png", omitBackground: true });
  }
  await browser.close();
}

// The GIFs need no browser, so they are already written if launching Chromium fails.
writeGifs();
await writePngs();
