import { afterEach, describe, expect, it } from "vitest";
import type { Row } from "../../backend/types.ts";
import { createBridgeDouble } from "../../bridge/testing.ts";
import * as osmrtnice from "../../metadata/app/osmrtnice.ts";
import {
  ERROR_TEXT,
  FAILED_LIGHTINGS,
  filterOf,
  onePerPage,
  openPagerPage,
  pagedAnswer,
  REFUSAL_TEXT,
  reads,
  watchScrolls,
  writes,
} from "../Osmrtnice_Common/testing.ts";
import {
  type Answer,
  createFakeTransport,
  failure,
  heldAnswer,
  query,
  rows,
  startTestApp,
  type TestApp,
} from "../testing.tsx";

/**
 * The id 7 is also the idOsm of the candles and of the dedication below, so the rows belong
 * together as the page's filters expect.
 */
const OBITUARY = { id: 7, ime: "Ana", priimek: "Čebular", slika: "", html: "<p>Mirno je zaspala.</p>" };
/**
 * A higher n gives an older candle: candle(1) has the datumString "1799999999999" and candle(2)
 * "1799999999998", which matches the page's descending sort.
 */
const candle = (n: number, slika = "resources/images/SvecaRdeca.gif"): Row => ({
  id: n,
  idOsm: 7,
  prizig: 1,
  datumString: String(1_800_000_000_000 - n),
  datum: "2027-03-08T10:00:00",
  kdo: `Prižgal ${n}`,
  slika,
});
const DEDICATION = {
  id: 3,
  idOsm: 7,
  besedilo: "Hvala.\nPočivaj v miru.",
  kdoIzreka: "Sosedje",
  datum: "2027-03-09T08:00:00",
};

let t: TestApp | undefined;
// Clearing the variable after closing keeps a test that fails before opening its page from closing
// the previous app a second time.
afterEach(() => {
  t?.close();
  t = undefined;
});

/**
 * What a test changes about the server. A field left out gets the default set in openPage; a list
 * can be given as plain rows, or as an Answer when it must fail, wait or be split into pages.
 */
interface Script {
  /**
   * Leaving the key out means obituary 7, while an explicit undefined means that no obituary was
   * chosen.
   */
  id?: unknown;
  /**
   * Left as unknown because the tests put a number, a text or nothing at all into the slot.
   */
  origin?: unknown;
  obituary?: Row[];
  candles?: Row[] | Answer;
  dedications?: Row[] | Answer;
  check?: Row[] | Answer;
  insertCandle?: Answer;
  insertDedication?: Answer;
  /** The device record cannot be read: only the placeholder identifier is known. */
  noDevice?: boolean;
}

/**
 * Opens the page with everything it asks for already answered. The slots must be filled in
 * prepare, because the page reads the obituary's id from its slot as soon as it is ready.
 */
async function openPage(script: Script = {}) {
  const http = createFakeTransport();
  http.answer(osmrtnice.Grbosmrtnice, script.obituary ?? [OBITUARY]);
  http.answer(osmrtnice.GrbosmrtniceSvecka, script.candles ?? [candle(1), candle(2)]);
  http.answer(osmrtnice.GrbosmrtnicePosvetilo, script.dedications ?? [DEDICATION]);
  http.answer(osmrtnice.executeGrbosmrtnice_svecka_preveri, script.check ?? [{ prizig: 0 }]);
  // Candles and dedications are both read and inserted through the same entity, so the inserts get
  // their own answers by method and path, apart from the reads above.
  http.on("POST", "/ravik/GrbosmrtniceSvecka", script.insertCandle ?? rows([]));
  http.on("POST", "/ravik/GrbosmrtnicePosvetilo", script.insertDedication ?? rows([]));
  // The page can leave for one of the two obituary lists, so their reads are answered too, with no
  // rows.
  http.answer(osmrtnice.OsmrtniceAktualne, []);
  http.answer(osmrtnice.executeOsmrtniceArhiv, []);
  const bridge = createBridgeDouble();
  bridge.deviceFails = script.noDevice ?? false;
  t = await startTestApp({
    http,
    bridge,
    route: "#/Osmrtnice_Podobnosti",
    prepare: (app) => {
      // The test is for the key and not for its value: with ?? an explicit undefined would turn
      // into 7, and the case without an obituary could not be set up.
      app.slots.OsmrtnicaID.value = "id" in script ? (script.id as number) : 7;
      app.slots.AktualneArhiv.value = script.origin as number;
    },
  });
  // The list reads start only after the obituary has answered, so one round of answers is not
  // enough.
  await t.settle(10);
  return t;
}

