// Test doubles of the data-source layer: a scripted transport that records every request,
// and an environment that counts busy calls, toasts and opened files.
import { prepareDecoder } from "../answer.ts";
import { createEntitySource } from "../entity-source.ts";
import { createOperationSource } from "../operation-source.ts";
import type {
  BackendEnv,
  CallTracker,
  Catalogue,
  CatalogueEntry,
  EntitySource,
  EntitySourceDecl,
  HttpRequest,
  HttpResponse,
  OperationSource,
  OperationSourceDecl,
  Transport,
} from "../types.ts";

// The reference decoder loads outside the fake clock: have it ready before any test stops the clock.
await prepareDecoder("&");

/** What the fake answers: a response, or an error for "no answer at all". */
export type Reply = HttpResponse | Error;

export const answer = (body: unknown, status = 200, headers: Record<string, string> = {}): HttpResponse => ({
  status,
  headers,
  body: typeof body === "string" ? body : JSON.stringify(body),
});

export const paged = (content: unknown[], extra: Record<string, unknown> = {}) => ({
  content,
  first: true,
  last: true,
  number: 0,
  numberOfElements: content.length,
  size: 20,
  sort: null,
  totalElements: content.length,
  totalPages: 1,
  ...extra,
});

export interface FakeTransport {
  transport: Transport;
  requests: HttpRequest[];
  /** Answers every later request with the reply the function gives. */
  script(reply: (request: HttpRequest) => Reply): void;
  /** From now on requests wait until `settle` answers them, oldest first. */
  hold(): void;
  settle(reply: Reply): void;
  readonly waiting: number;
}

export function createFakeTransport(): FakeTransport {
  const requests: HttpRequest[] = [];
  const held: { resolve(r: HttpResponse): void; reject(e: Error): void }[] = [];
  let reply: (request: HttpRequest) => Reply = () => answer("{}");
  let holding = false;
  const deliver = (r: Reply) => (r instanceof Error ? Promise.reject(r) : Promise.resolve(r));
  return {
    transport: (request) => {
      requests.push(request);
      if (holding) return new Promise((resolve, reject) => held.push({ resolve, reject }));
      return deliver(reply(request));
    },
    requests,
    script(next) {
      reply = next;
    },
    hold() {
      holding = true;
    },
    settle(r) {
      const oldest = held.shift();
      if (!oldest) throw new Error("no request is waiting");
      if (r instanceof Error) oldest.reject(r);
      else oldest.resolve(r);
    },
    get waiting() {
      return held.length;
    },
  };
}

export interface TestEnv {
  env: BackendEnv;
  catalogue: Catalogue;
  fake: FakeTransport;
  /** Busy indicator calls in order. */
  busy: ("begin" | "end")[];
  toasts: number;
  opened: { fileName: string; data: Blob }[];
  cookies: Record<string, string>;
}

export const emptyCatalogue: Catalogue = { operations: {}, definitions: {} };

export function createTestEnv(catalogue: Catalogue = emptyCatalogue): TestEnv {
  const fake = createFakeTransport();
  const state: TestEnv = {
    catalogue,
    fake,
    busy: [],
    toasts: 0,
    opened: [],
    cookies: {},
    env: {
      baseUrl: () => "https://api.zelvar.test",
      transport: fake.transport,
      showDefaultError: () => {
        state.toasts++;
      },
      busy: {
        begin: () => state.busy.push("begin"),
        end: () => state.busy.push("end"),
      },
      readCookie: (name) => state.cookies[name],
      xsrfCookieName: "xsrf_token",
      xsrfHeaderName: "X-XSRF-TOKEN",
      openFile: async (fileName, data) => {
        state.opened.push({ fileName, data });
      },
    },
  };
  return state;
}

/** A source declared the long way, naming its operation the way the catalogue keys it. */
export interface TestOperationDecl extends OperationSourceDecl {
  service: string;
  operation: string;
  controller: CatalogueEntry["controller"];
  operationId?: string;
}

/** An operation source over the test catalogue; an unknown operation gets no entry at all. */
export function operationOf(t: TestEnv, decl: TestOperationDecl, track?: CallTracker): OperationSource {
  const operationId = decl.operationId ?? `${decl.controller}Controller_${decl.operation}`;
  const entry = t.catalogue.operations[operationId] as CatalogueEntry;
  const op = {
    operationId,
    name: decl.operation,
    entry,
    definitions: t.catalogue.definitions,
    writes: false,
  };
  return createOperationSource(t.env, op, decl, track);
}

export function entityOf(
  t: TestEnv,
  decl: EntitySourceDecl<EntitySource>,
  track?: CallTracker,
): EntitySource {
  return createEntitySource(t.env, decl, track);
}

/**
 * A tracker that notes each call made, each handler or callback run inside it (a name marked
 * "outside" ran outside) and each end it is told.
 */
export function noteFollowing() {
  const log: string[] = [];
  let inside = 0;
  const track: CallTracker = () => {
    const call = log.filter((line) => line.startsWith("made")).length + 1;
    log.push(`made ${call}`);
    return {
      run(handler) {
        inside++;
        try {
          handler();
        } finally {
          inside--;
        }
      },
      ended: (outcome) => log.push(`ended ${call} ${outcome.status}`),
    };
  };
  const note = (name: string) => () => void log.push(inside > 0 ? name : `${name} outside`);
  return { log, track, note };
}
