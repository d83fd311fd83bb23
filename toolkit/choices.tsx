// A checkbox and an embedded frame.
import type { Signal } from "@preact/signals";
import { hidden, type Shown } from "./shown.ts";

/** A checkbox. `onChange` runs only for the user's own tick or untick. */
export function Checkbox(props: {
  name: string;
  c: Shown & { value: Signal<boolean> };
  caption: string;
  onChange?: (checked: boolean) => void;
}) {
  if (hidden(props.c)) return null;
  return (
    <label class="checkbox">
      <input
        data-name={props.name}
        type="checkbox"
        checked={props.c.value.value}
        onChange={(e) => {
          props.c.value.value = e.currentTarget.checked;
          props.onChange?.(e.currentTarget.checked);
        }}
      />
      <span>{props.caption}</span>
    </label>
  );
}

/**
 * An outside page in a frame. Sandboxed without same-origin rights, so a page served beside
 * the app can never reach into it. Without an address the frame stays empty.
 */
export function Frame(props: { name: string; c?: Shown; src?: string; height: number; title: string }) {
  if (hidden(props.c)) return null;
  return (
    <div data-name={props.name} class="frame" style={{ height: `${props.height + 20}px` }}>
      <iframe
        src={props.src || undefined}
        title={props.title}
        sandbox="allow-scripts"
        referrerpolicy="no-referrer"
        style={{ width: "100%", height: `${props.height}px`, border: 0 }}
      />
    </div>
  );
}
