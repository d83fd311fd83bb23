/*
 * Tests the subscriptions page against a small back end held in memory. openPage keeps the
 * customer's subscriptions in a closure, the two list queries are answered from it, and POST and
 * DELETE change it, so what the page shows after an action proves that it read the lists again.
 * The helpers below read the listed rows, the offered kinds and the queries sent, and choose a
 * kind as a user would.
 */
import { describe, expect, it } from "vitest";
import type { HttpRequest } from "../../backend/types.ts";
import * as invoices from "../../metadata/app/monavi-invoices.ts";
import { pageOpener } from "../Monavi_Common/testing.ts";
import { createFakeTransport, query, rows, type TestApp } from "../testing.tsx";

/**
 * Here vrsta is the code that is stored and opis the text that is displayed; the order is also the
 * order in which free kinds are offered.
 */
const KINDS: { vrsta: string; opis: string }[] = [
  { vrsta: "Dokumenti", opis: "Nov dokument" },
  { vrsta: "Plin", opis: "Vnos stanja plinomera" },
  { vrsta: "Ostalo", opis: "Vnos stanja vodomera" },
  { vrsta: "Racuni", opis: "Nov račun" },
];
const SUBSCRIBER = { email: "marija.novak@example.si", datum: "2026-03-01" };

/**
 * Has to run at module level, since it registers the clean-up after each test.
 */
const launch = pageOpener("Monavi_Obvescanje");

/** A small stand-in of the back end: the customer's kinds, added and deleted for real. */
async function openPage(subscribed: string[], subscriber: (typeof SUBSCRIBER)[] = [SUBSCRIBER]) {
  // Ids follow the position, starting at 1: for ["Plin", "Dokumenti"] the second gets id 2, which
  // the delete test expects in the path.
  let taken = subscribed.map((obvestilo, i) => ({ id: i + 1, obvestilo }));
  // Starts well above the seeded ids, so an added subscription cannot share an id with one of
  // them.
  let next = 100;
  const http = createFakeTransport();
  // Given as a function so that each request sees the current subscriptions; a fixed answer would
  // stay as it was on opening. In these rows vrsta carries the display text, while obvestilo keeps
  // the code.
  http.answer(invoices.executeApp_poslana_obvestila, () =>
    rows(
      taken.map((s) => ({ ...s, vrsta: KINDS.find((k) => k.vrsta === s.obvestilo)?.opis ?? s.obvestilo })),
    ),
  );
  // The complement of the list above: a kind is offered as long as no subscription has its code.
  http.answer(invoices.executeApp_poslana_obvestila_seznam, () =>
    rows(KINDS.filter((k) => !taken.some((s) => s.obvestilo === k.vrsta))),
  );
  http.answer(invoices.executeApp_poslana_obvestila_uporabnik, subscriber);
  http.answer(invoices.AppPoslanaObvestila, (request: HttpRequest) => {
    if (request.method === "DELETE") {
      // The id is the last segment of the path, so ".../AppPoslanaObvestila/2" removes the
      // subscription with id 2.
      const id = Number(request.url.split("/").pop());
      taken = taken.filter((s) => s.id !== id);
      return { status: 204, headers: {}, body: "" };
    }
    const row = JSON.parse(String(request.body));
    taken.push({ id: next++, obvestilo: row.obvestilo });
    return { status: 200, headers: {}, body: JSON.stringify({ ...row, id: next }) };
  });
  return launch(http, { customer: 1042, settle: 10 });
}

/**
 * Pairs each row's text with its picture's source; null stands for a row without a picture, which
 * differs from a wrong path.
 */
const listed = (app: TestApp) =>
  [...(app.$("list1")?.querySelectorAll("li") ?? [])].map((li) => [
    li.querySelector('[data-name="labelVrsta"]')?.textContent,
    li.querySelector<HTMLImageElement>('[data-name="pictureObvestilo"]')?.getAttribute("src") ?? null,
  ]);
/**
 * Leaves out the option with the empty value, which stands for no choice and is not a kind.
 */
const offered = (app: TestApp) =>
  [...(app.$("selectDodajObvestilo")?.querySelectorAll("option:not([value=''])") ?? [])].map(
    (o) => o.textContent,
  );
/**
 * Keeps only the query calls, so inserts and deletes do not count, and gives each as its name and
 * customer number, in the order sent.
 */
const queries = (app: TestApp) =>
  app.http.requests
    .filter((r) => r.url.includes("/queryExecutor/"))
    .map((r) => `${new URL(r.url).pathname.split("/").pop()} ${query(r).sif}`);

