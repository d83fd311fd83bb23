// The running app: configuration, app-wide sources, slots, notifications and the page router.
import { type ReadonlySignal, Signal, signal } from "@preact/signals-core";
import { type Backend, createBackend } from "../backend/index.ts";
import type { CallTracker, DataSource, Transport } from "../backend/types.ts";
import type { Bridge, DeviceRecord } from "../bridge/types.ts";
import { message } from "../resources/i18n/catalogue.ts";
import {
  createDeviceSource,
  createNetworkSource,
  DEVICE_PLACEHOLDERS,
  type DeviceSource,
  deviceReaders,
  type NetworkSource,
} from "./device.ts";
import { NAVIGATION_ACTIONS, PAGE_NAMES, type Transition } from "./navigation.ts";
import {
  appNotification,
  createNotifications,
  type Notifications,
  notificationActionOpozoriloInternet,
  type ToastDecl,
} from "./notifications.ts";
import {
  asCurrent,
  createOrigin,
  createTaps,
  currentOrigin,
  delayFor,
  type Origin,
  runAs,
  startWork,
  type TapRunner,
} from "./origins.ts";
import type { PageDefinition, PageInstance, PageScope } from "./page.ts";
import { APP_PROPERTIES, type AppConfig, type Settings, XSRF_COOKIE_NAME } from "./properties.ts";
import { appScript } from "./script.ts";
import { createSlots, type Slots } from "./slots.ts";

export type PageLoader = () => Promise<{ default?: PageDefinition }>;

export interface AppOptions {
  config: AppConfig;
  settings: Settings;
  bridge: Bridge;
  transport: Transport;
  /** Page modules by page name, loaded on first use. */
  pages: Record<string, PageLoader>;
  readCookie(name: string): string | undefined;
  /** Where the route lives; the browser's location by default. */
  history?: RouteHistory;
}

export interface RouteHistory {
  current(): string;
  push(route: string): void;
  /** Puts the route in place of the current entry. */
  replace(route: string): void;
  onChange(listener: (route: string) => void): void;
}

export interface OpenPage {
  name: string;
  instance: PageInstance;
  transition: Transition;
  serial: number;
  /** Runs the taps on the page's controls. */
  runTap: TapRunner;
}

export interface App {
  readonly properties: typeof APP_PROPERTIES;
  readonly config: AppConfig;
  readonly settings: Settings;
  readonly bridge: Bridge;
  readonly backend: Backend;
  readonly notifications: Notifications;
  readonly slots: Slots;
  readonly deviceInfo: DeviceSource<DeviceRecord>;
  readonly getNetworkInfo: NetworkSource;
  /** Calls under way with the busy indicator. */
  readonly busy: ReadonlySignal<number>;
  readonly currentPage: ReadonlySignal<OpenPage | undefined>;
  /** The page-load failure notice, when one is shown. */
  readonly pageNotice: ReadonlySignal<string | undefined>;
  toast(decl: ToastDecl, override?: Partial<ToastDecl>): void;
  /** Runs a navigation action by name; a name that is no action moves nowhere. */
  navigate(action: string): void;
  /** Opens a route "#/Name" (tab links); the empty route opens the home page. */
  openRoute(route: string): void;
  /** Resolves with the phone's real identifier, or undefined while only the placeholder is known. */
  deviceId(): Promise<string | undefined>;
  loginAction(username: string, password: string): Promise<boolean>;
  logoutAction(): void;
  /** Ready once the first page has been opened. */
  start(): Promise<void>;
}

