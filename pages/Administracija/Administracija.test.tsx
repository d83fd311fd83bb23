import { afterEach, describe, expect, it } from "vitest";
import { createBridgeDouble } from "../../bridge/testing.ts";
import {
  executeMprocUporabnikiPrijavaAvtomatskoAdmin as BINDING,
  executeMprocAdministracijaPrijava as CREDENTIALS,
  executeMprocUporabnikPrijavaAdmin as REGISTER,
  executeMprocUporabnikOdjavaAdmin as SIGN_OUT,
} from "../../metadata/app/slikaj.ts";
import {
  type Answer,
  createFakeTransport,
  failure,
  heldAnswer,
  query,
  rows,
  startTestApp,
  type TestApp,
} from "../testing.tsx";

const FORM = ["layoutgridPrijava", "j_username", "j_password", "buttonPrijava"];
const MOJCA = { ime: "Mojca", priimek: "Kovač", userid: 501 };
const GREETING = "Pozdravljeni Mojca Kovač, uspešno ste prijavljeni v sistem!";
const refused = failure(
  401,
  JSON.stringify({
    errors: { error: [{ message: "Uporabniško ime ali geslo je napačno!", parameters: [] }] },
  }),
);

let t: TestApp | undefined;
afterEach(() => {
  t?.close();
  t = undefined;
});

async function open(
  answers: { binding?: Answer; credentials?: Answer; register?: Answer; signOut?: Answer } = {},
  deviceUUID = "TEST-DEVICE-1",
) {
  const http = createFakeTransport();
  http.on("GET", /.*/, rows([]));
  http.answer(BINDING, answers.binding ?? []);
  http.answer(CREDENTIALS, answers.credentials ?? []);
  http.answer(REGISTER, answers.register ?? [{ userid: 501 }]);
  http.answer(SIGN_OUT, answers.signOut ?? [{ idu: 501 }]);
  t = await startTestApp({ http, bridge: createBridgeDouble({ deviceUUID }), route: "#/Administracija" });
  await t.settle(10);
  return { t, http };
}

const formShown = (app: TestApp) => FORM.map((name) => app.shown(name));

async function signIn(app: TestApp, user = "mkovac", pass = "Lipa-4821") {
  await app.type("j_username", user);
  await app.type("j_password", pass);
  await app.click("buttonPrijava");
  await app.settle(10);
}

describe("entry", () => {
  it.each([
    ["one employee", [MOJCA], true],
    ["no employee", [], false],
    ["two employees", [MOJCA, { ime: "Janez", priimek: "Horvat", userid: 502 }], false],
  ])("a phone bound to %s", async (_, bound, greeted) => {
    const { t, http } = await open({ binding: rows(bound) });
    expect(query(http.sent(BINDING)[0])).toEqual({ sif: "TEST-DEVICE-1" });
    expect(formShown(t)).toEqual(FORM.map(() => !greeted));
    expect(t.shown("buttonOdjava")).toBe(greeted);
    expect(t.text("labelUspesnaPrijava")).toBe(greeted ? GREETING : "");
    expect(t.shown("labelNapaka")).toBe(false);
    expect(t.shown("labelPreusmeritev")).toBe(false);
  });

  it("asks nothing for the placeholder device identifier", async () => {
    const { t, http } = await open({}, "DEVICEUUID");
    expect(http.sent(BINDING)).toEqual([]);
    expect(formShown(t)).toEqual([true, true, true, true]);
  });
});

