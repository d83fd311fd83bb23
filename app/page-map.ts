// Every lazily loaded page module, each in a chunk of its own. This map grows with every page,
// so it is a chunk of its own too, out of the first bundle.
import type { PageDefinition } from "./page.ts";

const modules = import.meta.glob<{ default?: PageDefinition }>([
  "../pages/*/index.tsx",
  "!../pages/BrezPovezave/index.tsx",
  "!../pages/Main/index.tsx",
]);

/** The page's module; a name without a page folder gives a module without a page. */
export function loadPage(name: string): Promise<{ default?: PageDefinition }> {
  const load = modules[`../pages/${name}/index.tsx`];
  return load ? load() : Promise.resolve({});
}
