/*
 * Checks what stands in for a picture whose source is empty or fails to load, and how it is named,
 * sized and tapped. Each test mounts a view into its own div in the document and finds the picture
 * by its data-name, whatever tag it currently has.
 */
import { signal } from "@preact/signals";
import { type ComponentChildren, render } from "preact";
import { act } from "preact/test-utils";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Picture } from "./controls.tsx";

function mount(view: ComponentChildren): HTMLElement {
  const root = document.createElement("div");
  document.body.append(root);
  act(() => render(view, root));
  return root;
}

/**
 * Queried anew on each call, because the element changes from an img to a placeholder and back
 * during a test.
 */
const picture = (root: HTMLElement) => root.querySelector<HTMLElement>("[data-name=p]");

afterEach(() => {
  document.body.innerHTML = "";
});

describe("a picture's placeholder", () => {
  it("shows in place of a missing photo, at the photo's size, named by the hint", () => {
    const root = mount(
      <Picture name="p" src="" width={30} height={35} placeholder="Slika" hint="Slika pokojnika" />,
    );
    const shown = picture(root);
    expect(shown?.tagName).toBe("SPAN");
    expect(shown?.textContent).toBe("Slika");
    expect(shown?.getAttribute("role")).toBe("img");
    expect(shown?.getAttribute("aria-label")).toBe("Slika pokojnika");
    expect([shown?.style.width, shown?.style.height]).toEqual(["30px", "35px"]);
  });

  it("takes the place of a picture that does not load, and gives it back for a new source", () => {
    // A signal as source lets the test change it later without calling render again.
    const src = signal("resources/images/manjka.png");
    const root = mount(<Picture name="p" c={{ src }} placeholder="E-posvetilo" hint="Slika posvetila" />);
    expect(picture(root)?.tagName).toBe("IMG");
    act(() => {
      // The failure is dispatched by hand, so the test does not wait for a real load. Inside act,
      // the resulting render is done before the next expectation.
      picture(root)?.dispatchEvent(new Event("error"));
    });
    expect(picture(root)?.textContent).toBe("E-posvetilo");
    act(() => {
      // The earlier failure must not outlast its source: a new one brings the img back.
      src.value = "resources/images/Osmrtnice/eposvetilo_opis.png";
    });
    expect(picture(root)?.getAttribute("src")).toBe("resources/images/Osmrtnice/eposvetilo_opis.png");
  });

  it("keeps a tappable picture a button that taps", () => {
    const onTap = vi.fn();
    const root = mount(
      <Picture name="p" src="" placeholder="Lirovec" hint="Povezava na Občino Lirovec" onTap={onTap} />,
    );
    const shown = picture(root);
    // With a tap handler the placeholder takes the role of a button, not the img role of the first
    // test, while the hint still names it.
    expect(shown?.getAttribute("role")).toBe("button");
    expect(shown?.getAttribute("aria-label")).toBe("Povezava na Občino Lirovec");
    shown?.click();
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("shows nothing for a missing picture that has none", () => {
    // Without a source or a placeholder no element is drawn, even though a hint is given.
    expect(picture(mount(<Picture name="p" src="" hint="Slika" />))).toBeNull();
  });

  it("of a decorative picture keeps its place and is passed by", () => {
    // An empty placeholder is not the same as none: the element is still drawn at its width, but
    // hidden from screen readers.
    const shown = picture(mount(<Picture name="p" src="" width={40} placeholder="" decorative />));
    expect(shown?.style.width).toBe("40px");
    expect(shown?.getAttribute("aria-hidden")).toBe("true");
  });
});
