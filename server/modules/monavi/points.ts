// The customer's consumption points and, by point number, everything kept about one point.
import type * as points from "../../../metadata/app/monavi-points.ts";
import { customerNumber } from "../../inputs/customer.ts";
import { wholeNumber } from "../../inputs/numbers.ts";
import type { ContextOf } from "../../registry.ts";

/** Picture names by kind number; any other kind shows as water. */
const KIND_PICTURES: Record<number, string> = {
  1: "Voda",
  2: "Plin",
  3: "Toplota",
  4: "Odpadki",
  5: "Stanovanje",
  6: "Grob",
  7: "Odvoz",
};

/**
 * The name goes straight into the image paths that pointsTree builds, so the fallback also keeps
 * "undefined" out of them: kind 2 gives "Plin", an unlisted kind such as 9 gives "Voda".
 */
export function kindPicture(idvrsta: number): string {
  return KIND_PICTURES[idvrsta] ?? "Voda";
}

/** The points of a customer; a point under a parent gets the parent's variant of its picture. */
export function pointsTree(ctx: ContextOf<typeof points.executeProcDrevoOdj>): points.DrevoOdjRow[] {
  const sif = customerNumber(ctx, "sif");
  // The inner join leaves out a point that has no row in odjemno_mesto_podatki. Sorting by idpog
  // first keeps the points of one contract next to each other.
  const rows = ctx.dbs.tarvo
    .prepare<
      [number],
      { idom: number; vrsta: string; idpog: number; idnadrejeno: number | null; idvrsta: number }
    >(
      `SELECT o.idom, o.vrsta, p.idpog, p.idnadrejeno, p.idvrsta
       FROM odjemno_mesto o JOIN odjemno_mesto_podatki p ON p.idom = o.idom
       WHERE o.sif = ? ORDER BY p.idpog, o.idom`,
    )
    .all(sif);
  return rows.map((r) => {
    const picture = kindPicture(r.idvrsta);
    // Null, 0 and the point's own number all mean "no parent". In the seed, 476 under 473 gets
    // ToplotaNadrejeno.png, while 475, which names itself, keeps the plain Voda.png. Only slika
    // has the parent variant, and idnadrejeno is passed on as stored.
    const underParent = r.idnadrejeno !== null && r.idnadrejeno !== 0 && r.idnadrejeno !== r.idom;
    return {
      idom: r.idom,
      vrsta: r.vrsta,
      idpog: r.idpog,
      slikanova: `resources/images/odjemnamesta2024/${picture}.png`,
      slika: `resources/images/odjemnamesta/${picture}${underParent ? "Nadrejeno" : ""}.png`,
      idnadrejeno: r.idnadrejeno,
    };
  });
}

/**
 * The query selects by point number alone. What ties the point to the customer is the
 * byPoint("ido") check registered beside this handler in pointOperations, and the same holds for
 * the other handlers here that read "ido".
 */
export function pointDetails(
  ctx: ContextOf<typeof points.executeProcOdjemnoMesto>,
): points.OdjemnoMestoRow[] {
  const ido = wholeNumber(ctx, "ido");
  // In SQLite, joining text with NULL gives NULL, so COALESCE drops the comma together with a
  // missing place: "Lipova ulica 12" without a place stays as it is, with one it becomes "Lipova
  // ulica 12, Lirovec". Without a street naslov is NULL, even when the place is known.
  return ctx.dbs.tarvo
    .prepare<[number], points.OdjemnoMestoRow>(
      `SELECT o.vrsta, o.idom, p.oznaka, p.naziv, p.ulica, p.kraj,
         CASE WHEN p.ulica IS NULL THEN NULL ELSE p.ulica || COALESCE(', ' || p.kraj, '') END AS naslov,
         p.idstevec, p.idvrsta
       FROM odjemno_mesto o JOIN odjemno_mesto_podatki p ON p.idom = o.idom WHERE o.idom = ?`,
    )
    .all(ido);
}

export function services(ctx: ContextOf<typeof points.executeProcStoritve>): points.StoritevRow[] {
  const ido = wholeNumber(ctx, "ido");
  // One code may occur several times on a point, so id settles the order of equal codes.
  return ctx.dbs.tarvo
    .prepare<[number], points.StoritevRow>(
      `SELECT sifra, naziv, em, kolicina, delitev, cena, davek, cenaddv
       FROM storitev WHERE idom = ? ORDER BY sifra, id`,
    )
    .all(ido);
}

/**
 * Takes a meter number, not a point number, and is therefore registered with byMeter. The list is
 * empty when a point names a meter that stevec does not hold, as 474 does with 9999 in the seed.
 */
export function meter(
  ctx: ContextOf<typeof points.executeProcOdcitkiMerilnaNaprava>,
): points.MerilnaNapravaRow[] {
  const ids = wholeNumber(ctx, "ids");
  return ctx.dbs.tarvo
    .prepare<[number], points.MerilnaNapravaRow>(
      `SELECT serijska_stevilka, datum_zig, datum_vgradnje, premer, naziv_premera, zig
       FROM stevec WHERE idstevec = ?`,
    )
    .all(ids);
}

