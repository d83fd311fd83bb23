// Test helpers of the e-services back end: fresh databases, and a browser signed in as a customer.
import type { Hono } from "hono";
import { openDatabases } from "../../db.ts";
import type { Databases } from "../../registry.ts";
import { type Browser, browserOf } from "../../testing/server.ts";
import { monaviModule } from "../monavi.ts";

/** In-memory databases with the e-services schema and its seed as of `now`. */
export function seededDatabases(now: Date): Databases {
  return openDatabases(":memory:", [monaviModule], now);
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
