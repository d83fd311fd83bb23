// Builds the app with Vite when dist/ is missing or older than its sources.
import { existsSync, readdirSync, statSync } from "node:fs";
import { join } from "node:path";

// The bundle follows from the app's folders, its page, the build's own settings and the installed packages.
const SOURCES = [
  "app",
  "backend",
  "bridge",
  "toolkit",
  "pages",
  "resources",
  "metadata",
  "index.html",
  "vite.config.ts",
  "package-lock.json",
];

function newestChange(path: string): number {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestChange(join(path, entry)));
  return newest;
}

export function needsBuild(root: string): boolean {
  const built = join(root, "dist", "index.html");
  if (!existsSync(built)) return true;
  const builtAt = statSync(built).mtimeMs;
  return SOURCES.some((source) => newestChange(join(root, source)) > builtAt);
}

export async function buildAppIfNeeded(root: string): Promise<void> {
  if (!needsBuild(root)) return;
  // Loaded only here: the build tool doubles what the serving process holds for as long as it runs.
  const { build } = await import("vite");
  await build({ root, configFile: join(root, "vite.config.ts"), logLevel: "warn" });
}
