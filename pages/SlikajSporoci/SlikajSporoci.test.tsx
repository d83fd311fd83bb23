/*
 * Drives the report page through a fake transport and a bridge double, covering the list each kind
 * of phone reads, the two sending forms, the closing of a report and the archive's details. open
 * turns a Setup into registered answers, starts the app on the page and collects its toasts.
 * expand then unfolds the panels a test needs, while reads and inserts pick the entity's requests
 * out of the transport's log. The started app is kept in t so that afterEach can close it, and the
 * image decoder is stubbed before each test.
 */
import { effect } from "@preact/signals-core";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { HttpRequest } from "../../backend/types.ts";
import { createBridgeDouble } from "../../bridge/testing.ts";
import {
  executeSlikajSporoci_Arhiv as ARCHIVE,
  type ArchiveRow,
  executeMprocUporabnikiPrijavaAvtomatskoAdmin as BINDING,
  executeSlikajSporoci_Zakljuci as CLOSE,
  type ReportRow,
  SlikajSporoci,
} from "../../metadata/app/slikaj.ts";
import { type Answer, createFakeTransport, failure, startTestApp, type TestApp } from "../testing.tsx";
import { dateLabels } from "./labels.ts";

/**
 * Rows as the binding call answers them. One such row is enough to put the phone into
 * administrator mode.
 */
const MOJCA = { ime: "Mojca", priimek: "Kovač", userid: 501 };
const JANEZ = { ime: "Janez", priimek: "Horvat", userid: 502 };
/**
 * The order matters: tests map over this list to compare visibility, so the third flag is the
 * archive's.
 */
const PANELS = ["panelSlikajSporoci1", "panelSlikajSporoci2", "panelArhiv", "panelSeznam"];
const CONTENT = "http://backend.test/services/sorvin/SlikajSporoci";

/**
 * An open report without photos or answer; a test overrides only the columns it is about.
 */
const report = (over: Partial<ReportRow>): ReportRow => ({
  id: 1,
  opis: "Luknja",
  datum: "2027-03-01T10:00:00",
  zakljucil: null,
  status: "V",
  opomba: null,
  slika1: null,
  slika2: null,
  dan: "1",
  mesec: "MAR",
  zakljucilDne: null,
  ...over,
});

const OPEN_WITH_PHOTOS = report({ id: 9, slika1: "", slika2: "" });
/**
 * Photo 1 keeps its null default, so the list has to draw photo 2 alone. The tags in opis check
 * that stored text is not read as markup.
 */
const CLOSED_PHOTO_2 = report({
  id: 7,
  status: "Z",
  slika2: "",
  opis: "<b>Svetilka</b>",
  opomba: "Popravljeno.",
  zakljucilDne: "2027-03-04",
});

let t: TestApp | undefined;
beforeEach(() => {
  // The browser's decoder: files that begin as a JPEG or a PNG decode, anything else does not.
  vi.stubGlobal("createImageBitmap", async (file: Blob) => {
    // Three bytes are enough to recognise either format, so the tiny files made by photo() decode.
    const head = [...new Uint8Array(await file.slice(0, 3).arrayBuffer())];
    const known = [
      [0xff, 0xd8, 0xff],
      [0x89, 0x50, 0x4e],
    ];
    if (known.some((magic) => magic.every((b, i) => head[i] === b)))
      return { width: 4, height: 3, close() {} };
    // Rejects as a browser does for data it cannot decode, so that the page's refusal can be
    // tested.
    throw new DOMException("The source image cannot be decoded.", "InvalidStateError");
  });
});
afterEach(() => {
  t?.close();
  t = undefined;
  // Without this the stubbed decoder would outlive the test.
  vi.unstubAllGlobals();
});

/**
 * Whatever is left out falls back in open to no employees, empty lists, no pictures and the
 * identifier TEST-DEVICE-1. list answers the page's main read, details the read of one report by
 * its id.
 */
interface Setup {
  employees?: (typeof MOJCA)[];
  list?: ReportRow[];
  archive?: ArchiveRow[];
  details?: ReportRow[];
  insert?: Answer;
  deviceUUID?: string;
  pictures?: File[];
}

