import type { Signal } from "@preact/signals";
import { hidden, type Shown } from "./shown.ts";

/** A set of radio buttons giving one value; one is always chosen. The hint names what it asks. */
export function RadioSet(props: {
  name: string;
  c: Shown & { value: Signal<string> };
  options: readonly string[];
  hint: string;
  onChange?: (value: string) => void;
}) {
  if (hidden(props.c)) return null;
  return (
    <div data-name={props.name} class="radioset" role="radiogroup" aria-label={props.hint}>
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
