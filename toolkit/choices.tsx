import type { Signal } from "@preact/signals";
import { hidden, type Shown } from "./shown.ts";

export interface Choice {
  value: string;
  label: string;
}

/**
 * A select. The placeholder is an option of its own, so choosing it again clears the choice
 * (value ""). `onChange` runs only for the user's choices.
 */
export function Select(props: {
  name: string;
  c: Shown & { value: Signal<string> };
  options: readonly Choice[];
  placeholder?: string;
  onChange?: (value: string) => void;
}) {
  if (hidden(props.c)) return null;
  const value = props.c.value.value;
  return (
    <select
      data-name={props.name}
      class="field-input select"
      value={value}
      onChange={(e) => {
        props.c.value.value = e.currentTarget.value;
        props.onChange?.(e.currentTarget.value);
      }}
    >
      {props.placeholder !== undefined && <option value="">{props.placeholder}</option>}
      {props.options.map((o) => (
        <option key={o.value} value={o.value} selected={o.value === value}>
          {o.label}
        </option>
      ))}
    </select>
  );
}

/** A set of radio buttons giving one value; one is always chosen. */
export function RadioSet(props: {
  name: string;
  c: Shown & { value: Signal<string> };
  options: readonly string[];
  onChange?: (value: string) => void;
}) {
  if (hidden(props.c)) return null;
  return (
    <div data-name={props.name} class="radioset" role="radiogroup">
      {props.options.map((option) => (
        <label key={option} class="radio">
          <input
            type="radio"
            name={props.name}
            value={option}
            checked={props.c.value.value === option}
            onChange={() => {
              props.c.value.value = option;
              props.onChange?.(option);
            }}
          />
          <span>{option}</span>
        </label>
      ))}
    </div>
  );
}
