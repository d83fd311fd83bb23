// A checkbox, a panel that folds, and a list shown a page at a time.
import { type Signal, useSignal } from "@preact/signals";
import type { ComponentChildren } from "preact";
import type { PageInfo } from "../backend/types.ts";
import { Pager } from "./Pager.tsx";
import { hidden, type Shown } from "./shown.ts";

/** A checkbox whose value is its caption while ticked and "" while not. */
export function Checkbox(props: {
  name: string;
  c: Shown & { value: Signal<string> };
  caption: string;
  onChange?: (value: string) => void;
}) {
  if (hidden(props.c)) return null;
  return (
    <label class="checkbox">
      <input
        data-name={props.name}
        type="checkbox"
        checked={props.c.value.value !== ""}
        onChange={(e) => {
          props.c.value.value = e.currentTarget.checked ? props.caption : "";
          props.onChange?.(props.c.value.value);
        }}
      />
      <span>{props.caption}</span>
    </label>
  );
}

/** A panel whose body the user can fold away; `open` is its state at start. */
export function FoldingPanel(props: {
  name: string;
  c?: Shown;
  title: string;
  open: boolean;
  children?: ComponentChildren;
}) {
  if (hidden(props.c)) return null;
  return (
    <details data-name={props.name} class="panel" open={props.open}>
      <summary class="panel-title">{props.title}</summary>
      <div class="panel-body">{props.children}</div>
    </details>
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
  const page = useSignal(0);
  if (props.items.length === 0) {
    return (
      <div data-name={props.name} class="label center list-empty">
        {props.emptyText}
      </div>
    );
  }
  const totalPages = Math.ceil(props.items.length / props.perPage);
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
