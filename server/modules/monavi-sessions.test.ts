/*
 * Runs the two e-services modules behind a test server and checks, request by request, which
 * session may read or change a customer's records. The path builders turn an operation name and
 * its parameters into a URL, and a browser from the testing helpers carries the session cookie
 * from a sign-in to the calls after it. The first group compares the owner's session with another
 * customer's and with none; the second follows the cookie from sign-in to its end. Tests that end
 * sessions or switch customers start a server of their own, because sessions and phone bindings
 * live on in it between calls.
 */
import { describe, expect, it } from "vitest";
import { DEMO } from "../demo-customers.ts";
import { SESSION_COOKIE } from "../sessions.ts";
import { type Browser, browserOf, serveModules } from "../testing/server.ts";
import { signedIn } from "./monavi/testing.ts";
import { monaviModule } from "./monavi.ts";
import { INVOICES_DEMO } from "./monavi-invoices/seed.ts";
import { monaviInvoicesModule } from "./monavi-invoices.ts";

// 15 January 2027: the water period 202701 is open; invoices and readings reach back into 2026.
const NOW = new Date(2027, 0, 15, 10, 30);
const MODULES = [monaviModule, monaviInvoicesModule];

/**
 * Gives a new server at every call, with the clock at NOW. The address matters only to the cookie
 * test, where an https one adds Secure.
 */
const server = (publicUrl?: string) => serveModules(MODULES, NOW, { publicUrl });

/**
 * URLSearchParams does the escaping, so values with quotes, commas or slashes can be written
 * plainly: "2025/2026" travels as 2025%2F2026.
 */
const procedure = (name: string, params: Record<string, string>) =>
  `/services/tarvo/procedureExecutor/procedure/execute/${name}?${new URLSearchParams(params)}`;
const query = (name: string, params: Record<string, string>) =>
  `/services/tarvo/queryExecutor/queries/${name}?${new URLSearchParams(params)}`;
/**
 * Builds a complete consent request in which "/" fills the fields a test doesn't care about. The
 * main consent follows the step, NE for step 5 and DA for the others. The overrides are spread
 * last, so a test can replace any field, such as pass.
 */
const gdpr = (sif: number, tip: string, over: Record<string, string> = {}) =>
  procedure("ProcPartnerGDPR", {
    sif: String(sif),
    tip,
    ...Object.fromEntries(
      ["ime", "priimek", "naslov", "telefon", "eposta", "secode", "pass"].map((name) => [name, "/"]),
    ),
    soglasje_monavi: tip === "5" ? "NE" : "DA",
    ...Object.fromEntries(
      ["soglasje_obracun", "soglasje_odprto", "soglasje_zapadle", "soglasje_novosti"].map((n) => [n, "/"]),
    ),
    ...over,
  });

const bound = DEMO.bound.sif;

// Customer 1042's records, by every way the e-services name them.
const HERS: [string, string | (() => Request)][] = [
  ["the consent read", gdpr(bound, "1")],
  ["the partner data", procedure("ProcPartner", { sif: "1042" })],
  ["today's notices", procedure("ProcObvestilaPod", { sif: "1042" })],
  ["the advert ask", procedure("ProcObvestila_Reklama", { sif: "1042", vnos: "2" })],
  ["the profile", procedure("ProcUporabnikPodatki", { userid: "1042" })],
  ["the points", procedure("ProcDrevoOdj", { sif: "1042" })],
  ["a point's details", procedure("ProcOdjemnoMesto", { ido: "471" })],
  ["a point's services", procedure("ProcStoritve", { ido: "471" })],
  ["a point's meter", procedure("ProcOdcitkiMerilnaNaprava", { ids: "9101" })],
  ["a point's reading years", procedure("MprocOdcitkiPorabaObdobje", { ido: "471" })],
  ["a point's readings of a year", procedure("MprocOdcitkiPoraba", { ido: "471", leto: "2026" })],
  ["a point's consumption periods", procedure("ProcPorabaPorabaObdobje", { ido: "471" })],
  ["a point's consumption", procedure("ProcPorabaPoraba", { ido: "471", idleto: "2026" })],
  ["a point's allocator seasons", procedure("ProcDelilnikiObdobje", { ido: "476" })],
  ["a point's allocators", procedure("ProcDelilnikiOdcitki", { ido: "476", obdobje: "2025/2026" })],
  ["a grave's contracts", procedure("ProcGroboviParcela", { ido: "480" })],
  ["the points that take readings", procedure("ProcDrevoSorvinVnos", { sif: "1042" })],
  ["a point's reading of the period", procedure("ProcOdcitkiPodatki", { ido: "472", obd: "202701" })],
  [
    "a point's new reading",
    procedure("ProcOdcitekShrani", {
      intip: "1",
      inodcitek: "(0,834.50,null,0,'2027-01-15',472,202701,12.25,846.75)",
    }),
  ],
  ["the invoice years", procedure("ProcRacuniLeto", { sif: "1042" })],
  ["the invoices of a year", procedure("ProcRacuniPartner", { obd: "2026", sif: "1042" })],
  ["an invoice's PDF", "/services/FileService/downloadFile?file=2612004217.pdf&obdobje=202612"],
  ["the documents", procedure("ProcPartnerDokumentiPregled", { sif: "1042" })],
  ["a document", "/services/FileService/getDownloadFileDoc?file=cenik_obvestilo.pdf"],
  ["the subscriptions", query("App_poslana_obvestila", { sif: "1042" })],
  ["the kinds to subscribe", query("App_poslana_obvestila_seznam", { sif: "1042" })],
  ["the subscriber", query("App_poslana_obvestila_uporabnik", { sif: "1042" })],
  [
    "the applications",
    () =>
      new Request("http://localhost/services/tarvo/TblPartnerjiPdfRacun/filter?page=1&size=50", {
        method: "POST",
        headers: { "Content-Type": "application/x-www-form-urlencoded" },
        body: "q=sifraKupca%3D'1042'",
      }),
  ],
];

