/*
 * Follows an answer text through processAnswerText, which parses it, tests it for the paged shape
 * and decodes its references, and then through resultOf, which shapes the value by the paged flag.
 * The decoder has to be loaded before the cases with references run: processAnswerText is
 * synchronous, and until then decodeHTML gives its text back unchanged. Input is mostly built with
 * JSON.stringify, so the cases cover parsing as well as decoding.
 */
import { describe, expect, it } from "vitest";
import { isPagedResult, processAnswerText, resultOf } from "./answer.ts";
import { paged } from "./testing/doubles.ts";

describe("paged-result test", () => {
  // Without `sort` all keys are known but only eight are counted, so the final comparison with
  // nine fails. `pageable` fails earlier, at the set lookup, and `empty` is skipped before
  // counting.
  it.each([
    ["the nine members", paged([]), true],
    ["the nine members and empty", paged([], { empty: false }), true],
    ["an extra member pageable", paged([], { pageable: {} }), false],
    ["a member missing", (({ sort: _s, ...rest }) => rest)(paged([])), false],
    ["a list", [paged([])], false],
    ["null", null, false],
  ])("%s", (_case, value, expected) => {
    expect(isPagedResult(value)).toBe(expected);
  });
});

describe("answer text", () => {
  it.each([
    ["a number", "42", "42"],
    ["a negative number", "-3.5", "-3.5"],
    ["a date text", "2024-03-05", "2024-03-05"],
    ["a text that is no JSON", "OK, shranjeno", "OK, shranjeno"],
    ["an empty answer", "", ""],
    ["a JSON text", '"Velenje &amp; okolica"', "Velenje & okolica"],
    ["a reference whose & is escaped in the JSON", '"Velenje \\u0026amp; okolica"', "Velenje & okolica"],
    ["true", "true", true],
    ["null", "null", null],
  ])("%s", (_case, text, expected) => {
    expect(processAnswerText(text).answer).toEqual(expected);
  });

  it("a numeric answer becomes { value } as text", () => {
    const { answer, paged: isPaged } = processAnswerText("42");
    expect(resultOf(answer, isPaged)).toEqual({ value: "42" });
  });
});

describe("reference decoding", () => {
  it("decodes named, decimal and hexadecimal references in members at any depth", () => {
    const text = JSON.stringify({
      naziv: "Ko&#269;evje &amp; &scaron;ola",
      hex: "&#x17E;aba",
      prazno: "",
      stevilo: 5,
      vgnezdeno: { opis: "&lt;b&gt;" },
      vrstice: [{ kraj: "&Scaron;o&scaron;tanj" }, [{ kraj: "a&amp;b" }]],
    });
    expect(processAnswerText(text).answer).toEqual({
      naziv: "Kočevje & šola",
      hex: "žaba",
      prazno: "",
      stevilo: 5,
      vgnezdeno: { opis: "<b>" },
      vrstice: [{ kraj: "Šoštanj" }, [{ kraj: "a&b" }]],
    });
  });

  // Decoding writes a string back through its record's key; the loop over a list only descends
  // into objects.
  it("leaves a text that is itself an element of a list as it is", () => {
    const text = JSON.stringify({ oznake: ["a&amp;b", { o: "c&amp;d" }], vrstica: { seznam: ["&#269;"] } });
    expect(processAnswerText(text).answer).toEqual({
      oznake: ["a&amp;b", { o: "c&d" }],
      vrstica: { seznam: ["&#269;"] },
    });
  });

  it("decodes the rows of a paged answer and keeps it paged", () => {
    const { answer, paged: isPaged } = processAnswerText(JSON.stringify(paged([{ t: "&amp;" }])));
    expect(isPaged).toBe(true);
    const result = resultOf(answer, isPaged) as unknown as { content: unknown[] } & unknown[];
    // Spreading takes just the indexed rows, so `content`, which points back at the list itself,
    // stays out of the comparison.
    expect([...result]).toEqual([{ t: "&" }]);
    expect(result.content).toBe(result);
  });
});

describe("result", () => {
  it.each([
    ["a record", { a: 1 }, false, { a: 1 }],
    ["a list", [{ a: 1 }], false, [{ a: 1 }]],
    ["a truth value", true, false, { value: true }],
    ["nothing", "", false, { value: "" }],
  ])("%s", (_case, value, isPaged, expected) => {
    expect(resultOf(value, isPaged)).toEqual(expected);
  });

  // The unknown member makes the paged flag false, so resultOf returns the object with its paging
  // members instead of only its rows.
  it("a record with an extra member stays the whole record", () => {
    const record = paged([{ a: 1 }], { pageable: {} });
    const { answer, paged: isPaged } = processAnswerText(JSON.stringify(record));
    expect(resultOf(answer, isPaged)).toEqual(record);
  });
});
