/*
 * Sends requests to the backend server through app.request and checks the status, body and headers
 * that come back. Each test takes fresh databases from testServer, so writes in one test do not
 * reach another; Obvestila starts with five rows, ids 1 to 5, and the expected ids and counts rest
 * on that. Tests that need other modules, host names or a built-app folder pass the same databases
 * to createServer themselves. After a write or a refused write, several tests read the database
 * directly, since the answer alone would not show what was stored.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it, vi } from "vitest";
import { createServer, MAX_BODY_BYTES } from "./app.ts";
import { MAX_PLAIN_BODY_BYTES } from "./json-body.ts";
import { shellModule } from "./modules/shell.ts";
import { MAX_PAGE_SIZE } from "./paging.ts";
import { allowedHostNames, inlineScriptHashes } from "./security.ts";
import { ERROR_BODY, filterRequest } from "./testing/requests.ts";
import { JPEG, testModule, testServer } from "./testing/test-module.ts";

/**
 * Kept in alphabetical order, because it is compared with the sorted keys of an answer. The
 * comparison is exact: a member too many fails as surely as one missing.
 */
const PAGED_MEMBERS = [
  "content",
  "first",
  "last",
  "number",
  "numberOfElements",
  "size",
  "sort",
  "totalElements",
  "totalPages",
];

/**
 * The cast only satisfies the compiler and checks nothing at run time. A body can be read once, so
 * call this once per response.
 */
async function json(res: Response) {
  return (await res.json()) as Record<string, unknown>;
}

describe("configuration", () => {
  it("answers the configured public address, never the Host the request names", async () => {
    const { dbs } = testServer();
    const app = createServer({ dbs, modules: [], publicUrl: "http://localhost:8123/" });
    const res = await app.request("http://localhost:8123/config.json", {
      headers: { "X-Forwarded-Host": "evil.example" },
    });
    expect(await res.json()).toEqual({ baseUrl: "http://localhost:8123" });
  });

  // The port and the IPv6 brackets must survive into baseUrl. Neither [::1] nor port 9000 is
  // passed to allowedHostNames, yet both are served: the loopback address is accepted as well, and
  // the port is not compared.
  it.each([
    ["http://127.0.0.1:8123/config.json", "http://127.0.0.1:8123"],
    ["http://localhost:8123/config.json", "http://localhost:8123"],
    ["http://[::1]:8123/config.json", "http://[::1]:8123"],
    ["http://phone.lan:9000/config.json", "http://phone.lan:9000"],
  ])("without a public address, %s names the origin it was loaded from", async (url, baseUrl) => {
    const { dbs } = testServer();
    const app = createServer({
      dbs,
      modules: [],
      allowedHosts: allowedHostNames("127.0.0.1", "http://localhost:8123", "phone.lan"),
    });
    expect(await (await app.request(url)).json()).toEqual({ baseUrl });
    // As the answer repeats the request's own origin here, a host name outside the list must be
    // refused, not echoed.
    expect((await app.request("http://evil.example:8123/config.json")).status).toBe(403);
  });

  // Carries both required inputs, so a 200 shows that the host was accepted and no 400 for missing
  // inputs can blur the result.
  const VERSION = "/services/sorvin/procedureExecutor/procedure/execute/ProcVerzijaAndroidIos?ido=iOS&inv=17";
  // Configuration and services are held to the same list. A numeric address on a local network is
  // refused like any other name that is not listed, while LOCALHOST in capitals and without a port
  // is accepted.
  it.each([
    ["http://evil.example:8123/config.json", 403],
    ["http://192.168.1.20:8123/config.json", 403],
    [`http://evil.example${VERSION}`, 403],
    ["http://phone.lan:8123/config.json", 200],
    ["http://LOCALHOST/config.json", 200],
    [`http://127.0.0.1:8123${VERSION}`, 200],
    [`http://[::1]${VERSION}`, 200],
  ])("%s answers %i: only the configured host names are served", async (url, status) => {
    const { dbs } = testServer();
    const app = createServer({
      dbs,
      modules: [shellModule],
      allowedHosts: allowedHostNames("127.0.0.1", "http://localhost:8123", "phone.lan"),
    });
    const res = await app.request(url);
    expect(res.status).toBe(status);
    if (status === 403) expect(await res.json()).toEqual(ERROR_BODY);
  });
});

