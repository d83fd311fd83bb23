// Builders of catalogue entries. Each operation or table is declared once, as an exported
// constant that carries its wire entry and, as a type, the row its answer holds. Tables are built
// in table.ts.
import type {
  Catalogue,
  CatalogueEntry,
  CatalogueParameter,
  OperationRef,
  Row,
  ServiceName,
} from "../../backend/types.ts";

export type { OperationRef, TableRef } from "../../backend/types.ts";

type Definitions = Catalogue["definitions"];

/** A query-string input: `query("sif", "integer", true)`. */
export const query = (name: string, type = "string", required = false): CatalogueParameter => ({
  name,
  parameterType: "query",
  required,
  type,
});

/** `page`, `size` and `sort`, listed after a reading query's own inputs. */
const PAGING = [query("page", "integer"), query("size", "integer"), query("sort")];

const JSON_ANSWER = ["application/json"];

function operation<R>(
  entry: CatalogueEntry,
  name: string,
  writes: boolean,
  definitions: Definitions = {},
): OperationRef<R> {
  return { operationId: `${entry.controller}Controller_${name}`, name, entry, definitions, writes };
}

/** What a procedure does besides answering: `{ writes: true }` where it changes something. */
export interface ProcedureEffect {
  writes: boolean;
}

/** A procedure that changes something on the back end (a sign-in that binds the phone, a save). */
export const WRITES: ProcedureEffect = { writes: true };

/** A procedure call: GET .../procedureExecutor/procedure/execute/Name with a query string. */
export function procedure<R = Row>(
  service: ServiceName,
  procedureName: string,
  parameters: CatalogueParameter[],
  effect: ProcedureEffect = { writes: false },
): OperationRef<R> {
  return operation<R>(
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
export function namedQuery<R = Row>(
  service: ServiceName,
  queryName: string,
  parameters: CatalogueParameter[],
): OperationRef<R> {
  return operation<R>(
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

export interface BodyMember {
  name: string;
  type: string;
  required: boolean;
}

/** A body member: `member("idot", "string", true)`. */
export const member = (name: string, type = "string", required = false): BodyMember => ({
  name,
  type,
  required,
});

/** A writing named query: POST or PUT with one JSON body of the named body type. */
export function writingQuery<R = Row>(
  service: ServiceName,
  queryName: string,
  method: "POST" | "PUT",
  bodyType: string,
  members: BodyMember[],
): OperationRef<R> {
  return operation<R>(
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
function customOperation<R>(
  controller: "File" | "Mail",
  service: "FileService" | "Mail",
  name: string,
  ownPath: string,
  parameters: CatalogueParameter[],
  produces?: string[],
): OperationRef<R> {
  return operation<R>(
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
export function fileOperation(
  name: string,
  ownPath: string,
  parameters: CatalogueParameter[],
): OperationRef<never> {
  return customOperation<never>("File", "FileService", name, ownPath, parameters, [
    "application/octet-stream",
  ]);
}

/** A mail send of `Mail`. */
export function mailOperation<R = Row>(
  name: string,
  ownPath: string,
  parameters: CatalogueParameter[],
): OperationRef<R> {
  return customOperation<R>("Mail", "Mail", name, ownPath, parameters, JSON_ANSWER);
}
