// Every page against a back end that fails or answers nothing, against a phone whose own record
// cannot be read, and with answers that come after the page was left: every call ends, the busy
// indicator goes away, nothing throws, a failure is told, a page whose start-up fails keeps its
// spinner (and only then is one left), a main action that fails leaves the page usable, and a
// control that starts a write sends it once however quickly it is tapped twice.
import { effect } from "@preact/signals-core";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PAGE_NAMES } from "../app/navigation.ts";
import type { App } from "../app/runtime.ts";
import type { HttpRequest, HttpResponse, OperationRef, TableRef } from "../backend/types.ts";
import { type BridgeDouble, createBridgeDouble } from "../bridge/testing.ts";
import * as lokacije from "../metadata/app/lokacije.ts";
import * as monavi from "../metadata/app/monavi.ts";
import * as invoices from "../metadata/app/monavi-invoices.ts";
import * as points from "../metadata/app/monavi-points.ts";
import * as osmrtnice from "../metadata/app/osmrtnice.ts";
import * as pelvo from "../metadata/app/pelvo.ts";
import * as slikaj from "../metadata/app/slikaj.ts";
import {
  type Answer,
  createFakeTransport,
  type FakeTransport,
  failure,
  ok,
  query,
  rows,
  startTestApp,
  type TestApp,
} from "./testing.tsx";

/**
 * Set in `monaviSif` for each page whose name starts with `Monavi_`, and used again as the
 * customer in the answered rows below, so that the page and its data speak of the same customer.
 */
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

/**
 * Where a page leads on by itself from what it was answered: a missing obituary back to its list,
 * a phone bound to a customer into the e-services.
 */
const LEADS_ON: Partial<Record<string, string>> = {
  Osmrtnice_Podobnosti: "Osmrtnice_Aktualno",
  Monavi: "Monavi_Podatki",
};

/**
 * The page spinner a page keeps when its start-up calls fail: it has not loaded, and says so beside
 * the failure told. The other pages show none at their start, or end theirs by themselves (the
 * sign-in form of `Monavi`, the location reads of `Opodjetju`).
 */
const START_SPINNER: Partial<Record<string, string>> = {
  Monavi_OdjemnaMesta: "spinnerOdjemnaMesta",
  Monavi_OdjemnaMesta_Podatki: "spinnerOdjemnoMesto",
  Monavi_PdfRacun: "spinner1",
  Monavi_Podatki: "spinnerZacetna",
  Monavi_PoslovniPartner: "spinnerPoslovniPartner",
  Monavi_Racuni: "spinnerRacuni",
  Monavi_Vnos_Seznam: "spinnerOdjemnaMesta",
  Obvestila: "spinnerPriprava",
  Osmrtnice_Arhiv: "spinnerPriprava",
  Osmrtnice_Iskanje_Pokojniko_Podr: "spinnerPriprava",
  Osmrtnice_Iskanje_Pokojnikov: "spinnerPriprava",
  Osmrtnice_Podobnosti: "spinnerPriprava",
  Pelvo: "spinnerPriprava",
  Pelvo_NovaPot: "spinnerPriprava",
  Pelvo_Rezultat: "spinnerPriprava",
  Pelvo_ZgodovinaPoti: "spinnerPriprava",
};

/**
 * A function rather than a ready promise: the rejection comes into being only when a call is
 * answered. One made at load time would have no handler yet and would be reported as unhandled.
 * `TypeError` is what `fetch` itself rejects with when the network fails.
 */
const networkDown: Answer = () => Promise.reject(new TypeError("Failed to fetch"));

/** How every back-end call is answered, and whether the user must be told of a failure. */
const BACK_ENDS: { name: string; answer: Answer; fails: boolean }[] = [
  { name: "every call answers 500", answer: failure(500), fails: true },
  { name: "every call fails at the network", answer: networkDown, fails: true },
  { name: "every call answers an empty list", answer: rows([]), fails: false },
  { name: "every call answers an empty object", answer: ok("{}"), fails: false },
  { name: "every call answers one row without members", answer: rows([{}]), fails: false },
];

/**
 * Compared with the toast's text as a whole, so a change of the app's wording has to be made here
 * too.
 */
const DEFAULT_ERROR = "Napaka! Preverite omrežno povezavo.";

/**
 * The message with the first stack frame after it, so that a failed comparison with an empty list
 * prints what was thrown and where. A thrown value that is no `Error` is turned into a string.
 */
