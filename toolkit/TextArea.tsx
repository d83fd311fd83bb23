import type { Signal } from "@preact/signals";
import { hidden, type Shown } from "./shown.ts";

/**
 * A multi-line text field, named by its hint or else its placeholder; line breaks are kept in its
 * value. Like TextField, `onChange` runs only for what the user types.
 */
export function TextArea(
  props: {
    name: string;
    c: Shown & { value: Signal<string>; disabled?: Signal<boolean> };
    height?: number;
    maxLength?: number;
    readOnly?: boolean;
    onChange?: (value: string) => void;
  } & ({ placeholder: string; hint?: string } | { placeholder?: string; hint: string }),
) {
  if (hidden(props.c)) return null;
  return (
    <textarea
      data-name={props.name}
      class="field-input textarea"
      placeholder={props.placeholder}
      aria-label={props.hint ?? props.placeholder}
      maxLength={props.maxLength}
      rows={props.height ? undefined : 4}
      readOnly={props.readOnly}
      disabled={props.c.disabled?.value ?? false}
      style={props.height ? { height: `${props.height}px` } : undefined}
      value={props.c.value.value}
      onInput={(e) => {
        props.c.value.value = e.currentTarget.value;
        props.onChange?.(e.currentTarget.value);
      }}
    />
  );
}