/** Newest year first: the page opens on the first row as it comes. */
export function readingYears(
  ctx: ContextOf<typeof points.executeMprocOdcitkiPorabaObdobje>,
): points.ObdobjeRow[] {
  const ido = wholeNumber(ctx, "ido");
  return ctx.dbs.tarvo
    .prepare<[number], points.ObdobjeRow>(
      "SELECT DISTINCT leto AS obdobje FROM odcitek_obracun WHERE idom = ? ORDER BY leto DESC",
    )
    .all(ido);
}

export function readingsOfYear(
  ctx: ContextOf<typeof points.executeMprocOdcitkiPoraba>,
): points.OdcitekLetaRow[] {
  const ido = wholeNumber(ctx, "ido");
  const leto = wholeNumber(ctx, "leto");
  // Sorted by id, so rows come in the order they were inserted; obdobje is text and plays no part
  // in the sorting.
  return ctx.dbs.tarvo
    .prepare<[number, number], points.OdcitekLetaRow>(
      `SELECT obdobje, odcitek, preplacilo, kolicina, vrsta FROM odcitek_obracun
       WHERE idom = ? AND leto = ? ORDER BY id`,
    )
    .all(ido, leto);
}

/**
 * Years come from poraba, not from odcitek_obracun as in readingYears, so the two lists can differ
 * for one point: seeded point 472 has billed readings but no consumption.
 */
export function consumptionPeriods(
  ctx: ContextOf<typeof points.executeProcPorabaPorabaObdobje>,
): points.ObdobjeRow[] {
  const ido = wholeNumber(ctx, "ido");
  return ctx.dbs.tarvo
    .prepare<[number], points.ObdobjeRow>(
      "SELECT DISTINCT leto AS obdobje FROM poraba WHERE idom = ? ORDER BY leto DESC",
    )
    .all(ido);
}

/**
 * Indexed from 0 while mesec counts from 1, hence the minus one in consumption.
 */
const MONTHS = [
  "januar",
  "februar",
  "marec",
  "april",
  "maj",
  "junij",
  "julij",
  "avgust",
  "september",
  "oktober",
  "november",
  "december",
];

export function consumption(ctx: ContextOf<typeof points.executeProcPorabaPoraba>): points.PorabaRow[] {
  const ido = wholeNumber(ctx, "ido");
  const leto = wholeNumber(ctx, "idleto");
  // The table's CHECK keeps mesec within 1 to 12, so the month lookup stays inside the array.
  // Month 3 of 2026 becomes obdobje "03/2026" and mesec "marec".
  return ctx.dbs.tarvo
    .prepare<[number, number], { leto: number; mesec: number; kolicina: number; em: string }>(
      "SELECT leto, mesec, kolicina, em FROM poraba WHERE idom = ? AND leto = ? ORDER BY mesec",
    )
    .all(ido, leto)
    .map((r) => ({
      obdobje: `${String(r.mesec).padStart(2, "0")}/${r.leto}`,
      kolicina: r.kolicina,
      em: r.em,
      mesec: MONTHS[r.mesec - 1],
    }));
}

export function allocatorPeriods(
  ctx: ContextOf<typeof points.executeProcDelilnikiObdobje>,
): points.ObdobjeRow[] {
  const ido = wholeNumber(ctx, "ido");
  // Seasons are text such as "2025/2026"; with four-digit years, descending text order is also
  // newest first.
  return ctx.dbs.tarvo
    .prepare<[number], points.ObdobjeRow>(
      "SELECT DISTINCT obdobje FROM delilnik_odcitek WHERE idom = ? ORDER BY obdobje DESC",
    )
    .all(ido);
}

export function allocatorReadings(
  ctx: ContextOf<typeof points.executeProcDelilnikiOdcitki>,
): points.DelilnikRow[] {
  const ido = wholeNumber(ctx, "ido");
  const obdobje = ctx.params.obdobje ?? "";
  return ctx.dbs.tarvo
    .prepare<[number, string], points.DelilnikRow>(
      `SELECT serialno, naziv_prostora, datum, odcitek, poraba, olajsava AS delilniki_olajsava
       FROM delilnik_odcitek WHERE idom = ? AND obdobje = ? ORDER BY naziv_prostora, serialno`,
    )
    .all(ido, obdobje);
}

export function graveParcel(
  ctx: ContextOf<typeof points.executeProcGroboviParcela>,
): points.GrobParcelaRow[] {
  const ido = wholeNumber(ctx, "ido");
  // SQLite sorts NULL lowest, so in this descending order contracts without a date come last; id
  // decides between equal dates.
  return ctx.dbs.tarvo
    .prepare<[number], points.GrobParcelaRow>(
      `SELECT stevilkapogo, naziv, tip, datumpogo, zapadlostpogo, idparcela
       FROM grob_pogodba WHERE idom = ? ORDER BY datumpogo DESC, id`,
    )
    .all(ido);
}
