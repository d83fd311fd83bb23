// Every page module, each in a chunk of its own, loaded on first opening. The home page and the
// no-connection page travel in the first bundle: one is shown at once, the other is needed
// when the network is gone.
import BrezPovezave from "../pages/BrezPovezave/index.tsx";
import Main from "../pages/Main/index.tsx";
import type { PageDefinition } from "./page.ts";
import type { PageLoader } from "./runtime.ts";

const modules = import.meta.glob<{ default?: PageDefinition }>([
  "../pages/*/index.tsx",
  "!../pages/BrezPovezave/index.tsx",
  "!../pages/Main/index.tsx",
]);

export const pageLoaders: Record<string, PageLoader> = {
  ...Object.fromEntries(Object.entries(modules).map(([path, load]) => [path.split("/")[2], load])),
  BrezPovezave: async () => ({ default: BrezPovezave }),
  Main: async () => ({ default: Main }),
};
