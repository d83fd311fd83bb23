/*
 * Runs the page of one deceased against a fake transport and a bridge double, from opening it
 * through candles, dedications, directions and paging. `openPage` turns a `Script` into scripted
 * answers and filled slots, starts the app and leaves it in `t` for the closing hook. Tests then
 * act through the controls and compare three things: the requests sent, the toast and what the
 * controls show. Held answers stop a chain of calls midway, so that the state between two calls
 * can be checked.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Row } from "../../backend/types.ts";
import { createBridgeDouble } from "../../bridge/testing.ts";
import * as osmrtnice from "../../metadata/app/osmrtnice.ts";
import { CEMETERIES } from "../Osmrtnice_Common/cemeteries.ts";
import {
  ERROR_TEXT,
  FAILED_LIGHTINGS,
  filterOf,
  writes as inserts,
  onePerPage,
  openPagerPage,
  pagedAnswer,
  reads,
  watchScrolls,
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
 * The keys are slot names, since `openPage` copies each entry into the slot of the same name. The
 * id 1 comes back as `idu` in the requests the tests expect.
 */
const DECEASED = {
  PokojnikID: 1,
  PokojnikNaziv: "Ana Čebular",
  PokojnikPokopalisce: "Morvel",
  PokojnikX: "512347.75",
  PokojnikY: "121873.75",
  PokojnikSlika: "https://old.test/parcela-1.png",
  PokojnikRojen: "12.03.1941",
  PokojnikUmrl: "07.03.2027",
};
type Deceased = typeof DECEASED;

/**
 * The line break in `kdo` is deliberate: a test expects the label to keep it.
 */
const CANDLE: Row = {
  id: 4,
  idu: 1,
  prizig: 1,
  datumString: "1804500000000",
  datum: "2027-03-08T10:00:00",
  kdo: "Družina\nČebular",
  slika: "resources/images/Svecka12.png",
};
const DEDICATION: Row = {
  id: 2,
  idu: 1,
  besedilo: "Za vedno.",
  kdoIzreka: "Hči Mojca",
  datum: "2027-03-09T08:00:00",
};

let t: TestApp | undefined;
afterEach(() => {
  t?.close();
  t = undefined;
});

/**
 * What a test changes from the ordinary run. A member left out falls back to an answer with which
 * the page loads and a candle can be lit. The slot values are `unknown` so that a test can also
 * pass null or numbers.
 */
interface Script {
  slots?: Partial<Record<keyof Deceased, unknown>>;
  chosen?: boolean;
  candles?: Row[] | Answer;
  dedications?: Row[] | Answer;
  obituaries?: Row[] | Answer;
  photo?: Row[] | Answer;
  check?: Row[] | Answer;
  insertCandle?: Answer;
  insertDedication?: Answer;
  grave?: Row[] | Answer;
  noDevice?: boolean;
}

/**
 * Scripts every answer before the app starts, because the page sends its first reads while
 * opening.
 */
async function openPage(script: Script = {}) {
  const http = createFakeTransport();
  http.answer(osmrtnice.GrbparcelaSvecka, script.candles ?? [CANDLE]);
  http.answer(osmrtnice.GrbparcelaPosvetila, script.dedications ?? [DEDICATION]);
  http.answer(osmrtnice.executePokojnikiSlika, script.obituaries ?? [{ id: 7 }]);
  http.answer(
    osmrtnice.Grbosmrtnice,
    script.photo ?? [{ id: 7, slika: "/services/ravik/Grbosmrtnice/7/content/slika" }],
  );
  // With `prizig` 0 the candle may be lit, so by default the chain goes on to the insert.
  http.answer(osmrtnice.executeGrbparcela_svecka_preveri, script.check ?? [{ prizig: 0 }]);
  http.on("POST", "/ravik/GrbparcelaSvecka", script.insertCandle ?? rows([]));
  http.on("POST", "/ravik/GrbparcelaPosvetila", script.insertDedication ?? rows([]));
  http.answer(osmrtnice.executeGrbosmrtnice_svecka_grob, script.grave ?? [{ prizgane: 2 }]);
  http.answer(osmrtnice.executePokojnikiIskanje, []);
  const bridge = createBridgeDouble();
  bridge.deviceFails = script.noDevice ?? false;
  t = await startTestApp({
    http,
    bridge,
    route: "#/Osmrtnice_Iskanje_Pokojniko_Podr",
    prepare: (app) => {
      // Leaves the slots as the app made them, which the page takes as no deceased chosen.
      if (script.chosen === false) return;
      const values = { ...DECEASED, ...script.slots };
      for (const [slot, value] of Object.entries(values)) {
        // The cast is needed because the slots differ in their value types, while the loop has
        // only `unknown`.
        (app.slots[slot as keyof Deceased] as { value: unknown }).value = value;
      }
    },
  });
  await t.settle(10);
  return t;
}

