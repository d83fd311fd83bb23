/*
 * Runs the monavi module's handlers against seeded databases and checks sign-in, the profile and
 * the data shown for consumption points. Each test seeds its own databases, so changes do not leak
 * between tests, while the steps inside one test build on each other through the same databases.
 * Requests go through call, which finds an operation by name and hands it string parameters; the
 * sign-in and profile helpers are built on it. Expected years, months and seasons depend on the
 * fixed date used for seeding.
 */
import { describe, expect, it } from "vitest";
import { DEMO } from "../demo-customers.ts";
import type { Databases, Row } from "../registry.ts";
import { newSession, operationNamed, refusedStatus } from "../testing/handlers.ts";
import { POINTS } from "./monavi/pointsSeed.ts";
import { KEPT_SECRET } from "./monavi/profile.ts";
import { seededDatabases } from "./monavi/testing.ts";
import { monaviModule } from "./monavi.ts";

/**
 * 20 May 2027 in local time, as months count from 0. The day lies after the March reading but
 * before the June one and before the allocators are read on 31 May, which several expected lists
 * rely on.
 */
const NOW = new Date(2027, 4, 20, 10, 0);

const freshDatabases = () => seededDatabases(NOW);

/**
 * Every call gets a new session, so nothing carries over from one call to the next except what the
 * handlers write to dbs.
 */
async function call(dbs: Databases, name: string, params: Record<string, string>): Promise<Row[]> {
  return await operationNamed(monaviModule, name).handler({
    dbs,
    params,
    body: undefined,
    now: NOW,
    session: newSession(),
  });
}

/**
 * Answers one row with the userid, or an empty list when the sign-in is refused. A successful one
 * also binds the phone named by oznaka, which deviceLogin can then use.
 */
const signIn = async (dbs: Databases, sif: number, pass: string, oznaka = "PHONE-X") =>
  await call(dbs, "ProcMonaviPrijava", { id: String(sif), pass, oznaka });
/**
 * This operation takes the phone's identifier, not a customer number, under the name sif.
 */
const deviceLogin = async (dbs: Databases, oznaka: string) =>
  await call(dbs, "MprocUporabnikiPrijavaAvtomatsko", { sif: oznaka });

/** The profile's save or withdrawal as the page sends it, from what the profile answered. */
async function profileStep(dbs: Databases, sif: number, tip: "3" | "5", over: Record<string, string> = {}) {
  // Reading first means the secrets go back as the placeholders the profile answered. The user
  // must still exist: after a withdrawal this read gives no row and profile.email would throw.
  const [profile] = await call(dbs, "ProcUporabnikPodatki", { userid: String(sif) });
  // One flag fills all five consents: a withdrawal ("5") sends NE throughout, a save DA. Entries
  // in over are spread last and replace any field.
  const flag = tip === "5" ? "NE" : "DA";
  return await call(dbs, "ProcPartnerGDPR", {
    sif: String(sif),
    tip,
    ime: "Marija",
    priimek: "Novak",
    naslov: "Lipova ulica 12, 3325 Lirovec",
    telefon: "041 555 123",
    eposta: String(profile.email),
    soglasje_monavi: flag,
    soglasje_obracun: flag,
    soglasje_odprto: flag,
    soglasje_zapadle: flag,
    soglasje_novosti: flag,
    secode: String(profile.secode),
    pass: String(profile.password),
    ...over,
  });
}

