// @vitest-environment jsdom
// axe needs a complete DOM: this file runs on jsdom.
import axe from "axe-core";
import { type ComponentChildren, render } from "preact";
import { act } from "preact/test-utils";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Button, Picture } from "./controls.tsx";
import { List } from "./fields.tsx";
import { GroupedList } from "./GroupedList.tsx";

type Row = { id: string; text: string };
/**
 * The tests tap the second row, so a handler that was always given the first row would be caught.
 */
const ROWS: Row[] = [
  { id: "a", text: "476 - Toplota" },
  { id: "b", text: "482 - Odvoz odpadkov" },
];

/**
 * Draws the view inside the real document, because events must be able to bubble up to it and axe
 * examines its body. `act` flushes rendering and effects, so the tests see the settled markup,
 * including changes that come from state set in a layout effect.
 */
function mount(view: ComponentChildren): HTMLElement {
  const root = document.createElement("div");
  document.body.append(root);
  act(() => render(<main>{view}</main>, root));
  return root;
}

/**
 * Sends one keydown and returns the event, so a test can ask whether its default was prevented.
 * That works only because the event is cancelable; bubbling lets elements around the target hear
 * it too. Dispatch is synchronous, so handlers have run by the time this returns.
 */
function press(target: Element, key: string, init: KeyboardEventInit = {}): KeyboardEvent {
  const event = new KeyboardEvent("keydown", { key, bubbles: true, cancelable: true, ...init });
  target.dispatchEvent(event);
  return event;
}

// Queries start at each test's own root, but axe checks the whole body and would count elements
// left by an earlier test.
afterEach(() => {
  document.body.innerHTML = "";
});

/** Each kind of element that runs a tap without being a button: how to draw it and find the one tapped. */
const KINDS: [string, (onTap: (id: string) => void) => ComponentChildren, (root: HTMLElement) => Element][] =
  [
    [
      "a list row",
      (onTap) => (
        <List
          name="list"
          items={ROWS}
          onTap={(row) => onTap(row.id)}
          render={(row) => <span>{row.text}</span>}
        />
      ),
      (root) => root.querySelectorAll("li")[1],
    ],
    [
      "a grouped list row",
      (onTap) => (
        <GroupedList
          name="list"
          items={ROWS}
          groupOf={(row) => row.id}
          onTap={(row) => onTap(row.id)}
          render={(row) => <span>{row.text}</span>}
        />
      ),
      (root) => root.querySelectorAll("li")[1],
    ],
    [
      "a picture",
      (onTap) => (
        <Picture name="pic" src="a.png" hint="Povezava na Občino Lirovec" onTap={() => onTap("b")} />
      ),
      (root) => root.querySelector("img") as Element,
    ],
  ];