const checks = (app: TestApp) => app.http.sent(osmrtnice.executeGrbparcela_svecka_preveri);
const graveCalls = (app: TestApp) => app.http.sent(osmrtnice.executeGrbosmrtnice_svecka_grob);
/**
 * Gives the empty text while there is no toast, so a test can state that nothing has been told
 * yet.
 */
const toastText = (app: TestApp) => app.app.notifications.toast.value?.text ?? "";
const who = (app: TestApp) => (app.$("textPrizigSveckaKdo") as HTMLInputElement).value;
/**
 * Null means there is no frame or it has no address, which is what the tests expect for a cemetery
 * without a map.
 */
const frameSrc = (app: TestApp) =>
  app.$("htmlPokojnikiZemljevid")?.querySelector("iframe")?.getAttribute("src") ?? null;

/**
 * Relies on the order of the radio buttons: the second, index 1, stands for the whole grave. It is
 * clicked, not just marked as checked, so that the page's handlers run.
 */
async function forWholeGrave(app: TestApp) {
  app.$("radiosetNacinPriziga")!.querySelectorAll("input")[1].click();
  await app.settle();
}

/**
 * Settles after the tap, so the check, the insert and what follows have answered unless a test
 * holds one of them.
 */
async function light(app: TestApp, name = "Vnuki") {
  await app.type("textPrizigSveckaKdo", name);
  await app.click("buttonPrizigSvecka");
  await app.settle(10);
}

