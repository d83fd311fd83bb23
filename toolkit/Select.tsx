import type { Signal } from "@preact/signals";
import { Field } from "./fields.tsx";
import { hidden, type Shown } from "./shown.ts";

/**
 * A select over text options, with an empty first entry for "nothing chosen" unless a choice is
 * required. `onChange` runs only for the user's choice. A value outside the options shows as
 * nothing chosen but is kept.
 */
export function Select(props: {
  name: string;
  c: Shown & { value: Signal<string> };
  options: readonly string[];
  hint?: string;
  /** Text of the empty entry; choosing it clears the choice. */
  placeholder?: string;
  /** No empty entry: one of the options is always chosen. */
  required?: boolean;
  /** A visible caption above the select. */
  caption?: string;
  onChange?: (value: string) => void;
}) {
  if (hidden(props.c)) return null;
  const value = props.c.value.value;
  const select = (
    <select
      data-name={props.name}
      class="field-input select"
      aria-label={props.hint}
      value={props.options.includes(value) ? value : ""}
      onChange={(e) => {
        props.c.value.value = e.currentTarget.value;
        props.onChange?.(e.currentTarget.value);
      }}
    >
      {!props.required && <option value="">{props.placeholder ?? ""}</option>}
      {props.options.map((option) => (
        <option key={option} value={option}>
          {option}
        </option>
      ))}
    </select>
  );
  return props.caption ? <Field caption={props.caption}>{select}</Field> : select;
}
