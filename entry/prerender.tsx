// Build time only: the home page as it first shows (online, before any answer), written into the
// host document so that the menu is on screen before the script has run. The app's first render
// then takes this markup over (see main.tsx).
import { renderToString } from "preact-render-to-string";
import { configFor } from "../app/config.ts";
import type { Settings } from "../app/properties.ts";
import { createApp } from "../app/runtime.ts";
import { Shell } from "../app/Shell.tsx";
import type { Bridge } from "../bridge/types.ts";
import Main from "../pages/Main/index.tsx";
import settings from "../resources/settings.json";

// Nothing the phone or the back end would answer arrives: the page stays in its opening state.
const pending = () => new Promise<never>(() => {});

const silentBridge: Bridge = {
  ready: () => Promise.resolve(),
  getDeviceInfo: pending,
  getAppInfo: pending,
  isOnline: () => true,
  onNetworkChange: () => () => {},
  getNetworkInfo: pending,
  scanQr: pending,
  takePicture: pending,
  pickPicture: pending,
  getPosition: pending,
  openFile: pending,
  openLink: () => {},
};

export async function renderHome(): Promise<string> {
  const app = createApp({
    config: configFor(""),
    settings: settings as Settings,
    bridge: silentBridge,
    transport: pending,
    pages: { Main: async () => ({ default: Main }) },
    readCookie: () => undefined,
    history: { current: () => "", push: () => {}, replace: () => {}, onChange: () => {} },
  });
  await app.start();
  return renderToString(<Shell app={app} />);
}
