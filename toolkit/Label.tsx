import type { Signal } from "@preact/signals";
import type { JSX } from "preact";
import { hidden, type Shown } from "./shown.ts";

/**
 * Renders the app's simple HTML texts: "<br>" breaks the line; every other character is text,
 * so a value from the back end put into a caption can never become markup.
 */
export function SimpleHtml({ text }: { text: string }) {
  const lines = text.split(/<br\s*\/?>/i);
  return (
    <>
      {lines.map((line, i) => (
        <span key={i}>
          {i > 0 && <br />}
          {line}
        </span>
      ))}
    </>
  );
}

export function Label(props: {
  name: string;
  c?: Shown & { caption?: Signal<string> };
  caption?: string;
  /** A text is read by its own words; its hint only describes it. */
  hint?: string;
  class?: string;
  style?: JSX.CSSProperties;
}) {
  const { c } = props;
  if (hidden(c)) return null;
  const text = c?.caption?.value ?? props.caption ?? "";
  return (
    <div data-name={props.name} class={`label ${props.class ?? ""}`} style={props.style} title={props.hint}>
      <SimpleHtml text={text} />
    </div>
  );
}