const candleReads = (app: TestApp) => reads(app, osmrtnice.GrbosmrtniceSvecka);
const candleInserts = (app: TestApp) => writes(app, osmrtnice.GrbosmrtniceSvecka);
const dedicationInserts = (app: TestApp) => writes(app, osmrtnice.GrbosmrtnicePosvetilo);
const checks = (app: TestApp) => app.http.sent(osmrtnice.executeGrbosmrtnice_svecka_preveri);
/** The toast shown: its text as declared ("<br>" included), class and position. */
const toast = (app: TestApp) => {
  // With no toast the text is "" and the other two are undefined, so a comparison fails with a
  // readable difference instead of an exception.
  const shown = app.app.notifications.toast.value;
  return { text: shown?.text ?? "", class: shown?.class, position: shown?.toasterPosition };
};

/**
 * Types the name, taps the button and lets the check, the insert and the new read of the candles
 * run out. When the check is held, it returns with the lighting still waiting.
 */
async function light(app: TestApp, who: string | undefined = "Marko") {
  if (who !== undefined) await app.type("textOsmrtniceKdoVrednost", who);
  await app.click("buttonOsmrtnicePrizigVirtualna");
  await app.settle(10);
}

describe("entry", () => {
  // The number 2 and the text "2" both mean the archive; 1 and a missing origin both end at the
  // current obituaries.
  it.each([
    [2, "Osmrtnice_Arhiv"],
    ["2", "Osmrtnice_Arhiv"],
    [1, "Osmrtnice_Aktualno"],
    [undefined, "Osmrtnice_Aktualno"],
  ])(
    "without an obituary chosen, origin %j opens %s and reads nothing of its own",
    async (origin, target) => {
      const app = await openPage({ id: undefined, origin });
      expect(app.page()).toBe(target);
      expect(app.http.sent(osmrtnice.Grbosmrtnice)).toHaveLength(0);
    },
  );

  // An answer without rows is a success for the transport, so the page itself has to notice that
  // there is nothing to show.
  it("opens the list it came from when the obituary no longer exists", async () => {
    const app = await openPage({ obituary: [], origin: 2 });
    expect(app.page()).toBe("Osmrtnice_Arhiv");
  });

  it("reads the obituary and both lists by its id, and shows them only once all three arrived", async () => {
    // Holding the dedications stops the load at 50 for the obituary plus 25 for the candles. The
    // missing 25 keeps the spinner up until the release brings the sum to 100.
    const held = heldAnswer(rows([DEDICATION]));
    const app = await openPage({ dedications: held.answer });
    expect(filterOf(app.http.sent(osmrtnice.Grbosmrtnice)[0])).toBe("id=7");
    const [candles] = candleReads(app);
    expect(filterOf(candles)).toBe("idOsm=7");
    // The page's maxResults and orderBy arrive at the server as size and sort.
    expect(query(candles)).toMatchObject({ page: "1", size: "30", sort: "datumString desc" });
    const [dedications] = app.http.sent(osmrtnice.GrbosmrtnicePosvetilo);
    expect(query(dedications)).toMatchObject({ size: "5", sort: "id desc" });

    expect(app.shown("spinnerPriprava")).toBe(true);
    expect(app.shown("panelAktivneOsmrtnice")).toBe(false);
    held.release();
    await app.settle(10);
    expect(app.shown("spinnerPriprava")).toBe(false);
    expect(app.text("panelAktivneOsmrtnice")).toContain("Ana Čebular");
    expect(app.shown("containerOsmrtniceVirtualnaPosve")).toBe(true);
    expect(app.text("GrbosmrtnicePosvetiloList1_1")).toContain("Sosedje");
  });

  // A failed list never adds its share, so the sum stays at 50 + 25 = 75 and the content is not
  // revealed.
  it("keeps its spinner and shows no content when a list cannot be read", async () => {
    const app = await openPage({ candles: failure() });
    expect(app.shown("spinnerPriprava")).toBe(true);
    expect(app.shown("containerOsmrtniceVirtualnaPosve")).toBe(false);
  });

  it("takes no longer a name than the candle's row stores", async () => {
    const app = await openPage();
    // The width comes from the column's metadata, so this fails if either the column or the number
    // written in the page changes alone.
    const width = osmrtnice.GrbosmrtniceSvecka.columns.find((c) => c.fieldName === "kdo")?.length;
    expect((app.$("textOsmrtniceKdoVrednost") as HTMLInputElement).maxLength).toBe(width);
  });

  it("shows the old candle picture as the red candle and every other as stored; empty lists say so", async () => {
    const app = await openPage({
      candles: [
        candle(1, "resources/images/Svecka12.png"),
        candle(2, "resources/images/SveckaUgasnjena.png"),
        candle(3, "resources/images/Sveca3.gif"),
      ],
    });
    // The first picture is replaced, the other two pass through unchanged, and the order of the
    // rows is kept.
    const pictures = app.$$("pictureSvecka").map((img) => img.getAttribute("src"));
    expect(pictures).toEqual([
      "resources/images/SvecaRdeca.gif",
      "resources/images/SveckaUgasnjena.png",
      "resources/images/Sveca3.gif",
    ]);
    // openPage overwrites the shared variable, so the first app must be closed here; afterEach
    // would reach the second one only.
    t?.close();
    const empty = await openPage({ candles: [], dedications: [] });
    expect(empty.text("GrbosmrtniceSveckaList5")).toBe("Ni prižganih e-svečk!");
    expect(empty.text("GrbosmrtnicePosvetiloList1_1")).toBe("Ni napisanega e-posvetila!");
  });

  it("names the obituary's text, and shows placeholders for a missing photo and pictures that do not load", async () => {
    const app = await openPage({ obituary: [{ ...OBITUARY, slika: null }] });
    expect(app.$("labelOsmrtnicaOpis")?.getAttribute("aria-label")).toBe("Opis osmrtnice");
    expect(app.text("pictureOsmrtnica")).toBe("Slika");
    // The error event is sent by hand to act out a picture that fails to load; the placeholder
    // text must then take its place.
    for (const picture of ["pictureSvecka", "picturePosvetilo"])
      app.$(picture)?.dispatchEvent(new Event("error"));
    await app.settle();
    expect(app.text("pictureSvecka")).toBe("Slika");
    expect(app.text("picturePosvetilo")).toBe("E-posvetilo");
  });
});

