// One tap, one write: a control takes no further tap while the back-end calls and delays its last
// tap started (the reads that follow a write included) are under way, and takes taps again once
// they have ended, failed or not. A tap whose work only reads waits instead, and the latest one
// runs after it. Controls are told apart by name; a tap that started no call is never held up.
import { afterEach, describe, expect, it } from "vitest";
import type { HttpRequest, HttpResponse } from "../backend/types.ts";
import type { Position } from "../bridge/types.ts";
import * as shell from "../metadata/app/shell.ts";
import { createFakeTransport, failure, query, rows, startTestApp, type TestApp } from "../pages/testing.tsx";
import { Anchor, Button, Picture } from "../toolkit/controls.tsx";
import { EnterKeyArea, List, TextField } from "../toolkit/fields.tsx";
import { control, definePage } from "./page.ts";

let t: TestApp | undefined;
afterEach(() => {
  t?.close();
  t = undefined;
});

/** The calls of the test page, each waiting until the test answers it. */
const isPageCall = (r: HttpRequest) => query(r).inv?.startsWith("page") || r.url.includes("/OdvozOdpadkov");

/**
 * Offers one control for each way a tap can start work: a plain write, a check followed by a
 * write, a callback, a delay, the phone's identifier, a read and a position. The last four
 * controls share one write, to try different kinds of control.
 */
const tapsPage = (counts: { plain: number }) =>
  definePage("Pelvo", (page) => {
    const waste = page.entity(shell.OdvozOdpadkov, { name: "waste", operation: "read" });
    const write = page.entity(shell.OdvozOdpadkov, { name: "write", operation: "insert" });
    const other = page.entity(shell.OdvozOdpadkov, { name: "other", operation: "insert" });
    // A check that reads, and a write once it allows: the write decides.
    const chained = page.operation(shell.executeProcVerzijaAndroidIos, {
      name: "chained",
      inputs: { inv: "page", ido: "Android" },
      // A successful check starts the write, whose own success starts the list read, so one tap
      // makes three page calls in a row: check, write, read.
      onSuccess: () => void write.invoke(undefined, () => void waste.listRecords()),
    });
    const read = page.operation(shell.executeProcVerzijaAndroidIos, {
      name: "read",
      inputs: { ido: "Android" },
    });
    const position = page.device<Position>({
      name: "position",
      operation: "getCurrentGeoPosition",
      initial: { latitude: 0, longitude: 0 },
    });
    const field = control({ value: "" });
    // The text typed here is sent as inv, and isPageCall recognises such a request by the "page"
    // prefix. A test that types another value has to keep that prefix, or the call is answered at
    // once instead of waiting.
    const asked = control({ value: "page-1" });
    // The promise is discarded, so a control cannot learn from what onTap returns that a call is
    // under way.
    const send = () => void write.invoke();
    const search = () => {
      // The input is read when the tap runs, not when the finger touched the button, so a tap that
      // had to wait sends what the field holds by then.
      read.setInput("inv", asked.value.value);
      void read.invoke();
    };
    const view = () => (
      <>
        <Button name="buttonWrite" caption="Write" onTap={send} />
        <Button name="buttonOther" caption="Other" onTap={() => void other.invoke()} />
        <Button name="buttonChain" caption="Chain" onTap={() => void chained.invoke()} />
        <Button
          name="buttonCallback"
          caption="Callback"
          onTap={() => void write.invoke(undefined, () => void waste.listRecords())}
        />
        <Button name="buttonDelay" caption="Delay" onTap={() => page.delay(100, send)} />
        <Button name="buttonDevice" caption="Device" onTap={() => page.deviceId(send)} />
        <Button name="buttonPlain" caption="Plain" onTap={() => counts.plain++} />
        <Button name="buttonRead" caption="Read" onTap={search} />
        <TextField name="fieldAsked" c={asked} hint="Asked" />
        <Button name="buttonPosition" caption="Position" onTap={() => void position.invoke()} />
        <Picture name="pictureWrite" src="p.png" hint="Write" onTap={send} />
        <Anchor name="anchorWrite" caption="Write" onTap={send} />
        <List name="listWrite" items={["a", "b"]} render={(item) => item} onTap={send} />
        <EnterKeyArea name="formWrite" onEnter={send}>
          <TextField name="fieldWrite" c={field} hint="Text" />
        </EnterKeyArea>
      </>
    );
    return { view };
  });

