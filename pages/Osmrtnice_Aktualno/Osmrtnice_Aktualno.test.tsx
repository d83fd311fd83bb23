/*
 * Checks the page of current obituaries against a fake server: which municipality is read, what is
 * shown before and after the answer, and where a card's buttons lead. openPage sets the chosen
 * municipality and the list's answer before the page starts. The tests then look at the filter of
 * each read, the emblem in the panel's heading and the app's slots.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Row } from "../../backend/types.ts";
import * as osmrtnice from "../../metadata/app/osmrtnice.ts";
import { filterOf } from "../Osmrtnice_Common/testing.ts";
import {
  type Answer,
  createFakeTransport,
  failure,
  heldAnswer,
  query,
  rows,
  startTestApp,
  TEST_BASE_URL,
  type TestApp,
} from "../testing.tsx";

/**
 * Has both dates, both badge counts and a small photo path, so that a test can blank single fields
 * to see the placeholder.
 */
const CURRENT: Row = {
  id: 7,
  ime: "Ana",
  priimek: "Čebular",
  datumRojen: "1941-03-12",
  datumUmrl: "2027-03-07",
  novaSlikaPot: "/services/ravik/Grbosmrtnice/7/content/slika",
  slika: "",
  html: "<p>Mirno je zaspala.</p>",
  prizigi: 12,
  posvetilo: 3,
  obcina: "Lirovec",
};

let t: TestApp | undefined;
afterEach(() => {
  t?.close();
  t = undefined;
});

/**
 * The three entities besides the list are answered too, because tapping a card's button leads on
 * to another page within the same app.
 */
async function openPage(options: { obcina?: string; list?: Row[] | Answer } = {}) {
  const http = createFakeTransport();
  http.answer(osmrtnice.OsmrtniceAktualne, options.list ?? [CURRENT]);
  http.answer(osmrtnice.Grbosmrtnice, [CURRENT]);
  http.answer(osmrtnice.GrbosmrtniceSvecka, []);
  http.answer(osmrtnice.GrbosmrtnicePosvetilo, []);
  t = await startTestApp({
    http,
    route: "#/Osmrtnice_Aktualno",
    // The slot has to be filled before the page is ready, since that is when it picks the
    // municipality to read.
    prepare: (app) => {
      app.slots.Obcina.value = options.obcina;
    },
  });
  await t.settle(10);
  return t;
}

const reads = (app: TestApp) => app.http.sent(osmrtnice.OsmrtniceAktualne);
/**
 * Takes the image from the heading of the panel, not from the emblem buttons, which show both
 * municipalities at all times.
 */
const emblem = (app: TestApp) =>
  app.$("panelAktivneOsmrtnice")?.querySelector(".panel-icon")?.getAttribute("src");