describe("profile", async () => {
  it("answers placeholders in place of the secrets, an empty code when none was ever chosen", async () => {
    const dbs = freshDatabases();
    // toEqual compares the whole row, so an extra column, such as a stored hash, would fail the
    // test too.
    expect(await call(dbs, "ProcUporabnikPodatki", { userid: String(DEMO.bound.sif) })).toEqual([
      {
        userid: DEMO.bound.sif,
        naziv: "Novak Marija",
        email: "marija.novak@example.si",
        password: KEPT_SECRET,
        secode: "",
      },
    ]);
  });

  it("saving with the placeholders keeps the password; a new password is the one the next sign-in takes", async () => {
    const dbs = freshDatabases();
    const sif = DEMO.bound.sif;
    // Only the code and the telephone change; pass still carries the placeholder, so the old
    // password has to work afterwards.
    await profileStep(dbs, sif, "3", { secode: "7788", telefon: "040 999 000" });
    expect(await signIn(dbs, sif, DEMO.bound.password)).toHaveLength(1);
    // Once a code has been chosen, the profile answers the placeholder instead of the empty
    // string, and never the code itself.
    expect((await call(dbs, "ProcUporabnikPodatki", { userid: String(sif) }))[0].secode).toBe(KEPT_SECRET);
    expect((await call(dbs, "ProcPartnerGDPR", { sif: String(sif), tip: "1" }))[0].telefon).toBe(
      "040 999 000",
    );

    await profileStep(dbs, sif, "3", { pass: "moje-novo-geslo" });
    // A wrong password is an empty answer, not an error status.
    expect(await signIn(dbs, sif, DEMO.bound.password)).toEqual([]);
    expect(await signIn(dbs, sif, "moje-novo-geslo")).toEqual([{ userid: sif }]);
  });

  it.each(["pass", "secode"])(
    "refuses a new %s typed after the placeholder, and keeps the stored one",
    async (secret) => {
      const dbs = freshDatabases();
      const sif = DEMO.bound.sif;
      // A code is stored first, so that both secrets have a value that the refused save could
      // damage.
      await profileStep(dbs, sif, "3", { secode: "7788" });
      const typed = `${KEPT_SECRET}Novo123`;
      expect(await refusedStatus(() => profileStep(dbs, sif, "3", { [secret]: typed }))).toBe(400);
      expect(await signIn(dbs, sif, DEMO.bound.password)).toHaveLength(1);
      expect(await signIn(dbs, sif, typed)).toEqual([]);
      expect((await call(dbs, "ProcUporabnikPodatki", { userid: String(sif) }))[0].secode).toBe(KEPT_SECRET);
      // Compares the stored hashes of all users, so a save with placeholders must leave both
      // columns untouched, which is stricter than the sign-in still working.
      const stored = () => dbs.tarvo.prepare("SELECT geslo_hash, varnostna_koda_hash FROM uporabnik").all();
      const before = stored();
      await profileStep(dbs, sif, "3");
      expect(stored()).toEqual(before);
    },
  );

  it("a withdrawal removes the user and the phone bindings; the last invoice's number signs in again", async () => {
    const dbs = freshDatabases();
    const sif = DEMO.bound.sif;
    // Changing the password first makes the two sign-ins after the withdrawal tell apart: the
    // chosen password must fail, while DEMO.bound.password works again.
    await profileStep(dbs, sif, "3", { pass: "moje-novo-geslo" });
    await profileStep(dbs, sif, "5");

    expect(await deviceLogin(dbs, DEMO.boundDevice)).toEqual([]);
    expect(await signIn(dbs, sif, "moje-novo-geslo")).toEqual([]);
    expect(await call(dbs, "ProcUporabnikPodatki", { userid: String(sif) })).toEqual([]);

    // Signing in from a new phone brings the user back and binds that phone, as the automatic
    // sign-in on the next line shows.
    expect(await signIn(dbs, sif, DEMO.bound.password, "PHONE-Y")).toEqual([{ userid: sif }]);
    expect((await deviceLogin(dbs, "PHONE-Y"))[0].userid).toBe(sif);
    // Back as a user, the consent gate asks again.
    expect((await call(dbs, "ProcPartnerGDPR", { sif: String(sif), tip: "1" }))[0].soglasjeMonavi).toBe("NE");
  });
});

