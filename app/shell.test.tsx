/*
 * Drives the whole app shell through a test app and checks what the user would see: the page, the
 * route, toasts, the side panel and spinners. Most tests go through start(), which prepares a fake
 * transport and a bridge double before the app is built; the page-load and spinner tests call
 * startTestApp themselves to put their own module behind the Pelvo page. The running app is kept
 * in one shared variable so that it can be closed after the test. Time moves through settle(ms),
 * so the delays and durations asserted here are exact. Answers and the network state have to be
 * set before the start when the first reading should meet them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { viewableType } from "../bridge/browser.ts";
import { createBridgeDouble } from "../bridge/testing.ts";
import * as shell from "../metadata/app/shell.ts";
import {
  type Answer,
  createFakeTransport,
  failure,
  heldAnswer,
  query,
  rows,
  startTestApp,
  type TestApp,
} from "../pages/testing.tsx";
import { Button } from "../toolkit/controls.tsx";
import { appNotification, notificationActionOpozoriloInternet } from "./notifications.ts";
import { definePage } from "./page.ts";

/**
 * Held outside the tests so that afterEach can close the app even when an expectation throws
 * halfway through a test.
 */
let t: TestApp | undefined;
afterEach(() => {
  // Some tests, such as those of viewableType, start no app, hence the optional call. Clearing the
  // variable afterwards keeps a closed app from being closed again after such a test.
  t?.close();
  t = undefined;
});

/**
 * Without options the app starts online and with no address, on Main. The final 10 ms let the
 * start-up work finish, so a test begins with a page already shown.
 */
async function start(options: { online?: boolean; route?: string; address?: string } = {}) {
  const http = createFakeTransport();
  http.answer(shell.executeProcVerzijaAndroidIos, [{ verzija: "4.5", nadgradnja: 0 }]);
  const bridge = createBridgeDouble();
  // Set before the app exists, so the very first reading is offline. Doing this after the start
  // would test a change of state instead, which takes another 100 ms to be read.
  if (options.online === false) bridge.setOnline(false);
  t = await startTestApp({ http, bridge, route: options.route, address: options.address });
  await t.settle(10);
  return t;
}

describe("following the network", () => {
  it("opens the no-connection page on a loss and the home page when the network returns", async () => {
    const app = await start();
    // The two moves are asked for with no wait between them, and the second has to win: the page
    // expected just before the loss is acted on is still Main.
    app.app.navigate("goToPage_BrezPovezave");
    app.app.navigate("goToPage_Main");
    await app.settle(10);
    app.bridge.setOnline(false);
    // 99 ms and then 1 ms more pin the wait to exactly 100 ms: nothing moves at 99, and the
    // no-connection page is there at 100.
    await app.settle(99);
    expect(app.page()).toBe("Main");
    await app.settle(1);
    expect(app.page()).toBe("BrezPovezave");
    app.bridge.setOnline(true);
    await app.settle(100);
    expect(app.page()).toBe("Main");
    expect(app.route()).toBe("#/Main");
  });

  it("reads the state once for changes within 100 ms, and a loss undone in time moves nowhere", async () => {
    const app = await start();
    let readings = 0;
    // The counting wrapper goes in after the start, so the first reading is not counted. The
    // original is called detached from the bridge, so the double's function must work without its
    // own object as "this".
    const read = app.bridge.getNetworkInfo;
    app.bridge.getNetworkInfo = () => {
      readings++;
      return read();
    };
    // Offline at 0 ms, online again at 50 ms, checked at 150 ms. The single reading falls after
    // the second change, finds the phone online and so opens nothing.
    app.bridge.setOnline(false);
    await app.settle(50);
    app.bridge.setOnline(true);
    await app.settle(100);
    expect(readings).toBe(1);
    expect(app.page()).toBe("Main");
  });

  // start() waits just 10 ms, so this also shows that the first reading is not held back by the
  // 100 ms that later changes wait.
  it("counts an offline first reading at start as a loss", async () => {
    const app = await start({ online: false });
    expect(app.page()).toBe("BrezPovezave");
  });

  it("warns and stays when the network state cannot be read", async () => {
    const app = await start();
    // The change is still announced, but the reading that follows it fails. A failed reading must
    // not be taken for a loss, so the user gets a toast and stays on the page.
    app.bridge.networkFails = true;
    app.bridge.setOnline(false);
    await app.settle(100);
    expect(app.page()).toBe("Main");
    expect(app.text("toast")).toBe("Za delovanje aplikacije potrebujete internetno povezavo.");
    // The data set keeps the last good reading, taken online at the start, so whatever consults it
    // goes on as if the network were there.
    expect(app.app.getNetworkInfo.dataSet.value.isOnline).toBe(true);
  });

  it("leaves no way back onto the no-connection page once the network has returned", async () => {
    const app = await start();
    // Puts Monavi into the history below the no-connection page, so that the two back steps
    // further down have a page to land on.
    await app.click("buttonMonavi");
    app.bridge.setOnline(false);
    await app.settle(100);
    // Going back while offline must not uncover Monavi. Both page and route are compared, since
    // the address could move while the page stays.
    await app.back();
    expect([app.page(), app.route()]).toEqual(["BrezPovezave", "#/BrezPovezave"]);
    app.bridge.setOnline(true);
    await app.settle(100);
    expect(app.page()).toBe("Main");
    // One step back from Main lands on Monavi. Had the no-connection page kept its place in the
    // history, this step would show it again with the network already back.
    await app.back();
    expect([app.page(), app.route()]).toEqual(["Monavi", "#/Monavi"]);
  });

  it("keeps the no-connection page when the user goes back", async () => {
    const app = await start({ online: false });
    expect(app.page()).toBe("BrezPovezave");
    // The serial tells one build of a page from another, which the page name cannot do here
    // because it stays the same.
    const built = app.app.currentPage.value?.serial;
    // Both optional calls would quietly do nothing if the page had no backAction. The changed
    // serial below proves that it ran and that the page was built anew.
    app.app.currentPage.value?.instance.backAction?.();
    await app.settle(10);
    expect(app.page()).toBe("BrezPovezave");
    expect(app.app.currentPage.value?.serial).not.toBe(built);
    expect(app.shown("mobile_navbar1")).toBe(false);
  });
});

