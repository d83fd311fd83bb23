/*
 * Checks both ways into the e-services: the automatic login of a phone already bound to a
 * customer, and the form for everyone else. openSignIn prepares the answers to the device login
 * and the sign-in, opens the page and records every toast. The device login runs as the page
 * opens; a row from it feeds a sign-in with the returned credentials, while an empty answer brings
 * up the form. The tests then compare the requests sent, the visible parts, the page reached and
 * the customer number kept in the app's slots.
 */
import { effect } from "@preact/signals-core";
import { describe, expect, it } from "vitest";
import { createBridgeDouble } from "../../bridge/testing.ts";
import * as monavi from "../../metadata/app/monavi.ts";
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

const DEVICE_LOGIN = monavi.executeMprocUporabnikiPrijavaAvtomatsko;
const SIGN_IN = monavi.executeProcMonaviPrijava;
/**
 * The parts that appear and disappear together as the form; the spinner is checked separately.
 */
const FORM = ["containerLogo", "labelPrijava", "containerPrijava", "htmlDostop", "htmlMonavi"];

const launch = pageOpener("Monavi");

/**
 * Opens the page with the given answers. An option left out means an empty result, so by default
 * the phone is bound to no one and any sign-in is refused. monaviSif presets the customer number,
 * as if someone had signed in earlier.
 */
async function openSignIn(options: {
  deviceLogin?: Answer;
  signIn?: Answer;
  deviceUUID?: string;
  monaviSif?: number;
}) {
  const http = createFakeTransport();
  // Whatever the e-services home asks once it opens.
  answerTheRest(http);
  http.answer(DEVICE_LOGIN, options.deviceLogin ?? rows([]));
  http.answer(SIGN_IN, options.signIn ?? rows([]));
  const bridge = createBridgeDouble(options.deviceUUID ? { deviceUUID: options.deviceUUID } : {});
  // The toast signal holds just the current message, so each one is collected here and can still
  // be checked after another has replaced it or the page has changed.
  const toasts: string[] = [];
  const t = await launch(http, {
    bridge,
    customer: options.monaviSif,
    prepare: (app) => {
      // The effect runs once at once and again whenever the toast signal changes; the check below
      // skips the times when no toast is showing.
      effect(() => {
        const shown = app.notifications.toast.value;
        if (shown) toasts.push(shown.text);
      });
    },
    settle: 10,
  });
  return { t, http, toasts };
}

async function fillForm(app: TestApp, id: string, pass: string) {
  await app.type("usernametext", id);
  await app.type("passwordtext", pass);
}

/**
 * Sends Enter from the user name field. The event bubbles, so a handler on an enclosing element
 * receives it too.
 */
async function pressEnter(app: TestApp) {
  app.$("usernametext")?.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
  await app.settle(10);
}

