// A stand-in for the attempt table in page tests: reads answer the open rows, inserts and
// updates change the kept rows, as the back end would.

import type { Row } from "../../backend/types.ts";
import * as pelvo from "../../metadata/app/pelvo.ts";
import type { FakeTransport } from "../testing.tsx";
import { ok, rows } from "../testing.tsx";

export function attemptTable(http: FakeTransport, initial: Row[] = []) {
  const kept: Row[] = initial.map((r) => ({ ...r }));
  let next = 500;
  http.answer(pelvo.PohodnikPoti, (request) => {
    const body = typeof request.body === "string" ? request.body : "";
    if (request.url.includes("/filter")) {
      return rows(kept.filter((r) => r.status === "Trajanje" || r.status === "Osnutek"));
    }
    const row = JSON.parse(body) as Row;
    if (request.method === "POST") {
      const stored = { id: next++, ...row };
      kept.push(stored);
      return ok(JSON.stringify(stored));
    }
    const at = kept.findIndex((r) => r.id === row.id);
    kept[at] = { ...kept[at], ...row };
    return ok(JSON.stringify(kept[at]));
  });
  return kept;
}

export const writesOf = (http: FakeTransport, method: "POST" | "PUT") =>
  http
    .sent(pelvo.PohodnikPoti)
    .filter((r) => r.method === method && !r.url.includes("/filter"))
    .map((r) => JSON.parse(String(r.body)) as Row);
