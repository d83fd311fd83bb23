// Addresses and bodies of entity reads and writes, and the content URLs of picture columns.
import { FORM_URLENCODED, servicesUrl } from "./operation-request.ts";
import { mergeSort } from "./sort.ts";
import type { CallOptions, ColumnDecl, EntitySourceDecl, HttpRequest, Row } from "./types.ts";
import { formatTemporal, isTemporalType, isUnset } from "./values.ts";

type EntityAddress = Pick<EntitySourceDecl, "liveSource" | "type" | "columns">;

/**
 * A list in a column of these types is sent as one text, ["a", "b"] as "a,b"; in other columns it
 * stays a list.
 */
const TEXT_FIELD_TYPES = new Set(["string", "text", "clob"]);

export function entityUrl(baseUrl: string, decl: EntityAddress): string {
  return servicesUrl(baseUrl, `${decl.liveSource}/${decl.type}`);
}

/**
 * Only the first marked column counts; withContentUrls changes nothing when there is none.
 */
export function primaryField(columns: ColumnDecl[]): string | undefined {
  return columns.find((column) => column.isPrimaryKey)?.fieldName;
}

const blobFields = (columns: ColumnDecl[]) =>
  columns.filter((c) => c.type === "blob").map((c) => c.fieldName);

/**
 * filterText goes after `q=` unchanged, so it must arrive already encoded.
 */
export function readRequest(
  baseUrl: string,
  decl: EntityAddress & { maxResults?: number; orderBy?: string },
  options: CallOptions,
  filterText: string,
): HttpRequest {
  const page = options.page ?? 1;
  // The call's size wins over maxResults, and an explicit 0 is kept because `??` replaces only
  // null and undefined.
  const size = options.size ?? decl.maxResults ?? 20;
  const sort = mergeSort(options.sort, decl.orderBy);
  // The sort text travels as it is but for its spaces.
  const sortPart = sort ? `sort=${sort.replace(/ /g, "%20")}` : "";
  return {
    method: "POST",
    url: `${entityUrl(baseUrl, decl)}/filter?page=${page}&size=${size}&${sortPart}`,
    headers: { "Content-Type": FORM_URLENCODED },
    body: filterText ? `q=${filterText}` : "",
    responseType: "text",
  };
}

/** Picture columns arrive empty when the row holds a picture: they become its content URL. */
export function withContentUrls(rows: Row[], baseUrl: string, decl: EntityAddress): void {
  const fields = blobFields(decl.columns);
  const key = primaryField(decl.columns);
  if (fields.length === 0 || key === undefined) return;
  const base = entityUrl(baseUrl, decl);
  for (const row of rows) {
    for (const field of fields) {
      const value = row[field];
      // Null and filled texts stay. A blank `slika` in the row with id 5 becomes an address ending
      // in /5/content/slika, written into the row itself.
      if (typeof value === "string" && value.trim() === "") {
        row[field] = `${base}/${encodeURIComponent(String(row[key]))}/content/${field}`;
      }
    }
  }
}

/** The row a write sends: the caller's row, gaps filled from the inputs, in wire forms. */
export function writeRow(row: Row | undefined, inputs: Record<string, unknown>, columns: ColumnDecl[]): Row {
  // A shallow copy, so the caller's row keeps its own dates and lists.
  const result: Row = { ...(row ?? {}) };
  for (const [field, value] of Object.entries(inputs)) {
    if (isUnset(value)) continue;
    // A key that holds null counts as given, so an input does not overwrite it.
    if (!(field in result) || result[field] === "") result[field] = value;
  }
  // Runs after the merge so that values from inputs get their wire forms too.
  for (const column of columns) {
    const value = result[column.fieldName];
    if (isUnset(value)) continue;
    if (isTemporalType(column.type)) result[column.fieldName] = formatTemporal(value, column.type) ?? null;
    else if (Array.isArray(value) && TEXT_FIELD_TYPES.has(column.type))
      result[column.fieldName] = value.join(",");
  }
  return result;
}

function multipartBody(row: Row, columns: ColumnDecl[]): FormData {
  const form = new FormData();
  const json: Row = { ...row };
  for (const field of blobFields(columns)) {
    const value = row[field];
    // Accepts one file or a list of them; a value that is no Blob, such as a content URL from a
    // read, adds no part.
    const files = (Array.isArray(value) ? value : [value]).filter((v): v is Blob => v instanceof Blob);
    for (const file of files) form.append(field, file, (file as File).name ?? field);
    // A blob field missing from the row also becomes "", since only null is kept as null.
    json[field] = value === null ? null : "";
  }
  form.append("data_json", new Blob([JSON.stringify(json)], { type: "application/json" }));
  return form;
}

export type WriteKind = "insert" | "update" | "delete";

export function writeRequest(
  kind: WriteKind,
  baseUrl: string,
  decl: EntityAddress,
  row: Row,
  previousRow: Row | undefined,
): HttpRequest {
  const base = entityUrl(baseUrl, decl);
  const key = primaryField(decl.columns);
  // Encoding keeps a key inside one path segment: "a/b c" becomes a%2Fb%20c.
  const keyOf = (source: Row) => encodeURIComponent(String(key === undefined ? undefined : source[key]));
  const json = (method: HttpRequest["method"], url: string): HttpRequest => ({
    method,
    url,
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(row),
    responseType: "text",
  });
  // Returns before the blob check, so a delete stays JSON even for an entity with picture columns.
  if (kind === "delete") return json("DELETE", `${base}/${keyOf(row)}`);
  // The previous row's key addresses the stored row when the key itself changes: id 9 becoming 3
  // goes to /9.
  const url = kind === "insert" ? base : `${base}/${keyOf(previousRow ?? row)}`;
  if (decl.columns.some((c) => c.type === "blob")) {
    // No Content-Type is set because fetch derives it from the FormData, including the boundary
    // the server needs to split the parts. Insert and update are both POST here and differ only in
    // the address.
    return { method: "POST", url, headers: {}, body: multipartBody(row, decl.columns), responseType: "text" };
  }
  return json(kind === "insert" ? "POST" : "PUT", url);
}
