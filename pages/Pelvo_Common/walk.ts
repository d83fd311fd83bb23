// What the stamp-path pages share: path titles, the text forms of instants and durations, the
// reading of the posted checkpoint codes and the nickname inside the nickname label.

/** Where the stamp-path pictures live. */
export const IMAGES = "resources/images/pelvo";

export const PATH_ONE = "POT NA TORNIK";
export const PATH_TWO = "POT NA MALVEC";
export const FOREST_ROUTE = "POT 1: GOZDNA UČNA POT";
export const OWN_ROUTE = "POT 2: GREM PO SVOJE";
export const SUB_ROUTES = [FOREST_ROUTE, OWN_ROUTE] as const;

export const NICKNAME_PREFIX = "Vaš vzdevek je:<br>";

const pad2 = (n: number): string => String(n).padStart(2, "0");

/** dd.MM.yyyy on the phone's clock. */
export function dateText(d: Date): string {
  return `${pad2(d.getDate())}.${pad2(d.getMonth() + 1)}.${d.getFullYear()}`;
}

/** HH:mm:ss on the phone's clock. */
export function timeText(d: Date): string {
  return `${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`;
}

export function displayDateTime(d: Date): string {
  return `${dateText(d)} ${timeText(d)}`;
}

/** The finish tile: date and time on two lines. */
export function finishTileText(d: Date): string {
  return `${dateText(d)}<br>${timeText(d)}`;
}

export interface Duration {
  text: string;
  seconds: number;
}

/**
 * The time between two instants. Every hour counts (a walk of a day and 65 s is 24 h, not 0 h),
 * and the text is rounded to hundredths before it is split, so it never shows "60.00 s".
 */
export function duration(from: Date, to: Date): Duration {
  const ms = Math.abs(to.getTime() - from.getTime());
  const hundredths = Math.floor((ms + 5) / 10);
  const h = Math.floor(hundredths / 360_000);
  const m = Math.floor(hundredths / 6000) % 60;
  const rest = hundredths % 6000;
  const s = `${Math.floor(rest / 100)}.${pad2(rest % 100)} s`;
  const text = h > 0 ? `${h} h ${m} min ${s}` : m > 0 ? `${m} min ${s}` : s;
  return { text, seconds: Math.floor((ms + 500) / 1000) };
}

export type CheckpointKind = "START" | "KONEC";

export interface Checkpoint {
  kind: CheckpointKind;
  /** x + "/" + y, as the attempt stores it. */
  position: string;
}

export interface PathTwoCodes {
  pathTwoStartCode: string;
  pathTwoFinishCode: string;
}

/** x and y from a position text divided at `separator` (a third part is dropped). */
function position(text: string, separator: string): string {
  const parts = text.split(separator);
  // Without a separator there is no y: the text stays as the position.
  return parts.length < 2 ? text : `${parts[0]}/${parts[1]}`;
}

/** The checkpoint a scanned text is on the given path; undefined for any other text. */
export function readCheckpoint(text: string, path: string, codes: PathTwoCodes): Checkpoint | undefined {
  if (path === PATH_ONE) {
    const fields = text.split("#");
    if (fields.length < 3) return undefined;
    const kind = fields[2];
    if (kind !== "START" && kind !== "KONEC") return undefined;
    return { kind, position: position(fields[1], "/") };
  }
  if (path === PATH_TWO) {
    const kind =
      text === codes.pathTwoStartCode ? "START" : text === codes.pathTwoFinishCode ? "KONEC" : undefined;
    return kind && { kind, position: position(text, ",") };
  }
  return undefined;
}

/** The nickname the label shows, whole (":" included); undefined while the label shows none. */
export function nicknameOfLabel(label: string): string | undefined {
  return label.startsWith(NICKNAME_PREFIX) ? label.slice(NICKNAME_PREFIX.length) : undefined;
}
