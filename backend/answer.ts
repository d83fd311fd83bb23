// Turning an answer text into a source's result: parse, paged-result test, reference decoding.
import type { PageInfo, ResultList, Row } from "./types.ts";
import { isRecord } from "./values.ts";

const PAGED_MEMBERS = new Set([
  "content",
  "first",
  "last",
  "number",
  "numberOfElements",
  "size",
  "sort",
  "totalElements",
  "totalPages",
]);

/** Exactly the nine paged members, `empty` allowed beside them. */
export function isPagedResult(value: unknown): value is Record<string, unknown> & { content: unknown } {
  if (!isRecord(value)) return false;
  let count = 0;
  for (const key of Object.keys(value)) {
    if (key === "empty") continue;
    if (!PAGED_MEMBERS.has(key)) return false;
    count++;
  }
  return count === PAGED_MEMBERS.size;
}

const STARTS_WITH_NUMBER = /^\s*[+-]?\d/;

/** JSON when it is JSON; numeric-looking texts (ids, dates) and non-JSON stay text. */
export function parseAnswer(text: string): unknown {
  if (text === "" || STARTS_WITH_NUMBER.test(text)) return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** "&" itself, or escaped in a JSON text. */
const mayHoldReferences = (text: string) => text.includes("&") || text.includes("\\u0026");

let decodeHTML: (text: string) => string = (text) => text;
let decoderLoading: Promise<void> | undefined;

/**
 * The reference decoder (the full named table) is loaded the first time an answer could hold
 * a reference, so start-up does not carry it.
 */
export function prepareDecoder(text: string): Promise<void> | undefined {
  if (decoderLoading === undefined && mayHoldReferences(text)) {
    decoderLoading = loadDecoder().then(
      (m) => {
        decodeHTML = m.decodeHTML;
      },
      (error: unknown) => {
        // A load that failed (no network for a moment) fails only the calls waiting for it;
        // the next answer that needs the decoder tries again.
        decoderLoading = undefined;
        throw error;
      },
    );
  }
  return decoderLoading;
}

let loadDecoder: () => Promise<{ decodeHTML: (text: string) => string }> = () => import("entities");

/** Tests stand in for the chunk's loading. */
export function setDecoderLoader(load: typeof loadDecoder): void {
  loadDecoder = load;
  decoderLoading = undefined;
}

// Most texts hold no reference, so the decoder only sees those with an "&".
const decodeText = (text: string) => (text.indexOf("&") === -1 ? text : decodeHTML(text));

// Members of records are decoded at any depth; a bare text in a list is data as the server
// meant it and stays. for...in over parsed records allocates no key list, which keeps large
// answers cheap.
function decodeMembers(value: object): void {
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const element: unknown = value[i];
      if (typeof element === "object" && element !== null) decodeMembers(element);
    }
    return;
  }
  const record = value as Record<string, unknown>;
  for (const key in record) {
    const member = record[key];
    if (typeof member === "string") {
      if (member.indexOf("&") !== -1) record[key] = decodeHTML(member);
    } else if (typeof member === "object" && member !== null) {
      decodeMembers(member);
    }
  }
}

/** Decodes HTML character references in place; returns the value (a text answer is replaced). */
export function decodeReferences(value: unknown): unknown {
  if (typeof value === "string") return decodeText(value);
  if (typeof value === "object" && value !== null) decodeMembers(value);
  return value;
}

export interface ProcessedAnswer {
  answer: unknown;
  paged: boolean;
}

/** Processes an answer text; the decoder must be ready (see readAnswer). */
export function processAnswerText(text: string): ProcessedAnswer {
  const parsed = parseAnswer(text);
  const paged = isPagedResult(parsed);
  // Most answers hold no "&" at all: they skip the walk over their members.
  return { answer: mayHoldReferences(text) ? decodeReferences(parsed) : parsed, paged };
}

export async function readAnswer(text: string): Promise<ProcessedAnswer> {
  await prepareDecoder(text);
  return processAnswerText(text);
}

/** The paging members of a paged answer: everything but `content`. */
export function pageInfoOf(answer: Record<string, unknown>): PageInfo {
  const { content: _content, ...paging } = answer;
  return paging as unknown as PageInfo;
}

function alias(list: Row[], name: string, value: unknown): void {
  Object.defineProperty(list, name, { value, enumerable: false, writable: true, configurable: true });
}

/** The rows as a list that also answers to `content` (and, for entity reads, `data` and `pagination`). */
export function resultList(rows: Row[], pagination?: PageInfo): ResultList {
  const list = rows as ResultList;
  alias(list, "content", list);
  if (pagination) {
    alias(list, "data", list);
    alias(list, "pagination", pagination);
  }
  return list;
}

export function emptyResult(): ResultList {
  return resultList([]);
}

/** A paged answer gives its rows; another record or list stays as it is; anything else becomes { value }. */
export function resultOf(answer: unknown, paged: boolean): unknown {
  if (paged) {
    const content = (answer as { content: unknown }).content;
    return resultList(Array.isArray(content) ? (content as Row[]) : []);
  }
  if (typeof answer === "object" && answer !== null) return answer;
  return { value: answer };
}

/** The rows a page reads from a result: its `content`, or none (an answer of another shape). */
export function rowsOf<R>(result: ResultList<R>): R[];
export function rowsOf(result: unknown): Row[];
export function rowsOf(result: unknown): Row[] {
  const content = (result as { content?: unknown } | null | undefined)?.content;
  return Array.isArray(content) ? (content as Row[]) : [];
}

/** A member of an answer row as text; a missing one (undefined or null) is the empty text. */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? "" : String(value);
}
