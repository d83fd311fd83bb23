/*
 * Drives the photo report module through HTTP requests and compares the answers with the rows in
 * its database. Each test builds its own app and database with server(), so what one stores does
 * not reach the next. Requests made straight on the app carry no session; tests about employees
 * use browser objects, which keep theirs between calls. A phone has to run the binding check or
 * register before its closings are accepted. Many expected counts, names and ids come from the
 * seed, so a change there shows up here.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { signInPacing } from "../sign-in/pacing.ts";
import { filterRequest } from "../testing/requests.ts";
import { type Browser, browserOf, serveModules } from "../testing/server.ts";
import { JPEG, PNG } from "../testing/test-module.ts";
import { MAX_PICTURE_BYTES, REPORTS_PER_HOUR } from "./slikaj/reports.ts";
import { ADMIN_DEMO } from "./slikaj/seed.ts";
import { slikajModule } from "./slikaj.ts";

/**
 * Months count from zero, so this is 5 March 2027, 11:20 local time. The expected datum and
 * zakljucilDne below spell the same moment out and must change with it.
 */
const NOW = new Date(2027, 2, 5, 11, 20);
const BASE = "http://localhost/services";
const CITIZEN = "PHONE-CITIZEN-7";

/**
 * The clock is passed as a function so that a test can move time on between two requests. By
 * default it stands still at NOW, which lets stored times be compared exactly.
 */
function server(now = () => NOW) {
  const { app, dbs } = serveModules([slikajModule], NOW, { now });
  // The body is parsed whatever the status, so this suits answers in JSON; with any other body the
  // call rejects before a status can be checked.
  const get = async (path: string) => {
    const res = await app.request(`${BASE}/${path}`);
    return { status: res.status, body: (await res.json()) as { content: Record<string, unknown>[] } };
  };
  // Counts in the table itself, so a refusal is judged by what was stored and not just by the
  // status sent back.
  const count = () =>
    (dbs.sorvin.prepare("SELECT count(*) AS n FROM slikaj_sporoci").get() as { n: number }).n;
  return { app, dbs, get, count };
}

/**
 * Each photo travels in a part named after its column, and the row as JSON in data_json. All files
 * are declared as JPEG, even the PNG, so a correct type in an answer cannot come from the
 * declaration. No Content-Type is set by hand: the Request adds the multipart boundary itself.
 */
function insertRequest(row: Record<string, unknown>, files: Record<string, Buffer> = {}) {
  const form = new FormData();
  for (const [name, bytes] of Object.entries(files))
    form.append(name, new File([new Uint8Array(bytes)], `${name}.jpg`, { type: "image/jpeg" }));
  form.append("data_json", new Blob([JSON.stringify(row)], { type: "application/json" }));
  return new Request(`${BASE}/sorvin/SlikajSporoci`, { method: "POST", body: form });
}

/**
 * `extra` is spread last and replaces the defaults, so a refused row differs from an accepted one
 * just in the columns a case names.
 */
const citizenRow = (extra: Record<string, unknown> = {}) => ({
  opis: "Luknja na cesti",
  slika1: "",
  slika2: "",
  sporocil: CITIZEN,
  dan: "5",
  mesec: "MAR",
  status: "V",
  ...extra,
});

/**
 * Newest first, which the tests rely on when they pick a report by its index. A filter is written
 * ready for the URL, so the % of a LIKE pattern appears as %25.
 */
const readReports = (filter: string) =>
  filterRequest("SlikajSporoci", filter, "page=1&size=50&sort=id%20desc");

const procedure = (name: string, params: Record<string, string>) =>
  `tarvo/procedureExecutor/procedure/execute/${name}?${new URLSearchParams(params)}`;

/**
 * Here `idu` is the closer's full name, while the sign-out procedure takes a numeric user id under
 * the same key. `o` is the closing remark and `i` the report's number.
 */