const describeThrown = (thrown: unknown) =>
  thrown instanceof Error ? `${thrown.message} ${thrown.stack?.split("\n")[1] ?? ""}` : String(thrown);

/**
 * Shared between the tests and the hooks: `openPage` sets it, `afterEach` closes it. It stays
 * undefined when the start itself failed, hence the optional call there.
 */
let current: TestApp | undefined;
/**
 * One entry for each `console.error` call, holding that call's arguments.
 */
let logged: unknown[][];
let rejections: unknown[];
/**
 * One named function, because `process.off` removes a listener only when it gets the same function
 * that `process.on` got. It reads `rejections` when called, so it always fills the array of the
 * running test.
 */
const onRejection = (reason: unknown) => rejections.push(reason);

beforeEach(() => {
  logged = [];
  rejections = [];
  // A handler that throws is caught and logged by the layer: a log is a page that threw.
  vi.spyOn(console, "error").mockImplementation((...args: unknown[]) => void logged.push(args));
  // Collects rejections nobody handled, so that the test that caused them can assert on them by
  // itself.
  process.on("unhandledRejection", onRejection);
});

// The app is closed first, while the console spy and the rejection listener are still in place;
// only then are both taken away, so nothing of one test leaks into the next.
afterEach(() => {
  current?.close();
  current = undefined;
  process.off("unhandledRejection", onRejection);
  vi.restoreAllMocks();
});

/**
 * The catch-all for each of the four methods. The tests count on a later registration winning over
 * an earlier one: single answers are registered after this call, and calling it again in the
 * middle of a test overrides those in turn.
 */
const answerEverything = (http: FakeTransport, answer: Answer) => {
  for (const method of ["GET", "POST", "PUT", "DELETE"]) http.on(method, /.*/, answer);
};

/** Opens the page from home, with what it needs handed on, noting every toast shown. */
async function openPage(page: string, http: FakeTransport, bridge?: BridgeDouble) {
  // Handed back as the live array, not a copy: a test can note its length, act, and see whether it
  // has grown.
  const toasts: string[] = [];
  current = await startTestApp({
    http,
    bridge,
    route: `#/${page}`,
    // The toast watcher is set up here, ahead of the slots, so that toasts of the start-up calls
    // are caught as well. The effect runs once at once and again at each change of the signal; a
    // cleared toast is skipped, and the same text counts twice only when the signal really changed
    // in between.
    prepare(app) {
      effect(() => {
        const shown = app.notifications.toast.value;
        if (shown) toasts.push(shown.text);
      });
      // The underscore matters: `Monavi` itself, where the customer signs in, gets no number.
      // `HANDED_ON` runs after this line, so an entry there could still replace the value.
      if (page.startsWith("Monavi_")) app.slots.monaviSif.value = CUSTOMER;
      HANDED_ON[page]?.(app);
    },
  });
  return { t: current, toasts };
}

/**
 * The names of the spinners in the page right now, in document order; an empty list means none is
 * left.
 */
const spinnersLeft = (t: TestApp) =>
  [...t.root.querySelectorAll(".spinner")].map((s) => s.getAttribute("data-name"));

/** Whatever the back end did: nothing thrown, nothing busy. */
function expectNothingBusy(t: TestApp) {
  // The texts are compared with an empty list instead of counting entries, so a failure shows the
  // messages themselves.
  expect(logged.map((args) => args.map(describeThrown).join(" "))).toEqual([]);
  expect(rejections.map(describeThrown)).toEqual([]);
  // Exactly 0: a count that stayed above zero fails, and so does one that was ended once too often
  // and fell below it.
  expect(t.app.busy.value).toBe(0);
  expect(t.shown("busyIndicator")).toBe(false);
}

/** Nothing thrown, nothing busy, no spinner left turning. */
function expectNothingStuck(t: TestApp) {
  expectNothingBusy(t);
  expect(spinnersLeft(t)).toEqual([]);
}

