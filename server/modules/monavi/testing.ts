// Test helpers of the e-services back end: fresh databases, operations by name, refused calls.
import Database from "better-sqlite3";
import { type Databases, HttpError, type ServerModule } from "../../registry.ts";
import { monaviModule } from "../monavi.ts";

/** In-memory databases with the e-services schema and its seed as of `now`. */
export function seededDatabases(now: Date): Databases {
  const dbs: Databases = {
    tarvo: new Database(":memory:"),
    sorvin: new Database(":memory:"),
    ravik: new Database(":memory:"),
  };
  for (const [service, ddl] of Object.entries(monaviModule.schema)) dbs[service as keyof Databases].exec(ddl);
  monaviModule.seed(dbs, now);
  return dbs;
}

export function operationNamed(module: ServerModule, name: string) {
  const op = module.operations.find((o) => o.name === name);
  if (!op) throw new Error(`no operation ${name}`);
  return op;
}

/** The status of the HttpError the call throws or rejects with, or undefined when it answers. */
export async function refusedStatus(run: () => unknown): Promise<number | undefined> {
  try {
    await run();
  } catch (e) {
    if (e instanceof HttpError) return e.status;
    throw e;
  }
  return undefined;
}
