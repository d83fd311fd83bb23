/*
 * Checks the exact filter text that buildFilterText produces, character by character, since
 * spacing, brackets and percent-encoding are all part of the result. Rule groups are either
 * written out in the cases or go through createLiveRules and setFilter first, as they do in an
 * entity source. The cases move from whole groups to single rules, then to value encoding, group
 * joining and the choice of the rule that setFilter changes.
 */
import { describe, expect, it } from "vitest";
import { createLiveRules } from "./filter-rules.ts";
import { buildFilterText } from "./filter-text.ts";
import type { ColumnDecl, FilterGroup, FilterRule } from "./types.ts";

/**
 * Letters, digits and hyphens are left alone by the encoding, so this text appears unchanged in
 * the expected results.
 */
const U = "8b1f0c2e-5d3a-4e7b-9c6f-2a1d0e3b4c5d";

const slikajSporociColumns: ColumnDecl[] = [
  { fieldName: "id", type: "integer", isPrimaryKey: true, generator: "identity" },
  { fieldName: "sporocil", type: "string", length: 100 },
  { fieldName: "status", type: "string", length: 20 },
  { fieldName: "slika", type: "blob" },
];

/**
 * With the placeholder group, the empty target doesn't match the field, so setFilter appends a
 * second rule. The placeholder then drops out because it has no target.
 */
const withFilter = (declared: FilterGroup | undefined, field: string, value: unknown) => {
  const rules = createLiveRules(declared);
  rules.setFilter(field, value);
  return rules.group();
};

// The other sources declare one rule without field and with an empty value.
const placeholderGroup = (): FilterGroup => ({ condition: "AND", rules: [{ target: "", value: "" }] });

// The source mode is startignorecase throughout, yet it shows only where a rule has no mode of its
// own and the column is text: status becomes a lowered like, while the integer id becomes id=7.
describe("filter text of the app's sources", () => {
  it.each([
    {
      source: "SlikajSporoci_Pregled, setFilter sporocil",
      text: buildFilterText(
        withFilter(placeholderGroup(), "sporocil", U),
        slikajSporociColumns,
        "startignorecase",
        true,
      ),
      expected: `lower(sporocil) like lower('${U}%25')`,
    },
    {
      source: "SlikajSporoci_Pregled, setFilter status",
      text: buildFilterText(
        withFilter(placeholderGroup(), "status", "V"),
        slikajSporociColumns,
        "startignorecase",
        true,
      ),
      expected: "lower(status) like lower('V%25')",
    },
    {
      source: "SlikajSporoci_Pregled_Posamezna, setFilter id",
      text: buildFilterText(
        withFilter(placeholderGroup(), "id", 7),
        slikajSporociColumns,
        "startignorecase",
        true,
      ),
      expected: "id=7",
    },
    {
      source: "PohodnikPotiTrajanje",
      text: buildFilterText(
        {
          condition: "AND",
          rules: [
            { target: "oznakaTelefona", matchMode: "exact", value: U },
            {
              condition: "OR",
              rules: [
                { target: "status", matchMode: "exact", value: "Osnutek" },
                { condition: "OR", rules: [{ target: "status", matchMode: "exact", value: "Trajanje" }] },
              ],
            },
          ],
        },
        [
          { fieldName: "id", type: "integer", isPrimaryKey: true },
          { fieldName: "oznakaTelefona", type: "string" },
          { fieldName: "status", type: "string" },
        ],
        "startignorecase",
        true,
      ),
      expected: `oznakaTelefona='${U}' AND (status='Osnutek' OR (status='Trajanje'))`,
    },
    {
      source: "OdvozOdpadkov",
      text: buildFilterText(
        { condition: "AND", rules: [{ target: "dejavnost", matchMode: "exact", value: "Odpadki" }] },
        [{ fieldName: "dejavnost", type: "string" }],
        "startignorecase",
        true,
      ),
      expected: "dejavnost='Odpadki'",
    },
    {
      source: "procObvestila_Reklama_Podatki",
      text: buildFilterText(
        { condition: "AND", rules: [{ target: "prikaz", matchMode: "exact", value: 1 }] },
        [{ fieldName: "prikaz", type: "integer" }],
        "startignorecase",
        true,
      ),
      expected: "prikaz=1",
    },
  ])("$source", ({ text, expected }) => {
    // The texts are built while the table is evaluated, so an exception in buildFilterText stops
    // the collection of these tests rather than failing a single case.
    expect(text).toBe(expected);
  });
});

