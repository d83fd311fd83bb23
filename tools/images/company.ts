// Pictures of the news, company and activity pages: round icons and wide banners built from one
// symbol per subject.

const BRAND = "#0b5e8c";
/**
 * No fill, so symbols show as white lines. The width is in symbol units: an icon gets lines of 4
 * pixels, and a banner, which scales its symbol by 2.5, lines of 10.
 */
const stroke = 'fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"';

/** Symbols drawn on a 64 × 64 grid. */
const SYMBOLS = {
  voda: "M32 12c9 12 14 20 14 26a14 14 0 0 1-28 0c0-6 5-14 14-26z",
  energetika: "M36 10L20 36h12l-4 18 16-26H32z",
  gradnja: "M14 50h36M20 50V30l12-10 12 10v20M28 50V38h8v12",
  kanalizacija: "M12 24h40M12 24v16a8 8 0 0 0 8 8h24a8 8 0 0 0 8-8V24M24 34h16",
  kataster: "M14 18l12-4 12 4 12-4v32l-12 4-12-4-12 4zM26 14v32M38 18v32",
  povrsine: "M32 50V30M32 30c-10 0-14-8-14-14 8 0 14 4 14 14zM32 30c10 0 14-8 14-14-8 0-14 4-14 14zM18 50h28",
  pogrebna: "M32 12v40M22 24h20M20 52h24",
  stanovanjska: "M12 32l20-18 20 18M18 28v22h28V28M28 50V38h8v12",
  strokovne:
    "M32 24a8 8 0 1 0 0 16 8 8 0 0 0 0-16zM32 12v6M32 46v6M12 32h6M46 32h6M18 18l4 4M42 42l4 4M18 46l4-4M42 22l4-4",
  informatika: "M14 16h36v24H14zM24 48h16M32 40v8",
  investicije: "M14 48h36M18 48V36M28 48V28M38 48V22M48 48V14",
  okolje: "M20 44c0-16 12-26 28-26 0 16-10 28-26 28M20 44l14-14",
  uprava: "M14 50h36M16 26l16-10 16 10M20 26v20M28 26v20M36 26v20M44 26v20",
  zbirni: "M20 22h24l-2 28H22zM16 22h32M28 16h8",
  cistilna: "M32 14a18 18 0 1 0 0 36 18 18 0 0 0 0-36zM20 32c4-4 8 4 12 0s8 4 12 0",
  cesta: "M24 52l4-40M40 52l-4-40M32 18v6M32 30v6M32 42v6",
  kontakt: "M32 30a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM16 52c0-10 7-15 16-15s16 5 16 15",
} as const;

/**
 * Taken from the keys of SYMBOLS, so a new symbol extends this type, and the type check then asks
 * for its entry in COLOURS.
 */
type Subject = keyof typeof SYMBOLS;

/**
 * Fills the icon's disc and the first stop of the banner's gradient. White is drawn on top of
 * both, so a colour has to be dark enough for the symbol to show.
 */
const COLOURS: Record<Subject, string> = {
  voda: "#1f9bd1",
  energetika: "#e07a2f",
  gradnja: "#8c6a3b",
  kanalizacija: "#2b7a78",
  kataster: "#556270",
  povrsine: "#3f9b4f",
  pogrebna: "#6a5a8c",
  stanovanjska: "#c2453d",
  strokovne: BRAND,
  informatika: BRAND,
  investicije: "#2e9e5b",
  okolje: "#3f9b4f",
  uprava: BRAND,
  zbirni: "#2e9e5b",
  cistilna: "#2b7a78",
  cesta: "#e59a1c",
  kontakt: "#556270",
};

/**
 * The picture has the same size as the symbol grid, so the path needs no transform. The disc comes
 * first because later shapes cover earlier ones, and its radius of 31 leaves a margin of one
 * pixel.
 */
const icon = (file: string, subject: Subject) => ({
  file,
  width: 64,
  height: 64,
  svg: `<circle cx="32" cy="32" r="31" fill="${COLOURS[subject]}"/><path d="${SYMBOLS[subject]}" ${stroke}/>`,
});

/**
 * The symbol's 64 units become 160 pixels, from 60 to 220 both ways, which centres it on the
 * height of 280; the caption starts 40 pixels to its right. With flip the gradient runs from
 * bottom left to top right instead of top left to bottom right. The caption goes in as raw markup
 * on one unwrapped line, so it must be short and already escaped.
 */
const banner = (file: string, subject: Subject, caption: string, flip = false) => ({
  file,
  width: 640,
  height: 280,
  svg: `<defs><linearGradient id="g" x1="0" x2="1" y1="${flip ? 1 : 0}" y2="${flip ? 0 : 1}"><stop offset="0" stop-color="${COLOURS[subject]}"/><stop offset="1" stop-color="#eaf2f8"/></linearGradient></defs>
    <rect width="640" height="280" fill="url(#g)"/><circle cx="540" cy="60" r="140" fill="#fff" opacity=".12"/>
    <g transform="translate(60 60) scale(2.5)"><path d="${SYMBOLS[subject]}" ${stroke}/></g>
    <text x="260" y="160" font-family="sans-serif" font-size="34" font-weight="700" fill="#fff">${caption}</text>`,
});

