// The device identifier a call sends: the only identity the wire gives a phone.
import { DEVICE_UUID_PLACEHOLDER } from "../../metadata/app/device.ts";

/**
 * Device identifiers that may key anything (a binding, a candle, a report, a walk): none at all, a
 * blank one, or the placeholder of an unread device record are refused.
 */
export function isBindableDevice(oznaka: unknown): oznaka is string {
  return typeof oznaka === "string" && oznaka.trim() !== "" && oznaka !== DEVICE_UUID_PLACEHOLDER;
}
