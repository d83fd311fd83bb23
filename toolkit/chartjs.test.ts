import { describe, expect, it, vi } from "vitest";

/**
 * Hoisted because vi.mock runs before ordinary declarations, and its factory's class needs this
 * array.
 */
const drawn = vi.hoisted(() => [] as { data: { datasets: { pointRadius: number }[] } }[]);
vi.mock("chart.js", () => {
  class Chart {
    static register() {}
    constructor(_canvas: unknown, config: (typeof drawn)[number]) {
      drawn.push(config);
    }
    destroy() {}
  }
  const part = class {};
  return {
    Chart,
    BarController: part,
    BarElement: part,
    CategoryScale: part,
    LinearScale: part,
    LineController: part,
    LineElement: part,
    PointElement: part,
  };
});

import { drawChart } from "./chartjs.ts";

describe("chart points", () => {
  it.each([
    ["line", [96], 3],
    ["line", [46, 59.8, 73.6], 0],
    ["bar", [367], 0],
  ] as const)("a %s of %j draws points of radius %d", (type, values, radius) => {
    const canvas = document.createElement("canvas");
    // Without a context, drawChart returns early and records nothing.
    vi.spyOn(canvas, "getContext").mockReturnValue({} as CanvasRenderingContext2D);
    // The cases share this array; uncleared, drawn[0] would stay the first case's config.
    drawn.length = 0;
    drawChart(canvas, { type, labels: values.map(String), values: [...values], xLabel: "x", yLabel: "y" });
    expect(drawn[0].data.datasets[0].pointRadius).toBe(radius);
  });
});
