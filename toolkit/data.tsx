// Controls that show answer rows: an accordion, a grouped list and a list of multi-line rows.
import type { Signal } from "@preact/signals";
import type { ComponentChildren } from "preact";
import { List } from "./fields.tsx";
import { hidden, type Shown } from "./shown.ts";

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

/** A list of multi-line rows with the text it shows while its rows load. */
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
  if (props.loading && props.loadingText !== undefined) {
    return (
      <div data-name={props.name} class="label center list-empty">
        {props.loadingText}
      </div>
    );
  }
  return (
    <List
      name={props.name}
      class="rows-list"
      items={props.items}
      emptyText={props.emptyText}
      render={props.render}
    />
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