describe("lighting a candle", () => {
  it("stores the chosen style's candle, names the deceased and lists the candles again", async () => {
    const app = await openPage();
    expect(app.text("labelOsmrtniceIzbranaSveca")).toBe("Izbrana sveča: Sveča 1");
    await app.click("buttonOsmrtniceSveca3");
    expect(app.text("labelOsmrtniceIzbranaSveca")).toBe("Izbrana sveča: Sveča 3");
    await light(app, "Marko Novak");

    // The check goes out with the obituary's id and the device identifier, and its answer decides
    // whether the insert follows.
    expect(query(checks(app)[0])).toMatchObject({ ido: "7", ip: "TEST-DEVICE-1" });
    const sent = JSON.parse(String(candleInserts(app)[0].body));
    // Comparing the key list pins the order of the fields as well, and shows that nothing else is
    // sent.
    expect(Object.keys(sent)).toEqual([
      "id",
      "idOsm",
      "prizig",
      "datum",
      "datumString",
      "kdo",
      "slika",
      "ip",
    ]);
    expect(sent).toMatchObject({
      id: 0,
      idOsm: 7,
      prizig: 1,
      kdo: "Marko Novak",
      slika: "resources/images/SvecaBela2.gif",
      ip: "TEST-DEVICE-1",
    });
    // The insert sends datumString as a number, although the rows read back in these tests carry
    // it as text.
    expect(typeof sent.datumString).toBe("number");
    // Local form with whole seconds: no fraction and no zone suffix.
    expect(sent.datum).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);

    // The declared text still holds "<br>"; in the rendered toast checked below it has become a
    // line break and adds no characters.
    expect(toast(app).text).toBe(
      "Virtualna sveča za Ana Čebular je bila uspešno prižgana. <br>Gorela bo 7 dni.",
    );
    expect(toast(app)).toMatchObject({ class: "Success", position: "center center" });
    expect(app.text("toast")).toBe(
      "Virtualna sveča za Ana Čebular je bila uspešno prižgana. Gorela bo 7 dni.",
    );
    expect((app.$("textOsmrtniceKdoVrednost") as HTMLInputElement).value).toBe("");
    // One read comes from opening the page, the second from the successful insert. That second
    // answer adds another 25 to the progress, 125 in all.
    expect(candleReads(app)).toHaveLength(2);
    expect(app.text("labelOsmrtniceIzbranaSveca")).toBe("Izbrana sveča: Sveča 3");
    // Past 100 the content stays as it is.
    expect(app.shown("containerOsmrtniceVirtualnaPosve")).toBe(true);
    expect(app.shown("spinnerPriprava")).toBe(false);
  });

  // The columns after the script are the toast text, the number of checks, the number of inserts
  // and what is left in the name field. In the row added here the text "0" is refused although the
  // number 0 lets the candle through.
  it.each([
    ...FAILED_LIGHTINGS,
    ["the text 0", { check: [{ prizig: "0" }] }, REFUSAL_TEXT, 1, 0, ""],
  ] as const)(
    "after %s: the toast, the calls made and the name field",
    async (_case, s, text, nChecks, nInserts, field) => {
      // The name is not part of the server script, so it is split off before the rest goes to
      // openPage.
      const { who = "Marko", ...script } = s as Script & { who?: string };
      const app = await openPage(script);
      await light(app, who);
      expect(toast(app).text).toBe(text);
      expect(checks(app)).toHaveLength(nChecks);
      expect(candleInserts(app)).toHaveLength(nInserts);
      expect((app.$("textOsmrtniceKdoVrednost") as HTMLInputElement).value).toBe(field);
      // Just the read from opening: without a stored candle the list is not read again.
      expect(candleReads(app)).toHaveLength(1);
    },
  );

  // Spaces count as a name and are stored untrimmed.
  it("lights with a name of spaces", async () => {
    const app = await openPage();
    await light(app, "   ");
    expect(JSON.parse(String(candleInserts(app)[0].body)).kdo).toBe("   ");
  });

  // The name is looked at again once the check has answered, so emptying the field in between
  // gives the warning for a missing name and no insert.
  it("stores nothing when the name was emptied while the check ran", async () => {
    const held = heldAnswer(rows([{ prizig: 0 }]));
    const app = await openPage({ check: held.answer });
    await light(app, "Marko");
    await app.type("textOsmrtniceKdoVrednost", "");
    held.release();
    await app.settle(10);
    expect(toast(app).text).toBe("Prosim vnesite podatek kdo prižiga svečko!");
    expect(candleInserts(app)).toHaveLength(0);
  });

  // Two taps during one held check lead to one check and one insert. The later lighting proves
  // that the block is lifted when the first one has finished.
  it("ignores taps while a lighting runs, then lights again", async () => {
    const held = heldAnswer(rows([{ prizig: 0 }]));
    const app = await openPage({ check: held.answer });
    await app.type("textOsmrtniceKdoVrednost", "Marko");
    await app.click("buttonOsmrtnicePrizigVirtualna");
    await app.click("buttonOsmrtnicePrizigVirtualna");
    held.release();
    await app.settle(10);
    expect(checks(app)).toHaveLength(1);
    expect(candleInserts(app)).toHaveLength(1);
    await light(app, "Petra");
    expect(checks(app)).toHaveLength(2);
  });

  it("reads the chosen page of candles and goes back to the top", async () => {
    const app = await openPage({ candles: pagedAnswer(onePerPage(candle, 30, 31, 2)) });
    // Watching begins after opening, because the finished load scrolls to the top as well and
    // would satisfy the expectation by itself.
    const scrolls = watchScrolls();
    openPagerPage(app, "GrbosmrtniceSveckaList5Pager", 2);
    await app.settle(10);
    expect(query(candleReads(app)[1])).toMatchObject({ page: "2", size: "30" });
    expect(app.text("GrbosmrtniceSveckaList5")).toContain("Prižgal 2");
    expect(scrolls).toContainEqual({ top: 0, behavior: "smooth" });
  });
});

