// A line or column chart over answer rows; the chart library loads with the first chart drawn.
import { useEffect, useRef } from "preact/hooks";
import { hidden, type Shown } from "./shown.ts";

export interface ChartSpec {
  type: "line" | "bar";
  labels: string[];
  values: number[];
  xLabel: string;
  yLabel: string;
  /** Curved line through the points rather than straight segments. */
  smooth?: boolean;
  /** Every x label shown, none skipped. */
  everyLabel?: boolean;
}

export function ChartView(props: { name: string; c?: Shown; spec: ChartSpec; emptyText: string }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const { spec } = props;
  const key = JSON.stringify(spec);
  const empty = spec.values.length === 0;
  const shown = !hidden(props.c);
  useEffect(() => {
    const target = canvas.current;
    if (!shown || empty || !target) return;
    let drawn: { destroy(): void } | undefined;
    let gone = false;
    void import("./chartjs.ts").then(({ drawChart }) => {
      if (!gone) drawn = drawChart(target, JSON.parse(key) as ChartSpec);
    });
    return () => {
      gone = true;
      drawn?.destroy();
    };
  }, [key, shown, empty]);
  if (!shown) return null;
  return (
    <div data-name={props.name} class={empty ? "chart-empty" : "chart"}>
      {empty ? props.emptyText : <canvas ref={canvas} />}
    </div>
  );
}
