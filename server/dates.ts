// Local calendar dates and times as they travel on the wire (no zone).

const pad2 = (n: number): string => String(n).padStart(2, "0");

/** Local calendar date of `d` as "yyyy-MM-dd". */
export function isoDate(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/** Local time of `d` as "yyyy-MM-ddTHH:mm:ss". */
export function localDateTime(d: Date): string {
  return `${isoDate(d)}T${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`;
}

const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,3}))?$/;

/** A wire date-time ("yyyy-MM-ddTHH:mm:ss", local time) as milliseconds since the epoch. */
export function localInstant(value: unknown): number | undefined {
  const m = typeof value === "string" ? LOCAL_DATE_TIME.exec(value) : null;
  if (!m) return undefined;
  const [year, month, day, hours, minutes, seconds] = m.slice(1, 7).map(Number);
  const millis = Number((m[7] ?? "").padEnd(3, "0"));
  return new Date(year, month - 1, day, hours, minutes, seconds, millis).getTime();
}

/** The month of `d` as a period key yyyyMM (202701 = January 2027), as readings and invoices name it. */
export function periodKeyOf(d: Date): number {
  return d.getFullYear() * 100 + d.getMonth() + 1;
}

/** "yyyy-MM-dd" as "dd.MM.yyyy". */
export function displayDate(iso: string): string {
  const [y, m, d] = iso.split("-");
  return `${d}.${m}.${y}`;
}

/** A real calendar date written "yyyy-MM-dd". */
export function isCalendarDate(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  return date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d;
}
