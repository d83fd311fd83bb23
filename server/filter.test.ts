/*
 * Sends entity reads through the test app and checks the rows that come back, so filter and sort
 * text are tested from request to answer. Accepted filter and sort text mostly goes through ids,
 * which demands status 200 and returns row ids in response order. Refused text must give status
 * 400 and the same ERROR_BODY, whichever rule turned it down. Many cases share the same few rows,
 * so changing one row's data can break several tables.
 */
import { describe, expect, it } from "vitest";
import { MAX_FILTER_LENGTH, MAX_PATTERN_LENGTH } from "./filter.ts";
import { MAX_SORT_LENGTH } from "./sort.ts";
import { ERROR_BODY, filterRequest } from "./testing/requests.ts";
import { testServer } from "./testing/test-module.ts";

/**
 * The status is checked before the body is read, so a refused filter fails on its status and not
 * on a missing content array.
 */
async function ids(entity: string, filter: string, query?: string) {
  const { app } = testServer();
  const res = await app.request(filterRequest(entity, filter, query));
  expect(res.status).toBe(200);
  const body = (await res.json()) as { content: { id: number }[] };
  return body.content.map((r) => r.id);
}

describe("filter text as the app builds it", () => {
  // The text is form-decoded once before parsing, so "%25" reaches the parser as the wildcard "%".
  // Literals take the column's type: '2' and 2 both match id 2. Case counts unless lower() folds
  // the field: 'Odpadki' finds 1 and 4, 'odpadki' finds 3, and the folded comparison finds all
  // three.
  it.each([
    ["", [1, 2, 3, 4, 5]],
    ["dejavnost='Odpadki'", [1, 4]],
    ["prikaz=1", [1, 3, 4]],
    ["datum='2027-01-01'", [1]],
    ["id=7", []],
    // "meš%" percent-encoded; folding also matches the upper-case Š and Č
    ["lower(naslov) like lower('me%C5%A1%25')", [1, 3]],
    ["lower(naslov) like lower('%C5%A1ola%25')", [2]],
    ["lower(naslov) like lower('%25%C4%8Dist%25')", [4]],
    ["lower(naslov) like lower('o''hara')", [5]],
    // without lower() LIKE is case-sensitive
    ["naslov like 'me%C5%A1%25'", [3]],
    ["naslov like 'M%25'", [1]],
    ["dejavnost='odpadki'", [3]],
    ["lower(dejavnost)=lower('ODPADKI')", [1, 3, 4]],
    ["lower(dejavnost)!=lower('odpadki')", [2, 5]],
    // "_" and "%" are wildcards; a value may hold them as literal characters too
    ["opis like 'a_b'", [2, 5]],
    ["opis like '50%25'", [3]],
    ["opis not like '%25x%25'", [1, 2, 3]],
    ["opis is null", [4]],
    ["opis is not null", [1, 2, 3, 5]],
    ["opis<>''", [1, 2, 3, 5]],
    ["opis=''", []],
    ["datum between '2027-01-01' and '2027-02-01'", [1, 2, 3]],
    ["prikaz between '1' and '1'", [1, 3, 4]],
    ["id in ('2', '4')", [2, 4]],
    ["id not in ('2', '4')", [1, 3, 5]],
    ["dejavnost in ('Voda', 'Pogrebna')", [2, 5]],
    ["id<3", [1, 2]],
    ["id<=3", [1, 2, 3]],
    ["id>3", [4, 5]],
    ["id>=4 AND prikaz=0", [5]],
    ["datum<'2027-01-01'", [5]],
    ["prikaz=1 OR dejavnost='Voda'", [1, 3, 4, 5]],
    ["dejavnost='Odpadki' AND (prikaz=1 OR (id=2))", [1, 4]],
    ["naslov is null or naslov=''", []],
    // a hyphen, as in dates and device identifiers, is a plain character
    ["datum like '2027-01%25'", [1, 2]],
    ["lower(naslov) like lower('%25-%25')", []],
    ["id in (2, 4)", [2, 4]],
    ["(opis is null or opis='') AND prikaz=1", [4]],
    ["lower(naslov) not like lower('%25%C5%A1%25')", [4, 5]],
  ])("%s", async (filter, expected) => {
    expect(await ids("Obvestila", filter)).toEqual(expected);
  });

  it("selects the phone's open path attempts with nested OR groups", async () => {
    // AND binds tighter than OR, so the brackets keep the status alternatives under the phone
    // condition.
    const filter = "oznakaTelefona='U' AND (status='Osnutek' OR (status='Trajanje'))";
    expect(await ids("PohodnikPoti", filter)).toEqual([1, 2]);
  });

  it("folds the value of the shell's waste calendar", async () => {
    const { app } = testServer();
    const res = await app.request(filterRequest("OdvozOdpadkov", "lower(opis) like lower('me%C5%A1%25')"));
    const { content } = (await res.json()) as { content: { opis: string }[] };
    expect(content.length).toBeGreaterThan(0);
    expect(new Set(content.map((r) => r.opis))).toEqual(new Set(["Mešani odpadki"]));
  });
});

