// Runs every browser test against a fresh build and a fresh in-memory back end.
import { readdirSync } from "node:fs";
import { build } from "vite";
import { ensureChromium } from "./chromium.ts";
import { type E2eTest, withBrowser } from "./harness.ts";

// A fresh machine gets its browser here, before the build, so a refusal comes first.
process.env.CHROME_PATH = ensureChromium();
await build({ logLevel: "warn" });
const files = readdirSync("e2e")
  .filter((f) => f.endsWith(".e2e.ts"))
  // E2E_ONLY=pelvo runs the files whose names hold the text.
  .filter((f) => !process.env.E2E_ONLY || f.includes(process.env.E2E_ONLY))
  .sort();
let passed = 0;
let failed = 0;
await withBrowser(async (ctx, runner) => {
  for (const file of files) {
    const { tests } = (await import(`./${file}`)) as { tests: E2eTest[] };
    for (const test of tests) {
      const started = Date.now();
      // The phones are ended even after a failure, so the next test starts clean.
      const outcome = await test.run(ctx).then(
        () => undefined,
        (e: unknown) => e,
      );
      const inaccessible = await runner.endTest();
      try {
        if (outcome !== undefined) throw outcome;
        const violations = ctx.takePolicyViolations();
        if (violations.length > 0) throw new Error(`Content policy refused:\n${violations.join("\n")}`);
        if (inaccessible.length > 0) throw new Error(`accessibility violations:\n${inaccessible.join("\n")}`);
        passed++;
        console.log(`  ✓ ${file} › ${test.name} (${Date.now() - started} ms)`);
      } catch (e) {
        ctx.takePolicyViolations();
        failed++;
        console.log(
          `  ✗ ${file} › ${test.name}\n    ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`,
        );
      }
    }
  }
});
console.log(`e2e: ${passed} passed, ${failed} failed`);
process.exit(failed > 0 || passed === 0 ? 1 : 0);
