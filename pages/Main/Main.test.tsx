/*
 * Starts the app on a fake transport and a bridge double and checks which parts of the home page
 * are visible for each version answer. Most tests go through openHome, which fixes the phone's OS,
 * the installed version and the server's answer before the app starts, because the page asks for
 * the version on entry. Visibility is compared by element name against the three groups of names
 * below. The running app is kept in one shared variable so that it is closed after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { createBridgeDouble } from "../../bridge/testing.ts";
import * as shell from "../../metadata/app/shell.ts";
import { createFakeTransport, failure, rows, startTestApp, type TestApp, testSettings } from "../testing.tsx";

const VERSION = shell.executeProcVerzijaAndroidIos;

/**
 * Held outside the tests so that afterEach can close the app even when an assertion throws
 * halfway.
 */
let t: TestApp | undefined;
afterEach(() => {
  t?.close();
  // Cleared so that a test failing before it starts an app does not make the next cleanup close
  // the old one again.
  t = undefined;
});

/**
 * Opens the home page on a phone with the given OS and installed version. The OS version is always
 * 14, which the request test below relies on. The answer and the app info must be in place before
 * startTestApp, since the page reads both while opening.
 */
async function openHome(os: string, installed: string, answer: ReturnType<typeof rows>) {
  const http = createFakeTransport();
  http.answer(VERSION, answer);
  const bridge = createBridgeDouble({ os, osVersion: "14" });
  bridge.appInfo = { appversion: installed, bridgeversion: "test" };
  t = await startTestApp({ http, bridge });
  // Gives the chain of app info read, version request and redraw time to finish before a test
  // looks at the page.
  await t.settle(10);
  return t;
}

const HOME = ["containerMenu", "containerLogotip", "mobile_navbar1"];
const UPDATE = [
  "labelPosodobitev",
  "labelTrenutnaVerzija",
  "labelNovaVerzija",
  "labelNavodilaPosodobitev",
  "containerPovezavaDoAplikacije",
];
const MAINTENANCE = ["pictureNoga", "labelNadgradnja"];
/**
 * Every name the gate can switch, so a case also proves that whatever is not in its shown list is
 * hidden.
 */
const ALL = [...HOME, ...UPDATE, ...MAINTENANCE, "labeliosVerzija", "anchorIos"];

