/*
 * Calls the module's operation handlers directly on seeded databases, with no HTTP in between, and
 * checks the rows they answer, the errors they throw and what they store. The small helpers pass a
 * handler its parameters, a fixed time and a session; one session belongs to each set of
 * databases, so calls on the same databases act as one browser. Handlers that hash a password
 * answer through a promise and go through a separate helper. The groups cover sign-in and its
 * pacing, consents, notices, reading periods and meter readings, and the last one reopens
 * databases on disk to see how demo data moves with the date.
 */
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { closeDatabases, openDatabases } from "../db.ts";
import { DEMO } from "../demo-customers.ts";
import { type Databases, HttpError, type Row } from "../registry.ts";
import type { Session } from "../sessions.ts";
import { signInPacing } from "../sign-in/pacing.ts";
import { MAX_WAITING_HASHES, PARALLEL_HASHES } from "../sign-in/secrets.ts";
import { newSession, operationNamed, refusedStatus } from "../testing/handlers.ts";
import { CONTACT_WIDTH } from "./monavi/consent.ts";
import { parseReadingRecord } from "./monavi/readingRecord.ts";
import { NOTICE_IMAGES } from "./monavi/seed.ts";
import { seededDatabases } from "./monavi/testing.ts";
import { monaviModule } from "./monavi.ts";

// 15 January 2027, local time: "Ostalo" period 202701 is open, "Plin" period 202612 has closed.
const NOW = new Date(2027, 0, 15, 10, 30);

/**
 * The seeds depend on the time given, so tests that expect certain periods or dates must use a
 * matching one. Fresh databases also mean a fresh session, because sessions are looked up by the
 * databases object.
 */
const freshDatabases = (now = NOW) => seededDatabases(now);

// The calls of a test are those of one browser: a sign-in's session goes with the calls after it.
const browsers = new WeakMap<Databases, Session>();

/**
 * Runs one handler the way a request would. The cast to rows holds for handlers that answer at
 * once; for those that hash, the value is really a promise, and the two callers below sort that
 * out.
 */
function answer(dbs: Databases, name: string, params: Record<string, string>, now: Date) {
  const session = browsers.get(dbs) ?? newSession();
  // Stored before the handler runs, so that what a sign-in puts into the session object is still
  // there for the next call on these databases.
  browsers.set(dbs, session);
  return operationNamed(monaviModule, name).handler({ dbs, params, body: undefined, now, session }) as Row[];
}

/** An operation that answers at once. */
function call(dbs: Databases, name: string, params: Record<string, string>, now = NOW): Row[] {
  const rows = answer(dbs, name, params, now);
  // Guards against the cast above. Without it a promise would pass for rows, and a test could
  // compare the wrong thing.
  if (rows instanceof Promise) throw new Error(`${name} answers later`);
  return rows;
}

/** An operation that hashes a secret, so it answers later. */
const callLater = (dbs: Databases, name: string, params: Record<string, string>, now = NOW) =>
  Promise.resolve(answer(dbs, name, params, now));

/** The status of the HttpError the call throws (or rejects with), or undefined when it answers. */
function refusal(run: () => unknown): number | undefined {
  try {
    run();
  } catch (e) {
    // Only an HttpError counts as a refusal. Anything else, such as a TypeError or an SQL error,
    // is thrown on, so a crash can't pass for a proper 400.
    if (e instanceof HttpError) return e.status;
    throw e;
  }
  // Reached when the call went through. A test that expects a status then fails on undefined.
  return undefined;
}

const deviceLogin = (dbs: Databases, sif: string) => call(dbs, "MprocUporabnikiPrijavaAvtomatsko", { sif });
const signIn = (dbs: Databases, id: string, pass: string, oznaka: string) =>
  callLater(dbs, "ProcMonaviPrijava", { id, pass, oznaka });