describe("consumption points", async () => {
  it("lists the customer's points by contract with the kind's pictures, the parent's variant under a parent", async () => {
    const tree = await call(freshDatabases(), "ProcDrevoOdj", { sif: String(DEMO.bound.sif) });
    // The default sort compares numbers as text, which agrees with numeric order as long as all
    // idpog values have the same number of digits.
    expect(tree.map((r) => r.idpog)).toEqual([...tree.map((r) => r.idpog)].sort());
    const byPoint = new Map(tree.map((r) => [r.idom, r]));
    // Under a parent only slika changes to the "Nadrejeno" picture; slikanova stays that of the
    // kind.
    expect(byPoint.get(POINTS.heatWithAllocators)).toEqual({
      idom: 476,
      vrsta: "Toplota",
      idpog: 10420002,
      slikanova: "resources/images/odjemnamesta2024/Toplota.png",
      slika: "resources/images/odjemnamesta/ToplotaNadrejeno.png",
      idnadrejeno: 473,
    });
    // This point names a parent as well, yet keeps the plain picture of its kind.
    expect(byPoint.get(POINTS.ownParent)).toMatchObject({
      idnadrejeno: 475,
      slika: "resources/images/odjemnamesta/Voda.png",
    });
    // The optional chaining also proves the point is listed: a missing one gives undefined, which
    // toBeNull rejects.
    expect(byPoint.get(POINTS.heat)?.idnadrejeno).toBeNull();
    expect(new Set(tree.map((r) => r.idom))).not.toContain(POINTS.noConsentWater);
  });

  it("answers no point for a customer without points", async () => {
    expect(await call(freshDatabases(), "ProcDrevoOdj", { sif: String(DEMO.unbound.sif) })).toEqual([]);
  });

  // Only the named fields are compared. A point without a meter answers idstevec 0, not null,
  // while absent address parts are null.
  it.each([
    [POINTS.gas, { idvrsta: 2, idstevec: 9101, kraj: "Lirovec", naslov: "Lipova ulica 12, Lirovec" }],
    [POINTS.waste, { idvrsta: 4, idstevec: 0, kraj: null, naslov: "Lipova ulica 12" }],
    [POINTS.graveWithoutParcel, { idvrsta: 6, ulica: null, naslov: null }],
    [POINTS.wasteCollection, { idvrsta: 7, idstevec: 9104 }],
  ])("answers the details of point %i", async (idom, expected) => {
    const [row] = await call(freshDatabases(), "ProcOdjemnoMesto", { ido: String(idom) });
    expect(row).toMatchObject({ idom, ...expected });
  });

  it("answers a meter's rows, and none for a meter the register does not hold", async () => {
    const dbs = freshDatabases();
    expect(await call(dbs, "ProcOdcitkiMerilnaNaprava", { ids: "9101" })).toEqual([
      {
        serijska_stevilka: "G4-1203344",
        datum_zig: "2021-04-12",
        datum_vgradnje: "2021-05-03",
        premer: "G4",
        naziv_premera: "Plinomer G4",
        zig: "2021",
      },
    ]);
    // An unknown but well-formed number gives an empty list; the empty ids in the last test is
    // refused with 400.
    expect(await call(dbs, "ProcOdcitkiMerilnaNaprava", { ids: "9999" })).toEqual([]);
  });

  it("answers the years of readings newest first, so the page opens on this year, and each year's readings", async () => {
    const dbs = freshDatabases();
    const ido = String(POINTS.gas);
    expect(await call(dbs, "MprocOdcitkiPorabaObdobje", { ido })).toEqual([
      { obdobje: 2027 },
      { obdobje: 2026 },
      { obdobje: 2025 },
    ]);
    const readings = await call(dbs, "MprocOdcitkiPoraba", { ido, leto: "2026" });
    expect(readings.map((r) => r.obdobje)).toEqual(["03/2026", "06/2026", "09/2026", "12/2026"]);
    const values = readings.map((r) => Number(r.odcitek));
    // A meter only counts up, so the year's readings must already be in ascending order. The
    // comparator makes the check numeric.
    expect(values).toEqual([...values].sort((a, b) => a - b));
    // On 20 May only the March quarter of this year has been read.
    expect((await call(dbs, "MprocOdcitkiPoraba", { ido, leto: "2027" })).map((r) => r.obdobje)).toEqual([
      "03/2027",
    ]);
  });

  it("answers consumption periods newest first and the months of one, up to this month", async () => {
    const dbs = freshDatabases();
    expect(await call(dbs, "ProcPorabaPorabaObdobje", { ido: String(POINTS.gas) })).toEqual([
      { obdobje: 2027 },
      { obdobje: 2026 },
    ]);
    // Unlike the quarterly readings, the months run up to and including the month of NOW.
    const months = await call(dbs, "ProcPorabaPoraba", { ido: String(POINTS.gas), idleto: "2027" });
    expect(months.map((r) => [r.obdobje, r.mesec])).toEqual([
      ["01/2027", "januar"],
      ["02/2027", "februar"],
      ["03/2027", "marec"],
      ["04/2027", "april"],
      ["05/2027", "maj"],
    ]);
    expect(months[0]).toMatchObject({ em: "Sm3", kolicina: 96 });
    expect(await call(dbs, "ProcPorabaPorabaObdobje", { ido: String(POINTS.water) })).toEqual([]);
  });

  // Days on either side of the two boundaries: the 2026/2027 season appears on 31 May and the June
  // reading on 1 June. On 1 January the new year has no reading yet.
  it.each([
    [new Date(2027, 0, 1, 9), "2025/2026", []],
    [new Date(2027, 4, 30, 9), "2025/2026", ["03/2027"]],
    [new Date(2027, 4, 31, 9), "2026/2027", ["03/2027"]],
    [new Date(2027, 5, 1, 9), "2026/2027", ["03/2027", "06/2027"]],
  ])(
    "seeded on %s: the newest allocator season %s and this year's readings %j, none ahead of the day",
    async (now, season, quarters) => {
      // Only the seed gets this day. call still passes NOW to the handlers, so the rows differ by
      // what was seeded.
      const dbs = seededDatabases(now);
      const seasons = await call(dbs, "ProcDelilnikiObdobje", { ido: String(POINTS.heatWithAllocators) });
      expect(seasons[0]).toEqual({ obdobje: season });
      const readings = await call(dbs, "MprocOdcitkiPoraba", { ido: String(POINTS.gas), leto: "2027" });
      expect(readings.map((r) => r.obdobje)).toEqual(quarters);
    },
  );

  it("answers the allocator seasons and each season's rooms; a point without allocators has none", async () => {
    const dbs = freshDatabases();
    const ido = String(POINTS.heatWithAllocators);
    // On 20 May the season 2026/2027 is not read yet.
    expect(await call(dbs, "ProcDelilnikiObdobje", { ido })).toEqual([
      { obdobje: "2025/2026" },
      { obdobje: "2024/2025" },
    ]);
    const rooms = await call(dbs, "ProcDelilnikiOdcitki", { ido, obdobje: "2025/2026" });
    expect(rooms).toHaveLength(4);
    // Looked up by room name, so the order of the rooms is not fixed by this test.
    expect(rooms.find((r) => r.naziv_prostora === "Kopalnica")).toEqual({
      serialno: "DL-40120",
      naziv_prostora: "Kopalnica",
      datum: "2026-05-31",
      odcitek: 577,
      poraba: 367,
      delilniki_olajsava: 20,
    });
    // The season is matched as plain text, so a string that names no season finds no rows, quotes
    // included.
    expect(await call(dbs, "ProcDelilnikiOdcitki", { ido, obdobje: "' OR 1=1 --" })).toEqual([]);
    expect(await call(dbs, "ProcDelilnikiObdobje", { ido: String(POINTS.heatWithoutAllocators) })).toEqual(
      [],
    );
  });

  it("answers the grave's contracts newest first, and none for a grave without one", async () => {
    const dbs = freshDatabases();
    const parcels = await call(dbs, "ProcGroboviParcela", { ido: String(POINTS.grave) });
    // Newest first goes by the contract, 2024 before 2019; the parcel numbers happen to ascend.
    expect(parcels.map((r) => [r.stevilkapogo, r.idparcela])).toEqual([
      ["GP-2024/0077", 7012],
      ["GP-2019/0412", 7013],
    ]);
    expect(await call(dbs, "ProcGroboviParcela", { ido: String(POINTS.graveWithoutParcel) })).toEqual([]);
  });

  // The whole value must be a number: letters or signs after valid digits, an empty string and a
  // missing parameter are all refused, instead of being read up to the first bad character.
  it.each([
    ["ProcOdjemnoMesto", { ido: "47a" }],
    ["ProcStoritve", {}],
    ["ProcOdcitkiMerilnaNaprava", { ids: "" }],
    ["MprocOdcitkiPoraba", { ido: "471", leto: "2026-" }],
    ["ProcPorabaPoraba", { ido: "471", idleto: "2026 OR 1" }],
    ["ProcDrevoOdj", { sif: "1042;" }],
  ])("refuses %s with %j", async (name, params) => {
    expect(await refusedStatus(() => call(freshDatabases(), name, params))).toBe(400);
  });
});
