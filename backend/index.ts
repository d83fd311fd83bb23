// The data-source layer: operation and entity sources over one injected transport.
import { createEntitySource } from "./entity-source.ts";
import { createOperationSource } from "./operation-source.ts";
import type { Backend, BackendEnv } from "./types.ts";

export { processAnswerText, rowsOf, textOf } from "./answer.ts";
export { buildFilterText } from "./filter-text.ts";
export type { Backend, BackendEnv, EntitySource, OperationSource, ResultList } from "./types.ts";

/**
 * Nothing is cached here: each call of operation or entity goes to its factory again, with the
 * same env passed on.
 */
export function createBackend(env: BackendEnv): Backend {
  return {
    operation: (op, decl, track) => createOperationSource(env, op, decl, track),
    // The spread of decl comes first, so the four members taken from table win over any of the
    // same name in decl.
    entity: (table, decl, track) =>
      createEntitySource(
        env,
        {
          ...decl,
          liveSource: table.service,
          type: table.entity,
          tableName: table.tableName,
          columns: table.columns,
        },
        track,
      ),
  };
}
