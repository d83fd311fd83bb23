import { mkdirSync, mkdtempSync, utimesSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { describe, expect, it, vi } from "vitest";
import { buildAppIfNeeded, needsBuild } from "./build-app.ts";

// The serving process keeps whatever it loads: the build tool only when there is a build to make.
const vite = vi.hoisted(() => ({ loaded: false, build: vi.fn(async () => undefined) }));
vi.mock("vite", () => {
  vite.loaded = true;
  return { build: vite.build };
});

// Well before any clock the test runs under, so freshly made folders never count as changes.
const BUILT_AT = new Date(2001, 0, 1, 12);
const BEFORE = new Date(2001, 0, 1, 11);
const AFTER = new Date(2001, 0, 1, 13);
const FILES = ["pages/Monavi/index.tsx", "index.html", "vite.config.ts", "package-lock.json"];

function project(changed?: string): string {
  const root = mkdtempSync(join(tmpdir(), "velmora-build-"));
  for (const file of [...FILES, "dist/index.html"]) {
    const path = join(root, file);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, "");
  }
  for (const file of FILES) {
    const at = file === changed ? AFTER : BEFORE;
    utimesSync(join(root, file), at, at);
  }
  // Folders are stamped last: stamping a file does not touch its folder, but making the folder did.
  for (const file of FILES) {
    for (let dir = dirname(join(root, file)); dir !== root; dir = dirname(dir))
      utimesSync(dir, BEFORE, BEFORE);
  }
  utimesSync(join(root, "dist", "index.html"), BUILT_AT, BUILT_AT);
  return root;
}

describe("needsBuild", () => {
  it("is false when the build is newer than everything it comes from", () => {
    expect(needsBuild(project())).toBe(false);
  });

  it.each(FILES)("is true once %s changed after the build", (file) => {
    expect(needsBuild(project(file))).toBe(true);
  });
});

describe("buildAppIfNeeded", () => {
  it("loads the build tool only for a build that is needed", async () => {
    await buildAppIfNeeded(project());
    expect(vite.loaded).toBe(false);
    const root = project("index.html");
    await buildAppIfNeeded(root);
    expect(vite.loaded).toBe(true);
    expect(vite.build).toHaveBeenCalledWith(expect.objectContaining({ root }));
  });
});
