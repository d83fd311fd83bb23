import { describe, expect, it } from "vitest";
import { displayNumber, displayValue } from "../../app/numbers.ts";
import { isoDate, type ReadingFields, readingRecord, readNumber } from "./reading.ts";

describe("display form", () => {
  it.each([
    [834.5, "834,50"],
    [12.25, "12,25"],
    [0, "0,00"],
    [-0, "0,00"],
    [-5, "-5,00"],
    // Exact ties round away from zero, on either side.
    [100.125, "100,13"],
    [-100.125, "-100,13"],
    [0.125, "0,13"],
    // The double just below the half rounds down, the one just above up.
    [1.005, "1,00"],
    [2.675, "2,67"],
    [0.005, "0,01"],
    [123456789.995, "123456790,00"],
    // No exponent and no thousands separator for large numbers.
    [1e21, "1000000000000000000000,00"],
    [5e-324, "0,00"],
    [Number.NaN, "NaN"],
  ])("%s → %s", (value, shown) => {
    expect(displayNumber(value)).toBe(shown);
  });

  it("leaves a missing number empty but shows 0", () => {
    expect([null, undefined, ""].map(displayValue)).toEqual(["", "", ""]);
    expect(displayValue(0)).toBe("0,00");
    expect(displayValue("834.5")).toBe("834,50");
  });
});

describe("reading a typed number", () => {
  it.each([
    ["846,75", 846.75],
    [",5", 0.5],
    ["12.5", 12.5],
    ["1.234,5", 1.234],
    ["150,5,1", 150.5],
    ["  42 m3", 42],
    ["-3", -3],
    ["+.5", 0.5],
    ["1e3", 1000],
    ["2,5e1x", 25],
    ["7e", 7],
    ["", undefined],
    ["abc", undefined],
    [".", undefined],
    ["-", undefined],
    ["Infinity", undefined],
    ["m3 42", undefined],
  ])("%j → %s", (text, value) => {
    expect(readNumber(text)).toBe(value);
  });
});

describe("answer dates", () => {
  it.each([
    ["2024-12-05", "2024-12-05"],
    ["2024-12-05T00:00:00", "2024-12-05"],
    [new Date(2024, 11, 5, 12).getTime(), "2024-12-05"],
    [String(new Date(2024, 11, 5, 12).getTime()), "2024-12-05"],
    ["5.12.2024", ""],
    [null, ""],
  ])("%j → %j", (value, iso) => {
    expect(isoDate(value)).toBe(iso);
  });
});

describe("reading record text", () => {
  const base: ReadingFields = {
    id: 0,
    last: "834,50",
    note: "",
    billed: 0,
    date: "2024-12-05",
    point: 471,
    period: "202412",
    quantity: "12,25",
    reading: "846,75",
  };

  it.each<[string, Partial<ReadingFields>, string]>([
    ["a new reading", {}, "(0,834.50,null,0,'2024-12-05',471,202412,12.25,846.75)"],
    [
      "a note with quotes",
      { note: "stanje 'ocenjeno'" },
      "(0,834.50,'stanje ''ocenjeno''',0,'2024-12-05',471,202412,12.25,846.75)",
    ],
    [
      "an edit of a stored reading",
      { id: 93, billed: "0" },
      "(93,834.50,null,0,'2024-12-05',471,202412,12.25,846.75)",
    ],
    [
      "a reading typed with two commas",
      { reading: "150,5,1", quantity: "-684,00" },
      "(0,834.50,null,0,'2024-12-05',471,202412,-684.00,150.5)",
    ],
    [
      "an equal reading",
      { reading: "834,5", quantity: "0,00" },
      "(0,834.50,null,0,'2024-12-05',471,202412,0.00,834.5)",
    ],
    [
      "no last reading and no quantity",
      { last: "", quantity: "" },
      "(0,null,null,0,'2024-12-05',471,202412,null,846.75)",
    ],
    [
      "fields without values",
      { id: undefined, billed: null, date: "", point: "", period: undefined, reading: "x" },
      "(null,834.50,null,null,null,null,null,12.25,null)",
    ],
  ])("%s", (_case, fields, record) => {
    const text = readingRecord({ ...base, ...fields });
    expect(text).toBe(record);
  });
});