// Runs every test below once for each kind. Whatever `find` returns must be the element whose tap
// reports "b", since the tests expect that id.
describe.each(KINDS)("%s that runs a tap", (_kind, draw, find) => {
  it("is a button the keyboard reaches, named by what it shows", () => {
    const target = find(mount(draw(() => {})));
    expect(target.getAttribute("role")).toBe("button");
    expect(target.getAttribute("tabindex")).toBe("0");
    // A picture is named by its alt text; a row has no alt attribute, so the lookup gives null and
    // falls back to the row's text.
    const name = target.getAttribute("alt") ?? target.textContent;
    expect(name).toMatch(/Odvoz odpadkov|Občino Lirovec/);
  });

  it.each([
    ["Enter", "Enter"],
    ["Space", " "],
  ])("runs the tap's handler once on %s, for its own row, and keeps the page still", (_key, key) => {
    const onTap = vi.fn();
    const target = find(mount(draw(onTap)));
    const event = press(target, key);
    // Comparing the whole call list checks two things at once: exactly one call, and "b" as its
    // argument.
    expect(onTap.mock.calls).toEqual([["b"]]);
    // Space would otherwise scroll the page, Enter submit a form around it.
    expect(event.defaultPrevented).toBe(true);
  });

  // Of these four keydowns only the first may count: the second is a repeat of a held key, and Tab
  // and "a" are not activation keys.
  it("runs the handler once for a held key, and not for other keys", () => {
    const onTap = vi.fn();
    const target = find(mount(draw(onTap)));
    press(target, "Enter");
    press(target, "Enter", { repeat: true });
    press(target, "Tab");
    press(target, "a");
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Listening on the document shows that a key press produces a real click that bubbles, not just
  // a direct call of the handler. Two presses must give two clicks.
  it("is heard as a tap by the page around it, as a tap that closes an open panel is", () => {
    const heard = vi.fn();
    const target = find(mount(draw(() => {})));
    document.addEventListener("click", heard);
    press(target, "Enter");
    press(target, " ");
    // Removed before the check, so a failed expectation does not leave the listener on the shared
    // document.
    document.removeEventListener("click", heard);
    expect(heard).toHaveBeenCalledTimes(2);
  });

  // Guards against a pointer tap being handled twice now that keys lead to the same handler.
  it("still runs the handler once on a tap", () => {
    const onTap = vi.fn();
    const target = find(mount(draw(onTap)));
    (target as HTMLElement).click();
    expect(onTap.mock.calls).toEqual([["b"]]);
  });

  it("leaves axe nothing serious to find", async () => {
    mount(draw(() => {}));
    expect(await seriousViolations()).toEqual([]);
  });
});

describe("what already is a control is left as it was", () => {
  it("a button keeps its own role and focus, and is not run twice by a key", () => {
    const onTap = vi.fn();
    const root = mount(<Button name="b" caption="Shrani" onTap={onTap} />);
    const button = root.querySelector("button") as HTMLButtonElement;
    expect(button.hasAttribute("role")).toBe(false);
    expect(button.hasAttribute("tabindex")).toBe(false);
    // A browser turns Enter on a native button into a click by itself, while jsdom does not do so
    // for a dispatched keydown. A call here could therefore only come from an added key handler,
    // which in a browser would run the tap a second time.
    press(button, "Enter");
    expect(onTap).not.toHaveBeenCalled();
  });

  it("a picture or a list that runs no tap is not a button", () => {
    const root = mount(
      <>
        <Picture name="pic" src="a.png" decorative />
        <List name="list" items={ROWS} render={(row) => row.text} />
      </>,
    );
    // Searches everything below the root, so neither the picture, the list nor its rows may carry
    // either attribute.
    expect(root.querySelectorAll("[role], [tabindex]")).toHaveLength(0);
    expect(root.querySelector("ul")?.hasAttribute("role")).toBe(false);
  });

  it.each([
    [
      "list",
      (onTap: () => void, onChevron: () => void) => (
        <List
          name="list"
          items={ROWS}
          onTap={onTap}
          render={(row) => (
            <>
              {row.text}
              <Button name="chevron" icon="forward" hint="Podrobnosti" onTap={onChevron} />
            </>
          )}
        />
      ),
    ],
    [
      "grouped list",
      (onTap: () => void, onChevron: () => void) => (
        <GroupedList
          name="list"
          items={ROWS}
          groupOf={() => "Zelvar"}
          onTap={onTap}
          render={(row) => (
            <>
              {row.text}
              <Button name="chevron" icon="forward" hint="Podrobnosti" onTap={onChevron} />
            </>
          )}
        />
      ),
    ],
  ])("a %s row holding a button of its own stays a list row, reached by that button", async (_kind, draw) => {
    const onTap = vi.fn();
    const onChevron = vi.fn();
    const root = mount(draw(onTap, onChevron));
    const row = root.querySelector("li") as HTMLElement;
    // A button must not contain another control, so the row gives up the button role and its place
    // in the Tab order, and the list keeps its own role.
    expect(row.hasAttribute("role")).toBe(false);
    expect(row.hasAttribute("tabindex")).toBe(false);
    expect(root.querySelector("ul")?.hasAttribute("role")).toBe(false);
    const chevron = row.querySelector("button") as HTMLButtonElement;
    // The key event bubbles from the inner button through the row, which must not take it for a
    // press of its own.
    press(chevron, "Enter");
    expect(onTap).not.toHaveBeenCalled();
    // A tap on the row is still the row's.
    row.click();
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(await seriousViolations()).toEqual([]);
  });
});

/**
 * Describes each critical or serious finding as the rule's id followed by the selectors of the
 * elements concerned. Comparing the result with an empty array then makes a failing test print
 * what is wrong and where. Findings of lower impact are dropped.
 */
async function seriousViolations(): Promise<string[]> {
  const { violations } = await axe.run(document.body, {
    // jsdom neither lays out nor draws.
    rules: { "color-contrast": { enabled: false }, region: { enabled: false } },
  });
  return violations
    .filter((v) => v.impact === "critical" || v.impact === "serious")
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`);
}
