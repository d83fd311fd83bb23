import type { Signal } from "@preact/signals";
import { hidden, type Shown } from "./shown.ts";

/**
 * A select over text options, with an empty first entry for "nothing chosen". `onChange` runs
 * only for the user's choice. A value outside the options shows as nothing chosen but is kept.
 */
export function Select(props: {
  name: string;
  c: Shown & { value: Signal<string> };
  options: readonly string[];
  hint?: string;
  /** Text of the empty entry; choosing it clears the choice. */
  placeholder?: string;
  onChange?: (value: string) => void;
}) {
  if (hidden(props.c)) return null;
  const value = props.c.value.value;
  return (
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
      <option value="">{props.placeholder ?? ""}</option>
      {props.options.map((option) => (
        <option key={option} value={option}>
          {option}
        </option>
      ))}
    </select>
  );
}
