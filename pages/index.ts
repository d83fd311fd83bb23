// The page modules. The home page and the no-connection page travel in the first bundle: one is
// shown at once, the other is needed when the network is gone. Every other page is reached
// through the page map, loaded on the first opening of such a page (or ahead of it).
import { PAGE_NAMES } from "../app/navigation.ts";
import type { PageLoader } from "../app/runtime.ts";
import BrezPovezave from "./BrezPovezave/index.tsx";
import Main from "./Main/index.tsx";

const pageMap = () => import("./page-map.ts");

export const pageLoaders: Record<string, PageLoader> = {
  ...Object.fromEntries([...PAGE_NAMES].map((name) => [name, async () => (await pageMap()).loadPage(name)])),
  BrezPovezave: async () => ({ default: BrezPovezave }),
  Main: async () => ({ default: Main }),
};

/** Fetches the page map ahead of the first tap on a tile. */
export function preloadPageMap(): void {
  void pageMap();
}
