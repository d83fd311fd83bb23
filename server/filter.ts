// Turns the filter text of an entity read into a WHERE clause with bound parameters.
// Only the entity's own fields, literals and the operators the app's filter builder writes
// are accepted; anything else is refused with 400 so that no text ever reaches the SQL.
import { type ColumnType, HttpError } from "./registry.ts";

export interface SqlCondition {
  /** SQL text with "?" placeholders; empty when there is no filter. */
  where: string;
  params: unknown[];
  /** Fields every matching row must equal, from "=" conditions no OR can bypass. */
  pinned: Map<string, Literal>;
}

const MAX_DEPTH = 8;
const MAX_CONDITIONS = 200;
const MAX_PARAMS = 1000;
/** Far above what the app's filters write; checked before any parsing. */
export const MAX_FILTER_LENGTH = 20_000;
export const MAX_PATTERN_LENGTH = 200;

type Token =
  | { kind: "word"; text: string }
  | { kind: "string"; value: string }
  | { kind: "number"; value: number }
  | { kind: "punct"; text: string };

function refuse(message = "Invalid filter"): never {
  throw new HttpError(400, message);
}

const SPACE = /\s+/y;
const NUMBER = /-?\d+(?:\.\d+)?/y;
const AFTER_NUMBER = /[A-Za-z0-9_.]/y;
const WORD = /[A-Za-z_][A-Za-z0-9_]*/y;
const PUNCT = /<=|>=|<>|!=|[=<>(),]/y;

/** The sticky pattern's match at `at`, or undefined. */
function matchAt(re: RegExp, text: string, at: number): string | undefined {
  re.lastIndex = at;
  return re.exec(text)?.[0];
}

/** A quoted text from its opening quote: the value and the index after its closing quote. */
function quotedText(text: string, open: number): { value: string; next: number } {
  const parts: string[] = [];
  let from = open + 1;
  for (;;) {
    const quote = text.indexOf("'", from);
    if (quote < 0) refuse("Unterminated text in filter");
    parts.push(text.slice(from, quote));
    if (text[quote + 1] !== "'") return { value: parts.join(""), next: quote + 1 };
    parts.push("'");
    from = quote + 2;
  }
}

function tokenize(text: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  while (i < text.length) {
    const ch = text[i];
    const space = matchAt(SPACE, text, i);
    if (space) {
      i += space.length;
    } else if (ch === "'") {
      const { value, next } = quotedText(text, i);
      tokens.push({ kind: "string", value });
      i = next;
    } else if (/[0-9-]/.test(ch)) {
      const number = matchAt(NUMBER, text, i);
      if (!number || matchAt(AFTER_NUMBER, text, i + number.length)) refuse();
      tokens.push({ kind: "number", value: Number(number) });
      i += number.length;
    } else {
      const word = matchAt(WORD, text, i);
      const op = word ? undefined : matchAt(PUNCT, text, i);
      if (word) tokens.push({ kind: "word", text: word });
      else if (op) tokens.push({ kind: "punct", text: op });
      else refuse();
      i += (word ?? op ?? "").length;
    }
  }
  return tokens;
}

type Literal = string | number;

class Parser {
  private pos = 0;
  private conditions = 0;
  readonly params: unknown[] = [];
  pinned = new Map<string, Literal>();

  constructor(
    private readonly tokens: Token[],
    private readonly columns: Record<string, ColumnType>,
    private readonly equalityOnly: ReadonlySet<string>,
  ) {}

  parse(): string {
    const sql = this.orExpr(0);
    if (this.pos < this.tokens.length) refuse();
    return sql;
  }

  private peek(): Token | undefined {
    return this.tokens[this.pos];
  }

  private isWord(word: string, offset = 0): boolean {
    const t = this.tokens[this.pos + offset];
    return t?.kind === "word" && t.text.toLowerCase() === word;
  }

  private isPunct(text: string): boolean {
    const t = this.peek();
    return t?.kind === "punct" && t.text === text;
  }

  private expectWord(word: string): void {
    if (!this.isWord(word)) refuse();
    this.pos++;
  }

  private expectPunct(text: string): void {
    if (!this.isPunct(text)) refuse();
    this.pos++;
  }

  private orExpr(depth: number): string {
    // Each alternative pins its own fields; only a lone one pins them for the whole.
    const outer = this.pinned;
    this.pinned = new Map();
    const parts = [this.andExpr(depth)];
    const first = this.pinned;
    while (this.isWord("or")) {
      this.pos++;
      parts.push(this.andExpr(depth));
    }
    this.pinned = outer;
    if (parts.length === 1) for (const [field, value] of first) outer.set(field, value);
    return parts.length === 1 ? parts[0] : `(${parts.join(" OR ")})`;
  }

