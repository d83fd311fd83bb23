// Long texts from the back end: every page that lists rows or shows cards stays within the phone's
// width. Texts that wrap break inside the screen; texts kept on one line cut with "…".
import type { BrowserContext, Page } from "playwright-core";
import { checked } from "./a11y.ts";
import { expand, expect, openByAddress, visible } from "./expect.ts";
import type { E2eContext, E2eTest } from "./harness.ts";
import { closeAdvert } from "./monavi-signin.ts";

const SCREEN_WIDTH = 360;

// Words with spaces (a text that wraps) and one word longer than a line (a text that can only
// break inside it).
const LONGER =
  " Družina Novak iz Spodnje Kungote s sorodniki in prijatelji Zelvarjevakomunalnaoskrbazapitnovodo";

// The sign-in by phone hands the password back as it came, and a consumption point's kind
// chooses which of its data the point page shows.
const KEPT_AS_SENT = new Set(["password", "vrsta"]);

/** Whether a text is one the page shows as words: not a flag, date, number or address. */
function isDisplayText(key: string, value: string): boolean {
  return (
    !KEPT_AS_SENT.has(key) &&
    value.length >= 4 &&
    !/^\d{4}-\d{2}-\d{2}/.test(value) &&
    !/^[\d\s.,:%+-]*$/.test(value) &&
    !value.includes("/")
  );
}

function lengthen(value: unknown, key = ""): unknown {
  if (Array.isArray(value)) return value.map((v) => lengthen(v, key));
  if (value !== null && typeof value === "object") {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, k === "sort" ? v : lengthen(v, k)]));
  }
  return typeof value === "string" && isDisplayText(key, value) ? value + LONGER : value;
}

/** A phone whose back-end answers carry every display text made longer than a line. */
async function phoneWithLongTexts(ctx: E2eContext, deviceId?: string): Promise<Page> {
  const { page, context } = await ctx.phone(deviceId ? { storage: { "velmora.deviceId": deviceId } } : {});
  await lengthenAnswers(context);
  await page.goto(ctx.url);
  await visible(page, "buttongroupMenu");
  return page;
}

async function lengthenAnswers(context: BrowserContext) {
  await context.route("**/services/**", async (route) => {
    const answer = await route.fetch();
    if (!(answer.headers()["content-type"] ?? "").includes("json"))
      return route.fulfill({ response: answer });
    await route.fulfill({ response: answer, json: lengthen(await answer.json()) });
  });
}

/** Fails naming every element that reaches past the screen's edges (a map's tiles excepted). */
async function fitsScreen(page: Page, where: string): Promise<void> {
  await checked(page);
  const found = await page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const wide: string[] = [];
    const scroll = document.documentElement.scrollWidth;
    if (scroll > width) wide.push(`the page scrolls to ${scroll} px`);
    for (const el of document.body.querySelectorAll<HTMLElement>("*")) {
      // A map moves its tiles under its frame.
      if (el.closest(".leaflet-pane")) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      // A text cut with "…" and a field's value are wider than their box on purpose (a field
      // scrolls its value); any other content shows whole.
      const inside =
        getComputedStyle(el).textOverflow === "ellipsis" || el.matches("input, textarea, select");
      const content = inside ? box.width : Math.max(box.width, el.scrollWidth);
      if (box.left < 0 || box.left + content > width + 0.5) {
        const name = el.closest("[data-name]")?.getAttribute("data-name") ?? "";
        wide.push(
          `${el.tagName.toLowerCase()}.${el.getAttribute("class") ?? ""} in ${name}: ${box.left}..${box.left + content}`,
        );
      }
    }
    return wide;
  });
  expect(found.length === 0, `${where} fits ${SCREEN_WIDTH} px:\n  ${found.slice(0, 10).join("\n  ")}`);
}

/** Each named text of the first card stands on one line, cut with "…". */
async function cutOnOneLine(page: Page, card: string, names: string[]): Promise<void> {
  for (const name of names) {
    const text = page.locator(card).first().locator(`[data-name=${name}]`);
    const shape = await text.evaluate((el) => {
      const style = getComputedStyle(el);
      return {
        cut: style.textOverflow === "ellipsis" && el.scrollWidth > el.clientWidth,
        lines: Math.round(el.getBoundingClientRect().height / Number.parseFloat(style.lineHeight)),
      };
    });
    expect(shape.cut && shape.lines === 1, `${name} cut on one line, got ${JSON.stringify(shape)}`);
  }
}