describe("sign-in", () => {
  it("signs a bound phone in with a one-time device key, never the password", async () => {
    const dbs = freshDatabases();
    const [row] = deviceLogin(dbs, DEMO.boundDevice);
    expect(row.userid).toBe(DEMO.bound.sif);
    expect(row.password).not.toBe(DEMO.bound.password);

    const key = String(row.password);
    // The key is tied to the phone that fetched it. This failed try on another phone must not use
    // it up either, as the next sign-in with the same key on the right phone shows.
    expect(await signIn(dbs, "0001042", key, "OTHER-PHONE")).toEqual([]);
    expect(await signIn(dbs, String(row.userid), key, DEMO.boundDevice)).toEqual([
      { userid: DEMO.bound.sif },
    ]);
    // Same key, same phone, second use: no row, because the sign-in before consumed it.
    expect(await signIn(dbs, String(row.userid), key, DEMO.boundDevice)).toEqual([]);
    // The phone stays bound and the next entry gets a new key.
    expect(deviceLogin(dbs, DEMO.boundDevice)[0].userid).toBe(DEMO.bound.sif);
  });

  it.each(["UNKNOWN-PHONE", "DEVICEUUID", ""])("answers no row for the unbound device %j", (oznaka) => {
    expect(deviceLogin(freshDatabases(), oznaka)).toEqual([]);
  });

  it("accepts the password, with or without leading zeros, and binds the phone", async () => {
    const dbs = freshDatabases();
    expect(await signIn(dbs, String(DEMO.unbound.sif), DEMO.unbound.password, "PHONE-A")).toEqual([
      { userid: DEMO.unbound.sif },
    ]);
    expect(await signIn(dbs, "0002317", DEMO.unbound.password, "PHONE-B")).toEqual([
      { userid: DEMO.unbound.sif },
    ]);
    // Both phones answer, so binding a second phone doesn't release the first. The reverse is not
    // allowed: a phone belongs to one customer, as the next test shows.
    expect(deviceLogin(dbs, "PHONE-A")[0].userid).toBe(DEMO.unbound.sif);
    expect(deviceLogin(dbs, "PHONE-B")[0].userid).toBe(DEMO.unbound.sif);
  });

  it("moves a phone's binding to the customer who signs in on it", async () => {
    const dbs = freshDatabases();
    await signIn(dbs, String(DEMO.unbound.sif), DEMO.unbound.password, DEMO.boundDevice);
    expect(deviceLogin(dbs, DEMO.boundDevice)[0].userid).toBe(DEMO.unbound.sif);
  });

  it("signs in on the placeholder device identifier without binding it", async () => {
    const dbs = freshDatabases();
    // The placeholder and the empty identifier don't tell one phone from another. Binding either
    // would let any phone that sends it enter as this customer, so the sign-in succeeds but leaves
    // no row behind.
    expect(await signIn(dbs, String(DEMO.unbound.sif), DEMO.unbound.password, "DEVICEUUID")).toHaveLength(1);
    expect(await signIn(dbs, String(DEMO.unbound.sif), DEMO.unbound.password, "")).toHaveLength(1);
    expect(dbs.tarvo.prepare("SELECT oznaka FROM naprava_vezava").pluck().all()).toEqual([DEMO.boundDevice]);
  });

  // All six get the same empty answer rather than an error, so a caller can't tell an unknown
  // customer number from a wrong password.
  it.each([
    ["a wrong password", String(DEMO.unbound.sif), "240207510"],
    ["another customer's password", String(DEMO.unbound.sif), DEMO.bound.password],
    ["an unknown customer", "9999", DEMO.unbound.password],
    ["a letter in the user id", "23a7", DEMO.unbound.password],
    ["an empty user id", "", DEMO.unbound.password],
    ["an empty password", String(DEMO.unbound.sif), ""],
  ])("refuses %s without binding", async (_case, id, pass) => {
    const dbs = freshDatabases();
    expect(await signIn(dbs, id, pass, "PHONE-X")).toEqual([]);
    // A binding may be written only after the password has been accepted. Otherwise a failed try
    // would leave PHONE-X able to fetch a device key.
    expect(deviceLogin(dbs, "PHONE-X")).toEqual([]);
  });

  it("checks the password off the event loop, so other requests go on meanwhile", async () => {
    const dbs = freshDatabases();
    const order: string[] = [];
    // Queued before the sign-in starts. If the hash ran on the event loop, the sign-in would
    // finish in promise callbacks, which run before any setImmediate callback, and the order would
    // be reversed.
    setImmediate(() => order.push("other request"));
    const signedIn = signIn(dbs, String(DEMO.unbound.sif), DEMO.unbound.password, "P").then(() =>
      order.push("sign-in"),
    );
    await signedIn;
    expect(order).toEqual(["other request", "sign-in"]);
  });

  it("refuses sign-ins past the queue of waiting password checks with 503, the right password too", async () => {
    const dbs = freshDatabases();
    // Sixty checks start together and none is awaited yet, so the running and waiting places are
    // full when the real customer arrives. An unknown number takes up a place like a known one.
    const unknown = Array.from({ length: 60 }, () => refusedStatus(() => signIn(dbs, "9999", "ugibam", "P")));
    const real = () => signIn(dbs, String(DEMO.unbound.sif), DEMO.unbound.password, "P");
    expect(await refusedStatus(real)).toBe(503);
    const statuses = await Promise.all(unknown);
    // The places that exist are the parallel hashes plus the waiting ones; whatever is left of the
    // sixty is refused. The expected count comes from the two constants, so changing a limit
    // doesn't break the test while their sum stays below sixty.
    expect(statuses.filter((s) => s === 503)).toHaveLength(60 - PARALLEL_HASHES - MAX_WAITING_HASHES);
    // Not counted as a failure: the next attempt is checked at once.
    expect(await real()).toHaveLength(1);
  });

  describe("repeated failures", () => {
    /** A clock that each wait moves on to the wait's end, at once. */
    function pacing() {
      let now = 1_000_000;
      const waits: number[] = [];
      // Replaces the clock and the wait of the shared pacing object, so delays of many seconds are
      // recorded instead of sat through.
      vi.spyOn(signInPacing, "clock").mockImplementation(() => now);
      vi.spyOn(signInPacing, "wait").mockImplementation(async (ms) => {
        // The end of the wait is fixed before the yield. Two waits of 1000 and 2000 started
        // together at 1,000,000 thus end at 1,002,000, not at 1,003,000, and Math.max keeps a
        // shorter one from turning the clock back.
        const until = now + ms;
        waits.push(ms);
        await Promise.resolve();
        now = Math.max(now, until);
      });
      // Moving the clock by hand stands for quiet time and adds nothing to the recorded waits.
      return { waits, pass: (ms: number) => (now += ms) };
    }
    // The spies sit on an object the whole test file shares. Left in place, they would freeze the
    // clock for later tests.
    afterEach(() => vi.restoreAllMocks());
    const sif = String(DEMO.unbound.sif);

    it("slow every further attempt on the customer number down, the right password too", async () => {
      const { waits } = pacing();
      const dbs = freshDatabases();
      for (let i = 0; i < 6; i++) expect(await signIn(dbs, sif, "napacno", "P")).toEqual([]);
      expect(await signIn(dbs, sif, DEMO.unbound.password, "P")).toHaveLength(1);
      // Seven attempts but four waits: the first three failures cost nothing, attempts four to six
      // wait 1, 2 and 4 seconds, and the right password, coming seventh, waits 8.
      expect(waits).toEqual([1000, 2000, 4000, 8000]);
      // A success starts the count again; another customer was never slowed.
      await signIn(dbs, sif, "napacno", "P");
      await signIn(dbs, String(DEMO.bound.sif), "napacno", "P");
      // Still the four waits from above, although two more failures have happened since.
      expect(waits).toHaveLength(4);
    });

    it("queue attempts sent at once behind each other, each waiting by the failures finished before it", async () => {
      const { waits } = pacing();
      const dbs = freshDatabases();
      for (let i = 0; i < 3; i++) await signIn(dbs, sif, "napacno", "P");
      await Promise.all([1, 2, 3].map(() => signIn(dbs, sif, "napacno", "P")));
      // The three attempts start together after three failures. Were each to look at the count on
      // arrival, all would wait 1000; as they take turns, each also counts the failure of the one
      // before it.
      expect(waits).toEqual([1000, 2000, 4000]);
    });

    it("count no attempt still in flight as a failure: right passwords sent at once all sign in", async () => {
      const { waits } = pacing();
      const dbs = freshDatabases();
      const answers = await Promise.all(
        Array.from({ length: 50 }, () => signIn(dbs, sif, DEMO.unbound.password, "P")),
      );
      expect(answers.filter((rows) => rows.length === 1)).toHaveLength(50);
      // No wait at all, because no attempt has failed. Counting attempts when they start would
      // slow the fourth of these fifty.
      expect(waits).toEqual([]);
    });

    it("refuse attempts with 429 unchecked once their turn is a minute away, the right password too", async () => {
      const { waits, pass } = pacing();
      const dbs = freshDatabases();
      for (let i = 0; i < 3; i++) await signIn(dbs, sif, "napacno", "P");
      // Wrapped in refusedStatus, which gives the status of a refusal and undefined for an
      // answered attempt, so the refused ones don't make Promise.all reject.
      const flood = Array.from({ length: 10 }, () => refusedStatus(() => signIn(dbs, sif, "napacno", "P")));
      expect(await refusedStatus(() => signIn(dbs, sif, DEMO.unbound.password, "P"))).toBe(429);
      // The first five wait 1, 2, 4, 8 and 16 seconds, 31 in all. Doubling once more to 32 would
      // put the sixth turn 63 seconds away, past the minute, so it and the four after it are
      // refused. The attempt with the right password stands behind them and gets the same 429.
      expect(await Promise.all(flood)).toEqual([...Array(5).fill(undefined), ...Array(5).fill(429)]);
      expect(waits).toEqual([1000, 2000, 4000, 8000, 16000]);
      // Refused attempts don't lock the customer out: a minute later the right password is checked
      // and accepted.
      pass(60_000);
      expect(await signIn(dbs, sif, DEMO.unbound.password, "P")).toHaveLength(1);
    });

    it("leave the bound phone's device key unpaced, whatever the guessing", async () => {
      pacing();
      const dbs = freshDatabases();
      const bound = String(DEMO.bound.sif);
      for (let i = 0; i < 3; i++) await signIn(dbs, bound, "napacno", "P");
      const flood = Array.from({ length: 10 }, () => refusedStatus(() => signIn(dbs, bound, "napacno", "P")));
      const [key] = deviceLogin(dbs, DEMO.boundDevice);
      // Started while the flood of guesses is still pending. Someone guessing at a customer number
      // can slow its password sign-ins, but the owner's bound phone must still get in.
      const byKey = signIn(dbs, bound, String(key.password), DEMO.boundDevice);
      await Promise.all(flood);
      expect(await byKey).toEqual([{ userid: DEMO.bound.sif }]);
    });

    it("are forgotten after a quiet quarter of an hour", async () => {
      const { waits, pass } = pacing();
      const dbs = freshDatabases();
      for (let i = 0; i < 4; i++) await signIn(dbs, sif, "napacno", "P");
      pass(16 * 60_000);
      await signIn(dbs, sif, "napacno", "P");
      // The fourth failure caused the single wait. After sixteen quiet minutes the fifth starts
      // from zero; with the old count it would have been paced too.
      expect(waits).toEqual([1000]);
    });
  });

  it("keeps only salted hashes of the passwords", () => {
    const dbs = freshDatabases();
    const hashes = dbs.tarvo.prepare("SELECT geslo_hash FROM uporabnik").pluck().all() as string[];
    // Three customers, three different hashes.
    expect(new Set(hashes).size).toBe(3);
    for (const hash of hashes) {
      expect(hash).toMatch(/^scrypt\$/);
      for (const { password } of [DEMO.bound, DEMO.unbound, DEMO.noConsent])
        expect(hash).not.toContain(password);
    }
  });

  it("signing out unbinds the customer's phones, so the next entry shows the form", async () => {
    const dbs = freshDatabases();
    // Gives the customer a second bound phone, so the test can tell unbinding all phones from
    // unbinding just the one in use.
    await signIn(dbs, String(DEMO.bound.sif), DEMO.bound.password, "SECOND-PHONE");
    expect(call(dbs, "MprocUporabnikOdjava", { idu: String(DEMO.bound.sif) })).toHaveLength(1);
    // A second tap finds the browser signed out already.
    expect(call(dbs, "MprocUporabnikOdjava", { idu: String(DEMO.bound.sif) })).toEqual([]);
    expect(deviceLogin(dbs, DEMO.boundDevice)).toEqual([]);
    expect(deviceLogin(dbs, "SECOND-PHONE")).toEqual([]);
    // Signing out takes away the quick entry only. The password still works, and on the same
    // phone.
    expect(await signIn(dbs, String(DEMO.bound.sif), DEMO.bound.password, DEMO.boundDevice)).toHaveLength(1);
  });
});