describe.each(BACK_ENDS)("$name", ({ answer, fails }) => {
  // The names are copied before sorting, because `sort` reorders in place and would change the
  // app's own list.
  it.each([...PAGE_NAMES].sort())("%s ends every call and is not left waiting", async (page) => {
    const http = createFakeTransport();
    answerEverything(http, answer);
    const { t, toasts } = await openPage(page, http);
    // Long enough for every start delay and one running-time refresh.
    await t.settle(6000);
    // Either page is accepted, since whether a page leads on depends on the answer:
    // `Osmrtnice_Podobnosti` may stay or end on `Osmrtnice_Aktualno`. A page without an entry in
    // `LEADS_ON` has to stay where it is.
    expect([page, LEADS_ON[page]]).toContain(t.page());
    expectNothingBusy(t);
    // Calls with this text in their address do not count as the page's own. A page that asks
    // nothing else at its start has nothing that could fail, so no toast is demanded of it.
    const pageCalls = http.requests.filter((r) => !r.url.includes("VerzijaAndroidIos"));
    if (fails && pageCalls.length > 0) expect(toasts).toContain(DEFAULT_ERROR);
    // A spinner is left only by a start-up that failed, and told so: the page's own.
    const kept = START_SPINNER[page];
    const told = toasts.includes(DEFAULT_ERROR);
    // With a failing back end the match is exact both ways: `Monavi_Racuni` must show
    // `spinnerRacuni` and no other, a page without an entry must show none. Otherwise a spinner is
    // optional, but one that is left must be the page's own and come with the error toast; name
    // and toast are compared as one object so that a failure prints both.
    if (fails) expect(spinnersLeft(t)).toEqual(kept ? [kept] : []);
    else for (const name of spinnersLeft(t)) expect({ told, name }).toEqual({ told: true, name: kept });
  });
});

describe("with the phone's own record unreadable", () => {
  it.each([...PAGE_NAMES].sort())("%s is not left waiting", async (page) => {
    const http = createFakeTransport();
    // The back end answers properly here, so whatever goes wrong comes from the phone. No start-up
    // call fails, and therefore no spinner may stay, not even one listed in `START_SPINNER`.
    answerEverything(http, rows([]));
    const bridge = createBridgeDouble();
    // Set before the page opens, so that the reads made during the start already fail.
    bridge.deviceFails = true;
    const { t } = await openPage(page, http, bridge);
    await t.settle(6000);
    expectNothingStuck(t);
  });
});

describe.each([
  { name: "with no rows", answer: rows([]) },
  { name: "with empty records", answer: ok("{}") },
  { name: "with failures", answer: failure(500) },
])("answers that arrive after the page was left, $name", ({ answer }) => {
  it.each([...PAGE_NAMES].sort())(
    "%s: the page shown then stays, and nothing is left waiting",
    async (page) => {
      // One function for each call still unanswered; calling it delivers the answer.
      const waiting: (() => void)[] = [];
      const http = createFakeTransport();
      // Each call gets a promise of its own that stays open until released. `answer` is handed to
      // `resolve` as it is, so it has to be a response and not a function such as `networkDown`.
      answerEverything(http, () => new Promise((resolve) => waiting.push(() => resolve(answer))));
      const { t } = await openPage(page, http);
      await t.settle(1000);
      // Leaves while the start-up calls of the first second are still open. Calls the new page
      // makes are held in the same list and released with the others.
      t.app.navigate("goToPage_Dejavnosti");
      await t.settle(10);
      // An answer can set off a further call, so one round is not enough: ten rounds follow a
      // chain of up to ten calls, each waiting for the one before.
      for (let round = 0; round < 10; round++) {
        // `splice(0)` empties the list and walks over what was taken out; calls that arrive
        // meanwhile are queued for the next round.
        for (const release of waiting.splice(0)) release();
        await t.settle(1000);
      }
      expect(t.page()).toBe("Dejavnosti");
      expectNothingStuck(t);
    },
  );
});

/** What a person does: types into a field, picks an option, taps a control or a part of one. */
type Step =
  | { type: string; value: string }
  | { choose: string; value: string }
  | { tap: string }
  | { tapIn: string; on: string };

/**
 * The name of the control a step acts on, told by which key the step has: `{ choose:
 * "selectRacuniLeto", value: "2025" }` gives `selectRacuniLeto`. For `tapIn` it is the container,
 * not the part tapped.
 */
const controlOf = (step: Step) =>
  "tap" in step ? step.tap : "choose" in step ? step.choose : "tapIn" in step ? step.tapIn : step.type;

/**
 * A missing part or select throws here with its name, so the test fails at the step that went
 * wrong and not at a later expectation.
 */
