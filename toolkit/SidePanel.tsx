import type { Signal } from "@preact/signals";
import type { ComponentChildren } from "preact";

/** A narrow column at the left, over the page, closed by a tap beside it. */
export function SidePanel(props: { name: string; open: Signal<boolean>; children: ComponentChildren }) {
  if (!props.open.value) return null;
  return (
    <div class="side-backdrop" onClick={() => (props.open.value = false)}>
      <aside data-name={props.name} class="side-panel" onClick={(e) => e.stopPropagation()}>
        {props.children}
      </aside>
    </div>
  );
}
