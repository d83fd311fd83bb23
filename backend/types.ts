// Contracts of the data-source layer. Pages, the app shell and the local back end's
// catalogue all speak these types.

import type { ReadonlySignal } from "@preact/signals-core";

export type HttpMethod = "GET" | "POST" | "PUT" | "DELETE" | "HEAD";

export interface HttpRequest {
  method: HttpMethod;
  /** Absolute address. */
  url: string;
  headers: Record<string, string>;
  body?: string | FormData;
  /** File downloads ask for bytes; everything else for text. */
  responseType: "text" | "blob";
}

export interface HttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: string | Blob;
}

/** Does the HTTP; rejects when there is no answer at all (no network, refused connection). */
export type Transport = (request: HttpRequest) => Promise<HttpResponse>;

export type ParameterType = "query" | "path" | "header" | "body" | "formData";

export interface CatalogueParameter {
  name: string;
  parameterType: ParameterType;
  required: boolean;
  /** e.g. "string", "integer", "number", "boolean", "date", "time", "datetime", "timestamp", "file", or a body type name. */
  type: string;
}

export interface CatalogueEntry {
  service: string;
  controller: "QueryExecution" | "ProcedureExecution" | "File" | "Mail";
  /** Begins with "/" and the service name, e.g. "/sorvin/procedureExecutor/procedure/execute/ProcVerzijaAndroidIos". */
  relativePath: string;
  httpMethod: HttpMethod;
  parameters: readonly CatalogueParameter[];
  consumes?: string[];
  produces?: string[];
}

/** The three data services. */
export type ServiceName = "tarvo" | "sorvin" | "ravik";

/** Value types of inputs and body members (a body parameter names its body type instead). */
export type WireType =
  "string" | "integer" | "number" | "boolean" | "date" | "time" | "datetime" | "timestamp" | "file";

/**
 * What a page may set an input of a wire type to. A text or a number travels as its text (a
 * number as its digits); an unset value (undefined, null, "") is not sent.
 */
export type InputValue<T extends string> =
  | (T extends "boolean"
      ? boolean
      : T extends "date" | "time" | "datetime" | "timestamp"
        ? Date | string | number
        : T extends "file"
          ? Blob
          : string | number)
  | null
  | undefined;

/** The inputs of a source that the catalogue does not type: any name, any value. */
export type Inputs = Record<string, unknown>;

/**
 * One operation of the catalogue: its entry, and as types the row its answer holds and its
 * inputs by name. Made only by the catalogue's builders, so a page cannot name an operation, or
 * an input of one, that is not there.
 */
export interface OperationRef<R = Row, I = Inputs> {
  readonly operationId: string;
  /** The operation's name, e.g. "executeProcVerzijaAndroidIos". */
  readonly name: string;
  readonly entry: CatalogueEntry;
  readonly definitions: Catalogue["definitions"];
  /**
   * It changes something on the back end, or hands the user a file: a tap makes it once, never
   * again while it runs. Reads that only show data are false.
   */
  readonly writes: boolean;
  /** Type only: never set. */
  readonly row?: R;
  /** Type only: never set. */
  readonly inputs?: I;
}

/** The inputs of an operation of the catalogue, by name. */
export type OperationInputs<O> = O extends OperationRef<unknown, infer I> ? I : never;

/** One input of an operation with a value for it. */
export type InputEntry<I> = { [K in keyof I]: [K, I[K]] }[keyof I];

/** The field names of a row; any name where the row is not known. */
export type FieldOf<R> = unknown extends R ? string : Extract<keyof R, string>;

/**
 * One table of a data service: its address name, table name and columns; as types the row
 * its reads answer and the fields that filters and writes name (a catalogue table's columns;
 * the row's where only the row is known).
 */
export interface TableRef<R = Row, F extends string = FieldOf<R>> {
  readonly service: ServiceName;
  readonly entity: string;
  readonly tableName: string;
  readonly columns: ColumnDecl[];
  /** Type only: never set. */
  readonly row?: R;
  /** Type only: never set. */
  readonly fields?: F;
}

export interface Catalogue {
  operations: Record<string, CatalogueEntry>;
  /** Member lists of body types of writing queries, by type name. */
  definitions: Record<string, { members: readonly { name: string; type: string; required: boolean }[] }>;
}