describe("toasts", () => {
  it("shows one at a time: a new one replaces the shown one, and each closes after its duration", async () => {
    const app = await start();
    app.app.toast(appNotification);
    await app.settle(500);
    // Shown 500 ms after the first toast, which is still open. The second has its own full 2000
    // ms: it is there after 1999 and gone 1 ms later, so no timer of the replaced toast may close
    // it early.
    app.app.toast(notificationActionOpozoriloInternet);
    await app.settle(0);
    expect(app.$$("toast")).toHaveLength(1);
    expect(app.text("toast")).toBe("Za delovanje aplikacije potrebujete internetno povezavo.");
    await app.settle(1999);
    expect(app.shown("toast")).toBe(true);
    await app.settle(1);
    expect(app.shown("toast")).toBe(false);
  });

  it("breaks the line at <br> without making markup of the text", async () => {
    const app = await start();
    // The text mixes the one tag that is honoured with one that is not, so a renderer that
    // inserted the whole text as HTML would fail on the b element.
    app.app.toast({ ...appNotification, text: "prva<br>druga <b>x</b>" });
    await app.settle(0);
    const toast = app.$("toast");
    expect(toast?.querySelectorAll("br")).toHaveLength(1);
    expect(toast?.querySelector("b")).toBeNull();
    // A br element adds nothing to textContent, so "prva" and "druga" run together, while the b
    // tags are still there as plain characters.
    expect(toast?.textContent).toBe("prvadruga <b>x</b>");
  });
});

describe("app-wide slots and values", () => {
  it("hold no value until written, whatever their declared default", async () => {
    const app = await start();
    const { slots } = app.app;
    // A page can therefore tell "not chosen yet" from a written empty string or zero by testing
    // for undefined.
    for (const slot of [
      slots.monaviSif,
      slots.Obcina,
      slots.PokojnikID,
      slots.Pelvo_Pot,
      slots.IP,
      slots.obstaja,
    ]) {
      expect(slot.value).toBeUndefined();
    }
    // The list and record slots are the exception and start with a value: an empty list, and a
    // notice record whose position comes from the argument given to createSlots. toMatchObject
    // leaves the record's other fields unchecked.
    expect(slots.racunPodatki.value).toEqual([]);
    expect(slots.dataObvestila.value).toMatchObject({ lat: 46.2, lon: 15.2 });
  });
});

