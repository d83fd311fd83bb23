import type { Signal } from "@preact/signals";
import { hidden, type Shown } from "./shown.ts";

/** A multi-line text field; line breaks are kept in its value. */
export function TextArea(props: {
  name: string;
  c: Shown & { value: Signal<string> };
  placeholder?: string;
  hint?: string;
  height?: number;
}) {
  if (hidden(props.c)) return null;
  return (
    <textarea
      data-name={props.name}
      class="field-input textarea"
      placeholder={props.placeholder}
      aria-label={props.hint}
      style={props.height ? { height: `${props.height}px` } : undefined}
      value={props.c.value.value}
      onInput={(e) => {
        props.c.value.value = e.currentTarget.value;
      }}
    />
  );
}