/** What the data-source layer needs from the app around it. */
export interface BackendEnv {
  /** The configured back-end address, without a trailing "/". */
  baseUrl(): string;
  transport: Transport;
  /** The app-wide default error toast. */
  showDefaultError(): void;
  /** Busy indicator ("Priprava") of sources with spinnerContext "page": one begin per call, one end. */
  busy: { begin(): void; end(): void };
  /** Reads a cookie of the document, for the XSRF header. */
  readCookie(name: string): string | undefined;
  xsrfCookieName: string;
  xsrfHeaderName: string;
  /** Hands a downloaded file to the phone's viewer. */
  openFile(fileName: string, data: Blob): Promise<void>;
}

/** Paging members of a paged answer (everything but content). */
export interface PageInfo {
  first: boolean;
  last: boolean;
  number: number;
  numberOfElements: number;
  size: number;
  sort: unknown;
  totalElements: number;
  totalPages: number;
  empty?: boolean;
}

export type Row = Record<string, unknown>;

/** A list result that also answers to `content` (and, for entity reads, `data` and `pagination`). */
export type ResultList<R = Row> = R[] & { content: R[]; data?: R[]; pagination?: PageInfo };

export interface CallOptions {
  /** Page counted from 1. */
  page?: number;
  size?: number;
  sort?: string;
  /** Entity writes: a whole row. */
  row?: Row;
  /** Entity updates: the row as it was read; its key addresses the update. */
  previousRow?: Row;
}

export type FailureKind = "failure" | "missing" | "dropped";

export type CallOutcome =
  | { status: "success"; data: unknown }
  | { status: "failure" | "missing"; message: string }
  | { status: "dropped" };

export type SuccessCallback = (data: unknown, paging?: PageInfo) => void;
export type ErrorCallback = (message: string, kind: FailureKind) => void;

/** An input binding: a function read reactively (re-evaluated when the signals it reads change). */
export type Binding<T = unknown> = () => T;

/** Declared inputs: each a literal value, or a binding. */
export type DeclaredInputs<I> = { [K in keyof I]?: I[K] | Binding<I[K]> };

// Method form on purpose: a page's handler reads the typed rows, while the layer hands over
// whatever the answer held.
export interface SourceHandlers<S, D = unknown> {
  onSuccess?(source: S, data: D): void;
  onError?(source: S, message: string): void;
}

export interface CommonSourceDecl<I = Inputs> {
  name: string;
  maxResults?: number;
  orderBy?: string;
  startUpdate?: boolean;
  autoUpdate?: boolean;
  spinnerContext?: "page";
  inputs?: DeclaredInputs<I>;
}

/**
 * What a page adds to an operation of the catalogue. Its rows arrive typed as the catalogue
 * says; answers of another shape are read with `rowsOf` where the page compares loosely.
 */
export interface OperationSourceDecl<R = Row, I = Inputs, S = OperationSource<R, I>>
  extends CommonSourceDecl<I>,
    SourceHandlers<S, ResultList<R>> {
  isList?: boolean;
}

export interface ColumnDecl {
  fieldName: string;
  type: "integer" | "long" | "double" | "string" | "text" | "clob" | "date" | "datetime" | "blob" | string;
  columnName?: string;
  isPrimaryKey?: boolean;
  length?: number;
  generator?: "identity" | "assigned";
}

/** A value of a row field as a write or a filter takes it; an unset value is left out. */
export type FieldValue = string | number | boolean | Date | Blob | null | undefined;

/** A filter value: one value, or a list ("in", "between"). */
export type FilterValue = Exclude<FieldValue, Blob> | readonly Exclude<FieldValue, Blob>[];

/** `F`: the fields of the table read. A rule whose target is empty names no field and drops out. */
export interface FilterRule<F extends string = string> {
  target: F | "";
  type?: string;
  matchMode?: string;
  /** A literal, or a binding. */
  value?: unknown | Binding;
  secondvalue?: unknown | Binding;
  required?: boolean;
}

export interface FilterGroup<F extends string = string> {
  condition: "AND" | "OR";
  rules: (FilterRule<F> | FilterGroup<F>)[];
}

export type EntityOperation = "read" | "insert" | "update" | "delete";

/** The inputs of an entity write: the fields of its row. */
export type FieldInputs<F extends string> = { [K in F]: FieldValue };

/**
 * What an entity source holds: a read its rows; a write the stored row once one is stored (the
 * empty result before).
 */
export type EntityData<R, O extends EntityOperation> = O extends "read" ? ResultList<R> : R | ResultList<R>;

