/*
 * Runs five short tasks through a gate of two and records their start order and the highest number
 * running together.
 */
import { expect, it } from "vitest";
import { Gate } from "./gate.ts";

it("runs at most its limit of tasks at once, in the order they came, and frees a failed task's place", async () => {
  const gate = new Gate(2);
  let running = 0;
  let most = 0;
  const started: number[] = [];
  const task = (n: number, fail = false) =>
    gate.run(async () => {
      started.push(n);
      most = Math.max(most, ++running);
      // Holding the place across an await lets tasks overlap; without it, most would never pass 1.
      await new Promise((resolve) => setTimeout(resolve, 5));
      running--;
      if (fail) throw new Error(`task ${n}`);
      return n;
    });
  // allSettled waits for all five although tasks 1 and 4 reject.
  const results = await Promise.allSettled([task(1, true), task(2), task(3), task(4, true), task(5)]);
  expect(most).toBe(2);
  expect(started).toEqual([1, 2, 3, 4, 5]);
  expect(results.map((r) => r.status)).toEqual([
    "rejected",
    "fulfilled",
    "fulfilled",
    "rejected",
    "fulfilled",
  ]);
});
