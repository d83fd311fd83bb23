// The server as the server's tests start it, with the modules each chooses, and calls made as one
// browser makes them.
import type { Hono } from "hono";
import { createServer, type ServerOptions } from "../app.ts";
import { openDatabases } from "../db.ts";
import type { ServerModule } from "../registry.ts";
import { SESSION_COOKIE } from "../sessions.ts";

/**
 * The chosen modules over fresh in-memory databases seeded as of `seededAt`. The server's clock
 * stands at that moment unless `options.now` moves it.
 */
export function serveModules(
  modules: ServerModule[],
  seededAt: Date,
  options: Omit<ServerOptions, "dbs" | "modules"> = {},
) {
  const dbs = openDatabases(":memory:", modules, seededAt);
  return { dbs, app: createServer({ now: () => seededAt, ...options, dbs, modules }) };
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
