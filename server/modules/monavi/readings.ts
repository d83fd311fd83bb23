// Meter-reading entry: the points that take readings, the active period, and reading and saving.
import type Database from "better-sqlite3";
import * as monavi from "../../../metadata/app/monavi.ts";
import { displayDate, isoDate, localDateTime } from "../../dates.ts";
import { byCustomer, customerNumber } from "../../inputs/customer.ts";
import { wholeNumber } from "../../inputs/numbers.ts";
import { type ContextOf, HttpError, type OperationContext, type ServerOperation } from "../../registry.ts";
import { serve } from "../../serve.ts";
import { byPoint, pointOwnedBy } from "./owners.ts";
import { activePeriod, groupOfKind, parsePeriodKey, periodBounds } from "./periods.ts";
import { parseReadingRecord, type ReadingRecord } from "./readingRecord.ts";

/**
 * A row of odcitek as SELECT * returns it, with vneseno left untyped. A null kolicina means no
 * earlier reading existed when the row was saved, and obracun 1 closes the row to updateReading.
 */
interface StoredReading {
  idodcitek: number;
  idom: number;
  obdobje: number;
  odcitek: number;
  kolicina: number | null;
  opomba: string | null;
  obracun: number;
  datum: string;
}

/**
 * Lists points by odcitki alone and passes vk on, so a point with another vk than "O" appears here
 * although checkEntryAllowed refuses an entry for it.
 */
function readingPoints(
  ctx: ContextOf<typeof monavi.executeProcDrevoSorvinVnos>,
): monavi.DrevoSorvinVnosRow[] {
  const sif = customerNumber(ctx, "sif");
  return ctx.dbs.tarvo
    .prepare<[number], monavi.DrevoSorvinVnosRow>(
      "SELECT idom, vrsta, slika AS slikanova, vk FROM odjemno_mesto WHERE sif = ? AND odcitki = 1 ORDER BY idom",
    )
    .all(sif);
}

function currentPeriod(
  ctx: ContextOf<typeof monavi.executeProcOdcitkiAktivnoObdobje>,
): monavi.OdcitkiAktivnoObdobjeRow[] {
  const vr = ctx.params.vr;
  // Besides refusing other input, this narrows vr to the two groups that activePeriod is called
  // with.
  if (vr !== "Plin" && vr !== "Ostalo") throw new HttpError(400, "Neveljaven vnos: vr.");
  const period = activePeriod(vr, ctx.now);
  // There is one row even when entry is closed; prikazi 0 then says so, and the dates are still
  // given.
  return [
    {
      prikazi: period.open ? 1 : 0,
      datumod: period.from,
      datumdo: period.to,
      obdobje: period.key,
      datod: displayDate(period.from),
      datdo: displayDate(period.to),
    },
  ];
}

/**
 * Finds the nearest earlier reading by the numeric order of obdobje, skipping periods without one.
 * With readings in periods 3, 5 and 8, asking for 8 gives that of 5. The strict comparison keeps a
 * reading under correction from being its own predecessor.
 */
function lastReadingBefore(db: Database.Database, idom: number, obdobje: number): number | null {
  const row = db
    .prepare<[number, number], { odcitek: number }>(
      "SELECT odcitek FROM odcitek WHERE idom = ? AND obdobje < ? ORDER BY obdobje DESC LIMIT 1",
    )
    .get(idom, obdobje);
  // The row is tested, not the value, so a meter reading of 0 comes back as 0 and null means only
  // that there is none.
  return row ? row.odcitek : null;
}

/**
 * UNIQUE (idom, obdobje) in the schema means at most one row can match.
 */
function storedReading(db: Database.Database, idom: number, obdobje: number): StoredReading | undefined {
  return db
    .prepare<[number, number], StoredReading>("SELECT * FROM odcitek WHERE idom = ? AND obdobje = ?")
    .get(idom, obdobje);
}

function periodKey<I>(ctx: OperationContext<I>, name: keyof I & string): number {
  const key = parsePeriodKey(ctx.params[name] ?? "");
  if (key === undefined) throw new HttpError(400, `Neveljaven vnos: ${name}.`);
  return key;
}

