// Strict reader of the meter-reading record text "(v1,...,v9)": single-quoted texts with doubled
// quotes, bare null, plain numbers. Nothing else is accepted, so the text can never act as SQL.
import { isCalendarDate } from "../../dates.ts";
import { parsePeriodKey } from "./periods.ts";

export interface ReadingRecord {
  idodcitek: number;
  odcitekzadnji: number | null;
  opomba: string | null;
  obracun: 0 | 1;
  /** "yyyy-MM-dd". */
  datum: string;
  idom: number;
  obdobje: number;
  kolicina: number | null;
  odcitek: number;
}

export type ParseResult = { ok: true; record: ReadingRecord } | { ok: false; reason: string };

/**
 * Numbers keep their raw text, so later readers can still tell "5" from "5.0" and count the digits
 * of a period.
 */
type Token = { kind: "text"; value: string } | { kind: "null" } | { kind: "number"; raw: string };

// Plain decimals only: an exponent would let "1e308" through as a reading.
const NUMBER = /-?\d+(?:\.\d+)?/y;
/** No meter counts this far; larger figures are typing mistakes or probes. */
const MAX_READING = 1_000_000_000;

/**
 * Returns the tokens, or a string with the reason for refusal. Spaces between values are not
 * skipped: "(1, 2)" fails with "no value at 3".
 */
function tokenize(text: string): Token[] | string {
  if (text.length < 2 || !text.startsWith("(") || !text.endsWith(")")) return "not enclosed in parentheses";
  const end = text.length - 1;
  const tokens: Token[] = [];
  let i = 1;
  for (;;) {
    if (text[i] === "'") {
      let value = "";
      let j = i + 1;
      for (;;) {
        // Stops at the final parenthesis, so a text without its closing quote cannot swallow it.
        // Commas and parentheses inside a closed text are ordinary characters.
        if (j >= end) return "unterminated text";
        if (text[j] !== "'") value += text[j++];
        else if (text[j + 1] === "'") {
          // A doubled quote stands for one: 'a''b' is read as a'b.
          value += "'";
          j += 2;
        } else break;
      }
      tokens.push({ kind: "text", value });
      i = j + 1;
    } else if (text.startsWith("null", i)) {
      tokens.push({ kind: "null" });
      i += 4;
    } else {
      // The sticky pattern is shared by all calls and matches only at lastIndex, so the position
      // has to be set before each use.
      NUMBER.lastIndex = i;
      const m = NUMBER.exec(text);
      if (!m) return `no value at ${i}`;
      tokens.push({ kind: "number", raw: m[0] });
      i = NUMBER.lastIndex;
    }
    // Checked before the comma, so a value must follow every comma: "(1,)" is refused.
    if (i === end) return tokens;
    if (text[i] !== ",") return `unexpected character at ${i}`;
    i++;
  }
}

/**
 * Refuses signs and decimal points, and numbers too large to be held exactly.
 */
function wholeNumber(t: Token): number | undefined {
  if (t.kind !== "number" || !/^\d+$/.test(t.raw)) return undefined;
  const n = Number(t.raw);
  return Number.isSafeInteger(n) ? n : undefined;
}

function decimal(t: Token): number | undefined {
  if (t.kind !== "number") return undefined;
  const n = Number(t.raw);
  // The limit itself is refused, in both directions; smaller negative values pass.
  return Math.abs(n) < MAX_READING ? n : undefined;
}

/**
 * Null is a valid answer and undefined means failure, which is why parseReadingRecord compares
 * with undefined: a reading of 0 must pass.
 */
const nullable = <T>(t: Token, read: (t: Token) => T | undefined): T | null | undefined =>
  t.kind === "null" ? null : read(t);

export function parseReadingRecord(text: string): ParseResult {
  const tokens = tokenize(text);
  if (typeof tokens === "string") return { ok: false, reason: tokens };
  if (tokens.length !== 9) return { ok: false, reason: `${tokens.length} values instead of 9` };
  const [id, last, note, billed, date, point, period, quantity, reading] = tokens;

  const idodcitek = wholeNumber(id);
  const odcitekzadnji = nullable(last, decimal);
  const opomba = nullable(note, (t) => (t.kind === "text" ? t.value : undefined));
  const obracun = wholeNumber(billed);
  const datum = date.kind === "text" && isCalendarDate(date.value) ? date.value : undefined;
  const idom = wholeNumber(point);
  // Gets the raw text, since the key must have exactly six digits: 202701 passes, while 0202701
  // and 202713 do not.
  const obdobje = period.kind === "number" ? parsePeriodKey(period.raw) : undefined;
  const kolicina = nullable(quantity, decimal);
  const odcitek = decimal(reading);

  // The checks run in the order of the values, so the reason names the first bad one.
  if (idodcitek === undefined) return { ok: false, reason: "reading id" };
  if (odcitekzadnji === undefined) return { ok: false, reason: "last reading" };
  if (opomba === undefined) return { ok: false, reason: "note" };
  if (obracun !== 0 && obracun !== 1) return { ok: false, reason: "billed flag" };
  if (datum === undefined) return { ok: false, reason: "date" };
  if (idom === undefined) return { ok: false, reason: "consumption point" };
  if (obdobje === undefined) return { ok: false, reason: "period" };
  if (kolicina === undefined) return { ok: false, reason: "quantity" };
  if (odcitek === undefined) return { ok: false, reason: "reading" };
  return {
    ok: true,
    record: { idodcitek, odcitekzadnji, opomba, obracun, datum, idom, obdobje, kolicina, odcitek },
  };
}
