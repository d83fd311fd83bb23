// Input bindings: a function read inside an effect. A change to a set value writes the input;
// a change to no value leaves it as it was.
import { effect, untracked } from "@preact/signals-core";
import type { Binding } from "./types.ts";

export const isBinding = (value: unknown): value is Binding => typeof value === "function";

const hasValue = (value: unknown) => value !== undefined && value !== null;

/**
 * Watches one binding. `write` gets every set value (the first one too); `changed` is called
 * for later changes only, so the first reading does not count as a change.
 */
export function watchBinding(
  binding: Binding,
  write: (value: unknown) => void,
  changed: () => void,
): () => void {
  let first = true;
  let last: unknown;
  return effect(() => {
    let value: unknown;
    try {
      value = binding();
    } catch {
      value = undefined;
    }
    untracked(() => {
      const wasFirst = first;
      first = false;
      if (!hasValue(value) || (!wasFirst && Object.is(value, last))) return;
      last = value;
      write(value);
      if (!wasFirst) changed();
    });
  });
}

/** The re-run wait: each change starts it again; the source runs once, `ms` after the last change. */
export function createRerunWait(ms: number, run: () => void) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return {
    restart() {
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = undefined;
        run();
      }, ms);
    },
    cancel() {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    },
  };
}
