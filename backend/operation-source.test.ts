/*
 * Checks how an operation source behaves over time: what it stores and whom it tells when a call
 * succeeds, fails, is stopped or is dropped. Replies are scripted, or held until settle releases
 * them, and a fake clock separates the arrival of an answer from the turn on which onSuccess runs.
 * Many tests collect steps in one array, because the order of callbacks, busy marks and handlers
 * is the thing being checked. Later groups cover bindings to signals, automatic runs, dispose and
 * file downloads.
 */
import { signal } from "@preact/signals-core";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { prepareDecoder, setDecoderLoader } from "./answer.ts";
import { testCatalogue } from "./testing/catalogue.ts";
import {
  answer,
  createTestEnv,
  noteFollowing,
  operationOf,
  paged,
  type TestEnv,
  type TestOperationDecl,
} from "./testing/doubles.ts";

let t: TestEnv;
beforeEach(() => {
  vi.useFakeTimers();
  t = createTestEnv(testCatalogue);
});
// Restoring the mocks brings back console.error, which some tests silence.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The extra members are spread last, so a test can replace any default, including the operation.
 */
const arhiv = (extra: Partial<TestOperationDecl> = {}): TestOperationDecl => ({
  name: "OsmrtniceArhiv",
  service: "ravik",
  operation: "executeOsmrtniceArhiv",
  controller: "QueryExecution",
  maxResults: 10,
  ...extra,
});

