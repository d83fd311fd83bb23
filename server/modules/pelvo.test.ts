/*
 * Drives the walk attempts, rankings and nicknames of the module through HTTP requests and checks
 * the answers. Each test builds its own server with seeded data and a fixed clock, so no test sees
 * the rows of another. A walk is usually inserted as a start, then saved by id as a draft or as
 * finished, and read back through a filter or a ranking. Where a request is refused, several tests
 * also look for the row afterwards, since the status alone would not show that nothing was stored.
 */
import { describe, expect, it } from "vitest";
import { filterRequest } from "../testing/requests.ts";
import { serveModules } from "../testing/server.ts";
import { FOREST_ROUTE, HIKERS, OWN_ROUTE, PATH_ONE, PATH_TWO } from "./pelvo/seed.ts";
import { pelvoModule } from "./pelvo.ts";
import { shellModule } from "./shell.ts";

/**
 * Months count from 0, so this is 12 June 2027 at 09:15, a quarter of an hour after the start that
 * the rows below give.
 */
const NOW = new Date(2027, 5, 12, 9, 15);
const PHONE = "5f0c9a7e-1b2d-4c3e-8f9a-0b1c2d3e4f5a";
const SORVIN = "http://localhost/services/sorvin";

function server() {
  const { app, dbs } = serveModules([shellModule, pelvoModule], NOW);
  // JSON.stringify leaves out fields that are undefined but keeps null. A row with `status:
  // undefined` is therefore sent without a status, while `konec: null` is sent as null; the cases
  // below rely on the difference.
  const send = (method: string, path: string, body?: unknown) =>
    app.request(`${SORVIN}/${path}`, {
      method,
      headers: body === undefined ? {} : { "Content-Type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  // Parameters travel in the query string. A refused call gives an empty list of rows, so a test
  // that expects no rows must look at the status to tell the two apart.
  const procedure = async (name: string, params: Record<string, string>) => {
    const res = await app.request(
      `${SORVIN}/procedureExecutor/procedure/execute/${name}?${new URLSearchParams(params)}`,
    );
    return {
      status: res.status,
      rows: res.ok ? ((await res.json()) as { content: Record<string, unknown>[] }).content : [],
    };
  };
  // The highest id comes first unless the test gives another query. As above, a refusal also
  // yields no rows.
  const read = async (filter: string, query = "page=1&size=30&sort=id%20desc") => {
    const res = await app.request(filterRequest("PohodnikPoti", encodeURIComponent(filter), query));
    return {
      status: res.status,
      rows: res.ok ? ((await res.json()) as { content: Record<string, unknown>[] }).content : [],
    };
  };
  return { app, dbs, send, procedure, read };
}

/**
 * An attempt is open as a draft (Osnutek) or while it runs (Trajanje). The phone stands outside
 * the OR, so it limits both states.
 */
const openFilter = (phone: string) =>
  `oznakaTelefona='${phone}' AND (status='Osnutek' OR (status='Trajanje'))`;
/**
 * zacetek and zacetekOblika give the same moment in two forms; a test that changes one alone makes
 * them disagree.
 */
const start = (phone = PHONE, naslov = PATH_ONE) => ({
  oznakaTelefona: phone,
  zacetek: "2027-06-12T09:00:00",
  status: "Trajanje",
  lokacijaStart: "12/34",
  naslov,
  zacetekOblika: "12.06.2027 09:00:00",
});

/** A walk of `seconds` from the start above, finished as the page's saves send it. */
const finished = (phone: string, naslov: string, seconds: number, status = "Končano") => {
  // Date carries surplus seconds over: 3907 becomes 10:05:07. The month in `konec` below is fixed
  // text, so a walk made here has to end in June.
  const end = new Date(2027, 5, 12, 9, 0, seconds);
  const pad = (n: number) => String(n).padStart(2, "0");
  // 45 seconds give "45.00 s" and 600 give "10 min 0.00 s". From an hour on the text would still
  // count minutes, 3907 giving "65 min 7.00 s", so longer walks bring their own trajanje.
  return {
    ...start(phone, naslov),
    status,
    konec: `2027-06-${pad(end.getDate())}T${pad(end.getHours())}:${pad(end.getMinutes())}:${pad(end.getSeconds())}`,
    // Walks under an hour.
    trajanje: seconds < 60 ? `${seconds}.00 s` : `${Math.floor(seconds / 60)} min ${seconds % 60}.00 s`,
    trajanjeSekunde: seconds,
  };
};

describe("path attempts", () => {
  it("inserts a start, finds it open, and saves it whole by id", async () => {
    const { send, read } = server();
    const inserted = await send("POST", "PohodnikPoti", start());
    expect(inserted.status).toBe(200);
    const row = (await inserted.json()) as Record<string, unknown>;
    // Fields the start does not send come back as null, not left out, so the page can return the
    // whole row when it saves.
    expect(row).toMatchObject({ ...start(), konec: null, trajanje: null });

    const open = await read(openFilter(PHONE), "page=1&size=1&sort=id%20asc");
    expect(open.rows.map((r) => r.id)).toEqual([row.id]);

    // Built on the row the server answered, so the save carries its id and all its columns. 1 h 5
    // min 7 s is 3600 + 300 + 7 = 3907 seconds; the text adds the fraction.
    const saved = {
      ...row,
      status: "Končano",
      konec: "2027-06-12T10:05:07",
      trajanje: "1 h 5 min 7.30 s",
      trajanjeSekunde: 3907,
      objava: "DA",
      pot: OWN_ROUTE,
      vzdevek: "Ana",
    };
    expect((await send("PUT", `PohodnikPoti/${row.id}`, saved)).status).toBe(200);
    expect((await read(openFilter(PHONE))).rows).toEqual([]);
    // Phone, path, finished state and title all have to match, with upper and lower case levelled
    // on both sides of each comparison but the phone's.
    const history = await read(
      `oznakaTelefona='${PHONE}' AND lower(pot) like lower('${OWN_ROUTE}%') AND lower(status) like lower('Končano%') AND lower(naslov) like lower('${PATH_ONE}%')`,
    );
    // Compares whole rows: a field that the update dropped or altered would fail here.
    expect(history.rows).toEqual([saved]);
  });

  // An hour of 24, a minute of 60, a 31 June and a month 00. ISO 8601 has known 24:00:00 as the
  // end of a day, yet it is refused like the others.
  it.each(["2027-06-12T24:00:00", "2027-06-12T09:60:00", "2027-06-31T09:00:00", "2027-00-12T09:00:00"])(
    "refuses a start at %s, which is no moment of the clock",
    async (zacetek) => {
      const { send, read } = server();
      expect((await send("POST", "PohodnikPoti", { ...start(), zacetek })).status).toBe(400);
      // The refused start must not have left an open attempt behind, which would block the phone's
      // next one.
      expect((await read(openFilter(PHONE))).rows).toEqual([]);
    },
  );

  // An update must not create the row it fails to find.
  it("answers 404 to an update of an id that is not there", async () => {
    const { send } = server();
    const res = await send("PUT", "PohodnikPoti/999999", { ...start(), id: 999999 });
    expect(res.status).toBe(404);
  });

  it("refuses a second open attempt of one phone, also by reopening a saved row", async () => {
    const { send } = server();
    const first = (await (await send("POST", "PohodnikPoti", start())).json()) as { id: number };
    expect((await send("POST", "PohodnikPoti", start(PHONE, PATH_TWO))).status).toBe(409);
    // Another phone is not held back.
    expect((await send("POST", "PohodnikPoti", start("OTHER-PHONE"))).status).toBe(200);

    // Finishing the first attempt frees the phone, so the next insert is accepted.
    const saved = { ...finished(PHONE, PATH_ONE, 600), id: first.id };
    expect((await send("PUT", `PohodnikPoti/${first.id}`, saved)).status).toBe(200);
    const second = (await (await send("POST", "PohodnikPoti", start())).json()) as { id: number };
    // The second attempt is open now. Turning the finished first one back into a draft would give
    // the phone two, so the rule has to hold for updates as well as inserts.
    expect((await send("PUT", `PohodnikPoti/${first.id}`, { ...saved, status: "Osnutek" })).status).toBe(409);
    expect(second.id).toBeGreaterThan(first.id);
  });

  // A read must be tied to one whole phone identifier. With the OR, finished walks of other phones
  // would match too, and a prefix would take in all phones that begin with the letter.
  it.each([
    ["no phone at all", "lower(status) like lower('Končano%')"],
    ["the phone only on one side of an OR", `oznakaTelefona='${PHONE}' OR status='Končano'`],
    ["the phone only as a prefix", `lower(oznakaTelefona) like lower('Z%')`],
  ])("refuses a read that names %s", async (_case, filter) => {
    expect((await server().read(filter)).status).toBe(403);
  });

  it("refuses an update that names another phone than the row's", async () => {
    const { send, dbs } = server();
    // The seed holds a running walk of another hiker. Its id is real and the row exists, so the
    // 403 comes from the phone and not from a missing row.
    const { id } = dbs.sorvin
      .prepare("SELECT id FROM pohodnik_poti WHERE oznakaTelefona = ? AND status = 'Trajanje'")
      .get(HIKERS.walking.device) as { id: number };
    expect((await send("PUT", `PohodnikPoti/${id}`, { ...start(PHONE), id, status: "Končano" })).status).toBe(
      403,
    );
  });
});

describe("forged walks", () => {
  // An insert may only begin a walk: finished walks and drafts are refused, as are rows without a
  // status, a start or a usable phone. Blanks do not count as a phone.
  it.each([
    ["a finished walk", { ...finished(PHONE, PATH_TWO, 45), objava: "DA", trajanjeSekunde: -100 }],
    ["a draft", finished(PHONE, PATH_TWO, 45, "Osnutek")],
    ["no status", { ...start(), status: undefined }],
    ["no phone", { ...start(), oznakaTelefona: undefined }],
    ["the placeholder phone", start("DEVICEUUID")],
    ["an empty phone", start("")],
    ["a blank phone", start("  ")],
    ["no start", { ...start(), zacetek: undefined }],
  ])("an insert of %s is refused and ranks nowhere", async (_case, row) => {
    const { send, procedure } = server();
    // Published, with a path and a nickname, so that the row has what a ranking shows and its
    // absence there means it was not stored.
    const forged = { ...row, objava: "DA", pot: PATH_TWO, vzdevek: "Ponarejen" };
    expect((await send("POST", "PohodnikPoti", forged)).status).toBe(400);
    const best = await procedure("Proc_PohodnikCas", { p: PATH_TWO });
    expect(best.rows.map((r) => r.vzdevek)).not.toContain("Ponarejen");
  });

  // The time text is given by hand because finished() would write 65 minutes where the expected
  // form has an hour.
  const walk = { ...finished(PHONE, PATH_ONE, 3907), trajanje: "1 h 5 min 7.30 s" };
  // The base walk lasts 3907 seconds. 3908 passes with 7.50 s in the text, as rounding up the
  // fraction gives one more; 3909 does not. "0 h 65 min 7.30 s" adds up rightly but is refused for
  // its form. A finish at 07:54:53 lies 3907 seconds before the start, so the size of the gap
  // counts, not its direction. A day and 65 seconds is 86465, and its hours run on to 24.
  it.each([
    ["a negative time", 400, { trajanjeSekunde: -100 }],
    ["a time shorter than its start and finish", 400, { trajanjeSekunde: 10 }],
    ["a time two seconds over", 400, { trajanjeSekunde: 3909 }],
    ["a time text that disagrees", 400, { trajanje: "0.01 s" }],
    ["a time text out of shape", 400, { trajanje: "0 h 65 min 7.30 s" }],
    ["no finish", 400, { konec: null }],
    ["no time", 400, { trajanjeSekunde: null }],
    [
      "the finish's fraction of a second rounded up",
      200,
      { trajanjeSekunde: 3908, trajanje: "1 h 5 min 7.50 s" },
    ],
    ["a clock that went back", 200, { konec: "2027-06-12T07:54:53", trajanje: "1 h 5 min 7.00 s" }],
    [
      "a walk of a day and 65 s, every hour counted",
      200,
      { konec: "2027-06-13T09:01:05", trajanjeSekunde: 86465, trajanje: "24 h 1 min 5.00 s" },
    ],
  ])("a save with %s answers %i", async (_case, status, change) => {
    const { send } = server();
    const { id } = (await (await send("POST", "PohodnikPoti", start())).json()) as { id: number };
    // The same row is saved as a draft and then as finished, so the checks cannot be passed by
    // choosing the other state. The state is part of the comparison to show which save failed.
    for (const state of ["Osnutek", "Končano"]) {
      const res = await send("PUT", `PohodnikPoti/${id}`, { ...walk, ...change, id, status: state });
      expect([state, res.status]).toEqual([state, status]);
    }
  });

  it("a row without a phone cannot be taken over, and an update must name the row's phone", async () => {
    const { send, dbs } = server();
    // Written straight into the table, because an insert through the service needs a phone.
    const orphan = dbs.sorvin
      .prepare("INSERT INTO pohodnik_poti (zacetek, status) VALUES ('2027-06-12T09:00:00', 'Trajanje')")
      .run().lastInsertRowid;
    // The database driver may give the row id as a bigint, which JSON.stringify cannot write,
    // hence Number.
    const stranger = { ...finished(PHONE, PATH_ONE, 45), id: Number(orphan) };
    // Neither the row nor the request has a phone here. Two missing phones must not count as
    // equal, or anyone could save over such a row.
    expect(
      (await send("PUT", `PohodnikPoti/${orphan}`, { ...stranger, oznakaTelefona: undefined })).status,
    ).toBe(403);
    const { id } = (await (await send("POST", "PohodnikPoti", start())).json()) as { id: number };
    // The phone is left out while the row has one; the server must not fill it in from the row.
    const unnamed = { ...finished(PHONE, PATH_ONE, 45), id, oznakaTelefona: undefined };
    expect((await send("PUT", `PohodnikPoti/${id}`, unnamed)).status).toBe(403);
  });
});

describe("restart", () => {
  it("takes the phone's open attempts out of the open states, history and rankings", async () => {
    const { send, read, procedure } = server();
    const { id } = (await (await send("POST", "PohodnikPoti", start())).json()) as { id: number };
    // A draft of one second, published and with a nickname: if the restart turned it into a
    // finished walk, it would stand among the fastest of the forest route.
    const draft = await send("PUT", `PohodnikPoti/${id}`, {
      ...finished(PHONE, PATH_ONE, 1, "Osnutek"),
      id,
      objava: "DA",
      pot: FOREST_ROUTE,
      vzdevek: "Hitri",
    });
    expect(draft.status).toBe(200);
    expect((await procedure("Proc_PohodnikReset", { oz: PHONE })).status).toBe(200);

    expect((await read(openFilter(PHONE))).rows).toEqual([]);
    // The attempt must be neither open nor finished after the restart, so it shows in neither of
    // the page's two reads.
    expect((await read(`oznakaTelefona='${PHONE}' AND lower(status) like lower('Končano%')`)).rows).toEqual(
      [],
    );
    const best = await procedure("Proc_PohodnikCas", { p: FOREST_ROUTE });
    expect(best.rows.map((r) => r.vzdevek)).not.toContain("Hitri");
    // The phone can start again.
    expect((await send("POST", "PohodnikPoti", start())).status).toBe(200);
  });

  it("leaves other phones' open attempts alone and refuses the placeholder", async () => {
    const { read, procedure } = server();
    await procedure("Proc_PohodnikReset", { oz: PHONE });
    // The seeded hiker's running walk is still there after a restart asked for by another phone.
    expect((await read(openFilter(HIKERS.walking.device))).rows).toHaveLength(1);
    expect((await procedure("Proc_PohodnikReset", { oz: "DEVICEUUID" })).status).toBe(400);
  });
});

describe("rankings", () => {
  it("rank each phone's best published time once, fastest first, numbered from 1", async () => {
    const { send, procedure } = server();
    // Starts and finishes a walk in one call. The finish is needed before the same phone can start
    // again, as a second open attempt is answered with 409.
    const walk = async (phone: string, seconds: number, objava: string) => {
      const { id } = (await (await send("POST", "PohodnikPoti", start(phone, PATH_TWO))).json()) as {
        id: number;
      };
      const saved = await send("PUT", `PohodnikPoti/${id}`, {
        ...finished(phone, PATH_TWO, seconds),
        id,
        objava,
        pot: PATH_TWO,
        vzdevek: phone,
      });
      expect(saved.status).toBe(200);
    };
    // A walks twice and should rank with 40 seconds, ahead of B's 45. C is the fastest with 10 but
    // has objava "NE", so it must not appear.
    await walk("A", 50, "DA");
    await walk("A", 40, "DA");
    await walk("B", 45, "DA");
    await walk("C", 10, "NE");

    // Narrowed to the three phones of this test, since the path may have other walks. The
    // numbering is checked on the full list below.
    const best = (await procedure("Proc_PohodnikCas", { p: PATH_TWO })).rows.filter((r) =>
      ["A", "B", "C"].includes(String(r.vzdevek)),
    );
    expect(best.map((r) => [r.vzdevek, r.trajanje])).toEqual([
      ["A", "40.00 s"],
      ["B", "45.00 s"],
    ]);
    const all = (await procedure("Proc_PohodnikCas", { p: PATH_TWO })).rows;
    expect(all.map((r) => r.rowNumber)).toEqual(all.map((_r, i) => i + 1));
    expect(all.every((r) => r.naslov === PATH_TWO)).toBe(true);

    const visits = (await procedure("Proc_PohodnikStevilo", { p: PATH_TWO })).rows;
    expect(visits.map((r) => r.rowNumber)).toEqual(visits.map((_r, i) => i + 1));
    const counts = visits.map((r) => Number(r.stevilo));
    // Sorts a copy, because sort changes its array in place and would otherwise compare the list
    // with itself.
    expect(counts).toEqual([...counts].sort((a, b) => b - a));
    // The visits count both of A's walks, though the ranking by time shows A once; C's unpublished
    // walk does not count here either.
    expect(visits.find((r) => r.vzdevek === "A")?.stevilo).toBe(2);
    expect(visits.some((r) => r.vzdevek === "C")).toBe(false);
  });

  it("answer only the best 10 of the forest route, and never a device identifier", async () => {
    const { procedure } = server();
    for (const name of ["Proc_PohodnikCas", "Proc_PohodnikStevilo"]) {
      const { rows } = await procedure(name, { p: FOREST_ROUTE });
      expect([name, rows.map((r) => r.rowNumber)]).toEqual([name, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]]);
      // Searches the whole answer as text, so an identifier would be found in whichever column it
      // came.
      expect(JSON.stringify(rows)).not.toMatch(/ZELVAR-DEMO/);
    }
  });
});

describe("nicknames", () => {
  const check = async (s: ReturnType<typeof server>, idot: string) =>
    (
      (await (
        await s.app.request(`${SORVIN}/queryExecutor/queries/PreveriUporabnisko?idot=${idot}`)
      ).json()) as {
        content: unknown[];
      }
    ).content;

  it("a phone has no row before its first save, then the nickname it saved and changed", async () => {
    const s = server();
    expect(await check(s, PHONE)).toEqual([]);
    // The colon and the angle brackets must come back character for character; the nickname is
    // stored as typed.
    const saved = await s.send("POST", "queryExecutor/queries/UporabniskoShrani", {
      idot: PHONE,
      idv: "A:B <i>",
    });
    expect(saved.status).toBe(200);
    expect(await check(s, PHONE)).toEqual([{ vzdevek: "A:B <i>" }]);
    await s.procedure("Proc_PohodnikPosodobiVzdevek", { idoz: PHONE, idvzd: "Ana" });
    // Still one row: the change replaces the saved nickname and does not add a second.
    expect(await check(s, PHONE)).toEqual([{ vzdevek: "Ana" }]);
  });

  // A nickname of blanks counts as empty, and the placeholder device cannot own one, since phones
  // without an identifier of their own would share it.
  it.each([
    ["an empty nickname", { idot: PHONE, idv: "  " }],
    ["no nickname", { idot: PHONE }],
    ["the placeholder device", { idot: "DEVICEUUID", idv: "Ana" }],
    ["no device", { idv: "Ana" }],
  ])("refuses %s", async (_case, body) => {
    const s = server();
    expect((await s.send("POST", "queryExecutor/queries/UporabniskoShrani", body)).status).toBe(400);
  });
});

describe("path-map stand-ins", () => {
  it.each(["Pohodnik.html", "PohodnikMalvec.html"])(
    "serves %s as a fixed page without script",
    async (file) => {
      const res = await server().app.request(`http://localhost/karte/poti/edoc/Pohodnik/${file}`);
      expect(res.status).toBe(200);
      // The policy forbids the page to load or run anything it does not allow by name, and the
      // body is checked for script elements as well.
      expect(res.headers.get("Content-Security-Policy")).toContain("default-src 'none'");
      expect(await res.text()).not.toContain("<script");
    },
  );
});
