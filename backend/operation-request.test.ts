/*
 * Checks the exact HTTP request that an operation call puts on the wire, with a fake transport in
 * place of the network. Each declaration names an operation whose catalogue entry decides method,
 * path and parameter places. The helper sent turns a declaration, inputs and call options into the
 * recorded request, whose URL, headers and body the tests compare. Calls that must not go out
 * invoke the source directly, so that outcome, callbacks, toasts and busy marks can be checked
 * too. The environment t is made anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { testCatalogue } from "./testing/catalogue.ts";
import {
  answer,
  createTestEnv,
  operationOf,
  type TestEnv,
  type TestOperationDecl,
} from "./testing/doubles.ts";
import type { CallOptions, HttpRequest } from "./types.ts";

/**
 * The /services tail is the segment servicesUrl puts between the base URL and an entry's path, so
 * every full URL expected below covers that join as well.
 */
const BASE = "https://api.zelvar.test/services";

let t: TestEnv;
// The clock is faked before the environment is made, so timers set by a source can be run by hand.
beforeEach(() => {
  vi.useFakeTimers();
  t = createTestEnv(testCatalogue);
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Percent encoding turns each "%" into %25, so an input of "%%" is expected in the address as
 * %25%25. The maxResults of 10 shows up as size=10.
 */
const osmrtniceArhiv: TestOperationDecl = {
  name: "OsmrtniceArhiv",
  service: "ravik",
  operation: "executeOsmrtniceArhiv",
  controller: "QueryExecution",
  maxResults: 10,
  inputs: { isk: "%%", naz: "%%", obc: "%%" },
};
const administracijaPrijava: TestOperationDecl = {
  name: "AdministracijaPrijava",
  service: "tarvo",
  operation: "executeMprocAdministracijaPrijava",
  controller: "QueryExecution",
  maxResults: 1,
  inputs: { idu: "admin", idp: "geslo" },
};
const uporabniskoShrani: TestOperationDecl = {
  name: "UporabniskoShrani",
  service: "sorvin",
  operation: "executeUporabniskoShrani",
  controller: "QueryExecution",
  inputs: { idot: "12", idv: "Ana" },
};
/**
 * Declares no inputs, maxResults or orderBy, so a case that sets one input expects exactly one
 * name=value pair in the query.
 */
const dogodki: TestOperationDecl = {
  name: "DogodkiObdobje",
  service: "tarvo",
  operation: "executeDogodkiObdobje",
  controller: "QueryExecution",
};

/** Makes one call of a fresh source and returns what went on the wire. */
async function sent(
  decl: TestOperationDecl,
  inputs: Record<string, unknown> = {},
  options?: CallOptions,
): Promise<HttpRequest | undefined> {
  // The given inputs are set over the declared ones; a null or undefined therefore unsets a
  // declared default instead of leaving it in force.
  const source = operationOf(t, decl);
  for (const [name, value] of Object.entries(inputs)) source.setInput(name, value);
  // The count taken before the call is the index of the request it will add. When the call sends
  // nothing, that index is past the end and the result is undefined.
  const before = t.fake.requests.length;
  // The promise is left unawaited because its end may depend on a fake timer, which runs only once
  // the next line drives the clock.
  void source.invoke(options);
  await vi.runAllTimersAsync();
  return t.fake.requests[before];
}

describe("call examples", () => {
  it("OsmrtniceArhiv", async () => {
    const request = await sent(osmrtniceArhiv);
    // The whole request is compared, so a Content-Type on a GET would fail here. No page was
    // given, hence page=1.
    expect(request).toEqual({
      method: "GET",
      url: `${BASE}/ravik/queryExecutor/queries/OsmrtniceArhiv?isk=%25%25&naz=%25%25&obc=%25%25&page=1&size=10`,
      headers: {},
      responseType: "text",
    });
  });

  it("AdministracijaPrijava sends no sort without orderBy", async () => {
    // The address ends in MprocAdministracijaPrijava while the declaration's name lacks "Mproc":
    // the path comes from the entry found through operation, not from name.
    const request = await sent(administracijaPrijava);
    expect(request?.method).toBe("GET");
    expect(request?.url).toBe(
      `${BASE}/tarvo/queryExecutor/queries/MprocAdministracijaPrijava?idu=admin&idp=geslo&page=1&size=1`,
    );
  });

  it("UporabniskoShrani posts one JSON body of its inputs", async () => {
    const request = await sent(uporabniskoShrani);
    // A writing query has its inputs in the body, so the address carries no query. The text "12"
    // stays a quoted string, as jsonMember passes on plain values unchanged.
    expect(request).toEqual({
      method: "POST",
      url: `${BASE}/sorvin/queryExecutor/queries/UporabniskoShrani`,
      headers: { "Content-Type": "application/json" },
      body: '{"idot":"12","idv":"Ana"}',
      responseType: "text",
    });
  });
});

describe("query parameters", () => {
  // Each row gives inputs, call options and the expected query. Inputs a row does not name keep
  // their declared "%%", which is why most rows repeat it; the first row unsets all three and
  // leaves just the paging.
  it.each([
    [
      "an empty text, null and a missing value are left out",
      { isk: "", naz: null, obc: undefined },
      undefined,
      "?page=1&size=10",
    ],
    [
      "a space travels as %20",
      { isk: "Ana Novak" },
      undefined,
      "?isk=Ana%20Novak&naz=%25%25&obc=%25%25&page=1&size=10",
    ],
    [
      "the call's page and size win",
      {},
      { page: 3, size: 5 },
      "?isk=%25%25&naz=%25%25&obc=%25%25&page=3&size=5",
    ],
    [
      "the inputs page and size come next",
      { page: 2, size: 4 },
      undefined,
      "?isk=%25%25&naz=%25%25&obc=%25%25&page=2&size=4",
    ],
    [
      "an input sort is sent",
      { sort: "naziv ASC" },
      undefined,
      "?isk=%25%25&naz=%25%25&obc=%25%25&page=1&size=10&sort=naziv%20ASC",
    ],
  ])("%s", async (_case, inputs, options, query) => {
    const request = await sent(osmrtniceArhiv, inputs, options);
    expect(request?.url).toBe(`${BASE}/ravik/queryExecutor/queries/OsmrtniceArhiv${query}`);
  });

  // In the second row the call's sort already covers naziv, so "naziv DESC" from orderBy is
  // dropped and "id DESC" follows: "naziv ASC,id DESC", with the comma sent as %2C and spaces as
  // %20.
  it.each([
    ["orderBy alone", undefined, "id DESC", "&sort=id%20DESC"],
    [
      "the call's sort first, orderBy items on other fields after",
      "naziv ASC",
      "id DESC, naziv DESC",
      "&sort=naziv%20ASC%2Cid%20DESC",
    ],
    ["an empty sort is not sent", "", "", ""],
  ])("sort: %s", async (_case, sort, orderBy, expected) => {
    const request = await sent({ ...osmrtniceArhiv, inputs: {}, orderBy }, {}, { sort });
    expect(request?.url).toBe(`${BASE}/ravik/queryExecutor/queries/OsmrtniceArhiv?page=1&size=10${expected}`);
  });

  // maxResults and orderBy are both set, yet neither travels: pagingValue is asked only while
  // looping over the entry's own parameters, and this entry has no page, size or sort.
  it("fills paging only for the parameters the entry lists", async () => {
    const request = await sent(
      {
        name: "serviceVariableVerzijaAndroidIos",
        service: "sorvin",
        operation: "executeProcVerzijaAndroidIos",
        controller: "ProcedureExecution",
        maxResults: 10,
        orderBy: "id DESC",
      },
      { inv: "14", ido: "Android" },
    );
    expect(request?.url).toBe(
      `${BASE}/sorvin/procedureExecutor/procedure/execute/ProcVerzijaAndroidIos?inv=14&ido=Android`,
    );
  });

  // operationId decides over operation here: "other" is ignored and the request still goes to the
  // path of OsmrtniceArhiv.
  it("takes the catalogue entry named by operationId", async () => {
    const request = await sent({
      ...osmrtniceArhiv,
      operation: "other",
      operationId: "QueryExecutionController_executeOsmrtniceArhiv",
    });
    expect(request?.url).toContain("/ravik/queryExecutor/queries/OsmrtniceArhiv?");
  });
});

describe("date, time and list values", () => {
  // Months count from 0, so 2 is March. The constructor reads its numbers as local time, so the
  // expected local texts hold in whatever time zone the tests run.
  const stamp = new Date(2024, 2, 5, 7, 8, 9);
  // The declared type of the parameter picks the format: the same stamp becomes 2024-03-05 for od,
  // a full date-time for cas and milliseconds for zig. "7:08" is padded to 07:08:00, and each
  // colon travels as %3A.
  it.each([
    ["a date object as a date", { od: stamp }, "od=2024-03-05"],
    ["a time without a date", { ob: "7:08" }, "ob=07%3A08%3A00"],
    ["a date-time text stays local", { cas: "2024-03-05T07:08:09" }, "cas=2024-03-05T07%3A08%3A09"],
    ["milliseconds as a date-time", { cas: stamp.getTime() }, "cas=2024-03-05T07%3A08%3A09"],
    ["numeric text as milliseconds", { od: String(stamp.getTime()) }, "od=2024-03-05"],
    ["a time stamp as milliseconds", { zig: "2024-03-05T07:08:09" }, `zig=${stamp.getTime()}`],
    ["an unreadable date travels as NaN", { od: "jutri" }, "od=NaN"],
    ["a list for a text parameter is joined", { oznake: ["a", "b"] }, "oznake=a%2Cb"],
  ])("%s", async (_case, inputs, query) => {
    const request = await sent(dogodki, inputs);
    expect(request?.url).toBe(`${BASE}/tarvo/queryExecutor/queries/DogodkiObdobje?${query}`);
  });

  // The body is built from the members of the type's definition, so drugo, which is no member, is
  // left out. Where a query would carry NaN for "jutri", JSON carries null.
  it("a writing query's body takes members of the body type, dates formatted, unreadable ones null", async () => {
    const request = await sent(
      {
        name: "SlikajSporoci_Zakljuci",
        service: "sorvin",
        operation: "executeSlikajSporoci_Zakljuci",
        controller: "QueryExecution",
      },
      { id: 5, zakljuceno: "jutri", oznake: ["a", "b"], drugo: "ni v telesu" },
    );
    expect(request?.method).toBe("PUT");
    expect(request?.headers["Content-Type"]).toBe("application/json");
    expect(request?.body).toBe('{"id":5,"zakljuceno":null,"oznake":"a,b"}');
  });
});

describe("other parameter places", () => {
  const download: TestOperationDecl = {
    name: "FileServiceFileDownloadDoc",
    service: "FileService",
    operation: "downloadFile",
    controller: "File",
  };

  // The space in "R 1.pdf" is encoded because file is a query value. The File controller together
  // with GET is what asks for a blob.
  it("path values unencoded, header values as headers, downloads asked as bytes", async () => {
    const request = await sent(download, { mapa: "racuni", file: "R 1.pdf", "X-Odjemalec": "app" });
    expect(request).toEqual({
      method: "GET",
      url: `${BASE}/FileService/download/racuni?file=R%201.pdf`,
      headers: { "X-Odjemalec": "app" },
      responseType: "blob",
    });
  });

  // With a plain replacement string, "$&" would put the placeholder itself back and "$$" would
  // shrink to "$", giving "a{mapa}b$c$1". The second row fails if the function replacement is
  // lost.
  it.each([
    ["a plain folder", "racuni"],
    ["replacement patterns", "a$&b$$c$1"],
    ["characters that are not encoded", "a b/c"],
  ])("a path value replaces its placeholder as it is: %s", async (_case, mapa) => {
    const request = await sent(download, { mapa, file: "x.pdf" });
    expect(request?.url).toBe(`${BASE}/FileService/download/${mapa}?file=x.pdf`);
  });

  // The "&" inside "x&y" has to stay %26 in the body as well, or it would start a new pair.
  it("form-urlencoded moves the query into the body", async () => {
    const request = await sent(
      {
        name: "Obrazec",
        service: "tarvo",
        operation: "executeProcObrazec",
        controller: "ProcedureExecution",
      },
      { ime: "Ana Novak", opis: "x&y" },
    );
    expect(request?.url).toBe(`${BASE}/tarvo/procedureExecutor/procedure/execute/ProcObrazec`);
    expect(request?.headers["Content-Type"]).toBe("application/x-www-form-urlencoded");
    expect(request?.body).toBe("ime=Ana%20Novak&opis=x%26y");
  });

  // Headers must stay empty: the platform writes the multipart Content-Type itself, with the
  // boundary that separates the parts, and a preset value would lack it.
  it("form data: one part per parameter, a file with its name, a record as JSON, no Content-Type", async () => {
    const file = new File(["bytes"], "slika.jpg", { type: "image/jpeg" });
    const request = await sent(
      { name: "Nalozi", service: "FileService", operation: "uploadFile", controller: "File" },
      { file, opis: { kraj: "Velenje" } },
    );
    expect(request?.method).toBe("POST");
    expect(request?.headers).toEqual({});
    expect(request?.responseType).toBe("text");
    const form = request?.body as FormData;
    expect((form.get("file") as File).name).toBe("slika.jpg");
    expect(form.get("opis")).toBe('{"kraj":"Velenje"}');
  });
});

describe("calls that are not sent", () => {
  // The first row leaves idu at its declared "admin", so only idp is named. With both missing, the
  // names share one pair of quotes, joined by a comma.
  it.each([
    ["one required input empty", { idp: "" }, '"idp"'],
    ["both required inputs missing", { idu: null, idp: undefined }, '"idu,idp"'],
  ])("%s: no request, no toast, no busy, onError gets the message", async (_case, inputs, names) => {
    const onError = vi.fn();
    const callerError = vi.fn();
    const source = operationOf(t, {
      ...administracijaPrijava,
      spinnerContext: "page",
      onError,
    });
    for (const [name, value] of Object.entries(inputs)) source.setInput(name, value);
    // Awaiting directly works because a call stopped this early needs no timer to settle.
    const outcome = await source.invoke({}, undefined, callerError);
    const message = `Required field(s) missing: ${names}`;
    expect(outcome).toEqual({ status: "missing", message });
    expect(onError).toHaveBeenCalledWith(source, message);
    expect(callerError).toHaveBeenCalledWith(message, "missing");
    expect(t.fake.requests).toHaveLength(0);
    expect(t.toasts).toBe(0);
    // A spinnerContext is declared, so an empty list shows that busy is not begun for a call that
    // is never sent.
    expect(t.busy).toEqual([]);
  });

  // The gap is found while the body is put together: writingBody adds idv to the same missing list
  // that the parameter loop uses.
  it("a missing required member of a writing query's body stops the call", async () => {
    const source = operationOf(t, { ...uporabniskoShrani, inputs: { idot: "12" } });
    expect(await source.invoke()).toEqual({ status: "missing", message: 'Required field(s) missing: "idv"' });
    expect(t.fake.requests).toHaveLength(0);
  });

  // Unlike missing inputs, this counts as a failure: the source has no onError, so the default
  // toast shows, though busy still never begins.
  it("an operation absent from the catalogue fails without a request", async () => {
    const callerError = vi.fn();
    const source = operationOf(t, {
      ...osmrtniceArhiv,
      operation: "executeNeobstaja",
      spinnerContext: "page",
    });
    const outcome = await source.invoke({}, undefined, callerError);
    expect(outcome).toEqual({ status: "failure", message: "Service Call Failed" });
    expect(callerError).toHaveBeenCalledWith("Service Call Failed", "failure");
    expect(t.fake.requests).toHaveLength(0);
    expect(t.toasts).toBe(1);
    expect(t.busy).toEqual([]);
  });
});

describe("XSRF header", () => {
  // Each row gives the declaration, the cookie and the expected header. An undefined expectation
  // means the header is absent, as for a GET even when the cookie is there.
  it.each([
    ["a POST with the cookie", uporabniskoShrani, "t0k3n", "t0k3n"],
    ["a POST without the cookie", uporabniskoShrani, undefined, undefined],
    ["a GET with the cookie", osmrtniceArhiv, "t0k3n", undefined],
  ])("%s", async (_case, decl, cookie, header) => {
    if (cookie) t.cookies.xsrf_token = cookie;
    const request = await sent(decl);
    expect(request?.headers["X-XSRF-TOKEN"]).toBe(header);
  });
});

// The id is read from the answer's headers, so the timers must have run before it is checked.
it("remembers the answer's request tracking id", async () => {
  t.fake.script(() => answer("{}", 200, { "x-request-track-id": "trk-7" }));
  const source = operationOf(t, osmrtniceArhiv);
  void source.invoke();
  await vi.runAllTimersAsync();
  expect(source.lastRequestTrackId).toBe("trk-7");
});
