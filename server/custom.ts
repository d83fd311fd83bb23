// Custom services (`FileService`, `Mail`): each operation a GET on its own path with a query string.
import type { Context } from "hono";
import { checkOwner, checkRequired } from "./operations.ts";
import { wholeResult } from "./paging.ts";
import { type CustomOperation, type Databases, HttpError, NOT_FOUND, type ServerModule } from "./registry.ts";
import { sessionOf } from "./sessions.ts";

/**
 * Operations are indexed once, at construction, under service and path joined with nothing between
 * them. `runCustom` puts a slash before the name it looks up, so an operation's `path` has to
 * begin with one: service `Mail` and name `send` are looked up as `Mail/send`.
 */
export class CustomRegistry {
  private readonly byAddress = new Map<string, CustomOperation>();

  constructor(modules: ServerModule[]) {
    for (const module of modules) {
      for (const op of module.custom ?? []) {
        const key = `${op.service}${op.path}`;
        // Thrown while the registry is built, as a second `set` would silently replace the first
        // operation.
        if (this.byAddress.has(key)) throw new Error(`Custom operation ${key} is defined twice`);
        this.byAddress.set(key, op);
      }
    }
  }

  find(service: string, path: string): CustomOperation | undefined {
    return this.byAddress.get(`${service}${path}`);
  }
}

export async function runCustom(
  c: Context,
  registry: CustomRegistry,
  dbs: Databases,
  now: Date,
): Promise<Response> {
  const service = c.req.param("service") ?? "";
  const path = `/${c.req.param("name") ?? ""}`;
  const op = registry.find(service, path);
  if (!op) throw new HttpError(404, NOT_FOUND);
  const params = c.req.query();
  // Both checks run before the handler, so one that throws keeps the operation from starting.
  checkRequired(op, params, undefined);
  const ctx = { dbs, params, body: undefined, now, session: sessionOf(c) };
  checkOwner(op.ownedBy, ctx);
  const answer = await op.handler(ctx);
  // Rows go out as JSON in the paging envelope; any other answer is raw bytes with the handler's
  // own headers.
  if (answer.kind === "rows") return c.json(wholeResult(answer.rows));
  c.header("Content-Type", answer.type);
  c.header("Content-Disposition", answer.disposition);
  // A copy: bytes read from the database may be a view into a larger shared buffer.
  return c.body(new Uint8Array(answer.bytes));
}
