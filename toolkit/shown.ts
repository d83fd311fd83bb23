import type { Signal } from "@preact/signals";

/** The state every control may carry; one without `show` is always shown. */
export type Shown = { show?: Signal<boolean> };

export function hidden(c?: Shown): boolean {
  return c?.show !== undefined && !c.show.value;
}
