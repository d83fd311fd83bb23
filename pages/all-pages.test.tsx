// Every page against a back end that fails or answers nothing: whatever the answers, every call
// ends, the busy indicator and the page spinners go away, nothing throws, and a failure is shown.
import { effect } from "@preact/signals-core";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PAGE_NAMES } from "../app/navigation.ts";
import type { App } from "../app/runtime.ts";
import {
  type Answer,
  createFakeTransport,
  failure,
  ok,
  rows,
  startTestApp,
  type TestApp,
} from "../app/testing.tsx";

const CUSTOMER = 1042;

/** What a page needs handed on before it opens, the way the page before it would leave it. */
const HANDED_ON: Partial<Record<string, (app: App) => void>> = {
  Monavi_OdjemnaMesta_Podatki(app) {
    app.slots.monaviOdj.value = 472;
    app.slots.monaviNadrejeno.value = 0;
  },
  Monavi_Racuni_Podatki(app) {
    app.slots.racunPodatki.value = [
      {
        vir: "Komunala",
        odprto: 12.3,
        opis: "Račun",
        znesek: 48.62,
        valuta: "2026-12-18",
        placilo: 36.32,
        datum: "2026-12-01",
        dokument: "2612004217",
        obdobje: "202612",
        veza: "OM-471",
      },
    ];
  },
  Osmrtnice_Podobnosti(app) {
    app.slots.OsmrtnicaID.value = 7;
    app.slots.AktualneArhiv.value = 1;
  },
  Osmrtnice_Iskanje_Pokojniko_Podr(app) {
    const s = app.slots;
    s.PokojnikID.value = 1;
    s.PokojnikNaziv.value = "Ana Čebular";
    s.PokojnikPokopalisce.value = "Morvel";
    s.PokojnikX.value = "512347.75";
    s.PokojnikY.value = "121873.75";
    s.PokojnikSlika.value = "https://old.test/parcela-1.png";
    s.PokojnikRojen.value = "12.03.1941";
    s.PokojnikUmrl.value = "07.03.2027";
  },
  Pelvo_NovaPot(app) {
    app.slots.Pelvo_Pot.value = "Pot 1";
    app.slots.staticVariableVzdevek.value = "Vaš vzdevek je:<br>Ana";
  },
  Pelvo_Rezultat: (app) => (app.slots.Pelvo_Pot.value = "Pot 1"),
  Pelvo_ZgodovinaPoti: (app) => (app.slots.Pelvo_Pot.value = "Pot 1"),
  Aktualno_Podrobno(app) {
    app.slots.dataAktualno.value = [
      { naslov: "Novica", slika: "", opis_dolg: "Besedilo", datum: "2027-01-02T00:00:00", link: "" },
    ];
  },
  Obvestila_Podrobno(app) {
    app.slots.dataObvestila.value = [
      { opis_dolg: "Zapora", datum: "2027-01-12", lat: 46.2, lon: 15.2, slika: "" },
    ];
  },
};

/** Where a page's own handling leads when the thing it shows does not exist. */
const LEAVES_WITHOUT_ROWS: Partial<Record<string, string>> = {
  Osmrtnice_Podobnosti: "Osmrtnice_Aktualno",
};

const networkDown: Answer = () => Promise.reject(new TypeError("Failed to fetch"));

/** How every back-end call is answered, and whether the user must be told of a failure. */
const BACK_ENDS: { name: string; answer: Answer; fails: boolean }[] = [
  { name: "every call answers 500", answer: failure(500), fails: true },
  { name: "every call fails at the network", answer: networkDown, fails: true },
  { name: "every call answers an empty list", answer: rows([]), fails: false },
  { name: "every call answers an empty object", answer: ok("{}"), fails: false },
];

const describeThrown = (thrown: unknown) =>
  thrown instanceof Error ? `${thrown.message} ${thrown.stack?.split("\n")[1] ?? ""}` : String(thrown);

const DEFAULT_ERROR = "Napaka! Preverite omrežno povezavo.";

let current: TestApp | undefined;
let logged: unknown[][];
let rejections: unknown[];
const onRejection = (reason: unknown) => rejections.push(reason);

beforeEach(() => {
  logged = [];
  rejections = [];
  vi.spyOn(console, "error").mockImplementation((...args: unknown[]) => void logged.push(args));
  process.on("unhandledRejection", onRejection);
});

afterEach(() => {
  current?.close();
  current = undefined;
  process.off("unhandledRejection", onRejection);
  vi.restoreAllMocks();
});

async function openAgainst(page: string, answer: Answer) {
  const http = createFakeTransport();
  for (const method of ["GET", "POST", "PUT", "DELETE"]) http.on(method, /.*/, answer);
  const toasts: string[] = [];
  current = await startTestApp({
    http,
    route: `#/${page}`,
    prepare(app) {
      effect(() => {
        const shown = app.notifications.toast.value;
        if (shown) toasts.push(shown.text);
      });
      if (page.startsWith("Monavi_")) app.slots.monaviSif.value = CUSTOMER;
      HANDED_ON[page]?.(app);
    },
  });
  const started = http.requests.length;
  // Long enough for every start delay and one running-time refresh.
  await current.settle(6000);
  return { t: current, http, toasts, started };
}

describe.each(BACK_ENDS)("$name", ({ answer, fails }) => {
  it.each([...PAGE_NAMES].sort())("%s ends every call and is not left waiting", async (page) => {
    const { t, http, toasts } = await openAgainst(page, answer);
    expect([page, LEAVES_WITHOUT_ROWS[page]]).toContain(t.page());
    expect(logged.map((args) => args.map(describeThrown).join(" "))).toEqual([]);
    expect(rejections.map(describeThrown)).toEqual([]);
    expect(t.app.busy.value).toBe(0);
    expect(t.shown("busyIndicator")).toBe(false);
    expect(
      [...t.root.querySelectorAll('.spinner, [role="status"]')].map((s) => s.getAttribute("data-name")),
    ).toEqual([]);
    const pageCalls = http.requests.filter((r) => !r.url.includes("VerzijaAndroidIos"));
    if (fails && pageCalls.length > 0) expect(toasts).toContain(DEFAULT_ERROR);
  });
});
