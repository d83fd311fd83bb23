// Controls that show answer rows: a select of values, an accordion, grouped and plain data lists.
import type { Signal } from "@preact/signals";
import type { ComponentChildren } from "preact";
import { hidden, type Shown } from "./shown.ts";

/**
 * A select of values. `onChange` runs only for the user's choice: a value the page puts in
 * itself never raises it.
 */
export function Select(props: {
  name: string;
  c: Shown & { value: Signal<string> };
  options: readonly string[];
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
      {value === "" && <option value="">{props.placeholder}</option>}
      {props.options.map((option) => (
        <option key={option} value={option}>
          {option}
        </option>
      ))}
    </select>
  );
}

/** An accordion: `open` names the one open pane, or is empty when all are closed. */
export function Accordion(props: { name: string; c?: Shown; children: ComponentChildren }) {
  if (hidden(props.c)) return null;
  return (
    <div data-name={props.name} class="accordion">
      {props.children}
    </div>
  );
}

export function AccordionPane(props: {
  name: string;
  c?: Shown;
  title: string;
  open: Signal<string>;
  onExpand?: () => void;
  children: ComponentChildren;
}) {
  if (hidden(props.c)) return null;
  const expanded = props.open.value === props.name;
  return (
    <section data-name={props.name} class={`accordion-pane ${expanded ? "open" : ""}`}>
      <button
        type="button"
        class="accordion-title"
        aria-expanded={expanded}
        onClick={() => {
          props.open.value = expanded ? "" : props.name;
          if (!expanded) props.onExpand?.();
        }}
      >
        {props.title}
      </button>
      {expanded && <div class="accordion-body">{props.children}</div>}
    </section>
  );
}

/** Rows under one header per group key, in the order the keys first occur. */
export function GroupedList<T>(props: {
  name: string;
  c?: Shown;
  items: readonly T[];
  groupBy: (item: T) => string;
  render: (item: T) => ComponentChildren;
  onTap?: (item: T) => void;
}) {
  if (hidden(props.c)) return null;
  const groups = new Map<string, T[]>();
  for (const item of props.items) {
    const key = props.groupBy(item);
    groups.set(key, [...(groups.get(key) ?? []), item]);
  }
  return (
    <div data-name={props.name} class="grouped-list">
      {[...groups].map(([key, items]) => (
        <div key={key} class="list-group">
          <h3 class="list-group-header">{key}</h3>
          <ul class="list">
            {items.map((item, i) => (
              <li key={i} class="list-item" onClick={props.onTap ? () => props.onTap?.(item) : undefined}>
                {props.render(item)}
              </li>
            ))}
          </ul>
        </div>
      ))}
    </div>
  );
}

/** A list with the texts it shows while its rows load and when there are none. */
export function DataList<T>(props: {
  name: string;
  c?: Shown;
  items: readonly T[];
  loading?: boolean;
  loadingText?: string;
  emptyText?: string;
  render: (item: T, index: number) => ComponentChildren;
}) {
  if (hidden(props.c)) return null;
  const note = props.loading ? props.loadingText : props.items.length === 0 ? props.emptyText : undefined;
  return (
    <ul data-name={props.name} class="list">
      {note !== undefined && <li class="list-item list-note">{note}</li>}
      {!props.loading &&
        props.items.map((item, i) => (
          <li key={i} class="list-item list-rows">
            {props.render(item, i)}
          </li>
        ))}
    </ul>
  );
}

/** One "Caption: value" line of a list row. */
export function RowLine(props: { caption: string; value: string }) {
  return (
    <div class="row-line">
      <span class="row-caption">{props.caption}</span> {props.value}
    </div>
  );
}