/**
 * Fills a whole consent request with "/", the mark for a value not given, and lets the overrides
 * win because they are spread last. Step 1 reads, 2 gives consents, 3 saves the profile and 5
 * refuses or withdraws.
 */
const gdprInputs = (sif: number, tip: string, over: Record<string, string> = {}): Record<string, string> => ({
  sif: String(sif),
  tip,
  ime: "/",
  priimek: "/",
  naslov: "/",
  telefon: "/",
  eposta: "/",
  soglasje_monavi: tip === "1" ? "DA" : "/",
  soglasje_obracun: "/",
  soglasje_odprto: "/",
  soglasje_zapadle: "/",
  soglasje_novosti: "/",
  secode: "/",
  pass: "/",
  ...over,
});
/**
 * Uses the promise helper for every step, since a step that carries a new password has to hash it.
 */
const gdpr = (dbs: Databases, sif: number, tip: string, over?: Record<string, string>) =>
  callLater(dbs, "ProcPartnerGDPR", gdprInputs(sif, tip, over));

/**
 * The flags mix DA and NE on purpose: a handler that swapped, say, the second and third consent
 * would store a visibly different row.
 */
const given = {
  ime: "Ana",
  priimek: "Zupan",
  naslov: "Obrtna cona 7, 3325 Lirovec",
  telefon: "040 111 222",
  eposta: "ana.zupan@example.si",
  soglasje_monavi: "DA",
  soglasje_obracun: "DA",
  soglasje_odprto: "NE",
  soglasje_zapadle: "DA",
  soglasje_novosti: "NE",
};

