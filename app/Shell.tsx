/*
 * Renders whatever page the router holds in `currentPage`, and around it the overlays that outlive
 * page changes. Pages get routing and menus through one context and their own tap runner through
 * another, so a tap is counted for the page that is open.
 */
import { message } from "../resources/i18n/catalogue.ts";
import { BusyIndicator, ConfirmHost, PageNotice, ToastHost } from "../toolkit/overlays.tsx";
import { ShellContext, type ShellServices } from "../toolkit/shell.tsx";
import { TapContext } from "../toolkit/tappable.ts";
import { menus } from "./menus.ts";
import { NetworkBar } from "./NetworkBar.tsx";
import type { App } from "./runtime.ts";

/** The root view: the shown page, the overlays and the network information bar. */
export function Shell({ app }: { app: App }) {
  const services: ShellServices = {
    openRoute: (route) => app.openRoute(route),
    // Only moves the browser history; the listener set in the app's `start` then opens the page or
    // runs the shown page's `backAction`.
    back: () => window.history.back(),
    menus,
  };
  const open = app.currentPage.value;
  // Undefined until the first opening ends, when just the overlays render.
  const View = open?.instance.view;
  const n = app.notifications;
  return (
    <ShellContext.Provider value={services}>
      {open && View && (
        <div key={open.serial} class={`page-host ${open.transition === "default" ? "page-enter" : ""}`}>
          <TapContext.Provider value={open.runTap}>
            <View />
          </TapContext.Provider>
        </div>
      )}
      <BusyIndicator busy={app.busy} caption={message("MESSAGE_LOADING")} />
      <ConfirmHost
        confirm={n.confirm}
        onOk={n.confirmOk}
        onCancel={n.confirmCancel}
        onClose={n.confirmClose}
      />
      <ToastHost toast={n.toast} />
      <PageNotice notice={app.pageNotice} />
      <NetworkBar network={app.getNetworkInfo} />
    </ShellContext.Provider>
  );
}
