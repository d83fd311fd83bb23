/*
 * Runs the saved-walks page against a fake transport and checks the filter text it sends, the rows
 * it draws and what stays on screen after a failed read. Each test opens the page through
 * openPage, which keeps the started app in the shared variable t. The helpers and assertions read
 * t, and afterEach closes it so that the next test starts without it.
 */
import { afterEach, expect, it } from "vitest";
import type { HttpResponse, Row } from "../../backend/types.ts";
import * as pelvo from "../../metadata/app/pelvo.ts";
import { FOREST_ROUTE, OWN_ROUTE, PATH_ONE, PATH_TWO } from "../Pelvo_Common/walk.ts";
import { createFakeTransport, failure, rows, startTestApp, type TestApp } from "../testing.tsx";

const DEVICE = "TEST-DEVICE-1";

let t: TestApp | undefined;
afterEach(() => {
  t?.close();
  t = undefined;
});

/**
 * The page asks for the device identifier first and sends its read only from that callback, so
 * several short settles are run in a row to let the chained steps finish. t must already be set.
 */
async function settleAll() {
  for (let i = 0; i < 20; i++) await t!.settle(1);
}

/**
 * The answer is registered before the start, because the page reads as soon as it is ready. An
 * array becomes a list answer; anything else, such as failure(500), is used as the whole response.
 */
async function openPage(list: Row[] | HttpResponse = []) {
  const http = createFakeTransport();
  http.answer(pelvo.PohodnikPoti, Array.isArray(list) ? rows(list) : list);
  t = await startTestApp({ http, route: "#/Pelvo_ZgodovinaPoti" });
  await settleAll();
  return { http };
}

const filterOf = (route: string, title: string) =>
  `q=oznakaTelefona='${DEVICE}' AND lower(pot) like lower('${route}%') AND lower(status) like lower('Končano%') AND lower(naslov) like lower('${title}%')`;

it("asks for the phone's saved walks exactly by phone, newest first, following the select", async () => {
  const { http } = await openPage();
  const sent = () =>
    http.sent(pelvo.PohodnikPoti).map((r) => [r.url.split("?")[1], decodeURIComponent(String(r.body))]);
  expect(sent()).toEqual([["page=1&size=30&sort=id%20desc", filterOf(FOREST_ROUTE, PATH_ONE)]]);
  expect(t!.text("PohodnikPotiList1")).toBe("Ni shranjenih poti!");

  const select = t!.$("selectIzbiraPoti") as HTMLSelectElement;
  select.value = OWN_ROUTE;
  select.dispatchEvent(new Event("change", { bubbles: true }));
  await settleAll();
  await t!.click("buttonMalvec");
  await settleAll();
  expect(t!.shown("compositePot")).toBe(false);
  await t!.click("buttonTornik");
  await settleAll();
  // The opening request is dropped. The last of the other three repeats OWN_ROUTE, which shows
  // that the select's choice survived the visit to the second path.
  expect(
    sent()
      .slice(1)
      .map(([, body]) => body),
  ).toEqual([filterOf(OWN_ROUTE, PATH_ONE), filterOf(PATH_TWO, PATH_TWO), filterOf(OWN_ROUTE, PATH_ONE)]);
  expect((t!.$("selectIzbiraPoti") as HTMLSelectElement).value).toBe(OWN_ROUTE);
});

it("lists each saved walk with its stored texts", async () => {
  await openPage([
    {
      id: 3,
      naslov: PATH_ONE,
      trajanje: "1 h 5 min 7.30 s",
      zacetekOblika: "03.05.2027 08:07:09",
      konecOblika: "03.05.2027 09:12:16",
    },
  ]);
  const text = t!.text("PohodnikPotiList1");
  for (const part of [
    PATH_ONE,
    "1 h 5 min 7.30 s",
    "ZAČETEK: 03.05.2027 08:07:09",
    "KONEC: 03.05.2027 09:12:16",
  ]) {
    expect(text).toContain(part);
  }
});

it("a failed read gives the path choice back without a list, to choose again", async () => {
  const { http } = await openPage(failure(500));
  expect(t!.text("toast")).toBe("Napaka! Preverite omrežno povezavo.");
  // The start failed: the spinner stays, and the path choice is given back to ask again.
  expect(t!.shown("spinnerPriprava")).toBe(true);
  expect(t!.shown("PohodnikPotiList1")).toBe(false);
  expect(t!.shown("compositePot")).toBe(true);
  await t!.click("buttonMalvec");
  await settleAll();
  // One read from the opening and one from the tap after the failure.
  expect(http.sent(pelvo.PohodnikPoti)).toHaveLength(2);
  expect(t!.shown("buttonTornik")).toBe(true);
});