describe("navigation", () => {
  it("moves nowhere for a name that is no navigation action, and opens Login only through logout", async () => {
    const app = await start();
    // Login exists as a page but has no navigation action, so its name is ignored just like the
    // invented one that follows.
    app.app.navigate("goToPage_Login");
    app.app.navigate("goToPage_Nepoznano");
    await app.settle(10);
    expect(app.page()).toBe("Main");
    app.app.logoutAction();
    await app.settle(10);
    expect(app.page()).toBe("Login");
  });

  const NOT_FOUND = "The page you are trying to reach is not available";
  const LOAD_FAILED = "Error while loading page, check browser console for error details";
  // The throw sits in the build function, not in the loader, so the module loads well and the
  // failure comes one step later.
  const unbuildable = definePage("Pelvo", () => {
    throw new Error("build");
  });
  // Two kinds of failure with two notices. Where there is nothing to show (an unknown name, a
  // partial, a module without a page) the console stays quiet. Where something threw, in loading
  // or in building, the error is also logged.
  it.each([
    { failure: "a route naming no page", route: "#/Nepoznano", notice: NOT_FOUND, logged: false },
    { failure: "a partial", route: "#/leftnav", notice: NOT_FOUND, logged: false },
    {
      failure: "a module without a page",
      route: "#/Pelvo",
      // The import succeeds but has no default export, so it counts as a page not found and not as
      // a load failure.
      loader: async () => ({}),
      notice: NOT_FOUND,
      logged: false,
    },
    {
      failure: "a module that fails to load",
      route: "#/Pelvo",
      loader: () => Promise.reject(new Error("chunk")),
      notice: LOAD_FAILED,
      logged: true,
    },
    {
      failure: "a page that fails to build",
      route: "#/Pelvo",
      loader: async () => ({ default: unbuildable }),
      notice: LOAD_FAILED,
      logged: true,
    },
  ])("tells of $failure and keeps the shown page", async (c) => {
    // Silences the expected errors and records them for the logged column. The finally block
    // restores the console even when an expectation fails, or later tests would run with errors
    // muted.
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    try {
      t = await startTestApp({ pages: c.loader ? { Pelvo: c.loader } : {} });
      const shown = t.app.currentPage.value;
      t.app.openRoute(c.route);
      await t.settle(10);
      // Compared by identity: the page must be the same build as before, not merely one with the
      // same name. The route stays empty too, so the failed address is not kept.
      expect(t.app.currentPage.value).toBe(shown);
      expect(t.route()).toBe("");
      expect(t.text("pageNotice")).toBe(c.notice);
      expect(logged.mock.calls.length > 0).toBe(c.logged);
    } finally {
      logged.mockRestore();
    }
  });

  // An empty address gives Main and leaves the route empty. When the address names another page
  // than the one opened, the route is rewritten: "#/Monavi_Podatki" online becomes "#/Main", and
  // "#/Monavi_Vnos_Seznam" offline becomes "#/BrezPovezave". The no-connection address counts just
  // while offline.
  it.each([
    { address: "", online: true, page: "Main", route: "" },
    { address: "#/BrezPovezave", online: true, page: "Main", route: "#/Main" },
    { address: "#/BrezPovezave", online: false, page: "BrezPovezave", route: "#/BrezPovezave" },
    { address: "#/Monavi_Podatki", online: true, page: "Main", route: "#/Main" },
    { address: "#/Monavi_Vnos_Seznam", online: false, page: "BrezPovezave", route: "#/BrezPovezave" },
  ])("starts on $page from the address $address while online is $online", async (c) => {
    const app = await start({ address: c.address, online: c.online });
    expect(app.page()).toBe(c.page);
    expect(app.route()).toBe(c.route);
  });
});

