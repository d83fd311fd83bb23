// Opening an e-services page in a page test: the app starts at home and goes to the page, for a
// signed-in customer where one is given, and is closed after the test.
import { afterEach } from "vitest";
import type { App } from "../../app/runtime.ts";
import type { BridgeDouble } from "../../bridge/testing.ts";
import { type FakeTransport, rows, startTestApp, type TestApp } from "../testing.tsx";

export interface Opening {
  /** The signed-in customer's number; without one the slot stays as the app starts it. */
  customer?: number;
  bridge?: BridgeDouble;
  prepare?: (app: App) => void;
  /** How long the page runs before the test looks (ms); without it the opening returns at once. */
  settle?: number;
}

/** Answers with no rows whatever the test does not script: the pages a road leads on to. */
export function answerTheRest(http: FakeTransport, methods: readonly ("GET" | "POST")[] = ["GET", "POST"]) {
  for (const method of methods) http.on(method, /.*/, rows([]));
}

/** The opening of one page: one app at a time, the one before closed when another opens. */
export function pageOpener(page: string) {
  let current: TestApp | undefined;
  afterEach(() => {
    current?.close();
    current = undefined;
  });
  return async function open(http: FakeTransport, opening: Opening = {}): Promise<TestApp> {
    current?.close();
    current = await startTestApp({
      http,
      bridge: opening.bridge,
      route: `#/${page}`,
      prepare: (app) => {
        if (opening.customer !== undefined) app.slots.monaviSif.value = opening.customer;
        opening.prepare?.(app);
      },
    });
    if (opening.settle !== undefined) await current.settle(opening.settle);
    return current;
  };
}