/**
 * Each name serves both as symbol key and as file name, so voda gives dejavnosti/voda.png. The
 * subjects informatika, investicije and okolje have banners but no icon here.
 */
const ACTIVITY_ICONS: Subject[] = [
  "energetika",
  "gradnja",
  "kanalizacija",
  "kataster",
  "povrsine",
  "voda",
  "pogrebna",
  "stanovanjska",
  "strokovne",
];

/**
 * File stem, symbol and caption. The tuple type keeps the second item a Subject; without it the
 * rows would widen to string[] and banner would not accept them.
 */
const ACTIVITY_BANNERS: [string, Subject, string][] = [
  ["energetika", "energetika", "Energetika"],
  ["gradnja", "gradnja", "Gradnja in servis"],
  ["informatika", "informatika", "Informatika"],
  ["investicije", "investicije", "Investicije"],
  ["kanalizacija", "kanalizacija", "Odpadne vode"],
  ["kataster", "kataster", "Kataster"],
  ["povrsine", "povrsine", "Javne površine"],
  ["voda", "voda", "Pitna voda"],
  ["pogrebna", "pogrebna", "Pogrebna dejavnost"],
  ["okolje", "okolje", "Ravnanje z okoljem"],
  ["stanovanjska", "stanovanjska", "Stanovanja"],
  ["strokovne", "strokovne", "Strokovne službe"],
];

/**
 * The icon and the banner of one activity share a stem and differ by extension, as in voda.png and
 * voda.jpg. The name pokopalisce has no symbol of its own and takes pogrebna; the const assertion
 * keeps the names literal, so that after this check the others are accepted as Subject. The
 * windows in ozadje2.jpg start at 272, 322, 372 and 422, and the last ends at 452, inside the
 * wall's edge at 470.
 */
export const companyPictures = [
  ...ACTIVITY_ICONS.map((s) => icon(`dejavnosti/${s}.png`, s)),
  ...ACTIVITY_BANNERS.map(([file, s, caption]) => banner(`dejavnosti/${file}.jpg`, s, caption)),
  banner("dejavnosti/okolje2.jpg", "okolje", "Ločujemo odpadke", true),
  {
    file: "dejavnosti/vodovodna-shema.jpg",
    width: 640,
    height: 360,
    svg: `<rect width="640" height="360" fill="#f4f8fb"/>
      <path d="M60 180H580M160 180V60M160 180V300M320 180V80M440 180V300M440 80V180" stroke="#1f9bd1" stroke-width="8" fill="none" stroke-linecap="round"/>
      <g fill="${BRAND}"><circle cx="60" cy="180" r="22"/><circle cx="160" cy="60" r="16"/><circle cx="160" cy="300" r="16"/>
      <circle cx="320" cy="80" r="16"/><circle cx="440" cy="300" r="16"/><circle cx="440" cy="80" r="16"/><circle cx="580" cy="180" r="16"/></g>
      <text x="60" y="230" font-family="sans-serif" font-size="20" fill="#1f2a33" text-anchor="middle">Vrtina</text>
      <text x="320" y="340" font-family="sans-serif" font-size="22" font-weight="700" fill="${BRAND}" text-anchor="middle">Vodovodni sistem</text>`,
  },
  icon("kontakt.png", "kontakt"),
  ...(["uprava", "zbirni", "pokopalisce", "cistilna"] as const).map((name) =>
    icon(`lokacije/${name}.png`, name === "pokopalisce" ? "pogrebna" : name),
  ),
  icon("obvestila/voda.png", "voda"),
  icon("obvestila/cesta.png", "cesta"),
  {
    file: "ozadje2.jpg",
    width: 720,
    height: 300,
    svg: `<defs><linearGradient id="s" x1="0" x2="0" y1="0" y2="1"><stop offset="0" stop-color="#bfe3f5"/><stop offset="1" stop-color="#eaf2f8"/></linearGradient></defs>
      <rect width="720" height="300" fill="url(#s)"/>
      <path d="M0 230 Q160 170 340 220 T720 200 V300 H0z" fill="#7fb77e"/>
      <rect x="250" y="110" width="220" height="120" fill="#fff" stroke="${BRAND}" stroke-width="6"/>
      <path d="M240 112 L360 60 L480 112z" fill="${BRAND}"/>
      <g fill="#1f9bd1">${[0, 1, 2, 3].map((i) => `<rect x="${272 + i * 50}" y="140" width="30" height="34"/>`).join("")}</g>
      <rect x="340" y="186" width="40" height="44" fill="${BRAND}"/>
      <text x="360" y="272" font-family="sans-serif" font-size="28" font-weight="700" fill="#fff" text-anchor="middle">Zelvar</text>`,
  },
];
