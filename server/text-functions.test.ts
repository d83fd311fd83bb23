/*
 * Checks like against a slow but plain matcher on every pattern of up to four characters and text
 * of up to five from small alphabets, then on long texts where backtracking would take far too
 * long.
 */
import { describe, expect, it } from "vitest";
import { like } from "./text-functions.ts";

/** LIKE by its definition, over characters: "%" any run, "_" one character. */
function reference(text: string[], pattern: string[]): boolean {
  let row = [true, ...text.map(() => false)];
  for (const p of pattern) {
    const next = [p === "%" && row[0], ...text.map(() => false)];
    for (let i = 1; i <= text.length; i++) {
      // row[i] tells whether the pattern so far matches the first i characters. A % takes nothing
      // (row[i]) or one character more (next[i - 1]): for text ab and pattern a%, it turns false,
      // true, false into false, true, true.
      next[i] = p === "%" ? row[i] || next[i - 1] : row[i - 1] && (p === "_" || p === text[i - 1]);
    }
    row = next;
  }
  return row[text.length];
}

describe("like", () => {
  it("agrees with the definition on every short pattern and text", () => {
    const words = (alphabet: string[], max: number) => {
      const all = [""];
      // The list grows while it is walked, shortest words first, which gives 364 texts and 341
      // patterns below.
      for (let n = 0; all[n] !== undefined && n < all.length; n++)
        if (all[n].length < max) for (const ch of alphabet) all.push(all[n] + ch);
      return all;
    };
    const texts = words(["a", "b", "š"], 5);
    for (const pattern of words(["a", "š", "%", "_"], 4)) {
      for (const text of texts) {
        expect([pattern, text, like(text, pattern)]).toEqual([
          pattern,
          text,
          reference(Array.from(text), Array.from(pattern)) ? 1 : 0,
        ]);
      }
    }
  });

  it("answers many % against a long text that does not match without backtracking", () => {
    const text = "a".repeat(100_000);
    expect(like(text, `${"%a".repeat(10)}%b`)).toBe(0);
    expect(like(`${text}b`, `${"%a".repeat(10)}%b`)).toBe(1);
    expect(like(text, `${"_%".repeat(50)}b`)).toBe(0);
  });
});
