/*
 * Checks that formatTemporal writes dates and times in local time, and gives undefined for values
 * it cannot read as a date.
 */
import { describe, expect, it } from "vitest";
import { formatTemporal } from "./values.ts";

describe("wire forms of dates and times", () => {
  // Months count from 0, so this is 9 January; the single digits show the zero padding.
  const stamp = new Date(2024, 0, 9, 5, 6, 7);
  it.each([
    ["date", stamp, "2024-01-09"],
    ["time", stamp, "05:06:07"],
    ["datetime", stamp, "2024-01-09T05:06:07"],
    ["timestamp", stamp, stamp.getTime()],
    ["datetime", "2024-01-09 05:06", "2024-01-09T05:06:00"],
    ["date", "2024-01-09T23:59:59.999", "2024-01-09"],
  ])("%s of %s", (type, value, expected) => {
    expect(formatTemporal(value, type)).toBe(expected);
  });

  it("takes a time without a date on today's date", () => {
    const today = new Date();
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, "0")}-${String(today.getDate()).padStart(2, "0")}`;
    expect(formatTemporal("8:30", "datetime")).toBe(`${day}T08:30:00`);
  });

  // "2024-02-31" fits the date pattern but would roll into March, so the month check in localDate
  // rejects it.
  it.each([["jutri"], ["2024-02-31"], ["25:00"], [true], [{}], [new Date(Number.NaN)]])(
    "%s cannot be read as a date",
    (value) => {
      expect(formatTemporal(value, "date")).toBeUndefined();
    },
  );
});