async function take(t: TestApp, step: Step) {
  if ("type" in step) await t.type(step.type, step.value);
  else if ("tap" in step) await t.click(step.tap);
  else if ("tapIn" in step) {
    const part = t.$(step.tapIn)?.querySelector<HTMLElement>(step.on);
    if (!part) throw new Error(`no ${step.on} in ${step.tapIn}`);
    part.click();
    await t.settle(10);
  } else {
    const select = t.$(step.choose) as HTMLSelectElement | null;
    if (!select) throw new Error(`no select ${step.choose} shown`);
    // Assigning a value that no option has leaves the select empty, so the answers given before
    // must supply the option. The assignment fires no event either, which is why `change` is
    // dispatched by hand.
    select.value = step.value;
    select.dispatchEvent(new Event("change", { bubbles: true }));
    await t.settle();
  }
}

const DOCUMENT = { dokument: "Pogodba", datum: "2026-06-29", naziv: "pogodba.pdf" };

/**
 * The main action of a page, taken once everything the page asked at its start was answered
 * (no rows, unless `answers` gives some), and then answered only with failures.
 */
const ACTIONS: {
  page: string;
  action: string;
  /**
   * Registered after the catch-all of empty lists, and overridden again by failures before `tap`.
   */
  answers?: (http: FakeTransport) => void;
  /**
   * Taken while the back end still answers well; only `tap` meets the failures.
   */
  before?: Step[];
  tap: Step;
}[] = [
  {
    page: "Monavi",
    action: "sign in",
    before: [
      { type: "usernametext", value: "10045" },
      { type: "passwordtext", value: "123456789" },
    ],
    tap: { tap: "buttonPrijava" },
  },
  {
    page: "Administracija",
    action: "sign in an employee",
    before: [
      { type: "j_username", value: "mkovac" },
      { type: "j_password", value: "Lipa-4821" },
    ],
    tap: { tap: "buttonPrijava" },
  },
  {
    page: "Pelvo",
    action: "save the nickname",
    before: [{ type: "textDolociVzdevek", value: "Ana" }],
    tap: { tap: "buttonShraniVzdevek" },
  },
  { page: "Osmrtnice_Iskanje_Pokojnikov", action: "search", tap: { tap: "buttonPokojnikiPrikazi" } },
  { page: "Osmrtnice_Arhiv", action: "search", tap: { tap: "buttonArhivPrikazi" } },
  { page: "Osmrtnice_Aktualno", action: "choose a municipality", tap: { tap: "buttonSeltavo" } },
  { page: "Monavi_Racuni_Podatki", action: "download the invoice", tap: { tap: "buttonPrenesi" } },
  {
    page: "Monavi_Dokumenti",
    action: "download a document",
    answers: (http) => http.answer(invoices.executeProcPartnerDokumentiPregled, [DOCUMENT]),
    tap: { tap: "buttonPrenosDokumentov" },
  },
  {
    page: "Monavi_Racuni",
    action: "choose a year",
    // The year chosen below, 2025, has to be among these rows for the select to accept it.
    answers: (http) => http.answer(invoices.executeProcRacuniLeto, [{ obdobje: 2026 }, { obdobje: 2025 }]),
    tap: { choose: "selectRacuniLeto", value: "2025" },
  },
  {
    page: "Monavi_Obvescanje",
    action: "add a subscription",
    answers: (http) => {
      http.answer(invoices.executeApp_poslana_obvestila_seznam, [{ vrsta: "E", opis: "E-pošta" }]);
      http.answer(invoices.executeApp_poslana_obvestila_uporabnik, [
        { email: "m@example.si", datum: "2026-01-01" },
      ]);
    },
    before: [{ choose: "selectDodajObvestilo", value: "E" }],
    tap: { tap: "buttonDodaj" },
  },
  {
    page: "Osmrtnice_Podobnosti",
    action: "light a candle",
    // The row carries id 7, the same as the `OsmrtnicaID` handed on to this page.
    answers: (http) => http.answer(osmrtnice.Grbosmrtnice, [{ id: 7, ime: "Ana", priimek: "Čebular" }]),
    before: [{ type: "textOsmrtniceKdoVrednost", value: "Družina" }],
    tap: { tap: "buttonOsmrtnicePrizigVirtualna" },
  },
  {
    page: "Osmrtnice_Iskanje_Pokojniko_Podr",
    action: "light a candle",
    answers: (http) => http.answer(osmrtnice.executePokojnikiSlika, [{ id: 7 }]),
    before: [{ type: "textPrizigSveckaKdo", value: "Družina" }],
    tap: { tap: "buttonPrizigSvecka" },
  },
  {
    page: "Monavi_Obvescanje",
    action: "remove a subscription",
    answers: (http) =>
      http.answer(invoices.executeApp_poslana_obvestila, [{ id: 1, obvestilo: "E", vrsta: "E-pošta" }]),
    tap: { tap: "buttonOdstrani" },
  },
  {
    page: "Osmrtnice_Podobnosti",
    action: "write a dedication",
    answers: (http) => http.answer(osmrtnice.Grbosmrtnice, [{ id: 7, ime: "Ana", priimek: "Čebular" }]),
    before: [
      { type: "textOsmrtnicePosvetiloKdoVrednos", value: "Družina" },
      { type: "textareaOsmrtnicePosvetiloVredno", value: "Ostala boš v srcih." },
    ],
    tap: { tap: "buttonOsmrtnicePosvetilo" },
  },
  {
    page: "Osmrtnice_Iskanje_Pokojniko_Podr",
    action: "write a dedication",
    answers: (http) => http.answer(osmrtnice.executePokojnikiSlika, [{ id: 7 }]),
    before: [
      { type: "textPosvetiloKdoPokojniki", value: "Družina" },
      { type: "textareaPosvetiloPokojnikiBesedilo", value: "Ostala boš v srcih." },
    ],
    tap: { tap: "buttonPosvetiloIzrekamSozaljePokojniki" },
  },
  {
    page: "Opodjetju",
    action: "choose a group",
    answers: (http) => http.answer(lokacije.UlvLokacije, [{ id: 1, naziv: "Uprava", skupina: "Uprava" }]),
    tap: { choose: "selectPodrocje", value: "Uprava" },
  },
];