describe("entry", () => {
  it("opens the deceased search when no deceased was chosen, reading nothing", async () => {
    const app = await openPage({ chosen: false });
    expect(app.page()).toBe("Osmrtnice_Iskanje_Pokojnikov");
    expect(app.http.sent(osmrtnice.GrbparcelaSvecka)).toHaveLength(0);
    expect(app.http.sent(osmrtnice.executePokojnikiSlika)).toHaveLength(0);
  });

  // One id leads to all the reads: both lists filter by `idu` 1, the obituary lookup gets `idu` 1
  // as well, and the id 7 it answers becomes the filter of the photo's read.
  it("reads both lists and the obituary by the deceased's id and shows the slots' texts", async () => {
    const app = await openPage();
    expect(filterOf(reads(app, osmrtnice.GrbparcelaPosvetila)[0])).toBe("idu=1");
    expect(query(reads(app, osmrtnice.GrbparcelaPosvetila)[0])).toMatchObject({ size: "5", sort: "id desc" });
    expect(filterOf(reads(app, osmrtnice.GrbparcelaSvecka)[0])).toBe("idu=1");
    expect(query(reads(app, osmrtnice.GrbparcelaSvecka)[0])).toMatchObject({ size: "20", sort: "id desc" });
    expect(query(app.http.sent(osmrtnice.executePokojnikiSlika)[0])).toMatchObject({ idu: "1" });
    expect(filterOf(app.http.sent(osmrtnice.Grbosmrtnice)[0])).toBe("id=7");
    expect(app.text("labelPokojnikiNaziv")).toBe("Ana Čebular");
    expect(app.text("labelPokojnikiRojen")).toBe("12.03.1941");
    expect(app.text("labelPokojnikiUmrl")).toBe("07.03.2027");
    expect(app.text("labelPokojnikiPokopalisce")).toBe("Morvel");
    expect(app.text("labelPokojnikiIzbranaSveca")).toBe("Izbrana sveča: Sveča 1");
    expect((app.$("radiosetNacinPriziga")!.querySelector("input:checked") as HTMLInputElement).value).toBe(
      "Prižgi za izbranega pokojnika",
    );
    // Stored candle pictures show as stored here, the old one included.
    expect(app.$("pictureSvecka")?.getAttribute("src")).toBe("resources/images/Svecka12.png");
    expect(app.text("labelSveckaKdo")).toBe("Družina\nČebular");
    expect(app.app.slots.IP.value).toBe("TEST-DEVICE-1");
  });

  // The coordinates change places: X 512347.75 goes out as `y` and Y 121873.75 as `x`. Numbers and
  // texts are both taken, and special characters are percent-encoded, so "5 1" becomes "5%201".
  // The cemetery's name must match exactly, as "morvel" in lower case gets no map, though the
  // map's control stays shown.
  it.each([
    [
      "Morvel",
      "512347.75",
      "121873.75",
      "https://karte.test/pokMorvel/openlayers.html?z=22&x=121873.75&y=512347.75",
    ],
    ["Ostren", 512_400, 121_900.5, "https://karte.test/pokOstren/openlayers.html?z=22&x=121900.5&y=512400"],
    ["Belvar", "5 1", "ž", "https://karte.test/pokBelvar/openlayers.html?z=22&x=%C5%BE&y=5%201"],
    ["Drugje", "1", "2", null],
    ["morvel", "1", "2", null],
  ])("in %s at X %j, Y %j the map frame loads %j", async (cemetery, x, y, src) => {
    const app = await openPage({ slots: { PokojnikPokopalisce: cemetery, PokojnikX: x, PokojnikY: y } });
    expect(app.shown("htmlPokojnikiZemljevid")).toBe(true);
    expect(frameSrc(app)).toBe(src);
  });

  // Only the old host at the start is replaced, and only once: the address that contains it twice
  // keeps the second. Another host passes unchanged, and null or the empty text gives no picture
  // address at all.
  it.each([
    [null, null],
    ["", null],
    ["https://old.test/parcela-1.png", "https://new.test/parcela-1.png"],
    ["https://other.test/parcela-1.png", "https://other.test/parcela-1.png"],
    ["https://old.test/https://old.test/p.png", "https://new.test/https://old.test/p.png"],
  ])("the parcel picture %j shows as %j", async (slika, shown) => {
    const app = await openPage({ slots: { PokojnikSlika: slika } });
    expect(app.$("picturePokojnikiParcela")?.getAttribute("src") ?? null).toBe(shown);
  });

  // A missing obituary or photo row does not hold the content back, but a failed read does. The
  // photo's control depends on an obituary id being found, not on its row: the case with an id and
  // no row still shows it.
  it.each([
    ["an obituary with its photo", {}, true, true],
    ["no obituary", { obituaries: [] }, true, false],
    ["an obituary id without a row", { photo: [] }, true, true],
    ["a failing photo read", { photo: failure() }, false, false],
    ["a failing candle list", { candles: failure() }, false, false],
  ] as const)("with %s the content shows: %s, the photo: %s", async (_case, script, content, photo) => {
    const app = await openPage(script as Script);
    expect(app.shown("layoutgridPokojniki")).toBe(content);
    // The spinner waits for every share, as the content does: a failed read leaves it shown.
    expect(app.shown("spinnerPriprava")).toBe(!content);
    // The photo column says something only where the content shows; in the two failing cases it is
    // not compared.
    if (content) expect(app.shown("pictureParcelaSlika")).toBe(photo);
    // Without an obituary id there is nothing to read a photo by, so that request must not go out.
    if (content && _case === "no obituary") expect(app.http.sent(osmrtnice.Grbosmrtnice)).toHaveLength(0);
  });

  // The obituary answers first and the candles last. The content must stay hidden in between,
  // whichever answer happens to be the late one.
  it("sums the shares in any order of the answers", async () => {
    const candles = heldAnswer(rows([CANDLE]));
    const obituaries = heldAnswer(rows([{ id: 7 }]));
    const app = await openPage({ candles: candles.answer, obituaries: obituaries.answer });
    obituaries.release();
    await app.settle(10);
    expect(app.shown("layoutgridPokojniki")).toBe(false);
    candles.release();
    await app.settle(10);
    expect(app.shown("layoutgridPokojniki")).toBe(true);
    expect(app.$("picturePokojnikFotografija")?.getAttribute("src")).toBe(
      "/services/ravik/Grbosmrtnice/7/content/slika",
    );
  });
});

