// Day and month labels of a report, as they are shown and stored with it.

import { MONTHS } from "../../metadata/app/slikaj.ts";

/** Today's labels: day "5", month "MAR", and the date "5.3.2025", all without leading zeros. */
export function dateLabels(today: Date) {
  const d = today.getDate();
  const m = today.getMonth() + 1;
  return { dan: String(d), mesec: MONTHS[m - 1], datum: `${d}.${m}.${today.getFullYear()}` };
}