describe("consents", () => {
  it("reads the flags and contact data; a customer without the first consent has '/'", async () => {
    const dbs = freshDatabases();
    expect((await gdpr(dbs, DEMO.bound.sif, "1"))[0]).toMatchObject({
      soglasjeMonavi: "DA",
      soglasjeNovosti: "NE",
      ime: "Marija",
      priimek: "Novak",
      telefon: "041 555 123",
    });
    expect((await gdpr(dbs, DEMO.noConsent.sif, "1"))[0]).toMatchObject({
      soglasjeMonavi: "/",
      soglasjeObracun: "/",
      soglasjeOdprto: "/",
      soglasjeZapadle: "/",
      soglasjeNovosti: "/",
    });
    // Reading an unknown customer answers no row, whereas giving consents for one is refused with
    // 404 further down.
    expect(await gdpr(dbs, 9999, "1")).toEqual([]);
  });

  it("gives the consents and contact data and answers them as stored", async () => {
    const dbs = freshDatabases();
    const expected = {
      soglasjeMonavi: "DA",
      soglasjeObracun: "DA",
      soglasjeOdprto: "NE",
      soglasjeZapadle: "DA",
      soglasjeNovosti: "NE",
      ime: "Ana",
      priimek: "Zupan",
      naslov: "Obrtna cona 7, 3325 Lirovec",
      telefon: "040 111 222",
      eposta: "ana.zupan@example.si",
    };
    expect((await gdpr(dbs, DEMO.noConsent.sif, "2", given))[0]).toMatchObject(expected);
    // Compares a separate read with the same expectation, so the answer to the writing step can't
    // merely echo its input.
    expect((await gdpr(dbs, DEMO.noConsent.sif, "1"))[0]).toMatchObject(expected);
    // The letter takes two bytes in UTF-8, so a limit counted in bytes would refuse this name.
    // Exactly the full width is accepted; one character more is among the refusals below.
    const widest = "Ž".repeat(CONTACT_WIDTH);
    expect((await gdpr(dbs, DEMO.noConsent.sif, "2", { ...given, priimek: widest }))[0].priimek).toBe(widest);
  });

  it("saving the profile stores a new password as a hash; '/' keeps the old one", async () => {
    const dbs = freshDatabases();
    const sif = DEMO.unbound.sif;
    await gdpr(dbs, sif, "3", { ...given, secode: "4821", pass: "novo-geslo-1" });
    // The old password has to stop working as soon as the new one is saved.
    expect(await signIn(dbs, String(sif), DEMO.unbound.password, "P")).toEqual([]);
    expect(await signIn(dbs, String(sif), "novo-geslo-1", "P")).toHaveLength(1);
    // Searches the entire row rather than one column, so neither the new password nor the code may
    // sit readable in any of them.
    const stored = dbs.tarvo.prepare("SELECT * FROM uporabnik WHERE sif = ?").get(sif) as Row;
    expect(JSON.stringify(stored)).not.toContain("novo-geslo-1");
    expect(JSON.stringify(stored)).not.toContain("4821");

    // Here "/" must mean "leave it alone". Taken literally, it would become the password, and the
    // next sign-in would fail.
    await gdpr(dbs, sif, "3", { ...given, pass: "/" });
    expect(await signIn(dbs, String(sif), "novo-geslo-1", "P")).toHaveLength(1);
  });

  // The second case sends full contact data along with the withdrawal. Its outcome must equal the
  // first: step 5 erases and ignores what else the request carries.
  it.each([
    ["a refusal from the dialog", {}],
    ["a withdrawal from the profile", { ...given, soglasje_monavi: "NE" }],
  ])("%s sets every flag to NE, erases the contact data and unbinds the phones", async (_case, over) => {
    const dbs = freshDatabases();
    const [row] = await gdpr(dbs, DEMO.bound.sif, "5", over);
    expect(row).toMatchObject({
      soglasjeMonavi: "NE",
      soglasjeObracun: "NE",
      soglasjeOdprto: "NE",
      soglasjeZapadle: "NE",
      soglasjeNovosti: "NE",
      ime: "",
      priimek: "",
      naslov: "",
      telefon: "",
      eposta: "",
    });
    // The answer shows empty strings, but the table must hold null, so the contact data is really
    // gone and not just hidden in the reply.
    expect(
      dbs.tarvo
        .prepare("SELECT ime, priimek, naslov, telefon, eposta FROM soglasje WHERE sif = ?")
        .get(DEMO.bound.sif),
    ).toEqual({ ime: null, priimek: null, naslov: null, telefon: null, eposta: null });
    expect(deviceLogin(dbs, DEMO.boundDevice)).toEqual([]);
    // A refusal is remembered as NE, which differs from the "/" of a customer who has not decided
    // yet.
    expect((await gdpr(dbs, DEMO.bound.sif, "1"))[0].soglasjeMonavi).toBe("NE");
  });

  // Each case spoils one field of an otherwise valid step 2, so the 400 can only come from that
  // field.
  it.each([
    ["an unknown step", { tip: "4" }],
    ["a step that is no number", { tip: "x" }],
    ["no step", { tip: "" }],
    ["a lower-case flag", { soglasje_monavi: "da" }],
    ["a flag outside DA/NE//", { soglasje_novosti: "JA" }],
    ["a customer number that is no number", { sif: "12ab" }],
    ["a name wider than its column", { ime: "Ž".repeat(CONTACT_WIDTH + 1) }],
    ["an address of 12,000 characters", { naslov: "x".repeat(12_000) }],
  ])("refuses %s with 400 and stores nothing", async (_case, over) => {
    const dbs = freshDatabases();
    expect(await refusedStatus(() => gdpr(dbs, DEMO.noConsent.sif, "2", { ...given, ...over }))).toBe(400);
    // The customer still reads as undecided. Validation must therefore finish before anything is
    // written, or a late bad field would leave half a record.
    expect((await gdpr(dbs, DEMO.noConsent.sif, "1"))[0].soglasjeMonavi).toBe("/");
  });

  it("refuses to give consents of an unknown customer", async () => {
    expect(await refusedStatus(() => gdpr(freshDatabases(), 9999, "2", given))).toBe(404);
  });

  it("answers the customer's partner row", () => {
    expect(call(freshDatabases(), "ProcPartner", { sif: "1042" })).toEqual([
      expect.objectContaining({ naziv: "Novak Marija", kraj: "Lirovec", sifra: 1042 }),
    ]);
  });
});

