/*
 * Pages through rows that come page by page from a server or are already in memory. Pager turns a
 * zero-based PageInfo into buttons and reports the wanted page counting from 1; it keeps no state,
 * so the page moves only when its owner passes new paging. PagedList is such an owner: it holds
 * the page in a signal, slices its items and builds the PageInfo itself.
 */
import { useSignal } from "@preact/signals";
import type { ComponentChildren } from "preact";
import type { PageInfo } from "../backend/types.ts";
import { message } from "../resources/i18n/catalogue.ts";

/**
 * Neighbours shown on each side of the current page, so at most five numbers.
 */
const AROUND = 2;

/** A basic pager over server pages: previous, nearby page numbers, next. Pages count from 1. */
export function Pager(props: { name: string; paging: PageInfo | undefined; onPage: (page: number) => void }) {
  const { paging } = props;
  if (!paging || paging.totalPages <= 1) return null;
  const current = paging.number + 1;
  // The window is cut at the ends, not shifted: of 8 pages, page 4 shows 2 to 6 but page 1 only 1
  // to 3.
  const first = Math.max(1, current - AROUND);
  const last = Math.min(paging.totalPages, current + AROUND);
  const pages = Array.from({ length: last - first + 1 }, (_, i) => first + i);
  const go = (page: number) => () => {
    // A click on the current page asks for nothing, so the owner does not read the same page
    // again.
    if (page !== current && page >= 1 && page <= paging.totalPages) props.onPage(page);
  };
  return (
    <nav data-name={props.name} class="pager" aria-label="Strani">
      <button type="button" class="pager-step" disabled={current === 1} onClick={go(current - 1)}>
        {message("LABEL_PREVIOUS")}
      </button>
      {pages.map((page) => (
        <button
          key={page}
          type="button"
          class={`pager-page ${page === current ? "active" : ""}`}
          aria-current={page === current ? "page" : undefined}
          data-page={page}
          onClick={go(page)}
        >
          {page}
        </button>
      ))}
      <button
        type="button"
        class="pager-step"
        disabled={current === paging.totalPages}
        onClick={go(current + 1)}
      >
        {message("LABEL_NEXT")}
      </button>
    </nav>
  );
}

/** Rows already read, shown `perPage` at a time under a pager. */
export function PagedList<T>(props: {
  name: string;
  items: readonly T[];
  perPage: number;
  render: (item: T) => ComponentChildren;
  emptyText: string;
}) {
  // Counts from 0, unlike the page the Pager reports; its onPage below takes 1 off.
  const page = useSignal(0);
  if (props.items.length === 0) {
    return (
      <div data-name={props.name} class="label center list-empty">
        {props.emptyText}
      </div>
    );
  }
  const totalPages = Math.ceil(props.items.length / props.perPage);
  // The list may shrink while a late page is open: with 5 per page, going from 12 items to 6
  // leaves two pages, so index 2 falls back to 1 instead of showing an empty slice.
  const at = Math.min(page.value, totalPages - 1);
  const shownItems = props.items.slice(at * props.perPage, (at + 1) * props.perPage);
  const paging: PageInfo = {
    first: at === 0,
    last: at === totalPages - 1,
    number: at,
    numberOfElements: shownItems.length,
    size: props.perPage,
    sort: [],
    totalElements: props.items.length,
    totalPages,
  };
  return (
    <div data-name={props.name}>
      <ul class="list">
        {shownItems.map((item, i) => (
          <li key={at * props.perPage + i} class="list-item">
            {props.render(item)}
          </li>
        ))}
      </ul>
      <Pager name={`${props.name}Pager`} paging={paging} onPage={(n) => (page.value = n - 1)} />
    </div>
  );
}
