// Test helpers of the e-services back end: fresh databases, operations by name, refused calls.
import Database from "better-sqlite3";
import type { Hono } from "hono";
import { type Databases, HttpError, type ServerModule } from "../../registry.ts";
import { SESSION_COOKIE, type Session, SessionStore } from "../../sessions.ts";
import { monaviModule } from "../monavi.ts";

/** In-memory databases with the e-services schema and its seed as of `now`. */
export function seededDatabases(now: Date): Databases {
  const dbs: Databases = {
    tarvo: new Database(":memory:"),
    sorvin: new Database(":memory:"),
    ravik: new Database(":memory:"),
  };
  for (const [service, ddl] of Object.entries(monaviModule.schema)) dbs[service as keyof Databases].exec(ddl);
  monaviModule.seed(dbs, now);
  return dbs;
}

export function operationNamed(module: ServerModule, name: string) {
  const op = module.operations.find((o) => o.name === name);
  if (!op) throw new Error(`no operation ${name}`);
  return op;
}

/** The status of the HttpError the call throws or rejects with, or undefined when it answers. */
export async function refusedStatus(run: () => unknown): Promise<number | undefined> {
  try {
    await run();
  } catch (e) {
    if (e instanceof HttpError) return e.status;
    throw e;
  }
  return undefined;
}

/** A session of nobody yet, for calling handlers directly. */
export function newSession(): Session {
  return new SessionStore().open(undefined);
}

/** Calls the server as one browser does: the session cookie an answer sets goes with later calls. */
export type Browser = (input: string | Request, init?: RequestInit) => Promise<Response>;

export function browserOf(app: Hono): Browser {
  let cookie: string | undefined;
  return async (input, init) => {
    const request = new Request(typeof input === "string" ? new URL(input, "http://localhost") : input, init);
    if (cookie) request.headers.set("cookie", cookie);
    const res = await app.request(request);
    const set = res.headers.get("set-cookie");
    if (set?.startsWith(`${SESSION_COOKIE}=`)) {
      const pair = set.split(";")[0];
      cookie = pair === `${SESSION_COOKIE}=` ? undefined : pair;
    }
    return res;
  };
}

/** A browser in which the customer has signed in, as the app signs in. */
export async function signedIn(
  app: Hono,
  sif: number,
  password: string,
  oznaka = "TEST-PHONE",
): Promise<Browser> {
  const browser = browserOf(app);
  const query = new URLSearchParams({ id: String(sif), pass: password, oznaka });
  const res = await browser(`/services/tarvo/procedureExecutor/procedure/execute/ProcMonaviPrijava?${query}`);
  const answer = (await res.json()) as { content?: unknown[] };
  if (answer.content?.length !== 1) throw new Error(`${sif} could not sign in: ${res.status}`);
  return browser;
}