describe("security headers", () => {
  // No allowedHosts is given to this server, and evil.example still gets 403, so leaving the
  // option out does not open the server to every name.
  it("go with every answer: services, failures, pictures and the built app", async () => {
    const dist = mkdtempSync(join(tmpdir(), "velmora-dist-"));
    // The script text go() is repeated in the policy check below; change both together, or the
    // hashes differ.
    writeFileSync(join(dist, "index.html"), "<!doctype html><script>go()</script><title>Zelvar</title>");
    writeFileSync(
      join(dist, "settings.json"),
      JSON.stringify({ cemeteryMapBaseUrl: "https://karte.example/p/" }),
    );
    const { dbs } = testServer();
    const app = createServer({ dbs, modules: [shellModule, testModule], distDir: dist });
    // The list mixes successes with a refusal by a module (422), a missing file (404) and a
    // refused host (403), since headers set only on the normal path would be absent from exactly
    // those answers.
    for (const [path, status] of [
      ["/", 200],
      ["/config.json", 200],
      ["/services/sorvin/Obvestila/1/content/slika", 200],
      ["/tiles/satelit/0/0/0.png", 200],
      ["/services/sorvin/procedureExecutor/procedure/execute/ProcZavrni", 422],
      ["/nekaj.js", 404],
      ["http://evil.example/", 403],
    ] as const) {
      const res = await app.request(path);
      // The path is compared along with the status so that a failure names the address at fault.
      expect([path, res.status]).toEqual([path, status]);
      expect(res.headers.get("x-content-type-options")).toBe("nosniff");
      expect(res.headers.get("referrer-policy")).toBe("strict-origin-when-cross-origin");
      const policy = res.headers.get("content-security-policy") ?? "";
      expect(policy).toContain("frame-ancestors 'self'");
      expect(policy).toContain("frame-src 'self' blob: https://karte.example;");
      expect(policy).toContain(
        `script-src 'self' '${inlineScriptHashes("<script>go()</script>").map((h) => `sha256-${h}`)[0]}'`,
      );
    }
  });
});

describe("procedures", () => {
  // Keys are sorted before comparing because the order of members in the JSON carries no meaning.
  it("answer every row in exactly the paged members", async () => {
    const { app } = testServer();
    const res = await app.request(
      "/services/sorvin/procedureExecutor/procedure/execute/ProcVerzijaAndroidIos?ido=Android&inv=14",
    );
    expect(res.status).toBe(200);
    const body = await json(res);
    expect(Object.keys(body).sort()).toEqual(PAGED_MEMBERS);
    expect(body).toMatchObject({
      content: [{ verzija: "4.5", nadgradnja: 0 }],
      numberOfElements: 1,
      totalElements: 1,
    });
  });

  // An input that is present but empty counts as missing: "?ido=Android&inv=" names only "inv",
  // while no query string names both, quoted and joined by a comma without a space.
  it.each([
    ["no input at all", "", '"ido","inv"'],
    ["an empty one", "?ido=Android&inv=", '"inv"'],
  ])("refuse a call with %s of the required inputs, naming them", async (_case, search, names) => {
    const { app } = testServer();
    const res = await app.request(
      `/services/sorvin/procedureExecutor/procedure/execute/ProcVerzijaAndroidIos${search}`,
    );
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({
      errors: { error: [{ message: `Required field(s) missing: ${names}`, parameters: [] }] },
    });
  });

  // The {0} in the message stays as it is, with an empty parameters list beside it: the server
  // passes the text on without filling it in.
  it("pass a module's refusal on with its status and message", async () => {
    const { app } = testServer();
    const res = await app.request("/services/sorvin/procedureExecutor/procedure/execute/ProcZavrni");
    expect(res.status).toBe(422);
    expect(await res.json()).toEqual({ errors: { error: [{ message: "Zavrnjeno {0}", parameters: [] }] } });
  });

  it("answer an unexpected fault with a generic 500 that reveals nothing", async () => {
    const { app } = testServer();
    // Keeps the server's error output out of the test report. The spy is restored before the first
    // expectation, so a failing check cannot leave console.error silenced for later tests.
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    const res = await app.request("/services/sorvin/procedureExecutor/procedure/execute/ProcNapaka");
    logged.mockRestore();
    expect(res.status).toBe(500);
    // Read as text, because a body can be read only once and both the parsed JSON and the raw
    // characters are checked.
    const text = await res.text();
    expect(JSON.parse(text)).toEqual({
      errors: { error: [{ message: "Service Call Failed", parameters: [] }] },
    });
    expect(text).not.toContain("secret");
  });
});

