// Every page module, each in a chunk of its own, loaded on first opening.
import type { PageLoader } from "./runtime.ts";

const modules = import.meta.glob<{ default?: import("./page.ts").PageDefinition }>("../pages/*/index.tsx");

export const pageLoaders: Record<string, PageLoader> = Object.fromEntries(
  Object.entries(modules).map(([path, load]) => [path.split("/")[2], load]),
);