async function choose(app: TestApp, kind: string) {
  const select = app.$("selectDodajObvestilo") as HTMLSelectElement;
  select.value = kind;
  // Setting value from a script fires no event, so the change is dispatched by hand; it bubbles so
  // that listeners further up receive it as well.
  select.dispatchEvent(new Event("change", { bubbles: true }));
  await app.settle();
}

describe("notification subscriptions", () => {
  it("reads the three queries in turn and pictures each kind", async () => {
    const app = await openPage(["Plin", "Ostalo", "Dokumenti", "Racuni"]);
    expect(queries(app)).toEqual([
      "App_poslana_obvestila 1042",
      "App_poslana_obvestila_seznam 1042",
      "App_poslana_obvestila_uporabnik 1042",
    ]);
    // Rows keep the order passed to openPage. Both meter readings share one picture, and "Racuni"
    // has none.
    expect(listed(app)).toEqual([
      ["Vnos stanja plinomera", "resources/images/menuikone2024/odcitek.jpg"],
      ["Vnos stanja vodomera", "resources/images/menuikone2024/odcitek.jpg"],
      ["Nov dokument", "resources/images/menuikone2024/dokument.jpg"],
      ["Nov račun", null],
    ]);
    expect(app.$("panelObvestila")?.querySelector(".panel-title svg")).not.toBeNull();
    // Every kind taken: nothing is left to add.
    expect(["labelDodajObvestilo", "selectDodajObvestilo", "buttonDodaj"].map(app.shown)).toEqual([
      false,
      false,
      false,
    ]);
  });

  it("adds the chosen kind with the subscriber's address and date, then offers it no more", async () => {
    const app = await openPage(["Plin"]);
    expect(offered(app)).toEqual(["Nov dokument", "Vnos stanja vodomera", "Nov račun"]);
    await choose(app, "Ostalo");
    await app.click("buttonDodaj");
    await app.settle(10);
    const [insert] = app.http.sent(invoices.AppPoslanaObvestila);
    // The kind comes from the choice, the address and date from the subscriber's row, and sifra
    // from the signed-in customer.
    expect([insert.method, JSON.parse(String(insert.body))]).toEqual([
      "POST",
      { sifra: 1042, email: "marija.novak@example.si", obvestilo: "Ostalo", datum: "2026-03-01" },
    ]);
    // Three queries on opening and three more after the insert: the page reads everything again.
    expect(queries(app)).toHaveLength(6);
    expect(listed(app).map(([text]) => text)).toEqual(["Vnos stanja plinomera", "Vnos stanja vodomera"]);
    expect(offered(app)).toEqual(["Nov dokument", "Nov račun"]);
    // The choice is cleared after adding, so the kind just taken does not stay selected.
    expect((app.$("selectDodajObvestilo") as HTMLSelectElement).value).toBe("");
  });

  // Each case lacks one of the two things an insert needs: the first has a subscriber but no
  // choice, the second a choice but no subscriber.
  it.each<[string, (typeof SUBSCRIBER)[]]>([
    ["no kind is chosen", [SUBSCRIBER]],
    ["the subscriber has no row", []],
  ])("sends nothing on DODAJ when %s", async (_case, subscriber) => {
    const app = await openPage(["Plin"], subscriber);
    if (subscriber.length === 0) await choose(app, "Ostalo");
    await app.click("buttonDodaj");
    await app.settle(10);
    expect(app.http.sent(invoices.AppPoslanaObvestila)).toEqual([]);
    // Still the three from opening, so a refused tap does not read the lists again either.
    expect(queries(app)).toHaveLength(3);
  });

  it("deletes a row's subscription and shows the empty text after the last one", async () => {
    const app = await openPage(["Plin", "Dokumenti"]);
    // The second row is "Dokumenti", so the request must carry its id 2, while "Plin" stays.
    app.$$("buttonOdstrani")[1].click();
    await app.settle(10);
    expect(
      app.http.sent(invoices.AppPoslanaObvestila).map((r) => `${r.method} ${new URL(r.url).pathname}`),
    ).toEqual(["DELETE /services/tarvo/AppPoslanaObvestila/2"]);
    expect(listed(app).map(([text]) => text)).toEqual(["Vnos stanja plinomera"]);
    app.$$("buttonOdstrani")[0].click();
    await app.settle(10);
    expect(app.text("list1")).toBe("Ni dodanega obveščanja. Spodaj lahko dodate obveščanje.");
    // With no subscription left, all four kinds are on offer again.
    expect(offered(app)).toHaveLength(4);
  });
});
