// Lists that show their rows newest first, whatever order the answer had.
import { readDate } from "../backend/values.ts";

/**
 * The rows by the date `dateOf` gives, newest first; rows without a readable date go last.
 * Rows of the same date follow `tie` when given, else keep the answer's order.
 */
export function newestFirst<T>(
  rows: readonly T[],
  dateOf: (row: T) => unknown,
  tie?: (a: T, b: T) => number,
): T[] {
  const keyed = rows.map((row) => ({ row, time: readDate(dateOf(row))?.getTime() }));
  keyed.sort((a, b) => {
    if (a.time !== b.time) {
      if (a.time === undefined) return 1;
      if (b.time === undefined) return -1;
      return b.time - a.time;
    }
    return tie ? tie(a.row, b.row) : 0;
  });
  return keyed.map(({ row }) => row);
}