/**
 * The types are chosen to reach the different branches: integer is parsed on its own, float is
 * numeric but quoted, and clob counts as text for emptiness but not for matching. A case that
 * needs an undeclared field must use a name missing from this list.
 */
const columns: ColumnDecl[] = [
  { fieldName: "id", type: "integer", isPrimaryKey: true },
  { fieldName: "naziv", type: "string" },
  { fieldName: "kolicina", type: "long" },
  { fieldName: "cena", type: "double" },
  { fieldName: "utez", type: "float" },
  { fieldName: "opis", type: "clob" },
  { fieldName: "datum", type: "date" },
  { fieldName: "cas", type: "datetime" },
];

/**
 * Wraps a single rule in an AND group, so no joining or extra brackets appear in the result. Case
 * is ignored unless a test says otherwise, which is why like and notequals come out lowered by
 * default.
 */
const one = (rule: FilterRule, ignoreCase = true, sourceMode?: string) =>
  buildFilterText({ condition: "AND", rules: [rule] }, columns, sourceMode, ignoreCase);

describe("match modes on a text column", () => {
  it.each([
    ["like", "lower(naziv) like lower('Ab')"],
    ["start", "naziv like 'Ab%25'"],
    ["startignorecase", "lower(naziv) like lower('Ab%25')"],
    ["end", "naziv like '%25Ab'"],
    ["endignorecase", "lower(naziv) like lower('%25Ab')"],
    ["anywhere", "naziv like '%25Ab%25'"],
    ["anywhereignorecase", "lower(naziv) like lower('%25Ab%25')"],
    ["nowhere", "naziv not like '%25Ab%25'"],
    ["nowhereignorecase", "lower(naziv) not like lower('%25Ab%25')"],
    ["exact", "naziv='Ab'"],
    ["exactignorecase", "lower(naziv)=lower('Ab')"],
    ["notequals", "lower(naziv)!=lower('Ab')"],
    ["lessthan", "naziv<'Ab'"],
    ["lessthanequal", "naziv<='Ab'"],
    ["greaterthan", "naziv>'Ab'"],
    ["greaterthanequal", "naziv>='Ab'"],
    ["in", "naziv in ('Ab')"],
    ["null", "naziv is null"],
    ["isnotnull", "naziv is not null"],
    ["empty", "naziv=''"],
    ["isnotempty", "naziv<>''"],
    ["nullorempty", "naziv is null or naziv=''"],
  ])("%s", (matchMode, expected) => {
    // The value has mixed case to show that lowering is left to lower() in the text and the value
    // itself is not changed. Comparisons such as lessthan are not lowered even though ignoreCase
    // is on. The modes from null onwards ignore the value.
    expect(one({ target: "naziv", matchMode, value: "Ab" })).toBe(expected);
  });

  it.each([
    ["like", "naziv like 'Ab'"],
    ["notequals", "naziv!='Ab'"],
    ["startignorecase", "lower(naziv) like lower('Ab%25')"],
  ])("%s with ignoreCase off", (matchMode, expected) => {
    // Only modes without a case rule of their own react to the flag: like and notequals lose
    // lower(), while the ignorecase suffix still forces it.
    expect(one({ target: "naziv", matchMode, value: "Ab" }, false)).toBe(expected);
  });

  it.each([
    ["between", { matchMode: "between", value: "a", secondvalue: "m" }, "naziv between 'a' and 'm'"],
    ["between without its second value", { matchMode: "between", value: "a" }, ""],
    ["in", { matchMode: "in", value: ["a", "b"] }, "naziv in ('a', 'b')"],
    ["notin", { matchMode: "notin", value: ["a", "b"] }, "naziv not in ('a', 'b')"],
    ["a list under another mode", { matchMode: "startignorecase", value: ["a", "b"] }, "naziv in ('a', 'b')"],
    ["an empty list", { matchMode: "in", value: [] }, ""],
    ["a list with an empty element", { matchMode: "in", value: ["a", ""] }, ""],
    ["no mode at all", { value: "Ab" }, "lower(naziv) like lower('%25Ab%25')"],
  ])("%s", (_case, rule, expected) => {
    // A list always turns into an in or notin condition here, so startignorecase has no effect on
    // it. One empty element drops the whole rule rather than just that element, and a range needs
    // both of its bounds.
    expect(one({ target: "naziv", ...rule })).toBe(expected);
  });
});