describe.each([
  { name: "answers 500", answer: failure(500) },
  { name: "fails at the network", answer: networkDown },
])("a main action whose every call $name", ({ answer }) => {
  it.each(ACTIONS)("$page: $action leaves the page usable", async (c) => {
    const http = createFakeTransport();
    answerEverything(http, rows([]));
    c.answers?.(http);
    const { t, toasts } = await openPage(c.page, http);
    await t.settle(1000);
    for (const step of c.before ?? []) await take(t, step);
    // From here on everything fails, the calls answered by `c.answers` included.
    answerEverything(http, answer);
    const sent = http.requests.length;
    const told = toasts.length;
    await take(t, c.tap);
    await t.settle(3000);
    // Proves that the tap reached the back end. A tap that did nothing would pass most of the
    // checks below without testing anything.
    expect(http.requests.length).toBeGreaterThan(sent);
    expect(t.page()).toBe(c.page);
    expectNothingStuck(t);
    // The user is told: the default error toast or the page's own.
    expect(toasts.length).toBeGreaterThan(told);
    // The action can be taken again.
    const again = t.$(controlOf(c.tap)) as HTMLButtonElement | null;
    // A control that has vanished gives undefined, which is not false, so it fails here just as a
    // disabled one does.
    expect(again?.disabled).toBe(false);
    // A dialog left open can be closed.
    for (const dialog of t.root.querySelectorAll('[role="dialog"]')) {
      expect(dialog.querySelector(".dialog-header button")).not.toBeNull();
    }
  });
});

const CONSENT_GIVEN = [
  {
    soglasjeMonavi: "DA",
    soglasjeObracun: "DA",
    soglasjeOdprto: "DA",
    soglasjeZapadle: "DA",
    soglasjeNovosti: "DA",
    ime: "Ana",
    priimek: "Novak",
    naslov: "Lipova 12",
    telefon: "041 111 222",
  },
];
const CONSENT_FIELDS = [
  "textGDPRIme",
  "textGDPRPriimek",
  "textGDPRNaslov",
  "textGDPRTelefonskaStevilka",
  "textGDPRElektronskaNaslov",
];
/**
 * Endings of the switch names: `Monavi` becomes `switchGDPRSoglasjeMonavi`, in which the part with
 * `data-value=DA` is tapped.
 */
const CONSENT_SWITCHES = ["Monavi", "Obracun", "Odprto", "Zapadle", "Novosti"];
const REPORT = {
  id: 5,
  opis: "Luknja",
  datum: "2027-03-01T10:00:00",
  status: "V",
  dan: "1",
  mesec: "MAR",
};
/**
 * The times and the duration agree: from 08:07:09 to 09:12:16 is 1 h 5 min 7 s, and `trajanje`
 * adds the fraction.
 */
