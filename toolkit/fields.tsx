import type { Signal } from "@preact/signals";
import type { ComponentChildren, JSX } from "preact";
import { type CaptionOrHint, hidden, type Shown } from "./shown.ts";
import { useTap, useTapRows } from "./tappable.ts";

type FieldState = Shown & { disabled?: Signal<boolean> };

/** A field is named by its hint, else its caption, else its placeholder; one must be given. */
type FieldName =
  | { caption: string; placeholder?: string; hint?: string }
  | { caption?: string; placeholder: string; hint?: string }
  | { caption?: string; placeholder?: string; hint: string };

/**
 * A text field. `onChange` runs only for what the user types: values the page writes itself
 * never raise it.
 */
export function TextField(
  props: {
    name: string;
    c: FieldState & { value: Signal<string> };
    type?: "text" | "password" | "email" | "tel";
    inputMode?: "text" | "decimal" | "numeric";
    readOnly?: boolean;
    /** The width of the column the text is stored in. */
    maxLength?: number;
    onChange?: (value: string) => void;
    onFocus?: () => void;
    onBlur?: () => void;
  } & FieldName,
) {
  if (hidden(props.c)) return null;
  const input = (
    <input
      data-name={props.name}
      class="field-input"
      type={props.type ?? "text"}
      inputMode={props.inputMode}
      placeholder={props.placeholder}
      // A caption names the field through its label element.
      aria-label={props.hint ?? (props.caption ? undefined : props.placeholder)}
      value={props.c.value.value}
      readOnly={props.readOnly}
      maxLength={props.maxLength}
      disabled={props.c.disabled?.value ?? false}
      autoComplete={props.type === "password" ? "current-password" : "off"}
      onFocus={props.onFocus}
      onBlur={props.onBlur}
      onInput={(e) => {
        props.c.value.value = e.currentTarget.value;
        props.onChange?.(e.currentTarget.value);
      }}
    />
  );
  return props.caption ? <Field caption={props.caption}>{input}</Field> : input;
}

export function Field(props: { caption: string; children: ComponentChildren }) {
  return (
    <label class="field">
      <span class="field-caption">{props.caption}</span>
      {props.children}
    </label>
  );
}

/** "yyyy-MM-dd" shown as "dd.MM.yyyy". */
export function displayDate(iso: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(iso);
  return m ? `${m[3]}.${m[2]}.${m[1]}` : "";
}

/** A date picker: shows "dd.MM.yyyy", gives its value as "yyyy-MM-dd", days only within min..max. */
export function DateField(
  props: {
    name: string;
    c: FieldState & { value: Signal<string>; min?: Signal<string>; max?: Signal<string> };
    onChange?: (value: string) => void;
  } & CaptionOrHint,
) {
  if (hidden(props.c)) return null;
  const disabled = props.c.disabled?.value ?? false;
  const picker = (
    <span class="date-field">
      <span class="field-input date-display">{displayDate(props.c.value.value)}</span>
      <input
        data-name={props.name}
        class="date-native"
        type="date"
        aria-label={props.hint}
        value={props.c.value.value}
        min={props.c.min?.value || undefined}
        max={props.c.max?.value || undefined}
        disabled={disabled}
        onChange={(e) => {
          const { min, max } = props.c;
          let v = e.currentTarget.value;
          if (v && min?.value && v < min.value) v = min.value;
          if (v && max?.value && v > max.value) v = max.value;
          props.c.value.value = v;
          e.currentTarget.value = v;
          props.onChange?.(v);
        }}
      />
    </span>
  );
  return props.caption ? <Field caption={props.caption}>{picker}</Field> : picker;
}

/** A two-way switch "DA" / "NE"; "/" means neither is chosen. The hint names what it answers. */
export function FlagSwitch(props: {
  name: string;
  c: FieldState & { value: Signal<string> };
  hint: string;
  onChange?: (value: string) => void;
}) {
  if (hidden(props.c)) return null;
  return (
    <div data-name={props.name} class="switch" role="radiogroup" aria-label={props.hint}>
      {(["DA", "NE"] as const).map((option) => (
        <button
          key={option}
          type="button"
          role="radio"
          aria-checked={props.c.value.value === option}
          data-value={option}
          class={`switch-option ${props.c.value.value === option ? "on" : ""}`}
          onClick={() => {
            if (props.c.value.value === option) return;
            props.c.value.value = option;
            props.onChange?.(option);
          }}
        >
          {option}
        </button>
      ))}
    </div>
  );
}

export function List<T>(props: {
  name: string;
  c?: Shown;
  items: readonly T[];
  render: (item: T, index: number) => ComponentChildren;
  onTap?: (item: T) => void;
  class?: string;
  /** Shown in place of the list when it has no rows. */
  emptyText?: string;
}) {
  const rows = useTapRows<T, HTMLUListElement>(props.name, props.onTap);
  if (hidden(props.c)) return null;
  if (props.items.length === 0 && props.emptyText !== undefined) {
    return (
      <div data-name={props.name} class="label center list-empty">
        {props.emptyText}
      </div>
    );
  }
  return (
    <ul ref={rows.ref} data-name={props.name} class={`list ${props.class ?? ""}`} role={rows.role}>
      {props.items.map((item, i) => (
        <li key={i} class="list-item" {...rows.row(item)}>
          {props.render(item, i)}
        </li>
      ))}
    </ul>
  );
}

/** Runs `onEnter` on the Enter key anywhere inside: the keyboard's tap on the area. */
export function EnterKeyArea(props: {
  name: string;
  onEnter: () => void;
  children: ComponentChildren;
  c?: FieldState;
}) {
  const tap = useTap(props.name);
  if (hidden(props.c)) return null;
  const onKeyDown = (e: JSX.TargetedKeyboardEvent<HTMLDivElement>) => {
    if (e.key === "Enter") {
      e.preventDefault();
      tap(props.onEnter);
    }
  };
  return (
    <div data-name={props.name} class="form" onKeyDown={onKeyDown}>
      {props.children}
    </div>
  );
}
