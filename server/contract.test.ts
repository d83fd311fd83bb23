// The catalogue and the local back end describe the same operations and tables: every call the
// app can make reaches a handler, and the back end serves nothing the catalogue lacks.
import type Database from "better-sqlite3";
import { describe, expect, it } from "vitest";
import { buildOperationRequest } from "../backend/operation-request.ts";
import type { CatalogueParameter, OperationRef } from "../backend/types.ts";
import type { CatalogueColumnType, Table } from "../metadata/app/table.ts";
import { operations as catalogueOperations, tables as catalogueTables } from "../metadata/app/testing.ts";
import { openDatabases } from "./db.ts";
import { DEMO } from "./demo-customers.ts";
import { modules } from "./modules/index.ts";
import { signedIn } from "./modules/monavi/testing.ts";
import type { Ownership, ServerModule } from "./registry.ts";
import { serveModules } from "./testing/server.ts";

const BASE = "http://localhost";

/** A value of the parameter's type, for the inputs the catalogue marks required. */
function sampleValue(type: string): unknown {
  if (type === "date") return "2027-01-01";
  if (type === "time") return "10:00:00";
  if (type === "datetime") return "2027-01-01T10:00:00";
  if (type === "integer" || type === "number" || type === "timestamp") return 1;
  if (type === "boolean") return true;
  return "1";
}

function requiredInputs(op: OperationRef<unknown>): Record<string, unknown> {
  const inputs: Record<string, unknown> = {};
  const add = (p: { name: string; type: string; required: boolean }) => {
    if (p.required) inputs[p.name] = sampleValue(p.type);
  };
  for (const p of op.entry.parameters as CatalogueParameter[]) {
    if (p.parameterType === "body") for (const m of op.definitions[p.type]?.members ?? []) add(m);
    else add(p);
  }
  return inputs;
}

/**
 * The real modules, each handler noting that it was reached; an operation on a customer's records
 * counts as reached at its ownership check, which refuses the sample customer.
 */
function tracedServer() {
  const reached = new Set<string>();
  const traceOwner = (id: string | undefined, ownedBy: Ownership | undefined): Ownership | undefined =>
    ownedBy &&
    ((ctx, customer) => {
      if (id) reached.add(id);
      return ownedBy(ctx, customer);
    });
  const traced: ServerModule[] = modules.map((module) => ({
    ...module,
    operations: module.operations.map((op) => ({
      ...op,
      handler: (ctx) => {
        if (op.operationId) reached.add(op.operationId);
        return op.handler(ctx);
      },
      ownedBy: traceOwner(op.operationId, op.ownedBy),
    })),
    custom: module.custom?.map((op) => ({
      ...op,
      handler: (ctx) => {
        reached.add(op.operationId);
        return op.handler(ctx);
      },
      ownedBy: traceOwner(op.operationId, op.ownedBy),
    })),
  }));
  return { app: serveModules(traced, new Date()).app, reached };
}

const servedOperations = modules.flatMap((m) => [...m.operations, ...(m.custom ?? [])]);
const servedTables = modules.flatMap((m) => m.tables);

/** The affinity SQLite gives a column of each catalogue type. */
const AFFINITY: Record<CatalogueColumnType, string> = {
  integer: "INTEGER",
  long: "INTEGER",
  double: "REAL",
  string: "TEXT",
  text: "TEXT",
  clob: "TEXT",
  date: "TEXT",
  datetime: "TEXT",
  blob: "BLOB",
};

/** SQLite's own rules for the affinity of a declared type. */
function affinityOf(declared: string): string {
  const type = declared.toUpperCase();
  if (type.includes("INT")) return "INTEGER";
  if (/CHAR|CLOB|TEXT/.test(type)) return "TEXT";
  if (type === "" || type.includes("BLOB")) return "BLOB";
  if (/REAL|FLOA|DOUB/.test(type)) return "REAL";
  return "NUMERIC";
}

/**
 * How a table of the seeded databases differs from its catalogue entry: a column missing or of
 * another type, or one the catalogue lacks that its module does not list as the server's own. The
 * local back end names its columns by field (a `columnName` is the firm's own table's). A view
 * gives a computed column no declared type; such a column is held to its name only.
 */
