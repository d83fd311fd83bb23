// The app-wide navigation actions: one per page but Login, named goToPage_ and the page.
// Those marked "none" ask for no transition effect.

const NO_TRANSITION = [
  "Administracija",
  "Monavi_Dokumenti",
  "Monavi_Obvescanje",
  "Monavi_OdjemnaMesta_Podatki",
  "Monavi_PdfRacun",
  "Pelvo",
  "Pelvo_NovaPot",
  "Pelvo_Rezultat",
  "Pelvo_ZgodovinaPoti",
  "KD_Informatika",
  "KD_Investicije",
  "KD_Ravnanje_z_okoljem",
  "KD_Strokovno_tehnicne_sluzbe",
  "Osmrtnice_Aktualno",
  "Osmrtnice_Arhiv",
  "Osmrtnice_Domaca",
  "Osmrtnice_Iskanje_Pokojniko_Podr",
  "Osmrtnice_Iskanje_Pokojnikov",
  "Osmrtnice_Podobnosti",
  "SlikajSporoci",
] as const;

/**
 * These pages open with the "page-enter" class on their host element. Each name must also match a
 * page loader's key, or opening it ends in the not-found notice.
 */
const DEFAULT_TRANSITION = [
  "Aktualno_Podrobno",
  "BrezPovezave",
  "Dejavnosti",
  "Monavi",
  "Monavi_OdjemnaMesta",
  "Monavi_Podatki",
  "Monavi_PoslovniPartner",
  "Monavi_Racuni",
  "Monavi_Racuni_Podatki",
  "Monavi_Vnos_Seznam",
  "KD_Energetika",
  "KD_GradnjaVzdrzevanjeServis",
  "KD_Kanalizacija",
  "KD_Kataster",
  "KD_Komunalne_Storitve",
  "KD_Oskrba_s_pitno_vodo",
  "KD_Pogrebna_Dejavnost",
  "KD_Stanovanjska",
  "Main",
  "Obvestila",
  "Obvestila_Podrobno",
  "Opodjetju",
] as const;

/**
 * Derived from the two lists, so a page added to either becomes a valid target without a second
 * edit.
 */
type NavigablePage = (typeof NO_TRANSITION)[number] | (typeof DEFAULT_TRANSITION)[number];
export type Transition = "none" | "default";

type ActionTarget = { page: NavigablePage; transition: Transition };

/**
 * Looked up by `navigate`, which ignores an unknown key: "goToPage_Pelvo" gives page "Pelvo" with
 * "none", while "goToPage_Login" has no entry and moves nowhere. A name put in both lists would
 * end as "default", because the later entry replaces the earlier.
 */
export const NAVIGATION_ACTIONS: ReadonlyMap<string, ActionTarget> = new Map<string, ActionTarget>([
  ...NO_TRANSITION.map((page): [string, ActionTarget] => [`goToPage_${page}`, { page, transition: "none" }]),
  ...DEFAULT_TRANSITION.map((page): [string, ActionTarget] => [
    `goToPage_${page}`,
    { page, transition: "default" },
  ]),
]);

/** Every page the router may open, Login included. */
export const PAGE_NAMES: ReadonlySet<string> = new Set<string>([
  ...NO_TRANSITION,
  ...DEFAULT_TRANSITION,
  "Login",
]);
