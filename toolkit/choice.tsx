// Choice controls (select, checkbox), a panel that folds, and a list shown a page at a time.
import { type Signal, useSignal } from "@preact/signals";
import type { ComponentChildren } from "preact";
import { message } from "../resources/i18n/catalogue.ts";
import { hidden, type Shown } from "./shown.ts";

export interface SelectOption {
  value: string;
  label: string;
}

/** A select. `onChange` runs only for the user's own choice, never for a value the page writes. */
export function Select(props: {
  name: string;
  c: Shown & { value: Signal<string> };
  options: readonly SelectOption[];
  placeholder: string;
  onChange?: (value: string) => void;
}) {
  if (hidden(props.c)) return null;
  const value = props.c.value.value;
  return (
    <select
      data-name={props.name}
      class="field-input"
      value={value}
      onChange={(e) => {
        props.c.value.value = e.currentTarget.value;
        props.onChange?.(e.currentTarget.value);
      }}
    >
      <option value="" disabled hidden={value !== ""}>
        {props.placeholder}
      </option>
      {props.options.map((o) => (
        <option key={o.value} value={o.value}>
          {o.label}
        </option>
      ))}
    </select>
  );
}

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

/** Rows shown `perPage` at a time with "previous" and "next" buttons under them. */
export function PagedList<T>(props: {
  name: string;
  items: readonly T[];
  perPage: number;
  render: (item: T) => ComponentChildren;
  empty: string;
}) {
  const page = useSignal(0);
  if (props.items.length === 0) {
    return (
      <div data-name={props.name} class="list-empty">
        {props.empty}
      </div>
    );
  }
  const pages = Math.max(1, Math.ceil(props.items.length / props.perPage));
  const at = Math.min(page.value, pages - 1);
  const shownItems = props.items.slice(at * props.perPage, (at + 1) * props.perPage);
  return (
    <div data-name={props.name}>
      <ul class="list">
        {shownItems.map((item, i) => (
          <li key={at * props.perPage + i} class="list-item">
            {props.render(item)}
          </li>
        ))}
      </ul>
      {pages > 1 && (
        <div class="pager">
          <button type="button" class="button" disabled={at === 0} onClick={() => (page.value = at - 1)}>
            {message("LABEL_PREVIOUS")}
          </button>
          <span>
            {at + 1} / {pages}
          </span>
          <button
            type="button"
            class="button"
            disabled={at === pages - 1}
            onClick={() => (page.value = at + 1)}
          >
            {message("LABEL_NEXT")}
          </button>
        </div>
      )}
    </div>
  );
}
