// The obituary module's server for its tests, on a clock the test moves, and the calls they make.
import type { Row } from "../../registry.ts";
import { serveModules } from "../../testing/server.ts";
import { osmrtniceModule } from "../osmrtnice.ts";

export const NOW = new Date(2027, 2, 10, 18, 0);
export const HOUR = 3_600_000;

export function server(start = NOW) {
  const clock = { now: start };
  return { ...serveModules([osmrtniceModule], start, { now: () => clock.now }), clock };
}

export type App = ReturnType<typeof server>["app"];

/** The rows of a filtered read of an entity; none when it is refused. */
export async function read(app: App, entity: string, filter: string, query = "page=1&size=50") {
  const res = await app.request(`/services/ravik/${entity}/filter?${query}`, {
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded" },
    body: `q=${encodeURIComponent(filter)}`,
  });
  return { status: res.status, rows: res.ok ? ((await res.json()) as { content: Row[] }).content : [] };
}

/** Inserts a row into an entity as the app sends it. */
export function insert(app: App, entity: string, row: Row) {
  return app.request(`/services/ravik/${entity}`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(row),
  });
}