/** Entity calls: reads go to /filter, inserts to the entity's own address. */
function entityAnswer(setup: Setup): Answer {
  // Decides from the request itself. A /filter body beginning with "q=id=" is the details read,
  // any other /filter request is the list, and the rest are inserts.
  return (request: HttpRequest) => {
    const body = String(request.body ?? "");
    const list = request.url.includes("/filter")
      ? body.startsWith("q=id=")
        ? (setup.details ?? [])
        : (setup.list ?? [])
      : undefined;
    // All rows come as one page that is first and last at once. An insert gets a single stored
    // report back, with the id 20.
    const text = list
      ? JSON.stringify({
          content: list.map((r) => ({ ...r })),
          first: true,
          last: true,
          number: 0,
          numberOfElements: list.length,
          size: 5,
          sort: null,
          totalElements: list.length,
          totalPages: 1,
        })
      : JSON.stringify(report({ id: 20 }));
    return { status: 200, headers: { "content-type": "application/json" }, body: text };
  };
}

/**
 * The answers and pictures are in place before startTestApp, because the page calls the binding
 * and then reads its list as soon as it is ready.
 */
async function open(setup: Setup = {}) {
  const http = createFakeTransport();
  // A general answer for GET requests, registered first; the ones below are for the calls the
  // tests look at.
  http.on("GET", /.*/, { status: 200, headers: {}, body: "{}" });
  http.answer(BINDING, setup.employees ?? []);
  http.answer(ARCHIVE, setup.archive ?? []);
  http.answer(CLOSE, [{ id: 1 }]);
  http.answer(SlikajSporoci, entityAnswer(setup));
  if (setup.insert) http.on("POST", "/sorvin/SlikajSporoci", setup.insert);
  const bridge = createBridgeDouble({ deviceUUID: setup.deviceUUID ?? "TEST-DEVICE-1" });
  bridge.pictures = setup.pictures ?? [];
  const toasts: string[] = [];
  t = await startTestApp({
    http,
    bridge,
    route: "#/SlikajSporoci",
    // The toast signal is watched from before the start, so a toast that has already gone or been
    // replaced is still found in toasts. effect returns its own disposer, which is handed on to
    // startTestApp.
    prepare: (app) =>
      effect(() => {
        const shown = app.notifications.toast.value;
        if (shown) toasts.push(shown.text);
      }),
  });
  await t.settle(10);
  return { t, http, toasts, bridge };
}

async function expand(app: TestApp, ...names: string[]) {
  for (const name of names) {
    const title = app.$(name)?.querySelector<HTMLButtonElement>(".panel-title");
    // A click on the title toggles the panel, so one that is already open is skipped; clicking it
    // would fold it again.
    if (title?.getAttribute("aria-expanded") === "true") continue;
    title?.click();
    await app.settle();
  }
}

/**
 * Reads and inserts go to the same entity and are told apart only by "/filter" in the address.
 */
const reads = (http: ReturnType<typeof createFakeTransport>) =>
  http.sent(SlikajSporoci).filter((r) => r.url.includes("/filter"));
const inserts = (http: ReturnType<typeof createFakeTransport>) =>
  http.sent(SlikajSporoci).filter((r) => !r.url.includes("/filter"));

/**
 * The plain columns of an insert travel together as one JSON blob, beside the photos, which are
 * parts of their own.
 */
async function dataJson(request: HttpRequest) {
  const form = request.body as FormData;
  return JSON.parse(await (form.get("data_json") as Blob).text()) as Record<string, unknown>;
}

/**
 * The bytes are a JPEG's start whatever name and type are given, so dokument.pdf would pass the
 * stubbed decoder. Its refusal therefore has to come from the page's check for image files.
 */
const photo = (name = "foto.jpg", type = "image/jpeg") =>
  new File([new Uint8Array([0xff, 0xd8, 0xff])], name, { type });