/** Lets answers arrive without running the next turn of the event loop. */
const answersArrive = async () => {
  // Each await lets queued promise callbacks run while the fake clock stands still, so timers stay
  // pending. The ten rounds must cover the promise steps between an answer and its processing.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};
/**
 * Advancing by 0 ms fires the timers that are already due, and so ends the gap that answersArrive
 * leaves open.
 */
const nextTurn = () => vi.advanceTimersByTimeAsync(0);

describe("processing an answer", () => {
  it("runs the caller's callback, stores dataSet, ends busy, then onSuccess on the next turn", async () => {
    const steps: string[] = [];
    const rows = [{ ime: "Marija &amp; Janez" }];
    t.fake.script(() => answer(paged(rows, { totalElements: 31, totalPages: 4, size: 10 })));
    // Replacing end puts its mark among the steps. It also bypasses the environment's own record,
    // which is why t.busy holds just "begin" at the end of this test.
    t.env.busy.end = () => steps.push("busy end");
    const source = operationOf(
      t,
      arhiv({
        spinnerContext: "page",
        // Compares by identity: the handler receives this very source and the same object that
        // dataSet holds.
        onSuccess: (s, data) => steps.push(`onSuccess ${s === source} ${data === s.dataSet.value}`),
      }),
    );
    // The callback runs before the answer is stored, so it sees one row in its data while dataSet
    // still has length 0.
    const outcome = source.invoke({}, (data, paging) => {
      steps.push(`callback ${(data as { content: unknown[] }).content.length} ${paging?.totalPages}`);
      steps.push(`dataSet before ${(source.dataSet.value as unknown[]).length}`);
    });
    await answersArrive();
    // onSuccess is absent here although the answer is processed: it waits for a timer that has not
    // fired yet.
    expect(steps).toEqual(["callback 1 4", "dataSet before 0", "busy end"]);
    // The rows form an array whose content member is that same array, so code reading either form
    // gets the same rows. The entity "&amp;" has already become "&".
    const list = source.dataSet.value as unknown[] & { content: unknown[] };
    expect([...list]).toEqual([{ ime: "Marija & Janez" }]);
    expect(list.content).toBe(list);
    expect(source.paging.value).toMatchObject({ totalElements: 31, totalPages: 4, number: 0 });
    expect(source.paging.value).not.toHaveProperty("content");

    await nextTurn();
    expect(steps[3]).toBe("onSuccess true true");
    expect(await outcome).toEqual({ status: "success", data: list });
    expect(t.busy).toEqual(["begin"]);
  });

  // Only a plain paged answer is unwrapped to its rows. A single extra member, here pageable,
  // keeps the record whole, and text that is no list or record is wrapped as value, with "42"
  // staying a text.
  it.each([
    ["a numeric text", "42", { value: "42" }],
    ["a non-JSON text", "V redu", { value: "V redu" }],
    ["a record with an extra member", JSON.stringify(paged([], { pageable: 1 })), paged([], { pageable: 1 })],
    ["a plain list", '[{"a":1}]', [{ a: 1 }]],
  ])("%s becomes dataSet as the table says", async (_case, body, expected) => {
    t.fake.script(() => answer(body));
    const source = operationOf(t, arhiv());
    void source.invoke();
    await vi.runAllTimersAsync();
    expect(source.getData()).toEqual(expected);
  });

  it("starts with an empty list that also answers to content", () => {
    const source = operationOf(t, arhiv());
    expect(source.getData()).toEqual([]);
    expect((source.getData() as { content: unknown[] }).content).toEqual([]);
  });
});

describe("failures", () => {
  // Each row gives the reply and the message expected from it. In the last one "x" fills the {0}
  // of "Ni {0}", giving "Ni x".
  it.each([
    ["a 500 without error body", answer("", 500), "Service Call Failed"],
    ["no answer at all", new Error("offline"), "Service Call Failed"],
    ["an error body", answer({ errors: { error: [{ message: "Ni {0}", parameters: ["x"] }] } }, 400), "Ni x"],
  ])(
    "%s: onError gets the message, dataSet stays, then the caller's callback",
    async (_case, reply, message) => {
      const steps: string[] = [];
      const source = operationOf(
        t,
        arhiv({
          spinnerContext: "page",
          onError: (_s, m) => steps.push(`onError ${m}`),
          onSuccess: () => steps.push("onSuccess"),
        }),
      );
      t.fake.script(() => answer(paged([{ a: 1 }])));
      void source.invoke();
      await vi.runAllTimersAsync();
      // A first successful call fills dataSet; holding on to that object lets toBe show later that
      // the failure did not replace it.
      const before = source.getData();
      t.fake.script(() => reply);
      // Emptied in place because the handlers push into this same array; the steps of the first
      // call are not wanted.
      steps.length = 0;
      const outcome = source.invoke({}, undefined, (m, kind) => steps.push(`caller ${m} ${kind}`));
      await vi.runAllTimersAsync();
      expect(await outcome).toEqual({ status: "failure", message });
      expect(steps).toEqual([`onError ${message}`, `caller ${message} failure`]);
      expect(source.getData()).toBe(before);
      expect(t.busy).toEqual(["begin", "end", "begin", "end"]);
      // The source has an onError, and that takes the place of the default toast.
      expect(t.toasts).toBe(0);
    },
  );

  // The answer carries a message of its own, yet one toast is still counted: the presence of
  // onError decides, not the message.
  it("without onError the default toast shows, whatever the message", async () => {
    t.fake.script(() => answer({ errors: { error: [{ message: "Napaka baze" }] } }, 500));
    const source = operationOf(t, arhiv());
    void source.invoke();
    await vi.runAllTimersAsync();
    expect(t.toasts).toBe(1);
  });

  // The operation's required inputs are not set, so the call ends as missing. That outcome shows
  // no toast, whereas a failure without onError does.
  it("a call stopped before sending shows no toast on a source without onError", async () => {
    const source = operationOf(t, {
      ...arhiv(),
      operation: "executeMprocAdministracijaPrijava",
      name: "Prijava",
    });
    expect(await source.invoke()).toMatchObject({ status: "missing" });
    await vi.runAllTimersAsync();
    expect(t.toasts).toBe(0);
    expect(t.fake.requests).toHaveLength(0);
  });

  it("a decoder that fails to load fails only the call that needed it, and loads again on the next", async () => {
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    const loads: string[] = [];
    // The first load is rejected and later ones succeed, so two entries in loads show that the
    // rejected attempt was not kept.
    setDecoderLoader(() => {
      loads.push("load");
      return loads.length === 1 ? Promise.reject(new Error("offline")) : import("entities");
    });
    try {
      // The text holds an entity, so processing this answer needs the decoder.
      t.fake.script(() => answer(paged([{ ime: "Ana &amp; Janez" }])));
      const source = operationOf(t, arhiv({ spinnerContext: "page" }));
      // The answer itself was good, but its rows could not be decoded, so the call ends as an
      // ordinary failure, with a toast and with busy ended.
      expect(await source.invoke()).toEqual({ status: "failure", message: "Service Call Failed" });
      expect(t.toasts).toBe(1);
      expect(t.busy).toEqual(["begin", "end"]);
      expect(logged).toHaveBeenCalledWith(new Error("offline"));

      const next = source.invoke();
      await vi.runAllTimersAsync();
      expect(await next).toMatchObject({ status: "success" });
      expect(source.getData()).toEqual([{ ime: "Ana & Janez" }]);
      expect(loads).toEqual(["load", "load"]);
    } finally {
      // The loader is set through a module function, not through t, so it would outlive this test.
      // The finally block puts the usual one back even when an expectation fails.
      setDecoderLoader(() => import("entities"));
      await prepareDecoder("&");
    }
  });

  // Both the caller's callback and onSuccess throw. The outcomes remain success, and the second
  // request shows that the source was not left occupied by the first call.
  it("a handler that throws stops only itself; the source takes the next call", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const onSuccess = vi.fn(() => {
      throw new Error("page fault");
    });
    const source = operationOf(t, arhiv({ onSuccess }));
    const first = source.invoke({}, () => {
      throw new Error("callback fault");
    });
    await vi.runAllTimersAsync();
    expect(await first).toMatchObject({ status: "success" });
    const second = source.invoke();
    await vi.runAllTimersAsync();
    expect(await second).toMatchObject({ status: "success" });
    expect(onSuccess).toHaveBeenCalledTimes(2);
    expect(t.fake.requests).toHaveLength(2);
  });
});

