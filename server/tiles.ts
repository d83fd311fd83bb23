// Stand-in map tiles: the machine serving the local back end may have no internet, so the
// notice map draws these in place of satellite imagery and its labels.
import type { Hono } from "hono";
import { opaquePng, png } from "./png.ts";

const SIZE = 256;
export const TILE_LAYERS = ["satelit", "oznake"] as const;
const MAX_ZOOM = 19;

const tiles = new Map<string, Buffer>();

function drawTile(layer: (typeof TILE_LAYERS)[number], x: number, y: number): Buffer {
  if (layer === "oznake") {
    // Labels layer: transparent but for a thin grid, so the layering is visible.
    return png(SIZE, SIZE, (px, py) => (px === 0 || py === 0 ? [255, 255, 255, 110] : [0, 0, 0, 0]));
  }
  const shade = ((x * 7 + y * 13) % 5) * 6;
  return opaquePng(SIZE, SIZE, (px, py) => {
    const field = (Math.floor(px / 32) + Math.floor(py / 32)) % 2 === 0 ? 0 : 8;
    return [60 + shade + field, 96 + shade + field, 64 + field];
  });
}

/** Serves /tiles/<layer>/<z>/<x>/<y>.png for every tile of the web-map grid. */
export function mountTiles(app: Hono): void {
  app.get("/tiles/:layer/:z/:x/:file", (c) => {
    const layer = c.req.param("layer") as (typeof TILE_LAYERS)[number];
    const z = Number(c.req.param("z"));
    const x = Number(c.req.param("x"));
    const match = /^(\d+)\.png$/.exec(c.req.param("file"));
    const y = match ? Number(match[1]) : Number.NaN;
    const inGrid = (n: number) => Number.isInteger(n) && n >= 0 && n < 2 ** z;
    if (
      !TILE_LAYERS.includes(layer) ||
      !Number.isInteger(z) ||
      z < 0 ||
      z > MAX_ZOOM ||
      !inGrid(x) ||
      !inGrid(y)
    ) {
      return c.notFound();
    }
    // Every tile of a layer looks alike up to a shade, so only a few distinct ones are kept.
    const key = `${layer}/${(x * 7 + y * 13) % 5}`;
    let bytes = tiles.get(key);
    if (!bytes) {
      bytes = drawTile(layer, x, y);
      tiles.set(key, bytes);
    }
    c.header("Content-Type", "image/png");
    c.header("Cache-Control", "max-age=86400");
    return c.body(new Uint8Array(bytes));
  });
}
