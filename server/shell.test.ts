/*
 * Checks the shell module's answers and tables, then the real server start over a socket. The
 * first two groups mostly call an app in process over in-memory databases seeded as of a given
 * date, so no port is opened; one case instead reopens databases in a folder to see what a second
 * start adds. The last group listens on a free port and checks the base address told to the app
 * and the Host names answered. Its servers hold a port and open databases, so each is closed even
 * when an expectation fails.
 */
import { mkdtempSync } from "node:fs";
import { request as httpRequest } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { closeDatabases, openDatabases } from "./db.ts";
import { setPublishedVersion, shellModule } from "./modules/shell.ts";
import { startServer } from "./start.ts";
import { filterRequest } from "./testing/requests.ts";
import { serveModules } from "./testing/server.ts";

const VERSION = "/services/sorvin/procedureExecutor/procedure/execute/ProcVerzijaAndroidIos";

const shellServer = (now: Date) => serveModules([shellModule], now);

describe("published version", () => {
  // The system's name must match exactly: lower-case android gets an empty list, as an unknown
  // system does, and not an error.
  it.each([
    ["Android", [{ verzija: "4.5", nadgradnja: 0 }]],
    ["iOS", [{ verzija: "4.5", nadgradnja: 0 }]],
    ["DEVICEOS", []],
    ["android", []],
  ])("for %s", async (os, rows) => {
    const { app } = shellServer(new Date());
    const res = await app.request(`${VERSION}?ido=${os}&inv=X.X.X`);
    expect(((await res.json()) as { content: unknown }).content).toEqual(rows);
  });

  it("follows setPublishedVersion for one OS only", async () => {
    const { app, dbs } = shellServer(new Date());
    // Writes to the same databases the app reads, so the next request sees 4.6 while iOS keeps the
    // seeded 4.5.
    setPublishedVersion(dbs, "Android", "4.6", 1);
    const android = await (await app.request(`${VERSION}?ido=Android&inv=14`)).json();
    const ios = await (await app.request(`${VERSION}?ido=iOS&inv=17`)).json();
    expect(android).toMatchObject({ content: [{ verzija: "4.6", nadgradnja: 1 }] });
    expect(ios).toMatchObject({ content: [{ verzija: "4.5", nadgradnja: 0 }] });
  });
});

describe("waste-collection calendar", () => {
  // Months count from 0, so these are 28 February 2026 just before midnight, 29 February 2028 just
  // after it, and 28 March 2027, when Central European clocks go forward.
  it.each([new Date(2026, 1, 28, 23, 59), new Date(2028, 1, 29, 0, 1), new Date(2027, 2, 28, 12)])(
    "has one row for every day around %s",
    async (now) => {
      const { app } = shellServer(now);
      const day = (offset: number) => {
        // The constructor carries days over month and year ends in local time, so a 23-hour day
        // cannot shift a date: from 28 February 2026, offset -60 gives 2025-12-30 and 400 gives
        // 2027-04-04.
        const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
        return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
      };
      const read = async (filter: string) =>
        (await (
          await app.request(filterRequest("OdvozOdpadkov", filter, "page=1&size=30&sort=datum%20desc"))
        ).json()) as {
          content: { datum: string; opis: string; barva: string }[];
          totalElements: number;
        };
      const today = await read(`datum='${day(0)}'`);
      expect(today.content).toHaveLength(1);
      expect(today.content[0].opis).toMatch(
        /^(Mešani odpadki|Odpadna embalaža|Suhi odpadki|Mokri odpadki|Papir)$/,
      );
      expect(today.content[0].barva).toBeTruthy();
      // 60 days back, the day itself and 400 ahead make 461. That is more than the page size of
      // 30, so the total is compared, not the content; the same total under the range filter shows
      // that no row lies outside the range.
      expect((await read("")).totalElements).toBe(461);
      expect((await read(`datum between '${day(-60)}' and '${day(400)}'`)).totalElements).toBe(461);
    },
  );

  it("moves on with the day of each start and keeps the days before", () => {
    const dir = mkdtempSync(join(tmpdir(), "velmora-shell-"));
    closeDatabases(openDatabases(dir, [shellModule], new Date(2027, 0, 15)));
    const later = openDatabases(dir, [shellModule], new Date(2028, 5, 1));
    const days = (from: string, to: string) =>
      later.sorvin
        .prepare("SELECT count(*) FROM odvoz_odpadkov WHERE datum BETWEEN ? AND ?")
        .pluck()
        .get(from, to);
    // From 60 days before 1 June 2028 to 400 after it, both ends included. The next check finds
    // the first day of the 2027 start, 60 days before 15 January, still stored.
    expect(days("2028-04-02", "2029-07-06")).toBe(461);
    expect(days("2026-11-16", "2026-11-16")).toBe(1);
    expect(
      later.sorvin.prepare("SELECT count(DISTINCT datum) = count(*) FROM odvoz_odpadkov").pluck().get(),
    ).toBe(1);
    closeDatabases(later);
  });

  it("is read-only over HTTP", async () => {
    const { app } = shellServer(new Date());
    const res = await app.request("/services/sorvin/OdvozOdpadkov/1", { method: "DELETE" });
    expect(res.status).toBe(403);
  });
});

describe("startServer", () => {
  it("serves over HTTP on a free port and closes", async () => {
    const server = await startServer({ port: 0, dataDir: ":memory:", modules: [shellModule] });
    try {
      expect(server.url).toMatch(/^http:\/\/localhost:\d+\/$/);
      const address = server.url.replace("localhost", "127.0.0.1");
      // The app calls the back end under the name it was opened by, so no call is cross-origin.
      for (const opened of [address, server.url]) {
        expect(await (await fetch(`${opened}config.json`)).json()).toEqual({ baseUrl: opened.slice(0, -1) });
      }
      setPublishedVersion(server.dbs, "iOS", "5.0", 0);
      const res = await fetch(
        `${address}services/sorvin/procedureExecutor/procedure/execute/ProcVerzijaAndroidIos?ido=iOS&inv=17.2`,
      );
      expect(await res.json()).toMatchObject({ content: [{ verzija: "5.0" }] });
    } finally {
      await server.close();
    }
  });

  /** The status of a GET that names `host` in its Host header, as a page of another site would. */
  const statusFor = (url: string, host: string) =>
    new Promise<number>((resolve, reject) => {
      // The connection goes to the address in url whatever Host says, so the foreign names need no
      // DNS entry.
      const request = httpRequest(url, { headers: { Host: host } }, (res) => {
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      request.on("error", reject);
      request.end();
    });

  it("answers only its own host names and those configured, and hands out the public address", async () => {
    const server = await startServer({
      port: 0,
      dataDir: ":memory:",
      modules: [shellModule],
      publicUrl: "http://velmora.lan:8080",
      allowedHosts: "phone.lan, 192.168.1.20",
    });
    try {
      const config = `${server.url}config.json`;
      const port = new URL(server.url).port;
      // The port is the server's own, so the refusal is due to the name.
      expect(await statusFor(config, `rebound.example:${port}`)).toBe(403);
      // Covers the local names, the host of publicUrl and both entries of allowedHosts, the second
      // written after a space, with and without a port. Comparing pairs makes a failure show its
      // host.
      for (const host of ["localhost", "127.0.0.1", "velmora.lan:8080", "phone.lan", `192.168.1.20:${port}`])
        expect([host, await statusFor(config, host)]).toEqual([host, 200]);
      expect(await (await fetch(config)).json()).toEqual({ baseUrl: "http://velmora.lan:8080" });
    } finally {
      await server.close();
    }
  });
});
