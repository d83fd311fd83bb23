/*
 * Opens the profile page over a fake transport, lets timed steps run with settle, and checks the
 * queries sent and what the page shows. One consent operation serves the read, the save and the
 * withdrawal, so the tests tell those calls apart by tip: 1, 3 and 5. Tests of a filled form start
 * from loaded, while the one on loading order uses openProfile and moves the clock itself. An
 * answer set again during a test takes the place of the earlier one from the next request on,
 * which is how a save is held back or made to fail after a good load.
 */
import { describe, expect, it } from "vitest";
import type { HttpRequest, Row } from "../../backend/types.ts";
import * as monavi from "../../metadata/app/monavi.ts";
import * as points from "../../metadata/app/monavi-points.ts";
import { answerTheRest, pageOpener } from "../Monavi_Common/testing.ts";
import {
  type Answer,
  createFakeTransport,
  failure,
  heldAnswer,
  query,
  rows,
  type TestApp,
} from "../testing.tsx";

const CUSTOMER = 1042;
const PANELS = ["containerLogo", "panelPodatki", "panelProfil"];
const PARTNER = {
  sifra: CUSTOMER,
  naziv: "Novak Marija",
  naslov: "Lipova ulica 12",
  ptt: "3325",
  kraj: "Lirovec",
  davcnastevilka: "",
  statusddv: "Ni zavezanec za DDV",
  email: "m@example.si",
};
/**
 * The two masks differ in length, four dots against two, so a mix-up of pass and secode would show
 * in the sent query.
 */
const PROFILE = {
  userid: CUSTOMER,
  naziv: "Novak Marija",
  email: "m@example.si",
  password: "••••",
  secode: "••",
};
/**
 * The third flag is "/", neither DA nor NE. Its switch then has no side marked, and a save must
 * send the "/" back unchanged.
 */
const CONSENT = {
  soglasjeMonavi: "DA",
  soglasjeObracun: "DA",
  soglasjeOdprto: "/",
  soglasjeZapadle: "NE",
  soglasjeNovosti: "DA",
  ime: "Marija",
  priimek: "Novak",
  naslov: "Lipova ulica 12, Lirovec",
  telefon: "041 555 123",
};

const launch = pageOpener("Monavi_PoslovniPartner");

interface Open {
  partner?: Answer | Row[];
  profile?: Answer | Row[];
  /**
   * A function, unlike the other two, because the same operation answers the load and what follows
   * it; the test can look at the request's tip and answer each step differently.
   */
  consent?: (request: HttpRequest) => Row[];
}

/**
 * Returns before the two timed reads have gone out, so a test can still watch them start. An
 * answer left out of the argument falls back to the one-row constant.
 */
async function openProfile(open: Open = {}) {
  const http = createFakeTransport();
  // Whatever the sign-in page asks after a withdrawal.
  answerTheRest(http, ["GET"]);
  http.answer(monavi.executeProcPartner, open.partner ?? [PARTNER]);
  http.answer(points.executeProcUporabnikPodatki, open.profile ?? [PROFILE]);
  http.answer(monavi.executeProcPartnerGDPR, (r) => rows(open.consent?.(r) ?? [CONSENT]));
  return launch(http, { customer: CUSTOMER });
}

/**
 * Queries in sending order: index 0 is the read made while loading, index 1 the first save or
 * withdrawal.
 */
const consentCalls = (app: TestApp) => app.http.sent(monavi.executeProcPartnerGDPR).map(query);
const panelsShown = (app: TestApp) => PANELS.every((name) => app.shown(name));

/**
 * Clicks one side of the switch. A wrong name or value clicks nothing and raises no error; it
 * shows up only in the checks that follow.
 */
async function flip(app: TestApp, name: string, value: "DA" | "NE") {
  app.$(name)?.querySelector<HTMLElement>(`[data-value="${value}"]`)?.click();
  await app.settle();
}

/** Focus, the keys typed at the caret ("⌫" deletes the one before it), then leaving the field. */
async function typeInto(app: TestApp, name: string, keys: string) {
  const input = app.$(name) as HTMLInputElement;
  input.dispatchEvent(new FocusEvent("focus"));
  // The emptied field has to reach the input before the first key, since the loop builds on
  // input.value. Without this wait a key could be added behind the mask.
  await app.settle();
  for (const key of keys) {
    input.value = key === "⌫" ? input.value.slice(0, -1) : input.value + key;
    // Setting value from a script fires no event, so each key needs its own input event for the
    // page to notice it.
    input.dispatchEvent(new Event("input", { bubbles: true }));
  }
  input.dispatchEvent(new FocusEvent("blur"));
  await app.settle();
}

/**
 * 200 ms covers the reads at 100 and 150 ms and the consent read that follows them.
 */
