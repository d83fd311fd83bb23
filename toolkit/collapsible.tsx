import type { Signal } from "@preact/signals";
import type { ComponentChildren } from "preact";
import { useEffect, useRef } from "preact/hooks";
import { hidden, type Shown } from "./shown.ts";

/**
 * A panel that opens and closes on its title and closes when the user taps elsewhere on the page;
 * taps in a dialog do not count, since the dialog works on what the panel shows.
 */
export function CollapsiblePanel(props: {
  name: string;
  c: Shown & { expanded: Signal<boolean> };
  title: string;
  children?: ComponentChildren;
}) {
  const ref = useRef<HTMLElement>(null);
  const { expanded } = props.c;
  useEffect(() => {
    const outside = (e: Event) => {
      const target = e.target as Element | null;
      if (!ref.current || !target || ref.current.contains(target) || target.closest?.(".modal-backdrop"))
        return;
      expanded.value = false;
    };
    document.addEventListener("click", outside);
    return () => document.removeEventListener("click", outside);
  }, [expanded]);
  if (hidden(props.c)) return null;
  const open = expanded.value;
  return (
    <section ref={ref} data-name={props.name} class={`panel collapsible ${open ? "open" : ""}`}>
      <button
        type="button"
        class="panel-title"
        aria-expanded={open}
        onClick={() => {
          expanded.value = !open;
        }}
      >
        {props.title}
      </button>
      {open && <div class="panel-body">{props.children}</div>}
    </section>
  );
}

/** A panel the user folds and unfolds on its title alone; `open` is its state at start. */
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
