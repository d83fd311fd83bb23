// The years that have invoices, a year's invoices, and the customer's documents.
import type { DokumentRow, RacuniLetoRow, RacunRow } from "../../../metadata/app/monavi-invoices.ts";
import type { OperationContext } from "../../registry.ts";
import { customerNumber, wholeNumber } from "../monavi/params.ts";

export function invoiceYears(ctx: OperationContext): RacuniLetoRow[] {
  const sif = customerNumber(ctx, "sif");
  return ctx.dbs.tarvo
    .prepare<[number], RacuniLetoRow>(
      "SELECT DISTINCT leto AS obdobje FROM racun WHERE sif = ? ORDER BY leto DESC",
    )
    .all(sif);
}

export function invoicesOfYear(ctx: OperationContext): RacunRow[] {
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
export function documents(ctx: OperationContext): DokumentRow[] {
  const sif = customerNumber(ctx, "sif");
  return ctx.dbs.tarvo
    .prepare<[number], DokumentRow>("SELECT dokument, datum, naziv FROM dokument WHERE sif = ? ORDER BY id")
    .all(sif);
}
