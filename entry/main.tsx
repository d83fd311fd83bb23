// The app as the phone's web view runs it: the browser's bridge, the fetch transport and the pages
// wired together. Start-up: configuration, the bridge's device-ready, then the app and its first page.
// biome-ignore assist/source/organizeImports: the first bundle follows this order; with the pages ahead of the runtime it packs smaller
import { hydrate, render } from "preact";
import { createBrowserBridge } from "../bridge/browser.ts";
import { pageLoaders, preloadPageMap } from "../pages/index.ts";
import { loadConfiguration } from "../app/config.ts";
import { APP_PROPERTIES, chooseLanguage } from "../app/properties.ts";
import { createApp } from "../app/runtime.ts";
import { Shell } from "../app/Shell.tsx";
import { fetchTransport, readDocumentCookie } from "../app/transport.ts";
import { setLanguage } from "../resources/i18n/catalogue.ts";
import { replayEarlyTap } from "./early-taps.ts";
import "../toolkit/toolkit.css";

async function start(): Promise<void> {
  // The home page is in the document already; the map of the other pages is fetched meanwhile,
  // so the first tap waits for its own page only.
  preloadPageMap();
  setLanguage(chooseLanguage(APP_PROPERTIES.preferBrowserLang === "true" ? navigator.languages : []));
  const bridge = createBrowserBridge(APP_PROPERTIES.version);
  const [{ config, settings }] = await Promise.all([loadConfiguration(), bridge.ready()]);
  const app = createApp({
    config,
    settings,
    bridge,
    transport: fetchTransport,
    pages: pageLoaders,
    readCookie: readDocumentCookie,
  });
  // The first page is opened before the first render. When it is the home page, the markup the
  // build wrote into the document is taken over as it stands (its pictures are not asked for
  // again); any other first page replaces it.
  await app.start();
  const root = document.getElementById("app");
  if (!root) return;
  if (app.currentPage.value?.name === "Main" && root.firstElementChild) {
    hydrate(<Shell app={app} />, root);
    replayEarlyTap(root);
  } else {
    window.velmoraStopEarlyTaps?.();
    root.textContent = "";
    render(<Shell app={app} />, root);
  }
}

void start();