describe("notices and advert", () => {
  it("answers the daily notices of every shortcut kind on any day", () => {
    const dbs = freshDatabases();
    // A day in June, far from the seed date, shows that these notices don't hang on a date. The
    // order of the four is part of the expectation.
    const later = new Date(2027, 5, 3, 8, 0);
    for (const now of [NOW, later]) {
      expect(call(dbs, "ProcObvestilaPod", { sif: String(DEMO.bound.sif) }, now)).toEqual([
        {
          opis: "Naložen je novi račun za komunalne storitve.",
          naslov: expect.any(String),
          slika: NOTICE_IMAGES.racun,
        },
        {
          opis: "Omogočen je vnos odčitkov za vodarino in ogrevanje.",
          naslov: expect.any(String),
          slika: NOTICE_IMAGES.odcitki,
        },
        { opis: "Omogočen je vnos odčitkov za plin.", naslov: expect.any(String), slika: NOTICE_IMAGES.plin },
        { opis: "Naložen je novi dokument.", naslov: expect.any(String), slika: NOTICE_IMAGES.dokument },
      ]);
    }
  });

  it("answers a dated notice only on its date", () => {
    const dbs = freshDatabases();
    const sif = String(DEMO.unbound.sif);
    expect(call(dbs, "ProcObvestilaPod", { sif })).toEqual([]);
    // The seeded notice belongs to 14 January, the day before NOW. It still shows at 23:59, so the
    // comparison is by local calendar day and not by elapsed hours.
    expect(call(dbs, "ProcObvestilaPod", { sif }, new Date(2027, 0, 14, 23, 59))).toHaveLength(1);
  });

  it("asks with no row until the advert is dealt with, then with exactly one row", () => {
    const dbs = freshDatabases();
    const sif = String(DEMO.bound.sif);
    // With vnos 2 the app asks and with 1 it reports the advert as dealt with. No row means it is
    // still to be dealt with; one row means nothing more to do.
    expect(call(dbs, "ProcObvestila_Reklama", { sif, vnos: "2" })).toEqual([]);
    expect(call(dbs, "ProcObvestila_Reklama", { sif, vnos: "1" })).toHaveLength(1);
    // Reporting twice must not leave two rows, since the later ask expects exactly one.
    expect(call(dbs, "ProcObvestila_Reklama", { sif, vnos: "1" })).toHaveLength(1);
    expect(call(dbs, "ProcObvestila_Reklama", { sif, vnos: "2" })).toHaveLength(1);
    expect(call(dbs, "ProcObvestila_Reklama", { sif: String(DEMO.unbound.sif), vnos: "2" })).toHaveLength(1);
  });

  it("answers one row to the ask when no advert is shown", () => {
    const dbs = freshDatabases();
    // With the advert switched off the ask must still get its row, because an empty answer would
    // mean that one is waiting.
    dbs.tarvo.prepare("UPDATE app_reklama SET prikaz = 0").run();
    expect(call(dbs, "ProcObvestila_Reklama", { sif: String(DEMO.bound.sif), vnos: "2" })).toHaveLength(1);
  });

  it.each(["3", "", "1 OR 1=1"])("refuses the advert input vnos %j", (vnos) => {
    // The input must be exactly "1" or "2". A text that merely starts with a valid digit is
    // refused as well.
    expect(refusal(() => call(freshDatabases(), "ProcObvestila_Reklama", { sif: "1042", vnos }))).toBe(400);
  });
});

