// Generic entity reads, writes and picture content over the tables the modules describe.
import Database from "better-sqlite3";
import type { Context } from "hono";
import { parseFilter } from "./filter.ts";
import { FORM, MULTIPART, mediaType, parseForm, parseJson, requireJson } from "./json-body.ts";
import { type PagedResult, pagedResult, pageRequest } from "./paging.ts";
import {
  type ColumnType,
  forbidden,
  HttpError,
  NOT_FOUND,
  type Row,
  type ServerModule,
  type TableDescription,
} from "./registry.ts";
import { sessionOf } from "./sessions.ts";
import { orderByClause, parseSort } from "./sort.ts";

type Operation = TableDescription["allow"][number];

export class EntityRegistry {
  private readonly byAddress = new Map<string, TableDescription>();

  constructor(modules: ServerModule[]) {
    for (const module of modules) {
      for (const table of module.tables) {
        const key = `${table.service}/${table.entity}`;
        if (this.byAddress.has(key)) throw new Error(`Entity ${key} is defined twice`);
        this.byAddress.set(key, table);
      }
    }
  }

  /** The table behind an address, refusing operations it does not allow. */
  find(service: string, entity: string, operation: Operation): TableDescription {
    const table = this.byAddress.get(`${service}/${entity}`);
    if (!table) throw new HttpError(404, NOT_FOUND);
    if (!table.allow.includes(operation)) throw forbidden();
    return table;
  }
}

function ident(name: string): string {
  return `"${name.replaceAll('"', '""')}"`;
}

/** The columns an answer carries: write-only ones never leave the server. */
function answered(table: TableDescription): string[] {
  return Object.keys(table.columns).filter(
    (name) => !table.writeOnly?.includes(name) && !table.hidden?.includes(name),
  );
}

function selectList(table: TableDescription): string {
  return answered(table).map(ident).join(", ");
}

/** Blob columns answer "" when a picture is stored and null when none; the bytes come from the content address. */
function encodeRow(table: TableDescription, stored: Row): Row {
  const row: Row = {};
  for (const name of answered(table)) {
    const type = table.columns[name];
    const value = stored[name] ?? null;
    row[name] = type === "blob" ? (value === null ? null : "") : value;
  }
  return row;
}

function keyValue(table: TableDescription, raw: string): string | number {
  const type = table.columns[table.key];
  if (type === "integer" || type === "double") {
    if (!/^-?\d+(?:\.\d+)?$/.test(raw)) throw new HttpError(404, NOT_FOUND);
    return Number(raw);
  }
  return raw;
}

function findRow(db: Database.Database, table: TableDescription, key: string | number): Row | undefined {
  return db
    .prepare(`SELECT ${selectList(table)} FROM ${ident(table.table)} WHERE ${ident(table.key)} = ?`)
    .get(key) as Row | undefined;
}

export async function readEntity(
  c: Context,
  table: TableDescription,
  db: Database.Database,
): Promise<PagedResult> {
  const body = await c.req.text();
  // Only a form body is read for the filter: any other would quietly answer every row.
  if (mediaType(c.req.header("content-type")) !== FORM && body !== "") {
    throw new HttpError(415, "Unsupported Media Type");
  }
  const q = parseForm(body).get("q") ?? "";
  // A write-only column can neither be matched nor sorted on: either would tell its values.
  // A hidden one may be matched for equality only.
  const known = answered(table);
  const matchable = [...known, ...(table.hidden ?? [])];
  const filter = parseFilter(
    q,
    Object.fromEntries(matchable.map((name) => [name, table.columns[name]])),
    new Set(table.hidden),
  );
  if (table.ownerField && !filter.pinned.has(table.ownerField)) throw forbidden();
  if (table.customerField) checkCustomer(c, filter.pinned.get(table.customerField));
  const query = c.req.query();
  const request = pageRequest(query);
  const sort = parseSort(query.sort, new Set(known));
  // The key last keeps pages stable when the sort fields tie.
  const order = [...sort];
  if (!sort.some((s) => s.property === table.key)) order.push({ property: table.key, direction: "ASC" });
  const where = filter.where ? ` WHERE ${filter.where}` : "";
  const from = `FROM ${ident(table.table)}${where}`;
  const { total } = db.prepare(`SELECT count(*) AS total ${from}`).get(...filter.params) as { total: number };
  const rows = db
    .prepare(`SELECT ${selectList(table)} ${from} ORDER BY ${orderByClause(order)} LIMIT ? OFFSET ?`)
    .all(...filter.params, request.size, (request.page - 1) * request.size) as Row[];
  return pagedResult(
    rows.map((r) => encodeRow(table, r)),
    request,
    total,
    sort,
  );
}