describe("sign-in", () => {
  it.each([
    ["", "geslo"],
    ["mkovac", ""],
    ["", ""],
  ])("with user name %j and password %j asks to fill both and sends nothing", async (user, pass) => {
    const { t, http } = await open();
    await signIn(t, user, pass);
    expect(t.text("labelNapaka")).toBe("Vnesi uporabniško ime ali geslo!");
    expect(http.sent(CREDENTIALS)).toEqual([]);
  });

  it("refuses wrong credentials without registering or moving on", async () => {
    const { t, http } = await open({ credentials: rows([]) });
    await signIn(t, "mkovac", "napak");
    expect(query(http.sent(CREDENTIALS)[0])).toMatchObject({ idu: "mkovac", idp: "napak" });
    expect(t.text("labelNapaka")).toBe("Uporabniško ime ali geslo je napačno!");
    expect(http.sent(REGISTER)).toEqual([]);
    await t.settle(3000);
    expect(t.page()).toBe("Administracija");
  });

  it("greets only once the phone is registered, then moves to the home page after 2 s even when left", async () => {
    const register = heldAnswer(rows([{ userid: 501 }]));
    const { t, http } = await open({
      credentials: rows([{ ime: "Mojca", priimek: "Kovač" }]),
      register: register.answer,
    });
    await signIn(t);
    expect(query(http.sent(REGISTER)[0])).toEqual({
      id: "mkovac",
      pass: "Lipa-4821",
      oznaka: "TEST-DEVICE-1",
    });
    expect(formShown(t)).toEqual([false, false, false, false]);
    expect(t.text("labelUspesnaPrijava")).toBe("");

    register.release();
    await t.settle(10);
    expect(t.text("labelUspesnaPrijava")).toBe(GREETING);
    expect(t.shown("labelPreusmeritev")).toBe(true);
    expect(t.shown("buttonOdjava")).toBe(false);

    t.app.navigate("goToPage_Monavi");
    await t.settle(1000);
    expect(t.page()).toBe("Monavi");
    await t.settle(1000);
    expect(t.page()).toBe("Main");
  });

  it.each([
    ["refused", refused, "Uporabniško ime ali geslo je napačno!", undefined],
    ["failing", failure(500), undefined, "Napaka! Preverite omrežno povezavo."],
  ])(
    "a %s registration shows the form again with its error, never a greeting",
    async (_, answer, label, toast) => {
      const { t } = await open({ credentials: rows([{ ime: "Mojca", priimek: "Kovač" }]), register: answer });
      await signIn(t);
      expect(formShown(t)).toEqual([true, true, true, true]);
      expect(t.shown("labelNapaka") ? t.text("labelNapaka") : undefined).toBe(label);
      expect(t.shown("toast") ? t.text("toast") : undefined).toBe(toast);
      expect(t.text("labelUspesnaPrijava")).toBe("");
      await t.settle(3000);
      expect(t.page()).toBe("Administracija");
    },
  );
});

describe("a phone whose identifier is only the placeholder", () => {
  it("registers nothing after a valid credential check and shows the form again with the error toast", async () => {
    const { t, http } = await open({ credentials: rows([{ ime: "Mojca", priimek: "Kovač" }]) }, "DEVICEUUID");
    await signIn(t);
    expect(http.sent(CREDENTIALS)).toHaveLength(1);
    expect(http.sent(REGISTER)).toEqual([]);
    expect(formShown(t)).toEqual([true, true, true, true]);
    expect(t.text("toast")).toBe("Napaka! Preverite omrežno povezavo.");
    expect(t.shown("labelNapaka")).toBe(false);
    expect(t.text("labelUspesnaPrijava")).toBe("");
    await t.settle(3000);
    expect(t.page()).toBe("Administracija");
  });
});

describe("sign-out", () => {
  it("sends the employee's user id only and restores the form", async () => {
    const { t, http } = await open({ binding: rows([MOJCA]) });
    await t.click("buttonOdjava");
    await t.settle(10);
    expect(query(http.sent(SIGN_OUT)[0])).toEqual({ idu: "501" });
    expect(formShown(t)).toEqual([true, true, true, true]);
    expect(t.shown("buttonOdjava")).toBe(false);
    expect(t.text("labelUspesnaPrijava")).toBe("");
  });

  it("keeps the greeting when the sign-out fails", async () => {
    const { t } = await open({ binding: rows([MOJCA]), signOut: failure(500) });
    await t.click("buttonOdjava");
    await t.settle(10);
    expect(t.shown("buttonOdjava")).toBe(true);
    expect(t.text("labelUspesnaPrijava")).toBe(GREETING);
  });
});