describe("reading periods", () => {
  // The open period is the calendar month of the given time, and gas lags one month behind. The
  // cases sit on the edges: January must step back to 202612 across the year, February must end on
  // the 29th in 2024 and the 28th in 2027, and the first and last moments of a month must stay in
  // that month.
  it.each([
    [
      "mid-month",
      new Date(2027, 0, 15, 10, 30),
      {
        prikazi: 1,
        datumod: "2027-01-01",
        datumdo: "2027-01-31",
        obdobje: 202701,
        datod: "01.01.2027",
        datdo: "31.01.2027",
      },
      {
        prikazi: 0,
        datumod: "2026-12-01",
        datumdo: "2026-12-31",
        obdobje: 202612,
        datod: "01.12.2026",
        datdo: "31.12.2026",
      },
    ],
    [
      "the last moment of a leap February",
      new Date(2024, 1, 29, 23, 59, 59),
      { prikazi: 1, datumod: "2024-02-01", datumdo: "2024-02-29", obdobje: 202402 },
      { prikazi: 0, datumod: "2024-01-01", datumdo: "2024-01-31", obdobje: 202401 },
    ],
    [
      "the first moment of a month",
      new Date(2027, 2, 1, 0, 0, 0),
      { prikazi: 1, datumod: "2027-03-01", datumdo: "2027-03-31", obdobje: 202703 },
      { prikazi: 0, datumod: "2027-02-01", datumdo: "2027-02-28", obdobje: 202702 },
    ],
  ])("on %s: water and heat open, gas closed", (_case, now, ostalo, plin) => {
    const dbs = freshDatabases();
    expect(call(dbs, "ProcOdcitkiAktivnoObdobje", { vr: "Ostalo" }, now)).toEqual([
      expect.objectContaining(ostalo),
    ]);
    expect(call(dbs, "ProcOdcitkiAktivnoObdobje", { vr: "Plin" }, now)).toEqual([
      expect.objectContaining(plin),
    ]);
  });

  // Group names are matched exactly, capital letter included, so "plin" is refused although "Plin"
  // is valid.
  it.each(["plin", "Voda", ""])("refuses the group %j", (vr) => {
    expect(refusal(() => call(freshDatabases(), "ProcOdcitkiAktivnoObdobje", { vr }))).toBe(400);
  });
});

/**
 * Takes the single row for a point and period; the default is the period open for water and heat
 * at NOW.
 */
const readingData = (dbs: Databases, ido: number, obd = "202701") =>
  call(dbs, "ProcOdcitkiPodatki", { ido: String(ido), obd })[0];
/**
 * Sends step 1 for a new reading or 2 for an edit, with the nine values as one parenthesised text.
 */
const save = (dbs: Databases, intip: string, inodcitek: string) =>
  call(dbs, "ProcOdcitekShrani", { intip, inodcitek });
/**
 * Compared before and after a refused save to prove that no row was added.
 */
const readingCount = (dbs: Databases) => dbs.tarvo.prepare("SELECT COUNT(*) FROM odcitek").pluck().get();

