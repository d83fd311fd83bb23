// The chart library with only the parts the app's charts use; loaded on the first chart drawn.
import {
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
} from "chart.js";
import type { ChartSpec } from "./Chart.tsx";

Chart.register(
  BarController,
  BarElement,
  LineController,
  LineElement,
  PointElement,
  CategoryScale,
  LinearScale,
);

const BRAND = "#0b5e8c";

/** Draws the chart into the canvas; legend and tooltips are not registered, so none show. */
export function drawChart(canvas: HTMLCanvasElement, spec: ChartSpec): { destroy(): void } {
  // A document without drawing (a test's) gets no chart.
  if (!canvas.getContext("2d")) return { destroy() {} };
  const line = spec.type === "line";
  return new Chart(canvas, {
    type: spec.type,
    data: {
      labels: spec.labels,
      datasets: [
        {
          data: spec.values,
          borderColor: BRAND,
          backgroundColor: line ? BRAND : "#1f9bd1",
          borderWidth: line ? 2 : 0,
          tension: spec.smooth ? 0.4 : 0,
          // A line of one value has no segment to draw: its point shows instead.
          pointRadius: line && spec.values.length === 1 ? 3 : 0,
          pointHoverRadius: 0,
          // Bars take 70 % of their slot: a spacing of 0.3 between them.
          barPercentage: 0.7,
          categoryPercentage: 1,
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: false,
      events: [],
      scales: {
        x: {
          title: { display: true, text: spec.xLabel },
          ticks: spec.everyLabel ? { autoSkip: false } : {},
        },
        y: {
          title: { display: true, text: spec.yLabel },
          ticks: { callback: (value) => Number(value).toFixed(0) },
        },
      },
    },
  });
}
