/*
 * Checks that the first supported phone language decides the locale, with "sl-si" when none is
 * supported or the list is empty.
 */
import { describe, expect, it } from "vitest";
import { chooseLanguage } from "./properties.ts";

describe("the language of the run", () => {
  it.each([
    [["sl-SI", "en"], "sl-si"],
    [["sl"], "sl-si"],
    [["de-AT", "en-GB"], "en"],
    [["en"], "en"],
    [["de", "hr"], "sl-si"],
    [[], "sl-si"],
  ])("phone languages %j give %s", (languages, expected) => {
    expect(chooseLanguage(languages)).toBe(expected);
  });
});