describe("in-flight rule", () => {
  // Three moments are told apart: the first call is out, its answer has arrived, and its onSuccess
  // has run. The second request may appear only after the third, so onSuccess never sees data of a
  // later call.
  it("a second call waits until the first one's onSuccess has run", async () => {
    t.fake.hold();
    const steps: string[] = [];
    const source = operationOf(t, arhiv({ onSuccess: () => steps.push("onSuccess") }));
    void source.invoke();
    void source.invoke({ page: 2 });
    await answersArrive();
    expect(t.fake.requests).toHaveLength(1);
    t.fake.settle(answer(paged([])));
    await answersArrive();
    expect(t.fake.requests).toHaveLength(1);
    await nextTurn();
    expect(steps).toEqual(["onSuccess"]);
    expect(t.fake.requests).toHaveLength(2);
    expect(t.fake.requests[1].url).toContain("page=2");
  });

  it("of three calls made while one runs only the last runs; the others are dropped quietly", async () => {
    t.fake.hold();
    const onSuccess = vi.fn();
    const onError = vi.fn();
    const source = operationOf(t, arhiv({ onSuccess, onError }));
    const first = source.invoke();
    const errors = [vi.fn(), vi.fn(), vi.fn()];
    // These calls ask for pages 1, 2 and 3 while the first one, with the default page 1, is in
    // flight. Each new one pushes out the call waiting before it, so the requests carry pages 1
    // and 3.
    const waiting = [1, 2, 3].map((page, i) => source.invoke({ page }, undefined, errors[i]));
    t.fake.settle(answer(paged([])));
    await vi.advanceTimersByTimeAsync(0);
    expect(await waiting[0]).toEqual({ status: "dropped" });
    expect(await waiting[1]).toEqual({ status: "dropped" });
    // Being dropped reaches the caller's own error callback but neither onError nor a toast, as
    // the last lines of the test confirm.
    expect(errors[0]).toHaveBeenCalledWith(expect.any(String), "dropped");
    expect(errors[1]).toHaveBeenCalledWith(expect.any(String), "dropped");
    expect(t.fake.requests.map((r) => new URL(r.url).searchParams.get("page"))).toEqual(["1", "3"]);
    t.fake.settle(answer(paged([])));
    await vi.runAllTimersAsync();
    expect(await first).toMatchObject({ status: "success" });
    expect(await waiting[2]).toMatchObject({ status: "success" });
    expect(errors[2]).not.toHaveBeenCalled();
    expect(onSuccess).toHaveBeenCalledTimes(2);
    expect(onError).not.toHaveBeenCalled();
    expect(t.toasts).toBe(0);
  });

  it("a waiting call sends the inputs as they were when it was made", async () => {
    t.fake.hold();
    const source = operationOf(t, arhiv());
    source.setInput("isk", "prvi");
    void source.invoke();
    source.setInput("isk", "drugi");
    void source.invoke();
    // Set after both calls were made, so "tretji" must appear in neither request, although the
    // second has not been sent yet.
    source.setInput("isk", "tretji");
    t.fake.settle(answer(paged([])));
    await vi.advanceTimersByTimeAsync(0);
    expect(t.fake.requests.map((r) => new URL(r.url).searchParams.get("isk"))).toEqual(["prvi", "drugi"]);
  });

  // The first call lacks idp and keeps its own copy of the inputs, so setting idp afterwards does
  // not complete it. The second call has both and goes out without any timer being run.
  it("a call stopped before sending frees the source at once", async () => {
    t.fake.hold();
    const source = operationOf(t, {
      ...arhiv(),
      operation: "executeMprocAdministracijaPrijava",
      name: "AdministracijaPrijava",
    });
    source.setInput("idu", "a");
    const stopped = source.invoke();
    source.setInput("idp", "b");
    void source.invoke();
    expect(await stopped).toMatchObject({ status: "missing" });
    await answersArrive();
    expect(t.fake.requests).toHaveLength(1);
  });
});

