// The filter text of an entity read, built from the source's rule group.
import type { ColumnDecl, FilterGroup, FilterRule } from "./types.ts";
import { formatTemporal, isUnset } from "./values.ts";

const NO_VALUE_MODES = new Set(["null", "isnotnull", "empty", "isnotempty", "nullorempty"]);
/**
 * Columns that are not text keep only these modes; settleMode turns the others into exact, so
 * startignorecase with 7 on an integer gives id=7.
 */
const RANGE_MODES = new Set([
  "between",
  "in",
  "notin",
  "lessthan",
  "lessthanequal",
  "greaterthan",
  "greaterthanequal",
  "notequals",
]);
const NUMERIC_TYPES = new Set([
  "integer",
  "long",
  "short",
  "double",
  "float",
  "big_decimal",
  "big_integer",
  "byte",
]);
const DATE_TYPES = new Set(["date", "datetime", "timestamp"]);
const TEXT_TYPES = new Set(["string", "text"]);
/**
 * Unlike TEXT_TYPES this includes clob: such a column can be tested for emptiness, but is matched
 * exactly and never lowered.
 */
const TEXT_COLUMN_TYPES = new Set(["string", "text", "clob"]);
// Emptiness is a text notion; other columns can only be null.
const NON_TEXT_EMPTY_MODES: Record<string, string> = {
  empty: "null",
  nullorempty: "null",
  isnotempty: "isnotnull",
};
const CASE_INSENSITIVE_MODES = new Set([
  "startignorecase",
  "endignorecase",
  "anywhereignorecase",
  "nowhereignorecase",
  "exactignorecase",
]);
const CASE_SENSITIVE_MODES = new Set(["start", "end", "anywhere", "nowhere", "exact"]);
const LOWERED_MODES = new Set(["like", "start", "end", "anywhere", "nowhere", "exact", "notequals"]);

const baseMode = (mode: string) => mode.replace(/ignorecase$/, "");

type Template = (field: string, value: string) => string;

const TEMPLATES: Record<string, Template> = {
  like: (f, v) => `${f} like ${v}`,
  start: (f, v) => `${f} like ${v}`,
  end: (f, v) => `${f} like ${v}`,
  anywhere: (f, v) => `${f} like ${v}`,
  nowhere: (f, v) => `${f} not like ${v}`,
  exact: (f, v) => `${f}=${v}`,
  notequals: (f, v) => `${f}!=${v}`,
  between: (f, v) => `${f} between ${v}`,
  in: (f, v) => `${f} in ${v}`,
  notin: (f, v) => `${f} not in ${v}`,
  lessthan: (f, v) => `${f}<${v}`,
  lessthanequal: (f, v) => `${f}<=${v}`,
  greaterthan: (f, v) => `${f}>${v}`,
  greaterthanequal: (f, v) => `${f}>=${v}`,
  null: (f) => `${f} is null`,
  isnotnull: (f) => `${f} is not null`,
  empty: (f) => `${f}=''`,
  isnotempty: (f) => `${f}<>''`,
  nullorempty: (f) => `${f} is null or ${f}=''`,
};

/**
 * The wildcard is added before writeValue encodes the value, so it leaves as %25.
 */
const WILDCARDS: Record<string, (value: string) => string> = {
  start: (v) => `${v}%`,
  end: (v) => `%${v}`,
  anywhere: (v) => `%${v}%`,
  nowhere: (v) => `%${v}%`,
};

/** A value that a binding has not delivered yet. */
const isUnresolved = (value: unknown) =>
  typeof value === "function" || (typeof value === "string" && value.startsWith("bind:"));

export function isFilterGroup(rule: FilterRule | FilterGroup): rule is FilterGroup {
  return Array.isArray((rule as FilterGroup).rules);
}

interface Condition {
  text: string;
  /** Holds an "or" of its own, so it needs brackets beside other conditions. */
  compound: boolean;
}

/** The value as its field type reads it; NaN marks a value the type cannot read. */
function typedValue(value: unknown, fieldType: string | undefined): unknown {
  // Leading digits are enough for parseInt, so "7.9" is read as 7.
  if (fieldType === "integer") return Number.parseInt(String(value), 10);
  if (fieldType !== undefined && DATE_TYPES.has(fieldType))
    return formatTemporal(value, fieldType) ?? Number.NaN;
  if (fieldType !== undefined && NUMERIC_TYPES.has(fieldType)) {
    // Number would turn blank text into 0 and filter on a value nobody gave, so it is marked
    // unreadable instead.
    return typeof value === "string" && value.trim() === "" ? Number.NaN : Number(value);
  }
  return value;
}

const isNotANumber = (value: unknown) => typeof value === "number" && Number.isNaN(value);

/**
 * Decides the mode from type and value. An unknown field ignores the declared mode, non-text types
 * keep only RANGE_MODES, and text keeps what is declared. A list may come back as exact, which
 * ruleCondition then changes to in.
 */
function settleMode(mode: string | undefined, fieldType: string | undefined, value: unknown): string {
  const isList = Array.isArray(value);
  const rangeOrExact = mode && RANGE_MODES.has(mode) ? mode : "exact";
  if (fieldType === undefined) return typeof value === "string" ? "anywhereignorecase" : "exact";
  if (fieldType === "integer" || DATE_TYPES.has(fieldType)) return rangeOrExact;
  if (TEXT_TYPES.has(fieldType)) {
    if (isList) return mode === "in" || mode === "notin" ? mode : "exact";
    return mode ?? "anywhereignorecase";
  }
  return rangeOrExact;
}

