// Helpers of the obituary and grave page tests: the requests a page sent, paged answers, the
// search forms' selects and the lighting outcomes both candle pages share.

import type { HttpRequest, OperationRef, Row, TableRef } from "../../backend/types.ts";
import { type Answer, failure, query, type TestApp } from "../testing.tsx";

/** The filter a read sent, decoded. */
export const filterOf = (request: HttpRequest) => decodeURIComponent(String(request.body)).replace(/^q=/, "");

/** The reads of a table the page sent, and its writes. */
export const reads = (app: TestApp, table: TableRef<unknown>) =>
  app.http.sent(table).filter((r) => r.url.includes("/filter"));
export const writes = (app: TestApp, table: TableRef<unknown>) =>
  app.http.sent(table).filter((r) => !r.url.includes("/filter"));

/** An answer holding the page of results `page` gives for the page number asked. */
export const pagedAnswer =
  (page: (n: number) => unknown): Answer =>
  (request) => ({ status: 200, headers: {}, body: JSON.stringify(page(Number(query(request).page))) });

/** One row a page, `totalPages` pages of `size`. */
export const onePerPage =
  (row: (n: number) => Row, size: number, totalElements: number, totalPages: number) => (n: number) => ({
    content: [row(n)],
    first: n === 1,
    last: n === totalPages,
    number: n - 1,
    numberOfElements: 1,
    size,
    sort: null,
    totalElements,
    totalPages,
  });

/** Taps page `n` of a pager. */
export const openPagerPage = (app: TestApp, pager: string, n: number) =>
  app.$(pager)?.querySelector<HTMLElement>(`[data-page="${n}"]`)?.click();

/** Every scroll the page asks for from now on. */
export function watchScrolls(): unknown[] {
  const scrolls: unknown[] = [];
  globalThis.scrollTo = ((options: unknown) => scrolls.push(options)) as typeof scrollTo;
  return scrolls;
}

/** The three criteria of the last search sent, and those of a search for everything. */
export const lastSearch = (app: TestApp, op: OperationRef<unknown>) => {
  const { isk, naz, obc } = query(app.http.sent(op).at(-1)!);
  return { isk, naz, obc };
};
export const SEARCH_ALL = { isk: "%%", naz: "%%", obc: "%%" };

/** Chooses a value in a select as a user does. */
export async function choose(app: TestApp, name: string, value: string) {
  const select = app.$(name) as HTMLSelectElement;
  select.value = value;
  select.dispatchEvent(new Event("change", { bubbles: true }));
  await app.settle();
}

/** The values a select offers, its empty choice left out. */
export const offered = (app: TestApp, name: string) =>
  [...(app.$(name) as HTMLSelectElement).options].map((o) => o.value).filter(Boolean);

export const ERROR_TEXT =
  "Zgodila se je napaka. Prosim osvežite spletno stran, v primeru težav pa se obrnite na nas.";
export const REFUSAL_TEXT = "Izbranemu pokojniku ste v zadnjih<br>24 urah že prižgali svečo.";

/**
 * Lightings that store no candle, by name "Marko" unless `who` says otherwise: the case, what the
 * back end answers, the toast then shown, the checks and inserts sent, and the name field after.
 */
export const FAILED_LIGHTINGS = [
  ["no name", { who: "" }, "Prosim vnesite podatek kdo prižiga svečko!", 0, 0, ""],
  ["a refusal", { check: [{ prizig: 1 }] }, REFUSAL_TEXT, 1, 0, ""],
  ["no answer row", { check: [] }, "", 1, 0, "Marko"],
  ["a failing check", { check: failure() }, "Napaka! Preverite omrežno povezavo.", 1, 0, "Marko"],
  ["a failing insert", { insertCandle: failure() }, ERROR_TEXT, 1, 1, "Marko"],
  ["the placeholder device", { noDevice: true }, ERROR_TEXT, 0, 0, "Marko"],
] as const;