describe("reading named queries", () => {
  // Pages count from 1 in the request but from 0 in the answer's number. With five rows and size 2
  // there are three pages: page=3 skips four rows and gives row 5 with number 2. A page past the
  // end is an empty success with last true, not an error. With no paging inputs the size is 20. A
  // filter lowers totalElements too: dej=Odpadki leaves 2. In the sorted case id desc orders rows
  // whose prikaz is equal.
  it.each([
    [
      "page=1&size=2",
      [1, 2],
      { number: 0, first: true, last: false, totalPages: 3, size: 2, totalElements: 5 },
    ],
    ["page=3&size=2", [5], { number: 2, first: false, last: true, numberOfElements: 1, totalElements: 5 }],
    ["page=4&size=2", [], { number: 3, last: true, numberOfElements: 0, totalElements: 5 }],
    ["", [1, 2, 3, 4, 5], { number: 0, size: 20, totalPages: 1, first: true, last: true, totalElements: 5 }],
    ["page=1&size=10&sort=prikaz%20desc,id%20desc", [4, 3, 1, 5, 2], { totalElements: 5 }],
    ["dej=Odpadki&page=1&size=10", [1, 4], { totalElements: 2 }],
  ])("?%s", async (query, ids, paging) => {
    const { app } = testServer();
    const res = await app.request(`/services/sorvin/queryExecutor/queries/SeznamObvestil?${query}`);
    const body = await json(res);
    expect(Object.keys(body).sort()).toEqual(PAGED_MEMBERS);
    expect((body.content as { id: number }[]).map((r) => r.id)).toEqual(ids);
    expect(body).toMatchObject(paging);
  });

  // Bad paging is refused rather than corrected to a near value. The longest size is the largest
  // integer a JavaScript number holds exactly, so it is a valid whole number and only the upper
  // limit can stop it. Sorting by an unknown column, or by a name with more text behind it, fails
  // as well instead of being ignored.
  it.each([
    "page=0",
    "page=x",
    "size=0",
    "size=-1",
    `size=${MAX_PAGE_SIZE + 1}`,
    "size=9007199254740991",
    "sort=neznano",
    "sort=id;drop",
  ])("refuses ?%s", async (query) => {
    const { app } = testServer();
    const res = await app.request(`/services/sorvin/queryExecutor/queries/SeznamObvestil?${query}`);
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual(ERROR_BODY);
  });
});

describe("entity reads", () => {
  it("take pages up to the size limit and refuse larger ones", async () => {
    const { app } = testServer();
    const size = async (n: number) =>
      (await app.request(filterRequest("OdvozOdpadkov", "", `page=1&size=${n}`))).status;
    // The limit itself is still allowed; one more is not.
    expect([await size(MAX_PAGE_SIZE), await size(MAX_PAGE_SIZE + 1)]).toEqual([200, 400]);
  });

  // Each body carries the filter id=1. Were its type merely not understood and the filter dropped,
  // the answer would be a 200 with all five rows, which a caller could not tell from a real
  // result.
  it.each([
    ["JSON", { "Content-Type": "application/json" }, JSON.stringify({ q: "id=1" })],
    ["plain text", { "Content-Type": "text/plain" }, "q=id=1"],
    ["no type", {}, "q=id=1"],
  ])("refuse a %s body with 415 instead of answering every row", async (_kind, headers, body) => {
    const { app } = testServer();
    const res = await app.request("/services/sorvin/Obvestila/filter?page=1&size=20", {
      method: "POST",
      headers,
      body,
    });
    expect(res.status).toBe(415);
    expect(await res.json()).toEqual(ERROR_BODY);
  });

  it("refuse a multipart body with 415", async () => {
    const { app } = testServer();
    // No Content-Type is set by hand: the platform writes it for a FormData body, including the
    // boundary that separates the parts.
    const form = new FormData();
    form.append("q", "id=1");
    const res = await app.request("/services/sorvin/Obvestila/filter?page=1&size=20", {
      method: "POST",
      body: form,
    });
    expect(res.status).toBe(415);
  });
});

