// The page model: a page is a declaration of controls (state as signals), data sources,
// handlers named after their control and event, and a view that renders the controls.
//
// What a page does is the work of its start-up (building it, its sources' first runs, `onReady`)
// or of a tap on one of its controls. The calls, delays and waits for the phone's identifier made
// there stay that one's work, and so do the handlers they run later (origins.ts). Two rules rest
// on it, so a page needs no guard of its own:
// - one tap, one write: while a control's work runs, a further tap on it waits; once the work has
//   ended, the waiting tap is dropped if the work wrote, else the latest one runs;
// - a failed call hides spinners by whose work it was (`spinner` below).
// What runs after an `await` or in a promise's `then` is nobody's work: a wait that must stay
// part of it goes through `deviceId`, `delay`, or a source's handlers and callbacks.
import { type Signal, signal } from "@preact/signals-core";
import type { FunctionComponent } from "preact";
import type { EntitySource, OperationSource } from "../backend/index.ts";
import type {
  EntityDecl,
  EntityOperation,
  ErrorCallback,
  OperationRef,
  OperationSourceDecl,
  TableRef,
} from "../backend/types.ts";
import type { DeviceSource } from "./device.ts";
import type { ToastDecl } from "./notifications.ts";
import type { App } from "./runtime.ts";

export type ControlState<T extends Record<string, unknown>> = { [K in keyof T]: Signal<T[K]> };

/** One screen control: each declared property becomes a signal; `show` defaults to true. */
export function control<T extends Record<string, unknown>>(init: T): ControlState<T & { show: boolean }> {
  const state: Record<string, Signal<unknown>> = { show: signal(true) };
  for (const [key, value] of Object.entries(init)) state[key] = signal(value);
  return state as ControlState<T & { show: boolean }>;
}

/** Shows or hides every control given. */
export function setShown(shown: boolean, ...controls: { show: Signal<boolean> }[]): void {
  for (const c of controls) c.show.value = shown;
}

/** A caller's error callback for a call that failed; a call that a later one replaced did not. */
export function whenFailed(run: () => void): ErrorCallback {
  return (_message, kind) => {
    if (kind !== "dropped") run();
  };
}

export interface PageDeviceDecl<T> {
  name: string;
  operation: "getDeviceInfo" | "getAppInfo" | "getCurrentGeoPosition";
  initial: T;
  startUpdate?: boolean;
  onSuccess?: (source: DeviceSource<T>, data: T) => void;
  onError?: (source: DeviceSource<T>, message: string) => void;
}

export interface PageScope {
  readonly app: App;
  readonly name: string;
  /** A source over one operation of the catalogue; the page adds only its own properties. */
  operation<R, I>(op: OperationRef<R, I>, decl: OperationSourceDecl<R, NoInfer<I>>): OperationSource<R, I>;
  /** A source over one table of the catalogue. */
  entity<R, F extends string, O extends EntityOperation>(
    table: TableRef<R, F>,
    decl: EntityDecl<R, O, NoInfer<F>>,
  ): EntitySource<R, O, F>;
  device<T>(decl: PageDeviceDecl<T>): DeviceSource<T>;
  /**
   * A page spinner, hidden unless `shown`. A failed start-up call leaves it as it is: the page has
   * not loaded. A failed call of the user's hides it unless the start-up showed it: the user gets
   * back what they were using. A call that could not be sent hides it, whoever made it: no answer
   * will come that would.
   */
  spinner(shown?: boolean): ControlState<{ show: boolean }>;
  /**
   * Runs `run` with the phone's identifier once it is known (undefined while only the placeholder
   * is), as part of the work that asked: a tap waiting for it takes no further tap.
   */
  deviceId(run: (id: string | undefined) => void): void;
  /**
   * A one-shot delay, part of the work that set it; it fires even after the page was left (its
   * handlers then change nothing shown).
   */
  delay(ms: number, run: () => void): void;
  /** A repeating timer that runs only while the page is shown. */
  every(ms: number, run: () => void): void;
  /** True while this page is the one shown. */
  isShown(): boolean;
  toast(decl: ToastDecl, override?: Partial<ToastDecl>): void;
}

export interface PageInstance {
  view: FunctionComponent;
  onReady?: () => void;
  /** Runs instead of leaving when the user goes back (browser or phone back). */
  backAction?: () => void;
}

export interface PageDefinition {
  readonly name: string;
  create(scope: PageScope): PageInstance;
}

export function definePage(name: string, create: (scope: PageScope) => PageInstance): PageDefinition {
  return { name, create };
}
