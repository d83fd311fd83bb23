import { useEffect, useState } from "preact/hooks";
import { hidden, type Shown } from "./shown.ts";

// Formatting only: HTML from outside shows its layout, never runs script or loads anything.
const ALLOWED_TAGS = [
  "b",
  "strong",
  "i",
  "em",
  "u",
  "br",
  "p",
  "div",
  "span",
  "ul",
  "ol",
  "li",
  "h1",
  "h2",
  "h3",
  "h4",
  "a",
];
const ALLOWED_ATTR = ["href"];

let purifier: Promise<(html: string) => string> | undefined;

/** Cleans back-end HTML; the cleaner is loaded on first use, only by pages that show such HTML. */
export function cleanHtml(html: string): Promise<string> {
  purifier ??= import("dompurify").then(({ default: DOMPurify }) => {
    DOMPurify.addHook("afterSanitizeAttributes", (node) => {
      if (node.tagName === "A") {
        node.setAttribute("target", "_blank");
        node.setAttribute("rel", "noopener noreferrer");
      }
    });
    return (text: string) =>
      DOMPurify.sanitize(text, {
        ALLOWED_TAGS,
        ALLOWED_ATTR,
        ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|tel:)/i,
      });
  });
  return purifier.then((clean) => clean(html));
}

/** A text of back-end HTML; its hint names it, as a group, for a screen reader to find. */
export function HtmlLabel(props: { name: string; c?: Shown; html: string; hint?: string; class?: string }) {
  const [clean, setClean] = useState("");
  useEffect(() => {
    let current = true;
    void cleanHtml(props.html).then((text) => {
      if (current) setClean(text);
    });
    return () => {
      current = false;
    };
  }, [props.html]);
  if (hidden(props.c)) return null;
  // The text was cleaned just above: only formatting tags and web links remain.
  return (
    <div
      data-name={props.name}
      class={`label ${props.class ?? ""}`}
      role={props.hint ? "group" : undefined}
      aria-label={props.hint}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