describe("lighting a candle", () => {
  // Three spaces count as a name and are stored as typed, because only a missing or empty value is
  // refused. The picture numbers run one behind the buttons here: the fourth button stores
  // `Sveca3.gif`.
  it("for the chosen deceased stores the candle and names the deceased in one line", async () => {
    const app = await openPage();
    await app.click("buttonPokojnikiSveca4");
    await light(app, "   ");
    expect(query(checks(app)[0])).toMatchObject({ ido: "1", ip: "TEST-DEVICE-1" });
    const sent = JSON.parse(String(inserts(app, osmrtnice.GrbparcelaSvecka)[0].body));
    // Comparing the keys as a list also fixes their order in the body sent.
    expect(Object.keys(sent)).toEqual(["id", "idu", "prizig", "datum", "datumString", "kdo", "slika", "ip"]);
    expect(sent).toMatchObject({
      id: 0,
      idu: 1,
      prizig: 1,
      kdo: "   ",
      slika: "resources/images/Sveca3.gif",
    });
    expect(graveCalls(app)).toHaveLength(0);
    expect(toastText(app)).toBe("Virtualna sveča za Ana Čebular je bila uspešno prižgana. Gorela bo 7 dni.");
    expect(who(app)).toBe("");
    // One read from opening the page and one after the insert, which brings the new candle into
    // the list.
    expect(reads(app, osmrtnice.GrbparcelaSvecka)).toHaveLength(2);
    expect(app.shown("layoutgridPokojniki")).toBe(true);
  });

  // Holding the grave's answer stops the chain after the deceased's own candle is stored and
  // before success is told.
  it("for the whole grave sends the same instant, name and picture, and tells success only after it", async () => {
    const grave = heldAnswer(rows([{ prizgane: 2 }]));
    const app = await openPage({ grave: grave.answer });
    await app.click("buttonPokojnikiSveca2");
    await forWholeGrave(app);
    await light(app, "Vnuki");
    // The grave call must repeat this row's `datumString`, not take a new time. It is turned into
    // a string because query values are strings.
    const candle = JSON.parse(String(inserts(app, osmrtnice.GrbparcelaSvecka)[0].body));
    expect(query(graveCalls(app)[0])).toMatchObject({
      idum: "1",
      indatstring: String(candle.datumString),
      inkdo: "Vnuki",
      inslika: "resources/images/SvecaBela1.gif",
      inip: "TEST-DEVICE-1",
    });
    // The first candle is already stored here, yet the name stays and no toast appears: both wait
    // for `lit`, which `stored` calls only after the grave has answered.
    expect(toastText(app)).toBe("");
    expect(who(app)).toBe("Vnuki");
    // Taps while the chain runs are ignored.
    await app.click("buttonPrizigSvecka");
    grave.release();
    await app.settle(10);
    // Counted after the release, so the second tap was dropped and not merely put off until the
    // chain ended.
    expect(checks(app)).toHaveLength(1);
    expect(toastText(app)).toBe("Virtualna sveča za Ana Čebular je bila uspešno prižgana. Gorela bo 7 dni.");
    expect(who(app)).toBe("");
  });

  // The deceased's candle is stored before the grave call fails, hence one insert. `lit` is not
  // reached, so the name stays, and the second check shows that the button takes taps again.
  it("a failing whole-grave call keeps the name and tells no success, and lets the next tap through", async () => {
    const app = await openPage({ grave: failure() });
    await forWholeGrave(app);
    await light(app, "Vnuki");
    expect(inserts(app, osmrtnice.GrbparcelaSvecka)).toHaveLength(1);
    expect(toastText(app)).toBe("Napaka! Preverite omrežno povezavo.");
    expect(who(app)).toBe("Vnuki");
    await app.click("buttonPrizigSvecka");
    await app.settle(10);
    expect(checks(app)).toHaveLength(2);
  });

  // Each case gives a script, the expected toast, the number of checks and inserts, and what is
  // left in the name field. The whole grave is chosen so that zero grave calls prove the chain
  // ended early; for a single deceased there would be none anyway.
  it.each(FAILED_LIGHTINGS)(
    "after %s: the toast, the calls made and the name field",
    async (_case, s, text, nChecks, nInserts, field) => {
      // `who` is no answer and is split from the script. The default name applies only when it is
      // left out, so a case can still pass the empty text.
      const { who: name = "Marko", ...script } = s as Script & { who?: string };
      const app = await openPage(script);
      await forWholeGrave(app);
      await light(app, name);
      expect(toastText(app)).toBe(text);
      expect(checks(app)).toHaveLength(nChecks);
      expect(inserts(app, osmrtnice.GrbparcelaSvecka)).toHaveLength(nInserts);
      expect(graveCalls(app)).toHaveLength(0);
      expect(who(app)).toBe(field);
    },
  );

  // Takes the limit from the column's metadata, so a changed column length has to be matched by
  // the field. If the column had no length, `width` would be undefined and the test would fail.
  it("takes no longer a name than the candle's row stores", async () => {
    const app = await openPage();
    const width = osmrtnice.GrbparcelaSvecka.columns.find((c) => c.fieldName === "kdo")?.length;
    expect((app.$("textPrizigSveckaKdo") as HTMLInputElement).maxLength).toBe(width);
  });

  // The tap passes with "Marko", then the field is emptied before the check answers. `checked`
  // therefore asks for the name a second time; without that a candle with an empty name would be
  // stored.
  it("stores nothing when the name was emptied while the check ran", async () => {
    const held = heldAnswer(rows([{ prizig: 0 }]));
    const app = await openPage({ check: held.answer });
    await light(app, "Marko");
    await app.type("textPrizigSveckaKdo", "");
    held.release();
    await app.settle(10);
    expect(toastText(app)).toBe("Prosim vnesite podatek kdo prižiga svečko!");
    expect(inserts(app, osmrtnice.GrbparcelaSvecka)).toHaveLength(0);
  });
});