describe("filter text that is refused", () => {
  // A condition starts with a known field, so 1=1 fails, and compares it with a literal, so id=id
  // fails. In the case with doubled quotes, each '' is one quote inside the text, which therefore
  // never closes. The last two exceed 8 bracket levels and 200 conditions.
  it.each([
    "id=1; DROP TABLE obvestila",
    "id=1 --",
    "id=1 /* x */",
    "naslov='x' OR '1'='1'",
    "id=1 OR 1=1",
    "1=1",
    "id=id",
    "interno='skrito'",
    "neznano=1",
    "naslov='nezaprto",
    "naslov='a'' OR ''1''=''1",
    'naslov="x"',
    "(id=1",
    "id=1)",
    "((id=1)",
    "id=1 UNION SELECT * FROM obvestila",
    "id IN (SELECT id FROM obvestila)",
    "upper(naslov)='X'",
    "lower(lower(naslov))='x'",
    "lower(naslov) like lower(lower('x'))",
    "length(naslov)>1",
    "id=1 AND",
    "AND id=1",
    "id==1",
    "id=1e3",
    "id=-",
    "naslov like",
    "naslov between 'a'",
    "id in ()",
    "not id=1",
    "id=1 OR sqlite_version()='x'",
    "naslov=x'41'",
    `${"(".repeat(20)}id=1${")".repeat(20)}`,
    Array.from({ length: 300 }, () => "id=1").join(" OR "),
  ])("%s", async (filter) => {
    const { app } = testServer();
    const res = await app.request(filterRequest("Obvestila", filter));
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual(ERROR_BODY);
  });

  // The first filter has 20,009 characters against a limit of 20,000. Both patterns come to 201
  // characters after decoding, one past their limit.
  it.each([
    ["a text literal past the length limit", `naslov='${"x".repeat(MAX_FILTER_LENGTH)}'`],
    ["a pattern of many %", `naslov like '${"%25".repeat(MAX_PATTERN_LENGTH + 1)}'`],
    ["a long lowered pattern", `lower(naslov) like lower('${"a".repeat(MAX_PATTERN_LENGTH + 1)}')`],
    ["a million opening brackets", "(".repeat(1_000_000)],
  ])("%s", async (_case, filter) => {
    const { app } = testServer();
    const res = await app.request(filterRequest("Obvestila", filter));
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual(ERROR_BODY);
  });

  it("takes a long filter within the limits", async () => {
    // 199 underscores and one decoded "%" make a pattern of exactly 200 characters, and the 151
    // conditions stay under 200. The ids 0 to 149 cover all five rows, whatever the pattern
    // matches.
    const filter = `naslov like '${"_".repeat(MAX_PATTERN_LENGTH - 1)}%25' OR ${Array.from({ length: 150 }, (_, i) => `id=${i}`).join(" OR ")}`;
    expect(await ids("Obvestila", filter)).toEqual([1, 2, 3, 4, 5]);
  });
});

describe("sort", () => {
  // Later keys settle ties: prikaz descending puts 4, 3, 1 before 5, 2, each group by falling id.
  // Upper case sorts before lower case, so row 3 with 'odpadki' comes after 'Voda'.
  it.each([
    ["sort=datum", [5, 1, 2, 3, 4]],
    ["sort=datum%20desc", [4, 3, 2, 1, 5]],
    ["sort=prikaz%20DESC,id%20desc", [4, 3, 1, 5, 2]],
    ["sort=dejavnost%20asc,%20id%20desc", [4, 1, 2, 5, 3]],
  ])("%s", async (sort, expected) => {
    expect(await ids("Obvestila", "", `page=1&size=20&${sort}`)).toEqual(expected);
  });

  it.each([
    "neznano",
    "interno",
    "id;DROP TABLE obvestila",
    "id desc--",
    "id sideways",
    "(select 1)",
    "id,",
    "lower(naslov)",
    "1",
    "id,".repeat(MAX_SORT_LENGTH / 3).concat("id"),
  ])("refuses %s", async (sort) => {
    const { app } = testServer();
    // Encoding keeps characters such as ";" and spaces inside the sort value.
    const res = await app.request(
      filterRequest("Obvestila", "", `page=1&size=20&sort=${encodeURIComponent(sort)}`),
    );
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual(ERROR_BODY);
  });
});
