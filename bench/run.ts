// npm run bench: every performance goal, measured in one run.
import { build } from "vite";
import { benchAnswers } from "./answers.ts";
import { benchColdStart } from "./coldstart.ts";

// Prints its own line: rows, sizes, both times and the ratio.
await benchAnswers();

// Each page's own JavaScript is listed by the build.
process.env.VELMORA_PAGE_SIZES = "1";
await build({ logLevel: "warn" });
const cold = await benchColdStart();
for (const [what, key] of [
  ["tiles drawn", "tiles"],
  ["a tap on a tile handled", "tap"],
] as const) {
  console.log(
    `cold start to ${what}, CPU ×4: app ${cold.app[key].toFixed(0)} ms, static page ${cold.static[key].toFixed(0)} ms, ratio ${(cold.app[key] / cold.static[key]).toFixed(2)} (goal ≤ 1.3)`,
  );
}
