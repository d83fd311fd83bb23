// Building the HTTP request of an operation call from its catalogue entry.

import { mergeSort } from "./sort.ts";
import type { CallOptions, Catalogue, CatalogueEntry, CatalogueParameter, HttpRequest } from "./types.ts";
import { formatTemporal, isRecord, isTemporalType, isUnset } from "./values.ts";

export const FORM_URLENCODED = "application/x-www-form-urlencoded";
/**
 * Membership decides two things: whether dates in addresses, headers and form parts are formatted
 * by their declared type, and whether a POST or PUT gathers its body from the inputs.
 */
const DATA_SERVICE_CONTROLLERS = new Set(["QueryExecution", "ProcedureExecution"]);
const TEXT_TYPES = new Set(["string", "text"]);

export interface OperationCall {
  entry: CatalogueEntry;
  definitions: Catalogue["definitions"];
  /** The inputs as copied when the call was made. */
  inputs: Record<string, unknown>;
  options: CallOptions;
  maxResults?: number;
  orderBy?: string;
  baseUrl: string;
}

/**
 * Either a complete request or the names of all required values that are unset, never both.
 */
export type BuiltRequest = { request: HttpRequest } | { missing: string[] };

export function servicesUrl(baseUrl: string, path: string): string {
  return `${baseUrl.replace(/\/+$/, "")}/services/${path.replace(/^\/+/, "")}`;
}

/**
 * Call options win over inputs, and inputs over maxResults or the defaults 20 and 1. An unset
 * input is turned into undefined so that ?? moves past it: an input page of "" still gives 1.
 */
function pagingValue(name: string, call: OperationCall): unknown {
  const { inputs, options } = call;
  const fromInput = (key: string) => (isUnset(inputs[key]) ? undefined : inputs[key]);
  if (name === "size") return options.size ?? fromInput("size") ?? call.maxResults ?? 20;
  if (name === "page") return options.page ?? fromInput("page") ?? 1;
  // An input sort counts only when mergeSort yields null or undefined from the call's sort and
  // orderBy.
  return mergeSort(options.sort, call.orderBy) ?? fromInput("sort");
}

/** A value as text for the address, a header or a text part. */
function wireText(value: unknown, type: string, dataService: boolean): string {
  if (dataService && isTemporalType(type)) return String(formatTemporal(value, type) ?? "NaN");
  if (Array.isArray(value)) return value.join(",");
  // A Date is kept out of the JSON branch, which would wrap its text in quotes.
  if (isRecord(value) && !(value instanceof Date)) return JSON.stringify(value);
  return String(value);
}

/** A value as a member of a JSON body: unreadable dates travel as null. */
function jsonMember(value: unknown, type: string): unknown {
  if (isTemporalType(type)) return formatTemporal(value, type) ?? null;
  // Lists are joined only for text members; for other types the array goes into the JSON as it is.
  if (Array.isArray(value) && TEXT_TYPES.has(type)) return value.join(",");
  return value;
}

function isWritingQuery(entry: CatalogueEntry): boolean {
  return (
    DATA_SERVICE_CONTROLLERS.has(entry.controller) &&
    (entry.httpMethod === "POST" || entry.httpMethod === "PUT")
  );
}

/**
 * Without a definition for the body type, every input is sent as an optional text member, so lists
 * are joined there too. Names of unset required members go into the caller's missing list, and the
 * caller then discards the returned text.
 */
function writingBody(parameter: CatalogueParameter, call: OperationCall, missing: string[]): string {
  const definition = call.definitions[parameter.type];
  const members =
    definition?.members ??
    Object.keys(call.inputs).map((name) => ({ name, type: "string", required: false }));
  const body: Record<string, unknown> = {};
  for (const member of members) {
    const value = call.inputs[member.name];
    if (isUnset(value)) {
      if (member.required) missing.push(member.name);
      // Unset members are left out of the body, not sent as null.
      continue;
    }
    body[member.name] = jsonMember(value, member.type);
  }
  return JSON.stringify(body);
}

function formPart(form: FormData, name: string, value: unknown, type: string, dataService: boolean): void {
  if (value instanceof Blob) {
    // A File brings its own name; a bare Blob has none, so the parameter name stands in.
    form.append(name, value, (value as File).name ?? name);
  } else {
    form.append(name, wireText(value, type, dataService));
  }
}

/**
 * Walks the entry's parameters in order, which is also the order of the query, and sorts each
 * value into address, headers or body. It goes on after a missing value, so the result names every
 * gap at once.
 */
export function buildOperationRequest(call: OperationCall): BuiltRequest {
  const { entry } = call;
  const dataService = DATA_SERVICE_CONTROLLERS.has(entry.controller);
  const writing = isWritingQuery(entry);
  const missing: string[] = [];
  const query: string[] = [];
  const headers: Record<string, string> = {};
  let path = entry.relativePath;
  let body: string | FormData | undefined;

  for (const parameter of entry.parameters) {
    // A writing query's body is gathered from many inputs; elsewhere a body parameter takes the
    // one input that bears its name.
    if (parameter.parameterType === "body" && writing) {
      body = writingBody(parameter, call, missing);
      continue;
    }
    const paging = parameter.name === "page" || parameter.name === "size" || parameter.name === "sort";
    const value = paging ? pagingValue(parameter.name, call) : call.inputs[parameter.name];
    if (isUnset(value)) {
      if (parameter.required) missing.push(parameter.name);
      continue;
    }
    switch (parameter.parameterType) {
      case "query":
        query.push(`${parameter.name}=${encodeURIComponent(wireText(value, parameter.type, dataService))}`);
        break;
      case "path": {
        // A function replacement, so "$&" and the like in a value stay as they are.
        const text = wireText(value, parameter.type, dataService);
        path = path.replace(`{${parameter.name}}`, () => text);
        break;
      }
      case "header":
        headers[parameter.name] = wireText(value, parameter.type, dataService);
        break;
      case "body":
        body = typeof value === "string" ? value : JSON.stringify(value);
        break;
      case "formData":
        // The first form parameter creates the form, later ones add to it.
        if (!(body instanceof FormData)) body = new FormData();
        formPart(body, parameter.name, value, parameter.type, dataService);
        break;
    }
  }
  if (missing.length > 0) return { missing };

  const method = entry.httpMethod;
  const sendsBody = method !== "GET" && method !== "HEAD";
  let queryText = query.join("&");
  if (sendsBody) {
    const consumes = entry.consumes ?? [];
    // The query moves only when no parameter has produced a body, since it would overwrite that
    // body.
    if (consumes.includes(FORM_URLENCODED) && body === undefined) {
      body = queryText;
      queryText = "";
      headers["Content-Type"] = FORM_URLENCODED;
    } else if (!(body instanceof FormData)) {
      headers["Content-Type"] = consumes[0] ?? "application/json";
    }
  }
  const url = servicesUrl(call.baseUrl, path) + (queryText ? `?${queryText}` : "");
  const request: HttpRequest = {
    method,
    url,
    headers,
    // File downloads answer with the file's bytes.
    responseType: entry.controller === "File" && method === "GET" ? "blob" : "text",
  };
  // Set only when there is one, so a request without a body has no body member.
  if (body !== undefined) request.body = body;
  return { request };
}
