// Fictional news and public notices of the firm: more than one page of news, with and without
// pictures and links, one text with markup that must be cleaned, and notices with and without
// a usable position.

import { isoDate, localDateTime } from "../../dates.ts";
import { opaquePng } from "../../png.ts";
import type { Databases } from "../../registry.ts";

/**
 * The .example domain is reserved, so a link opened by mistake reaches no real site.
 */
const WEBSITE = "https://www.zelvar.example/novice";

/** The newest item: its text carries script that the app must never run. */
export const MARKUP_NEWS = {
  naslov: "Nov urnik odvoza kosovnih odpadkov",
  opisDolg:
    "<p>Od ponedeljka velja <b>nov urnik</b> odvoza kosovnih odpadkov.<br>Odvoz naročite po telefonu.</p>" +
    '<img src="x" onerror="window.__napadeno=1">' +
    "<script>window.__napadeno=2</script>" +
    '<p><a href="javascript:window.__napadeno=3">Urnik</a> je objavljen tudi na oglasni deski.</p>',
  link: `${WEBSITE}/urnik-kosovnih-odpadkov`,
};

/**
 * One news item before it has a date: seedSorvin derives the date from the item's place in the
 * list.
 */
interface NewsSeed {
  naslov: string;
  opisKratek: string;
  opisDolg: string;
  /**
   * Null for an item without a link. The text isn't always a web address: the item on the gas
   * pipeline in Kovaška ulica holds a javascript: URL.
   */
  link: string | null;
  /** Hue of the stand-in picture, or null for none. */
  hue: number | null;
}

/**
 * Oldest first. Position alone sets the age, and OLDEST_NEWS reads index 0, so a new item belongs
 * where its age puts it; adding one pushes the items before it three days further back.
 */
