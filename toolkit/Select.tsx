import type { Signal } from "@preact/signals";
import { Field } from "./fields.tsx";
import { type CaptionOrHint, hidden, type Shown } from "./shown.ts";

/** An option whose shown text differs from the value it gives. */
export interface SelectOption {
  value: string;
  label: string;
}

/**
 * A select over text options, with an empty first entry for "nothing chosen" unless a choice is
 * required. `onChange` runs only for the user's choice. A value outside the options shows as
 * nothing chosen but is kept.
 */
export function Select(
  props: {
    name: string;
    c: Shown & { value: Signal<string> };
    options: readonly (string | SelectOption)[];
    /** Text of the empty entry; choosing it clears the choice. */
    placeholder?: string;
    /** No empty entry: one of the options is always chosen. */
    required?: boolean;
    onChange?: (value: string) => void;
  } & CaptionOrHint,
) {
  if (hidden(props.c)) return null;
  const value = props.c.value.value;
  const options = props.options.map((o) => (typeof o === "string" ? { value: o, label: o } : o));
  const select = (
    <select
      data-name={props.name}
      class="field-input select"
      aria-label={props.hint}
      value={options.some((o) => o.value === value) ? value : ""}
      onChange={(e) => {
        props.c.value.value = e.currentTarget.value;
        props.onChange?.(e.currentTarget.value);
      }}
    >
      {!props.required && <option value="">{props.placeholder ?? ""}</option>}
      {options.map((option) => (
        <option key={option.value} value={option.value}>
          {option.label}
        </option>
      ))}
    </select>
  );
  return props.caption ? <Field caption={props.caption}>{select}</Field> : select;
}
