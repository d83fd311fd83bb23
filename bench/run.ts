// npm run bench: every performance goal, measured in one run.
import { build } from "vite";
import { benchAnswers } from "./answers.ts";
import { benchColdStart } from "./coldstart.ts";

const answers = await benchAnswers();
console.log(
  `answer processing of 20,000 rows vs JSON.parse alone: ratio ${answers.ratio.toFixed(2)} (goal ≤ 1.5)`,
);

await build({ logLevel: "warn" });
const cold = await benchColdStart();
console.log(
  `cold start to the home menu, CPU ×4: app ${cold.app.toFixed(0)} ms, static page ${cold.static.toFixed(0)} ms, ratio ${cold.ratio.toFixed(2)} (goal ≤ 1.5)`,
);
