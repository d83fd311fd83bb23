import type { Signal } from "@preact/signals";

/** The state every control may carry; one without `show` is always shown. */
export type Shown = { show?: Signal<boolean> };

export function hidden(c?: Shown): boolean {
  return c?.show !== undefined && !c.show.value;
}

/**
 * A picture's accessible name: its hint, or `decorative` for one that only decorates
 * (the screen reader passes it by). One of the two must be given.
 */
export type PictureName = { hint: string; decorative?: undefined } | { hint?: undefined; decorative: true };

/**
 * A control with words of its own is named by them (its hint then only describes it); one without
 * (an icon, a picture) is named by its hint, which it must have.
 */
export type CaptionOrHint = { caption: string; hint?: string } | { caption?: string; hint: string };
