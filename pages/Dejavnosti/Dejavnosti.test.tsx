import { afterEach, describe, expect, it } from "vitest";
import { startTestApp, type TestApp } from "../testing.tsx";

let t: TestApp | undefined;
afterEach(() => {
  t?.close();
  t = undefined;
});

async function open(route: string) {
  t = await startTestApp({ route });
  await t.settle(10);
  return t;
}

const ENTRIES = [
  ["Oskrba s pitno vodo", "KD_Oskrba_s_pitno_vodo"],
  ["Pogrebna dejavnost", "KD_Pogrebna_Dejavnost"],
  ["Stanovanjska dejavnost", "KD_Stanovanjska"],
  ["Energetika", "KD_Energetika"],
  ["Kataster in geodetske storitve", "KD_Kataster"],
  ["Javne površine", "KD_Komunalne_Storitve"],
  ["Gradnja, vzdrževanje, servis", "KD_GradnjaVzdrzevanjeServis"],
  ["Odvajanje in čiščenje komunalnih in odpadnih voda", "KD_Kanalizacija"],
  ["Strokovno tehnične službe", "KD_Strokovno_tehnicne_sluzbe"],
] as const;

// page, title, contact panels, website path
const PAGES = [
  ["KD_Energetika", "ENERGETIKA", 2, "/energetika"],
  ["KD_GradnjaVzdrzevanjeServis", "GRADNJE, VZDRŽEVANJE, SERVIS", 1, "/gradnja-vzdrzevanje-in-servis"],
  ["KD_Informatika", "INFORMATIKA", 1, "/Strokovno-tehnicne-sluzbe/Informatika"],
  ["KD_Investicije", "INVESTICIJE", 0, "/Strokovno-tehnicne-sluzbe/Investicije"],
  ["KD_Kanalizacija", "ODVAJANJE IN ČIŠČENJE KOMUNALNIH IN PADAVINSKIH ODPADNIH VODA", 1, "/odpadne-vode"],
  ["KD_Kataster", "KATASTER IN GEODETSKE STORITVE", 2, "/kataster-in-geodetske-storitve"],
  ["KD_Komunalne_Storitve", "JAVNE POVRŠINE", 1, "/javne-povrsine"],
  ["KD_Oskrba_s_pitno_vodo", "OSKRBA S PITNO VODO", 1, "/oskrba-s-pitno-vodo"],
  ["KD_Pogrebna_Dejavnost", "POGREBNA DEJAVNOST", 1, "/pogrebne-in-pokopaliske-storitve"],
  ["KD_Ravnanje_z_okoljem", "RAVNANJE Z OKOLJEM", 1, "/Strokovno-tehnicne-sluzbe/Ravnanje-z-okoljem"],
  ["KD_Stanovanjska", "STANOVANJSKA DEJAVNOST", 1, "/stanovanjska-dejavnost"],
  ["KD_Strokovno_tehnicne_sluzbe", "STROKOVNO TEHNIČNE SLUŽBE", 1, "/Strokovno-tehnicne-sluzbe"],
] as const;

describe("activities list", () => {
  it("lists the nine activities in order, without the three reached only from the technical services", async () => {
    const app = await open("#/Dejavnosti");
    expect(
      [...app.root.querySelectorAll("[data-name=listDejavnosti] .button-caption")].map((e) => e.textContent),
    ).toEqual(ENTRIES.map(([caption]) => caption));
  });

  it.each(ENTRIES)("%s opens %s", async (_caption, page) => {
    const app = await open("#/Dejavnosti");
    await app.click(`button${page}`);
    await app.settle(10);
    expect(app.page()).toBe(page);
    expect(app.route()).toBe(`#/${page}`);
  });
});

describe("activity pages", () => {
  it.each(PAGES)(
    "%s shows %s with %i contact panels and opens its website page",
    async (page, title, contacts, path) => {
      const app = await open(`#/${page}`);
      expect(app.text("labelNaslov")).toBe(title);
      expect(app.shown("panelPredstavitev")).toBe(true);
      expect(app.$$("pictureKontakt")).toHaveLength(contacts);
      await app.click("anchorSpletnaStran");
      expect(app.bridge.opened).toEqual([{ url: `https://www.zelvar.test${path}`, target: "_blank" }]);
      expect(app.page()).toBe(page);
    },
  );

  it.each([
    ["buttonKataster", "KD_Kataster"],
    ["buttonInvesticije", "KD_Investicije"],
    ["buttonRavnanjeZOkoljem", "KD_Ravnanje_z_okoljem"],
    ["buttonInformatika", "KD_Informatika"],
  ])("the technical services' %s opens %s", async (button, page) => {
    const app = await open("#/KD_Strokovno_tehnicne_sluzbe");
    await app.click(button);
    await app.settle(10);
    expect(app.page()).toBe(page);
  });

  it("shows the same cadastre page from the list and from the technical services", async () => {
    const fromList = await open("#/Dejavnosti");
    await fromList.click("buttonKD_Kataster");
    await fromList.settle(10);
    const viaList = fromList.$("panelPredstavitev")?.textContent;
    fromList.close();
    const viaServices = await open("#/KD_Strokovno_tehnicne_sluzbe");
    await viaServices.click("buttonKataster");
    await viaServices.settle(10);
    expect(viaServices.$("panelPredstavitev")?.textContent).toBe(viaList);
  });
});