describe("meter readings", () => {
  it("lists the points that take readings, with their pictures and marks", () => {
    const dbs = freshDatabases();
    const points = call(dbs, "ProcDrevoSorvinVnos", { sif: String(DEMO.bound.sif) });
    // The list is wider than what can be saved now: 471 is a gas point whose period is closed, and
    // 475 is marked N. Saving for either is refused in a later test.
    expect(points.map((p) => `${p.idom}-${p.vrsta}-${p.vk}`)).toEqual([
      "471-Plin-O",
      "472-Voda-O",
      "473-Toplota-O",
      "474-Voda-O",
      "475-Voda-N",
    ]);
    expect(points[0].slikanova).toBe("resources/images/odjemnamesta2024/Plin.png");
    expect(call(dbs, "ProcDrevoSorvinVnos", { sif: String(DEMO.unbound.sif) })).toEqual([]);
  });

  it("answers the last reading and an empty new reading dated today", () => {
    // An idodcitek of 0 means that nothing is stored for the period yet, and a new reading has to
    // be sent with that same 0. The date offered is the day of NOW.
    expect(readingData(freshDatabases(), 472)).toEqual({
      odcitekzadnji: 834.5,
      odcitek: null,
      kolicina: null,
      opomba: null,
      obracun: 0,
      datumodcitka: "2027-01-15",
      idodcitek: 0,
    });
  });

  it("answers a stored reading and a billed one", () => {
    const dbs = freshDatabases();
    expect(readingData(dbs, 473)).toMatchObject({
      odcitekzadnji: 5120.125,
      odcitek: 5133.4,
      opomba: "stanje 'ocenjeno'",
      obracun: 0,
      idodcitek: expect.any(Number),
    });
    // Here obracun is 1: the reading is billed and can't be edited any more, unlike the one of
    // 473.
    expect(readingData(dbs, 474)).toMatchObject({ odcitekzadnji: 402.75, odcitek: 409.5, obracun: 1 });
  });

  it("stores a new reading, then edits it; a second new one is refused", () => {
    const dbs = freshDatabases();
    // The quantity is the reading minus the last one, 846.75 - 834.50 = 12.25. The id in the
    // answer is what an edit must send.
    const [{ idodcitek }] = save(dbs, "1", "(0,834.50,null,0,'2027-01-05',472,202701,12.25,846.75)");
    expect(readingData(dbs, 472)).toEqual({
      odcitekzadnji: 834.5,
      odcitek: 846.75,
      kolicina: 12.25,
      opomba: null,
      obracun: 0,
      datumodcitka: "2027-01-05",
      idodcitek,
    });
    // A point takes one new reading per period. The conflict keeps a repeated send from adding a
    // second row; changes go through step 2.
    expect(refusal(() => save(dbs, "1", "(0,834.50,null,0,'2027-01-06',472,202701,15.50,850)"))).toBe(409);

    // Inside the quoted note two quotes stand for one, so the stored text has single quotes. The
    // id stays the same after the edit, and 850 - 834.50 gives the new 15.5.
    save(dbs, "2", `(${idodcitek},834.50,'stanje ''ocenjeno''',0,'2027-01-06',472,202701,15.50,850)`);
    expect(readingData(dbs, 472)).toMatchObject({
      odcitek: 850,
      kolicina: 15.5,
      opomba: "stanje 'ocenjeno'",
      datumodcitka: "2027-01-06",
      idodcitek,
    });
  });

  it("stores a reading equal to the last one with quantity 0 and SQL-looking notes as plain text", () => {
    const dbs = freshDatabases();
    // The first quote opens the note and the next two are one literal quote, so everything up to
    // the closing quote is text. A reading equal to the last is the lowest allowed: 834.5 - 834.50
    // = 0, while 834 is refused below.
    save(dbs, "1", "(0,834.50,'''); DROP TABLE odcitek; --',0,'2027-01-05',472,202701,0.00,834.5)");
    expect(readingData(dbs, 472)).toMatchObject({ kolicina: 0, opomba: "'); DROP TABLE odcitek; --" });
  });

  it("works the quantity out from the stored last reading, not the one sent", () => {
    const dbs = freshDatabases();
    // The record claims a last reading of 0 and so a quantity of 846.75. The stored 834.5 decides
    // instead, which keeps a stale or altered form from changing the amount.
    save(dbs, "1", "(0,0,null,0,'2027-01-05',472,202701,846.75,846.75)");
    expect(readingData(dbs, 472).kolicina).toBe(12.25);
  });

  // The records are functions because the id of the seeded reading is known only once the
  // databases exist. In the second case that id belongs to point 474 while the record names 472,
  // so id and point must agree.
  it.each([
    [
      "the billed reading",
      (id: number) => `(${id},402.75,null,1,'2027-01-10',474,202701,7.25,410)`,
      474,
      409,
    ],
    [
      "a reading of another point",
      (id: number) => `(${id},402.75,null,0,'2027-01-10',472,202701,7.25,841)`,
      474,
      409,
    ],
    ["an id that does not exist", () => "(99999,834.50,null,0,'2027-01-10',472,202701,7.25,841)", 474, 409],
  ])("refuses an edit of %s and changes nothing", (_case, record, idom, status) => {
    const dbs = freshDatabases();
    const before = readingData(dbs, idom);
    expect(refusal(() => save(dbs, "2", record(Number(before.idodcitek))))).toBe(status);
    // Compares the full row, which would also reveal an edit that was refused after a partial
    // write.
    expect(readingData(dbs, idom)).toEqual(before);
  });

  // The two statuses follow a pattern: 409 when the record clashes with the state of the point or
  // period, 400 when its own values can't be right, such as a date in February for period 202701.
  it.each([
    [
      "a gas point while the gas period is closed",
      "(0,1203.25,null,0,'2026-12-20',471,202612,10.00,1213.25)",
      409,
    ],
    ["a point not marked O", "(0,77.00,null,0,'2027-01-05',475,202701,3.00,80)", 409],
    ["an unknown point", "(0,77.00,null,0,'2027-01-05',999,202701,3.00,80)", 409],
    ["a period that is not the open one", "(0,821.00,null,0,'2027-01-05',472,202612,20.00,841)", 409],
    ["a date outside the period", "(0,834.50,null,0,'2027-02-01',472,202701,12.25,846.75)", 400],
    ["a reading below the last one", "(0,834.50,null,0,'2027-01-05',472,202701,-0.50,834)", 400],
    ["a new reading that claims an id", "(7,834.50,null,0,'2027-01-05',472,202701,12.25,846.75)", 400],
    ["a new reading marked billed", "(0,834.50,null,1,'2027-01-05',472,202701,12.25,846.75)", 400],
  ])("refuses %s and stores nothing", (_case, record, status) => {
    const dbs = freshDatabases();
    const count = readingCount(dbs);
    expect(refusal(() => save(dbs, "1", record))).toBe(status);
    expect(readingCount(dbs)).toBe(count);
  });

  it.each(["0", "3", "", "1;"])("refuses the step intip %j", (intip) => {
    expect(
      refusal(() => save(freshDatabases(), intip, "(0,834.50,null,0,'2027-01-05',472,202701,12.25,846.75)")),
    ).toBe(400);
  });

  // Would be accepted as it stands on fresh databases. The cases below are cut from it or differ
  // from it in one place, so each refusal points at one rule of the format.
  const valid = "(0,834.50,null,0,'2027-01-05',472,202701,12.25,846.75)";
  it.each([
    ["empty", ""],
    ["empty parentheses", "()"],
    ["no parentheses", valid.slice(1, -1)],
    ["missing close", valid.slice(0, -1)],
    ["eight values", "(0,834.50,null,0,'2027-01-05',472,202701,12.25)"],
    ["ten values", "(0,834.50,null,0,'2027-01-05',472,202701,12.25,846.75,1)"],
    ["a trailing comma", "(0,834.50,null,0,'2027-01-05',472,202701,12.25,846.75,)"],
    ["a stray quote in the note", "(0,834.50,'a'b',0,'2027-01-05',472,202701,12.25,846.75)"],
    ["an unterminated note", "(0,834.50,'abc,0,2027-01-05,472,202701,12.25,846.75)"],
    [
      "a note that closes the statement",
      "(0,834.50,''); DROP TABLE odcitek; --',0,'2027-01-05',472,202701,12.25,846.75)",
    ],
    ["trailing SQL", `${valid};DROP TABLE odcitek;--`],
    ["trailing junk", `${valid})`],
    ["nested parentheses", `(${valid})`],
    ["a parenthesised value", "(0,834.50,(1),0,'2027-01-05',472,202701,12.25,846.75)"],
    ["blanks between values", "(0, 834.50,null,0,'2027-01-05',472,202701,12.25,846.75)"],
    ["SQL in a number", "(0,834.50,null,0,'2027-01-05',472,202701 OR 1=1,12.25,846.75)"],
    ["a reading that is no number", "(0,834.50,null,0,'2027-01-05',472,202701,12.25,abc)"],
    ["NaN", "(0,834.50,null,0,'2027-01-05',472,202701,NaN,NaN)"],
    ["an infinite reading", "(0,834.50,null,0,'2027-01-05',472,202701,12.25,1e999)"],
    ["a reading with an exponent", "(0,834.50,null,0,'2027-01-05',472,202701,12.25,1e308)"],
    ["a small exponent", "(0,834.50,null,0,'2027-01-05',472,202701,12.25,8.4675E2)"],
    ["a reading past any meter", "(0,834.50,null,0,'2027-01-05',472,202701,12.25,1000000000)"],
    ["a huge last reading", "(0,1000000000000,null,0,'2027-01-05',472,202701,12.25,846.75)"],
    ["a null reading", "(0,834.50,null,0,'2027-01-05',472,202701,12.25,null)"],
    ["NULL in capitals", "(0,834.50,NULL,0,'2027-01-05',472,202701,12.25,846.75)"],
    ["an impossible date", "(0,834.50,null,0,'2027-02-30',472,202701,12.25,846.75)"],
    ["an unquoted date", "(0,834.50,null,0,2027-01-05,472,202701,12.25,846.75)"],
    ["a quoted period", "(0,834.50,null,0,'2027-01-05',472,'202701',12.25,846.75)"],
    ["a period without a month", "(0,834.50,null,0,'2027-01-05',472,202713,12.25,846.75)"],
    ["a billed flag of 2", "(0,834.50,null,2,'2027-01-05',472,202701,12.25,846.75)"],
    ["a fractional id", "(0.5,834.50,null,0,'2027-01-05',472,202701,12.25,846.75)"],
    ["a negative point", "(0,834.50,null,0,'2027-01-05',-472,202701,12.25,846.75)"],
    ["a number where the note belongs", "(0,834.50,5,0,'2027-01-05',472,202701,12.25,846.75)"],
  ])("refuses a record text with %s with 400 and stores nothing", (_case, text) => {
    const dbs = freshDatabases();
    const count = readingCount(dbs);
    // Both steps must refuse the text, so the format is checked before the difference between new
    // and edit matters.
    for (const intip of ["1", "2"]) expect(refusal(() => save(dbs, intip, text))).toBe(400);
    expect(readingCount(dbs)).toBe(count);
  });

  it("reads the nine values of a record text", () => {
    // Parsing checks the form only. This date lies outside period 202701 and still passes here;
    // the save is what compares the two and answers 400.
    expect(parseReadingRecord("(0,834.50,null,0,'2024-12-05',471,202701,12.25,846.75)")).toEqual({
      ok: true,
      record: {
        idodcitek: 0,
        odcitekzadnji: 834.5,
        opomba: null,
        obracun: 0,
        datum: "2024-12-05",
        idom: 471,
        obdobje: 202701,
        kolicina: 12.25,
        odcitek: 846.75,
      },
    });
    // Commas and parentheses inside the quotes don't end a value, and a doubled quote becomes one.
    // Null is allowed for the last reading and the quantity but not for the reading itself, and a
    // negative reading is still well-formed.
    const tricky = parseReadingRecord("(12,null,'a, b (c) ''d''',1,'2027-01-05',471,202701,null,-5)");
    expect(tricky).toMatchObject({
      ok: true,
      record: { odcitekzadnji: null, opomba: "a, b (c) 'd'", kolicina: null, odcitek: -5 },
    });
  });
});