/** A new reading is dated today, or the nearest day of its period. */
function defaultReadingDate(obdobje: number, now: Date): string {
  // The bounds and today are compared as strings, which works because ISO dates sort in date
  // order. For a period of 2027-01-01 to 2027-01-31, 3 February gives 2027-01-31.
  const { from, to } = periodBounds(obdobje);
  const today = isoDate(now);
  if (today < from) return from;
  if (today > to) return to;
  return today;
}

function readingData(ctx: ContextOf<typeof monavi.executeProcOdcitkiPodatki>): monavi.OdcitkiPodatkiRow[] {
  const idom = wholeNumber(ctx, "ido");
  const obdobje = periodKey(ctx, "obd");
  const db = ctx.dbs.tarvo;
  // An unknown point answers no row, while a known point without a reading answers a row with
  // empty fields.
  if (!db.prepare("SELECT 1 FROM odjemno_mesto WHERE idom = ?").get(idom)) return [];
  const odcitekzadnji = lastReadingBefore(db, idom, obdobje);
  const stored = storedReading(db, idom, obdobje);
  // The zeros for idodcitek and obracun mark a new reading; insertReading refuses a record that
  // carries other values there.
  if (!stored) {
    return [
      {
        odcitekzadnji,
        odcitek: null,
        kolicina: null,
        opomba: null,
        obracun: 0,
        datumodcitka: defaultReadingDate(obdobje, ctx.now),
        idodcitek: 0,
      },
    ];
  }
  return [
    {
      odcitekzadnji,
      odcitek: stored.odcitek,
      kolicina: stored.kolicina,
      opomba: stored.opomba,
      obracun: stored.obracun,
      datumodcitka: stored.datum,
      idodcitek: stored.idodcitek,
    },
  ];
}

/** Quantity from the stored last reading, not from the figures the app worked with. */
function quantity(reading: number, last: number | null): number | null {
  // Rounding to six decimals removes binary floating-point noise: 0.3 - 0.1 is 0.19999999999999998
  // and becomes 0.2. Without an earlier reading the quantity is unknown, so it is null and not 0.
  return last === null ? null : Number((reading - last).toFixed(6));
}

/**
 * Both inserts and corrections pass through here, so a stored reading can be changed only while
 * its own period is open.
 */
function checkEntryAllowed(db: Database.Database, record: ReadingRecord, now: Date): void {
  const point = db
    .prepare<[number], { vrsta: string; vk: string; odcitki: number }>(
      "SELECT vrsta, vk, odcitki FROM odjemno_mesto WHERE idom = ?",
    )
    .get(record.idom);
  // For an unknown point the optional chaining yields undefined, which is not 1, so it gets the
  // same 409 as a point that takes no readings.
  if (point?.odcitki !== 1 || point.vk !== "O") {
    throw new HttpError(409, "Za to odjemno mesto vnos odčitka ni mogoč.");
  }
  // The group comes from the stored vrsta of the point, not from the request, so the client cannot
  // pick which entry window applies.
  const period = activePeriod(groupOfKind(point.vrsta), now);
  if (!period.open || period.key !== record.obdobje) {
    throw new HttpError(409, "Vnos odčitkov v tem obdobju ni omogočen.");
  }
  // Both end days of the period are accepted.
  if (record.datum < period.from || record.datum > period.to) {
    throw new HttpError(400, "Datum odčitka ni v obdobju vnosa.");
  }
}

function insertReading(
  db: Database.Database,
  record: ReadingRecord,
  kolicina: number | null,
  now: Date,
): number {
  if (record.idodcitek !== 0 || record.obracun !== 0) {
    throw new HttpError(400, "Nov odčitek nima številke in ni obračunan.");
  }
  // Looking first turns a duplicate into a clear 409; otherwise the UNIQUE constraint would raise
  // a database error at the insert.
  if (storedReading(db, record.idom, record.obdobje)) {
    throw new HttpError(409, "Odčitek za to obdobje je že vnesen.");
  }
  const result = db
    .prepare(
      `INSERT INTO odcitek (idom, obdobje, datum, odcitek, kolicina, opomba, obracun, vneseno)
       VALUES (?, ?, ?, ?, ?, ?, 0, ?)`,
    )
    .run(
      record.idom,
      record.obdobje,
      record.datum,
      record.odcitek,
      kolicina,
      record.opomba,
      localDateTime(now),
    );
  // idodcitek is the INTEGER PRIMARY KEY and therefore the rowid; better-sqlite3 types it as
  // number or bigint, hence the conversion.
  return Number(result.lastInsertRowid);
}

