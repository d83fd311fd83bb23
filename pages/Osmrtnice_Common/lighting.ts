// Rules of lighting a virtual candle, the same for an obituary and for a grave.
import { DEVICE_PLACEHOLDERS } from "../../app/device.ts";
import { storedPicture } from "./candles.ts";

/** Only the number 0 lets the phone light now; 1, the text "0" or no value refuse. */
export function mayLight(prizig: unknown): boolean {
  return prizig === 0;
}

/** The placeholder names no phone: a candle under it would stand for every phone at once. */
export function isRealDevice(ip: unknown): ip is string {
  return typeof ip === "string" && ip !== "" && ip !== DEVICE_PLACEHOLDERS.deviceUUID;
}

/** A candle as it is stored, lit for an obituary (`idOsm`) or a deceased of a grave (`idu`). */
export type CandleRow = {
  id: number;
  idOsm?: unknown;
  idu?: unknown;
  prizig: number;
  datum: Date;
  datumString: number;
  kdo: string;
  slika: string;
  ip: string;
};

/** The candle row in the order it is sent; `key` names what the candle is lit for. */
export function candleRow(
  key: "idOsm" | "idu",
  id: unknown,
  at: Date,
  kdo: string,
  chosenCaption: string,
  ip: string,
): CandleRow {
  return {
    id: 0,
    [key]: id,
    prizig: 1,
    datum: at,
    datumString: at.getTime(),
    kdo,
    slika: storedPicture(chosenCaption),
    ip,
  };
}
