// Builders of catalogue entries. Each operation or table is declared once, as an exported
// constant that carries its wire entry and, as a type, the row its answer holds. Tables are built
// in table.ts.
import type {
  Catalogue,
  CatalogueEntry,
  CatalogueParameter,
  InputValue,
  OperationRef,
  Row,
  ServiceName,
  WireType,
} from "../../backend/types.ts";

type Definitions = Catalogue["definitions"];

/** A query-string input that keeps its name and wire type as types. */
export interface QueryParameter<N extends string = string, T extends WireType = WireType>
  extends CatalogueParameter {
  readonly name: N;
  readonly type: T;
}

/**
 * A query-string input: `query("sif", "integer", true)`. An omitted type is "string", as a type
 * too: `NoInfer` keeps a list that takes any wire type from widening it.
 */
export function query<const N extends string, const T extends WireType = "string">(
  name: N,
  type: T = "string" as T,
  required = false,
): QueryParameter<N, NoInfer<T>> {
  return { name, parameterType: "query", required, type };
}

/** The inputs of a list of inputs or body members: each by its name, valued as its wire type. */
export type InputsOf<P extends readonly { readonly name: string; readonly type: string }[]> = {
  [Q in P[number] as Q["name"]]: InputValue<Q["type"]>;
};

/** An operation as a builder makes it; `answers` names the row its answer holds. */
export interface BuiltOperation<I> extends OperationRef<Row, I> {
  answers<R>(): OperationRef<R, I>;
}

/** `page`, `size` and `sort`, listed after a reading query's own inputs. */
const PAGING = [query("page", "integer"), query("size", "integer"), query("sort")] as const;

const JSON_ANSWER = ["application/json"];

// The row is a type only: naming it changes nothing at run time.
function answers<R, I>(this: OperationRef<Row, I>): OperationRef<R, I> {
  return this as OperationRef<R, I>;
}

function operation<I>(
  entry: CatalogueEntry,
  name: string,
  writes: boolean,
  definitions: Definitions = {},
): BuiltOperation<I> {
  return { operationId: `${entry.controller}Controller_${name}`, name, entry, definitions, writes, answers };
}

/** What a procedure does besides answering: `{ writes: true }` where it changes something. */
export interface ProcedureEffect {
  writes: boolean;
}

/** A procedure that changes something on the back end (a sign-in that binds the phone, a save). */
export const WRITES: ProcedureEffect = { writes: true };

/** A procedure call: GET .../procedureExecutor/procedure/execute/Name with a query string. */
export function procedure<const P extends readonly QueryParameter[]>(
  service: ServiceName,
  procedureName: string,
  parameters: P,
  effect: ProcedureEffect = { writes: false },
): BuiltOperation<InputsOf<P>> {
  return operation(
    {
      service,
      controller: "ProcedureExecution",
      relativePath: `/${service}/procedureExecutor/procedure/execute/${procedureName}`,
      httpMethod: "GET",
      parameters,
      produces: JSON_ANSWER,
    },
    `execute${procedureName}`,
    effect.writes,
  );
}

/** A reading named query: GET .../queryExecutor/queries/Name, one page of rows. */
export function namedQuery<const P extends readonly QueryParameter[]>(
  service: ServiceName,
  queryName: string,
  parameters: P,
): BuiltOperation<InputsOf<[...P, ...typeof PAGING]>> {
  return operation(
    {
      service,
      controller: "QueryExecution",
      relativePath: `/${service}/queryExecutor/queries/${queryName}`,
      httpMethod: "GET",
      parameters: [...parameters, ...PAGING],
      produces: JSON_ANSWER,
    },
    `execute${queryName}`,
    false,
  );
}

export interface BodyMember<N extends string = string, T extends WireType = WireType> {
  readonly name: N;
  readonly type: T;
  readonly required: boolean;
}

/** A body member: `member("idot", "string", true)`; an omitted type is "string", as for `query`. */
export function member<const N extends string, const T extends WireType = "string">(
  name: N,
  type: T = "string" as T,
  required = false,
): BodyMember<N, NoInfer<T>> {
  return { name, type, required };
}

/** A writing named query: POST or PUT with one JSON body of the named body type; its inputs are the members. */
export function writingQuery<const M extends readonly BodyMember[]>(
  service: ServiceName,
  queryName: string,
  method: "POST" | "PUT",
  bodyType: string,
  members: M,
): BuiltOperation<InputsOf<M>> {
  return operation(
    {
      service,
      controller: "QueryExecution",
      relativePath: `/${service}/queryExecutor/queries/${queryName}`,
      httpMethod: method,
      parameters: [{ name: bodyType, parameterType: "body", required: true, type: bodyType }],
      consumes: JSON_ANSWER,
      produces: JSON_ANSWER,
    },
    `execute${queryName}`,
    true,
    { [bodyType]: { members } },
  );
}

/** An operation of a custom service (`FileService`, `Mail`): GET on its own path with a query string. */
function customOperation<const P extends readonly QueryParameter[]>(
  controller: "File" | "Mail",
  service: "FileService" | "Mail",
  name: string,
  ownPath: string,
  parameters: P,
  produces?: string[],
): BuiltOperation<InputsOf<P>> {
  return operation(
    {
      service,
      controller,
      relativePath: `/${service}${ownPath}`,
      httpMethod: "GET",
      parameters,
      ...(produces ? { produces } : {}),
    },
    name,
    // A download hands the user a file, a mail sends one: each is made once per tap.
    true,
  );
}

/** A file download of `FileService`; the answer is the file's bytes. */
export function fileOperation<const P extends readonly QueryParameter[]>(
  name: string,
  ownPath: string,
  parameters: P,
): OperationRef<never, InputsOf<P>> {
  return customOperation("File", "FileService", name, ownPath, parameters, [
    "application/octet-stream",
  ]).answers<never>();
}

/** A mail send of `Mail`. */
export function mailOperation<const P extends readonly QueryParameter[]>(
  name: string,
  ownPath: string,
  parameters: P,
): BuiltOperation<InputsOf<P>> {
  return customOperation("Mail", "Mail", name, ownPath, parameters, JSON_ANSWER);
}