describe("the side panel on Login", () => {
  // Offline, four of the entries leave the user on Login, while anchor1 still opens Main. The
  // online row for anchor4 shows that its entry does lead to Monavi, so it is the network state
  // that holds it back.
  it.each([
    { entry: "anchor2", offline: true, page: "Login" },
    { entry: "anchor4", offline: true, page: "Login" },
    { entry: "anchor3", offline: true, page: "Login" },
    { entry: "anchor6", offline: true, page: "Login" },
    { entry: "anchor4", offline: false, page: "Monavi" },
    { entry: "anchor1", offline: true, page: "Main" },
  ])("$entry while offline is $offline opens $page", async (c) => {
    const app = await start();
    app.app.logoutAction();
    await app.settle(10);
    if (c.offline) {
      // The state is replaced directly and read at once through invoke(), which avoids waiting out
      // the 100 ms of an announced change.
      app.bridge.network = { ...app.bridge.network, isOffline: true, isOnline: false };
      await app.app.getNetworkInfo.invoke();
      // The offline reading jumps away; come back to Login to try the panel while offline.
      app.app.logoutAction();
      await app.settle(10);
    }
    await app.click("leftNavToggle");
    expect(app.shown("leftnav")).toBe(true);
    await app.click(c.entry);
    await app.settle(10);
    // The panel closes even when the entry leads nowhere, so the user is not left with it covering
    // Login.
    expect(app.shown("leftnav")).toBe(false);
    expect(app.page()).toBe(c.page);
  });

  it("refuses a sign-in on the Login form with the catalogue's message", async () => {
    const app = await start();
    app.app.logoutAction();
    await app.settle(10);
    await app.type("j_username", "nekdo");
    await app.type("j_password", "geslo");
    await app.click("buttonPrijava");
    expect(app.text("loginMessage")).toBe("Napačno uporabniško ime ali geslo!");
  });
});

describe("files opened from the back end", () => {
  // Harmless types pass through unchanged, parameters included. HTML, SVG and XHTML can carry
  // script that a browser would run on opening, so they become a plain download type, whatever
  // their letter case or parameters. An empty type is treated the same way.
  it.each([
    ["application/pdf", "application/pdf"],
    ["image/jpeg", "image/jpeg"],
    ["text/plain;charset=utf-8", "text/plain;charset=utf-8"],
    ["text/html", "application/octet-stream"],
    ["TEXT/HTML; charset=utf-8", "application/octet-stream"],
    ["image/svg+xml", "application/octet-stream"],
    ["application/xhtml+xml", "application/octet-stream"],
    ["", "application/octet-stream"],
  ])("a file of type %j opens as %j", (type, opened) => {
    expect(viewableType(type)).toBe(opened);
  });
});

