// What operation and entity sources share: result signals, inputs and bindings, the in-flight
// queue, the busy indicator, the HTTP send and the handlers.
import { type Signal, signal } from "@preact/signals-core";
import { emptyResult } from "./answer.ts";
import { createRerunWait, isBinding, watchBinding } from "./bindings.ts";
import { SERVICE_CALL_FAILED } from "./failure.ts";
import { createCallQueue } from "./queue.ts";
import type {
  BackendEnv,
  Binding,
  CallOptions,
  CallOutcome,
  CallTracker,
  CommonSourceDecl,
  DataSource,
  ErrorCallback,
  FailureKind,
  HttpRequest,
  HttpResponse,
  PageInfo,
  SourceHandlers,
  SuccessCallback,
  TrackedCall,
} from "./types.ts";
import { setDotted } from "./values.ts";

const AUTO_UPDATE_WAIT_MS = 100;
const DROPPED_MESSAGE = "Call dropped: a later call of the same source replaced it";

export interface Call {
  options: CallOptions;
  onSuccess?: SuccessCallback;
  onError?: ErrorCallback;
  /** True while this call holds the busy indicator. */
  busy: boolean;
  /** True once the call has ended; later ends change nothing. */
  ended: boolean;
  /** How the one who made the call follows it. */
  tracked?: TrackedCall;
  settle(outcome: CallOutcome): void;
}

/** Runs a handler or callback; one that throws stops only itself. */
export function runSafely(run: () => void): void {
  try {
    run();
  } catch (error) {
    console.error(error);
  }
}

export function isSuccessStatus(status: number): boolean {
  return status >= 200 && status <= 299;
}

export async function bodyText(response: HttpResponse): Promise<string> {
  return typeof response.body === "string" ? response.body : await response.body.text();
}

/** Runs a handler or callback of the call as the one who made it; one that throws stops only itself. */
function runFor(call: Call, run: () => void): void {
  if (call.tracked) call.tracked.run(() => runSafely(run));
  else runSafely(run);
}

