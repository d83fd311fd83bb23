// Picture stand-ins of the seed, as PNG: portraits of the obituaries, plans of grave parcels.
import { opaquePng, type Rgb } from "../../png.ts";

export function portrait(tint: Rgb, width = 140, height = 170): Buffer {
  const head = { x: width / 2, y: height * 0.38, r: width * 0.2 };
  const shoulders = { x: width / 2, y: height * 1.02, rx: width * 0.42, ry: height * 0.36 };
  return opaquePng(width, height, (x, y) => {
    const inHead = (x - head.x) ** 2 + (y - head.y) ** 2 <= head.r ** 2;
    const inBody = ((x - shoulders.x) / shoulders.rx) ** 2 + ((y - shoulders.y) / shoulders.ry) ** 2 <= 1;
    const shade = 1 - y / (height * 2.5);
    return inHead || inBody
      ? [70, 70, 78]
      : ([tint[0] * shade, tint[1] * shade, tint[2] * shade].map(Math.round) as [number, number, number]);
  });
}

/** A parcel plan: rows of graves on gravel, the chosen one (`pick` of 0..11) marked green. */
export function parcelPlan(pick: number, width = 240, height = 160): Buffer {
  return opaquePng(width, height, (x, y) => {
    const col = Math.floor((x - 12) / 56);
    const row = Math.floor((y - 12) / 50);
    const inGrave = x >= 12 && y >= 12 && col < 4 && row < 3 && (x - 12) % 56 < 44 && (y - 12) % 50 < 38;
    if (!inGrave) return [214, 208, 196];
    return row * 4 + col === pick ? [72, 150, 88] : [150, 150, 158];
  });
}
