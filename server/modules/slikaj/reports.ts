// Citizen reports: the entity a phone inserts and reads, the archive of closed reports, and
// closing a report from an administrator device.
import type Database from "better-sqlite3";
import {
  type ArchiveRow,
  executeSlikajSporoci_Arhiv,
  executeSlikajSporoci_Zakljuci,
  SlikajSporoci,
} from "../../../metadata/app/slikaj.ts";
import { isoDate, localDateTime } from "../../dates.ts";
import { isBindableDevice } from "../../inputs/device.ts";
import { parseWholeNumber } from "../../inputs/numbers.ts";
import {
  type ContextOf,
  forbidden,
  HttpError,
  type MembersOf,
  NOT_FOUND,
  type OperationContext,
  type Row,
} from "../../registry.ts";
import { serve, serveTable } from "../../serve.ts";

export const MAX_TEXT = 400;
/**
 * A report takes a text typed and a photo or two: a citizen on a street full of faults sends one
 * every few minutes at most, never 20 in an hour. Past it a phone waits, so that no phone fills the
 * database with photos.
 */
export const REPORTS_PER_HOUR = 20;
/** The app scales photos down before upload; this leaves room for an unscaled one. */
export const MAX_PICTURE_BYTES = 6 * 1024 * 1024;

/** What a citizen's insert may carry; the server adds the date, the answer comes from an employee. */
const CITIZEN_FIELDS = new Set(["opis", "slika1", "slika2", "sporocil", "dan", "mesec", "status"]);

const refuse = (message: string) => new HttpError(400, message);

function shortText(row: Row, name: string): void {
  const value = row[name];
  if (value === undefined || value === null) return;
  if (typeof value !== "string" || value.length > 255) throw refuse(`Neveljaven vnos: ${name}.`);
}

/** A new report as sent by a phone: its own columns only, open, dated now. */
export function citizenReport(row: Row, now: Date): Row {
  for (const [name, value] of Object.entries(row)) {
    if (CITIZEN_FIELDS.has(name)) continue;
    // The form's hidden key field travels empty.
    if (name === "id" && (value === null || value === "")) continue;
    throw refuse(`Polja ${name} ni mogoče vpisati.`);
  }
  const { opis, sporocil, status } = row;
  if (typeof opis !== "string" || opis === "" || [...opis].length > MAX_TEXT) {
    throw refuse("Sporočilo mora imeti od 1 do 400 znakov.");
  }
  if (typeof sporocil !== "string" || !isBindableDevice(sporocil) || sporocil.length > 255) {
    throw refuse("Neveljavna oznaka naprave.");
  }
  if (status !== undefined && status !== null && status !== "V") throw refuse("Neveljaven status.");
  shortText(row, "dan");
  shortText(row, "mesec");
  const { id: _key, ...own } = row;
  return { ...own, status: "V", datum: localDateTime(now) };
}

const HOUR_MS = 60 * 60_000;

/** Runs in the insert's transaction, so reports sent at once all count. */
function withinHourlyLimit(db: Database.Database, values: Map<string, unknown>, now: Date): void {
  const since = localDateTime(new Date(now.getTime() - HOUR_MS));
  const { sent } = db
    .prepare<[unknown, string], { sent: number }>(
      "SELECT count(*) AS sent FROM slikaj_sporoci WHERE sporocil = ? AND datum > ?",
    )
    .get(values.get("sporocil"), since)!;
  if (sent >= REPORTS_PER_HOUR) throw new HttpError(429, "Preveč sporočil v zadnji uri.");
}

export const reportTable = serveTable(SlikajSporoci, {
  allow: ["read", "insert"],
  insert: citizenReport,
  beforeInsert: withinHourlyLimit,
  maxPictureBytes: MAX_PICTURE_BYTES,
  // Photo paths of the firm's own system: the app neither writes nor reads them.
  serverColumns: ["potslika1", "potslika2"],
});

/** Closed reports, newest first; the server pages them. */
function archive(ctx: ContextOf<typeof executeSlikajSporoci_Arhiv>): ArchiveRow[] {
  return ctx.dbs.sorvin
    .prepare<[], ArchiveRow>(
      "SELECT id, datum, opis, opomba FROM slikaj_sporoci WHERE status = 'Z' ORDER BY id DESC",
    )
    .all();
}

interface ClosingBody {
  o: string;
  idu: string;
  i: number;
}

function closingBody(body: unknown): ClosingBody {
  const b = (typeof body === "object" && body !== null ? body : {}) as MembersOf<
    typeof executeSlikajSporoci_Zakljuci
  >;
  const id = typeof b.i === "string" ? parseWholeNumber(b.i) : b.i;
  // An emptied note travels as no member at all.
  const o = b.o ?? "";
  if (typeof o !== "string" || o.length > 65_535) throw refuse("Neveljavna opomba.");
  if (typeof b.idu !== "string" || b.idu.length > 255) throw refuse("Neveljaven zaključevalec.");
  if (typeof id !== "number" || !Number.isSafeInteger(id)) throw refuse("Neveljavna številka prijave.");
  return { o, idu: b.idu, i: id };
}

/** The name a report closed by this employee records, as the page writes it. */
function closerName(ctx: OperationContext, userid: number): string | undefined {
  const employee = ctx.dbs.tarvo
    .prepare<[number], { ime: string; priimek: string }>(
      "SELECT ime, priimek FROM zaposleni WHERE userid = ?",
    )
    .get(userid);
  return employee && `${employee.ime} ${employee.priimek}`;
}

/** Only an employee's session closes reports, only open ones, and in the employee's own name. */
function close(ctx: ContextOf<typeof executeSlikajSporoci_Zakljuci>): { id: number }[] {
  const { o, idu, i } = closingBody(ctx.body);
  const employee = ctx.session.employee;
  if (employee === undefined || closerName(ctx, employee) !== idu) throw forbidden();
  const db = ctx.dbs.sorvin;
  const { changes } = db
    .prepare(
      "UPDATE slikaj_sporoci SET status = 'Z', opomba = ?, zakljucil = ?, zakljucilDne = ? WHERE id = ? AND status = 'V'",
    )
    .run(o, idu, isoDate(ctx.now), i);
  if (changes === 0) {
    const exists = db.prepare("SELECT 1 FROM slikaj_sporoci WHERE id = ?").get(i) !== undefined;
    throw exists ? new HttpError(409, "Prijava je že zaključena.") : new HttpError(404, NOT_FOUND);
  }
  return [{ id: i }];
}

export const reportOperations = [
  serve(executeSlikajSporoci_Arhiv, archive),
  serve(executeSlikajSporoci_Zakljuci, close),
];
