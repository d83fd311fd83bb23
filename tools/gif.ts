// A minimal animated GIF writer: up to 128 colours, index 0 transparent. Every code is a literal
// of 8 bits, with a clear code before the table would grow, so no compression table is needed.
export type Rgb = readonly [number, number, number];

export interface GifFrame {
  /** Palette indexes, row by row. */
  pixels: Uint8Array;
  /** Hundredths of a second. */
  delay: number;
}

const MIN_CODE_SIZE = 7;
const CLEAR = 1 << MIN_CODE_SIZE;
const END = CLEAR + 1;
const LITERALS_PER_CLEAR = 126;

function imageData(pixels: Uint8Array): number[] {
  const codes: number[] = [];
  for (let i = 0; i < pixels.length; i++) {
    if (i % LITERALS_PER_CLEAR === 0) codes.push(CLEAR);
    codes.push(pixels[i]);
  }
  codes.push(END);
  const out = [MIN_CODE_SIZE];
  for (let i = 0; i < codes.length; i += 255) {
    const block = codes.slice(i, i + 255);
    out.push(block.length, ...block);
  }
  out.push(0);
  return out;
}

export function encodeGif(
  width: number,
  height: number,
  palette: readonly Rgb[],
  frames: GifFrame[],
): Buffer {
  if (palette.length > CLEAR) throw new Error("At most 128 colours");
  const table = Array.from({ length: CLEAR }, (_, i) => palette[i] ?? [0, 0, 0]).flat();
  const word = (n: number) => [n & 0xff, n >> 8];
  const bytes: number[] = [
    ...Buffer.from("GIF89a", "ascii"),
    ...word(width),
    ...word(height),
    0xf0 | (MIN_CODE_SIZE - 1),
    0,
    0,
    ...table,
    // Loop for ever.
    0x21,
    0xff,
    11,
    ...Buffer.from("NETSCAPE2.0", "ascii"),
    3,
    1,
    0,
    0,
    0,
  ];
  for (const frame of frames) {
    bytes.push(0x21, 0xf9, 4, (2 << 2) | 1, ...word(frame.delay), 0, 0);
    bytes.push(0x2c, 0, 0, 0, 0, ...word(width), ...word(height), 0);
    bytes.push(...imageData(frame.pixels));
  }
  bytes.push(0x3b);
  return Buffer.from(bytes);
}
