// The QR codes posted at the start and the finish of the two stamp paths. Path 1 codes carry
// their position and kind; path 2 codes are the positions the deployment's settings name.
// Run `node --import tsx tools/path-codes.ts` to write them as pictures under resources/images/pelvo/kode.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import QRCode from "qrcode";

const settings = JSON.parse(readFileSync(new URL("../resources/settings.json", import.meta.url), "utf8")) as {
  pathTwoStartCode: string;
  pathTwoFinishCode: string;
};

export const PATH_CODES = {
  "tornik-start": "PELVO#46.2401/15.2712#START",
  "tornik-konec": "PELVO#46.2455/15.2790#KONEC",
  "malvec-start": settings.pathTwoStartCode,
  "malvec-konec": settings.pathTwoFinishCode,
} as const;

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  for (const [name, text] of Object.entries(PATH_CODES)) {
    await QRCode.toFile(`resources/images/pelvo/kode/${name}.png`, text, { width: 360, margin: 4 });
  }
}
