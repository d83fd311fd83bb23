// Answer processing against JSON.parse alone, on a large paged answer with HTML references.
import { prepareDecoder, processAnswerText } from "../backend/answer.ts";

/**
 * Both times are medians in milliseconds over the repetitions; the ratio divides processing by
 * plain parsing, so 1 would mean no extra cost.
 */
export interface AnswersBenchResult {
  rows: number;
  bytes: number;
  repetitions: number;
  parseMs: number;
  processMs: number;
  ratio: number;
}

const ROWS = 20_000;
const REPETITIONS = 15;

function answerText(rows: number): string {
  const content = [];
  for (let i = 0; i < rows; i++) {
    // The moduli mix rows with and without references: row 0 has them in every text field, row 1
    // only in its `oznake` list.
    content.push({
      id: i,
      // Every row its own texts, as real names and notices are.
      ime: i % 3 === 0 ? `Ko&#269;evar &amp; sin ${i}` : `Marija Novak ${i}`,
      kraj: i % 2 === 0 ? `&Scaron;o&scaron;tanj ${i % 97}` : `Velenje ${i % 89}`,
      opis:
        i % 5 === 0
          ? `Pogreb bo v &scaron;oli &quot;Mozirje&quot; ob ${i % 24}.00`
          : `Pogreb bo v ožjem družinskem krogu, ${i}.`,
      datum: "2024-03-05T10:00:00",
      naslov: { ulica: i % 4 === 0 ? `Cesta &#x10D;ez most ${i}` : `Trg ${i}`, posta: 3320 },
      oznake: ["a&amp;b", "c"],
      aktiven: i % 2 === 0,
    });
  }
  return JSON.stringify({
    content,
    first: true,
    last: true,
    number: 0,
    numberOfElements: rows,
    size: rows,
    sort: null,
    totalElements: rows,
    totalPages: 1,
  });
}

/**
 * Sorts a copy, so the caller's list keeps its order. An even count averages the middle two: [4,
 * 1, 3, 2] gives 2.5. An empty list gives NaN.
 */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Times synchronous work only: a promise returned by `run` is not awaited.
 */
function timeOf(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

export async function benchAnswers(): Promise<AnswersBenchResult> {
  const text = answerText(ROWS);
  // Awaited before anything is timed, so the preparation counts in neither median.
  await prepareDecoder(text);
  // Warm both paths so the JIT has compiled them before measuring.
  for (let i = 0; i < 3; i++) {
    JSON.parse(text);
    processAnswerText(text);
  }
  const parse: number[] = [];
  const process: number[] = [];
  // Each round times both paths back to back, so a slow spell of the machine tends to touch both
  // lists rather than one.
  for (let i = 0; i < REPETITIONS; i++) {
    parse.push(timeOf(() => JSON.parse(text)));
    process.push(timeOf(() => processAnswerText(text)));
  }
  const parseMs = median(parse);
  const processMs = median(process);
  const result = {
    rows: ROWS,
    bytes: text.length,
    repetitions: REPETITIONS,
    parseMs,
    processMs,
    ratio: processMs / parseMs,
  };
  console.log(
    `answers: ${ROWS} rows (${(text.length / 1e6).toFixed(1)} MB), JSON.parse ${parseMs.toFixed(1)} ms, ` +
      `processAnswerText ${processMs.toFixed(1)} ms, ratio ${result.ratio.toFixed(2)} (goal <= 1.5)`,
  );
  return result;
}