const DRAFT = {
  id: 41,
  oznakaTelefona: "TEST-DEVICE-1",
  zacetek: "2027-05-03T08:07:09",
  konec: "2027-05-03T09:12:16",
  status: "Osnutek",
  trajanje: "1 h 5 min 7.30 s",
  naslov: "POT NA TORNIK",
};
/**
 * Calls on a table with `/filter` in their address are its reads; every other call on it counts as
 * a write, whatever its method.
 */
const isEntityWrite = (request: HttpRequest) => !request.url.includes("/filter");

/**
 * Every control that starts a write (or hands a file to the phone's viewer), with what its page
 * needs answered and typed first, and which of the page's calls is that write.
 */
const WRITES: {
  page: string;
  control: string;
  write: OperationRef<unknown> | TableRef<unknown>;
  /** Which calls of the operation or table are the write, where it serves reads too ... */
  only?: (request: HttpRequest) => boolean;
  /** ... and how those reads are answered. */
  reads?: HttpResponse;
  answers?: (http: FakeTransport) => void;
  before?: Step[];
}[] = [
  {
    page: "Monavi",
    control: "buttonPrijava",
    write: monavi.executeProcMonaviPrijava,
    before: [
      { type: "usernametext", value: "10045" },
      { type: "passwordtext", value: "123456789" },
    ],
  },
  {
    page: "Monavi_Podatki",
    control: "buttonOdjava",
    write: monavi.executeMprocUporabnikOdjava,
    answers: (http) => {
      http.answer(monavi.executeProcPartnerGDPR, [{ soglasjeMonavi: "DA" }]);
      http.answer(monavi.executeProcObvestila_Reklama, [{ sif: CUSTOMER }]);
    },
  },
  {
    page: "Monavi_Podatki",
    control: "buttonPotrdiGDPR",
    write: monavi.executeProcPartnerGDPR,
    // The operation serves several purposes, told apart by `tip`: "2" is the write here, "3" the
    // one of the profile page. With no `reads` given, its other calls answer no rows.
    only: (r) => query(r).tip === "2",
    before: [
      ...CONSENT_FIELDS.map((name) => ({ type: name, value: "x" })),
      ...CONSENT_SWITCHES.map((name) => ({ tapIn: `switchGDPRSoglasje${name}`, on: "[data-value=DA]" })),
    ],
  },
  {
    page: "Monavi_Podatki",
    control: "pictureSlika",
    write: monavi.executeProcObvestila_Reklama,
    // The other calls of this operation answer no rows, and the picture has to be shown in that
    // state. The sign-out entry above answers them with a row instead.
    only: (r) => query(r).vnos === "1",
    answers: (http) => http.answer(monavi.executeProcPartnerGDPR, [{ soglasjeMonavi: "DA" }]),
  },
  {
    page: "Monavi_PoslovniPartner",
    control: "buttonProfilShrani",
    write: monavi.executeProcPartnerGDPR,
    // `reads` keeps the consent on record throughout, also after the answer to the write has been
    // swapped for a failure.
    only: (r) => query(r).tip === "3",
    reads: rows(CONSENT_GIVEN),
    answers: (http) => {
      http.answer(points.executeProcUporabnikPodatki, [
        { userid: CUSTOMER, naziv: "Novak Ana", email: "ana@example.si", password: "geslo", secode: "1234" },
      ]);
    },
  },
  {
    page: "Monavi_Vnos_Seznam",
    control: "buttonOdcitekShrani",
    write: monavi.executeProcOdcitekShrani,
    // Gives the list an item to tap, an active period, and a last reading of 834.5; the 900 typed
    // below lies 65.5 above it.
    answers: (http) => {
      http.answer(monavi.executeProcDrevoSorvinVnos, [{ idom: 471, vrsta: "Vodarina", vk: "O" }]);
      http.answer(monavi.executeProcOdcitkiAktivnoObdobje, [
        { prikazi: 1, datumod: "2024-12-01", datumdo: "2024-12-10", obdobje: 202412 },
      ]);
      http.answer(monavi.executeProcOdcitkiPodatki, [{ odcitekzadnji: 834.5, obracun: 0, idodcitek: 0 }]);
    },
    before: [
      { tapIn: "livelistOdjemnaMesta", on: "li" },
      { type: "textOdcitek", value: "900" },
    ],
  },
  {
    page: "Monavi_PdfRacun",
    control: "buttonOddaj",
    write: invoices.TblPartnerjiPdfRacun,
    only: isEntityWrite,
    answers: (http) =>
      http.answer(monavi.executeProcPartner, [
        {
          sifra: CUSTOMER,
          naziv: "Novak Marija",
          naslov: "Lipova ulica 12",
          ptt: "3325",
          kraj: "Lirovec",
          davcnastevilka: "12345678",
          email: "marija.novak@example.si",
        },
      ]),
    before: [{ tap: "checkboxSoglasje1" }, { tap: "checkboxSoglasje2" }],
  },
  ...ACTIONS.filter((c) => c.page === "Monavi_Obvescanje").map((c) => ({
    ...c,
    control: controlOf(c.tap),
    write: invoices.AppPoslanaObvestila,
  })),
  {
    page: "Monavi_Racuni_Podatki",
    control: "buttonPrenesi",
    write: invoices.downloadFile,
  },
  {
    page: "Monavi_Dokumenti",
    control: "buttonPrenosDokumentov",
    write: invoices.getDownloadFileDoc,
    answers: (http) => http.answer(invoices.executeProcPartnerDokumentiPregled, [DOCUMENT]),
  },
  {
    page: "Osmrtnice_Podobnosti",
    control: "buttonOsmrtnicePrizigVirtualna",
    write: osmrtnice.GrbosmrtniceSvecka,
    only: isEntityWrite,
    answers: (http) => {
      http.answer(osmrtnice.Grbosmrtnice, [{ id: 7, ime: "Ana", priimek: "Čebular" }]);
      http.answer(osmrtnice.executeGrbosmrtnice_svecka_preveri, [{ prizig: 0 }]);
    },
    before: [{ type: "textOsmrtniceKdoVrednost", value: "Družina" }],
  },
  {
    page: "Osmrtnice_Podobnosti",
    control: "buttonOsmrtnicePosvetilo",
    write: osmrtnice.GrbosmrtnicePosvetilo,
    only: isEntityWrite,
    answers: (http) => http.answer(osmrtnice.Grbosmrtnice, [{ id: 7, ime: "Ana", priimek: "Čebular" }]),
    before: [
      { type: "textOsmrtnicePosvetiloKdoVrednos", value: "Družina" },
      { type: "textareaOsmrtnicePosvetiloVredno", value: "Ostala boš v srcih." },
    ],
  },
  {
    page: "Osmrtnice_Iskanje_Pokojniko_Podr",
    control: "buttonPrizigSvecka",
    write: osmrtnice.GrbparcelaSvecka,
    only: isEntityWrite,
    answers: (http) => {
      http.answer(osmrtnice.executePokojnikiSlika, [{ id: 7 }]);
      http.answer(osmrtnice.executeGrbparcela_svecka_preveri, [{ prizig: 0 }]);
    },
    before: [{ type: "textPrizigSveckaKdo", value: "Družina" }],
  },
  {
    page: "Osmrtnice_Iskanje_Pokojniko_Podr",
    control: "buttonPosvetiloIzrekamSozaljePokojniki",
    write: osmrtnice.GrbparcelaPosvetila,
    only: isEntityWrite,
    answers: (http) => http.answer(osmrtnice.executePokojnikiSlika, [{ id: 7 }]),
    before: [
      { type: "textPosvetiloKdoPokojniki", value: "Družina" },
      { type: "textareaPosvetiloPokojnikiBesedilo", value: "Ostala boš v srcih." },
    ],
  },
  {
    page: "Pelvo",
    control: "buttonShraniVzdevek",
    write: pelvo.executeUporabniskoShrani,
    before: [{ type: "textDolociVzdevek", value: "Ana" }],
  },
  {
    page: "Pelvo_NovaPot",
    control: "buttonShraniPot",
    write: pelvo.PohodnikPoti,
    // Other calls on this table keep answering the draft, so it is still there for the second
    // double tap.
    only: (r) => r.method === "PUT",
    reads: rows([DRAFT]),
  },
  {
    page: "SlikajSporoci",
    control: "buttonPosljiSporocilo",
    write: slikaj.SlikajSporoci,
    only: isEntityWrite,
    before: [
      { tapIn: "panelSlikajSporoci1", on: ".panel-title" },
      { type: "textareaOpis", value: "Luknja na cesti" },
    ],
  },
  {
    page: "SlikajSporoci",
    control: "buttonSlikajGalerija",
    write: slikaj.SlikajSporoci,
    only: isEntityWrite,
    before: [
      { tapIn: "panelSlikajSporoci2", on: ".panel-title" },
      { type: "opis", value: "Luknja na cesti" },
    ],
  },
  {
    page: "SlikajSporoci",
    control: "buttonZakljuciSporocilo",
    write: slikaj.executeSlikajSporoci_Zakljuci,
    // The signed-in employee and one report are both needed before the taps: the list must have a
    // row for `buttonUredi` to be found in it.
    answers: (http) => {
      http.answer(slikaj.executeMprocUporabnikiPrijavaAvtomatskoAdmin, [
        { ime: "Mojca", priimek: "Kovač", userid: 501 },
      ]);
      http.answer(slikaj.SlikajSporoci, rows([REPORT]));
    },
    before: [
      { tapIn: "panelSeznam", on: ".panel-title" },
      { tapIn: "livelistSeznamSporocil", on: "[data-name=buttonUredi]" },
      { type: "textareaOpomba", value: "Urejeno." },
    ],
  },
  {
    page: "Administracija",
    control: "buttonPrijava",
    write: slikaj.executeMprocUporabnikPrijavaAdmin,
    answers: (http) =>
      http.answer(slikaj.executeMprocAdministracijaPrijava, [{ ime: "Mojca", priimek: "Kovač" }]),
    before: [
      { type: "j_username", value: "mkovac" },
      { type: "j_password", value: "Lipa-4821" },
    ],
  },
  {
    page: "Administracija",
    control: "buttonOdjava",
    write: slikaj.executeMprocUporabnikOdjavaAdmin,
    // The automatic sign-in answers an employee, so the page opens with the sign-out control. The
    // entry above leaves that call at no rows and signs in by the form.
    answers: (http) =>
      http.answer(slikaj.executeMprocUporabnikiPrijavaAvtomatskoAdmin, [
        { ime: "Mojca", priimek: "Kovač", userid: 501 },
      ]),
  },
];

