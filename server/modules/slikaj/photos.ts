// Small drawn stand-ins for citizens' photos in the seed, encoded as PNG without a library.
import { crc32, deflateSync } from "node:zlib";

type Rgb = readonly [number, number, number];
type Painter = (x: number, y: number) => Rgb;

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "ascii");
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

export function png(width: number, height: number, paint: Painter): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) raw.set(paint(x, y), row + 1 + x * 3);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(raw)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

const W = 320;
const H = 240;
const inEllipse = (x: number, y: number, cx: number, cy: number, rx: number, ry: number) =>
  ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;

/** A pothole in the asphalt beside the centre line. */
const pothole: Painter = (x, y) => {
  if (inEllipse(x, y, 150, 150, 70, 32))
    return inEllipse(x, y, 150, 156, 58, 22) ? [52, 48, 44] : [92, 86, 80];
  if (x > 250 && x < 262 && y % 60 < 36) return [236, 236, 228];
  const grain = (x * 7 + y * 13) % 9;
  return [118 + grain, 118 + grain, 122 + grain];
};

/** An overflowing waste bin on grass. */
const overflowingBin: Painter = (x, y) => {
  if (inEllipse(x, y, 160, 78, 78, 30)) return (x + y) % 23 < 8 ? [214, 178, 52] : [196, 92, 64];
  if (x > 100 && x < 220 && y > 80 && y < 210) return [34, 94, 58];
  if (y < 110) return [168, 204, 232];
  return [86, 150, 70];
};

/** A street lamp that does not light, against the evening sky. */
const darkLamp: Painter = (x, y) => {
  if (x > 150 && x < 162 && y > 60) return [70, 72, 78];
  if (inEllipse(x, y, 156, 54, 30, 14)) return [120, 120, 110];
  return [40 + Math.round(y / 6), 52 + Math.round(y / 5), 96 + Math.round(y / 4)];
};

export const SEED_PHOTOS = {
  pothole: png(W, H, pothole),
  overflowingBin: png(W, H, overflowingBin),
  darkLamp: png(W, H, darkLamp),
};