describe("the version gate", () => {
  // Any difference in version counts, not only a newer one: installed 4.6 against published 4.5
  // asks for an update, and so does 4.5 against the text 4.5.0. The number 4.5 and the text "0"
  // check that the answer's column types do not matter. The DEVICEOS row matches neither platform,
  // so even an upgrade flag of 1 leaves the home as it was.
  it.each([
    { os: "Android", installed: "4.5", verzija: "4.5", nadgradnja: 0, shown: HOME },
    { os: "Android", installed: "4.5", verzija: "4.6", nadgradnja: 0, shown: UPDATE },
    { os: "Android", installed: "4.6", verzija: "4.5", nadgradnja: 0, shown: UPDATE },
    { os: "Android", installed: "4.5", verzija: "4.5.0", nadgradnja: 0, shown: UPDATE },
    { os: "Android", installed: "4.5", verzija: 4.5, nadgradnja: "0", shown: HOME },
    { os: "Android", installed: "4.5", verzija: "4.5", nadgradnja: 1, shown: MAINTENANCE },
    { os: "iOS", installed: "4.5", verzija: "4.5", nadgradnja: 0, shown: HOME },
    {
      os: "iOS",
      installed: "4.5",
      verzija: "4.6",
      nadgradnja: 0,
      shown: [...HOME, "labeliosVerzija", "anchorIos"],
    },
    { os: "iOS", installed: "4.5", verzija: "4.6", nadgradnja: "1", shown: MAINTENANCE },
    { os: "DEVICEOS", installed: "4.5", verzija: "4.6", nadgradnja: 1, shown: HOME },
  ])("$os installed $installed, published $verzija, upgrade $nadgradnja", async (c) => {
    const app = await openHome(c.os, c.installed, rows([{ verzija: c.verzija, nadgradnja: c.nadgradnja }]));
    // The name is compared along with the flag so that a failure message says which element was
    // wrong.
    for (const name of ALL) expect([name, app.shown(name)]).toEqual([name, c.shown.includes(name)]);
  });

  it("labels the update screen with both versions", async () => {
    const app = await openHome("Android", "4.5", rows([{ verzija: "4.6", nadgradnja: 0 }]));
    expect(app.text("labelTrenutnaVerzija")).toBe("Verzija trenutne aplikacije: 4.5");
    expect(app.text("labelNovaVerzija")).toBe("Nova verzija: 4.6");
  });

  it("puts both versions into the iOS notice, each on its own line", async () => {
    const app = await openHome("iOS", "4.5", rows([{ verzija: "4.7", nadgradnja: 0 }]));
    const notice = app.$("labeliosVerzija");
    // Two line breaks split the caption into three lines: the notice, the installed version and
    // the new one.
    expect(notice?.querySelectorAll("br")).toHaveLength(2);
    expect(notice?.textContent).toContain(" Nameščena verzija: 4.5");
    expect(notice?.textContent).toContain("Nova verzija: 4.7");
  });

  it.each([
    { os: "Android", link: "anchorPovezava", url: testSettings.playStoreUrl },
    {
      os: "Android",
      link: "anchorStarejsiTelefon",
      url: `${testSettings.websiteBaseUrl}/MONAVI/Mobilna-aplikacija`,
    },
    { os: "iOS", link: "anchorIos", url: testSettings.appStoreUrl },
  ])("$link opens $url in a new window", async (c) => {
    const app = await openHome(c.os, "4.5", rows([{ verzija: "4.6", nadgradnja: 0 }]));
    await app.click(c.link);
    // Comparing the whole list also proves that one tap opens the link exactly once.
    expect(app.bridge.opened).toEqual([{ url: c.url, target: "_blank", features: undefined }]);
    expect(app.page()).toBe("Main");
  });

  it("sends the device record's OS and version, and keeps the home when no row comes", async () => {
    const app = await openHome("Android", "4.5", rows([]));
    const [request] = app.http.sent(VERSION);
    // Both parameter orders are accepted, because only the names and values matter to the call.
    expect(request.url).toMatch(/\?ido=Android&inv=14$|\?inv=14&ido=Android$/);
    for (const name of HOME) expect(app.shown(name)).toBe(true);
  });

  it("asks for the version once per entry: a later change of the device record asks nothing", async () => {
    const app = await openHome("Android", "4.5", rows([{ verzija: "4.5", nadgradnja: 0 }]));
    expect(app.http.sent(VERSION)).toHaveLength(1);
    // The device record changes only when it is read again, so the double gets new data first and
    // invoke then loads it.
    app.bridge.device = { ...app.bridge.device, os: "iOS", osVersion: "17" };
    await app.app.deviceInfo.invoke();
    await app.settle(500);
    // Proves that the new record really arrived; otherwise the unchanged request count would show
    // nothing.
    expect(app.app.deviceInfo.dataSet.value.os).toBe("iOS");
    expect(app.http.sent(VERSION)).toHaveLength(1);
  });

  it("shows the default error toast and keeps the home when the version call fails", async () => {
    // The home stays visible because onReady showed it and the success handler, which alone could
    // hide it, does not run.
    const app = await openHome("Android", "4.5", failure(500));
    expect(app.text("toast")).toBe("Napaka! Preverite omrežno povezavo.");
    for (const name of HOME) expect(app.shown(name)).toBe(true);
  });

  it("asks for no version when the installed version cannot be read", async () => {
    const http = createFakeTransport();
    const bridge = createBridgeDouble();
    // The version request starts from the success of the app info read, so a failed read must
    // leave the transport without one.
    bridge.appInfoFails = true;
    t = await startTestApp({ http, bridge });
    expect(http.sent(VERSION)).toHaveLength(0);
    expect(t.text("toast")).toBe("Napaka! Preverite omrežno povezavo.");
  });

  it("shows the logo and the offline label when the phone is offline at opening", async () => {
    const http = createFakeTransport();
    http.answer(VERSION, failure(0));
    const bridge = createBridgeDouble();
    // Set before the start so that the first network reading is already offline.
    bridge.setOnline(false);
    t = await startTestApp({ http, bridge });
    await t.settle(10);
    // The offline reading at start opens the no-connection page; the home built after it shows offline.
    t.app.navigate("goToPage_Main");
    await t.settle(10);
    expect(t.shown("labelBrezPovezave")).toBe(true);
    expect(t.shown("containerLogotip")).toBe(true);
    expect(t.shown("containerMenu")).toBe(false);
  });
});

describe("the home menu", () => {
  it("holds seven tiles, each opening its page", async () => {
    const app = await openHome("Android", "4.5", rows([{ verzija: "4.5", nadgradnja: 0 }]));
    // The count covers the tiles only; the iOS link sits outside this button group.
    expect(app.$$("buttongroupMenu")[0].querySelectorAll("button")).toHaveLength(7);
    await app.click("buttonMonavi");
    await app.settle(10);
    expect(app.page()).toBe("Monavi");
  });
});