describe("field types", () => {
  it.each([
    ["integer declared startignorecase", { target: "id", matchMode: "startignorecase", value: "7" }, "id=7"],
    ["integer greaterthan stays", { target: "id", matchMode: "greaterthan", value: 3 }, "id>3"],
    ["integer list drops what is no number", { target: "id", value: [1, "2", "x"] }, "id in (1, 2)"],
    ["integer that is no number", { target: "id", value: "abc" }, ""],
    ["long", { target: "kolicina", matchMode: "anywhere", value: "12" }, "kolicina=12"],
    ["long list holding no number", { target: "kolicina", value: [1, "x"] }, ""],
    ["double range", { target: "cena", matchMode: "lessthanequal", value: "1.5" }, "cena<=1.5"],
    ["float stays quoted", { target: "utez", value: 2.5 }, "utez='2.5'"],
    [
      "clob is exact and never lowered",
      { target: "opis", matchMode: "startignorecase", value: "x" },
      "opis='x'",
    ],
    ["date object", { target: "datum", value: new Date(2024, 2, 5, 13, 0) }, "datum='2024-03-05'"],
    [
      "date range",
      { target: "datum", matchMode: "between", value: "2024-03-01", secondvalue: "2024-03-31" },
      "datum between '2024-03-01' and '2024-03-31'",
    ],
    ["unreadable date", { target: "datum", value: "jutri" }, ""],
    [
      "date range with an unreadable bound",
      { target: "datum", matchMode: "between", value: "2024-03-01", secondvalue: "jutri" },
      "",
    ],
    [
      "integer range with a bound that is no number",
      { target: "id", matchMode: "between", value: "x", secondvalue: 9 },
      "",
    ],
    [
      "long range",
      { target: "kolicina", matchMode: "between", value: "1", secondvalue: "9" },
      "kolicina between 1 and 9",
    ],
    ["datetime text", { target: "cas", value: "2024-03-05T07:08:09" }, "cas='2024-03-05T07%3A08%3A09'"],
    [
      "the rule's own date type wins",
      { target: "naziv", type: "date", value: "2024-03-05" },
      "naziv='2024-03-05'",
    ],
    ["non-text column: empty acts as null", { target: "id", matchMode: "empty" }, "id is null"],
    [
      "non-text column: nullorempty acts as null",
      { target: "datum", matchMode: "nullorempty" },
      "datum is null",
    ],
    [
      "non-text column: isnotempty acts as isnotnull",
      { target: "cena", matchMode: "isnotempty" },
      "cena is not null",
    ],
  ])("%s", (_case, rule, expected) => {
    // Integer lists and long lists differ on purpose in these cases: [1, "2", "x"] on id keeps 1
    // and 2, whereas [1, "x"] on kolicina gives no condition at all. Months in the Date
    // constructor start at 0, so month 2 is March, and the time of 13:00 disappears for a date
    // column.
    expect(one(rule as FilterRule)).toBe(expected);
  });

  it.each([
    ["declared exact with a text", { matchMode: "exact", value: "x" }, "lower(opomba) like lower('%25x%25')"],
    ["a number", { matchMode: "startignorecase", value: 5 }, "opomba='5'"],
  ])("a field the columns lack, %s", (_case, rule, expected) => {
    // Without a column type the declared mode is ignored: a text is searched anywhere regardless
    // of case, and other values are compared exactly. The number is quoted because nothing marks
    // the field as numeric.
    expect(one({ target: "opomba", ...rule })).toBe(expected);
  });
});

