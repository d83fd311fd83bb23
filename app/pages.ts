// Every page module, each in a chunk of its own, loaded on first opening. The no-connection
// page travels in the first bundle: when it is needed the network is gone.
import BrezPovezave from "../pages/BrezPovezave/index.tsx";
import type { PageDefinition } from "./page.ts";
import type { PageLoader } from "./runtime.ts";

const modules = import.meta.glob<{ default?: PageDefinition }>([
  "../pages/*/index.tsx",
  "!../pages/BrezPovezave/index.tsx",
]);

export const pageLoaders: Record<string, PageLoader> = {
  ...Object.fromEntries(Object.entries(modules).map(([path, load]) => [path.split("/")[2], load])),
  BrezPovezave: async () => ({ default: BrezPovezave }),
};