describe("mode", () => {
  // The third case shows that administrator mode needs one employee or more, not exactly one.
  it.each([
    ["citizen", [], "q=sporocil='TEST-DEVICE-1'", false],
    ["administrator", [MOJCA], "q=lower(status) like lower('V%25')", true],
    ["two employees'", [MOJCA, JANEZ], "q=lower(status) like lower('V%25')", true],
  ])(
    "a %s phone reads its list with its rule and sees the panels of its mode",
    async (_, employees, filter, admin) => {
      const { t, http } = await open({ employees, list: [OPEN_WITH_PHOTOS, CLOSED_PHOTO_2] });
      // The binding call carries the phone's identifier as sif, and its answer decides which
      // filter is expected below.
      expect(new URL(http.sent(BINDING)[0].url).searchParams.get("sif")).toBe("TEST-DEVICE-1");
      const [read] = reads(http);
      expect(read.body).toBe(filter);
      expect(read.url).toContain("/filter?page=1&size=5&sort=id%20desc");
      // An ordinary phone must not even ask for the archive, besides not seeing its panel.
      expect(http.sent(ARCHIVE)).toHaveLength(admin ? 1 : 0);
      expect(PANELS.map((p) => t.shown(p))).toEqual([true, true, admin, true]);

      await expand(t, "panelSeznam");
      const checks = t.$$("buttonUredi") as HTMLButtonElement[];
      // Only administrators get check buttons, in list order: enabled for the open report,
      // disabled for the closed one.
      expect(checks.map((b) => b.disabled)).toEqual(admin ? [false, true] : []);
    },
  );

  it("reads nothing while the phone's identifier is only the placeholder", async () => {
    const { t, http } = await open({ deviceUUID: "DEVICEUUID" });
    expect(http.sent(BINDING)).toEqual([]);
    expect(reads(http)).toEqual([]);
    // onReady hides the panels, and without an identifier no read is started whose outcome could
    // show them.
    expect(PANELS.some((p) => t.shown(p))).toBe(false);
  });
});

describe("date labels", () => {
  // Date counts months from 0, so new Date(2025, 2, 5) is 5 March and gives MAR and 5.3.2025,
  // without leading zeros.
  it.each([
    [new Date(2025, 2, 5), { dan: "5", mesec: "MAR", datum: "5.3.2025" }],
    [new Date(2026, 11, 31), { dan: "31", mesec: "DEC", datum: "31.12.2026" }],
    [new Date(2027, 7, 1), { dan: "1", mesec: "AVG", datum: "1.8.2027" }],
  ])("%s", (day, expected) => {
    expect(dateLabels(day)).toEqual(expected);
  });

  it("shows today's labels in both forms", async () => {
    // The clock has to be set before the page opens, because the labels are filled when the
    // binding call answers.
    vi.setSystemTime(new Date(2025, 2, 5, 9, 0));
    const { t } = await open();
    await expand(t, "panelSlikajSporoci1");
    expect([t.text("labelDatumDan"), t.text("labelDatumDanNaziv")]).toEqual(["5", "MAR"]);
    expect(t.text("TrenutniDatumVrednost")).toBe("5.3.2025");
    expect(t.text("labelOznakaTelefona")).toBe("TEST-DEVICE-1");
    await expand(t, "panelSlikajSporoci2");
    // The second form's labels differ only in their names; both forms show the same two controls.
    expect([t.text("labelDatumDan2"), t.text("labelDatumDanNaziv2")]).toEqual(["5", "MAR"]);
  });
});