/** A customer's rows are the session's customer's only: `owner` is the row's customer column. */
function checkCustomer(c: Context, owner: unknown): void {
  const customer = sessionOf(c).customer;
  if (customer === undefined || owner === undefined || owner === null || String(owner) !== String(customer)) {
    throw forbidden();
  }
}

interface WriteBody {
  row: Record<string, unknown>;
  files: Record<string, Buffer>;
}

function asRecord(value: unknown): Record<string, unknown> {
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new HttpError(400, "The row must be a JSON object");
  }
  return value as Record<string, unknown>;
}

/** Far more parts than a write sends (data_json and a file per picture field). */
export const MAX_MULTIPART_PARTS = 20;

/**
 * Refuses a multipart body of more parts than that before it is parsed: parsing takes its time per
 * part on the one event loop, and 16 MB of tiny parts would hold every other request for seconds.
 */
async function checkPartCount(c: Context, type: string): Promise<void> {
  const boundary = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(type);
  if (!boundary) throw new HttpError(400, "Invalid multipart body");
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  const bytes = Buffer.from(await c.req.arrayBuffer());
  let delimiters = 0;
  for (let at = bytes.indexOf(delimiter); at >= 0; at = bytes.indexOf(delimiter, at + delimiter.length)) {
    // One delimiter before each part and one closing the body.
    if (++delimiters > MAX_MULTIPART_PARTS + 1) throw new HttpError(400, "Too many parts in the body");
  }
}

/** JSON row, or multipart with the row in `data_json` and one file part per picture field. */
async function readWriteBody(c: Context, table: TableDescription): Promise<WriteBody> {
  const type = c.req.header("content-type") ?? "";
  if (mediaType(type) !== MULTIPART) {
    requireJson(type);
    return { row: asRecord(parseJson(await c.req.text())), files: {} };
  }
  // The body is read once: the parse below takes it from the request's cache.
  await checkPartCount(c, type);
  let parts: Record<string, unknown>;
  try {
    parts = await c.req.parseBody({ all: true });
  } catch {
    throw new HttpError(400, "Invalid multipart body");
  }
  const dataJson = parts.data_json;
  const jsonText = dataJson instanceof File ? await dataJson.text() : dataJson;
  if (typeof jsonText !== "string") throw new HttpError(400, "Missing data_json");
  const files: Record<string, Buffer> = {};
  for (const [name, type] of Object.entries(table.columns)) {
    const part = [parts[name]].flat().find((p): p is File => p instanceof File);
    if (type === "blob" && part) files[name] = checkedPicture(table, Buffer.from(await part.arrayBuffer()));
  }
  return { row: asRecord(parseJson(jsonText)), files };
}

const IMAGE_TYPES = new Set(["image/png", "image/jpeg", "image/gif", "image/webp"]);

function checkedPicture(table: TableDescription, bytes: Buffer): Buffer {
  if (table.maxPictureBytes === undefined) return bytes;
  if (bytes.length > table.maxPictureBytes) throw new HttpError(413, "Slika je prevelika.");
  if (!IMAGE_TYPES.has(sniffContentType(bytes))) throw new HttpError(415, "Napačen format slike!");
  return bytes;
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATETIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.\d{1,3})?$/;