function columnDrift(db: Database.Database, table: Table<unknown>, serverColumns: string[]): string[] {
  const kind = db.prepare("SELECT type FROM sqlite_master WHERE name = ?").pluck().get(table.tableName);
  if (kind === undefined) return [`${table.tableName}: no such table`];
  const stored = new Map(
    (db.prepare(`PRAGMA table_info("${table.tableName}")`).all() as { name: string; type: string }[]).map(
      (c) => [c.name, c.type],
    ),
  );
  const drift: string[] = [];
  for (const column of table.columns) {
    const declared = stored.get(column.fieldName);
    if (declared === undefined) drift.push(`${table.tableName}.${column.fieldName}: not in the table`);
    else if (!(kind === "view" && declared === "") && affinityOf(declared) !== AFFINITY[column.type])
      drift.push(`${table.tableName}.${column.fieldName}: ${declared} for a ${column.type} column`);
  }
  const declared = new Set([...table.columns.map((c) => c.fieldName), ...serverColumns]);
  for (const name of stored.keys())
    if (!declared.has(name)) drift.push(`${table.tableName}.${name}: not in the catalogue`);
  for (const name of serverColumns)
    if (!stored.has(name)) drift.push(`${table.tableName}.${name}: the server's own, but not in the table`);
  return drift;
}

describe("the catalogue against the local back end", () => {
  it("answers every operation of the catalogue called with its required inputs", async () => {
    const { app, reached } = tracedServer();
    const browser = await signedIn(app, DEMO.bound.sif, DEMO.bound.password);
    const unanswered: string[] = [];
    for (const op of catalogueOperations) {
      const built = buildOperationRequest({
        entry: op.entry,
        definitions: op.definitions,
        inputs: requiredInputs(op),
        options: {},
        baseUrl: BASE,
      });
      if (!("request" in built)) throw new Error(`${op.operationId} misses ${built.missing.join(",")}`);
      const { method, url, headers, body } = built.request;
      const res = await browser(url, { method, headers, body });
      // The handler may refuse the sample values (an unknown customer: 404); it must be reached.
      if (!reached.has(op.operationId)) unanswered.push(`${op.operationId} (${res.status})`);
    }
    expect(unanswered).toEqual([]);
  });

  it("reads every table of the catalogue", async () => {
    const { app } = tracedServer();
    const unanswered: string[] = [];
    for (const table of catalogueTables) {
      const res = await app.request(
        `${BASE}/services/${table.service}/${table.entity}/filter?page=1&size=1`,
        {
          method: "POST",
          headers: { "Content-Type": "application/x-www-form-urlencoded" },
          body: "",
        },
      );
      if (res.status === 404) unanswered.push(table.entity);
    }
    expect(unanswered).toEqual([]);
  });

  it("keeps every served table's columns as the catalogue declares them", () => {
    const dbs = openDatabases(":memory:", modules, new Date());
    const drift = catalogueTables.flatMap((table) => {
      const served = servedTables.find((t) => t.service === table.service && t.entity === table.entity);
      if (!served) return [`${table.entity}: not served`];
      return columnDrift(dbs[table.service], table, served.serverColumns ?? []);
    });
    expect(drift).toEqual([]);
  });

  it("serves nothing that the catalogue does not have", () => {
    const known = new Set(catalogueOperations.map((op) => op.operationId));
    const knownTables = new Set(catalogueTables.map((t) => `${t.service}/${t.entity}`));
    expect(
      servedOperations
        .filter((op) => !op.operationId || !known.has(op.operationId))
        .map((op) => ("name" in op ? op.name : op.path)),
    ).toEqual([]);
    expect(
      servedTables.map((t) => `${t.service}/${t.entity}`).filter((key) => !knownTables.has(key)),
    ).toEqual([]);
  });

  it("has one entry per operation id", () => {
    const ids = catalogueOperations.map((op) => op.operationId);
    expect(ids.filter((id, i) => ids.indexOf(id) !== i)).toEqual([]);
  });
});