describe("a customer's records", () => {
  // One server for the table: each case signs in anew, and none changes what another reads.
  const shared = server();

  // The two refusals come before her own call on purpose. For the new reading of point 472 this
  // proves more than the status: a period takes one new reading, so if a refused call had stored
  // it, hers would get 409 instead of 200.
  it.each(HERS)("answer %s to her session only", async (_, input) => {
    const { app } = shared;
    // A Request's body can be read once only, so the applications case supplies a function that
    // builds a new Request for each of the three calls. The plain paths can be reused as they are.
    const call = (browser: Browser) => browser(typeof input === "string" ? input : input());
    const other = await signedIn(app, DEMO.unbound.sif, DEMO.unbound.password);
    expect((await call(other)).status).toBe(403);
    expect((await call(browserOf(app))).status).toBe(403);
    const her = await signedIn(app, bound, DEMO.bound.password);
    expect((await call(her)).status).toBe(200);
  });

  it("are guarded in every e-services operation but the sign-ins, the reading window and the sign-out", () => {
    // Reads the modules' own tables, custom handlers included, so an operation added later without
    // ownedBy fails here until it is guarded or listed below.
    const unguarded = MODULES.flatMap((m) => [...m.operations, ...(m.custom ?? [])])
      .filter((op) => !op.ownedBy)
      .map((op) => op.operationId);
    // The list has to stay in the order of the default sort, which compares character codes:
    // capital O comes before small i, so Odjava stands ahead of iPrijavaAvtomatsko.
    expect(unguarded.sort()).toEqual([
      // Checks the session itself, below.
      "ProcedureExecutionController_executeMprocUporabnikOdjava",
      "ProcedureExecutionController_executeMprocUporabnikiPrijavaAvtomatsko",
      "ProcedureExecutionController_executeProcMonaviPrijava",
      "ProcedureExecutionController_executeProcOdcitkiAktivnoObdobje",
    ]);
  });

  it("are signed out by her own session only; a browser signed out already is told so and changes nothing", async () => {
    const { app, dbs } = server();
    // Reduces an answer to its status and rows. The body is parsed only on a 200; a refusal counts
    // as no rows, which lets one toEqual check both parts.
    const signOut = async (browser: Browser) => {
      const res = await browser(procedure("MprocUporabnikOdjava", { idu: "1042" }));
      return [res.status, res.status === 200 ? ((await res.json()) as { content: unknown[] }).content : []];
    };
    // Counts the phones bound to customer 1042 straight from the table, so the test sees what a
    // sign-out did and not just what it answered.
    const phones = () =>
      dbs.tarvo.prepare("SELECT count(*) FROM naprava_vezava WHERE sif = 1042").pluck().get();
    const other = await signedIn(app, DEMO.unbound.sif, DEMO.unbound.password);
    expect(await signOut(other)).toEqual([403, []]);
    // No session at all is not an error here: the answer is 200 with no rows, unlike the 403 for
    // somebody else's session. The count after it shows that the phone is still bound.
    expect(await signOut(browserOf(app))).toEqual([200, []]);
    expect(phones()).toBe(1);
    const her = await signedIn(app, bound, DEMO.bound.password);
    expect(await signOut(her)).toEqual([200, [{ idu: 1042 }]]);
    expect(phones()).toBe(0);
    // The second tap of a double tap.
    expect(await signOut(her)).toEqual([200, []]);
  });

  it("cannot be changed from another customer's session: her password, her account", async () => {
    const { app } = server();
    const { applicant, applicantLonger } = INVOICES_DEMO;
    const ana = await signedIn(app, applicant.sif, applicant.password);
    // Step 3 saves a profile and takes a new password with it, so letting this through would hand
    // over the account. Step 5, tried next, would withdraw the consents and erase the contact
    // data.
    const takeover = await ana(gdpr(applicantLonger.sif, "3", { pass: "prevzem-123", secode: "1" }));
    expect(takeover.status).toBe(403);
    expect((await ana(gdpr(applicantLonger.sif, "5"))).status).toBe(403);
    // Peter's own password still signs him in, the attacker's does not.
    await expect(signedIn(app, applicantLonger.sif, "prevzem-123")).rejects.toThrow();
    // The helper throws when a sign-in fails, as the line before relies on, so this bare await is
    // itself the check that the old password still works.
    await signedIn(app, applicantLonger.sif, applicantLonger.password);
  });
});

