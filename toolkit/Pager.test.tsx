/*
 * Mounts the pager at a zero-based page number and checks its captions, the page a click asks for
 * and its disabled steps. The mount helper returns the buttons in document order, so the first is
 * the step back and the last the step forward.
 */
import { render } from "preact";
import { act } from "preact/test-utils";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { PageInfo } from "../backend/types.ts";
import { Pager } from "./Pager.tsx";

/**
 * The number counts from 0: paging(3, 8) is the fourth of eight full pages, 40 rows in all.
 */
const paging = (number: number, totalPages: number): PageInfo => ({
  first: number === 0,
  last: number === totalPages - 1,
  number,
  numberOfElements: 5,
  size: 5,
  sort: [],
  totalElements: totalPages * 5,
  totalPages,
});

function mount(at: number, pages: number, onPage: (page: number) => void) {
  const root = document.createElement("div");
  document.body.append(root);
  act(() => render(<Pager name="pager" paging={paging(at, pages)} onPage={onPage} />, root));
  return [...root.querySelectorAll("button")];
}

afterEach(() => {
  document.body.innerHTML = "";
});

describe("the pager", () => {
  it("reads Nazaj, the nearby pages and Naprej", () => {
    const buttons = mount(3, 8, () => {});
    expect(buttons.map((b) => b.textContent)).toEqual(["Nazaj", "2", "3", "4", "5", "6", "Naprej"]);
    // None of the seven buttons has an aria-label, so each is named by its visible text.
    expect(buttons.map((b) => b.getAttribute("aria-label"))).toEqual(Array(7).fill(null));
  });

  it.each([
    ["Nazaj", 3],
    ["Naprej", 5],
    ["6", 6],
  ])("%s on page 4 asks for page %s", (caption, asked) => {
    const onPage = vi.fn();
    // A caption that matches no button clicks nothing, and the expectation below then fails.
    mount(3, 8, onPage)
      .find((b) => b.textContent === caption)
      ?.click();
    expect(onPage).toHaveBeenCalledWith(asked);
  });

  it("cannot step before the first page or past the last", () => {
    expect(mount(0, 2, () => {})[0].disabled).toBe(true);
    document.body.innerHTML = "";
    expect(mount(1, 2, () => {}).at(-1)?.disabled).toBe(true);
  });
});