describe("the camera form", () => {
  // The camera form counts any character, blanks included, whereas the gallery form trims its text
  // first.
  it("enables POŠLJI from the first character", async () => {
    const { t } = await open();
    await expand(t, "panelSlikajSporoci1");
    const button = () => (t.$("buttonPosljiSporocilo") as HTMLButtonElement).disabled;
    expect(button()).toBe(true);
    await t.type("textareaOpis", "a");
    expect(button()).toBe(false);
    await t.type("textareaOpis", "");
    expect(button()).toBe(true);
  });

  it("sends the text and photo 1 as a multipart insert, then reads the list again and clears the form", async () => {
    const { t, http } = await open({ pictures: [photo("IMG_1.jpg")] });
    await expand(t, "panelSlikajSporoci1");
    await t.click("cameraSlikaj1");
    await t.settle(10);
    expect(t.shown("previewSlika1")).toBe(true);
    expect(t.shown("previewSlika2")).toBe(false);
    await t.type("textareaOpis", "Luknja pred hišo");
    await t.click("buttonPosljiSporocilo");
    await t.settle(10);

    const [sent] = inserts(http);
    expect(sent.method).toBe("POST");
    const form = sent.body as FormData;
    expect((form.get("slika1") as File).name).toBe("IMG_1.jpg");
    // An unused slot leaves no part in the form at all.
    expect(form.get("slika2")).toBeNull();
    expect(await dataJson(sent)).toMatchObject({
      opis: "Luknja pred hišo",
      status: "V",
      sporocil: "TEST-DEVICE-1",
      slika1: "",
    });
    // One read belongs to the opening and the other follows the stored insert.
    expect(reads(http)).toHaveLength(2);
    expect(reads(http)[1].body).toBe("q=sporocil='TEST-DEVICE-1'");
    expect((t.$("textareaOpis") as HTMLTextAreaElement).value).toBe("");
    expect(t.shown("previewSlika1")).toBe(false);
  });

  // Both failures must bring the panels back, but the text differs. After a failed send "x" is
  // kept for another try; after a failed re-read the report is already stored, so keeping the text
  // would invite sending it twice.
  it.each([
    { failing: "the send", path: "/sorvin/SlikajSporoci", kept: "x" },
    { failing: "the read after the stored send", path: "/sorvin/SlikajSporoci/filter", kept: "" },
  ])("gives the panels back when $failing fails, the text kept: '$kept'", async ({ path, kept }) => {
    const { t, http } = await open();
    // Registered after opening, so the first read has already succeeded and only later requests to
    // this path fail.
    http.on("POST", path, failure(500));
    await expand(t, "panelSlikajSporoci1");
    await t.type("textareaOpis", "x");
    await t.click("buttonPosljiSporocilo");
    await t.settle(10);
    expect(t.text("toast")).toBe("Napaka! Preverite omrežno povezavo.");
    // The archive is left out because no employee is bound to this phone.
    expect(PANELS.filter((p) => t.shown(p))).toEqual(PANELS.filter((p) => p !== "panelArhiv"));
    await expand(t, "panelSlikajSporoci1");
    expect((t.$("textareaOpis") as HTMLTextAreaElement).value).toBe(kept);
    await t.type("textareaOpis", "y");
    await t.click("buttonPosljiSporocilo");
    // The second tap reaches the insert address again, so the form is usable after either failure.
    // endsWith keeps the /filter reads out of the count.
    expect(http.requests.filter((r) => r.url.endsWith("/sorvin/SlikajSporoci"))).toHaveLength(2);
  });
});

