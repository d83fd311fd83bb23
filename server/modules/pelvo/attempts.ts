// What a phone may store of its walks: a start of its own, and a finish whose time is the one
// between its start and its finish, as the walk page measures and writes it.

import { localInstant } from "../../dates.ts";
import { HttpError, type Row } from "../../registry.ts";
import { deviceOf } from "./handlers.ts";
import { RUNNING, SAVED } from "./schema.ts";

const FINISHED: readonly unknown[] = ["Osnutek", SAVED];

const refuse = (message: string) => new HttpError(400, message);

/** A new row is a running walk of a phone of its own, with its start; it finishes only by an update. */
export function startedWalk(row: Row): Row {
  if (row.status !== RUNNING) throw refuse("A walk starts running");
  deviceOf(row.oznakaTelefona);
  if (typeof row.zacetek !== "string" || row.zacetek === "") throw refuse("The start is missing");
  return row;
}

// "1 h 5 min 7.30 s", "12 min 0.45 s" or "9.02 s": every hour counted, no leading zeros.
const DURATION = /^(?:([1-9]\d*) h ([1-5]?\d) min |([1-5]\d|[1-9]) min )?([1-5]?\d)\.(\d\d) s$/;

/** The time a duration text shows, in hundredths of a second. */
function shownHundredths(text: unknown): number | undefined {
  const m = typeof text === "string" ? DURATION.exec(text) : null;
  if (!m) return undefined;
  const [hours, minutes, seconds, hundredths] = [m[1], m[2] ?? m[3], m[4], m[5]].map((n) => Number(n ?? 0));
  return ((hours * 60 + minutes) * 60 + seconds) * 100 + hundredths;
}

/**
 * A draft or a saved walk: its whole seconds are the time from start to finish (the finish is kept
 * to the second, so one second either way), and its text shows those seconds to the hundredth.
 */
export function checkFinishedWalk(row: Row): void {
  if (!FINISHED.includes(row.status)) return;
  // Both read on the server's clock, as the page read them on the phone's (local time, no zone).
  const from = localInstant(row.zacetek);
  const to = localInstant(row.konec);
  const seconds = row.trajanjeSekunde;
  if (from === undefined || to === undefined) throw refuse("A finished walk has a start and a finish");
  if (typeof seconds !== "number" || seconds < 0 || Math.abs(seconds - Math.abs(to - from) / 1000) > 1) {
    throw refuse("The time is not the one from the start to the finish");
  }
  const shown = shownHundredths(row.trajanje);
  if (shown === undefined || Math.abs(shown - seconds * 100) > 50) {
    throw refuse("The time text is not the walk's time");
  }
}