/** A day of the calendar and a time of the clock, not only their shape ("2027-02-31" is none). */
function isCalendarValue(text: string, type: "date" | "datetime"): boolean {
  const m = (type === "date" ? DATE : DATETIME).exec(text);
  if (!m) return false;
  const [year, month, day, hours = 0, minutes = 0, seconds = 0] = m.slice(1).map(Number);
  const lastDay = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return (
    month >= 1 && month <= 12 && day >= 1 && day <= lastDay && hours < 24 && minutes < 60 && seconds < 60
  );
}

/** Characters, not UTF-16 units: "ž" and an emoji count one each. */
function characters(text: string, atMost: number): number {
  if (text.length <= atMost) return text.length;
  let count = 0;
  for (const _ of text) if (++count > atMost) break;
  return count;
}

function columnValue(
  name: string,
  type: Exclude<ColumnType, "blob">,
  value: unknown,
  width = Number.POSITIVE_INFINITY,
): unknown {
  if (value === null || value === undefined || (value === "" && type !== "string")) return null;
  const bad = () => new HttpError(400, `Invalid value of ${name}`);
  switch (type) {
    case "integer":
      if (typeof value === "boolean") return value ? 1 : 0;
      // Past the safe range a whole number is no longer exact: SQLite would keep a real, or fail on the key.
      if (typeof value === "number" && Number.isSafeInteger(value)) return value;
      if (typeof value === "string" && /^-?\d+$/.test(value) && Number.isSafeInteger(Number(value)))
        return Number(value);
      throw bad();
    case "double":
      if (typeof value === "number" && Number.isFinite(value)) return value;
      if (typeof value === "string" && /^-?\d+(?:\.\d+)?$/.test(value)) return Number(value);
      throw bad();
    case "string": {
      const text =
        typeof value === "string"
          ? value
          : typeof value === "number" || typeof value === "boolean"
            ? String(value)
            : undefined;
      if (text === undefined || characters(text, width) > width) throw bad();
      return text;
    }
    case "date":
    case "datetime":
      if (typeof value === "string" && isCalendarValue(value, type)) return value;
      throw bad();
  }
}

/**
 * The columns a write sets. A picture field takes its file part; null removes the picture;
 * any text (the "" or content address the app sends back) keeps the stored one.
 */
function columnValues(table: TableDescription, body: WriteBody, withKey: boolean): Map<string, unknown> {
  const values = new Map<string, unknown>();
  for (const [name, type] of Object.entries(table.columns)) {
    if (name === table.key && !withKey) continue;
    if (type === "blob") {
      if (body.files[name]) values.set(name, body.files[name]);
      else if (body.row[name] === null) values.set(name, null);
    } else if (Object.hasOwn(body.row, name)) {
      values.set(name, columnValue(name, type, body.row[name], table.widths?.[name]));
    }
  }
  return values;
}

function runWrite<T>(write: () => T): T {
  try {
    return write();
  } catch (err) {
    if (err instanceof Database.SqliteError && err.code.startsWith("SQLITE_CONSTRAINT")) {
      const duplicate =
        err.code === "SQLITE_CONSTRAINT_PRIMARYKEY" || err.code === "SQLITE_CONSTRAINT_UNIQUE";
      throw new HttpError(duplicate ? 409 : 400, "The row breaks a constraint of the table");
    }
    throw err;
  }
}