export function createApp(options: AppOptions): App {
  const notifications = createNotifications();
  const busy = signal(0);
  const currentPage = signal<OpenPage | undefined>(undefined);
  const pageNotice = signal<string | undefined>(undefined);
  const definitions = new Map<string, PageDefinition>();
  const history = options.history ?? browserHistory();
  let serial = 0;
  let leaveCurrent: (() => void) | undefined;

  const toast = (decl: ToastDecl, override?: Partial<ToastDecl>) => notifications.showToast(decl, override);
  const showDefaultError = () => toast(appNotification);

  const backend = createBackend({
    baseUrl: () => options.config.baseUrl,
    transport: options.transport,
    showDefaultError,
    busy: {
      begin: () => {
        busy.value++;
      },
      end: () => {
        busy.value = Math.max(0, busy.value - 1);
      },
    },
    readCookie: options.readCookie,
    xsrfCookieName: XSRF_COOKIE_NAME,
    xsrfHeaderName: APP_PROPERTIES.xsrf_header_name,
    openFile: (name, data) => options.bridge.openFile(name, data),
  });

  const deviceInfo = createDeviceSource<DeviceRecord>({
    name: "deviceInfo",
    initial: { ...DEVICE_PLACEHOLDERS },
    read: deviceReaders.getDeviceInfo(options.bridge),
    onError: showDefaultError,
  });
  let deviceRead: Promise<boolean> | undefined;

  const getNetworkInfo = createNetworkSource(options.bridge, {
    onOffline: () => script.getNetworkInfoonOffline(),
    onOnline: () => script.getNetworkInfoonOnline(),
    onError: () => toast(notificationActionOpozoriloInternet),
  });

  const script = appScript({ navigate: (action) => app.navigate(action) });

  async function loadDefinition(name: string): Promise<PageDefinition | string> {
    const kept = definitions.get(name);
    if (kept) return kept;
    const loader = options.pages[name];
    if (!PAGE_NAMES.has(name) || !loader) return message("MESSAGE_PAGE_NOT_FOUND");
    try {
      const module = await loader();
      if (!module.default) return message("MESSAGE_PAGE_NOT_FOUND");
      definitions.set(name, module.default);
      return module.default;
    } catch (error) {
      return loadFailed(error);
    }
  }

  // The notice sends the reader to the console, so the cause must be there.
  function loadFailed(error: unknown): string {
    console.error(error);
    return `${message("MESSAGE_ERROR_WHILE_LOADING_PAGE")}${message("MESSAGE_CHECK_CONSOLE")}`;
  }

  let latestOpening = 0;

  async function openPage(name: string, transition: Transition, pushRoute = true): Promise<void> {
    const opening = ++latestOpening;
    const definition = await loadDefinition(name);
    // A later navigation made while this page was loading wins.
    if (opening !== latestOpening) return;
    if (typeof definition === "string") {
      pageNotice.value = definition;
      return;
    }
    const { scope, leave, startSources, start, runTap } = buildScope(name);
    let instance: PageInstance;
    try {
      // Built as part of its start-up: a spinner declared shown is the start-up's.
      instance = runAs(start, () => definition.create(scope));
    } catch (error) {
      // A page that cannot be built leaves the shown one in place.
      leave();
      pageNotice.value = loadFailed(error);
      return;
    }
    pageNotice.value = undefined;
    // A confirm dialog belongs to the page it was asked on.
    notifications.confirm.value = undefined;
    // The no-connection page keeps no entry under the page that follows it: going back from
    // there must not land on it while the phone is online, where nothing would lead away.
    const leavingNoConnection = currentPage.value?.name === "BrezPovezave" && name !== "BrezPovezave";
    if (pushRoute && leavingNoConnection) history.replace(`#/${name}`);
    else if (pushRoute) history.push(`#/${name}`);
    leaveCurrent?.();
    leaveCurrent = leave;
    currentPage.value = { name, instance, transition, serial: ++serial, runTap };
    globalThis.scrollTo?.(0, 0);
    runAs(start, () => {
      startSources();
      instance.onReady?.();
    });
    script.onPageReady(name);
  }

  function buildScope(name: string) {
    let shown = true;
    const disposers: (() => void)[] = [];
    const starters: (() => void)[] = [];
    const start = createOrigin();
    const spinners: SpinnerShown[] = [];
    // A call belongs to whoever made it: the start-up, a tap, or another action of the user's.
    // A failed start-up call leaves the spinners as they are: the page has not loaded, and says
    // so. A failed call of the user's gives back what the user was using: the spinners the
    // start-up did not show. A call that could not be sent tells nobody and gets no answer: it
    // ends every spinner, or the page would look busy for ever.
    const track: CallTracker = (writes) => {
      const work = startWork(writes);
      return {
        run: work.run,
        ended(outcome) {
          work.end();
          if (outcome.status === "missing") endSpinners(() => true);
          else if (outcome.status === "failure" && work.origin !== start)
            endSpinners((spinner) => spinner.shownBy !== start);
        },
      };
    };
    const endSpinners = (which: (spinner: SpinnerShown) => boolean) => {
      for (const spinner of spinners) if (which(spinner)) spinner.value = false;
    };
    // A page's back-end sources start once it shows and stop when it is left.
    const own = <S extends Pick<DataSource, "start" | "dispose">>(source: S): S => {
      starters.push(() => source.start());
      disposers.push(() => source.dispose());
      return source;
    };
    const scope: PageScope = {
      app,
      name,
      operation: (op, decl) => own(backend.operation(op, decl, track)),
      entity: (table, decl) => own(backend.entity(table, decl, track)),
      spinner(shown = false) {
        const show = new SpinnerShown(false);
        show.value = shown;
        spinners.push(show);
        return { show };
      },
      device(decl) {
        const source = createDeviceSource({
          name: decl.name,
          initial: decl.initial,
          read: deviceReaders[decl.operation](options.bridge) as () => Promise<typeof decl.initial>,
          onSuccess: decl.onSuccess,
          onError: decl.onError ?? showDefaultError,
          handlersOf: asCurrent,
        });
        if (decl.startUpdate) starters.push(() => void source.invoke());
        return source;
      },
      deviceId(run) {
        const work = startWork();
        void app.deviceId().then((id) => work.finish(() => run(id)));
      },
      delay: delayFor,
      every(ms, run) {
        const origin = currentOrigin();
        const timer = setInterval(() => {
          if (shown) runAs(origin, run);
        }, ms);
        disposers.push(() => clearInterval(timer));
      },
      isShown: () => shown,
      toast,
    };
    return {
      scope,
      start,
      runTap: createTaps(),
      startSources: () => {
        for (const starter of starters) starter();
      },
      leave: () => {
        shown = false;
        for (const dispose of disposers) dispose();
      },
    };
  }

  function pageOfRoute(route: string): string {
    const name = route.replace(/^#?\/?/, "");
    return name === "" ? APP_PROPERTIES.homePage : name;
  }

  const app: App = {
    properties: APP_PROPERTIES,
    config: options.config,
    settings: options.settings,
    bridge: options.bridge,
    backend,
    notifications,
    slots: createSlots(options.settings.noticeDefaultPosition),
    deviceInfo,
    getNetworkInfo,
    busy,
    currentPage,
    pageNotice,
    toast,
    navigate(action) {
      const target = NAVIGATION_ACTIONS.get(action);
      if (!target) return;
      void openPage(target.page, target.transition);
    },
    openRoute(route) {
      void openPage(pageOfRoute(route), "default");
    },
    async deviceId() {
      await deviceRead;
      const id = deviceInfo.dataSet.value.deviceUUID;
      return id && id !== DEVICE_PLACEHOLDERS.deviceUUID ? id : undefined;
    },
    async loginAction() {
      // The app's own sign-in is switched off: there is no account such a sign-in could reach.
      return false;
    },
    logoutAction() {
      definitions.clear();
      void openPage("Login", "default");
    },
    async start() {
      await options.bridge.ready();
      deviceRead = deviceInfo.invoke();
      getNetworkInfo.start();
      history.onChange((route) => {
        const open = currentPage.value;
        if (open?.instance.backAction) {
          open.instance.backAction();
          return;
        }
        const name = pageOfRoute(route);
        if (open?.name !== name) void openPage(name, "default", false);
      });
      // A run always begins on the home page, whatever the address held (a reload, a saved
      // address): inner pages stand on what earlier pages handed on, and would wait for ever
      // without it. The first page appears without a transition.
      const first = APP_PROPERTIES.homePage;
      if (pageOfRoute(history.current()) !== first) history.replace(`#/${first}`);
      await openPage(first, "none", false);
    },
  };
  return app;
}

function browserHistory(): RouteHistory {
  return {
    current: () => location.hash,
    push(route) {
      if (location.hash !== route) window.history.pushState(null, "", route);
    },
    replace(route) {
      window.history.replaceState(null, "", route);
    },
    onChange(listener) {
      window.addEventListener("hashchange", () => listener(location.hash));
    },
  };
}

/** A page spinner's shown state, remembering whose work showed it last. */
class SpinnerShown extends Signal<boolean> {
  shownBy: Origin | undefined;

  override get value(): boolean {
    return super.value;
  }

  override set value(shown: boolean) {
    if (shown) this.shownBy = currentOrigin();
    super.value = shown;
  }
}