describe("the device login", () => {
  it("signs a bound phone in without the form and opens the e-services home", async () => {
    // The answer is held back so that the state during the sign-in can be checked before it
    // completes.
    const signIn = heldAnswer(rows([{ userid: 10045 }]));
    const { t, http, toasts } = await openSignIn({
      deviceLogin: rows([{ userid: 10045, password: "one-time-key" }]),
      signIn: signIn.answer,
    });
    expect(query(http.sent(DEVICE_LOGIN)[0])).toEqual({ sif: "TEST-DEVICE-1" });
    // The id and password come from the device login's row, and the device identifier goes along
    // as oznaka. The id is the text "10045" here because query values are strings.
    expect(query(http.sent(SIGN_IN)[0])).toEqual({
      id: "10045",
      pass: "one-time-key",
      oznaka: "TEST-DEVICE-1",
    });
    // While the sign-in is pending only the spinner shows; the form must not flash up for a bound
    // phone.
    expect(t.shown("spinnerPrijava")).toBe(true);
    for (const name of FORM) expect([name, t.shown(name)]).toEqual([name, false]);

    signIn.release();
    await t.settle(10);
    expect(toasts).toContain("Prijava v Monavi uspešna!");
    expect(t.page()).toBe("Monavi_Podatki");
    // The slot holds the number 10045, not the text sent in the query.
    expect(t.app.slots.monaviSif.value).toBe(10045);
  });

  it("shows the form when the phone is bound to no one", async () => {
    const { t, http } = await openSignIn({ deviceLogin: rows([]) });
    for (const name of FORM) expect([name, t.shown(name)]).toEqual([name, true]);
    expect(t.shown("spinnerPrijava")).toBe(false);
    // With no row there are no credentials, so no sign-in may follow on its own.
    expect(http.sent(SIGN_IN)).toHaveLength(0);
    expect(t.$("passwordtext")?.getAttribute("type")).toBe("password");
    expect(t.$("htmlDostop")?.textContent).toMatch(/^Dostop:.*\(9-mestna številka\)\.$/);
    expect(t.$("htmlMonavi")?.textContent).toMatch(/^Prijava v Monavi omogoča:/);
    expect(t.$("htmlDostop")?.querySelectorAll("br")).toHaveLength(1);
  });

  it("never sends the placeholder identifier of an unread device record", async () => {
    // DEVICEUUID is the value the device record carries before it has been read. Sent as a real
    // identifier, it would be the same for every such phone, so the device login is skipped and
    // the form appears straight away.
    const { t, http } = await openSignIn({ deviceUUID: "DEVICEUUID", signIn: rows([{ userid: 5 }]) });
    expect(http.sent(DEVICE_LOGIN)).toHaveLength(0);
    for (const name of FORM) expect([name, t.shown(name)]).toEqual([name, true]);
    expect(t.shown("spinnerPrijava")).toBe(false);

    await fillForm(t, "5", "123456789");
    await t.click("buttonPrijava");
    await t.settle(10);
    // Looks through all requests, not just the two sign-in calls, for the placeholder.
    expect(http.requests.some((r) => r.url.includes("DEVICEUUID"))).toBe(false);
    // The sign-in still goes out, only without a device to bind.
    expect(http.sent(SIGN_IN).map((r) => new URL(r.url).search)).toEqual(["?id=5&pass=123456789"]);
    expect(t.page()).toBe("Monavi_Podatki");
  });

  it("hides the spinner and keeps the form hidden when the bound credentials are refused", async () => {
    // A refusal is a successful call with no row, so the spinner ends and the form stays hidden.
    // The next test covers a failed call, after which the form does appear.
    const { t, toasts } = await openSignIn({
      deviceLogin: rows([{ userid: 10045, password: "stale-key" }]),
      signIn: rows([]),
    });
    expect(toasts).toContain("Napačno uporabniško ime ali geslo!");
    expect(t.shown("spinnerPrijava")).toBe(false);
    expect(t.shown("containerPrijava")).toBe(false);
    expect(t.page()).toBe("Monavi");
  });

  // Covers a failure at either step of the automatic login; both must end with a usable form
  // instead of an endless spinner.
  it.each([
    ["the device login", { deviceLogin: failure(500) }],
    [
      "the sign-in with the bound credentials",
      { deviceLogin: rows([{ userid: "10045", password: "p" }]), signIn: failure(500) },
    ],
  ])("ends its spinner and shows the form when %s fails", async (_case, open) => {
    const { t } = await openSignIn(open as Parameters<typeof openSignIn>[0]);
    expect(t.text("toast")).toBe("Napaka! Preverite omrežno povezavo.");
    expect(t.shown("spinnerPrijava")).toBe(false);
    expect(t.shown("containerPrijava")).toBe(true);
    expect(t.shown("buttonPrijava")).toBe(true);
  });
});

