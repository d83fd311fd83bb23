// The app's imports run one way, from the room that starts the app down to the bridge, and no
// module the app is built from imports test support. Tests and test support may import anything.
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, normalize } from "node:path";
import { describe, expect, it } from "vitest";

/** The rooms each room may import from, besides its own. */
const MAY_IMPORT: Record<string, readonly string[]> = {
  entry: ["app", "bridge", "pages", "resources", "toolkit"],
  pages: ["app", "backend", "bridge", "metadata", "resources", "toolkit"],
  app: ["backend", "bridge", "metadata", "resources", "toolkit"],
  toolkit: ["backend", "resources"],
  metadata: ["backend"],
  backend: [],
  resources: [],
  bridge: [],
};

/** The partial a page may include besides its feature's shared code. */
const PARTIALS = new Set(["leftnav"]);

const isTest = (file: string) => /\.test\.tsx?$/.test(file);
const isTestSupport = (file: string) => /(^|\/)testing(\.tsx?$|\/)/.test(file);

function sources(room: string): string[] {
  return readdirSync(room, { recursive: true, encoding: "utf8" })
    .filter((f) => /\.tsx?$/.test(f))
    .map((f) => join(room, f));
}

/** The files of this tree a module imports, and the packages it names. */
function importsOf(file: string): string[] {
  const text = readFileSync(file, "utf8");
  const named = [...text.matchAll(/(?:\bfrom\s*|\bimport\s*\(?\s*)"([^"]+)"/g)].map((m) => m[1]);
  return named.map((name) => (name.startsWith(".") ? normalize(join(dirname(file), name)) : name));
}

const modules = Object.keys(MAY_IMPORT)
  .flatMap(sources)
  .filter((f) => !isTest(f) && !isTestSupport(f));

const roomOf = (file: string) => file.split("/")[0];
/** The folder of `pages/` a module stands in; none for the modules at the top of the room. */
const pageFolderOf = (file: string) => {
  const [room, folder, ...rest] = file.split("/");
  return room === "pages" && rest.length > 0 ? folder : undefined;
};

describe("imports", () => {
  it("run from each room only to the rooms below it", () => {
    const upward = modules.flatMap((file) =>
      importsOf(file)
        .filter((target) => MAY_IMPORT[roomOf(target)] !== undefined && roomOf(target) !== roomOf(file))
        .filter((target) => !MAY_IMPORT[roomOf(file)].includes(roomOf(target)))
        .map((target) => `${file} -> ${target}`),
    );
    expect(upward).toEqual([]);
  });

  it("of a page reach another page's folder only for its feature's shared code or a partial", () => {
    const across = modules
      .filter((file) => pageFolderOf(file) !== undefined)
      .flatMap((file) =>
        importsOf(file)
          .filter((target) => {
            const folder = pageFolderOf(target);
            return folder !== undefined && folder !== pageFolderOf(file);
          })
          .filter((target) => {
            const folder = pageFolderOf(target) ?? "";
            return !folder.endsWith("_Common") && !PARTIALS.has(folder);
          })
          .map((target) => `${file} -> ${target}`),
      );
    expect(across).toEqual([]);
  });

  it("of the app's own modules never reach test support", () => {
    const toTests = modules.flatMap((file) =>
      importsOf(file)
        .filter((target) => isTest(target) || isTestSupport(target) || /^vitest(\/|$)/.test(target))
        .map((target) => `${file} -> ${target}`),
    );
    expect(toTests).toEqual([]);
  });
});
