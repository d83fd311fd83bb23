import { cpSync } from "node:fs";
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

export default defineConfig({
  root: ".",
  publicDir: false,
  plugins: [copyResources],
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
          include: ["app/**/*.test.{ts,tsx}", "pages/**/*.test.{ts,tsx}", "toolkit/**/*.test.{ts,tsx}", "bridge/**/*.test.ts"],
        },
      },
    ],
  },
});
