// Named queries and procedures: looked up in the modules' operations and answered in the paged shape.
import type { Context } from "hono";
import { FORM, mediaType, parseForm, parseJson, requireJson } from "./json-body.ts";
import { type PagedResult, pagedResult, pageRequest, wholeResult } from "./paging.ts";
import {
  type Databases,
  forbidden,
  HttpError,
  NOT_FOUND,
  type OperationContext,
  type Ownership,
  type ServerModule,
  type ServerOperation,
} from "./registry.ts";
import { sessionOf } from "./sessions.ts";
import { parseSort, sortRows } from "./sort.ts";

export type OperationKind = ServerOperation["kind"];

export class OperationRegistry {
  /**
   * The key joins service, kind and name, so a query and a procedure of one service may share a
   * name.
   */
  private readonly byAddress = new Map<string, ServerOperation>();

  constructor(modules: ServerModule[]) {
    for (const module of modules) {
      for (const op of module.operations) {
        const key = addressKey(op.service, op.kind, op.name);
        // Two operations at one address stop construction; Map.set alone would let the later one
        // replace the earlier unnoticed.
        if (this.byAddress.has(key)) throw new Error(`Operation ${key} is defined twice`);
        this.byAddress.set(key, op);
      }
    }
  }

  find(service: string, kind: OperationKind, name: string): ServerOperation | undefined {
    return this.byAddress.get(addressKey(service, kind, name));
  }
}

function addressKey(service: string, kind: OperationKind, name: string): string {
  return `${service}/${kind}/${name}`;
}

/**
 * Reads the text once and then sorts it by type: a form fills `form`, blank text leaves both
 * results empty, and the rest must be JSON. The blank test stands before requireJson, so a writing
 * call without a body is not held to a content type.
 */
async function readBody(c: Context): Promise<{ body: unknown; form: Record<string, string> }> {
  const type = c.req.header("content-type");
  const text = await c.req.text();
  if (mediaType(type) === FORM) return { body: undefined, form: Object.fromEntries(parseForm(text)) };
  if (text.trim() === "") return { body: undefined, form: {} };
  requireJson(type);
  return { body: parseJson(text), form: {} };
}

/**
 * Zero and false count as given.
 */
const isMissing = (value: unknown) => value === undefined || value === null || value === "";

/** A call without an input the catalogue marks required is refused before the handler runs. */
export function checkRequired(
  op: Pick<ServerOperation, "required" | "requiredMembers">,
  params: Record<string, string>,
  body: unknown,
): void {
  // An undefined or null body becomes an empty object, so looking up a member cannot throw; a bare
  // JSON text or number lacks every required member.
  const members = (body ?? {}) as Record<string, unknown>;
  const missing = [
    ...(op.required ?? []).filter((name) => isMissing(params[name])),
    ...(op.requiredMembers ?? []).filter((name) => typeof body !== "object" || isMissing(members[name])),
  ];
  if (missing.length > 0) {
    throw new HttpError(400, `Required field(s) missing: ${missing.map((name) => `"${name}"`).join(",")}`);
  }
}

/** A call on a customer's records needs a session of that customer. */
export function checkOwner(ownedBy: Ownership | undefined, ctx: OperationContext): void {
  if (!ownedBy) return;
  const customer = ctx.session.customer;
  if (customer === undefined || !ownedBy(ctx, customer)) throw forbidden();
}

/**
 * Refusals come before the handler, so a refused call changes no rows through it: 404 for an
 * unknown operation, 405 for the wrong method, 400 for missing inputs, then 403 for a foreign
 * customer.
 */
export async function runOperation(
  c: Context,
  registry: OperationRegistry,
  kind: OperationKind,
  dbs: Databases,
  now: Date,
): Promise<PagedResult> {
  const op = registry.find(c.req.param("service") ?? "", kind, c.req.param("name") ?? "");
  if (!op) throw new HttpError(404, NOT_FOUND);
  if (c.req.method !== (op.method ?? "GET")) throw new HttpError(405, "Method not allowed");
  const reading = c.req.method === "GET";
  const { body, form } = reading ? { body: undefined, form: {} } : await readBody(c);
  // A form field replaces a query-string parameter of the same name.
  const params = { ...c.req.query(), ...form };
  checkRequired(op, params, body);
  const ctx = { dbs, params, body, now, session: sessionOf(c) };
  checkOwner(op.ownedBy, ctx);
  const rows = await op.handler(ctx);
  // Procedures and writing queries answer every row; reading queries one page of them.
  if (kind === "procedure" || !reading) return wholeResult(rows);
  const request = pageRequest(params);
  // Rows may differ in their members, so the names are gathered from all of them; an empty answer
  // offers no names and passes undefined.
  const fields = rows.length > 0 ? new Set(rows.flatMap((r) => Object.keys(r))) : undefined;
  const sort = parseSort(params.sort, fields);
  // Page 3 of size 20 starts at row 40 and ends before row 60. Sorting precedes the slice, so the
  // order runs across pages; a page past the end is empty but still reports the full total.
  const start = (request.page - 1) * request.size;
  return pagedResult(sortRows(rows, sort).slice(start, start + request.size), request, rows.length, sort);
}