describe("the gallery form", () => {
  it("takes only images, sends the trimmed text and reads the own list again with its toast", async () => {
    const { t, http, toasts, bridge } = await open({ list: [CLOSED_PHOTO_2] });
    // Handed out in this order, one for each tap: the PDF and then the PNG for slot 1, the text
    // file for slot 2.
    bridge.pictures = [
      photo("dokument.pdf", "application/pdf"),
      photo("slika.png", "image/png"),
      photo("zapis.txt", "text/plain"),
    ];
    await expand(t, "panelSlikajSporoci2");
    const button = () => (t.$("buttonSlikajGalerija") as HTMLButtonElement).disabled;
    await t.type("opis", "   ");
    expect(button()).toBe(true);

    await t.click("slika1");
    await t.settle(10);
    expect(t.text("panelSlikajSporoci2")).toContain("Napačen format slike!");
    expect(t.shown("previewGalerija1")).toBe(false);
    // A second try on the same field takes the PNG and clears the message left by the PDF.
    await t.click("slika1");
    await t.settle(10);
    expect(t.text("panelSlikajSporoci2")).not.toContain("Napačen format slike!");
    expect(t.shown("previewGalerija1")).toBe(true);

    // A refusal in slot 2 neither removes photo 1 nor blocks the send; the form simply goes
    // without slika2.
    await t.click("slika2");
    await t.settle(10);
    expect(t.text("panelSlikajSporoci2")).toContain("Napačen format slike!");

    await t.type("opis", "  Smeti ob potoku  ");
    expect(button()).toBe(false);
    await t.click("buttonSlikajGalerija");
    await t.settle(10);
    const [sent] = inserts(http);
    expect(await dataJson(sent)).toMatchObject({
      opis: "Smeti ob potoku",
      status: "V",
      sporocil: "TEST-DEVICE-1",
    });
    expect(((sent.body as FormData).get("slika1") as File).name).toBe("slika.png");
    expect((sent.body as FormData).get("slika2")).toBeNull();
    expect(toasts).toContain("Uspešno poslano sporočilo.");
    expect(reads(http).map((r) => r.body)).toEqual([
      "q=sporocil='TEST-DEVICE-1'",
      "q=sporocil='TEST-DEVICE-1'",
    ]);
    expect(PANELS.map((p) => t.shown(p))).toEqual([true, true, false, true]);
    await expand(t, "panelSlikajSporoci2");
    expect(t.shown("slika2")).toBe(true);
    // A successful send clears the refusal message as well as the photos, so the form starts
    // afresh.
    expect(t.text("panelSlikajSporoci2")).not.toContain("Napačen format slike!");
    expect(t.shown("previewGalerija1")).toBe(false);
  });

  it("refuses a file named as a picture that cannot be decoded, and sends the report without it", async () => {
    const { t, http, bridge } = await open();
    // Name and type both claim a JPEG while the bytes are plain text, so only decoding can tell
    // that it is no picture.
    const text = new File(["Seznam opravkov za ponedeljek"], "zapis.jpg", { type: "image/jpeg" });
    bridge.pictures = [text, photo("slika.png", "image/png")];
    await expand(t, "panelSlikajSporoci2");
    await t.click("slika1");
    await t.settle(10);
    expect(t.text("panelSlikajSporoci2")).toContain("Napačen format slike!");
    expect(t.shown("previewGalerija1")).toBe(false);
    await t.click("slika2");
    await t.settle(10);
    expect(t.shown("previewGalerija2")).toBe(true);
    await t.type("opis", "Smeti ob potoku");
    await t.click("buttonSlikajGalerija");
    await t.settle(10);
    const form = inserts(http)[0].body as FormData;
    // The photo keeps its own slot number: with slot 1 empty, the second photo is not moved up to
    // slika1.
    expect(form.get("slika1")).toBeNull();
    expect((form.get("slika2") as File).name).toBe("slika.png");
  });

  // The mode has to survive the insert: the second read filters by status again, not by sender,
  // and the archive panel returns with the others.
  it("on an administrator phone reads the open reports again and keeps the archive", async () => {
    const { t, http, toasts } = await open({ employees: [MOJCA] });
    await expand(t, "panelSlikajSporoci2");
    await t.type("opis", "Odpadki na ulici");
    await t.click("buttonSlikajGalerija");
    await t.settle(10);
    expect(toasts).toContain("Uspešno poslano sporočilo.");
    expect(reads(http).map((r) => r.body)).toEqual([
      "q=lower(status) like lower('V%25')",
      "q=lower(status) like lower('V%25')",
    ]);
    expect(PANELS.map((p) => t.shown(p))).toEqual([true, true, true, true]);
  });
});

describe("the list", () => {
  it("shows photos by their columns, the answer of a closed report, and texts as text", async () => {
    const { t } = await open({ list: [OPEN_WITH_PHOTOS, CLOSED_PHOTO_2] });
    await expand(t, "panelSeznam");
    const [sent, closed] = t.$$("reportItem");
    expect(sent.textContent).toContain("POSLANO");
    expect(sent.textContent).not.toContain("ODGOVOR:");
    // The picture's address is made from the report's id and the column name, here 9 and slika1.
    expect(sent.querySelector<HTMLImageElement>('[data-name="pictureSlika1"]')?.src).toBe(
      `${CONTENT}/9/content/slika1`,
    );
    expect(closed.querySelector('[data-name="pictureSlika1"]')).toBeNull();
    expect(closed.querySelector<HTMLImageElement>('[data-name="pictureSlika2"]')?.src).toBe(
      `${CONTENT}/7/content/slika2`,
    );
    expect(closed.textContent).toContain("Fotografija 2:");
    expect(closed.textContent).not.toContain("Fotografija 1:");
    expect(closed.textContent).toContain("ZAKLJUČENO");
    expect(closed.textContent).toContain("ODGOVOR:Popravljeno.");
    // The stored 2027-03-04 is drawn as day, month and year.
    expect(closed.textContent).toContain("04.03.2027");
    // No bold element may appear; the tags must come out as characters.
    expect(closed.querySelector("b")).toBeNull();
    expect(closed.textContent).toContain("<b>Svetilka</b>");
  });

  it("shows its empty text", async () => {
    const { t } = await open();
    await expand(t, "panelSeznam");
    expect(t.text("panelSeznam")).toContain("Ni poslanih sporočil!");
  });
});