describe("following a call", () => {
  // The order differs by outcome: on success the caller's callback comes before onSuccess, on
  // failure onError comes before the caller's callback. The end is told last in both.
  it.each([
    {
      outcome: "success",
      reply: answer(paged([])),
      log: ["made 1", "caller success", "onSuccess", "ended 1 success"],
    },
    {
      outcome: "failure",
      reply: answer("", 500),
      log: ["made 1", "onError", "caller error", "ended 1 failure"],
    },
  ])("a $outcome runs the call's handler and callback as its maker, then tells its end", async (c) => {
    const { log, track, note } = noteFollowing();
    const source = operationOf(t, arhiv({ onSuccess: note("onSuccess"), onError: note("onError") }), track);
    t.fake.script(() => c.reply);
    void source.invoke(undefined, note("caller success"), note("caller error"));
    await vi.runAllTimersAsync();
    expect(log).toEqual(c.log);
  });

  // All three calls are noted before any answer, so following begins with invoke and not with
  // sending. The second is pushed out by the third, yet its drop is told only after the first has
  // ended.
  it("follows a waiting call from when it is made; a dropped one's callback runs as its maker", async () => {
    t.fake.hold();
    const { log, track, note } = noteFollowing();
    const source = operationOf(t, arhiv(), track);
    void source.invoke();
    void source.invoke(undefined, undefined, note("dropped"));
    void source.invoke();
    expect(log).toEqual(["made 1", "made 2", "made 3"]);
    t.fake.settle(answer(paged([])));
    await vi.advanceTimersByTimeAsync(0);
    expect(log.slice(3)).toEqual(["ended 1 success", "dropped", "ended 2 dropped"]);
  });

  // No timer is advanced, so the end must be told by the time the promise settles.
  it("a call stopped before sending is told its end at once", async () => {
    const { log, track } = noteFollowing();
    const source = operationOf(t, { ...arhiv(), operation: "executeMprocAdministracijaPrijava" }, track);
    await source.invoke();
    expect(log).toEqual(["made 1", "ended 1 missing"]);
  });
});