describe("writing named queries", () => {
  it("take the JSON body and answer every row", async () => {
    const { app, dbs } = testServer();
    const res = await app.request("/services/sorvin/queryExecutor/queries/ObvestiloPrikazi", {
      method: "PUT",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ id: 2, prikaz: 1 }),
    });
    // A writing query answers in the paged form too, with one row that holds the number of changed
    // rows.
    expect(await json(res)).toMatchObject({ content: [{ changes: 1 }], totalElements: 1 });
    expect(dbs.sorvin.prepare("SELECT prikaz FROM obvestila WHERE id = 2").get()).toEqual({ prikaz: 1 });
  });

  // Only PUT reaches this query. The GET case has no body because the platform's Request refuses
  // one for GET. The last case has the right method and type, so its 400 comes from the malformed
  // JSON.
  it.each([
    ["GET", undefined, 405],
    ["POST", "{}", 405],
    ["PUT", "{not json", 400],
  ])("%s with body %s answers %i", async (method, body, status) => {
    const { app } = testServer();
    const res = await app.request("/services/sorvin/queryExecutor/queries/ObvestiloPrikazi", {
      method,
      headers: { "Content-Type": "application/json" },
      body,
    });
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual(ERROR_BODY);
  });
});

describe("media types", () => {
  const row = JSON.stringify({ naslov: "Nova" });
  // With pluck the statement gives the bare number instead of an object such as { n: 5 }.
  const count = (dbs: ReturnType<typeof testServer>["dbs"]) =>
    dbs.sorvin.prepare("SELECT count(*) AS n FROM obvestila").pluck().get();

  it.each([
    ["an entity insert", "POST", "/services/sorvin/Obvestila", row],
    ["an entity update", "PUT", "/services/sorvin/Obvestila/2", row],
    [
      "a writing query",
      "PUT",
      "/services/sorvin/queryExecutor/queries/ObvestiloPrikazi",
      '{"id":2,"prikaz":1}',
    ],
  ])("%s takes JSON only under its own type", async (_, method, path, body) => {
    const { app, dbs } = testServer();
    // Whole rows are kept, not their count, since a wrongly accepted update would leave the count
    // at five.
    const before = dbs.sorvin.prepare("SELECT * FROM obvestila").all();
    for (const type of ["text/plain", "application/x-json", undefined]) {
      const res = await app.request(path, { method, headers: type ? { "Content-Type": type } : {}, body });
      expect(res.status, String(type)).toBe(415);
    }
    expect(dbs.sorvin.prepare("SELECT * FROM obvestila").all()).toEqual(before);
    // The same request, changed only in its type, now succeeds, which shows that the refusals
    // above came from the type. Capitals and a charset parameter must not matter.
    const res = await app.request(path, {
      method,
      headers: { "Content-Type": "Application/JSON; Charset=UTF-8" },
      body,
    });
    expect(res.status).toBe(200);
  });

  it("compare without case for form filters and multipart rows", async () => {
    const { app, dbs } = testServer();
    const read = await app.request("/services/sorvin/Obvestila/filter?page=1&size=20", {
      method: "POST",
      headers: { "Content-Type": "Application/X-WWW-Form-Urlencoded" },
      body: "q=id%3D2",
    });
    expect(((await json(read)).content as { id: number }[]).map((r) => r.id)).toEqual([2]);
    // Written by hand because the header above names its own boundary, m; a FormData body would
    // choose another. The line ends must be \r\n, as the multipart format requires.
    const body = `--m\r\nContent-Disposition: form-data; name="data_json"\r\n\r\n${row}\r\n--m--\r\n`;
    const insert = await app.request("/services/sorvin/Obvestila", {
      method: "POST",
      headers: { "Content-Type": "Multipart/Form-Data; Boundary=m" },
      body,
    });
    expect(await json(insert)).toMatchObject({ naslov: "Nova" });
    // Five starting rows and the one just inserted.
    expect(count(dbs)).toBe(6);
  });
});