describe("closing a report", () => {
  const second = report({ id: 12, opis: "Drugo" });

  it("closes the report whose check button was tapped, with the closer's name, and reads both lists again", async () => {
    const { t, http } = await open({ employees: [MOJCA], list: [report({ id: 11 }), second] });
    await expand(t, "panelSeznam");
    // The second row is tapped on purpose: a page that closed the first row would send the id 11
    // and not 12.
    (t.$$("buttonUredi")[1] as HTMLButtonElement).click();
    await t.settle();
    expect(t.shown("dialogOpomba")).toBe(true);
    expect((t.$("textZakljucil") as HTMLInputElement).value).toBe("Mojca Kovač");
    expect((t.$("textZakljucil") as HTMLInputElement).readOnly).toBe(true);
    const accept = () => t.$("buttonZakljuciSporocilo") as HTMLButtonElement;
    expect(accept().disabled).toBe(true);
    await t.type("textareaOpomba", "Urejeno");
    // Typing and then deleting still counts as an edit. SPREJETO is enabled by the first change
    // and not by the text, so a blank note can be accepted.
    await t.type("textareaOpomba", "");
    expect(accept().disabled).toBe(false);
    await t.type("textareaOpomba", "Urejeno.");

    // A re-read that reorders the list before the tap on SPREJETO changes nothing.
    http.answer(SlikajSporoci, entityAnswer({ list: [second, report({ id: 11 })] }));
    await t.click("buttonZakljuciSporocilo");
    await t.settle(10);
    // o carries the note, idu the closer's name and i the id of the tapped report.
    expect(JSON.parse(String(http.sent(CLOSE)[0].body))).toEqual({
      o: "Urejeno.",
      idu: "Mojca Kovač",
      i: 12,
    });
    expect(t.shown("dialogOpomba")).toBe(false);
    // Both lists are read once at the opening and once more after the closing.
    expect(reads(http)).toHaveLength(2);
    expect(http.sent(ARCHIVE)).toHaveLength(2);
  });

  it("keeps the dialog open when the closing fails", async () => {
    const { t, http } = await open({ employees: [MOJCA], list: [second] });
    // Replaced after opening, so only the closing call fails. The handler that hides the dialog
    // runs on success alone.
    http.answer(CLOSE, { status: 500, headers: {}, body: "" });
    await expand(t, "panelSeznam");
    await t.click("buttonUredi");
    await t.type("textareaOpomba", "x");
    await t.click("buttonZakljuciSporocilo");
    await t.settle(10);
    expect(t.shown("dialogOpomba")).toBe(true);
  });
});

describe("the archive", () => {
  it("opens the details of the tapped report", async () => {
    // The archive row has no status or answer label to draw, so the details dialog depends on a
    // second read by id.
    const archived = { id: 7, datum: "2027-03-01T10:00:00", opis: "Svetilka", opomba: "Popravljeno." };
    const { t, http } = await open({ employees: [MOJCA], archive: [archived], details: [CLOSED_PHOTO_2] });
    await expand(t, "panelArhiv");
    expect(t.text("executeSlikajSporoci_ArhivList1")).toContain("01.03.2027");
    expect(http.sent(ARCHIVE)[0].url).toContain("page=1&size=10&sort=id%20DESC");
    t.$("executeSlikajSporoci_ArhivList1")?.querySelector("li")?.click();
    await t.settle(10);
    // The latest read must be the one for the tapped row, limited to a single report.
    expect(reads(http).at(-1)?.body).toBe("q=id=7");
    expect(reads(http).at(-1)?.url).toContain("size=1&sort=id%20asc");
    expect(t.shown("dialogPosamezna")).toBe(true);
    expect(t.text("dialogPosamezna")).toContain("ZAKLJUČENO");
    expect(t.text("dialogPosamezna")).toContain("ODGOVOR:Popravljeno.");
    await t.click("buttonZapri");
    expect(t.shown("dialogPosamezna")).toBe(false);
  });
});