describe("inputs, bindings and automatic runs", () => {
  // The missing step b is created on the way to c, and its neighbour a is kept.
  it("setInput with a dotted name sets a nested member and returns the inputs", () => {
    const source = operationOf(t, arhiv({ inputs: { filter: { a: 1 } } }));
    expect(source.setInput("filter.b.c", 2)).toEqual({ filter: { a: 1, b: { c: 2 } } });
  });

  it("a binding writes its input on start and on every change to a set value", async () => {
    const chosen = signal<string | undefined>("Velenje");
    const source = operationOf(t, arhiv({ inputs: { obc: () => chosen.value } }));
    source.start();
    const sentObc = async () => {
      void source.invoke();
      await vi.runAllTimersAsync();
      return new URL(t.fake.requests[t.fake.requests.length - 1].url).searchParams.get("obc");
    };
    expect(await sentObc()).toBe("Velenje");
    // A change to undefined does not clear the input, so the previous "Velenje" is sent again.
    chosen.value = undefined;
    expect(await sentObc()).toBe("Velenje");
    // A value set by hand holds until the signal next changes to a set value; then the binding
    // overwrites it.
    source.setInput("obc", "Šoštanj");
    expect(await sentObc()).toBe("Šoštanj");
    chosen.value = "Mozirje";
    expect(await sentObc()).toBe("Mozirje");
  });

  // The changes fall at 0, 50 and 100 ms and the loop ends at 150. Every change restarts the 100
  // ms wait, so nothing is sent at 199 ms and one request goes out at 200, carrying the last value
  // "d".
  it("three changes 50 ms apart cause one call, 100 ms after the last", async () => {
    const chosen = signal("a");
    const source = operationOf(t, arhiv({ autoUpdate: true, inputs: { isk: () => chosen.value } }));
    source.start();
    for (const value of ["b", "c", "d"]) {
      chosen.value = value;
      await vi.advanceTimersByTimeAsync(50);
    }
    expect(t.fake.requests).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(49);
    expect(t.fake.requests).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.fake.requests).toHaveLength(1);
    expect(t.fake.requests[0].url).toContain("isk=d");
  });

  // Starting writes "a" into the input without causing a run. The 500 ms are well beyond the 100
  // ms wait, so a run that was merely delayed would be seen.
  it.each([
    ["a change to no value", undefined],
    ["the same value again", "a"],
  ])("%s does not run the source again", async (_case, value) => {
    const chosen = signal<string | undefined>("a");
    const source = operationOf(t, arhiv({ autoUpdate: true, inputs: { isk: () => chosen.value } }));
    source.start();
    chosen.value = value;
    await vi.advanceTimersByTimeAsync(500);
    expect(t.fake.requests).toHaveLength(0);
  });

  // The second start must do nothing; otherwise startUpdate would cause a second request.
  it("startUpdate runs the source once when it starts", async () => {
    const source = operationOf(t, arhiv({ startUpdate: true }));
    source.start();
    source.start();
    await vi.runAllTimersAsync();
    expect(t.fake.requests).toHaveLength(1);
  });

  // The change to "b" starts a wait that dispose cancels, and "c" comes after the binding has
  // ended. The one request is therefore the explicit call, whose answer still reaches onSuccess.
  it("dispose stops bindings and a pending wait; a call in flight still reaches its handler", async () => {
    t.fake.hold();
    const chosen = signal("a");
    const onSuccess = vi.fn();
    const source = operationOf(
      t,
      arhiv({ autoUpdate: true, onSuccess, inputs: { isk: () => chosen.value } }),
    );
    source.start();
    void source.invoke();
    chosen.value = "b";
    source.dispose();
    chosen.value = "c";
    await vi.advanceTimersByTimeAsync(500);
    t.fake.settle(answer(paged([])));
    await vi.runAllTimersAsync();
    expect(t.fake.requests).toHaveLength(1);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });
});

describe("file download", () => {
  // The given inputs are spread after mapa, so a test could replace the folder too.
  const download = (inputs: Record<string, unknown>): TestOperationDecl => ({
    name: "FileServiceFileDownloadDoc",
    service: "FileService",
    operation: "downloadFile",
    controller: "File",
    inputs: { mapa: "racuni", ...inputs },
  });

  // The file input serves twice: as a parameter of the request and as the name under which the
  // bytes are opened. A download leaves dataSet alone, so it is still the empty starting list.
  it("hands the bytes to the phone under the input file, then onSuccess without a result", async () => {
    const bytes = new Blob(["%PDF"], { type: "application/pdf" });
    t.fake.script(() => ({ status: 200, headers: {}, body: bytes }));
    const onSuccess = vi.fn();
    const source = operationOf(t, { ...download({ file: "R-2024-1.pdf" }), onSuccess });
    void source.invoke();
    await vi.runAllTimersAsync();
    expect(t.opened).toEqual([{ fileName: "R-2024-1.pdf", data: bytes }]);
    expect(onSuccess).toHaveBeenCalledWith(source, undefined);
    expect(source.getData()).toEqual([]);
  });

  // The blob in the answer is empty, so the message comes from the status 404. No file may be
  // opened from a failed answer.
  it("a failed download goes to onError with the message", async () => {
    t.fake.script(() => ({ status: 404, headers: {}, body: new Blob([""]) }));
    const onError = vi.fn();
    const source = operationOf(t, { ...download({ file: "x.pdf" }), onError });
    void source.invoke();
    await vi.runAllTimersAsync();
    expect(onError).toHaveBeenCalledWith(source, "Requested resource not found");
    expect(t.opened).toEqual([]);
  });
});
