/*
 * Runs entity sources against a scripted transport and checks the requests it recorded and the
 * order in which callbacks, handlers and state changes follow an answer. Each test gets a fresh
 * environment under fake timers and moves time itself: runAllTimersAsync carries a call to its
 * end, while answersArrive settles promises only and so shows what happens before the next timer
 * turn. Replies come from fake.script or, after fake.hold, one by one through fake.settle, which
 * keeps a call open while others wait. Reads and writes expect different callback orders.
 */
import { signal } from "@preact/signals-core";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { answer, createTestEnv, entityOf, noteFollowing, paged, type TestEnv } from "./testing/doubles.ts";
import type { ColumnDecl, EntitySource, EntitySourceDecl, ResultList } from "./types.ts";

const BASE = "https://api.zelvar.test/services";
const U = "8b1f0c2e-5d3a-4e7b-9c6f-2a1d0e3b4c5d";

let t: TestEnv;
beforeEach(() => {
  // Must come before a source is used, so that its timers land on the fake clock and not on the
  // real one.
  vi.useFakeTimers();
  t = createTestEnv();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The blob column matters beyond reads: it makes inserts and updates of this entity go out as
 * multipart forms.
 */
const slikajColumns: ColumnDecl[] = [
  { fieldName: "id", type: "integer", isPrimaryKey: true, generator: "identity" },
  { fieldName: "sporocil", type: "string" },
  { fieldName: "status", type: "string" },
  { fieldName: "slika", type: "blob" },
];
/**
 * Without a blob column this entity's writes are plain JSON, and `zacetek` exercises the
 * conversion of dates to wire form.
 */
const pohodnikColumns: ColumnDecl[] = [
  { fieldName: "id", type: "integer", isPrimaryKey: true, generator: "identity" },
  { fieldName: "oznakaTelefona", type: "string" },
  { fieldName: "status", type: "string" },
  { fieldName: "zacetek", type: "datetime" },
];

/**
 * The single rule has neither target nor value, so by default it adds nothing to the filter text;
 * tests add conditions through setFilter or replace members through `extra`.
 */
const slikajPregled = (
  extra: Partial<EntitySourceDecl<EntitySource>> = {},
): EntitySourceDecl<EntitySource> => ({
  name: "SlikajSporoci_Pregled",
  liveSource: "sorvin",
  type: "SlikajSporoci",
  tableName: "slikaj_sporoci",
  operation: "read",
  columns: slikajColumns,
  matchMode: "startignorecase",
  ignoreCase: true,
  filterExpressions: { condition: "AND", rules: [{ target: "", value: "" }] },
  ...extra,
});
const pohodnikPoti = (
  operation: EntitySourceDecl["operation"],
  extra: Partial<EntitySourceDecl<EntitySource>> = {},
) =>
  ({
    name: "PohodnikPotiStart",
    liveSource: "tarvo",
    type: "PohodnikPoti",
    operation,
    columns: pohodnikColumns,
    ...extra,
  }) as EntitySourceDecl<EntitySource>;

/**
 * Ten microtask turns are enough for the promise chains here to finish. The fake clock does not
 * move, so anything put on a timer, even one of 0 ms, is still pending afterwards.
 */
const answersArrive = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe("read request", () => {
  // The trailing "&" is part of the expected address: the sort part is joined in even when it is
  // empty.
  it("no rule with a value: empty body, address ends with & without an order", async () => {
    const source = entityOf(t, slikajPregled());
    void source.listRecords();
    await vi.runAllTimersAsync();
    expect(t.fake.requests[0]).toEqual({
      method: "POST",
      url: `${BASE}/sorvin/SlikajSporoci/filter?page=1&size=20&`,
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
      body: "",
      responseType: "text",
    });
  });

  // The call's order comes first and orderBy follows it, so "status ASC" sorts before "id DESC".
  // Spaces are encoded, whereas the comma between the two stays as it is.
  it.each([
    ["orderBy", { orderBy: "id DESC" }, undefined, "page=1&size=20&sort=id%20DESC"],
    ["maxResults", { maxResults: 10 }, undefined, "page=1&size=10&"],
    [
      "the call's page, size and order merged with orderBy",
      { orderBy: "id DESC" },
      { page: 2, size: 5, sort: "status ASC" },
      "page=2&size=5&sort=status%20ASC,id%20DESC",
    ],
  ])("%s", async (_case, extra, options, query) => {
    const source = entityOf(t, slikajPregled(extra));
    void source.listRecords(options);
    await vi.runAllTimersAsync();
    expect(t.fake.requests[0].url).toBe(`${BASE}/sorvin/SlikajSporoci/filter?${query}`);
  });

  it("sends the filter text after q=", async () => {
    const source = entityOf(t, slikajPregled());
    source.setFilter("sporocil", U);
    void source.invoke();
    await vi.runAllTimersAsync();
    // The start match appends a "%" wildcard, sent as %25, and ignoring case wraps both sides in
    // lower(). The rest of the text travels unencoded.
    expect(t.fake.requests[0].body).toBe(`q=lower(sporocil) like lower('${U}%25')`);
  });

  it("setFilter with a record sets each field", async () => {
    const source = entityOf(t, slikajPregled());
    source.setFilter({ id: 7, status: "V" });
    void source.listRecords();
    await vi.runAllTimersAsync();
    // The integer column compares by equality without quotes or lower(), although the
    // declaration's match mode is startignorecase; only the string column follows that mode. The
    // two conditions are joined by the declaration's AND.
    expect(t.fake.requests[0].body).toBe("q=id=7 AND lower(status) like lower('V%25')");
  });

  // The first read is held open, so the second has to wait. Its filter is built when it starts,
  // not when it is called, and therefore includes the rule set in between. Inputs of a waiting
  // write behave the other way round.
  it("a waiting read uses the rules as they are when it starts", async () => {
    t.fake.hold();
    const source = entityOf(t, slikajPregled());
    void source.listRecords();
    void source.listRecords();
    source.setFilter("status", "Z");
    t.fake.settle(answer(paged([])));
    await answersArrive();
    expect(t.fake.requests.map((r) => r.body)).toEqual(["", "q=lower(status) like lower('Z%25')"]);
  });
});

describe("bound filter values", () => {
  // The rule's value is a function, which makes it a binding: the signal read inside it is
  // tracked, and a later change can trigger a new read.
  const lokacije = (skupina: () => unknown) =>
    ({
      name: "Lokacije",
      liveSource: "ravik",
      type: "Lokacije",
      operation: "read",
      columns: [
        { fieldName: "id", type: "integer", isPrimaryKey: true },
        { fieldName: "skupina", type: "string" },
      ],
      matchMode: "startignorecase",
      ignoreCase: true,
      autoUpdate: true,
      startUpdate: true,
      filterExpressions: {
        condition: "AND",
        rules: [{ target: "skupina", matchMode: "startignorecase", value: skupina }],
      },
    }) as EntitySourceDecl<EntitySource>;

  it("an unresolved binding is left out; a change to a set value reads again after 100 ms", async () => {
    const group = signal<string | undefined>(undefined);
    const source = entityOf(
      t,
      lokacije(() => group.value),
    );
    // Starting reads at once. The signal is still undefined, so its rule is left out and the body
    // is empty instead of holding a condition on an undefined value.
    source.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.fake.requests.map((r) => r.body)).toEqual([""]);
    group.value = "Upravne stavbe";
    // Checks both sides of the wait: at 99 ms there is still one request, and one millisecond
    // later the second has been sent.
    await vi.advanceTimersByTimeAsync(99);
    expect(t.fake.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.fake.requests[1].body).toBe("q=lower(skupina) like lower('Upravne%20stavbe%25')");
  });
});

describe("read answer", () => {
  // The four rows cover the cases of a picture column: empty text and blanks become content URLs,
  // while null and an existing address stay as they are.
  it("rows in dataSet, also as data, with pagination; pictures as content URLs", async () => {
    const rows = [
      { id: 5, sporocil: "Jama &amp; luknja", slika: "" },
      { id: 6, sporocil: "b", slika: "  " },
      { id: 7, sporocil: "c", slika: null },
      { id: 8, sporocil: "d", slika: "https://cdn.test/8.jpg" },
    ];
    // The totals differ from the number of rows on purpose: 42 and 3 can only come from the
    // answer's paging members, not from counting the list.
    t.fake.script(() => answer(paged(rows, { totalElements: 42, totalPages: 3 })));
    const steps: string[] = [];
    const source = entityOf(
      t,
      slikajPregled({
        spinnerContext: "page",
        onSuccess: (_s, data) => steps.push(`onSuccess ${(data as unknown[]).length}`),
      }),
    );
    t.env.busy.end = () => steps.push("busy end");
    void source.listRecords({}, (data, paging) =>
      steps.push(`callback ${(data as unknown[]).length} ${paging?.totalPages}`),
    );
    await answersArrive();
    // With promises settled but no timer run, the busy indicator is already off and neither
    // callback has been called. Both follow on the next timer turn, the caller's before onSuccess.
    expect(steps).toEqual(["busy end"]);
    await vi.advanceTimersByTimeAsync(0);
    expect(steps).toEqual(["busy end", "callback 4 3", "onSuccess 4"]);

    const list = source.dataSet.value as ResultList;
    expect(list.map((r) => r.slika)).toEqual([
      `${BASE}/sorvin/SlikajSporoci/5/content/slika`,
      `${BASE}/sorvin/SlikajSporoci/6/content/slika`,
      null,
      "https://cdn.test/8.jpg",
    ]);
    expect(list[0].sporocil).toBe("Jama & luknja");
    // Identity, not equality: `data` and `content` are further names for the same list, so a
    // change made through one shows in the others.
    expect(list.data).toBe(list);
    expect(list.content).toBe(list);
    expect(list.pagination).toMatchObject({ totalElements: 42, totalPages: 3 });
    // The paging record leaves the rows out, so it does not hold the list a second time.
    expect(list.pagination).not.toHaveProperty("content");
    expect(source.paging.value).toBe(list.pagination);
  });

  // An `error` member fails the read even though the answer also carries a row. Content that is no
  // list is a failure too, not an empty result, and a 403 has a message of its own.
  it.each([
    ["an error member", answer({ ...paged([{ id: 1 }]), error: "Napaka filtra" }), "Napaka filtra"],
    ["content that is no list", answer({ ...paged([]), content: null }), "Service Call Failed"],
    ["a 403", answer("", 403), "The requested resource access/action is forbidden."],
  ])("%s: caller's callback, then empty rows, then onError", async (_case, reply, message) => {
    const steps: string[] = [];
    const source = entityOf(
      t,
      slikajPregled({
        onError: (s, m) => steps.push(`onError ${m} ${(s.dataSet.value as unknown[]).length}`),
      }),
    );
    // A first successful read puts one row into dataSet. Without it the later change from 1 to 0
    // could not show when the rows are emptied.
    t.fake.script(() => answer(paged([{ id: 1 }])));
    void source.listRecords();
    await vi.runAllTimersAsync();
    t.fake.script(() => reply);
    const outcome = source.listRecords({}, undefined, (m, kind) =>
      steps.push(`caller ${m} ${kind} ${(source.dataSet.value as unknown[]).length}`),
    );
    await vi.runAllTimersAsync();
    // The caller's callback still sees the old row; the list is emptied after it and before
    // onError. Code in onError therefore cannot rely on the previous rows.
    expect(steps).toEqual([`caller ${message} failure 1`, `onError ${message} 0`]);
    expect(await outcome).toEqual({ status: "failure", message });
    // The declaration has an onError, so the default toast stays away.
    expect(t.toasts).toBe(0);
  });

  it("an answer the layer cannot take apart still ends the call as a failure, busy indicator off", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // A null row passes the paged test but throws once a member is read from it, as happens when
    // picture columns are filled in. The error arises after a good answer, so it is not a
    // transport failure.
    t.fake.script(() => answer(paged([null])));
    const calls: string[] = [];
    const source = entityOf(t, slikajPregled({ spinnerContext: "page" }));
    const outcome = source.listRecords({}, undefined, (m, kind) => calls.push(`${kind} ${m}`));
    await vi.runAllTimersAsync();
    expect(await outcome).toEqual({ status: "failure", message: "Service Call Failed" });
    expect(calls).toEqual(["failure Service Call Failed"]);
    expect(t.busy).toEqual(["begin", "end"]);
    expect(t.toasts).toBe(1);
    // The source is free again.
    t.fake.script(() => answer(paged([{ id: 1 }])));
    // Had the failed read left the source marked as running, this call would wait behind it and
    // its outcome would not arrive.
    const next = source.listRecords();
    await vi.runAllTimersAsync();
    expect(await next).toMatchObject({ status: "success" });
    vi.restoreAllMocks();
  });

  it("a failed read without onError shows the default toast", async () => {
    t.fake.script(() => new Error("offline"));
    const source = entityOf(t, slikajPregled());
    void source.listRecords();
    await vi.runAllTimersAsync();
    expect(t.toasts).toBe(1);
  });
});

