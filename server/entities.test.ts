/*
 * Drives the entity routes with HTTP requests against a test server and compares answers with the
 * fixture rows, or with the database itself where a write must have left no trace. Each test
 * builds its own server, so writes don't leak between tests and the first inserted row gets key 6
 * after the five seeded ones. Small helpers build JSON and multipart bodies and fetch a picture
 * back through its content address, because row answers only tell whether a picture exists.
 */
import { describe, expect, it } from "vitest";
import { MAX_MULTIPART_PARTS } from "./entities.ts";
import { MAX_FILTER_LENGTH } from "./filter.ts";
import { ERROR_BODY, filterRequest } from "./testing/requests.ts";
import { JPEG, NOTICES, PNG, testServer } from "./testing/test-module.ts";

const BASE = "http://localhost/services/sorvin";

/**
 * The body goes along with every method, DELETE included, where the handler does not read it.
 */
function jsonRequest(method: string, path: string, body: unknown) {
  return new Request(`${BASE}/${path}`, {
    method,
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
}

/** The multipart record body: file parts named after the picture fields, then `data_json`. */
function multipart(method: string, path: string, row: unknown, files: Record<string, Buffer> = {}) {
  const form = new FormData();
  for (const [name, bytes] of Object.entries(files))
    form.append(name, new File([new Uint8Array(bytes)], `${name}.bin`));
  // A Blob in form data arrives as a file part, so the server has to read its text first. The
  // plain string form has its own test below.
  form.append("data_json", new Blob([JSON.stringify(row)], { type: "application/json" }));
  return new Request(`${BASE}/${path}`, { method, body: form });
}

/**
 * Bytes come back as a Buffer so that they compare directly with the fixture pictures.
 */
async function content(app: ReturnType<typeof testServer>["app"], id: number) {
  const res = await app.request(`${BASE}/Obvestila/${id}/content/slika`);
  return {
    status: res.status,
    type: res.headers.get("content-type"),
    bytes: Buffer.from(await res.arrayBuffer()),
  };
}

describe("entity read", () => {
  it("answers one page of the described columns, pictures as '' or null", async () => {
    const { app } = testServer();
    // Five rows by descending id in pages of two are 5 and 4, then 3 and 2, then 1. Page 2 thus
    // holds `NOTICES[2]` and `NOTICES[1]`, and is neither first nor last.
    const res = await app.request(filterRequest("Obvestila", "", "page=2&size=2&sort=id%20desc"));
    const body = (await res.json()) as Record<string, unknown>;
    expect(body).toMatchObject({
      number: 1,
      size: 2,
      numberOfElements: 2,
      totalElements: 5,
      totalPages: 3,
      first: false,
      last: false,
    });
    expect(body.content).toEqual([
      { ...NOTICES[2], slika: null },
      { ...NOTICES[1], slika: null },
    ]);
    // Row 1 has a stored picture, so its column answers `""` where the rows above answer null.
    const first = await app.request(filterRequest("Obvestila", "id=1"));
    expect(((await first.json()) as { content: unknown[] }).content).toEqual([{ ...NOTICES[0], slika: "" }]);
  });

  it("refuses a form body longer than any filter before parsing it, and takes the longest filter", async () => {
    const { app } = testServer();
    // The body ends in a valid filter after 100,000 filler pairs, over 400,000 characters in all,
    // so the 400 can only come from its size.
    const flood = await app.request(
      new Request(`${BASE}/Obvestila/filter?page=1&size=20&`, {
        method: "POST",
        headers: { "Content-Type": "application/x-www-form-urlencoded" },
        body: `${"a=1&".repeat(100_000)}q=id%3D1`,
      }),
    );
    expect(flood.status).toBe(400);
    // The text around the repeated letter takes 17 characters, which makes the filter exactly the
    // maximum length. Each `ž` becomes six characters when percent-encoded (`%C5%BE`), so the
    // limit on the form body must allow for a body far longer than the filter.
    const longest = `naslov='${"ž".repeat(MAX_FILTER_LENGTH - 17)}' OR id=1`;
    expect(longest.length).toBeLessThanOrEqual(MAX_FILTER_LENGTH);
    const res = await app.request(filterRequest("Obvestila", encodeURIComponent(longest)));
    expect(((await res.json()) as { content: unknown[] }).content).toHaveLength(1);
  });

  it("pages the filtered rows only, the address ending with '&'", async () => {
    const { app } = testServer();
    // The trailing `&` adds an empty pair to the query, which must not disturb paging. The totals
    // count the three matching rows, not all five.
    const res = await app.request(filterRequest("Obvestila", "prikaz=1", "page=1&size=2&"));
    expect(await res.json()).toMatchObject({
      totalElements: 3,
      totalPages: 2,
      numberOfElements: 2,
      last: false,
    });
  });
});

describe("picture content", () => {
  it("answers the stored bytes with their kind, 404 when there are none", async () => {
    const { app } = testServer();
    // The content type is worked out from the first bytes of the stored picture.
    expect(await content(app, 1)).toEqual({ status: 200, type: "image/png", bytes: PNG });
    // Three more ways to 404 besides a wrong type: a row without a picture, a row that does not
    // exist, and below them a column that holds no picture.
    expect((await content(app, 2)).status).toBe(404);
    expect((await content(app, 99)).status).toBe(404);
    expect((await app.request(`${BASE}/Obvestila/1/content/naslov`)).status).toBe(404);
  });
});

describe("entity writes", () => {
  it("inserts a JSON row and answers it as stored, with a new key", async () => {
    const { app } = testServer();
    // `prikaz` is sent as text and must come back as the number 1; `neznano` is no column of the
    // table and must be dropped.
    const row = {
      naslov: "Novo",
      dejavnost: "Voda",
      prikaz: "1",
      datum: "2027-05-05",
      opis: "x",
      neznano: 1,
    };
    const res = await app.request(jsonRequest("POST", "Obvestila", row));
    expect(res.status).toBe(200);
    // `toEqual` treats an undefined property as absent, so this line also asserts that `neznano`
    // is not in the answer.
    expect(await res.json()).toEqual({ ...row, id: 6, prikaz: 1, slika: null, neznano: undefined });
  });

  it("inserts a multipart row with its picture", async () => {
    const { app } = testServer();
    // The row's `""` on its own would leave the picture unset; the file part takes precedence over
    // it.
    const res = await app.request(
      multipart("POST", "Obvestila", { naslov: "S sliko", slika: "" }, { slika: JPEG }),
    );
    expect(await res.json()).toMatchObject({ id: 6, naslov: "S sliko", slika: "" });
    expect(await content(app, 6)).toEqual({ status: 200, type: "image/jpeg", bytes: JPEG });
  });

  it("accepts data_json sent as a plain text part", async () => {
    const { app } = testServer();
    const form = new FormData();
    form.append("data_json", JSON.stringify({ naslov: "Besedilo" }));
    const res = await app.request(`${BASE}/Obvestila`, { method: "POST", body: form });
    expect(await res.json()).toMatchObject({ id: 6, naslov: "Besedilo", slika: null });
  });

  it("updates with PUT JSON, leaving fields it does not send and the key as they were", async () => {
    const { app } = testServer();
    // The `id` of 9 is ignored because an update never sets the key column; the address alone
    // picks the row.
    const res = await app.request(
      jsonRequest("PUT", "Obvestila/2", { id: 9, opis: "spremenjeno", prikaz: 1 }),
    );
    expect(await res.json()).toEqual({ ...NOTICES[1], opis: "spremenjeno", prikaz: 1, slika: null });
  });

  // Row 1 starts with the PNG. A file part wins over whatever the row says, null without a file
  // clears the column, and any text leaves the stored bytes alone, so the app can send back what
  // it was given.
  it.each([
    ["a new file replaces the picture", { slika: "" }, { slika: JPEG }, JPEG],
    ["'' keeps the stored picture", { slika: "" }, {}, PNG],
    ["the content address sent back keeps it too", { slika: `${BASE}/Obvestila/1/content/slika` }, {}, PNG],
    ["null removes it", { slika: null }, {}, null],
  ])("multipart POST update: %s", async (_, row, files, expected) => {
    const { app } = testServer();
    const res = await app.request(
      multipart("POST", "Obvestila/1", { ...row, naslov: "Posodobljeno" }, files),
    );
    expect(await res.json()).toMatchObject({ id: 1, naslov: "Posodobljeno", slika: expected ? "" : null });
    // The row answer only says whether a picture exists, so the bytes are fetched to tell a kept
    // picture from a replaced one.
    const picture = await content(app, 1);
    if (expected) expect(picture.bytes).toEqual(expected);
    else expect(picture.status).toBe(404);
  });

  it("deletes by key", async () => {
    const { app, dbs } = testServer();
    const res = await app.request(jsonRequest("DELETE", "Obvestila/3", NOTICES[2]));
    expect(res.status).toBe(204);
    expect(dbs.sorvin.prepare("SELECT count(*) AS n FROM obvestila").get()).toEqual({ n: 4 });
    // The second delete changes no row, and that is what turns into 404.
    expect((await app.request(`${BASE}/Obvestila/3`, { method: "DELETE" })).status).toBe(404);
  });

  // Numbers past the safe integer range are refused both as numbers and as digit strings, as they
  // would no longer be exact. Dates must exist, not just look right: 2027 is no leap year and
  // April has 30 days. A key that is not a number answers 404 like an unknown one, and a key
  // already taken answers 409 instead of 400.
  it.each([
    ["POST", "PohodnikPoti", { oznakaTelefona: "U" }, 403],
    ["PUT", "PohodnikPoti/1", { status: "Zaključeno" }, 403],
    ["DELETE", "PohodnikPoti/1", {}, 403],
    ["POST", "OdvozOdpadkov", { opis: "x" }, 403],
    ["PUT", "Obvestila/99", { opis: "x" }, 404],
    ["PUT", "Obvestila/abc", { opis: "x" }, 404],
    ["POST", "Obvestila", { opis: "brez naslova" }, 400],
    ["POST", "Obvestila", { id: 1, naslov: "podvojen ključ" }, 409],
    ["POST", "Obvestila", { naslov: "x", prikaz: "ena" }, 400],
    ["POST", "Obvestila", { naslov: "x", prikaz: 1e20 }, 400],
    ["POST", "Obvestila", { naslov: "x", prikaz: "99999999999999999999" }, 400],
    ["POST", "Obvestila", { id: 1e300, naslov: "x" }, 400],
    ["POST", "Obvestila", { naslov: "x", datum: "1.1.2027" }, 400],
    ["POST", "Obvestila", { naslov: "x", datum: "2027-02-29" }, 400],
    ["POST", "Obvestila", { naslov: "x", datum: "2027-13-01" }, 400],
    ["PUT", "Obvestila/1", { datum: "2027-04-31" }, 400],
    ["POST", "Obvestila", { naslov: { a: 1 } }, 400],
    ["POST", "Obvestila", [{ naslov: "x" }], 400],
  ])("%s %s %j answers %i with the error body", async (method, path, body, status) => {
    const { app, dbs } = testServer();
    // The full table is compared before and after, so a refused write that still changed something
    // fails the test.
    const before = dbs.sorvin.prepare("SELECT * FROM obvestila ORDER BY id").all();
    const res = await app.request(jsonRequest(method, path, body));
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual(ERROR_BODY);
    expect(dbs.sorvin.prepare("SELECT * FROM obvestila ORDER BY id").all()).toEqual(before);
  });

  it("answers 404 to an update whose row is deleted while its body arrives", async () => {
    const { app } = testServer();
    // The stream's `start` runs inside the constructor, so `finish` already points at the real
    // function when the test calls it.
    let finish = () => {};
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new TextEncoder().encode('{"opis":'));
        finish = () => {
          controller.enqueue(new TextEncoder().encode('"pozno"}'));
          controller.close();
        };
      },
    });
    // The two halves are 8 bytes each, which gives the declared length of 16. Node requires
    // `duplex: "half"` for a request whose body is a stream.
    const update = app.request(`${BASE}/Obvestila/2`, {
      method: "PUT",
      headers: { "Content-Type": "application/json", "Content-Length": "16" },
      body,
      duplex: "half",
    } as RequestInit);
    // Lets the update begin waiting for the rest of its body before the row is deleted. The
    // handler looks the row up only after the body is complete, so it must notice the deletion.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect((await app.request(`${BASE}/Obvestila/2`, { method: "DELETE" })).status).toBe(204);
    finish();
    const res = await update;
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual(ERROR_BODY);
  });

  // Each part costs parse time on the event loop; 16 MB of tiny parts held the server for seconds.
  it("refuses a multipart body of more parts than a write has before parsing it", async () => {
    const { app, dbs } = testServer();
    // Builds `parts - 1` small file parts and closes with the `data_json` part, so `parts` is the
    // exact total.
    const body = (parts: number, boundary: string) =>
      `${Array.from(
        { length: parts - 1 },
        () => `--${boundary}\r\nContent-Disposition: form-data; name="slika"; filename="a"\r\n\r\nx\r\n`,
      ).join(
        "",
      )}--${boundary}\r\nContent-Disposition: form-data; name="data_json"\r\n\r\n{"naslov":"Deli"}\r\n--${boundary}--\r\n`;
    // Header and body boundary are set separately, so a request can lack the boundary parameter or
    // carry it in quotes.
    const send = (parts: number, type = "multipart/form-data; boundary=meja", boundary = "meja") =>
      app.request(`${BASE}/Obvestila`, {
        method: "POST",
        headers: { "Content-Type": type },
        body: body(parts, boundary),
      });
    const count = () => (dbs.sorvin.prepare("SELECT count(*) AS n FROM obvestila").get() as { n: number }).n;
    const before = count();
    // A body has one delimiter per part and one at its end. With the limit at 20, 21 parts make 22
    // delimiters and are refused, while 20 parts make 21 and pass further down.
    expect((await send(MAX_MULTIPART_PARTS + 1)).status).toBe(400);
    expect((await send(50_000)).status).toBe(400);
    // Without a boundary in the header the parts cannot be counted, so even a small body is
    // refused.
    expect((await send(3, "multipart/form-data")).status).toBe(400);
    expect(count()).toBe(before);
    expect((await send(MAX_MULTIPART_PARTS)).status).toBe(200);
    // A quoted boundary may contain spaces, so it has to be read up to the closing quote and not
    // to the first space.
    expect((await send(3, 'multipart/form-data; boundary="m e j a"', "m e j a")).status).toBe(200);
    // Only the two accepted requests may have added a row.
    expect(count()).toBe(before + 2);
  });

  it("refuses a body that is not JSON, and multipart without data_json", async () => {
    const { app } = testServer();
    const bad = await app.request(`${BASE}/Obvestila`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: "{naslov",
    });
    expect(bad.status).toBe(400);
    const form = new FormData();
    // A picture alone is not a write: the row always comes from `data_json`, even when it would
    // set nothing else.
    form.append("slika", new File([PNG], "a.png"));
    const noRow = await app.request(`${BASE}/Obvestila`, { method: "POST", body: form });
    expect(noRow.status).toBe(400);
    expect(await noRow.json()).toEqual(ERROR_BODY);
  });
});
