// What a feature module of the local back end hands to the server: its tables, seed rows,
// named queries and procedures. The server stays generic over these descriptions.
import type Database from "better-sqlite3";
import type { Context } from "hono";
import type { Inputs, OperationInputs, Row, ServiceName } from "../backend/types.ts";
import type { Session } from "./sessions.ts";

// The wire's own: a data service's name and an answer's row, as the app's data sources know them.
export type { Row, ServiceName };

export type Databases = Record<ServiceName, Database.Database>;

/** The message of every 404: an address that names nothing, or a row that is not there. */
export const NOT_FOUND = "Requested resource not found";

/** A refusal with a status and the error body's message (sent as the standard error body). */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export const forbidden = () => new HttpError(403, "The requested resource access/action is forbidden.");

/** Inputs as the query string or form delivers them: texts, each by its input name, or absent. */
export type SentInputs<I> = { readonly [K in keyof I]?: string };

/** `I`: the inputs of the operation called, by name. */
export interface OperationContext<I = Inputs> {
  dbs: Databases;
  /** Query-string (or form) parameters as sent. */
  params: SentInputs<I>;
  /** Parsed JSON body of a writing query (its members are the inputs), else undefined. */
  body: unknown;
  /** The server's clock, injectable in tests. */
  now: Date;
  /** Whom the caller's session names; sign-ins and sign-outs change it. */
  session: Session;
}

/** The context of a call of one operation of the catalogue. */
export type ContextOf<O> = OperationContext<OperationInputs<O>>;

/** The members of a writing query's JSON body, by name and unchecked: the JSON holds any value. */
export type MembersOf<O> = { readonly [K in keyof OperationInputs<O>]?: unknown };

/**
 * Whether the records a call names (by customer number, point, file, application) are this
 * customer's. An operation that declares it answers 403 unless the caller's session names a
 * customer it holds for; one without it is open (keyed by a device identifier, or public).
 */
export type Ownership<I = Inputs> = (ctx: OperationContext<I>, customer: number) => boolean;

export interface ServerOperation {
  /** The catalogue's key of the operation; absent only for the test module's own operations. */
  operationId?: string;
  service: ServiceName;
  /** "query": /queryExecutor/queries/NAME; "procedure": /procedureExecutor/procedure/execute/NAME. */
  kind: "query" | "procedure";
  /** Name without "execute", e.g. "ProcVerzijaAndroidIos". */
  name: string;
  method?: "GET" | "POST" | "PUT";
  /** Query inputs that must be sent; a call without one answers 400. */
  required?: string[];
  /** Members that a writing query's JSON body must hold. */
  requiredMembers?: string[];
  /** Answers its rows; the server wraps them in the paged shape. Throw HttpError to refuse. */
  handler(ctx: OperationContext): Row[] | Promise<Row[]>;
  ownedBy?: Ownership;
}

export type ColumnType = "integer" | "double" | "string" | "date" | "datetime" | "blob";

export interface TableDescription {
  service: ServiceName;
  /** Entity name in addresses, e.g. "OdvozOdpadkov". */
  entity: string;
  table: string;
  /** Row member name → column type; member names are the column names. */
  columns: Record<string, ColumnType>;
  key: string;
  /**
   * Most characters a text column takes (its declared width): a longer value is refused, so that
   * no row grows past what a page of reads can answer.
   */
  widths?: Record<string, number>;
  /** The server numbers new rows: a key sent with an insert (the app sends 0) is ignored. */
  identity?: boolean;
  /** Entity operations this table allows over HTTP; anything else answers 403. */
  allow: ("read" | "insert" | "update" | "delete")[];
  /** Columns a write may set but no answer ever carries, and no filter or sort may name. */
  writeOnly?: string[];
  /** Members never answered (device identifiers); a filter may only test them for equality. */
  hidden?: string[];
  /** Checks and completes the row of an insert before it is stored; throws HttpError to refuse. */
  insert?(row: Row, now: Date): Row;
  /**
   * Runs inside the insert's transaction with the values about to be stored: may refuse with an
   * HttpError, or add columns of the table that the entity does not declare.
   */
  beforeInsert?(db: Database.Database, values: Map<string, unknown>, now: Date): void;
  /** Checks the whole row an update would leave stored; throws HttpError to refuse. */
  update?(row: Row): void;
  /** Picture parts must be images of at most this many bytes. */
  maxPictureBytes?: number;
  /**
   * The column naming the phone a row belongs to: a read must fix it with "=" (so no one
   * sees another's rows), and an update must name the owner the row already has (a row without one
   * is nobody's to change).
   */
  ownerField?: string;
  /**
   * Columns of the table that the catalogue does not declare: the server's own, which no answer
   * carries and no write over HTTP sets (an insert rule may fill them).
   */
  serverColumns?: string[];
  /**
   * The column naming the customer a row belongs to: a read must fix it with "=" to the customer
   * the caller's session names, and a write (or delete) must be of a row of that customer.
   */
  customerField?: string;
}

/** What a custom service answers: a file's bytes, or JSON rows. */
export type CustomAnswer =
  { kind: "file"; bytes: Uint8Array; type: string; disposition: string } | { kind: "rows"; rows: Row[] };

/** An operation of a custom service (`FileService`, `Mail`), a GET on its own path. */
export interface CustomOperation {
  operationId: string;
  service: "FileService" | "Mail";
  /** The operation's own path after the service, e.g. "/downloadFile". */
  path: string;
  required: string[];
  handler(ctx: OperationContext): CustomAnswer | Promise<CustomAnswer>;
  ownedBy?: Ownership;
}

export interface ServerModule {
  name: string;
  /** DDL per database, run once when a database is created. */
  schema: Partial<Record<ServiceName, string>>;
  /** Fills a freshly created database set. */
  seed(dbs: Databases, now: Date): void;
  /** Keeps demo rows current with the day; runs at every start, and must leave the user's rows be. */
  refresh?(dbs: Databases, now: Date): void;
  operations: ServerOperation[];
  tables: TableDescription[];
  /** Stand-ins for outside pages the app shows in frames: address path → HTML. */
  pages?: Record<string, string>;
  /** Stand-ins for outside pages and pictures the app shows: address path → its answer. */
  outsidePages?: Record<string, (c: Context, dbs: Databases) => Response>;
  custom?: CustomOperation[];
}