export async function insertEntity(
  c: Context,
  table: TableDescription,
  db: Database.Database,
  now: Date,
): Promise<Row> {
  const body = await readWriteBody(c, table);
  if (table.insert) body.row = table.insert(body.row, now);
  const values = columnValues(table, body, true);
  if (table.customerField) checkCustomer(c, values.get(table.customerField));
  if (values.get(table.key) === null || table.identity) values.delete(table.key);
  // The check and the write go together, so two inserts at once cannot both pass it.
  const insert = db.transaction(() => {
    table.beforeInsert?.(db, values, now);
    const names = [...values.keys()];
    const sql =
      names.length === 0
        ? `INSERT INTO ${ident(table.table)} DEFAULT VALUES`
        : `INSERT INTO ${ident(table.table)} (${names.map(ident).join(", ")}) VALUES (${names.map(() => "?").join(", ")})`;
    const info = runWrite(() => db.prepare(sql).run(...values.values()));
    return (values.get(table.key) as string | number | undefined) ?? Number(info.lastInsertRowid);
  });
  return encodeRow(table, findRow(db, table, insert())!);
}

export async function updateEntity(c: Context, table: TableDescription, db: Database.Database): Promise<Row> {
  const key = keyValue(table, c.req.param("key") ?? "");
  // The body first: the row may change while it arrives, so its check and the write go together.
  const body = await readWriteBody(c, table);
  const stored = findRow(db, table, key);
  if (!stored) throw new HttpError(404, NOT_FOUND);
  const values = columnValues(table, body, false);
  if (table.ownerField) {
    const owner = values.get(table.ownerField) ?? null;
    if (owner === null || stored[table.ownerField] !== owner) throw forbidden();
  }
  if (table.customerField) {
    checkCustomer(c, stored[table.customerField]);
    if (values.has(table.customerField)) checkCustomer(c, values.get(table.customerField));
  }
  table.update?.({ ...stored, ...Object.fromEntries(values) });
  if (values.size > 0) {
    const sets = [...values.keys()].map((n) => `${ident(n)} = ?`).join(", ");
    const sql = `UPDATE ${ident(table.table)} SET ${sets} WHERE ${ident(table.key)} = ?`;
    runWrite(() => db.prepare(sql).run(...values.values(), key));
  }
  return encodeRow(table, findRow(db, table, key)!);
}

export function deleteEntity(c: Context, table: TableDescription, db: Database.Database): void {
  const key = keyValue(table, c.req.param("key") ?? "");
  if (table.customerField) {
    const stored = findRow(db, table, key);
    if (!stored) throw new HttpError(404, NOT_FOUND);
    checkCustomer(c, stored[table.customerField]);
  }
  const sql = `DELETE FROM ${ident(table.table)} WHERE ${ident(table.key)} = ?`;
  if (runWrite(() => db.prepare(sql).run(key)).changes === 0) {
    throw new HttpError(404, NOT_FOUND);
  }
}

/** Kinds told apart by their first bytes; anything else (SVG included: it can carry script) is plain bytes. */
function sniffContentType(bytes: Buffer): string {
  const starts = (sig: number[], at = 0) => sig.every((b, i) => bytes[at + i] === b);
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return "image/png";
  if (starts([0xff, 0xd8, 0xff])) return "image/jpeg";
  if (starts([0x47, 0x49, 0x46, 0x38])) return "image/gif";
  if (starts([0x52, 0x49, 0x46, 0x46]) && starts([0x57, 0x45, 0x42, 0x50], 8)) return "image/webp";
  if (starts([0x42, 0x4d])) return "image/bmp";
  if (starts([0x25, 0x50, 0x44, 0x46])) return "application/pdf";
  return "application/octet-stream";
}

export function entityContent(
  c: Context,
  table: TableDescription,
  db: Database.Database,
): { bytes: Buffer; type: string } {
  const field = c.req.param("field") ?? "";
  const missing = () => new HttpError(404, NOT_FOUND);
  if (table.columns[field] !== "blob" || !Object.hasOwn(table.columns, field)) throw missing();
  const row = findRow(db, table, keyValue(table, c.req.param("key") ?? ""));
  const stored = row?.[field];
  if (stored === null || stored === undefined) throw missing();
  const bytes = Buffer.isBuffer(stored) ? stored : Buffer.from(String(stored));
  return { bytes, type: sniffContentType(bytes) };
}