describe("writing a dedication", () => {
  // One missing field is enough to refuse, whichever of the two it is. No settling is needed after
  // the click, since the submit warns before it makes any call.
  it.each([
    ["Hvala.", ""],
    ["", "Sosedje"],
  ])("with text %j and signer %j warns and stores nothing", async (text, signer) => {
    const app = await openPage();
    await app.type("textareaPosvetiloPokojnikiBesedilo", text);
    await app.type("textPosvetiloKdoPokojniki", signer);
    await app.click("buttonPosvetiloIzrekamSozaljePokojniki");
    expect(toastText(app)).toBe("Izpolniti morate vse podatke!");
    expect(inserts(app, osmrtnice.GrbparcelaPosvetila)).toHaveLength(0);
  });

  // The id 0 goes out with the new row, while `idu` ties it to the deceased. The second read of
  // the list follows the successful insert.
  it("takes at most 950 characters, stores the dedication for the deceased and lists again", async () => {
    const app = await openPage();
    expect((app.$("textareaPosvetiloPokojnikiBesedilo") as HTMLTextAreaElement).maxLength).toBe(950);
    await app.type("textareaPosvetiloPokojnikiBesedilo", "Počivaj v miru.");
    await app.type("textPosvetiloKdoPokojniki", "Sosedje");
    await app.click("buttonPosvetiloIzrekamSozaljePokojniki");
    await app.settle(10);
    const sent = JSON.parse(String(inserts(app, osmrtnice.GrbparcelaPosvetila)[0].body));
    expect(Object.keys(sent)).toEqual(["id", "idu", "besedilo", "kdoIzreka", "datum"]);
    expect(sent).toMatchObject({ id: 0, idu: 1, besedilo: "Počivaj v miru.", kdoIzreka: "Sosedje" });
    expect(toastText(app)).toBe("Posvetilo za Ana Čebular je bilo uspešno oddano.");
    expect((app.$("textPosvetiloKdoPokojniki") as HTMLInputElement).value).toBe("");
    expect(reads(app, osmrtnice.GrbparcelaPosvetila)).toHaveLength(2);
  });

  // The fields are emptied only in the insert's success callback, so after a failure the visitor
  // can submit again without retyping.
  it("keeps both texts when the insert fails", async () => {
    const app = await openPage({ insertDedication: failure() });
    await app.type("textareaPosvetiloPokojnikiBesedilo", "Hvala.");
    await app.type("textPosvetiloKdoPokojniki", "Sosedje");
    await app.click("buttonPosvetiloIzrekamSozaljePokojniki");
    await app.settle(10);
    expect(toastText(app)).toBe(ERROR_TEXT);
    expect((app.$("textareaPosvetiloPokojnikiBesedilo") as HTMLTextAreaElement).value).toBe("Hvala.");
  });
});

