import { createContext, type JSX } from "preact";
import { useContext, useLayoutEffect, useRef, useState } from "preact/hooks";

/**
 * Runs a tap handler of the control of that name. The page around the controls provides it and
 * may ignore a tap (one on a control whose last tap's work still runs); alone, every tap runs.
 */
export const TapContext = createContext((_control: string, handler: () => void): void => handler());

/** The control's way to run its tap handlers. */
export function useTap(control: string) {
  const runTap = useContext(TapContext);
  return (handler: () => void) => runTap(control, handler);
}

/** Controls of their own inside a row: a row holding one is not made a button around it. */
const FOCUSABLE = "button, a[href], input, select, textarea, summary, [tabindex]";

/**
 * What makes an element that reacts to a tap but is no button or link usable without a
 * pointer: a screen reader is told it is a button, Tab reaches it, and Enter or Space runs
 * the same handler a tap runs, once per press. Keys pressed in a control inside it are that
 * control's own.
 */
export function tappable(onTap: () => void) {
  return {
    role: "button",
    tabIndex: 0,
    onClick: () => onTap(),
    onKeyDown: (e: JSX.TargetedKeyboardEvent<HTMLElement>) => {
      if (e.target !== e.currentTarget || (e.key !== "Enter" && e.key !== " ")) return;
      // Space would scroll the page; a held key activates once.
      e.preventDefault();
      // A click, as a tap gives: whoever listens for taps elsewhere on the page hears it too.
      if (!e.repeat) e.currentTarget.click();
    },
  } as const;
}

/**
 * The rows of a list that run a tap. A row holding controls of its own (a button, a link, a
 * field) stays a list row, reached through those controls, since a button may not hold other
 * controls; rows without are made buttons, and their list then is no list to a screen reader.
 */
export function useTapRows<T, E extends HTMLElement>(name: string, onTap?: (item: T) => void) {
  const tap = useTap(name);
  const ref = useRef<E>(null);
  const [holds, setHolds] = useState(false);
  useLayoutEffect(() => {
    const rows = ref.current?.querySelectorAll("li") ?? [];
    const found = [...rows].some((row) => row.querySelector(FOCUSABLE) !== null);
    if (found !== holds) setHolds(found);
  });
  const buttons = onTap && !holds;
  const tapRow = (item: T) => () => tap(() => onTap?.(item));
  return {
    ref,
    role: buttons ? ("none" as const) : undefined,
    row: (item: T) => (!onTap ? {} : buttons ? tappable(tapRow(item)) : { onClick: tapRow(item) }),
  };
}
