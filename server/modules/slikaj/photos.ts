// Small drawn stand-ins for citizens' photos in the seed.
import { opaquePng, type Rgb } from "../../png.ts";

type Painter = (x: number, y: number) => Rgb;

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
  pothole: opaquePng(W, H, pothole),
  overflowingBin: opaquePng(W, H, overflowingBin),
  darkLamp: opaquePng(W, H, darkLamp),
};