describe("demo states at each start", () => {
  // More than a month after NOW, so the open water period moves from 202701 to 202702.
  const LATER = new Date(2027, 1, 20, 8);
  const rows = (dbs: Databases) =>
    dbs.tarvo
      .prepare("SELECT idom, obdobje, datum, odcitek, obracun FROM odcitek ORDER BY idom, obdobje")
      .all();

  it("move the demo readings and the dated notice with today, leaving the user's readings be", async () => {
    // These databases must outlive being closed, so they go to a directory on disk that both
    // starts open.
    const dir = mkdtempSync(join(tmpdir(), "velmora-demo-"));
    const first = openDatabases(dir, [monaviModule], NOW);
    // The user corrects the stored demo reading of 473 and enters one for 472 in January.
    const stored = readingData(first, 473);
    // An edit of a demo row makes it the user's own. The next start must not reset it to the
    // seeded 5133.4.
    save(first, "2", `(${stored.idodcitek},5120.13,null,0,'2027-01-15',473,202701,13.27,5140)`);
    save(first, "1", "(0,834.50,null,0,'2027-01-15',472,202701,5.50,840)");
    closeDatabases(first);

    // The second start on the same files, now with the February date, is where the demo rows get
    // their new periods.
    const later = openDatabases(dir, [monaviModule], LATER);
    // Point 474 shows the move: its billed 409.5 stood in 202701 at the first start and now stands
    // in 202702, with 402.75 in the month before. The full comparison also proves that the old
    // demo rows were replaced and not left beside the new ones. The 5140 and 840 keep the period
    // and date the user gave them.
    expect(rows(later)).toEqual([
      { idom: 471, obdobje: 202611, datum: "2026-11-25", odcitek: 1180, obracun: 1 },
      { idom: 471, obdobje: 202612, datum: "2026-12-25", odcitek: 1203.25, obracun: 1 },
      { idom: 472, obdobje: 202612, datum: "2026-12-25", odcitek: 821, obracun: 1 },
      // The user's January reading holds the place the demo's billed one would take.
      { idom: 472, obdobje: 202701, datum: "2027-01-15", odcitek: 840, obracun: 0 },
      { idom: 473, obdobje: 202701, datum: "2027-01-15", odcitek: 5140, obracun: 0 },
      { idom: 474, obdobje: 202701, datum: "2027-01-25", odcitek: 402.75, obracun: 1 },
      { idom: 474, obdobje: 202702, datum: "2027-02-20", odcitek: 409.5, obracun: 1 },
      { idom: 475, obdobje: 202701, datum: "2027-01-25", odcitek: 77, obracun: 1 },
      { idom: 481, obdobje: 202701, datum: "2027-01-25", odcitek: 91.3, obracun: 1 },
    ]);
    // The open period shows its states again: the stored billed reading and the last one before it.
    expect(call(later, "ProcOdcitkiPodatki", { ido: "474", obd: "202702" }, LATER)[0]).toMatchObject({
      odcitek: 409.5,
      obracun: 1,
      odcitekzadnji: 402.75,
    });
    // The dated notice is yesterday's again.
    const yesterday = new Date(2027, 1, 19, 12);
    // Asked with 19 February, the day before the second start, just as the first start had it on
    // 14 January.
    expect(call(later, "ProcObvestilaPod", { sif: String(DEMO.unbound.sif) }, yesterday)).toHaveLength(1);
    closeDatabases(later);
  });
});