async function loaded(open?: Open) {
  const app = await openProfile(open);
  await app.settle(200);
  return app;
}

describe("loading", () => {
  it.each(["partner", "profile"] as const)(
    "reads the consents only once both timed reads are in, the %s last",
    async (last) => {
      // One read is held and the other answers at once, so the named one comes last whichever of
      // them starts first.
      const held = heldAnswer(rows(last === "partner" ? [PARTNER] : [PROFILE]));
      const app = await openProfile({ [last]: held.answer });
      // One millisecond short of the partner read's delay of 100.
      await app.settle(99);
      expect(app.http.sent(monavi.executeProcPartner)).toHaveLength(0);
      // Now 159 ms in all, past the 150 of the profile read, so both requests are out and one is
      // still unanswered.
      await app.settle(60);
      expect(query(app.http.sent(monavi.executeProcPartner)[0])).toEqual({ sif: "1042" });
      expect(query(app.http.sent(points.executeProcUporabnikPodatki)[0])).toEqual({ userid: "1042" });
      expect(consentCalls(app)).toEqual([]);
      held.release();
      await app.settle(10);
      expect(consentCalls(app)).toEqual([
        expect.objectContaining({ tip: "1", soglasje_monavi: "DA", pass: "/" }),
      ]);
      expect(panelsShown(app)).toBe(true);
      expect(app.shown("spinnerPoslovniPartner")).toBe(false);
    },
  );

  it("fills the panels and the form from the three answers", async () => {
    const app = await loaded();
    expect(app.text("labelNaziv")).toBe("Novak Marija");
    expect(app.text("kraj")).toBe("3325 Lirovec");
    const value = (name: string) => (app.$(name) as HTMLInputElement).value;
    expect(value("textProfilSifra")).toBe("1042");
    expect((app.$("textProfilSifra") as HTMLInputElement).disabled).toBe(true);
    expect(value("textGDPRProfilTelefon")).toBe("041 555 123");
    expect(value("textProfilGeslo")).toBe("••••");
    // The element with class "on" is the chosen side of a switch; for "/" there is none.
    expect(app.$("switchGDPRProfilZapadlo")?.querySelector(".on")?.textContent).toBe("NE");
    expect(app.$("switchGDPRProfilOdprto")?.querySelector(".on")).toBeNull();
    expect(app.shown("labelGDPRobvestilo")).toBe(false);
  });

  it.each([
    ["empty", "", false],
    ["only blanks", "   ", false],
    ["missing", null, false],
    ["with blanks around it", " SI123 ", true],
  ])("a tax number %s: the line shown %s", async (_case, tax, shown) => {
    const app = await loaded({ partner: [{ ...PARTNER, davcnastevilka: tax }] });
    expect(app.shown("DavcnaStevilka")).toBe(shown);
    // The blanks remain in the text: trimming decides whether the line is shown, not what it says.
    if (shown) expect(app.$("DavcnaStevilka")?.textContent).toBe(" SI123 ");
  });

  // A missing row must still count as a finished read, or the consents would never be asked for
  // and the spinner would stay.
  it("completes without a partner row", async () => {
    const app = await loaded({ partner: [] });
    expect(panelsShown(app)).toBe(true);
  });
});

