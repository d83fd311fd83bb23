// The app harness for page tests: a scripted transport, the bridge double, an in-memory route,
// the real catalogue and the real shell rendered into the test document.
import { render } from "preact";
import { vi } from "vitest";
import { configFor } from "../app/config.ts";
import { APP_PROPERTIES, type Settings } from "../app/properties.ts";
import { type App, createApp, type PageLoader, type RouteHistory } from "../app/runtime.ts";
import { Shell } from "../app/Shell.tsx";
import { prepareDecoder } from "../backend/answer.ts";
import type { HttpRequest, HttpResponse, OperationRef, Row, TableRef, Transport } from "../backend/types.ts";
import { type BridgeDouble, createBridgeDouble } from "../bridge/testing.ts";
import * as shell from "../metadata/app/shell.ts";
import { pageLoaders } from "./index.ts";

export const TEST_BASE_URL = "http://backend.test";

export type Answer = HttpResponse | ((request: HttpRequest) => HttpResponse | Promise<HttpResponse>);

/** An answer that waits until the test lets it go. */
export function heldAnswer(response: HttpResponse) {
  let release = () => {};
  const answer = () => new Promise<HttpResponse>((resolve) => (release = () => resolve(response)));
  return { answer, release: () => release() };
}

/** The query-string inputs of a request. */
export const query = (request: HttpRequest) => Object.fromEntries(new URL(request.url).searchParams);

/** A paged answer with exactly the nine members. */
export function paged(rows: Row[]): string {
  return JSON.stringify({
    content: rows,
    first: true,
    last: true,
    number: 0,
    numberOfElements: rows.length,
    size: Math.max(rows.length, 20),
    sort: null,
    totalElements: rows.length,
    totalPages: 1,
  });
}

export function ok(body: string): HttpResponse {
  return { status: 200, headers: { "content-type": "application/json" }, body };
}

export function rows(list: Row[]): HttpResponse {
  return ok(paged(list));
}

export function failure(status = 500, body = ""): HttpResponse {
  return { status, headers: {}, body };
}

// Any fields: a table may name more fields than its rows answer.
type Target<R> = OperationRef<R> | TableRef<R, string>;

export interface FakeTransport {
  transport: Transport;
  requests: HttpRequest[];
  /**
   * Answers the calls of one operation of the catalogue (or every call under a table's address):
   * with these rows, or with a scripted answer.
   */
  answer<R>(target: Target<R>, answer: Answer | Partial<R>[]): void;
  /** Answers requests whose method and path (after the base address and "/services") match; for catch-alls. */
  on(method: string, path: string | RegExp, answer: Answer): void;
  /** An answer below every other: used only when nothing else matches. */
  fallback<R>(target: Target<R>, answer: Answer | Partial<R>[]): void;
  /** Requests of one operation or table of the catalogue, or whose address contains the text. */
  sent(target: Target<unknown> | string): HttpRequest[];
  /** Holds answers back until release() (to test calls in flight). */
  hold(): void;
  release(): Promise<void>;
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/** The method and path pattern of an operation's calls, or of every call under a table. */
function routeOf(target: Target<unknown>): { method: string | undefined; path: RegExp } {
  if ("entry" in target) {
    const pattern = target.entry.relativePath
      .split(/\{[^}]+\}/)
      .map(escapeRegExp)
      .join("[^/]+");
    return { method: target.entry.httpMethod, path: new RegExp(`^${pattern}$`) };
  }
  return { method: undefined, path: new RegExp(`^/${target.service}/${target.entity}(/|$)`) };
}

const pathOf = (request: HttpRequest) => request.url.slice(`${TEST_BASE_URL}/services`.length).split("?")[0];

export function createFakeTransport(): FakeTransport {
  const routes: { method: string | undefined; path: string | RegExp; answer: Answer }[] = [];
  const requests: HttpRequest[] = [];
  let held: (() => void)[] | undefined;
  const transport: Transport = async (request) => {
    requests.push(request);
    if (held) await new Promise<void>((resolve) => held?.push(resolve));
    const path = pathOf(request);
    for (let i = routes.length - 1; i >= 0; i--) {
      const r = routes[i];
      const matches = typeof r.path === "string" ? path === r.path : r.path.test(path);
      if ((r.method === undefined || r.method === request.method) && matches) {
        return typeof r.answer === "function" ? r.answer(request) : r.answer;
      }
    }
    throw new Error(`no answer scripted for ${request.method} ${path}`);
  };
  return {
    transport,
    requests,
    answer(target, answer) {
      const route = routeOf(target as Target<unknown>);
      routes.push({ ...route, answer: Array.isArray(answer) ? rows(answer as Row[]) : answer });
    },
    on: (method, path, answer) => routes.push({ method, path, answer }),
    fallback(target, answer) {
      const route = routeOf(target as Target<unknown>);
      routes.unshift({ ...route, answer: Array.isArray(answer) ? rows(answer as Row[]) : answer });
    },
    sent(target) {
      if (typeof target === "string") return requests.filter((r) => r.url.includes(target));
      const route = routeOf(target);
      return requests.filter(
        (r) => (route.method === undefined || r.method === route.method) && route.path.test(pathOf(r)),
      );
    },
    hold: () => {
      held = [];
    },
    async release() {
      const waiting = held ?? [];
      held = undefined;
      for (const resolve of waiting) resolve();
    },
  };
}

