// Serving the catalogue's operations and tables: where they live and how they are called comes
// from the catalogue entry; the handler returns the rows the entry's type promises.
import type { OperationRef } from "../backend/types.ts";
import type { CatalogueColumnType, Column, Table } from "../metadata/app/table.ts";
import type {
  ColumnType,
  CustomAnswer,
  CustomOperation,
  OperationContext,
  Ownership,
  ServerOperation,
  TableDescription,
} from "./registry.ts";

const COLUMN_TYPES: Record<CatalogueColumnType, ColumnType> = {
  integer: "integer",
  long: "integer",
  double: "double",
  string: "string",
  text: "string",
  clob: "string",
  date: "date",
  datetime: "datetime",
  blob: "blob",
};

/** The width of a text column that declares none: the widest the catalogue declares. */
export const DEFAULT_TEXT_WIDTH = 65_535;

/**
 * A named query or procedure of a data service, answered by the handler's rows; with `ownedBy`,
 * only to a session of the customer whose records the call names.
 */
export function serve<R, I>(
  op: OperationRef<R, I>,
  handler: (ctx: OperationContext<I>) => R[] | Promise<R[]>,
  ownedBy?: Ownership<NoInfer<I>>,
): ServerOperation {
  const { entry } = op;
  if (entry.controller !== "QueryExecution" && entry.controller !== "ProcedureExecution") {
    throw new Error(`${op.operationId} is not an operation of a data service`);
  }
  if (entry.service !== "tarvo" && entry.service !== "sorvin" && entry.service !== "ravik") {
    throw new Error(`${op.operationId} names no data service`);
  }
  const body = entry.parameters.find((p) => p.parameterType === "body");
  return {
    operationId: op.operationId,
    service: entry.service,
    kind: entry.controller === "QueryExecution" ? "query" : "procedure",
    name: entry.relativePath.slice(entry.relativePath.lastIndexOf("/") + 1),
    method: entry.httpMethod === "POST" || entry.httpMethod === "PUT" ? entry.httpMethod : "GET",
    required: entry.parameters.filter((p) => p.required && p.parameterType === "query").map((p) => p.name),
    requiredMembers: body
      ? (op.definitions[body.type]?.members ?? []).filter((m) => m.required).map((m) => m.name)
      : [],
    handler: handler as ServerOperation["handler"],
    ownedBy,
  };
}

const columnType = (column: Column): ColumnType => COLUMN_TYPES[column.type];

const fieldsWhere = (table: Table<unknown>, flag: (column: Column) => boolean | undefined): string[] =>
  table.columns.filter(flag).map((c) => c.fieldName);

/** What a module says of a table; the fields it names are the table's. */
type TableOptions<F extends string> = Pick<
  TableDescription,
  "allow" | "insert" | "beforeInsert" | "update" | "maxPictureBytes" | "serverColumns"
> & {
  ownerField?: F;
  customerField?: F;
};

/**
 * A table of a data service, open over HTTP for the entity operations given. Its columns and
 * what answers carry of them come from the catalogue.
 */
export function serveTable<R, F extends string>(
  table: Table<R, F>,
  options: TableOptions<NoInfer<F>>,
): TableDescription {
  const key = table.columns.find((c) => c.isPrimaryKey)?.fieldName;
  if (!key) throw new Error(`${table.entity} has no key column`);
  return {
    service: table.service,
    entity: table.entity,
    table: table.tableName,
    columns: Object.fromEntries(table.columns.map((c) => [c.fieldName, columnType(c)])),
    widths: Object.fromEntries(
      table.columns
        .filter((c) => columnType(c) === "string")
        .map((c) => [c.fieldName, c.length ?? DEFAULT_TEXT_WIDTH]),
    ),
    key,
    identity: table.columns.some((c) => c.isPrimaryKey && c.generator === "identity"),
    writeOnly: fieldsWhere(table, (c) => c.writeOnly),
    hidden: fieldsWhere(table, (c) => c.hidden),
    ...options,
  };
}

/** An operation of a custom service, answered by the handler; `ownedBy` as for `serve`. */
export function serveCustom<R, I>(
  op: OperationRef<R, I>,
  handler: (ctx: OperationContext<I>) => CustomAnswer | Promise<CustomAnswer>,
  ownedBy?: Ownership<NoInfer<I>>,
): CustomOperation {
  const { entry } = op;
  if (entry.service !== "FileService" && entry.service !== "Mail") {
    throw new Error(`${op.operationId} is not an operation of a custom service`);
  }
  return {
    operationId: op.operationId,
    service: entry.service,
    path: entry.relativePath.slice(entry.service.length + 1),
    required: entry.parameters.filter((p) => p.required && p.parameterType === "query").map((p) => p.name),
    handler,
    ownedBy,
  };
}
