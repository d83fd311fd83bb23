/*
 * Starts the app on the obituaries' home page over a fake transport and checks what the statistics
 * call lets appear and where the emblems and tabs lead. `openPage` scripts the answers, opens the
 * page and keeps the running app in `t`. The hook after each test closes that app, so no running
 * app is left over for the next test.
 */
import { afterEach, describe, expect, it } from "vitest";
import * as osmrtnice from "../../metadata/app/osmrtnice.ts";
import {
  type Answer,
  createFakeTransport,
  failure,
  heldAnswer,
  rows,
  startTestApp,
  type TestApp,
} from "../testing.tsx";

let t: TestApp | undefined;
// The optional call covers a test that failed before `openPage` had assigned an app.
afterEach(() => {
  t?.close();
  t = undefined;
});

/**
 * The two obituary lists answer empty because tests go on to the current and the archive page.
 */
async function openPage(statistics: Answer = rows([{ svecke: 1234, posvetila: 56 }])) {
  const http = createFakeTransport();
  http.answer(osmrtnice.executeGrbosmrtnice_statistika, statistics);
  http.answer(osmrtnice.OsmrtniceAktualne, []);
  http.answer(osmrtnice.executeOsmrtniceArhiv, []);
  t = await startTestApp({ http, route: "#/Osmrtnice_Domaca" });
  await t.settle(10);
  return t;
}

describe("obituaries home", () => {
  it("shows its content once the statistics arrived, with both counts", async () => {
    const held = heldAnswer(rows([{ svecke: 1234, posvetila: 56 }]));
    const app = await openPage(held.answer);
    expect(app.shown("containerDomaca")).toBe(false);
    held.release();
    await app.settle(10);
    expect(app.text("labelSvecke")).toBe("1234");
    expect(app.text("labelPosvetila")).toBe("56");
    expect(app.http.sent(osmrtnice.executeGrbosmrtnice_statistika)).toHaveLength(1);
  });

  it("keeps the content hidden when the statistics fail, the tab strip still leading away", async () => {
    // A failed call does not reach the success handler, the one place that shows the container.
    const app = await openPage(failure());
    expect(app.shown("containerDomaca")).toBe(false);
    await app.click("anchorArhivOsmrtnic");
    await app.settle(10);
    expect(app.page()).toBe("Osmrtnice_Arhiv");
  });

  it.each([
    ["pictureDomacaLirovec", "Lirovec"],
    ["pictureDomacaSeltavo", "Seltavo"],
  ])("%s chooses %s and lists its obituaries", async (emblem, municipality) => {
    const app = await openPage();
    await app.click(emblem);
    await app.settle(10);
    expect(app.app.slots.Obcina.value).toBe(municipality);
    expect(app.page()).toBe("Osmrtnice_Aktualno");
  });

  it("shows an emblem that does not load by its municipality's name, still choosing it", async () => {
    const app = await openPage();
    // The test fires the picture's error event itself, so no real loading has to fail.
    app.$("pictureDomacaSeltavo")?.dispatchEvent(new Event("error"));
    await app.settle();
    expect(app.text("pictureDomacaSeltavo")).toBe("Seltavo");
    await app.click("pictureDomacaSeltavo");
    await app.settle(10);
    expect(app.app.slots.Obcina.value).toBe("Seltavo");
    expect(app.page()).toBe("Osmrtnice_Aktualno");
  });

  it.each([
    ["anchorOsmrtnice", "Osmrtnice_Aktualno"],
    ["anchorArhivOsmrtnic", "Osmrtnice_Arhiv"],
    ["anchorDomov", "Osmrtnice_Domaca"],
  ])("the tab %s opens %s", async (tab, target) => {
    const app = await openPage();
    // Leaves the home page first; otherwise the `anchorDomov` row would pass even if its tab did
    // nothing.
    await app.click("anchorOsmrtnice");
    await app.settle(10);
    await app.click(tab);
    await app.settle(10);
    expect(app.page()).toBe(target);
  });
});
