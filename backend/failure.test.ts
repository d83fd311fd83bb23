/*
 * Pins down the texts shown for a failed call and for missing inputs. The first table gives
 * failureMessage a status and a raw body, and expects entries in the body to win over the status,
 * with the general text as last resort. The second checks how missingMessage joins names.
 */
import { describe, expect, it } from "vitest";
import { failureMessage, missingMessage } from "./failure.ts";

/**
 * Called without arguments it gives an empty error list, which is the case that must fall back to
 * the status.
 */
const errorBody = (...error: unknown[]) => JSON.stringify({ errors: { error } });

describe("failure message", () => {
  it.each([
    ["two entries on two lines", 400, errorBody({ message: "Prvo" }, { message: "Drugo" }), "Prvo\nDrugo"],
    [
      "placeholders filled from parameters",
      500,
      errorBody({ message: "Polje {0} ni veljavno ({1}), {2}", parameters: ["x", "y"] }),
      "Polje x ni veljavno (y), {2}",
    ],
    ["an entry without message gives its first parameter", 500, errorBody({ parameters: ["p", "q"] }), "p"],
    [
      "an entry without message or parameters gives the empty text",
      500,
      errorBody({}, { message: "b" }),
      "\nb",
    ],
    ["an empty error list falls back to the status", 404, errorBody(), "Requested resource not found"],
    ["404", 404, "", "Requested resource not found"],
    ["401", 401, "<html>", "Requested resource requires authentication"],
    ["403", 403, "{}", "The requested resource access/action is forbidden."],
    ["500 without an error body", 500, "", "Service Call Failed"],
    ["no answer at all", undefined, undefined, "Service Call Failed"],
  ])("%s", (_case, status, body, expected) => {
    // In the placeholder case {2} stays as written, because only two parameters are given.
    expect(failureMessage(status, body)).toBe(expected);
  });

  it.each([
    [["a"], 'Required field(s) missing: "a"'],
    [["a", "b"], 'Required field(s) missing: "a,b"'],
  ])("names missing inputs %j joined with commas inside one pair of double quotes", (names, expected) => {
    expect(missingMessage(names)).toBe(expected);
  });
});