/** What a page adds to a table of the catalogue. A read answers its rows, a write the stored row. */
export interface EntityDecl<
  R = Row,
  O extends EntityOperation = EntityOperation,
  F extends string = FieldOf<R>,
  S = EntitySource<R, O, F>,
> extends CommonSourceDecl<FieldInputs<F>>,
    SourceHandlers<S, O extends "read" ? ResultList<R> : R> {
  operation: O;
  filterExpressions?: FilterGroup<F>;
  matchMode?: string;
  ignoreCase?: boolean;
}

/** An entity source whole: the table's address and columns and the page's own properties. */
export interface EntitySourceDecl<S = unknown> extends CommonSourceDecl, SourceHandlers<S> {
  liveSource: ServiceName;
  /** Entity name used in addresses. */
  type: string;
  tableName?: string;
  operation: "read" | "insert" | "update" | "delete";
  columns: ColumnDecl[];
  filterExpressions?: FilterGroup;
  matchMode?: string;
  ignoreCase?: boolean;
}

/** What every operation and entity source offers page scripts; `I` are its inputs by name. */
export interface DataSource<D = unknown, I = Inputs> {
  readonly name: string;
  readonly dataSet: ReadonlySignal<D>;
  readonly paging: ReadonlySignal<PageInfo | undefined>;
  /** The `x-request-track-id` header of the last answer; nothing reads it. */
  readonly lastRequestTrackId?: string;
  getData(): D;
  /** A dotted name sets a member inside a nested input (of a source whose inputs are not typed). Returns the inputs. */
  setInput<K extends keyof I & string>(name: K, value: I[K]): Record<string, unknown>;
  invoke(options?: CallOptions, onSuccess?: SuccessCallback, onError?: ErrorCallback): Promise<CallOutcome>;
  update(options?: CallOptions, onSuccess?: SuccessCallback, onError?: ErrorCallback): Promise<CallOutcome>;
  /** Activates input bindings and re-runs, and runs the source once when it declares startUpdate. */
  start(): void;
  /** Stops bindings and pending re-run waits; calls already made still finish. */
  dispose(): void;
}

/** Its result holds the rows as the catalogue types them (an answer of another shape aside). */
export type OperationSource<R = Row, I = Inputs> = DataSource<ResultList<R>, I>;

/** `F`: the fields its filters and writes name. */
export interface EntitySource<
  R = Row,
  O extends EntityOperation = EntityOperation,
  F extends string = FieldOf<R>,
> extends DataSource<EntityData<R, O>, FieldInputs<F>> {
  setFilter(field: F, value: FilterValue): void;
  setFilter(values: { [K in F]?: FilterValue }): void;
  listRecords(
    options?: CallOptions,
    onSuccess?: SuccessCallback,
    onError?: ErrorCallback,
  ): Promise<CallOutcome>;
  createRecord(
    options?: CallOptions,
    onSuccess?: SuccessCallback,
    onError?: ErrorCallback,
  ): Promise<CallOutcome>;
  insertRecord(
    options?: CallOptions,
    onSuccess?: SuccessCallback,
    onError?: ErrorCallback,
  ): Promise<CallOutcome>;
  updateRecord(
    options?: CallOptions,
    onSuccess?: SuccessCallback,
    onError?: ErrorCallback,
  ): Promise<CallOutcome>;
  deleteRecord(
    options?: CallOptions,
    onSuccess?: SuccessCallback,
    onError?: ErrorCallback,
  ): Promise<CallOutcome>;
}

/** One call as the one who made it follows it: its handlers run through `run`, and it is told the end. */
export interface TrackedCall {
  run(handler: () => void): void;
  ended(outcome: CallOutcome): void;
}

/** Asked when a call is made (before it waits or is sent); follows that call to its end. */
export type CallTracker = (writes: boolean) => TrackedCall;

/** `track`, when given, follows every call of the source from the moment it is made. */
export interface Backend {
  operation<R, I>(
    op: OperationRef<R, I>,
    decl: OperationSourceDecl<R, NoInfer<I>>,
    track?: CallTracker,
  ): OperationSource<R, I>;
  entity<R, F extends string, O extends EntityOperation>(
    table: TableRef<R, F>,
    decl: EntityDecl<R, O, NoInfer<F>>,
    track?: CallTracker,
  ): EntitySource<R, O, F>;
}
