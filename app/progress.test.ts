/*
 * Checks that adding shares reports true only on the step that lands on exactly 100.
 */
import { describe, expect, it } from "vitest";
import { loadProgress } from "./progress.ts";

describe("load progress", () => {
  it.each([
    { shares: [25, 75], complete: [false, true] },
    { shares: [75, 25], complete: [false, true] },
    { shares: ["25", 75], complete: [false, true] },
    { shares: [25, 75, 75], complete: [false, true, false] },
    { shares: [25, 25], complete: [false, false] },
  ])("shares $shares", ({ shares, complete }) => {
    // A new counter per row; shares 25, 75, 75 give 25, 100, 175, so only the second is true.
    const progress = loadProgress();
    expect(shares.map((s) => progress.add(s))).toEqual(complete);
  });
});