/**
 * Opens the test page over a transport that parks its calls until answer() is called. Other
 * requests get empty rows at once, so the app's own start-up neither blocks nor counts in sent().
 */
async function openTapsPage() {
  const http = createFakeTransport();
  const waiting: ((response: HttpResponse) => void)[] = [];
  for (const method of ["GET", "POST"]) {
    http.on(method, /.*/, (r) =>
      isPageCall(r) ? new Promise<HttpResponse>((resolve) => waiting.push(resolve)) : rows([]),
    );
  }
  const counts = { plain: 0 };
  const app = await startTestApp({ http, pages: { Pelvo: async () => ({ default: tapsPage(counts) }) } });
  t = app;
  app.app.navigate("goToPage_Pelvo");
  await app.settle(10);
  // Position requests stay unanswered from here on, so a second one is made while the first is
  // still open.
  app.bridge.holdPositions = true;
  const sent = () => app.http.requests.filter(isPageCall).length;
  /** Answers every page call waiting now. */
  const answer = async (response: HttpResponse = rows([])) => {
    // Emptying the list first means that a call set off by one of these answers waits for the next
    // answer(), which lets a test walk through a chain one step at a time.
    for (const resolve of waiting.splice(0)) resolve(response);
    await app.settle(10);
  };
  return { app, counts, sent, answer, waiting: () => waiting.length };
}

/** A tap as a person gives it, on each kind of control that taps. */
const TAPS: { control: string; tap: (app: TestApp) => void }[] = [
  { control: "buttonWrite", tap: (app) => app.$("buttonWrite")?.click() },
  { control: "pictureWrite", tap: (app) => app.$("pictureWrite")?.click() },
  { control: "anchorWrite", tap: (app) => app.$("anchorWrite")?.click() },
  { control: "a row of listWrite", tap: (app) => app.$("listWrite")?.querySelectorAll("li")[1]?.click() },
  {
    control: "the Enter key in formWrite",
    // The event is dispatched on the field, while the handler belongs to the area around it, so it
    // must bubble to get there.
    tap: (app) =>
      app.$("fieldWrite")?.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true })),
  },
];

