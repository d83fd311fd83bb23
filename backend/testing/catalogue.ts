// A small operation catalogue for the data-source tests.
import type { Catalogue, CatalogueEntry, CatalogueParameter } from "../types.ts";

/**
 * Builds one query-string parameter for the entries below, an optional string unless told
 * otherwise: query("isk") gives type "string" and required false. The arguments are positional, so
 * a required parameter must spell out its type too, as in query("idu", "string", true).
 */
const query = (name: string, type = "string", required = false): CatalogueParameter => ({
  name,
  parameterType: "query",
  required,
  type,
});
/**
 * Spread at the end of the parameter lists of queries that can be paged and sorted. The entries
 * share these same three objects, so changing one in a test would show in each entry that spreads
 * them.
 */
const paging = [query("page", "integer"), query("size", "integer"), query("sort")];

/**
 * Builds a GET entry whose path comes from the service and the query name: "ravik" and
 * "OsmrtniceArhiv" give /ravik/queryExecutor/queries/OsmrtniceArhiv. Queries sent with POST or PUT
 * are written out in full below, since the method is fixed here.
 */
const namedQuery = (service: string, name: string, parameters: CatalogueParameter[]): CatalogueEntry => ({
  service,
  controller: "QueryExecution",
  relativePath: `/${service}/queryExecutor/queries/${name}`,
  httpMethod: "GET",
  parameters,
});

/**
 * Keys follow the form operationOf builds when no operationId is given: controller
 * "QueryExecution" and operation "executeOsmrtniceArhiv" look up
 * QueryExecutionController_executeOsmrtniceArhiv. A key that does not match yields no entry, and
 * the call then fails without a request. The type of a body parameter must name a key in
 * definitions, where the body's members are listed; the parameter's own name may differ, as
 * Zakljuci does from ZakljuciBody. Between them the entries cover query, path, header, body and
 * formData parameters.
 */
export const testCatalogue: Catalogue = {
  operations: {
    QueryExecutionController_executeOsmrtniceArhiv: namedQuery("ravik", "OsmrtniceArhiv", [
      query("isk"),
      query("naz"),
      query("obc"),
      ...paging,
    ]),
    QueryExecutionController_executeMprocAdministracijaPrijava: namedQuery(
      "tarvo",
      "MprocAdministracijaPrijava",
      [query("idu", "string", true), query("idp", "string", true), ...paging],
    ),
    QueryExecutionController_executeUporabniskoShrani: {
      service: "sorvin",
      controller: "QueryExecution",
      relativePath: "/sorvin/queryExecutor/queries/UporabniskoShrani",
      httpMethod: "POST",
      parameters: [
        {
          name: "UporabniskoShraniBody",
          parameterType: "body",
          required: true,
          type: "UporabniskoShraniBody",
        },
      ],
      consumes: ["application/json"],
    },
    QueryExecutionController_executeDogodkiObdobje: namedQuery("tarvo", "DogodkiObdobje", [
      query("od", "date"),
      query("ob", "time"),
      query("cas", "datetime"),
      query("zig", "timestamp"),
      query("oznake"),
    ]),
    QueryExecutionController_executeSlikajSporoci_Zakljuci: {
      service: "sorvin",
      controller: "QueryExecution",
      relativePath: "/sorvin/queryExecutor/queries/SlikajSporoci_Zakljuci",
      httpMethod: "PUT",
      parameters: [{ name: "Zakljuci", parameterType: "body", required: true, type: "ZakljuciBody" }],
    },
    ProcedureExecutionController_executeProcVerzijaAndroidIos: {
      service: "sorvin",
      controller: "ProcedureExecution",
      relativePath: "/sorvin/procedureExecutor/procedure/execute/ProcVerzijaAndroidIos",
      httpMethod: "GET",
      parameters: [query("inv"), query("ido")],
    },
    ProcedureExecutionController_executeProcObrazec: {
      service: "tarvo",
      controller: "ProcedureExecution",
      relativePath: "/tarvo/procedureExecutor/procedure/execute/ProcObrazec",
      httpMethod: "POST",
      parameters: [query("ime"), query("opis")],
      consumes: ["application/x-www-form-urlencoded"],
    },
    FileController_downloadFile: {
      service: "FileService",
      controller: "File",
      relativePath: "/FileService/download/{mapa}",
      httpMethod: "GET",
      parameters: [
        { name: "mapa", parameterType: "path", required: true, type: "string" },
        query("file", "string", true),
        { name: "X-Odjemalec", parameterType: "header", required: false, type: "string" },
      ],
    },
    FileController_uploadFile: {
      service: "FileService",
      controller: "File",
      relativePath: "/FileService/upload",
      httpMethod: "POST",
      parameters: [
        { name: "file", parameterType: "formData", required: true, type: "file" },
        { name: "opis", parameterType: "formData", required: false, type: "string" },
      ],
    },
  },
  definitions: {
    UporabniskoShraniBody: {
      members: [
        { name: "idot", type: "string", required: true },
        { name: "idv", type: "string", required: true },
      ],
    },
    ZakljuciBody: {
      members: [
        { name: "id", type: "integer", required: true },
        { name: "zakljuceno", type: "datetime", required: false },
        { name: "oznake", type: "string", required: false },
      ],
    },
  },
};