describe("saving", () => {
  it("the warning follows switch 1", async () => {
    const app = await loaded();
    await flip(app, "switchGDPRProfilMonavi", "NE");
    expect(app.shown("labelGDPRobvestilo")).toBe(true);
    await flip(app, "switchGDPRProfilMonavi", "DA");
    expect(app.shown("labelGDPRobvestilo")).toBe(false);
  });

  it.each([
    "textGDPRProfilIme",
    "textGDPRProfilPriimek",
    "textGDPRProfilNaslov",
    "textGDPRProfilTelefon",
    "textProfilEposta",
    "textProfilGeslo",
    "textProfilVarnostnaKoda",
  ])("with %s empty: the toast, nothing sent", async (name) => {
    const app = await loaded();
    await app.type(name, "");
    await app.click("buttonProfilShrani");
    expect(app.text("toast")).toBe("Niste izpolnili vseh polj!");
    // The one call is the read from loading; a save would make it two.
    expect(consentCalls(app)).toHaveLength(1);
    expect(panelsShown(app)).toBe(true);
  });

  it("saves every value with tip 3, '/' flags as they came, and shows the page again from the answer", async () => {
    const app = await loaded({
      consent: (r) => (query(r).tip === "3" ? [{ ...CONSENT, telefon: query(r).telefon }] : [CONSENT]),
    });
    await app.type("textGDPRProfilTelefon", "040 999 000");
    // The held answer keeps the save under way, so the hidden panels and the spinner can be
    // checked before release.
    const save = heldAnswer(rows([{ ...CONSENT, telefon: "040 999 000" }]));
    app.http.answer(monavi.executeProcPartnerGDPR, save.answer);
    await app.click("buttonProfilShrani");
    expect(panelsShown(app)).toBe(false);
    expect(app.shown("spinnerPoslovniPartner")).toBe(true);
    // Compared as raw text, which fixes the order of the parameters and their encoding too: "/"
    // goes out as %2F, a blank as %20, and each dot of an untouched mask as %E2%80%A2.
    expect(new URL(app.http.sent(monavi.executeProcPartnerGDPR)[1].url).search).toBe(
      "?sif=1042&tip=3&ime=Marija&priimek=Novak&naslov=Lipova%20ulica%2012%2C%20Lirovec&telefon=040%20999%20000" +
        "&eposta=m%40example.si&soglasje_monavi=DA&soglasje_obracun=DA&soglasje_odprto=%2F&soglasje_zapadle=NE" +
        "&soglasje_novosti=DA&secode=%E2%80%A2%E2%80%A2&pass=%E2%80%A2%E2%80%A2%E2%80%A2%E2%80%A2",
    );
    save.release();
    await app.settle(10);
    expect(panelsShown(app)).toBe(true);
    expect((app.$("textGDPRProfilTelefon") as HTMLInputElement).value).toBe("040 999 000");
    expect(app.shown("toast")).toBe(false);
    expect(app.page()).toBe("Monavi_PoslovniPartner");
  });

  it.each([
    ["save", "DA"],
    ["withdrawal", "NE"],
  ] as const)("a failed %s gives the profile back as typed, to be sent again", async (_step, first) => {
    const app = await loaded();
    // For the save this clicks DA, which is already chosen; NE turns the same tap into a
    // withdrawal.
    await flip(app, "switchGDPRProfilMonavi", first);
    await app.type("textGDPRProfilTelefon", "040 999 000");
    app.http.answer(monavi.executeProcPartnerGDPR, failure(500));
    await app.click("buttonProfilShrani");
    await app.settle(10);
    expect(app.text("toast")).toBe("Napaka! Preverite omrežno povezavo.");
    expect(app.shown("spinnerPoslovniPartner")).toBe(false);
    expect(panelsShown(app)).toBe(true);
    expect((app.$("textGDPRProfilTelefon") as HTMLInputElement).value).toBe("040 999 000");
    expect(app.page()).toBe("Monavi_PoslovniPartner");
    // Tapped again without typing anything: the load, the failed try and this one make three
    // calls.
    await app.click("buttonProfilShrani");
    expect(consentCalls(app)).toHaveLength(3);
  });

  it.each([
    ["typed into", "Novo123", ["Novo123"]],
    ["only passed through", "••••", [""]],
    ["typed, then passed through again", "Novo123", ["Novo123", ""]],
    ["typed, then typed on", "Novo123", ["Novo12", "3"]],
    ["typed and deleted", "", ["x⌫"]],
  ])("the stored password %s is left as %j", async (_case, left, visits) => {
    const app = await loaded();
    // Each entry is one visit to the field, and "" is a visit without a key. "Novo12" and then "3"
    // gives "Novo123", because the second visit finds typed text, not the mask, and leaves it
    // there to be continued.
    for (const keys of visits) await typeInto(app, "textProfilGeslo", keys);
    expect((app.$("textProfilGeslo") as HTMLInputElement).value).toBe(left);
    await app.click("buttonProfilShrani");
    // A field emptied by hand counts as unfilled, so the mask must not come back and be sent in
    // its place.
    if (left === "") expect(app.text("toast")).toBe("Niste izpolnili vseh polj!");
    else expect(consentCalls(app)[1]).toMatchObject({ tip: "3", pass: left, secode: "••" });
  });

  it("withdraws with tip 5 and every flag NE, without asking, and leads to the sign-in page", async () => {
    const app = await loaded();
    await flip(app, "switchGDPRProfilMonavi", "NE");
    await app.click("buttonProfilShrani");
    await app.settle(10);
    const [, withdrawal] = consentCalls(app);
    // The flags were loaded as DA, DA, "/", NE, DA and only the first was flipped, so the NE in
    // the other places comes from the withdrawal step itself.
    expect(withdrawal).toMatchObject({
      tip: "5",
      telefon: "041 555 123",
      soglasje_monavi: "NE",
      soglasje_obracun: "NE",
      soglasje_odprto: "NE",
      soglasje_zapadle: "NE",
      soglasje_novosti: "NE",
      secode: "••",
      pass: "••••",
    });
    expect(app.page()).toBe("Monavi");
  });
});