describe("a control that starts a call", () => {
  // The first two taps follow each other with no wait between, as in a double tap. The count then
  // goes 1, 2, 3: after a failure and after a success the next tap sends again.
  it.each(TAPS)("$control takes one tap while its call runs, and taps again after it", async (c) => {
    const { app, sent, answer } = await openTapsPage();
    c.tap(app);
    c.tap(app);
    await app.settle(10);
    await answer(failure(500));
    // The second tap sent nothing, not even once the first call had ended.
    expect(sent()).toBe(1);
    // A failed write leaves the control free, so the user can send again.
    c.tap(app);
    await app.settle(10);
    expect(sent()).toBe(2);
    await answer();
    c.tap(app);
    await app.settle(10);
    expect(sent()).toBe(3);
  });

  // Both rows end at three calls, by different ways. For buttonCallback they are the write, its
  // read and a new write from the last tap. For buttonChain they are the check, the write and the
  // read after it, so its last tap still meets a running call and is ignored.
  it.each([
    { control: "buttonChain", by: "the source's success handler" },
    { control: "buttonCallback", by: "the caller's success callback" },
  ])("$control takes no tap while the read that $by starts runs", async (c) => {
    const { app, sent, answer, waiting } = await openTapsPage();
    await app.click(c.control);
    await answer();
    expect(waiting()).toBe(1);
    await app.click(c.control);
    expect(sent()).toBe(2);
    await answer();
    await app.click(c.control);
    expect(sent()).toBe(3);
  });

  // The taps at about 0, 50 and 100 ms fall before, during and at the end of the delay. Only the
  // first leads to a write.
  it("takes no tap while a delay it set waits, nor while the call made then runs", async () => {
    const { app, sent, answer } = await openTapsPage();
    await app.click("buttonDelay");
    await app.settle(50);
    await app.click("buttonDelay");
    await app.settle(50);
    await app.click("buttonDelay");
    await app.settle(200);
    await answer();
    // A tap wrongly kept for later would need its own 100 ms delay before sending, so the test
    // waits 200 ms more and answers again before it counts.
    await app.settle(200);
    await answer();
    expect(sent()).toBe(1);
    await app.click("buttonDelay");
    await app.settle(100);
    expect(sent()).toBe(2);
  });

  it("takes no tap while it waits for the phone's identifier and the call made with it", async () => {
    const { app, sent, answer } = await openTapsPage();
    app.$("buttonDevice")?.click();
    app.$("buttonDevice")?.click();
    await app.settle(10);
    await answer();
    // The second answer() gives a wrongly kept tap the time to send, so the count of 1 covers late
    // calls as well.
    await answer();
    expect(sent()).toBe(1);
    await app.click("buttonDevice");
    expect(sent()).toBe(2);
  });

  it("holds up only itself: another control takes its tap meanwhile", async () => {
    const { app, sent } = await openTapsPage();
    await app.click("buttonWrite");
    await app.click("buttonOther");
    await app.click("buttonWrite");
    // One write and one from the other button; the third tap met its own first call still
    // unanswered.
    expect(sent()).toBe(2);
  });
});

describe("a control whose tap only reads", () => {
  it("waits while the read runs; then the latest tap runs, with what the form then holds", async () => {
    const { app, answer } = await openTapsPage();
    const asked = () => app.http.requests.filter(isPageCall).map((r) => query(r).inv);
    await app.click("buttonRead");
    await app.type("fieldAsked", "page-2");
    await app.click("buttonRead");
    await app.type("fieldAsked", "page-3");
    await app.click("buttonRead");
    // Two further taps were made, but both wait because the first read is still running.
    expect(asked()).toEqual(["page-1"]);
    await answer();
    // page-2 is never asked for: the later tap took the place of the earlier waiting one. The
    // final answer shows that nothing else was left waiting.
    expect(asked()).toEqual(["page-1", "page-3"]);
    await answer();
    expect(asked()).toEqual(["page-1", "page-3"]);
  });

  it("runs a waiting tap again when the check before a write refused, having written nothing", async () => {
    const { app, sent, answer } = await openTapsPage();
    await app.click("buttonChain");
    await app.click("buttonChain");
    await answer(failure(500));
    // The second tap waited because the first had done nothing but read so far. The refused check
    // let it run, which makes two checks and no write.
    expect(sent()).toBe(2);
    await answer();
    // This time the check allowed: its write followed, and the tap waiting meanwhile is dropped.
    await app.click("buttonChain");
    // Counting on: two checks, then the write and the read after it make 4. Had the last tap been
    // kept, a third check would bring the count to 5.
    await answer();
    await answer();
    expect(sent()).toBe(4);
  });
});

describe("a tap that starts no call", () => {
  it("runs every time, at once", async () => {
    const { app, counts } = await openTapsPage();
    // Clicked directly and counted with no wait between, so a tap put off even briefly would fail
    // the test.
    app.$("buttonPlain")?.click();
    app.$("buttonPlain")?.click();
    expect(counts.plain).toBe(2);
  });

  it("asks the phone for its position on every tap: a position is no back-end call", async () => {
    const { app } = await openTapsPage();
    await app.click("buttonPosition");
    await app.click("buttonPosition");
    // The first request is still open when the second tap comes, so a control held up by device
    // work would show one request here.
    expect(app.bridge.positionRequests).toHaveLength(2);
  });
});
