// One SQLite database per data service, created with the modules' schemas and seed rows.
import { existsSync, mkdirSync, rmSync } from "node:fs";
import { join } from "node:path";
import Database from "better-sqlite3";
import type { Databases, ServerModule, ServiceName } from "./registry.ts";
import { installTextFunctions } from "./text-functions.ts";

export const SERVICES: readonly ServiceName[] = ["tarvo", "sorvin", "ravik"];

function open(file: string): Database.Database {
  const db = new Database(file);
  if (file !== ":memory:") db.pragma("journal_mode = WAL");
  db.pragma("foreign_keys = ON");
  installTextFunctions(db);
  return db;
}

function createSchema(db: Database.Database, service: ServiceName, modules: ServerModule[]): void {
  for (const module of modules) {
    const ddl = module.schema[service];
    if (ddl) db.exec(ddl);
  }
}

/**
 * Opens `<dir>/<service>.sqlite` (or in-memory databases). A database file that already exists is
 * used as it is; new ones get the schemas and the seed rows.
 */
export function openDatabases(dir: string, modules: ServerModule[], now: Date): Databases {
  const memory = dir === ":memory:";
  if (!memory) mkdirSync(dir, { recursive: true });
  const dbs = {} as Databases;
  const created: ServiceName[] = [];
  for (const service of SERVICES) {
    const file = memory ? ":memory:" : join(dir, `${service}.sqlite`);
    if (memory || !existsSync(file)) created.push(service);
    dbs[service] = open(file);
  }
  if (created.length === 0) return dbs;
  // Seeds write every database; one that already held data gets a scratch stand-in so it stays as it was.
  const targets = { ...dbs };
  for (const service of SERVICES) if (!created.includes(service)) targets[service] = open(":memory:");
  try {
    for (const service of SERVICES) {
      createSchema(targets[service], service, modules);
      targets[service].exec("BEGIN");
    }
    for (const module of modules) module.seed(targets, now);
    for (const service of SERVICES) targets[service].exec("COMMIT");
  } catch (err) {
    for (const service of SERVICES) dbs[service].close();
    // A half-made database would never be seeded again, so it goes.
    if (!memory) {
      for (const service of created) {
        for (const suffix of ["", "-wal", "-shm"])
          rmSync(join(dir, `${service}.sqlite${suffix}`), { force: true });
      }
    }
    throw err;
  } finally {
    for (const service of SERVICES) if (targets[service] !== dbs[service]) targets[service].close();
  }
  return dbs;
}

export function closeDatabases(dbs: Databases): void {
  for (const service of SERVICES) dbs[service].close();
}