describe("the sign-in form", () => {
  // The button checks the fields before sending: a user id with a letter, an empty id and an empty
  // password are each refused on the phone, with the same toast as a refusal by the server.
  it.each([
    { id: "12a", pass: "123456789" },
    { id: "", pass: "123456789" },
    { id: "10045", pass: "" },
  ])("refuses to send user id $id with password '$pass' from the button", async ({ id, pass }) => {
    const { t, http } = await openSignIn({});
    await fillForm(t, id, pass);
    await t.click("buttonPrijava");
    expect(t.text("toast")).toBe("Napačno uporabniško ime ali geslo!");
    expect(http.sent(SIGN_IN)).toHaveLength(0);
    expect(t.shown("spinnerPrijava")).toBe(false);
  });

  // The id travels exactly as typed, leading zeros included, while the slot keeps a plain number:
  // "0010045" is sent and 10045 is kept. The "12a" row uses the Enter key because the button would
  // refuse that id.
  it.each([
    { how: "button", id: "0010045", kept: 10045 },
    { how: "Enter key", id: "0010045", kept: 10045 },
    { how: "Enter key", id: "12a", kept: 12 },
  ])("signs in by the $how with user id $id as typed and keeps customer number $kept", async (c) => {
    // The device login is left at its empty default, so the first sign-in request is the one sent
    // from the form.
    const { t, http, toasts } = await openSignIn({ signIn: rows([{ userid: c.kept }]) });
    await fillForm(t, c.id, "123456789");
    if (c.how === "button") await t.click("buttonPrijava");
    else await pressEnter(t);
    await t.settle(10);
    expect(query(http.sent(SIGN_IN)[0])).toEqual({ id: c.id, pass: "123456789", oznaka: "TEST-DEVICE-1" });
    expect(toasts).toContain("Prijava v Monavi uspešna!");
    expect(t.app.slots.monaviSif.value).toBe(c.kept);
    // A successful sign-in sets this slot to 0; after a refusal it stays undefined, as the last
    // test shows.
    expect(t.app.slots.monaviPrijava.value).toBe(0);
    expect(t.page()).toBe("Monavi_Podatki");
  });

  // The Enter key skips the button's check, so the request goes out and the empty answer produces
  // the toast.
  it("lets the Enter key send a user id the button would refuse, and the answer decides", async () => {
    const { t, http } = await openSignIn({ signIn: rows([]) });
    await fillForm(t, "12a", "x");
    await pressEnter(t);
    expect(query(http.sent(SIGN_IN)[0])).toMatchObject({ id: "12a", pass: "x" });
    expect(t.text("toast")).toBe("Napačno uporabniško ime ali geslo!");
  });

  // Empty fields are left out of the query altogether, not sent as empty parameters: with both
  // empty only oznaka remains.
  it.each([
    { fields: "both empty", id: "", pass: "", search: "?oznaka=TEST-DEVICE-1" },
    { fields: "an empty password", id: "10045", pass: "", search: "?id=10045&oznaka=TEST-DEVICE-1" },
  ])("sends the Enter key's sign-in with $fields, and the refusal hides the spinner", async (c) => {
    const { t, http } = await openSignIn({ signIn: rows([]) });
    await fillForm(t, c.id, c.pass);
    await pressEnter(t);
    // Comparing the whole list proves that one key press sends exactly one request.
    expect(http.sent(SIGN_IN).map((r) => new URL(r.url).search)).toEqual([c.search]);
    expect(t.text("toast")).toBe("Napačno uporabniško ime ali geslo!");
    expect(t.shown("spinnerPrijava")).toBe(false);
    expect(t.shown("containerPrijava")).toBe(true);
  });

  it("leaves the earlier customer number in place when the credentials are refused", async () => {
    // Starts with customer 777 in the slot so that an overwrite or a reset by the refused sign-in
    // would be noticed.
    const { t } = await openSignIn({ monaviSif: 777, signIn: rows([]) });
    await fillForm(t, "10045", "wrong");
    await t.click("buttonPrijava");
    await t.settle(10);
    expect(t.text("toast")).toBe("Napačno uporabniško ime ali geslo!");
    expect(t.app.slots.monaviSif.value).toBe(777);
    expect(t.app.slots.monaviPrijava.value).toBeUndefined();
    expect(t.page()).toBe("Monavi");
    expect(t.shown("containerPrijava")).toBe(true);
    expect(t.shown("spinnerPrijava")).toBe(false);
  });
});