describe("current obituaries", () => {
  it("lists Lirovec's newest deaths first when no municipality was chosen, leaving the slot empty", async () => {
    // Holding the answer makes the state in between visible: panel and introduction are both
    // hidden until the read has answered.
    const held = heldAnswer(rows([CURRENT]));
    const app = await openPage({ list: held.answer });
    expect(app.shown("panelAktivneOsmrtnice")).toBe(false);
    expect(app.shown("panelAktivneOsmrtniceOpis")).toBe(false);
    held.release();
    await app.settle(10);

    const [read] = reads(app);
    expect(filterOf(read)).toBe("lower(obcina) like lower('Lirovec%')");
    // The body is URL-encoded, so the pattern's percent sign travels as %25.
    expect(String(read.body)).toContain("Lirovec%25");
    expect(query(read)).toMatchObject({ size: "20", sort: "datumUmrl desc" });
    expect(emblem(app)).toBe("resources/images/Osmrtnice/Zovrek.png");
    // Falling back to Lirovec is not a choice by the user, so the slot must stay undefined.
    expect(app.app.slots.Obcina.value).toBeUndefined();
    expect(app.app.slots.AktualneArhiv.value).toBe(1);
    expect(app.shown("panelAktivneOsmrtniceOpis")).toBe(true);
    expect(app.shown("labelObvestiloSeltavo")).toBe(false);
  });

  it("shows the three-weeks note only after the Seltavo emblem button", async () => {
    const app = await openPage({ obcina: "Seltavo" });
    expect(filterOf(reads(app)[0])).toBe("lower(obcina) like lower('Seltavo%')");
    expect(emblem(app)).toBe("resources/images/Osmrtnice/seltavo.png");
    // Arriving with Seltavo already chosen reads its list but does not bring up the note; just the
    // button does.
    expect(app.shown("labelObvestiloSeltavo")).toBe(false);

    await app.click("buttonSeltavo");
    await app.settle(10);
    expect(app.shown("labelObvestiloSeltavo")).toBe(true);
    expect(reads(app)).toHaveLength(2);

    await app.click("buttonZovrek");
    await app.settle(10);
    expect(app.shown("labelObvestiloSeltavo")).toBe(false);
    expect(filterOf(reads(app)[2])).toBe("lower(obcina) like lower('Lirovec%')");
    expect(app.app.slots.Obcina.value).toBe("Lirovec");
    expect(emblem(app)).toBe("resources/images/Osmrtnice/Zovrek.png");
  });

  // An empty answer is still a success, so the panel appears and carries the message.
  it("says so inside the shown panel when a municipality has none", async () => {
    const app = await openPage({ list: [] });
    expect(app.text("panelAktivneOsmrtnice")).toContain("Ni aktualnih osmrtnic!");
  });

  // The buttons are the way to ask again, so they must return even though there is no list to
  // show.
  it("keeps the list hidden but gives the emblem buttons back when the list cannot be read", async () => {
    const app = await openPage({ list: failure() });
    expect(app.shown("panelAktivneOsmrtnice")).toBe(false);
    expect(app.shown("buttonZovrek")).toBe(true);
    expect(app.shown("buttonSeltavo")).toBe(true);
  });

  it("shows a card with both photos, the dates and the badges", async () => {
    const app = await openPage();
    expect(app.text("labelIme")).toBe("Ana Čebular");
    expect(app.text("labelDatumi")).toBe("12.03.1941 - 07.03.2027");
    expect(app.$("pictureMala")?.getAttribute("src")).toBe("/services/ravik/Grbosmrtnice/7/content/slika");
    // This address is built from the entity's name and the row's id, not taken from the small
    // photo's path.
    expect(app.$("pictureVelika")?.getAttribute("src")).toBe(
      `${TEST_BASE_URL}/services/ravik/OsmrtniceAktualne/7/content/slika`,
    );
    expect(app.text("anchorPrizigVirtualneSvece")).toBe("12");
    expect(app.text("anchorPosvetilo")).toBe("3");
    expect(app.$("labelOpis")?.getAttribute("aria-label")).toBe("Osmrtnica opis");
  });

  it("shows the placeholder in the place of photos a card lacks", async () => {
    const app = await openPage({ list: [{ ...CURRENT, novaSlikaPot: null, slika: null }] });
    expect(app.text("pictureMala")).toBe("Slika");
    expect(app.text("pictureVelika")).toBe("Slika");
  });

  it.each(["anchorPrizigVirtualneSvece", "anchorPosvetilo"])(
    "%s opens the card's obituary and writes nothing",
    async (button) => {
      const app = await openPage();
      await app.click(button);
      await app.settle(10);
      expect(app.app.slots.OsmrtnicaID.value).toBe(7);
      expect(app.page()).toBe("Osmrtnice_Podobnosti");
      // Filtered reads are sent as POST as well, so they are left out before counting writes.
      expect(app.http.requests.filter((r) => r.method === "POST" && !r.url.includes("/filter"))).toHaveLength(
        0,
      );
    },
  );
});
