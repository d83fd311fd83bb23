// Customer e-services of the utility: invoices, documents and their files, e-invoice applications
// with their mail, and notification subscriptions.
import * as catalogue from "../../metadata/app/monavi-invoices.ts";
import settings from "../../resources/settings.json" with { type: "json" };
import type { CustomAnswer, ServerModule } from "../registry.ts";
import { serve, serveCustom, serveTable } from "../serve.ts";
import {
  contentDisposition,
  type DownloadedFile,
  documentFile,
  invoicePdf,
} from "./monavi-invoices/files.ts";
import { documents, invoicesOfYear, invoiceYears } from "./monavi-invoices/invoices.ts";
import { applicationMail } from "./monavi-invoices/mail.ts";
import { invoicesSchema } from "./monavi-invoices/schema.ts";
import { seedInvoices } from "./monavi-invoices/seed.ts";
import {
  freeKinds,
  subscriber,
  subscriptionOfSubscriber,
  subscriptions,
} from "./monavi-invoices/subscriptions.ts";

const pdfAnswer = (file: DownloadedFile): CustomAnswer => ({
  kind: "file",
  bytes: file.bytes,
  type: "application/pdf",
  disposition: contentDisposition(file),
});

export const monaviInvoicesModule: ServerModule = {
  name: "monavi-invoices",
  schema: { tarvo: invoicesSchema },
  seed: seedInvoices,
  operations: [
    serve(catalogue.executeProcRacuniLeto, invoiceYears),
    serve(catalogue.executeProcRacuniPartner, invoicesOfYear),
    serve(catalogue.executeProcPartnerDokumentiPregled, documents),
    serve(catalogue.executeApp_poslana_obvestila, subscriptions),
    serve(catalogue.executeApp_poslana_obvestila_seznam, freeKinds),
    serve(catalogue.executeApp_poslana_obvestila_uporabnik, subscriber),
  ],
  tables: [
    // A customer sees only the own applications: a read must name the customer.
    serveTable(catalogue.TblPartnerjiPdfRacun, { allow: ["read", "insert"], ownerField: "sifraKupca" }),
    serveTable(catalogue.AppPoslanaObvestila, {
      allow: ["insert", "delete"],
      beforeInsert: subscriptionOfSubscriber,
    }),
  ],
  custom: [
    serveCustom(catalogue.downloadFile, async (ctx) =>
      pdfAnswer(await invoicePdf(ctx.dbs.tarvo, ctx.params)),
    ),
    serveCustom(catalogue.getDownloadFileDoc, async (ctx) =>
      pdfAnswer(await documentFile(ctx.dbs.tarvo, ctx.params)),
    ),
    serveCustom(catalogue.sendEmailPdfRacun, (ctx) => ({
      kind: "rows",
      rows: applicationMail(ctx, settings.invoiceMailSender),
    })),
  ],
};
