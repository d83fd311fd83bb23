/*
 * Exercises the opening of the service databases on real files in fresh temporary directories, and
 * in memory where only settings or SQL functions matter. A small module seeds one row into each of
 * two databases, so row counts tell whether a file was kept, rebuilt or seeded again. The
 * interrupted starts are staged three ways: a seed that throws, a child process killed in the
 * middle of its seed, and a file stripped of its completion mark. Tests that reopen a directory
 * close the earlier connections first.
 */
import { spawn } from "node:child_process";
import { existsSync, mkdtempSync, readdirSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import Database from "better-sqlite3";
import { describe, expect, it } from "vitest";
import { closeDatabases, openDatabases } from "./db.ts";
import type { ServerModule } from "./registry.ts";

/**
 * `seedCalls` gets one entry per seed run and belongs to the caller, so it can be checked across
 * several openings. The schema names only two services; `tarvo` still gets a file, holding just
 * the completion mark.
 */
function counterModule(seedCalls: string[]): ServerModule {
  return {
    name: "counter",
    schema: { sorvin: "CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT);", ravik: "CREATE TABLE r (v TEXT);" },
    seed(dbs, now) {
      seedCalls.push(now.toISOString());
      dbs.sorvin.prepare("INSERT INTO t (v) VALUES ('seeded')").run();
      dbs.ravik.prepare("INSERT INTO r (v) VALUES ('seeded')").run();
    },
    operations: [],
    tables: [],
  };
}

/**
 * The table name is put into the SQL text because SQLite cannot bind an identifier as a parameter.
 */
const count = (dbs: ReturnType<typeof openDatabases>, service: "sorvin" | "ravik", table: string) =>
  (dbs[service].prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n;

describe("databases", () => {
  it("creates one file per service, seeds it once and reopens it as it is", () => {
    // The `data` directory does not exist yet, so the opening has to create it.
    const dir = join(mkdtempSync(join(tmpdir(), "velmora-db-")), "data");
    const seeds: string[] = [];
    const module = counterModule(seeds);
    const first = openDatabases(dir, [module], new Date(0));
    // This row tells a kept file from a rebuilt one: seeded plus user makes 2, while a rebuilt
    // file would hold 1.
    first.sorvin.prepare("INSERT INTO t (v) VALUES ('user')").run();
    closeDatabases(first);
    expect(
      readdirSync(dir)
        .filter((f) => f.endsWith(".sqlite"))
        .sort(),
    ).toEqual(["ravik.sqlite", "sorvin.sqlite", "tarvo.sqlite"]);
    const again = openDatabases(dir, [module], new Date(0));
    expect(count(again, "sorvin", "t")).toBe(2);
    expect(seeds).toHaveLength(1);
    closeDatabases(again);
  });

  it("seeds a missing database without touching the ones that exist", async () => {
    const dir = mkdtempSync(join(tmpdir(), "velmora-db-"));
    const module = counterModule([]);
    closeDatabases(openDatabases(dir, [module], new Date(0)));
    const { rmSync } = await import("node:fs");
    // The WAL and shared-memory files go with the database they belong to; `force` accepts those
    // that a clean close has already removed.
    for (const suffix of ["", "-wal", "-shm"]) rmSync(join(dir, `ravik.sqlite${suffix}`), { force: true });
    const dbs = openDatabases(dir, [module], new Date(0));
    // The seed writes to both databases on this second run too. A count of 1 here shows that its
    // insert for the existing database went to the in-memory scratch one.
    expect(count(dbs, "sorvin", "t")).toBe(1);
    expect(count(dbs, "ravik", "r")).toBe(1);
    closeDatabases(dbs);
  });

  it("leaves no half-made database behind when seeding fails", () => {
    const dir = mkdtempSync(join(tmpdir(), "velmora-db-"));
    const failing: ServerModule = {
      ...counterModule([]),
      // Fails after the schemas were created inside open transactions, which leads to the branch
      // that closes the databases and removes the new files.
      seed() {
        throw new Error("seed broke");
      },
    };
    expect(() => openDatabases(dir, [failing], new Date(0))).toThrow("seed broke");
    expect(existsSync(join(dir, "sorvin.sqlite"))).toBe(false);
  });

  // SIGKILL cannot be caught, so no cleanup runs in the child and its files stay behind for the
  // next opening to deal with. Starting a second Node process is slow, hence the longer timeout.
  it("makes a database again that a kill during the first start left half-made", async () => {
    const dir = mkdtempSync(join(tmpdir(), "velmora-db-"));
    // A child process seeds, then hangs inside the seed until it is killed.
    const child = join(dir, "seed-and-hang.ts");
    // `writeSync` gets the message out before the thread blocks. `Atomics.wait` then sleeps
    // without a timeout, since the cell holds the expected 0, and so keeps the seed's transaction
    // open.
    writeFileSync(
      child,
      `import { writeSync } from "node:fs";
       import { openDatabases } from ${JSON.stringify(fileURLToPath(new URL("./db.ts", import.meta.url)))};
       openDatabases(${JSON.stringify(dir)}, [{
         name: "hang", operations: [], tables: [],
         schema: { sorvin: "CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT);" },
         seed(dbs) {
           dbs.sorvin.prepare("INSERT INTO t (v) VALUES ('half')").run();
           writeSync(1, "seeding\\n");
           Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0);
         },
       }], new Date(0));`,
    );
    const proc = spawn(process.execPath, ["--import", "tsx", child], {
      stdio: ["ignore", "pipe", "inherit"],
    });
    // Resolves only once the row is inserted but not committed. The `exit` listener makes an early
    // end fail at once instead of running into the timeout; after resolving, its reject has no
    // effect.
    await new Promise<void>((resolve, reject) => {
      proc.stdout.on("data", (d: Buffer) => d.toString().includes("seeding") && resolve());
      proc.on("exit", () => reject(new Error("the child ended before seeding")));
    });
    proc.kill("SIGKILL");
    // The files may be reopened only when the process holding them is gone.
    await new Promise((resolve) => proc.on("exit", resolve));

    const dbs = openDatabases(dir, [counterModule([])], new Date(0));
    expect(count(dbs, "sorvin", "t")).toBe(1);
    expect(dbs.sorvin.prepare("SELECT v FROM t").pluck().all()).toEqual(["seeded"]);
    closeDatabases(dbs);
  }, 20_000);

  it("makes a database again that has tables but no completion mark", () => {
    const dir = mkdtempSync(join(tmpdir(), "velmora-db-"));
    closeDatabases(openDatabases(dir, [counterModule([])], new Date(0)));
    const half = new Database(join(dir, "ravik.sqlite"));
    // Leaves table `r` in place but without its row and without the mark. The mark alone decides,
    // so the file must be replaced: running `CREATE TABLE r` on the kept file would fail.
    half.exec("DROP TABLE IF EXISTS velmora_ustvarjeno; DELETE FROM r;");
    half.close();
    const dbs = openDatabases(dir, [counterModule([])], new Date(0));
    expect(count(dbs, "ravik", "r")).toBe(1);
    expect(count(dbs, "sorvin", "t")).toBe(1);
    closeDatabases(dbs);
  });

  it("writes every commit through to the disk on every connection", () => {
    const dir = mkdtempSync(join(tmpdir(), "velmora-db-"));
    closeDatabases(openDatabases(dir, [counterModule([])], new Date(0)));
    // The first set reopens complete files and the second is new, so both ways of opening are
    // covered. `synchronous` belongs to the connection and is not stored in the file; 2 is
    // SQLite's FULL.
    for (const opened of [openDatabases(dir, [], new Date(0)), openDatabases(":memory:", [], new Date(0))]) {
      for (const db of Object.values(opened)) expect(db.pragma("synchronous", { simple: true })).toBe(2);
      closeDatabases(opened);
    }
  });

  it("folds Slovene letters in fold() and keeps LIKE case-sensitive", () => {
    const dbs = openDatabases(":memory:", [], new Date(0));
    const db = dbs.sorvin;
    expect(db.prepare("SELECT fold('ČŠŽĆĐ Mešani') AS v").get()).toEqual({ v: "čšžćđ mešani" });
    // The lower-case pattern must not match the capital M, while `_` below stands for exactly one
    // character, here `š`.
    expect(db.prepare("SELECT matches_like('Mešani', 'meš%') AS v").get()).toEqual({ v: 0 });
    expect(db.prepare("SELECT matches_like('Mešani', 'Meš_ni') AS v").get()).toEqual({ v: 1 });
    // A dot is an ordinary character in LIKE, so `abc` does not match `a.c`.
    expect(
      db.prepare("SELECT matches_like('a.c', 'a.c') AS a, matches_like('abc', 'a.c') AS b").get(),
    ).toEqual({
      a: 1,
      b: 0,
    });
    expect(db.prepare("SELECT matches_like(NULL, '%') AS v").get()).toEqual({ v: null });
    closeDatabases(dbs);
  });

  // Each of these characters can have a special meaning in a regular expression. The text must
  // match itself with `%` standing for nothing, and `axb` must not match: with `.`, an unescaped
  // pattern would accept it.
  it.each([..."-/\\^$.*+?()[]{}|"])("matches %j in a LIKE pattern as itself", (ch) => {
    const dbs = openDatabases(":memory:", [], new Date(0));
    const like = dbs.sorvin.prepare("SELECT matches_like(?, ?) AS v").pluck();
    expect([like.get(`a${ch}b`, `a${ch}b%`), like.get("axb", `a${ch}b`)]).toEqual([1, 0]);
    closeDatabases(dbs);
  });
});