describe("request bodies", () => {
  // One byte over the limit, the smallest body that must be refused.
  const tooLarge = () => new Uint8Array(MAX_BODY_BYTES + 1);

  // The first three cases declare no content-length, so the limit has to hold for the bytes that
  // arrive; the last declares the excess in advance. None names a media type, so 413 instead of
  // 415 also shows that the size is judged before the type.
  it.each([
    ["POST", "/services/sorvin/Obvestila", {}],
    ["POST", "/services/sorvin/Obvestila/filter?page=1&size=20&", {}],
    ["PUT", "/services/sorvin/queryExecutor/queries/ObvestiloPrikazi", {}],
    ["POST", "/services/sorvin/Obvestila", { "content-length": String(MAX_BODY_BYTES + 1) }],
  ])("%s %s refuses a body over the limit with 413 (headers %j)", async (method, path, headers) => {
    const { app, dbs } = testServer();
    const res = await app.request(path, { method, headers, body: tooLarge() });
    expect(res.status).toBe(413);
    expect(await res.json()).toEqual(ERROR_BODY);
    expect(dbs.sorvin.prepare("SELECT count(*) AS n FROM obvestila").get()).toEqual({ n: 5 });
  });

  // The "x" bodies follow the constant: the JSON row is 13 bytes longer than the limit, for the
  // text around its value. The two built by repeat are fixed at about 1.2 million bytes (200,000
  // times 6 and 300,000 times 4), so raising MAX_PLAIN_BODY_BYTES beyond that means lengthening
  // them. The multipart case shows that its row part is held to the plain limit, although pictures
  // may be larger.
  it.each([
    [
      "a JSON row",
      "/services/sorvin/Obvestila",
      "application/json",
      `{"naslov":"${"x".repeat(MAX_PLAIN_BODY_BYTES)}"}`,
    ],
    [
      "a JSON row of many keys",
      "/services/sorvin/Obvestila",
      "application/json",
      `{${'"k":1,'.repeat(200_000)}"naslov":"x"}`,
    ],
    [
      "a form filter",
      "/services/sorvin/Obvestila/filter?page=1&size=20&",
      "application/x-www-form-urlencoded",
      `q=id%3D1&${"a=1&".repeat(300_000)}`,
    ],
    [
      "the row part of a multipart body",
      "/services/sorvin/Obvestila",
      "multipart/form-data; boundary=m",
      `--m\r\nContent-Disposition: form-data; name="data_json"\r\n\r\n{"naslov":"${"x".repeat(MAX_PLAIN_BODY_BYTES)}"}\r\n--m--\r\n`,
    ],
  ])("refuses %s past the limit of bodies without pictures with 413", async (_, path, type, body) => {
    const { app, dbs } = testServer();
    const res = await app.request(path, { method: "POST", headers: { "Content-Type": type }, body });
    expect(res.status).toBe(413);
    expect(dbs.sorvin.prepare("SELECT count(*) AS n FROM obvestila").get()).toEqual({ n: 5 });
  });

  it("still takes a full-size photo in a multipart record body", async () => {
    const { app } = testServer();
    // Filling up to 4096 bytes below the limit leaves room for the JPEG start, the part headers,
    // the boundaries and the JSON row, so the whole body still fits.
    const photo = Buffer.concat([JPEG, Buffer.alloc(MAX_BODY_BYTES - 4096)]);
    const form = new FormData();
    form.append("slika", new File([new Uint8Array(photo)], "foto.jpg"));
    form.append("data_json", JSON.stringify({ naslov: "Fotografija", slika: "" }));
    const res = await app.request("/services/sorvin/Obvestila", { method: "POST", body: form });
    // The answer gives slika as an empty text, not the picture; the bytes are fetched from the
    // content address, where equal length shows that nothing was cut off.
    expect(await res.json()).toMatchObject({ id: 6, slika: "" });
    const picture = await app.request("/services/sorvin/Obvestila/6/content/slika");
    expect((await picture.arrayBuffer()).byteLength).toBe(photo.length);
  });
});