function updateReading(
  db: Database.Database,
  record: ReadingRecord,
  kolicina: number | null,
  now: Date,
): number {
  const stored = db
    .prepare<[number], StoredReading>("SELECT * FROM odcitek WHERE idodcitek = ?")
    .get(record.idodcitek);
  // The earlier checks looked at the idom and obdobje of the record, while the row is found by
  // idodcitek. They must agree, or the update would reach a reading that those checks did not
  // cover.
  if (!stored || stored.idom !== record.idom || stored.obdobje !== record.obdobje) {
    throw new HttpError(409, "Odčitek ne pripada odjemnemu mestu in obdobju.");
  }
  if (stored.obracun === 1) throw new HttpError(409, "Obračunanega odčitka ni mogoče spremeniti.");
  db.prepare(
    "UPDATE odcitek SET datum = ?, odcitek = ?, kolicina = ?, opomba = ?, vneseno = ? WHERE idodcitek = ?",
  ).run(record.datum, record.odcitek, kolicina, record.opomba, localDateTime(now), stored.idodcitek);
  // Saved by the user, a demo reading is theirs: the start no longer moves it.
  db.prepare("DELETE FROM demo_odcitek WHERE idodcitek = ?").run(stored.idodcitek);
  return stored.idodcitek;
}

/**
 * Called by the ownership check and again by saveReading; both parse the same parameter and so
 * judge the same record.
 */
function recordOf(ctx: ContextOf<typeof monavi.executeProcOdcitekShrani>): ReadingRecord {
  const parsed = parseReadingRecord(ctx.params.inodcitek ?? "");
  if (!parsed.ok) throw new HttpError(400, "Neveljaven zapis odčitka.");
  return parsed.record;
}

/** intip 1 stores a new reading of the open period, intip 2 corrects the stored, unbilled one. */
function saveReading(ctx: ContextOf<typeof monavi.executeProcOdcitekShrani>): monavi.OdcitekShraniRow[] {
  const intip = ctx.params.intip;
  if (intip !== "1" && intip !== "2") throw new HttpError(400, "Neveljaven vnos: intip.");
  const record = recordOf(ctx);
  const db = ctx.dbs.tarvo;
  // The checks, the last reading and the write form one transaction, and a thrown HttpError rolls
  // it back. The callback must stay synchronous, as better-sqlite3 transactions cannot span an
  // await.
  const idodcitek = db.transaction(() => {
    checkEntryAllowed(db, record, ctx.now);
    const last = lastReadingBefore(db, record.idom, record.obdobje);
    // Equal to the last reading is allowed. After 120, a reading of 119 is refused, 120 stores
    // quantity 0 and 135.5 stores 15.5. The test against 0 matters when there is no earlier
    // reading.
    if (record.odcitek < 0 || (last !== null && record.odcitek < last)) {
      throw new HttpError(400, "Odčitek je manjši od zadnjega odčitka.");
    }
    const kolicina = quantity(record.odcitek, last);
    return intip === "1"
      ? insertReading(db, record, kolicina, ctx.now)
      : updateReading(db, record, kolicina, ctx.now);
  })();
  return [{ idodcitek }];
}

/**
 * The third argument ties an operation to its customer. Saving needs its own function because the
 * point number sits inside the record and not in a parameter of its own.
 */
export const readingOperations: ServerOperation[] = [
  serve(monavi.executeProcDrevoSorvinVnos, readingPoints, byCustomer("sif")),
  // Public: the reading window of a kind of supply, the same for every customer.
  serve(monavi.executeProcOdcitkiAktivnoObdobje, currentPeriod),
  serve(monavi.executeProcOdcitkiPodatki, readingData, byPoint("ido")),
  serve(monavi.executeProcOdcitekShrani, saveReading, (ctx, customer) =>
    pointOwnedBy(ctx.dbs.tarvo, recordOf(ctx).idom, customer),
  ),
];