describe("the session cookie", () => {
  it("is set at a successful sign-in only, HttpOnly and SameSite=Strict, Secure under https", async () => {
    // Asks the app directly rather than through a browser, since the raw header is what matters.
    // It is null when the answer sets no cookie.
    const cookieOf = async (publicUrl: string | undefined, pass: string) => {
      const res = await server(publicUrl).app.request(
        procedure("ProcMonaviPrijava", { id: "2317", pass, oznaka: "P" }),
      );
      return res.headers.get("set-cookie");
    };
    const plain = await cookieOf(undefined, DEMO.unbound.password);
    // Anchored at both ends, so the attributes must be exactly these in this order. Secure would
    // break the match, which proves its absence without https.
    expect(plain).toMatch(new RegExp(`^${SESSION_COOKIE}=[\\w-]{43}; Path=/; HttpOnly; SameSite=Strict$`));
    expect(await cookieOf("https://monavi.zelvar.example", DEMO.unbound.password)).toMatch(/; Secure; /);
    expect(await cookieOf(undefined, "napacno")).toBeNull();
    // Recognising a bound phone only hands out a one-time key. The session, and with it the
    // cookie, comes when that key is used in a sign-in.
    const deviceLogin = await server().app.request(
      procedure("MprocUporabnikiPrijavaAvtomatsko", { sif: DEMO.boundDevice }),
    );
    expect(deviceLogin.headers.get("set-cookie")).toBeNull();
  });

  it("names the customer who signed in last on the browser, and no other", async () => {
    const { app } = server();
    const browser = await signedIn(app, bound, DEMO.bound.password);
    const profile = (sif: number) => browser(procedure("ProcUporabnikPodatki", { userid: String(sif) }));
    expect((await profile(bound)).status).toBe(200);
    const again = await browser(
      procedure("ProcMonaviPrijava", { id: "2317", pass: DEMO.unbound.password, oznaka: "P" }),
    );
    expect(again.status).toBe(200);
    // The same browser now carries the second customer's session: 403 for the first profile and
    // 200 for the second. Keeping both customers in one session would give 200 twice.
    expect([(await profile(bound)).status, (await profile(DEMO.unbound.sif)).status]).toEqual([403, 200]);
  });

  it.each([
    ["Odjava", procedure("MprocUporabnikOdjava", { idu: "1042" })],
    ["a withdrawal", gdpr(bound, "5")],
  ])("is ended by %s, in every browser of the customer", async (_, input) => {
    const { app } = server();
    // Two devices give the customer two sessions at once, and only the first sends the ending
    // request.
    const first = await signedIn(app, bound, DEMO.bound.password, "PHONE-1");
    const second = await signedIn(app, bound, DEMO.bound.password, "PHONE-2");
    const ended = await first(input);
    expect(ended.status).toBe(200);
    // An empty value with Max-Age=0 makes a browser drop the cookie.
    expect(ended.headers.get("set-cookie")).toMatch(new RegExp(`^${SESSION_COOKIE}=; Max-Age=0; `));
    // The second browser never received that clearing header, so its 403 shows that the session
    // itself was ended on the server.
    for (const browser of [first, second]) {
      expect((await browser(procedure("ProcPartner", { sif: "1042" }))).status).toBe(403);
    }
  });
});
