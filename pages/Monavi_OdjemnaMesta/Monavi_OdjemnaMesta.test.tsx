/*
 * Tests the list of points against a fake transport: what it asks for, how it groups the rows,
 * what it shows for an empty or failed answer, and what a tapped row hands to the next page. Each
 * test opens the page through openList with one prepared answer, then looks at the drawn elements
 * or at the app's slots.
 */
import { describe, expect, it } from "vitest";
import type { Row } from "../../backend/types.ts";
import * as points from "../../metadata/app/monavi-points.ts";
import { answerTheRest, pageOpener } from "../Monavi_Common/testing.ts";
import { createFakeTransport, failure, query, rows } from "../testing.tsx";

/**
 * Only slika contains the point's number; slikanova is the same for each row. A test that finds
 * Toplota476.png therefore knows which field was handed on.
 */
const row = (idom: number, idpog: number, idnadrejeno: unknown): Row => ({
  idom,
  vrsta: "Toplota",
  idpog,
  slikanova: `resources/images/odjemnamesta2024/Toplota.png`,
  slika: `resources/images/odjemnamesta/Toplota${idom}.png`,
  idnadrejeno,
});

const launch = pageOpener("Monavi_OdjemnaMesta");

async function openList(answer: ReturnType<typeof rows>) {
  const http = createFakeTransport();
  // Whatever the point page asks once a row is tapped.
  answerTheRest(http);
  http.answer(points.executeProcDrevoOdj, answer);
  return launch(http, { customer: 1042, settle: 10 });
}

describe("the points list", () => {
  it("asks for the customer's points and groups them by contract, whatever their order", async () => {
    // Contract 2 stands on both sides of contract 1, so starting a new group at each change of
    // contract would give three groups instead of the expected two.
    const app = await openList(rows([row(473, 2, null), row(471, 1, null), row(476, 2, 473)]));
    expect(query(app.http.sent(points.executeProcDrevoOdj)[0])).toEqual({ sif: "1042" });
    const groups = [...app.root.querySelectorAll(".list-group")].map((g) => ({
      header: g.querySelector(".list-group-header")?.textContent,
      rows: [...g.querySelectorAll("[data-name=labelOdjemnoMesto]")].map((l) => l.textContent),
    }));
    expect(groups).toEqual([
      { header: "2", rows: ["473 - Toplota", "476 - Toplota"] },
      { header: "1", rows: ["471 - Toplota"] },
    ]);
    expect(app.shown("containerOdjmenaMesta")).toBe(true);
    expect(app.shown("spinnerOdjemnaMesta")).toBe(false);
  });

  it("shows the background and an empty list, with no message, to a customer without points", async () => {
    const app = await openList(rows([]));
    expect(app.shown("containerOdjmenaMesta")).toBe(true);
    expect(app.text("livelistOdjemnaMesta")).toBe("");
    expect(app.shown("spinnerOdjemnaMesta")).toBe(false);
  });

  it("keeps its spinner and the list hidden when the call fails", async () => {
    // The success handler never runs here, so both controls stay as they were when the read began.
    const app = await openList(failure(500));
    expect(app.shown("spinnerOdjemnaMesta")).toBe(true);
    expect(app.shown("livelistOdjemnaMesta")).toBe(false);
  });

  it.each([
    ["a parent", 473, 473],
    ["a parent given as text", "473", 473],
    ["no parent", null, 0],
    ["parent 0", 0, 0],
    ["parent 0 as text", "0", 0],
    ["an empty parent", "", 0],
    ["itself as parent", 476, 0],
    ["itself as parent, as text", "476", 0],
  ])(
    "a tapped row with %s hands on the point, its picture and parent %j → %j",
    async (_case, parent, expected) => {
      // The point is always 476, so parent 473 is kept, while 476 names the point itself and
      // becomes 0. The text forms check that "473" arrives as a number.
      const app = await openList(rows([row(476, 2, parent)]));
      app.$("livelistOdjemnaMesta")?.querySelector<HTMLElement>("li")?.click();
      await app.settle();
      expect(app.app.slots.monaviOdj.value).toBe(476);
      expect(app.app.slots.monaviOdjSlika.value).toBe("resources/images/odjemnamesta/Toplota476.png");
      expect(app.app.slots.monaviNadrejeno.value).toBe(expected);
      expect(app.page()).toBe("Monavi_OdjemnaMesta_Podatki");
    },
  );
});