describe("directions", () => {
  // The expected destination follows from the position in `CEMETERIES`, counted from 1: the third
  // entry must lead to 46.000003,15.0000003. Reordering that list without its coordinates breaks
  // these cases.
  it.each(CEMETERIES.map((c, i) => [c.name, i + 1]))("to %s open outside the app", async (name, n) => {
    const app = await openPage({ slots: { PokojnikPokopalisce: name } });
    await app.click("buttonPotDoPokopalisca");
    expect(app.bridge.opened).toEqual([
      {
        url: `https://maps.test/maps?saddr=My+Location&daddr=46.00000${n},15.000000${n}`,
        target: "_system",
        features: "location=yes",
      },
    ]);
  });

  // A cemetery outside the list has no destination; the tap then does nothing and leaves the page
  // in place.
  it("open nothing for a grave elsewhere", async () => {
    const app = await openPage({ slots: { PokojnikPokopalisce: "Drugje" } });
    await app.click("buttonPotDoPokopalisca");
    expect(app.bridge.opened).toEqual([]);
    expect(app.shown("layoutgridPokojniki")).toBe(true);
  });
});

describe("paging", () => {
  // Both lists get the same paged answer, so each case tests only its own pager and table. The
  // request at index 0 comes from opening the page and the one at index 1 from the pager; the
  // latter must still filter by the deceased, or page 2 would mix in rows of others.
  it.each([
    ["GrbparcelaSveckaList1_1Pager", osmrtnice.GrbparcelaSvecka],
    ["GrbparcelaPosvetilaList1_1Pager", osmrtnice.GrbparcelaPosvetila],
  ] as const)("%s reads the chosen page and goes back to the top", async (pager, table) => {
    const paged = pagedAnswer(onePerPage((n) => (n === 1 ? DEDICATION : { ...DEDICATION, id: 1 }), 5, 6, 2));
    const app = await openPage({ candles: paged, dedications: paged });
    // Has to start before the pager is used, so that the scroll it causes is recorded.
    const scrolls = watchScrolls();
    openPagerPage(app, pager, 2);
    await app.settle(10);
    expect(query(reads(app, table)[1])).toMatchObject({ page: "2" });
    expect(filterOf(reads(app, table)[1])).toBe("idu=1");
    expect(scrolls).toContainEqual({ top: 0, behavior: "smooth" });
  });
});