describe("a control that starts a write takes one tap", () => {
  it.each(WRITES)("$page: $control", async (c) => {
    const http = createFakeTransport();
    answerEverything(http, rows([]));
    // One handler for the whole operation or table. Calls that `only` accepts get `response`, the
    // rest get `reads` or no rows; without `only` each call is the write. Registering it again
    // changes the answer to the write and leaves the reads as they were.
    const answerWrite = (response: HttpResponse) =>
      http.answer(c.write, (r) => (!c.only || c.only(r) ? response : (c.reads ?? rows([]))));
    // Comes before `c.answers`, so that an entry can still give this operation an answer of its
    // own for the start.
    answerWrite(rows([]));
    c.answers?.(http);
    const { t } = await openPage(c.page, http);
    await t.settle(1000);
    for (const step of c.before ?? []) await take(t, step);
    // Counts over the whole test, not from the last tap: one is expected after the first double
    // tap and two after the second.
    const writes = () => http.sent(c.write).filter(c.only ?? (() => true));
    /** Two taps 50 ms apart, the second while the answers of the first are held back. */
    const doubleTap = async () => {
      // Looked up anew for each double tap, because the page may have drawn the control again
      // after the failure.
      const control = t.$(c.control);
      if (!control) throw new Error(`no control ${c.control} shown`);
      // Held before the first tap. Otherwise its answer could arrive within the 50 ms and free the
      // control, and the second tap would then rightly send again.
      http.hold();
      control.click();
      await t.settle(50);
      // A disabled button ignores `click()`, so a page may pass by disabling its control or by
      // disregarding the second tap in its handler.
      control.click();
      await t.settle(50);
      await http.release();
      await t.settle(3000);
    };
    // The failure comes first on purpose: after a write that succeeds, the page may move on or
    // hide the control, and there would be nothing left to tap.
    answerWrite(failure(500));
    await doubleTap();
    expect(writes()).toHaveLength(1);
    // A failed write leaves the control free: the next double tap sends once more.
    answerWrite(ok(JSON.stringify({ id: 41 })));
    await doubleTap();
    expect(writes()).toHaveLength(2);
  });
});
