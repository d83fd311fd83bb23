// Reading periods are calendar months, keyed yyyyMM (202701 = January 2027) and worked out from
// the clock, so the entry window is right on whatever day the server runs.

import { isoDate, periodKeyOf } from "../../dates.ts";

export type PeriodGroup = "Plin" | "Ostalo";

export interface ReadingPeriod {
  key: number;
  /** First and last day, "yyyy-MM-dd". */
  from: string;
  to: string;
  /** Today lies within the period. */
  open: boolean;
}

/** The key as text, when it names a month ("202701"). */
export function parsePeriodKey(text: string): number | undefined {
  if (!/^\d{6}$/.test(text)) return undefined;
  const month = Number(text) % 100;
  return month >= 1 && month <= 12 ? Number(text) : undefined;
}

export function shiftPeriod(key: number, months: number): number {
  const first = new Date(Math.floor(key / 100), (key % 100) - 1 + months, 1);
  return periodKeyOf(first);
}

export function periodBounds(key: number): { from: string; to: string } {
  const year = Math.floor(key / 100);
  const month = key % 100;
  return { from: isoDate(new Date(year, month - 1, 1)), to: isoDate(new Date(year, month, 0)) };
}

/** Gas has its own reading window, every other kind shares one; only the exact text "Plin" is gas. */
export function groupOfKind(vrsta: string): PeriodGroup {
  return vrsta === "Plin" ? "Plin" : "Ostalo";
}

/**
 * The period of a group that is current or most recent: water and heat readings are entered during
 * their own month; the gas window was the month before, so it has always closed by now.
 */
export function activePeriod(group: PeriodGroup, now: Date): ReadingPeriod {
  const key = group === "Ostalo" ? periodKeyOf(now) : shiftPeriod(periodKeyOf(now), -1);
  const { from, to } = periodBounds(key);
  const today = isoDate(now);
  return { key, from, to, open: from <= today && today <= to };
}
