// Today's date as the waste-collection panel shows and asks for it, and the bin of each waste kind.

const WEEKDAYS = ["Nedelja", "Ponedeljek", "Torek", "Sreda", "Četrtek", "Petek", "Sobota"] as const;

const two = (n: number) => String(n).padStart(2, "0");

/** "dd.MM.yyyy" on the phone's own calendar. */
export function displayDay(day: Date): string {
  return `${two(day.getDate())}.${two(day.getMonth() + 1)}.${day.getFullYear()}`;
}

/** "yyyy-MM-dd" on the phone's own calendar, as the collection table keeps its dates. */
export function isoDay(day: Date): string {
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

export function weekdayName(day: Date): string {
  return WEEKDAYS[day.getDay()];
}

const BINS: Record<string, string> = {
  "Suhi odpadki": "resources/images/OdpadnaEmbalaza.png",
  "Odpadna embalaža": "resources/images/OdpadnaEmbalaza.png",
  "Mokri odpadki": "resources/images/MesaniOdpadki.png",
  "Mešani odpadki": "resources/images/MesaniOdpadki.png",
};

/** The bin picture of a waste kind, by exact text; other kinds have none. */
export function binPicture(kind: string): string | undefined {
  return Object.hasOwn(BINS, kind) ? BINS[kind] : undefined;
}