const NEWS: NewsSeed[] = [
  {
    naslov: "Zapora vodovoda na Cesti talcev",
    opisKratek: "Delna zapora zaradi obnove.",
    opisDolg: "<p>Zaradi obnove vodovoda bo Cesta talcev delno zaprta do konca meseca.</p>",
    link: `${WEBSITE}/zapora-cesta-talcev`,
    hue: 200,
  },
  {
    naslov: "Dan odprtih vrat čistilne naprave",
    opisKratek: "Vabljeni na ogled.",
    opisDolg: "<p>V soboto vas vabimo na <i>ogled</i> centralne čistilne naprave.</p>",
    link: `${WEBSITE}/dan-odprtih-vrat`,
    hue: 120,
  },
  {
    naslov: "Obvestilo o ceni toplote",
    opisKratek: "Cena ostaja nespremenjena.",
    opisDolg: "<p>Cena toplote za ogrevalno sezono ostaja nespremenjena.</p>",
    link: null,
    hue: null,
  },
  {
    naslov: "Čiščenje javnih površin po prireditvi",
    opisKratek: "Ekipe bodo na terenu že zgodaj zjutraj.",
    opisDolg: "<p>Po prireditvi na glavnem trgu bodo ekipe očistile trg in okoliške ulice.</p>",
    link: `${WEBSITE}/ciscenje-po-prireditvi`,
    hue: 30,
  },
  {
    naslov: "Spremenjen delovni čas blagajne",
    opisKratek: "V petek blagajna dela do 12. ure.",
    opisDolg: "<p>V petek bo blagajna na sedežu podjetja odprta <b>do 12. ure</b>.</p>",
    link: `${WEBSITE}/delovni-cas-blagajne`,
    hue: null,
  },
  {
    naslov: "Preverjanje hidrantnega omrežja",
    opisKratek: "Možna je motnost vode.",
    opisDolg: "<p>Ob preverjanju hidrantov je voda lahko kratek čas motna. Pustite jo teči.</p>",
    link: null,
    hue: 210,
  },
  {
    naslov: "Nova zbiralnica odpadne embalaže",
    opisKratek: "Postavili smo nove zabojnike.",
    opisDolg: "<p>Na Partizanski ulici smo postavili nove zabojnike za odpadno embalažo.</p>",
    link: `${WEBSITE}/nova-zbiralnica`,
    hue: 55,
  },
  {
    naslov: "Vzdrževanje plinovoda v Kovaški ulici",
    opisKratek: "Dela bodo trajala dva dni.",
    opisDolg: "<p>Dela na plinovodu bodo trajala dva dni; dobava plina ne bo prekinjena.</p>",
    link: "javascript:window.__napadeno=4",
    hue: 10,
  },
  {
    naslov: "Razpis za prosto delovno mesto",
    opisKratek: "Iščemo sodelavca v enoti vodooskrbe.",
    opisDolg:
      "<p>Iščemo sodelavca za delo v enoti vodooskrbe.</p><ul><li>vozniški izpit B</li><li>IV. stopnja izobrazbe</li></ul>",
    link: `${WEBSITE}/zaposlitev`,
    hue: 270,
  },
  {
    naslov: "Odvoz zelenega odreza",
    opisKratek: "Jesenski odvoz vej in listja.",
    opisDolg: "<p>Jesenski odvoz zelenega odreza bo potekal po ustaljenem razporedu.</p>",
    link: null,
    hue: 100,
  },
  {
    naslov: "Obnova pokopališke mrliške vežice",
    opisKratek: "Vežica bo zaprta teden dni.",
    opisDolg: "<p>Zaradi obnove bo mrliška vežica zaprta teden dni; pogrebi potekajo po dogovoru.</p>",
    link: `${WEBSITE}/obnova-vezice`,
    hue: 300,
  },
  {
    naslov: "Meritve kakovosti pitne vode",
    opisKratek: "Voda je skladna s predpisi.",
    opisDolg: "<p>Zadnje meritve so pokazale, da je pitna voda <b>skladna</b> s predpisi.</p>",
    link: `${WEBSITE}/kakovost-vode`,
    hue: 190,
  },
  {
    naslov: "Zimska služba v pripravljenosti",
    opisKratek: "Posipni material je pripravljen.",
    opisDolg: "<p>Zimska služba je v pripravljenosti; posipni material je pripravljen.</p>",
    link: null,
    hue: 220,
  },
  {
    naslov: "Akcija zbiranja nevarnih odpadkov",
    opisKratek: "Premična zbiralnica po krajevnih skupnostih.",
    opisDolg: "<p>Premična zbiralnica nevarnih odpadkov bo obiskala vse krajevne skupnosti.</p>",
    link: `${WEBSITE}/nevarni-odpadki`,
    hue: 0,
  },
  {
    naslov: "Nadgradnja aplikacije Velmora",
    opisKratek: "Nova različica je na voljo.",
    opisDolg: "<p>Nova različica aplikacije prinaša pregled novic in lokacij.</p>",
    link: `${WEBSITE}/nova-aplikacija`,
    hue: 160,
  },
  {
    naslov: "Popravilo javne razsvetljave",
    opisKratek: "Ponoči bodo ulice delno neosvetljene.",
    opisDolg: "<p>Zaradi popravila bo javna razsvetljava ponoči delno izklopljena.</p>",
    link: null,
    hue: 45,
  },
  {
    naslov: "Prenovljena spletna stran podjetja",
    opisKratek: "Vse informacije na enem mestu.",
    opisDolg: "<p>Prenovili smo spletno stran; vse informacije so zdaj na enem mestu.</p>",
    link: "https://www.zelvar.example",
    hue: 240,
  },
];

/**
 * The 17 items above plus MARKUP_NEWS, which seedSorvin appends: 18 in all, so with pages of 15
 * the second page holds three.
 */
export const NEWS_COUNT = NEWS.length + 1;
/** The oldest item, which falls off the first page of 15. */
export const OLDEST_NEWS = NEWS[0].naslov;

/** A stand-in news picture: a soft colour field with a darker band. */
export function newsPicture(hue: number): Buffer {
  const [r, g, b] = hueToRgb(hue);
  // Values of y up to 40 get the full colour and the rest half of it. The shift drops the
  // fraction, so channels stay whole numbers: 51 becomes 25.
  return opaquePng(80, 60, (_x, y) => (y > 40 ? [r >> 1, g >> 1, b >> 1] : [r, g, b]));
}

