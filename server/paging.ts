// The paged answer shape and the error body every failure carries.
import { HttpError, type Row } from "./registry.ts";
import type { SortItem } from "./sort.ts";

export interface PagedResult {
  content: Row[];
  first: boolean;
  last: boolean;
  number: number;
  numberOfElements: number;
  size: number;
  sort: SortItem[];
  totalElements: number;
  totalPages: number;
}

export interface PageRequest {
  /** Counted from 1, as the app sends it. */
  page: number;
  size: number;
}

export function pagedResult(
  content: Row[],
  request: PageRequest,
  total: number,
  sort: SortItem[],
): PagedResult {
  const totalPages = Math.ceil(total / request.size);
  const number = request.page - 1;
  return {
    content,
    first: number === 0,
    last: number + 1 >= totalPages,
    number,
    numberOfElements: content.length,
    size: request.size,
    sort,
    totalElements: total,
    totalPages,
  };
}

/** Every row at once, as procedures and writing queries answer. */
export function wholeResult(content: Row[]): PagedResult {
  return {
    content,
    first: true,
    last: true,
    number: 0,
    numberOfElements: content.length,
    size: content.length,
    sort: [],
    totalElements: content.length,
    totalPages: 1,
  };
}

const DEFAULT_PAGE_SIZE = 20;
/** Well above the app's largest page (150); a larger one would hand out a whole table at once. */
export const MAX_PAGE_SIZE = 1000;

function positiveInteger(text: string | undefined, fallback: number, name: string, max: number): number {
  if (text === undefined || text === "") return fallback;
  if (!/^\d+$/.test(text) || Number(text) < 1 || Number(text) > max) {
    throw new HttpError(400, `Invalid ${name}`);
  }
  return Number(text);
}

export function pageRequest(params: Record<string, string | undefined>): PageRequest {
  const page = positiveInteger(params.page, 1, "page", Number.MAX_SAFE_INTEGER);
  const size = positiveInteger(params.size, DEFAULT_PAGE_SIZE, "size", MAX_PAGE_SIZE);
  if (!Number.isSafeInteger((page - 1) * size)) throw new HttpError(400, "Invalid page");
  return { page, size };
}

export function errorBody(message: string) {
  return { errors: { error: [{ message, parameters: [] as string[] }] } };
}