function closeRequest(body: Record<string, unknown>) {
  return new Request(`${BASE}/sorvin/queryExecutor/queries/SlikajSporoci_Zakljuci`, {
    method: "PUT",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
}

describe("report insert", () => {
  it("stores both photos of a multipart insert and serves their bytes at the content addresses", async () => {
    const { app } = server();
    // The extra bytes make the second photo differ from the plain JPEG sample, and the comparison
    // below would notice if they were cut off or the picture encoded anew.
    const photo2 = Buffer.concat([JPEG, Buffer.from("druga")]);
    const res = await app.request(insertRequest(citizenRow(), { slika1: PNG, slika2: photo2 }));
    expect(res.status).toBe(200);
    const stored = (await res.json()) as Record<string, unknown>;
    // An empty string in a picture column stands for a photo that is fetched separately; a report
    // without photos has null there, as a later test shows.
    expect(stored).toMatchObject({ opis: "Luknja na cesti", status: "V", slika1: "", slika2: "" });
    expect(stored.datum).toBe("2027-03-05T11:20:00");
    expect(stored).not.toHaveProperty("sporocil");
    for (const [field, bytes, type] of [
      ["slika1", PNG, "image/png"],
      ["slika2", photo2, "image/jpeg"],
    ] as const) {
      const picture = await app.request(`${BASE}/sorvin/SlikajSporoci/${stored.id}/content/${field}`);
      expect(picture.headers.get("content-type")).toBe(type);
      expect(Buffer.from(await picture.arrayBuffer())).toEqual(bytes);
    }
  });

  it("takes a phone's reports up to the hour's limit, then 429 until the hour has passed", async () => {
    // The server reads the clock through this object, so assigning clock.now moves its time
    // without a new server.
    const clock = { now: NOW };
    const { app, count } = server(() => clock.now);
    const before = count();
    for (let i = 0; i < REPORTS_PER_HOUR; i++) {
      expect((await app.request(insertRequest(citizenRow(), { slika1: JPEG }))).status).toBe(200);
    }
    const refused = await app.request(insertRequest(citizenRow(), { slika1: JPEG }));
    expect(refused.status).toBe(429);
    expect(count()).toBe(before + REPORTS_PER_HOUR);
    // Another phone is not held back, nor this one an hour after its first report.
    expect((await app.request(insertRequest(citizenRow({ sporocil: "PHONE-OTHER" })))).status).toBe(200);
    // All earlier reports were sent at NOW, so this is exactly one hour on: the limit must already
    // be lifted at the full hour, not a moment after it.
    clock.now = new Date(NOW.getTime() + 60 * 60_000);
    expect((await app.request(insertRequest(citizenRow()))).status).toBe(200);
  });

  it("stores a report without photos with null picture columns", async () => {
    const { app } = server();
    // An empty id counts as no id and the server picks the number. A real one, such as 99 in the
    // cases below, is refused.
    const res = await app.request(insertRequest(citizenRow({ slika1: null, slika2: null, id: "" })));
    expect(await res.json()).toMatchObject({ slika1: null, slika2: null, status: "V" });
  });

  // Each case holds the words for the test's title, the row, the files and the expected status.
  // The 415 case is sent as image/jpeg, so the refusal has to come from the bytes. The 413 case
  // starts as a real JPEG and exceeds the limit by that sample's length, so size is its one fault.
  it.each([
    ["a picture that is not an image", citizenRow(), { slika1: Buffer.from("<svg onload=x>") }, 415],
    [
      "a picture over the limit",
      citizenRow(),
      { slika2: Buffer.concat([JPEG, Buffer.alloc(MAX_PICTURE_BYTES)]) },
      413,
    ],
    ["the closer's columns", citizenRow({ zakljucil: "Kdo", opomba: "Rešeno" }), {}, 400],
    ["a closed status", citizenRow({ status: "Z" }), {}, 400],
    ["its own date", citizenRow({ datum: "2020-01-01T00:00:00" }), {}, 400],
    ["a chosen number", citizenRow({ id: 99 }), {}, 400],
    ["the placeholder device identifier", citizenRow({ sporocil: "DEVICEUUID" }), {}, 400],
    ["no device identifier", citizenRow({ sporocil: "" }), {}, 400],
    ["an empty text", citizenRow({ opis: "" }), {}, 400],
    ["a text over 400 characters", citizenRow({ opis: "č".repeat(401) }), {}, 400],
  ])("refuses %s and stores nothing", async (_, row, files, status) => {
    const { app, count } = server();
    const before = count();
    const res = await app.request(insertRequest(row, files));
    expect(res.status).toBe(status);
    expect(count()).toBe(before);
  });

  // The letter takes two bytes in UTF-8, so this text is 800 bytes long. Accepting it shows that
  // the limit counts characters, not bytes.
  it("takes a text of exactly 400 characters", async () => {
    const { app } = server();
    const res = await app.request(insertRequest(citizenRow({ opis: "ž".repeat(400) })));
    expect(res.status).toBe(200);
  });

  it.each([
    ["PUT", "SlikajSporoci/1"],
    ["POST", "SlikajSporoci/1"],
    ["DELETE", "SlikajSporoci/1"],
  ])("refuses %s %s: reports change only by closing", async (method, path) => {
    const { app } = server();
    const res = await app.request(`${BASE}/sorvin/${path}`, {
      method,
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ id: 1, opis: "x" }),
    });
    expect(res.status).toBe(403);
  });
});

