// App-wide slots: hand a choice from one page to the next for the run. A single-value slot
// holds undefined ("no value") until a page writes it.
import { type Signal, signal } from "@preact/signals-core";

export interface RacunPodatki {
  vir: unknown;
  odprto: unknown;
  opis: unknown;
  znesek: unknown;
  valuta: unknown;
  placilo: unknown;
  datum: unknown;
  dokument: unknown;
  obdobje: unknown;
  veza?: unknown;
}

type SlotRecord = Record<string, unknown>;

/** A record slot holds its declared record until a page writes a list of records into it. */
export function recordsOf(value: SlotRecord | SlotRecord[]): SlotRecord[] {
  return Array.isArray(value) ? value : [value];
}

export function createSlots(noticeDefaultPosition: { lat: number; lon: number }) {
  const single = <T>() => signal<T | undefined>(undefined);
  return {
    monaviSif: single<number>(),
    monaviPrijava: single<number>(),
    monaviOdj: single<number>(),
    monaviOdjSlika: single<string>(),
    monaviNadrejeno: single<number>(),
    // A list whose declared default is one record of only empty values starts as an empty list.
    racunPodatki: signal<RacunPodatki[]>([]),
    staticVariableUporabnikNaziv: single<string>(),
    Obcina: single<string>(),
    OsmrtnicaID: single<number>(),
    /** 1: the obituary page was entered from the current obituaries, 2: from the archive. */
    AktualneArhiv: single<number | string>(),
    // The chosen deceased, as the search row holds it: a null picture or date stays null.
    PokojnikID: single<number>(),
    PokojnikNaziv: single<string>(),
    PokojnikPokopalisce: single<string | null>(),
    PokojnikRojen: single<string | null>(),
    PokojnikUmrl: single<string | null>(),
    PokojnikSlika: single<string | null>(),
    PokojnikX: single<string | number | null>(),
    PokojnikY: single<string | number | null>(),
    Pelvo_Pot: single<string>(),
    staticVariableVzdevek: single<string>(),
    dataAktualno: signal<SlotRecord | SlotRecord[]>({
      naslov: "",
      slika: "",
      opis_dolg: "",
      datum: "",
      link: "",
    }),
    dataObvestila: signal<SlotRecord | SlotRecord[]>({
      opis_dolg: "",
      datum: "",
      slika: "",
      lat: noticeDefaultPosition.lat,
      lon: noticeDefaultPosition.lon,
    }),
    /** Kept on the app directly by the obituary and path pages. */
    IP: single<string>(),
    obstaja: single<number>(),
  } satisfies Record<string, Signal<unknown>>;
}

export type Slots = ReturnType<typeof createSlots>;