describe("picture bodies at once", () => {
  const multipart = { "Content-Type": "multipart/form-data; boundary=m" };
  // Holds no picture at all: the multipart type alone is enough to make a body count against the
  // limit on simultaneous parsing.
  const part = (naslov: string) =>
    `--m\r\nContent-Disposition: form-data; name="data_json"\r\n\r\n{"naslov":"${naslov}"}\r\n--m--\r\n`;

  it("parses as many as the setting allows; the next waits until one is done", async () => {
    const { dbs } = testServer();
    const app = createServer({ dbs, modules: [shellModule, testModule], pictureBodiesAtOnce: 1 });
    let release = () => {};
    // Sends the first 20 bytes, which end inside the part's header, and then stalls until release
    // is called. The start function runs as soon as the stream is constructed, so release already
    // points to the real resolver when the requests go out.
    const arriving = new ReadableStream<Uint8Array>({
      async start(controller) {
        const text = new TextEncoder().encode(part("Počasni"));
        controller.enqueue(text.slice(0, 20));
        await new Promise<void>((resolve) => (release = resolve));
        controller.enqueue(text.slice(20));
        controller.close();
      },
    });
    const done: string[] = [];
    const send = async (name: string, body: BodyInit) => {
      // The platform requires duplex "half" for a body that is a stream; the cast is there because
      // the RequestInit type may not know the member.
      const init = { method: "POST", headers: multipart, body, duplex: "half" };
      const res = await app.request("/services/sorvin/Obvestila", init as RequestInit);
      done.push(name);
      return res.status;
    };
    // The slow request must go first, to take the only place; in the other order the quick one
    // would finish at once and the test would prove nothing.
    const slow = send("slow", arriving);
    const quick = send("quick", part("Hitri"));
    // Time for the quick one to finish, were it not waiting.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Still empty although the quick body was complete from the start: it is waiting for the place
    // the slow one holds.
    expect(done).toEqual([]);
    release();
    expect(await Promise.all([slow, quick])).toEqual([200, 200]);
    // The order shows that the place was handed on after the slow request, and the two 200s that
    // waiting did not cost the quick one its answer.
    expect(done).toEqual(["slow", "quick"]);
  });
});

describe("unknown addresses", () => {
  // A name counts only together with its service and its kind. SeznamObvestil exists as a query of
  // sorvin, yet is unknown under tarvo and unknown as a procedure; Obvestila is likewise unknown
  // under ravik.
  it.each([
    ["GET", "/services/sorvin/queryExecutor/queries/Neznana"],
    ["GET", "/services/tarvo/queryExecutor/queries/SeznamObvestil"],
    ["GET", "/services/nekaj/procedureExecutor/procedure/execute/ProcVerzijaAndroidIos"],
    ["GET", "/services/sorvin/procedureExecutor/procedure/execute/SeznamObvestil"],
    ["POST", "/services/sorvin/Neznana/filter"],
    ["POST", "/services/ravik/Obvestila/filter"],
    ["DELETE", "/services/sorvin/Neznana/1"],
    ["GET", "/nekaj"],
  ])("%s %s answers 404 with the error body", async (method, path) => {
    const { app } = testServer();
    const res = await app.request(path, { method });
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual(ERROR_BODY);
  });
});

describe("the built app", () => {
  it("is served from its folder, index.html for /", async () => {
    const dist = mkdtempSync(join(tmpdir(), "velmora-dist-"));
    mkdirSync(join(dist, "assets"));
    writeFileSync(join(dist, "index.html"), "<!doctype html><title>Zelvar</title>");
    writeFileSync(join(dist, "assets", "app.js"), "export {};");
    const { dbs } = testServer();
    // With no modules at all, the folder's files and config.json must still be answered.
    const app = createServer({ dbs, modules: [], distDir: dist });
    const home = await app.request("/");
    expect(home.headers.get("content-type")).toContain("text/html");
    expect(await home.text()).toContain("Zelvar");
    expect((await app.request("/assets/app.js")).headers.get("content-type")).toContain("javascript");
    // URL parsing folds the dot segments, so this asks for /etc/passwd, which must give 404 and
    // not a file from outside the folder.
    expect((await app.request("/assets/../../etc/passwd")).status).toBe(404);
    expect((await app.request("/config.json")).status).toBe(200);
  });
});