/**
 * HSL to RGB with fixed saturation and lightness: a channel stays between 0.2 and 0.9 of 255, so
 * no hue gives black or white.
 */
function hueToRgb(hue: number): [number, number, number] {
  const f = (n: number) => {
    // k is the hue in steps of 30 degrees, shifted per channel and wrapped at 12. For hue 30, red
    // has k = 1, clamped to -1, giving 0.9 of 255; green has k = 9, giving 0.55 × 255 = 140; blue
    // has k = 5, clamped to 1, giving 51.
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (0.55 - 0.35 * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

const DAY_MS = 86_400_000;

/**
 * Notices store one of these paths as text in opomba, whereas news items store the picture's bytes
 * in slika.
 */
export const NOTICE_PICTURES = {
  voda: "resources/images/obvestila/voda.png",
  cesta: "resources/images/obvestila/cesta.png",
} as const;

/**
 * Dates are counted from `now`, so the ages are the same whenever the data is seeded. It only
 * inserts and clears nothing: NEWS_COUNT matches the table only if novice was empty before.
 */
export function seedSorvin(dbs: Databases, now: Date): void {
  const insertNews = dbs.sorvin.prepare(
    "INSERT INTO novice (naslov, opisKratek, datum, slika, opisDolg, link) VALUES (?, ?, ?, ?, ?, ?)",
  );
  // MARKUP_NEWS has no short text or hue of its own, so both are added here. It must stay last to
  // be the newest item.
  const items = [...NEWS, { ...MARKUP_NEWS, opisKratek: "Nov urnik.", hue: 25 }];
  items.forEach((n, i) => {
    // Items are three days apart, all in the past. With 18 items, index 0 is dated 18 × 3 = 54
    // days before `now` and index 17 three days before.
    const datum = localDateTime(new Date(now.getTime() - (items.length - i) * 3 * DAY_MS));
    // The hue is compared with null and not tested for truth, because 0 is a valid hue: the item
    // on hazardous waste uses it and would otherwise lose its picture.
    insertNews.run(
      n.naslov,
      n.opisKratek,
      datum,
      n.hue === null ? null : newsPicture(n.hue),
      n.opisDolg,
      n.link,
    );
  });

  const insertNotice = dbs.sorvin.prepare(
    "INSERT INTO javna_obvestila (obvestilo, datum, lat, lon, opomba, veljaDo) VALUES (?, ?, ?, ?, ?, ?)",
  );
  const day = (offset: number) => isoDate(new Date(now.getTime() + offset * DAY_MS));
  insertNotice.run(
    "Prekinitev dobave vode na Cesti talcev med 8. in 12. uro.",
    day(0),
    46.2361,
    15.2677,
    NOTICE_PICTURES.voda,
    day(2),
  );
  // The null in veljaDo makes this a notice with no end date.
  insertNotice.run(
    "Zapora Kovaške ulice zaradi del na plinovodu.",
    day(-1),
    46.2412,
    15.2731,
    NOTICE_PICTURES.cesta,
    null,
  );
  // No position and an impossible one: the map leaves both out.
  insertNotice.run(
    "Motnje v oskrbi s toploto v naselju Brezje.",
    day(-2),
    null,
    null,
    NOTICE_PICTURES.voda,
    day(5),
  );
  // Latitude 123.5 lies outside -90 to 90 while longitude 15.2 is ordinary, so a test for null
  // alone would let this notice through.
  insertNotice.run("Zapora parkirišča ob tržnici.", day(-3), 123.5, 15.2, NOTICE_PICTURES.cesta, day(1));
  // The position is usable, but the notice ran out 20 days ago, so veljaDo is what marks it as
  // past.
  insertNotice.run(
    "Prekinitev dobave vode v Zgornji vasi.",
    day(-30),
    46.25,
    15.25,
    NOTICE_PICTURES.voda,
    day(-20),
  );
}
