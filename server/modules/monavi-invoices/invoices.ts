// The years that have invoices, a year's invoices, the customer's documents, and a new e-invoice
// application.
import type * as invoices from "../../../metadata/app/monavi-invoices.ts";
import type { DokumentRow, RacuniLetoRow, RacunRow } from "../../../metadata/app/monavi-invoices.ts";
import { customerNumber } from "../../inputs/customer.ts";
import { wholeNumber } from "../../inputs/numbers.ts";
import { type ContextOf, HttpError, type Row } from "../../registry.ts";

export function invoiceYears(ctx: ContextOf<typeof invoices.executeProcRacuniLeto>): RacuniLetoRow[] {
  const sif = customerNumber(ctx, "sif");
  return ctx.dbs.tarvo
    .prepare<[number], RacuniLetoRow>(
      "SELECT DISTINCT leto AS obdobje FROM racun WHERE sif = ? ORDER BY leto DESC",
    )
    .all(sif);
}

export function invoicesOfYear(ctx: ContextOf<typeof invoices.executeProcRacuniPartner>): RacunRow[] {
  const sif = customerNumber(ctx, "sif");
  const leto = wholeNumber(ctx, "obd");
  return ctx.dbs.tarvo
    .prepare<[number, number], RacunRow>(
      `SELECT opis, dokument, vir, datum, valuta, znesek, odprto, placilo, obdobje, veza
       FROM racun WHERE sif = ? AND leto = ? ORDER BY datum DESC, id`,
    )
    .all(sif, leto);
}

/** In the order they were filed; the page shows them newest first. */
export function documents(ctx: ContextOf<typeof invoices.executeProcPartnerDokumentiPregled>): DokumentRow[] {
  const sif = customerNumber(ctx, "sif");
  return ctx.dbs.tarvo
    .prepare<[number], DokumentRow>("SELECT dokument, datum, naziv FROM dokument WHERE sif = ? ORDER BY id")
    .all(sif);
}

/** The firm confirms an application, never the applicant. */
export function applicationRow(row: Row): Row {
  if (row.potrjen !== undefined && row.potrjen !== null) {
    throw new HttpError(400, "Polja potrjen ni mogoče vpisati.");
  }
  return row;
}