describe("report reads", () => {
  it("answers a phone exactly its own reports, never a sender's identifier", async () => {
    const { app } = server();
    const res = await app.request(readReports(`sporocil='${ADMIN_DEMO.citizenDevice}'`));
    const { content } = (await res.json()) as { content: Record<string, unknown>[] };
    // Two open and two closed reports, in the order of falling ids. The indexes below depend on
    // it: 0 is an open report with both photos, 2 a closed one without a first photo.
    expect(content.map((r) => r.status)).toEqual(["V", "V", "Z", "Z"]);
    expect(content.every((r) => !("sporocil" in r))).toBe(true);
    expect(content[0]).toMatchObject({ slika1: "", slika2: "" });
    expect(content[2]).toMatchObject({ slika1: null, slika2: "", opomba: expect.any(String) });
    expect(content[2].zakljucilDne).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  // A phone must give its whole identifier, by plain equality, to get its reports. Any of these
  // looser conditions would answer a caller who does not know the identifier, so they end in 400
  // instead of an empty list.
  it.each([
    ["a prefix", `lower(sporocil) like lower('ZELVAR%25')`],
    ["a folded equality", `lower(sporocil)=lower('${ADMIN_DEMO.citizenDevice}')`],
    ["a range", `sporocil>'A'`],
    ["a null test", "sporocil is not null"],
  ])("refuses to probe the identifiers with %s", async (_, filter) => {
    const { app } = server();
    expect((await app.request(readReports(filter))).status).toBe(400);
  });

  it("answers everybody's open reports to the status rule", async () => {
    const { app } = server();
    const res = await app.request(readReports("lower(status) like lower('V%25')"));
    const { content } = (await res.json()) as { content: Record<string, unknown>[] };
    // Two of these four belong to the citizen's phone of the test above, the other two to other
    // senders.
    expect(content).toHaveLength(4);
    expect(content.every((r) => r.status === "V" && !("sporocil" in r))).toBe(true);
  });
});

describe("employee sign-in", () => {
  const { employee } = ADMIN_DEMO;

  // A wrong password and an unknown user give the same empty list, so the answer does not tell
  // which of the two was wrong. A match returns the name without the user id.
  it.each([
    [
      "the right user name and password",
      employee.username,
      employee.password,
      [{ ime: "Mojca", priimek: "Kovač" }],
    ],
    ["a wrong password", employee.username, "Lipa-4822", []],
    ["an unknown user", "nihce", employee.password, []],
    ["another employee's password", employee.username, ADMIN_DEMO.colleague.password, []],
  ])("the credential check answers %s", async (_, idu, idp, expected) => {
    const { get } = server();
    const query = new URLSearchParams({ idu, idp, page: "1", size: "1" });
    const { body } = await get(`tarvo/queryExecutor/queries/MprocAdministracijaPrijava?${query}`);
    expect(body.content).toEqual(expected);
  });

  it("registers a phone only for valid credentials; only the employee's own session signs out", async () => {
    const { app, get } = server();
    // Asks which employees a phone is bound to. It goes through `get`, outside the four browsers,
    // so looking does not touch their sessions.
    const check = async (sif: string) =>
      (await get(procedure("MprocUporabnikiPrijavaAvtomatskoAdmin", { sif }))).body.content;
    // Returns the raw text instead of parsed JSON, so that the search for the password covers the
    // whole answer, error messages included.
    const call = async (browser: Browser, name: string, params: Record<string, string>) => {
      const res = await browser(`${BASE}/${procedure(name, params)}`);
      return { status: res.status, text: await res.text() };
    };
    const register = (
      browser: Browser,
      oznaka: string,
      who: { username: string; password: string } = employee,
    ) => call(browser, "MprocUporabnikPrijavaAdmin", { id: who.username, pass: who.password, oznaka });
    const signOut = (browser: Browser, idu: number = employee.userid) =>
      call(browser, "MprocUporabnikOdjavaAdmin", { idu: String(idu) });

    const [first, second, colleague, stranger] = [1, 2, 3, 4].map(() => browserOf(app));
    const wrong = await call(first, "MprocUporabnikPrijavaAdmin", {
      id: employee.username,
      pass: "x",
      oznaka: "P1",
    });
    // Registration answers bad credentials with 401, unlike the credential check above, which
    // answers with an empty list.
    expect(wrong.status).toBe(401);
    expect(wrong.text).not.toContain(employee.password);
    expect(await check("P1")).toEqual([]);
    expect((await register(first, "DEVICEUUID")).status).toBe(400);
    // The same employee on two phones: signing out on the first must later end the second as well.
    for (const [browser, oznaka] of [
      [first, "P1"],
      [second, "P2"],
    ] as const) {
      const ok = await register(browser, oznaka);
      expect(ok.status).toBe(200);
      expect(ok.text).not.toContain(employee.password);
    }
    expect(await check("P1")).toEqual([{ ime: "Mojca", priimek: "Kovač", userid: employee.userid }]);
    expect((await register(colleague, "P3", ADMIN_DEMO.colleague)).status).toBe(200);

    // The default id is the employee's, so here the colleague tries to sign somebody else out. P1
    // must still be bound afterwards.
    expect((await signOut(colleague)).status).toBe(403);
    // A browser of no employee has nothing to sign out.
    expect(await signOut(stranger)).toMatchObject({
      status: 200,
      text: expect.stringContaining('"content":[]'),
    });
    expect(await check("P1")).toHaveLength(1);

    expect((await signOut(first)).status).toBe(200);
    // One sign-out removes the employee from every phone, including the one bound by the seed. The
    // shared phone stays bound, but to the colleague alone.
    for (const phone of ["P1", "P2", ADMIN_DEMO.adminDevice]) expect(await check(phone)).toEqual([]);
    expect((await check(ADMIN_DEMO.sharedDevice)).map((r) => r.userid)).toEqual([
      ADMIN_DEMO.colleague.userid,
    ]);
    // Every session of the employee has ended with the bindings; the colleague's goes on.
    for (const phone of [first, second]) {
      expect((await phone(closeRequest({ o: "x", idu: "Mojca Kovač", i: 20 }))).status).toBe(403);
    }
    const colleagueOut = await signOut(colleague, ADMIN_DEMO.colleague.userid);
    expect(colleagueOut.text).toContain(`"content":[{"idu":${ADMIN_DEMO.colleague.userid}}]`);
  });

  describe("repeated failures", () => {
    // The spies sit on the one signInPacing object that the server code shares, so leaving them
    // would put later tests on the simulated clock too.
    afterEach(() => vi.restoreAllMocks());

    it("slow further checks on the employee's account down, the right password too", async () => {
      let now = 1_000_000;
      const waits: number[] = [];
      vi.spyOn(signInPacing, "clock").mockImplementation(() => now);
      // Nothing really waits: the requested pause is noted and the simulated clock jumps ahead by
      // it, so the test stays fast while the pacing sees the time pass.
      vi.spyOn(signInPacing, "wait").mockImplementation(async (ms) => {
        waits.push(ms);
        now += ms;
      });
      const { get } = server();
      const credentials = (idu: string, idp: string) =>
        get(`tarvo/queryExecutor/queries/MprocAdministracijaPrijava?${new URLSearchParams({ idu, idp })}`);
      const register = (id: string, pass: string) =>
        get(procedure("MprocUporabnikPrijavaAdmin", { id, pass, oznaka: "P1" }));

      // Four wrong guesses go to the credential check and a fifth to registration. Both must count
      // towards the same account for the pauses below to come out.
      for (let i = 0; i < 4; i++) await credentials(employee.username, `ugibam-${i}`);
      expect((await register(employee.username, "ugibam")).status).toBe(401);
      const right = await credentials(employee.username, employee.password);
      expect(right.body.content).toHaveLength(1);
      // Six checks ran but just three had to wait, each twice as long as the one before. The 4000
      // ms belong to the right password, which is accepted but not let through sooner.
      expect(waits).toEqual([1000, 2000, 4000]);
      // A success starts the count again; the colleague and unknown names were never slowed.
      expect((await register(employee.username, employee.password)).status).toBe(200);
      await credentials(ADMIN_DEMO.colleague.username, "ugibam");
      for (let i = 0; i < 5; i++) await credentials("nihce", "ugibam");
      expect(waits).toHaveLength(3);
    });
  });

  it("answers both employees of a phone bound to two, and none for the placeholder", async () => {
    const { get } = server();
    const shared = await get(
      procedure("MprocUporabnikiPrijavaAvtomatskoAdmin", { sif: ADMIN_DEMO.sharedDevice }),
    );
    expect(shared.body.content.map((r) => r.userid)).toEqual([501, 502]);
    const placeholder = await get(procedure("MprocUporabnikiPrijavaAvtomatskoAdmin", { sif: "DEVICEUUID" }));
    expect(placeholder.body.content).toEqual([]);
  });
});

describe("archive and closing", () => {
  const archive = (page = 1) =>
    `sorvin/queryExecutor/queries/SlikajSporoci_Arhiv?page=${page}&size=10&sort=id%20DESC`;

  /** A browser on the phone: the binding check at the page's start, as the app makes it. */
  async function phone(app: ReturnType<typeof server>["app"], oznaka: string): Promise<Browser> {
    const browser = browserOf(app);
    // The answer is not used. What matters is the session that this check leaves in the browser
    // for a bound phone, since closing depends on it.
    await browser(`${BASE}/${procedure("MprocUporabnikiPrijavaAvtomatskoAdmin", { sif: oznaka })}`);
    return browser;
  }
  // A closing must carry the name of the employee whose session it is; another employee's name is
  // refused with 403 below.
  const CLOSER = `${ADMIN_DEMO.employee.ime} ${ADMIN_DEMO.employee.priimek}`;

  it("closes an open report from a bound phone opened another day; it joins the archive at the top", async () => {
    const { app, get } = server();
    const before = await get(archive());
    // Thirteen closed reports in pages of ten: the first page is full and the second holds three.
    expect(before.body).toMatchObject({ totalElements: 13, totalPages: 2, numberOfElements: 10 });

    const [open] = (await (await app.request(readReports("status='V'"))).json()).content;
    const admin = await phone(app, ADMIN_DEMO.adminDevice);
    const res = await admin(closeRequest({ o: "Popravljeno.", idu: CLOSER, i: open.id }));
    expect(res.status).toBe(200);

    const { body } = await get(archive());
    // toEqual also fails on additional fields, so this checks that an archive row shows neither
    // the sender nor the closer. The report comes first because its id is above those of the
    // reports closed in the seed.
    expect(body.content[0]).toEqual({
      id: open.id,
      datum: open.datum,
      opis: open.opis,
      opomba: "Popravljeno.",
    });
    const ids = body.content.map((r) => Number(r.id));
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    const [closed] = (await (await app.request(readReports(`id=${open.id}`))).json()).content;
    expect(closed).toMatchObject({ status: "Z", zakljucil: CLOSER, zakljucilDne: "2027-03-05" });
  });

  // The fourth column replaces parts of an otherwise valid closing, so each case fails for a
  // single reason. The first needs no change, as there the phone itself is what lacks a binding.
  it.each([
    ["a phone bound to no employee", ADMIN_DEMO.citizenDevice, {}, 403],
    ["an employee's phone, in another employee's name", ADMIN_DEMO.adminDevice, { idu: "Janez Horvat" }, 403],
    ["an employee's phone, of a report already closed", ADMIN_DEMO.adminDevice, { i: 1 }, 409],
    ["an employee's phone, of a report that is not there", ADMIN_DEMO.adminDevice, { i: 9999 }, 404],
    ["an employee's phone, without a report number", ADMIN_DEMO.adminDevice, { i: "sedem" }, 400],
  ])("refuses a closing from %s and changes nothing", async (_, oznaka, change, status) => {
    const { app, dbs } = server();
    // Covers all reports, not just the one named in the request, so a closing that hit a wrong row
    // would show too.
    const snapshot = () => dbs.sorvin.prepare("SELECT id, status, opomba FROM slikaj_sporoci").all();
    const before = snapshot();
    const openId = (
      dbs.sorvin.prepare("SELECT id FROM slikaj_sporoci WHERE status = 'V'").get() as { id: number }
    ).id;
    const browser = await phone(app, oznaka);
    const res = await browser(closeRequest({ o: "x", idu: CLOSER, i: openId, ...change }));
    expect(res.status).toBe(status);
    expect(snapshot()).toEqual(before);
  });

  it("takes the closing from the employee's session, not from a phone identifier the body names", async () => {
    const { app, dbs } = server();
    const open = dbs.sorvin.prepare("SELECT id FROM slikaj_sporoci WHERE status = 'V'").pluck().get();
    // The body is complete and names a phone that is bound, but the request comes without a
    // session, so it must end in 403 and leave the report open.
    const body = { o: "x", idu: CLOSER, i: open, oznaka: ADMIN_DEMO.adminDevice };
    expect((await app.request(closeRequest(body))).status).toBe(403);
    expect(dbs.sorvin.prepare("SELECT status FROM slikaj_sporoci WHERE id = ?").pluck().get(open)).toBe("V");
  });
});
