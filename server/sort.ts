// The `sort` parameter ("field", "field desc", "a asc,b desc") checked against known fields.
import { HttpError } from "./registry.ts";

export interface SortItem {
  property: string;
  direction: "ASC" | "DESC";
}

/** Far above any sort the app writes; checked before the text is split. */
export const MAX_SORT_LENGTH = 1000;

/** `fields` undefined accepts any well-formed name (rows not known yet, so nothing to check against). */
export function parseSort(text: string | undefined, fields: ReadonlySet<string> | undefined): SortItem[] {
  if (text === undefined) return [];
  if (text.length > MAX_SORT_LENGTH) throw new HttpError(400, "Invalid sort");
  if (text.trim() === "") return [];
  return text.split(",").map((item) => {
    const m = /^\s*([A-Za-z_][A-Za-z0-9_]*)(?:\s+(asc|desc))?\s*$/i.exec(item);
    if (!m || (fields && !fields.has(m[1]))) throw new HttpError(400, "Invalid sort");
    return { property: m[1], direction: m[2]?.toUpperCase() === "DESC" ? "DESC" : "ASC" };
  });
}

export function orderByClause(items: SortItem[]): string {
  return items.map((s) => `"${s.property}" ${s.direction}`).join(", ");
}

/** Orders like SQLite: null, then numbers, then texts. */
function compareValues(a: unknown, b: unknown): number {
  const rank = (v: unknown) => (v === null || v === undefined ? 0 : typeof v === "number" ? 1 : 2);
  const ra = rank(a);
  const rb = rank(b);
  if (ra !== rb) return ra - rb;
  if (ra === 0) return 0;
  const [x, y] = ra === 1 ? [a as number, b as number] : [String(a), String(b)];
  return x < y ? -1 : x > y ? 1 : 0;
}

export function sortRows<T extends Record<string, unknown>>(rows: T[], items: SortItem[]): T[] {
  if (items.length === 0) return rows;
  return [...rows].sort((a, b) => {
    for (const { property, direction } of items) {
      const c = compareValues(a[property], b[property]);
      if (c !== 0) return direction === "DESC" ? -c : c;
    }
    return 0;
  });
}
