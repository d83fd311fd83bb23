import { cpSync } from "node:fs";
import { gzipSync } from "node:zlib";
import type { Rollup } from "vite";
import { defineConfig } from "vitest/config";

// Pictures and the deployment's settings travel beside the bundle under their own paths.
const copyResources = {
  name: "copy-resources",
  apply: "build" as const,
  closeBundle() {
    cpSync("resources/images", "dist/resources/images", { recursive: true });
    cpSync("resources/settings.json", "dist/settings.json");
  },
};

/** What loads before the home menu shows: the entry (the home page is part of it) and its static imports. */
export function initialScriptBytes(bundle: Rollup.OutputBundle): { files: string[]; gzip: number } {
  const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === "chunk");
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const wanted = new Set<string>();
  const add = (file: string) => {
    if (wanted.has(file)) return;
    wanted.add(file);
    for (const imported of byName.get(file)?.imports ?? []) add(imported);
  };
  for (const c of chunks) if (c.isEntry) add(c.fileName);
  const gzip = [...wanted].reduce((sum, f) => sum + gzipSync(byName.get(f)?.code ?? "").length, 0);
  return { files: [...wanted], gzip };
}

const reportInitialSize = {
  name: "report-initial-size",
  apply: "build" as const,
  generateBundle(_options: unknown, bundle: Rollup.OutputBundle) {
    const { files, gzip } = initialScriptBytes(bundle);
    console.log(
      `initial JavaScript before the home menu: ${(gzip / 1024).toFixed(1)} KB gzip (${files.length} files)`,
    );
  },
};

export default defineConfig({
  root: ".",
  publicDir: false,
  plugins: [copyResources, reportInitialSize],
  build: {
    outDir: "dist",
    emptyOutDir: true,
    target: "es2020",
    assetsInlineLimit: 0,
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: "server",
          environment: "node",
          include: ["server/**/*.test.ts", "backend/**/*.test.ts"],
        },
      },
      {
        extends: true,
        test: {
          name: "app",
          environment: "happy-dom",
          include: [
            "app/**/*.test.{ts,tsx}",
            "pages/**/*.test.{ts,tsx}",
            "toolkit/**/*.test.{ts,tsx}",
            "bridge/**/*.test.ts",
          ],
        },
      },
    ],
  },
});