export function createSourceCore<S, I>(
  env: BackendEnv,
  decl: CommonSourceDecl<I> & SourceHandlers<S>,
  track?: CallTracker,
) {
  const dataSet: Signal<unknown> = signal(emptyResult());
  const paging: Signal<PageInfo | undefined> = signal(undefined);
  const inputs: Record<string, unknown> = {};
  const bindings: { binding: Binding; write: (value: unknown) => void }[] = [];
  const queue = createCallQueue();
  const stops: (() => void)[] = [];
  let source: S | undefined;
  let trackId: string | undefined;
  let started = false;
  let rerun: () => void = () => {};
  const wait = createRerunWait(AUTO_UPDATE_WAIT_MS, () => rerun());

  for (const [name, value] of Object.entries(decl.inputs ?? {})) {
    if (isBinding(value)) bindings.push({ binding: value, write: (bound) => setDotted(inputs, name, bound) });
    else inputs[name] = value;
  }

  const showsBusy = decl.spinnerContext === "page";

  const core = {
    dataSet,
    paging,
    inputs,

    /** The members every kind of source shares, around its own invoke. */
    members(invoke: DataSource["invoke"]): DataSource {
      return {
        name: decl.name,
        dataSet,
        paging,
        get lastRequestTrackId() {
          return trackId;
        },
        getData: () => dataSet.value,
        setInput: core.setInput,
        invoke,
        update: invoke,
        start: () => core.start(() => void invoke()),
        dispose: () => core.dispose(),
      };
    },

    /** The source object that handlers receive. */
    attach(self: S, run: () => void) {
      source = self;
      rerun = run;
    },

    setInput(name: string, value: unknown) {
      setDotted(inputs, name, value);
      return inputs;
    },

    /** Further bound values (entity filter values) that take part in start and re-runs. */
    addBinding(binding: Binding, write: (value: unknown) => void) {
      bindings.push({ binding, write });
    },

    start(invoke: () => void) {
      if (started) return;
      started = true;
      for (const { binding, write } of bindings) {
        stops.push(
          watchBinding(binding, write, () => {
            if (decl.autoUpdate) wait.restart();
          }),
        );
      }
      if (decl.startUpdate) invoke();
    },

    dispose() {
      for (const stop of stops.splice(0)) stop();
      wait.cancel();
    },

    /**
     * Queues a call; `perform` runs when the source is free and calls `release` when the call ends.
     * `writes`: the call changes something on the back end (or downloads a file).
     */
    enqueue(
      writes: boolean,
      options: CallOptions | undefined,
      onSuccess: SuccessCallback | undefined,
      onError: ErrorCallback | undefined,
      perform: (call: Call, release: () => void) => Promise<void>,
    ): Promise<CallOutcome> {
      return new Promise((settled) => {
        const resolve = (outcome: CallOutcome) => {
          if (call.ended) return;
          call.ended = true;
          settled(outcome);
          const { tracked } = call;
          if (tracked) runSafely(() => tracked.ended(outcome));
        };
        const call: Call = {
          options: options ?? {},
          onSuccess,
          onError,
          busy: false,
          ended: false,
          tracked: track?.(writes),
          settle: resolve,
        };
        queue.enqueue({
          start: (release) => {
            perform(call, release).catch((error: unknown) => {
              // A fault of the layer itself (an answer it cannot take apart) still ends the call
              // as a failure: busy indicator off, the failure told, nobody waiting for ever.
              console.error(error);
              core.busyEnd(call);
              if (!call.ended) {
                core.failed(call, SERVICE_CALL_FAILED, true);
                core.callerError(call, SERVICE_CALL_FAILED, "failure");
              }
              resolve({ status: "failure", message: SERVICE_CALL_FAILED });
              release();
            });
          },
          drop: () => {
            if (onError) runFor(call, () => onError(DROPPED_MESSAGE, "dropped"));
            resolve({ status: "dropped" });
          },
        });
      });
    },

    busyBegin(call: Call) {
      if (!showsBusy || call.busy) return;
      call.busy = true;
      env.busy.begin();
    },
    busyEnd(call: Call) {
      if (!call.busy) return;
      call.busy = false;
      env.busy.end();
    },

    /** Sends with the XSRF header where it applies; undefined when no answer came at all. */
    async send(request: HttpRequest): Promise<HttpResponse | undefined> {
      if (request.method !== "GET" && request.method !== "HEAD") {
        const token = env.readCookie(env.xsrfCookieName);
        if (token) request.headers[env.xsrfHeaderName] = token;
      }
      let response: HttpResponse;
      try {
        response = await env.transport(request);
      } catch {
        return undefined;
      }
      const track = response.headers["x-request-track-id"];
      if (track !== undefined) trackId = track;
      return response;
    },

    /** The declared success handler. */
    succeeded(call: Call, data: unknown) {
      const handler = decl.onSuccess;
      if (handler && source) runFor(call, () => handler(source as S, data));
    },

    /** The declared error handler, else the default toast (unless the call never went out). */
    failed(call: Call, message: string, toastWithoutHandler: boolean) {
      const handler = decl.onError;
      if (handler && source) runFor(call, () => handler(source as S, message));
      else if (!handler && toastWithoutHandler) runSafely(() => env.showDefaultError());
    },

    callerSuccess(call: Call, data: unknown, pageInfo?: PageInfo) {
      const callback = call.onSuccess;
      if (callback) runFor(call, () => callback(data, pageInfo));
    },

    callerError(call: Call, message: string, kind: FailureKind) {
      const callback = call.onError;
      if (callback) runFor(call, () => callback(message, kind));
    },
  };
  return core;
}

/** Runs on the next turn of the event loop, after the current answer has been stored. */
export function nextTurn(run: () => void): void {
  setTimeout(run, 0);
}