export const testSettings: Settings = {
  playStoreUrl: "https://play.test/velmora",
  appStoreUrl: "https://apps.test/velmora",
  websiteBaseUrl: "https://www.zelvar.test",
  routeServiceUrl: "https://maps.test",
  cemeteryMapBaseUrl: "https://karte.test",
  parcelPictureOldPrefix: "https://old.test/",
  parcelPictureNewPrefix: "https://new.test/",
  contactEmail: "info@zelvar.test",
  invoiceMailSender: "monavi@zelvar.test",
  pathMapBaseUrl: "https://maps.test/paths/",
  pathTwoStartCode: "START-2",
  pathTwoFinishCode: "FINISH-2",
  noticeDefaultPosition: { lat: 46.2, lon: 15.2 },
  mapTileLayers: ["https://tiles.test/{z}/{x}/{y}.png"],
  cemeteryRoutePositions: {
    Morvel: "46.000001,15.0000001",
    Kelnik: "46.000002,15.0000002",
    Tuvel: "46.000003,15.0000003",
    Lisnar: "46.000004,15.0000004",
    Gornel: "46.000005,15.0000005",
    Rudvin: "46.000006,15.0000006",
    Belvar: "46.000007,15.0000007",
    Jarvik: "46.000008,15.0000008",
    Ostren: "46.000009,15.0000009",
  },
};

export interface TestApp {
  app: App;
  bridge: BridgeDouble;
  http: FakeTransport;
  root: HTMLElement;
  /** The shown control of that data-name, or null. */
  $(name: string): HTMLElement | null;
  $$(name: string): HTMLElement[];
  text(name: string): string;
  shown(name: string): boolean;
  click(name: string): Promise<void>;
  type(name: string, value: string): Promise<void>;
  /** Lets timers and answers run for the given time (0: only what is due now). */
  settle(ms?: number): Promise<void>;
  route(): string;
  /** The browser's or phone's back. */
  back(): Promise<void>;
  page(): string | undefined;
  close(): void;
}

/** Starts the app with fake timers on; call close() after the test. */
export async function startTestApp(
  options: {
    http?: FakeTransport;
    bridge?: BridgeDouble;
    /** The page the test works on, opened from the home page once the app runs. */
    route?: string;
    /** The address the run starts with (a reload or a saved address); the app still begins at home. */
    address?: string;
    prepare?: (app: App) => void;
    /** Page modules put in place of the real ones, loaded only when opened. */
    pages?: Record<string, PageLoader>;
  } = {},
): Promise<TestApp> {
  // Page modules load for real (not on the fake clock): have them all ready before the clock stops.
  await Promise.all([...Object.values(pageLoaders).map((load) => load()), prepareDecoder("&")]);
  vi.useFakeTimers();
  const http = options.http ?? createFakeTransport();
  const bridge = options.bridge ?? createBridgeDouble();
  // The home page opens first, as in every run; its version call is answered unless a test says otherwise.
  http.fallback(shell.executeProcVerzijaAndroidIos, [{ verzija: APP_PROPERTIES.version, nadgradnja: 0 }]);
  const entries = [options.address ?? ""];
  let at = 0;
  const listeners: ((r: string) => void)[] = [];
  const history: RouteHistory = {
    current: () => entries[at],
    push: (r) => {
      entries.splice(at + 1, entries.length, r);
      at++;
    },
    replace: (r) => {
      entries[at] = r;
    },
    onChange: (l) => listeners.push(l),
  };
  const app = createApp({
    config: configFor(TEST_BASE_URL),
    settings: testSettings,
    bridge,
    transport: http.transport,
    pages: { ...pageLoaders, ...options.pages },
    readCookie: () => undefined,
    history,
  });
  options.prepare?.(app);
  const root = document.createElement("div");
  document.body.append(root);
  render(<Shell app={app} />, root);
  const settle = async (ms = 0) => {
    await vi.advanceTimersByTimeAsync(ms);
    await vi.advanceTimersByTimeAsync(0);
  };
  const started = app.start();
  await settle();
  await started;
  await settle();
  // A test that starts on an inner page gets there the way a person does: from the home page.
  const route = options.route ?? "";
  if (route.replace(/^#?\/?/, "") !== "" && history.current() !== route) {
    app.openRoute(route);
    await settle();
  }
  const $ = (name: string) => root.querySelector<HTMLElement>(`[data-name="${name}"]`);
  return {
    app,
    bridge,
    http,
    root,
    $,
    $$: (name) => [...root.querySelectorAll<HTMLElement>(`[data-name="${name}"]`)],
    text: (name) => ($(name)?.textContent ?? "").trim(),
    shown: (name) => $(name) !== null,
    async click(name) {
      const el = $(name);
      if (!el) throw new Error(`no control ${name} shown`);
      el.click();
      await settle();
    },
    async type(name, value) {
      const el = $(name) as HTMLInputElement | null;
      if (!el) throw new Error(`no field ${name} shown`);
      el.value = value;
      el.dispatchEvent(new Event("input", { bubbles: true }));
      await settle();
    },
    settle,
    route: () => entries[at],
    async back() {
      if (at === 0) return;
      at--;
      for (const l of listeners) l(entries[at]);
      await settle();
    },
    page: () => app.currentPage.value?.name,
    close() {
      render(null, root);
      root.remove();
      vi.useRealTimers();
    },
  };
}