describe("posting a dedication", () => {
  // Each pair leaves one of the two fields empty; either gap is enough to refuse, before anything
  // is sent.
  it.each([
    ["Hvala.", ""],
    ["", "Sosedje"],
  ])("with text %j and signer %j warns and keeps both", async (text, signer) => {
    const app = await openPage();
    await app.type("textareaOsmrtnicePosvetiloVredno", text);
    await app.type("textOsmrtnicePosvetiloKdoVrednos", signer);
    await app.click("buttonOsmrtnicePosvetilo");
    expect(toast(app).text).toBe("Izpolniti morate vse podatke!");
    expect(dedicationInserts(app)).toHaveLength(0);
    expect((app.$("textareaOsmrtnicePosvetiloVredno") as HTMLTextAreaElement).value).toBe(text);
  });

  it("sends a long text as typed, empties the fields, names the deceased and reads the list again", async () => {
    const app = await openPage();
    // 15 characters repeated 80 times make 1200, more than the 1000 named in the page's labels;
    // the text must go out whole, with its last space.
    const text = "Spomin ostaja. ".repeat(80);
    await app.type("textareaOsmrtnicePosvetiloVredno", text);
    await app.type("textOsmrtnicePosvetiloKdoVrednos", "Sosedje");
    await app.click("buttonOsmrtnicePosvetilo");
    await app.settle(10);
    const sent = JSON.parse(String(dedicationInserts(app)[0].body));
    expect(Object.keys(sent)).toEqual(["id", "idOsm", "besedilo", "kdoIzreka", "datum"]);
    expect(sent).toMatchObject({ id: 0, idOsm: 7, besedilo: text, kdoIzreka: "Sosedje" });
    expect(toast(app).text).toBe("Posvetilo za Ana Čebular je bilo uspešno oddano.");
    expect((app.$("textareaOsmrtnicePosvetiloVredno") as HTMLTextAreaElement).value).toBe("");
    // The read from opening plus the one started by the successful insert.
    expect(reads(app, osmrtnice.GrbosmrtnicePosvetilo)).toHaveLength(2);
  });

  // The fields are emptied on success only, so after a failure the user can send again without
  // retyping.
  it("keeps both texts when the insert fails", async () => {
    const app = await openPage({ insertDedication: failure() });
    await app.type("textareaOsmrtnicePosvetiloVredno", "Hvala.");
    await app.type("textOsmrtnicePosvetiloKdoVrednos", "Sosedje");
    await app.click("buttonOsmrtnicePosvetilo");
    await app.settle(10);
    expect(toast(app).text).toBe(ERROR_TEXT);
    expect((app.$("textOsmrtnicePosvetiloKdoVrednos") as HTMLInputElement).value).toBe("Sosedje");
  });
});