describe("writes", () => {
  // Months count from 0, so 2 is March. The parts are local time, and the wire form
  // 2024-03-05T07:08:09 carries no zone.
  const stamp = new Date(2024, 2, 5, 7, 8, 9);

  // The empty `id` input is missing from the expected body: an unset input adds no key to the row.
  it("insert posts the inputs as a JSON row, dates in wire form", async () => {
    const source = entityOf(
      t,
      pohodnikPoti("insert", { inputs: { oznakaTelefona: U, status: "Osnutek", zacetek: stamp, id: "" } }),
    );
    void source.invoke();
    await vi.runAllTimersAsync();
    expect(t.fake.requests[0]).toEqual({
      method: "POST",
      url: `${BASE}/tarvo/PohodnikPoti`,
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ oznakaTelefona: U, status: "Osnutek", zacetek: "2024-03-05T07:08:09" }),
      responseType: "text",
    });
  });

  it("inputs fill only the fields the row lacks or holds empty", async () => {
    const source = entityOf(t, pohodnikPoti("update"));
    source.setInput("status", "Trajanje");
    source.setInput("oznakaTelefona", "drugi");
    // `status` is empty and takes the input "Trajanje"; `oznakaTelefona` already has a value, so
    // the input "drugi" is ignored.
    void source.updateRecord({ row: { id: 3, status: "", oznakaTelefona: U } });
    await vi.runAllTimersAsync();
    expect(t.fake.requests[0].method).toBe("PUT");
    expect(t.fake.requests[0].url).toBe(`${BASE}/tarvo/PohodnikPoti/3`);
    expect(JSON.parse(t.fake.requests[0].body as string)).toEqual({
      id: 3,
      status: "Trajanje",
      oznakaTelefona: U,
    });
  });

  // The first case changes the key from 9 to 3 and must address the stored row, 9. In the second
  // an unencoded slash would add a path segment.
  it.each([
    ["the previous row's key", { row: { id: 3 }, previousRow: { id: 9 } }, "/9"],
    ["a key that needs encoding", { row: { id: "a/b c" } }, "/a%2Fb%20c"],
  ])("update addresses %s", async (_case, options, suffix) => {
    const source = entityOf(t, pohodnikPoti("update"));
    void source.updateRecord(options);
    await vi.runAllTimersAsync();
    expect(t.fake.requests[0].url).toBe(`${BASE}/tarvo/PohodnikPoti${suffix}`);
  });

  it("delete sends DELETE to the key with the row as JSON body", async () => {
    // The declared operation is "read", yet deleteRecord sends a delete: the method called
    // decides, not the declaration.
    const source = entityOf(t, pohodnikPoti("read"));
    void source.deleteRecord({ row: { id: 4, status: "Osnutek" } });
    await vi.runAllTimersAsync();
    expect(t.fake.requests[0]).toMatchObject({
      method: "DELETE",
      url: `${BASE}/tarvo/PohodnikPoti/4`,
      body: '{"id":4,"status":"Osnutek"}',
    });
  });

  // Both cases send the same row with id 5. Only the update puts the key into the address; the
  // insert goes to the entity's own address.
  it.each([
    ["update goes as POST to the key", "updateRecord", `${BASE}/sorvin/SlikajSporoci/5`],
    ["insert goes as POST", "insertRecord", `${BASE}/sorvin/SlikajSporoci`],
  ] as const)("an entity with a picture column: %s with the parts", async (_case, method, url) => {
    const file = new File(["jpeg"], "jama.jpg", { type: "image/jpeg" });
    const source = entityOf(t, slikajPregled({ operation: "update" }));
    void source[method]({ row: { id: 5, sporocil: "Jama", slika: file } });
    await vi.runAllTimersAsync();
    const request = t.fake.requests[0];
    expect(request.method).toBe("POST");
    expect(request.url).toBe(url);
    // No Content-Type is given, because the multipart type needs the boundary that fetch adds when
    // it sends the form.
    expect(request.headers).toEqual({});
    const form = request.body as FormData;
    expect((form.get("slika") as File).name).toBe("jama.jpg");
    const json = form.get("data_json") as File;
    expect(json.type).toBe("application/json");
    // The file travels as its own part, so the JSON part holds only an empty text in its place.
    expect(JSON.parse(await json.text())).toEqual({ id: 5, sporocil: "Jama", slika: "" });
  });

  // Null is kept apart from the empty text that stands for a file sent beside the row, so the two
  // cases remain distinct in data_json.
  it("a picture field that is null stays null in data_json and sends no file part", async () => {
    const source = entityOf(t, slikajPregled({ operation: "insert" }));
    void source.invoke({ row: { sporocil: "Brez slike", slika: null } });
    await vi.runAllTimersAsync();
    const form = t.fake.requests[0].body as FormData;
    expect(form.getAll("slika")).toEqual([]);
    expect(JSON.parse(await (form.get("data_json") as File).text())).toEqual({
      sporocil: "Brez slike",
      slika: null,
    });
  });

  it("success: dataSet is the stored row, the caller's callback at once, onSuccess on the next turn", async () => {
    t.fake.script(() => answer({ id: 11, status: "Osnutek" }));
    const steps: string[] = [];
    const source = entityOf(
      t,
      pohodnikPoti("insert", { onSuccess: (_s, row) => steps.push(`onSuccess ${JSON.stringify(row)}`) }),
    );
    void source.invoke({}, (row) => steps.push(`callback ${JSON.stringify(row)}`));
    await answersArrive();
    // No timer has run yet, so a write calls its caller straight after the answer. A read delays
    // that callback to the next turn; onSuccess waits for that turn in both.
    expect(steps).toEqual(['callback {"id":11,"status":"Osnutek"}']);
    expect(source.getData()).toEqual({ id: 11, status: "Osnutek" });
    await vi.advanceTimersByTimeAsync(0);
    expect(steps[1]).toBe('onSuccess {"id":11,"status":"Osnutek"}');
  });

  // The order is the reverse of a failed read: onError comes first, then the caller.
  it.each([
    ["an answer with an error member", answer({ error: "Podvojen zapis" }), "Podvojen zapis"],
    ["a 500", answer("", 500), "Service Call Failed"],
  ])("%s fails: onError, then the caller's callback; dataSet stays", async (_case, reply, message) => {
    t.fake.script(() => reply);
    const steps: string[] = [];
    const source = entityOf(t, pohodnikPoti("insert", { onError: (_s, m) => steps.push(`onError ${m}`) }));
    const before = source.getData();
    void source.invoke({}, undefined, (m) => steps.push(`caller ${m}`));
    await vi.runAllTimersAsync();
    expect(steps).toEqual([`onError ${message}`, `caller ${message}`]);
    // The same object as before, so a failed write leaves dataSet untouched, where a failed read
    // empties it.
    expect(source.getData()).toBe(before);
  });

  // Three writes share one source. "caka" is called while "prvi" is open and waits. When "prvi" is
  // answered the source is freed first, so "caka" starts before the callback adds its own write,
  // which then has to wait in turn.
  it("the source is free before the caller's callback: a waiting write runs, the callback's write waits", async () => {
    t.fake.hold();
    const source = entityOf(t, pohodnikPoti("insert"));
    const sentStatus = () => t.fake.requests.map((r) => JSON.parse(r.body as string).status);
    let later: Promise<unknown> | undefined;
    void source.invoke({ row: { status: "prvi" } }, () => {
      later = source.invoke({ row: { status: "iz povratnega klica" } });
    });
    const waiting = source.invoke({ row: { status: "caka" } });
    t.fake.settle(answer({ id: 1 }));
    await answersArrive();
    expect(sentStatus()).toEqual(["prvi", "caka"]);
    t.fake.settle(answer({ id: 2 }));
    await answersArrive();
    // The third request goes out only after the second is answered, so one write is open at a
    // time.
    expect(sentStatus()).toEqual(["prvi", "caka", "iz povratnega klica"]);
    t.fake.settle(answer({ id: 3 }));
    await vi.runAllTimersAsync();
    expect(await waiting).toMatchObject({ status: "success" });
    expect(await later).toMatchObject({ status: "success" });
  });

  it.each([
    { kind: "read", reply: answer(paged([])) },
    { kind: "insert", reply: answer({ id: 11 }) },
  ] as const)("a $kind runs its handler and callback as its maker, then tells its end", async (c) => {
    t.fake.script(() => c.reply);
    const { log, track, note } = noteFollowing();
    const source = entityOf(t, pohodnikPoti(c.kind, { onSuccess: note("onSuccess") }), track);
    void source.invoke({}, note("caller success"));
    await vi.runAllTimersAsync();
    // The end is told last, after onSuccess, although that handler runs on a later turn than the
    // answer. Whoever follows the call sees it as open until its handlers are done.
    expect(log).toEqual(["made 1", "caller success", "onSuccess", "ended 1 success"]);
  });

  // Both writes are called while `status` is "Osnutek", and the second starts only after the input
  // has changed. It still sends "Osnutek", so a later edit of the form does not alter a write
  // already asked for.
  it("a waiting write sends the inputs copied when it was called", async () => {
    t.fake.hold();
    const source = entityOf(t, pohodnikPoti("insert"));
    source.setInput("status", "Osnutek");
    void source.invoke();
    void source.invoke();
    source.setInput("status", "Trajanje");
    t.fake.settle(answer({ id: 1 }));
    await answersArrive();
    expect(t.fake.requests.map((r) => JSON.parse(r.body as string).status)).toEqual(["Osnutek", "Osnutek"]);
  });
});