describe("values", () => {
  it.each([
    ["a quote is doubled inside the quotes", "O'Brien", "naziv='O''Brien'"],
    ["a percent travels as %25", "50%", "naziv='50%25'"],
    ["a space travels as %20", "Nova Gorica", "naziv='Nova%20Gorica'"],
    ["an ampersand cannot end the body's value", "a&q=b", "naziv='a%26q%3Db'"],
    ["letters outside ASCII", "Šoštanj", "naziv='%C5%A0o%C5%A1tanj'"],
  ])("%s", (_case, value, expected) => {
    // Values are percent-encoded first and quotes doubled afterwards; the encoding leaves a single
    // quote as it is. Letters outside ASCII become their UTF-8 bytes, so Š turns into %C5%A0.
    expect(one({ target: "naziv", matchMode: "exact", value })).toBe(expected);
  });

  it.each([
    ["an unresolved binding", () => "x"],
    ["a literal binding text", "bind:Variables.x.dataSet"],
    ["no value", undefined],
    ["null", null],
    ["the empty text", ""],
  ])("%s leaves the rule out", (_case, value) => {
    // The function is never called; being a function is enough to count as unresolved. Dropping
    // the rule means the read is not limited by that field, rather than being compared with an
    // empty value.
    expect(one({ target: "naziv", matchMode: "exact", value })).toBe("");
  });
});

describe("groups", () => {
  it("an OR group with one rule left out leaves the other alone", () => {
    const group: FilterGroup = {
      condition: "OR",
      rules: [
        { target: "naziv", matchMode: "exact", value: "" },
        { target: "id", value: 3 },
      ],
    };
    // The dropped rule must leave no stray OR behind. The remaining id rule takes startignorecase
    // from the source, which an integer column turns into an equality.
    expect(buildFilterText(group, columns, "startignorecase", true)).toBe("id=3");
  });

  it("a nested group that yields nothing is left out", () => {
    const group: FilterGroup = {
      condition: "AND",
      rules: [
        { target: "id", value: 3 },
        { condition: "OR", rules: [{ target: "naziv", value: null }] },
      ],
    };
    // Empty brackets would remain if the inner group were joined without checking its text. The
    // omitted arguments mean no source mode and case kept, neither of which changes an integer
    // comparison.
    expect(buildFilterText(group, columns)).toBe("id=3");
  });

  it("a null-or-empty condition beside others keeps its own brackets", () => {
    const group: FilterGroup = {
      condition: "AND",
      rules: [
        { target: "naziv", matchMode: "nullorempty" },
        { target: "id", value: 3 },
      ],
    };
    // Alone, the same condition is written without brackets, as the nullorempty case above shows.
    // Here AND would otherwise bind to the second half of the or.
    expect(buildFilterText(group, columns)).toBe("(naziv is null or naziv='') AND id=3");
  });

  it.each([
    ["no group", undefined],
    ["an empty group", { condition: "AND", rules: [] } as FilterGroup],
    ["only the placeholder rule", placeholderGroup()],
  ])("%s gives the empty text", (_case, group) => {
    // Three different paths end in the same result: no group to walk, a group with no rules to
    // join, and a rule that is dropped for its empty target.
    expect(buildFilterText(group, columns, "startignorecase", true)).toBe("");
  });
});

describe("setFilter", () => {
  it("gives the value to the last rule of that field, groups included", () => {
    // Both rules target naziv, and the second sits one level deeper, so the search has to enter
    // nested groups to find the last one.
    const rules = createLiveRules({
      condition: "AND",
      rules: [
        { target: "naziv", matchMode: "exact", value: "prvi" },
        { condition: "OR", rules: [{ target: "naziv", matchMode: "end", value: "" }] },
      ],
    });
    rules.setFilter("naziv", "drugi");
    // The first rule keeps prvi. The nested one takes the new value but keeps its own end mode,
    // hence the leading wildcard, and stays in brackets although it is the group's only condition.
    expect(buildFilterText(rules.group(), columns, undefined, true)).toBe(
      "naziv='prvi' AND (naziv like '%25drugi')",
    );
  });

  it("appends a rule to a new AND group when none is declared", () => {
    // The first setFilter creates the group and the second appends to it, so the conditions come
    // out in the order of the calls.
    const rules = createLiveRules(undefined);
    rules.setFilter("id", 4);
    rules.setFilter("naziv", "x");
    expect(buildFilterText(rules.group(), columns, "startignorecase", true)).toBe(
      "id=4 AND lower(naziv) like lower('x%25')",
    );
  });
});