function writeValue(value: unknown, fieldType: string | undefined): string {
  // encodeURIComponent leaves single quotes alone, so they are doubled afterwards: O'Brien becomes
  // O''Brien.
  const encoded = encodeURIComponent(String(value)).replace(/'/g, "''");
  const unquoted = fieldType !== undefined && NUMERIC_TYPES.has(fieldType) && fieldType !== "float";
  return unquoted ? encoded : `'${encoded}'`;
}

/**
 * Gives undefined when the rule must not take part: no target, no usable value or an unreadable
 * one. groupText then skips it without leaving a joining word behind.
 */
function ruleCondition(
  rule: FilterRule,
  columns: ColumnDecl[],
  sourceMatchMode: string | undefined,
  ignoreCase: boolean,
): Condition | undefined {
  const field = rule.target;
  if (!field) return undefined;
  const column = columns.find((c) => c.fieldName === field);
  // A date type on the rule beats the column's type; another rule type counts only when the column
  // gives none.
  const fieldType =
    rule.type && DATE_TYPES.has(rule.type) ? rule.type : (column?.type ?? rule.type ?? undefined);
  const declaredMode = rule.matchMode || sourceMatchMode || undefined;

  // Checked before the value, because these modes need none and would otherwise be dropped as
  // unset.
  if (declaredMode && NO_VALUE_MODES.has(declaredMode)) {
    const textColumn = fieldType === undefined || TEXT_COLUMN_TYPES.has(fieldType);
    const mode = textColumn ? declaredMode : (NON_TEXT_EMPTY_MODES[declaredMode] ?? declaredMode);
    return { text: TEMPLATES[mode](field, ""), compound: mode === "nullorempty" };
  }

  const raw = rule.value;
  if (isUnresolved(raw) || isUnset(raw)) return undefined;
  let mode = settleMode(declaredMode, fieldType, raw);

  let values: unknown[];
  if (mode === "between" && !Array.isArray(raw)) {
    if (isUnresolved(rule.secondvalue) || isUnset(rule.secondvalue)) return undefined;
    values = [raw, rule.secondvalue].map((v) => typedValue(v, fieldType));
    if (values.some(isNotANumber)) return undefined;
  } else if (Array.isArray(raw)) {
    // Unset elements stay unconverted, since Number(null) is 0 and would slip into the list; the
    // check below then drops the rule.
    values = raw.map((v) => (isUnset(v) ? v : typedValue(v, fieldType)));
    // Integer lists lose just their unreadable elements, so [1, "2", "x"] becomes (1, 2). For
    // other types one unreadable element drops the rule.
    if (fieldType === "integer") values = values.filter((v) => !isNotANumber(v));
    if (values.length === 0 || values.some((v) => isUnset(v) || isNotANumber(v))) return undefined;
    // An equality can't hold several values, so a list becomes in unless the mode is between or
    // notin.
    if (mode !== "between" && mode !== "notin") mode = "in";
  } else {
    const value = typedValue(raw, fieldType);
    if (isNotANumber(value)) return undefined;
    values = [value];
  }

  const base = baseMode(mode);
  // A text column keeps an unknown declared mode, which is written here as an equality. It is not
  // lowered either, as LOWERED_MODES lacks it.
  const template = TEMPLATES[base] ?? TEMPLATES.exact;
  let valueText: string;
  if (base === "between") valueText = values.map((v) => writeValue(v, fieldType)).join(" and ");
  else if (base === "in" || base === "notin")
    valueText = `(${values.map((v) => writeValue(v, fieldType)).join(", ")})`;
  else {
    const wildcard = WILDCARDS[base];
    valueText = writeValue(wildcard ? wildcard(String(values[0])) : values[0], fieldType);
  }

  // The mode decides first: startignorecase is insensitive and start is sensitive whatever the
  // flag says. Only the rest, such as like and notequals, follow ignoreCase.
  const insensitive = CASE_INSENSITIVE_MODES.has(mode)
    ? true
    : CASE_SENSITIVE_MODES.has(mode)
      ? false
      : ignoreCase;
  const lowered =
    insensitive && (fieldType === undefined || TEXT_TYPES.has(fieldType)) && LOWERED_MODES.has(base);
  const fieldText = lowered ? `lower(${field})` : field;
  // Field and value are lowered together, since lowering one side alone would miss values with
  // capitals.
  return { text: template(fieldText, lowered ? `lower(${valueText})` : valueText), compound: false };
}

function groupText(
  group: FilterGroup,
  columns: ColumnDecl[],
  sourceMatchMode: string | undefined,
  ignoreCase: boolean,
): string {
  const conditions: Condition[] = [];
  for (const rule of group.rules) {
    if (isFilterGroup(rule)) {
      const inner = groupText(rule, columns, sourceMatchMode, ignoreCase);
      // Nested text is bracketed even when it holds one condition, which also covers an inner
      // "or", so compound is false.
      if (inner) conditions.push({ text: `(${inner})`, compound: false });
    } else {
      const condition = ruleCondition(rule, columns, sourceMatchMode, ignoreCase);
      if (condition) conditions.push(condition);
    }
  }
  // An "a is null or a=''" beside other conditions would bind wrongly without brackets.
  const texts = conditions.map((c) => (c.compound && conditions.length > 1 ? `(${c.text})` : c.text));
  // The group's condition is written as given, with AND when it is missing or empty. Without
  // conditions the result is an empty text, which an outer group leaves out.
  return texts.join(` ${group.condition || "AND"} `);
}

/** The filter text of a read: empty when no rule takes part. */
export function buildFilterText(
  group: FilterGroup | undefined,
  columns: ColumnDecl[],
  sourceMatchMode?: string,
  ignoreCase = false,
): string {
  return group ? groupText(group, columns, sourceMatchMode, ignoreCase) : "";
}
