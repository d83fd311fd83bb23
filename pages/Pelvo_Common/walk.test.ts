/*
 * Checks the pure helpers of walk.ts: durations, the finish tile, checkpoint codes and the
 * nickname inside its label. Tables pair an input with its exact result, so the rows mark the
 * borders of each rule.
 */
import { describe, expect, it } from "vitest";
import { duration, finishTileText, nicknameOfLabel, PATH_ONE, PATH_TWO, readCheckpoint } from "./walk.ts";

const Z = new Date(2027, 4, 3, 8, 7, 9);
/**
 * Rounds to whole milliseconds, because Date cuts fractions off and a product just below a whole
 * number would lose one.
 */
const later = (seconds: number) => new Date(Z.getTime() + Math.round(seconds * 1000));

describe("duration", () => {
  // Text and seconds round separately: 2.5 s reads "2.50 s" but counts as 3, and 119.996 s becomes
  // 12000 hundredths, which is "2 min 0.00 s".
  it.each([
    [3907.3, "1 h 5 min 7.30 s", 3907],
    [3600 + 30, "1 h 0 min 30.00 s", 3630],
    [65.004, "1 min 5.00 s", 65],
    [0.2, "0.20 s", 0],
    [9.02, "9.02 s", 9],
    [720.45, "12 min 0.45 s", 720],
    [86400 + 65, "24 h 1 min 5.00 s", 86465],
    [2 * 86400 + 3 * 3600, "51 h 0 min 0.00 s", 183600],
    [119.996, "2 min 0.00 s", 120],
    [2.5, "2.50 s", 3],
    [0, "0.00 s", 0],
  ])("%s s is %s and %s whole seconds", (d, text, seconds) => {
    expect(duration(Z, later(d))).toEqual({ text, seconds });
  });

  it("is the same either way round", () => {
    expect(duration(later(3907.3), Z)).toEqual(duration(Z, later(3907.3)));
  });
});

it("writes the finish tile with two-digit day, month, hours, minutes and seconds", () => {
  expect(finishTileText(new Date(2027, 0, 5, 7, 3, 9))).toBe("05.01.2027<br>07:03:09");
});

describe("checkpoint codes", () => {
  const codes = { pathTwoStartCode: "46.254812,15.301547", pathTwoFinishCode: "46.262233,15.318904" };
  // Path 1 splits at "#" and ignores further fields; path 2 compares the whole text, so one
  // trailing space is enough to find no checkpoint.
  it.each([
    ["X#12/34#START", PATH_ONE, { kind: "START", position: "12/34" }],
    ["X#12/35#KONEC", PATH_ONE, { kind: "KONEC", position: "12/35" }],
    ["X#12/35/99#KONEC#more", PATH_ONE, { kind: "KONEC", position: "12/35" }],
    ["X#1234#START", PATH_ONE, { kind: "START", position: "1234" }],
    ["X#12/34#start", PATH_ONE, undefined],
    ["X#12/34", PATH_ONE, undefined],
    ["46.254812,15.301547", PATH_ONE, undefined],
    ["https://www.zelvar.example/", PATH_ONE, undefined],
    ["46.254812,15.301547", PATH_TWO, { kind: "START", position: "46.254812/15.301547" }],
    ["46.262233,15.318904", PATH_TWO, { kind: "KONEC", position: "46.262233/15.318904" }],
    ["46.262233,15.318904 ", PATH_TWO, undefined],
    ["X#12/34#START", PATH_TWO, undefined],
    ["X#12/34#START", "", undefined],
  ])("%j on %j", (text, path, expected) => {
    expect(readCheckpoint(text, path, codes)).toEqual(expected);
  });
});

describe("nickname of the label", () => {
  // Only the leading prefix is cut off, so a later ":" or line break stays part of the nickname.
  it.each([
    ["Vaš vzdevek je:<br>Ana", "Ana"],
    ["Vaš vzdevek je:<br>A:B", "A:B"],
    ["Vaš vzdevek je:<br>x<br>y", "x<br>y"],
    ["", undefined],
  ])("%j holds %j", (label, nickname) => {
    expect(nicknameOfLabel(label)).toBe(nickname);
  });
});
