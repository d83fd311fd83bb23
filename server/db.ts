// One SQLite database per data service, created with the modules' schemas and seed rows.
import { mkdirSync, rmSync } from "node:fs";
import { join } from "node:path";
import Database from "better-sqlite3";
import type { Databases, ServerModule, ServiceName } from "./registry.ts";
import { installTextFunctions } from "./text-functions.ts";

export const SERVICES: readonly ServiceName[] = ["tarvo", "sorvin", "ravik"];

/** Written in the same transaction as the schema and the seed rows: a database without it is half-made. */
const COMPLETE_MARK = "velmora_ustvarjeno";

function open(file: string): Database.Database {
  const db = new Database(file);
  if (file !== ":memory:") db.pragma("journal_mode = WAL");
  // WAL defaults to NORMAL, which can lose the last commits on a power cut.
  db.pragma("synchronous = FULL");
  db.pragma("foreign_keys = ON");
  installTextFunctions(db);
  return db;
}

function isComplete(db: Database.Database): boolean {
  return (
    db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(COMPLETE_MARK) !==
    undefined
  );
}

function removeFiles(file: string): void {
  for (const suffix of ["", "-wal", "-shm"]) rmSync(`${file}${suffix}`, { force: true });
}

function createSchema(db: Database.Database, service: ServiceName, modules: ServerModule[]): void {
  for (const module of modules) {
    const ddl = module.schema[service];
    if (ddl) db.exec(ddl);
  }
}

/**
 * Opens `<dir>/<service>.sqlite` (or in-memory databases). A complete database file is used as it
 * is; a missing or half-made one (a crash during the first start) is made again with the schemas
 * and the seed rows, in one transaction per database that also writes its completion mark.
 */
export function openDatabases(dir: string, modules: ServerModule[], now: Date): Databases {
  const memory = dir === ":memory:";
  if (!memory) mkdirSync(dir, { recursive: true });
  const dbs = {} as Databases;
  const created: ServiceName[] = [];
  for (const service of SERVICES) {
    const file = memory ? ":memory:" : join(dir, `${service}.sqlite`);
    let db = open(file);
    if (!memory && !isComplete(db)) {
      db.close();
      removeFiles(file);
      db = open(file);
    }
    if (memory || !isComplete(db)) created.push(service);
    dbs[service] = db;
  }
  if (created.length > 0) makeDatabases(dbs, created, dir, modules, now);
  for (const module of modules) module.refresh?.(dbs, now);
  return dbs;
}

function makeDatabases(
  dbs: Databases,
  created: ServiceName[],
  dir: string,
  modules: ServerModule[],
  now: Date,
): void {
  const memory = dir === ":memory:";
  // Seeds write every database; one that already held data gets a scratch stand-in so it stays as it was.
  const targets = { ...dbs };
  for (const service of SERVICES) if (!created.includes(service)) targets[service] = open(":memory:");
  try {
    for (const service of SERVICES) {
      targets[service].exec("BEGIN");
      createSchema(targets[service], service, modules);
    }
    for (const module of modules) module.seed(targets, now);
    for (const service of created) {
      dbs[service].exec(`CREATE TABLE ${COMPLETE_MARK} (ustvarjeno TEXT NOT NULL)`);
      dbs[service].prepare(`INSERT INTO ${COMPLETE_MARK} VALUES (?)`).run(now.toISOString());
      dbs[service].exec("COMMIT");
    }
  } catch (err) {
    for (const service of SERVICES) dbs[service].close();
    if (!memory) for (const service of created) removeFiles(join(dir, `${service}.sqlite`));
    throw err;
  } finally {
    for (const service of SERVICES) if (targets[service] !== dbs[service]) targets[service].close();
  }
}

export function closeDatabases(dbs: Databases): void {
  for (const service of SERVICES) dbs[service].close();
}
