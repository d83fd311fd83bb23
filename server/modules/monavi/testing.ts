// Test helpers of the e-services back end: fresh databases, and a browser signed in as a customer.
import Database from "better-sqlite3";
import type { Hono } from "hono";
import type { Databases } from "../../registry.ts";
import { type Browser, browserOf } from "../../testing/server.ts";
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