  private andExpr(depth: number): string {
    const parts = [this.factor(depth)];
    while (this.isWord("and")) {
      this.pos++;
      parts.push(this.factor(depth));
    }
    return parts.length === 1 ? parts[0] : `(${parts.join(" AND ")})`;
  }

  private factor(depth: number): string {
    if (this.isPunct("(")) {
      if (depth >= MAX_DEPTH) refuse("Filter nested too deeply");
      this.pos++;
      const inner = this.orExpr(depth + 1);
      this.expectPunct(")");
      return `(${inner})`;
    }
    return this.condition();
  }

  private condition(): string {
    if (++this.conditions > MAX_CONDITIONS) refuse("Filter too long");
    const { sql: field, type, folded, name } = this.fieldExpression();
    // A hidden field can be matched but never probed a piece at a time.
    if (this.equalityOnly.has(name) && (folded || !this.isPunct("=")))
      refuse("Field may only be compared exactly");
    if (this.isWord("is")) {
      this.pos++;
      const negated = this.isWord("not");
      if (negated) this.pos++;
      this.expectWord("null");
      return `${field} IS ${negated ? "NOT " : ""}NULL`;
    }
    const negated = this.isWord("not");
    if (negated) this.pos++;
    if (this.isWord("like")) {
      this.pos++;
      const pattern = String(this.value(type, true));
      if (pattern.length > MAX_PATTERN_LENGTH) refuse("Pattern too long");
      return `${negated ? "NOT " : ""}matches_like(${field}, ${this.bind(pattern)})`;
    }
    if (this.isWord("in")) {
      this.pos++;
      this.expectPunct("(");
      const values = [this.bind(this.value(type, folded))];
      while (this.isPunct(",")) {
        this.pos++;
        values.push(this.bind(this.value(type, folded)));
      }
      this.expectPunct(")");
      return `${field} ${negated ? "NOT IN" : "IN"} (${values.join(", ")})`;
    }
    if (negated) refuse();
    if (this.isWord("between")) {
      this.pos++;
      const low = this.bind(this.value(type, folded));
      this.expectWord("and");
      const high = this.bind(this.value(type, folded));
      return `${field} BETWEEN ${low} AND ${high}`;
    }
    const op = this.peek();
    if (op?.kind !== "punct" || !["=", "!=", "<>", "<", "<=", ">", ">="].includes(op.text)) refuse();
    this.pos++;
    const sqlOp = op.text === "!=" ? "<>" : op.text;
    const value = this.value(type, folded);
    if (sqlOp === "=" && !folded) this.pinned.set(name, value);
    return `${field} ${sqlOp} ${this.bind(value)}`;
  }

  /** A known field, or lower() of one. */
  private fieldExpression(): { sql: string; type: ColumnType; folded: boolean; name: string } {
    const folded = this.isWord("lower");
    if (folded) {
      this.pos++;
      this.expectPunct("(");
    }
    const t = this.peek();
    if (t?.kind !== "word" || !Object.hasOwn(this.columns, t.text)) refuse("Unknown field in filter");
    this.pos++;
    if (folded) this.expectPunct(")");
    const quoted = `"${t.text}"`;
    return { sql: folded ? `fold(${quoted})` : quoted, type: this.columns[t.text], folded, name: t.text };
  }

  /** A literal, or lower() of one, as the value to bind against a column of that type. */
  private value(type: ColumnType, asText: boolean): Literal {
    const lowered = this.isWord("lower");
    if (lowered) {
      this.pos++;
      this.expectPunct("(");
    }
    const t = this.peek();
    if (t?.kind !== "string" && t?.kind !== "number") refuse();
    this.pos++;
    if (lowered) this.expectPunct(")");
    const raw = t.value;
    if (lowered) return String(raw).toLowerCase();
    if (asText) return String(raw);
    return coerce(raw, type);
  }

  private bind(value: unknown): string {
    if (this.params.length >= MAX_PARAMS) refuse("Filter too long");
    this.params.push(value);
    return "?";
  }
}

/** Numbers against number columns and texts against text columns, whichever form the literal had. */
function coerce(raw: Literal, type: ColumnType): Literal {
  if (type === "integer" || type === "double") {
    return typeof raw === "string" && /^-?\d+(?:\.\d+)?$/.test(raw) ? Number(raw) : raw;
  }
  return typeof raw === "number" ? String(raw) : raw;
}

/**
 * Parses the filter text (already form-decoded once, which restores the plain values)
 * against the entity's fields.
 */
export function parseFilter(
  text: string,
  columns: Record<string, ColumnType>,
  equalityOnly: ReadonlySet<string> = new Set(),
): SqlCondition {
  if (text.length > MAX_FILTER_LENGTH) refuse("Filter too long");
  if (text.trim() === "") return { where: "", params: [], pinned: new Map() };
  const parser = new Parser(tokenize(text), columns, equalityOnly);
  const where = parser.parse();
  return { where, params: parser.params, pinned: parser.pinned };
}