/** Taps the control and checks the page it opens once the named control shows. */
async function opens(page: Page, control: string, shown: string, where: string) {
  await page.click(`[data-name=${control}]`);
  await visible(page, shown);
  await fitsScreen(page, where);
}

async function back(page: Page, shown: string) {
  await page.goBack();
  await visible(page, shown);
}

// The e-services menu's pages that need no further step: the control, what shows, the page.
const MENU_PAGES = [
  ["buttonNastavitve", "panelProfil", "Monavi_PoslovniPartner"],
  ["buttonSeznamDokumentov", "listDokumenti", "Monavi_Dokumenti"],
  ["buttonVnosStanja", "livelistOdjemnaMesta", "Monavi_Vnos_Seznam"],
  ["buttonObvescanje", "list1", "Monavi_Obvescanje"],
] as const;

export const tests: E2eTest[] = [
  {
    name: "long texts: the obituary pages, the deceased search and the grave page",
    async run(ctx) {
      const page = await phoneWithLongTexts(ctx);
      await opens(page, "buttonOsmrtnice", "containerDomaca", "Osmrtnice_Domaca");

      await opens(page, "pictureDomacaLirovec", "OsmrtnicaPrikazSeznam", "Osmrtnice_Aktualno");
      await page
        .locator("[data-name=OsmrtnicaPrikazSeznam] li", { hasText: "Ana Čebular" })
        .locator("[data-name=anchorPosvetilo]")
        .click();
      await visible(page, "containerOsmrtniceVirtualnaPosve");
      await fitsScreen(page, "Osmrtnice_Podobnosti");

      await opens(page, "anchorArhivOsmrtnic", "containerArhivOsmrtnice", "Osmrtnice_Arhiv");

      await opens(page, "anchorPokojniki", "GrbpokojnikiWebList1", "Osmrtnice_Iskanje_Pokojnikov");
      await cutOnOneLine(page, "[data-name=GrbpokojnikiWebList1] li", [
        "labelPokojnikImePriimek",
        "labelPokojnikPokopalisce",
      ]);
      await ctx.shot(page, "layout-search");

      // Franc Kovač's grave has a candle and dedications over two pages.
      await page
        .locator("[data-name=GrbpokojnikiWebList1] li", { hasText: "Franc Kovač" })
        .locator("[data-name=buttonPokojnikiPrikazPodrobnosti]")
        .click();
      await visible(page, "layoutgridPokojniki");
      await visible(page, "GrbparcelaPosvetilaList1_1Pager");
      await fitsScreen(page, "Osmrtnice_Iskanje_Pokojniko_Podr");
      await cutOnOneLine(page, "[data-name=GrbparcelaPosvetilaList1_1] li", [
        "labelPosvetiloKdo",
        "labelPosvetiloBesedilo",
      ]);
      await page.locator("[data-name=GrbparcelaPosvetilaList1_1]").scrollIntoViewIfNeeded();
      await ctx.shot(page, "layout-grave");
    },
  },
  {
    name: "long texts: the news, a news item and the company page",
    async run(ctx) {
      const page = await phoneWithLongTexts(ctx);
      await opens(page, "buttonAktualno", "livelistAktualno", "Obvestila");
      await page.locator("[data-name=livelistAktualno] li").first().click();
      await visible(page, "htmlOpis");
      await fitsScreen(page, "Aktualno_Podrobno");

      await openByAddress(page, "Opodjetju");
      await visible(page, "UlvLokacijeList1");
      await fitsScreen(page, "Opodjetju");
    },
  },
  {
    name: "long texts: the e-services pages of a customer with every kind of data",
    async run(ctx) {
      // An application of her own, so the list of applications has a row.
      const application = ctx.dbs.tarvo
        .prepare(
          `INSERT INTO tbl_partnerji_pdf_racun (naziv, naslov, postaKraj, davcnaStevilka, sifraKupca,
             elektronskiNaslov, soglasje1, soglasje2, datum)
           VALUES ('Novak Marija', 'Lipova ulica 12', '3325 Lirovec', '', '1042',
             'marija.novak.racuni.za.celo.druzino@example.si', 'DA', 'DA', '2020-01-15T09:15:00')`,
        )
        .run().lastInsertRowid;
      try {
        const page = await phoneWithLongTexts(ctx, "ZELVAR-DEMO-BOUND-01");
        await opens(page, "buttonMonavi", "panelMenuMoznosti", "Monavi_Podatki");
        await closeAdvert(page);

        for (const [button, shown, where] of MENU_PAGES) {
          await opens(page, button, shown, where);
          await back(page, "panelMenuMoznosti");
        }

        await opens(page, "buttonOdj", "livelistOdjemnaMesta", "Monavi_OdjemnaMesta");
        await page.locator("[data-name=livelistOdjemnaMesta] li", { hasText: "471 - Plin" }).click();
        await visible(page, "tabsOdjemnoMesto");
        await fitsScreen(page, "Monavi_OdjemnaMesta_Podatki");
        for (const pane of await page.locator("[data-name=tabsOdjemnoMesto] .accordion-pane").all()) {
          await pane.locator(".accordion-title").click();
          await pane.locator(".accordion-body").waitFor();
          await fitsScreen(page, `Monavi_OdjemnaMesta_Podatki, ${await pane.getAttribute("data-name")}`);
        }
        await back(page, "livelistOdjemnaMesta");
        await back(page, "panelMenuMoznosti");

        await opens(page, "buttonRacuni", "livelistRacuni", "Monavi_Racuni");
        await page.locator("[data-name=livelistRacuni] li").first().click();
        await page.waitForURL(/#\/Monavi_Racuni_Podatki$/);
        await visible(page, "buttonPrenesi");
        await fitsScreen(page, "Monavi_Racuni_Podatki");
        await back(page, "livelistRacuni");
        await back(page, "panelMenuMoznosti");

        await page.click("[data-name=buttonPdfRacun]");
        await visible(page, "panelPdfRacun");
        await page.click("[data-name=panelPdfRacunOddane] summary");
        await visible(page, "TblPartnerjiPdfRacunList1");
        await fitsScreen(page, "Monavi_PdfRacun");
      } finally {
        ctx.dbs.tarvo.prepare("DELETE FROM tbl_partnerji_pdf_racun WHERE id = ?").run(application);
      }
    },
  },
  {
    name: "long texts: a hiker's pages, the reports of a citizen and of the firm's inbox",
    async run(ctx) {
      const hiker = await phoneWithLongTexts(ctx, "ZELVAR-DEMO-POHODNIK-01");
      await opens(hiker, "buttonPelvo", "layoutgridVzdevek", "Pelvo");
      await opens(hiker, "buttonZgodovinaPoti", "PohodnikPotiList1", "Pelvo_ZgodovinaPoti");
      await back(hiker, "layoutgridVzdevek");
      await opens(hiker, "buttonRezultati", "listObiski", "Pelvo_Rezultat");

      const citizen = await phoneWithLongTexts(ctx, "ZELVAR-DEMO-CITIZEN-01");
      await citizen.click("[data-name=buttonSlikajSporoci]");
      await expand(citizen, "panelSeznam");
      await visible(citizen, "livelistSeznamSporocil");
      await fitsScreen(citizen, "SlikajSporoci of a citizen");

      const inbox = await phoneWithLongTexts(ctx, "ZELVAR-DEMO-ADMIN-01");
      await inbox.click("[data-name=buttonSlikajSporoci]");
      await expand(inbox, "panelSeznam");
      await visible(inbox, "livelistSeznamSporocil");
      await expand(inbox, "panelArhiv");
      await visible(inbox, "executeSlikajSporoci_ArhivList1");
      await fitsScreen(inbox, "SlikajSporoci of the firm's inbox");
      await opens(inbox, "tab-Administracija", "labelUspesnaPrijava", "Administracija");
    },
  },
];
