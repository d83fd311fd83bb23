import type { Signal } from "@preact/signals";
import type { ComponentChildren, JSX } from "preact";
import { useEffect, useRef, useState } from "preact/hooks";
import { Icon, type IconName } from "./icons.tsx";
import { SimpleHtml } from "./Label.tsx";
import { type CaptionOrHint, hidden, type PictureName, type Shown } from "./shown.ts";
import { tappable, useTap } from "./tappable.ts";

/** The longest pause between the two taps of a double tap. */
export const DOUBLE_TAP_MS = 300;

export function Container(props: {
  name: string;
  c?: Shown;
  class?: string;
  style?: JSX.CSSProperties;
  children?: ComponentChildren;
}) {
  if (hidden(props.c)) return null;
  return (
    <div data-name={props.name} class={`container ${props.class ?? ""}`} style={props.style}>
      {props.children}
    </div>
  );
}

export function Panel(props: {
  name: string;
  c?: Shown;
  title: string;
  /** A picture before the title; the title names the panel, so it is decorative. */
  icon?: string;
  /** A line icon before the title. */
  symbol?: IconName;
  hint?: string;
  children?: ComponentChildren;
}) {
  if (hidden(props.c)) return null;
  return (
    <section data-name={props.name} class="panel" aria-label={props.hint}>
      <h2 class="panel-title">
        {props.icon && <img class="panel-icon" src={props.icon} alt="" width={28} height={28} />}
        {props.symbol && <Icon name={props.symbol} size={18} />}
        {props.title}
      </h2>
      <div class="panel-body">{props.children}</div>
    </section>
  );
}

/** A picture that runs a tap is a button, named by its hint, which it must have. */
export function Picture(
  props: {
    name: string;
    c?: Shown & { src?: Signal<string> };
    src?: string;
    width?: number;
    height?: number;
    class?: string;
    /**
     * Shown in the picture's place, at its size, while it has no source or its source does not
     * load; without one, such a picture shows nothing.
     */
    placeholder?: string;
  } & ((PictureName & { onTap?: undefined }) | { hint: string; decorative?: undefined; onTap: () => void }),
) {
  const runTap = useTap(props.name);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (hidden(props.c)) return null;
  const src = props.c?.src?.value ?? props.src;
  const missing = !src || src === failed;
  if (missing && props.placeholder === undefined) return null;
  const { onTap } = props;
  const tap = onTap && tappable(() => runTap(onTap));
  if (missing) {
    return (
      <span
        data-name={props.name}
        class={`picture picture-placeholder ${props.class ?? ""}`}
        style={{ width: props.width, height: props.height }}
        role={props.hint ? "img" : undefined}
        aria-label={props.hint}
        aria-hidden={props.hint ? undefined : true}
        {...tap}
      >
        {props.placeholder}
      </span>
    );
  }
  return (
    <img
      data-name={props.name}
      class={`picture ${props.class ?? ""}`}
      src={src}
      width={props.width}
      height={props.height}
      alt={props.hint ?? ""}
      onError={props.placeholder === undefined ? undefined : () => setFailed(src)}
      {...tap}
    />
  );
}

export function Anchor(props: {
  name: string;
  c?: Shown;
  caption: string;
  href?: string;
  target?: "_blank" | "_system";
  icon?: IconName;
  class?: string;
  /** The caption names the link; the hint describes it. */
  hint?: string;
  onTap?: () => void;
}) {
  const tap = useTap(props.name);
  if (hidden(props.c)) return null;
  const { onTap } = props;
  const onClick = (e: MouseEvent) => {
    if (onTap) {
      e.preventDefault();
      tap(onTap);
    }
  };
  return (
    <a
      data-name={props.name}
      class={`anchor ${props.class ?? ""}`}
      href={props.href ?? "#"}
      target={props.target === "_blank" ? "_blank" : undefined}
      rel={props.target ? "noopener noreferrer" : undefined}
      title={props.hint}
      onClick={onClick}
    >
      {props.icon && <Icon name={props.icon} />}
      <SimpleHtml text={props.caption} />
    </a>
  );
}

/** A button: named by its caption, else by its hint (an icon-only button must have one). */
export function Button(
  props: {
    name: string;
    c?: Shown & { disabled?: Signal<boolean>; caption?: Signal<string> };
    icon?: IconName;
    /** Drawn above the caption; the caption or hint names the button, so the picture is decorative. */
    picture?: string;
    /** Width and height of the picture. */
    pictureSize?: readonly [number, number];
    class?: string;
    badge?: string;
    disabled?: boolean;
    onTap?: () => void;
    onDoubleTap?: () => void;
  } & CaptionOrHint,
) {
  const tap = useTap(props.name);
  const waitingTap = useRef<ReturnType<typeof setTimeout>>();
  useEffect(() => () => clearTimeout(waitingTap.current), []);
  if (hidden(props.c)) return null;
  const disabled = props.c?.disabled?.value ?? props.disabled ?? false;
  const caption = props.c?.caption?.value ?? props.caption;
  return (
    <button
      type="button"
      data-name={props.name}
      class={`button ${props.class ?? ""}`}
      disabled={disabled}
      // Words of its own name it (a screen reader reads what is seen); the hint then only describes it.
      aria-label={
        caption ? undefined : props.hint && props.badge ? `${props.hint} ${props.badge}` : props.hint
      }
      title={caption ? props.hint : undefined}
      onClick={(e) => {
        const { onTap, onDoubleTap } = props;
        // A key press (no pointer, no count) is one tap, taken at once.
        if (!onDoubleTap || e.detail === 0) {
          if (onTap) tap(onTap);
          return;
        }
        // The first tap waits to see whether a second follows: acted on at once, it could put
        // something over the button (a dialog) that would take the second tap instead.
        if (waitingTap.current !== undefined) {
          clearTimeout(waitingTap.current);
          waitingTap.current = undefined;
          tap(onDoubleTap);
          return;
        }
        waitingTap.current = setTimeout(() => {
          waitingTap.current = undefined;
          if (onTap) tap(onTap);
        }, DOUBLE_TAP_MS);
      }}
    >
      {props.picture && (
        <img
          class="button-picture"
          src={props.picture}
          alt=""
          width={props.pictureSize?.[0] ?? 80}
          height={props.pictureSize?.[1] ?? 75}
        />
      )}
      {props.icon && <Icon name={props.icon} />}
      {caption && (
        <span class="button-caption">
          <SimpleHtml text={caption} />
        </span>
      )}
      {props.badge && <span class="badge">{props.badge}</span>}
    </button>
  );
}

export function Spinner(props: {
  name: string;
  c: Shown;
  caption?: string;
  /** Over the middle of the screen, for a wait while the page's content stays shown and scrolled. */
  floating?: boolean;
}) {
  if (hidden(props.c)) return null;
  return (
    <div data-name={props.name} class={`spinner ${props.floating ? "floating" : ""}`} role="status">
      <span class="spinner-wheel" />
      {props.caption && <span>{props.caption}</span>}
    </div>
  );
}