describe("page spinners", () => {
  // Rejects instead of answering, which stands for no response at all; failure(500) is a response
  // that arrives with an error status.
  const networkDown: Answer = () => Promise.reject(new Error("offline"));

  /**
   * A page whose start-up shows the spinner and asks the version as often as the test says, and
   * whose button asks it (under its own input) as often, showing the spinner when the test says.
   */
  function spinnerPage(c: Calls) {
    return definePage("Pelvo", (page) => {
      const spinner = page.spinner();
      // Both sources call the same operation and differ in the inv input, which is how the fake
      // transport later tells a start-up call from a tap's call.
      const source = (inv: string) =>
        page.operation(shell.executeProcVerzijaAndroidIos, { name: inv, inputs: { inv, ido: "Android" } });
      const started = source("start");
      const tapped = source("tap");
      const ask = (from: typeof started, calls: number, shows: boolean) => {
        // Shown before the calls go out. The page itself never hides it again, so whenever a test
        // sees it gone, the app has ended it.
        if (shows) spinner.show.value = true;
        for (let i = 0; i < calls; i++) void from.invoke();
      };
      return {
        onReady: () => ask(started, c.start ?? 0, (c.start ?? 0) > 0),
        view: () => (
          <>
            {spinner.show.value && <div data-name="spinner" />}
            <Button
              name="buttonAsk"
              caption="Ask"
              onTap={() => ask(tapped, c.tap ?? 0, c.tapShows ?? true)}
            />
          </>
        ),
      };
    });
  }

  // The numbers say how many times the source is invoked, and leaving one out means none. A
  // missing tapShows counts as true.
  interface Calls {
    start?: number;
    tap?: number;
    tapShows?: boolean;
  }

  async function openSpinnerPage(c: Calls, answers: { start?: Answer; tap?: Answer }) {
    const http = createFakeTransport();
    http.answer(shell.executeProcVerzijaAndroidIos, rows([]));
    http.on("GET", /ProcVerzijaAndroidIos$/, (request) => {
      // A request with any other inv, or one the test gave no answer for, gets empty rows. An
      // answer may be a ready response or a function run per request, which lets a test vary or
      // hold it.
      const answer = { start: answers.start, tap: answers.tap }[query(request).inv] ?? rows([]);
      return typeof answer === "function" ? answer(request) : answer;
    });
    t = await startTestApp({ http, pages: { Pelvo: async () => ({ default: spinnerPage(c) }) } });
    t.app.navigate("goToPage_Pelvo");
    await t.settle(10);
    return t;
  }

  // A failure ends the spinner of a tap but not that of the start-up. An answered call leaves it
  // alone in both cases, and since this page never clears it, it stays shown.
  it.each([
    { who: "start", outcome: "fails", answer: failure(500), shown: true, told: true },
    { who: "start", outcome: "gets no answer", answer: networkDown, shown: true, told: true },
    { who: "start", outcome: "is answered", answer: rows([]), shown: true, told: false },
    { who: "tap", outcome: "fails", answer: failure(500), shown: false, told: true },
    { who: "tap", outcome: "gets no answer", answer: networkDown, shown: false, told: true },
    { who: "tap", outcome: "is answered", answer: rows([]), shown: true, told: false },
  ])("a call of the $who that $outcome leaves the spinner shown: $shown", async (c) => {
    const app = await openSpinnerPage({ [c.who]: 1 }, { [c.who]: c.answer });
    if (c.who === "tap") await app.click("buttonAsk");
    await app.settle(10);
    // Whoever made it, a failure is told; an answer is left to the page.
    expect(app.text("toast")).toBe(c.told ? appNotification.text : "");
    expect(app.shown("spinner")).toBe(c.shown);
  });

  // The answers are functions so that each case builds its own. The held one is never released,
  // which keeps the start-up call running to the end of the test.
  it.each([
    { start: "still loading", answer: () => heldAnswer(rows([])).answer },
    { start: "failed", answer: () => failure(500) },
  ])("a failed call of the user's leaves the spinner the start-up showed, $start", async (c) => {
    // With tapShows false the spinner belongs to the start-up alone, so the tap's failure has
    // nothing of its own to end.
    const app = await openSpinnerPage(
      { start: 1, tap: 1, tapShows: false },
      { start: c.answer(), tap: failure(500) },
    );
    await app.click("buttonAsk");
    await app.settle(10);
    // Proves that the tap's call really went out; without it the spinner would stay shown for the
    // wrong reason.
    expect(app.http.sent("inv=tap")).toHaveLength(1);
    expect(app.text("toast")).toBe(appNotification.text);
    expect(app.shown("spinner")).toBe(true);
  });

  it("a call that could not be sent ends it, whoever made it", async () => {
    const page = definePage("Pelvo", (scope) => {
      // Shown from the first view on. The call comes from the start-up, where a failed answer
      // would leave the spinner up, yet a call that never leaves the app must take it down.
      const spinner = scope.spinner(true);
      const version = scope.operation(shell.executeProcVerzijaAndroidIos, { name: "version" });
      return {
        onReady: () => void version.invoke(),
        view: () => (spinner.show.value ? <div data-name="spinner" /> : null),
      };
    });
    t = await startTestApp({ pages: { Pelvo: async () => ({ default: page }) } });
    t.app.navigate("goToPage_Pelvo");
    await t.settle(10);
    expect(t.shown("spinner")).toBe(false);
  });

  it("a tap's call that a later one replaced does not end it", async () => {
    const latest = heldAnswer(failure(500));
    let n = 0;
    // One tap invokes the source three times. The first request gets rows at once; any later one
    // is held and will end as a failure.
    const app = await openSpinnerPage({ tap: 3 }, { tap: () => (++n === 1 ? rows([]) : latest.answer()) });
    await app.click("buttonAsk");
    await app.settle(10);
    expect(n).toBe(2);
    // The first call was answered, the second dropped; the third still runs.
    expect(app.http.sent("inv=tap")).toHaveLength(2);
    // The dropped second call must not count as a failed one, or the spinner would vanish while
    // the third is still running. It goes when that third call fails.
    expect(app.shown("spinner")).toBe(true);
    latest.release();
    await app.settle(10);
    expect(app.shown("spinner")).toBe(false);
  });
});
