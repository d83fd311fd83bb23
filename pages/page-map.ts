// Every lazily loaded page module, each in a chunk of its own. This map grows with every page,
// so it is a chunk of its own too, out of the first bundle.
import type { PageDefinition } from "../app/page.ts";

const modules = import.meta.glob<{ default?: PageDefinition }>([
  "./*/index.tsx",
  "!./BrezPovezave/index.tsx",
  "!./Main/index.tsx",
]);

/** The page's module; a name without a page folder gives a module without a page. */
export function loadPage(name: string): Promise<{ default?: PageDefinition }> {
  const load = modules[`./${name}/index.tsx`];
  return load ? load() : Promise.resolve({});
}
