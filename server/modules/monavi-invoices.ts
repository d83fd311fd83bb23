// Customer e-services of the utility: invoices, documents and their files, e-invoice applications
// with their mail, and notification subscriptions.
import * as catalogue from "../../metadata/app/monavi-invoices.ts";
import settings from "../../resources/settings.json" with { type: "json" };
import { byCustomer } from "../inputs/customer.ts";
import type { CustomAnswer, ServerModule } from "../registry.ts";
import { serve, serveCustom, serveTable } from "../serve.ts";
import {
  contentDisposition,
  type DownloadedFile,
  documentFile,
  documentOwnedBy,
  invoiceOwnedBy,
  invoicePdf,
} from "./monavi-invoices/files.ts";
import { applicationRow, documents, invoicesOfYear, invoiceYears } from "./monavi-invoices/invoices.ts";
import { applicationMail, applicationOwnedBy } from "./monavi-invoices/mail.ts";
import { invoicesSchema } from "./monavi-invoices/schema.ts";
import { seedInvoices } from "./monavi-invoices/seed.ts";
import {
  freeKinds,
  subscriber,
  subscriptionOfSubscriber,
  subscriptions,
} from "./monavi-invoices/subscriptions.ts";

/**
 * Both download operations answer through this one mapping. The type can be fixed because the
 * stored content is drawn as a PDF, and contentDisposition turns the chosen name and the inline
 * flag into the header value.
 */
const pdfAnswer = (file: DownloadedFile): CustomAnswer => ({
  kind: "file",
  bytes: file.bytes,
  type: "application/pdf",
  disposition: contentDisposition(file),
});

/**
 * Customer scoping sits beside each handler: byCustomer names the parameter with the customer
 * number, customerField the column, and a custom operation takes a last function telling whether
 * the requested record is the customer's. The insert hooks act on single fields: applicationRow
 * refuses a filled potrjen, subscriptionOfSubscriber overwrites email and date. sendEmailPdfRacun
 * looks the application up by idpdf, so the application has to be stored first; it then answers an
 * empty row list, whether it wrote to the outbox or found a mail already there.
 */
export const monaviInvoicesModule: ServerModule = {
  name: "monavi-invoices",
  schema: { tarvo: invoicesSchema },
  seed: seedInvoices,
  operations: [
    serve(catalogue.executeProcRacuniLeto, invoiceYears, byCustomer("sif")),
    serve(catalogue.executeProcRacuniPartner, invoicesOfYear, byCustomer("sif")),
    serve(catalogue.executeProcPartnerDokumentiPregled, documents, byCustomer("sif")),
    serve(catalogue.executeApp_poslana_obvestila, subscriptions, byCustomer("sif")),
    serve(catalogue.executeApp_poslana_obvestila_seznam, freeKinds, byCustomer("sif")),
    serve(catalogue.executeApp_poslana_obvestila_uporabnik, subscriber, byCustomer("sif")),
  ],
  tables: [
    // A customer sees and sends only the own applications.
    serveTable(catalogue.TblPartnerjiPdfRacun, {
      allow: ["read", "insert"],
      customerField: "sifraKupca",
      insert: applicationRow,
    }),
    serveTable(catalogue.AppPoslanaObvestila, {
      allow: ["insert", "delete"],
      customerField: "sifra",
      beforeInsert: subscriptionOfSubscriber,
    }),
  ],
  custom: [
    serveCustom(
      catalogue.downloadFile,
      async (ctx) => pdfAnswer(await invoicePdf(ctx.dbs.tarvo, ctx.params)),
      (ctx, customer) => invoiceOwnedBy(ctx.dbs.tarvo, ctx.params, customer),
    ),
    serveCustom(
      catalogue.getDownloadFileDoc,
      async (ctx) => pdfAnswer(await documentFile(ctx.dbs.tarvo, ctx.params)),
      (ctx, customer) => documentOwnedBy(ctx.dbs.tarvo, ctx.params, customer),
    ),
    serveCustom(
      catalogue.sendEmailPdfRacun,
      (ctx) => ({ kind: "rows", rows: applicationMail(ctx, settings.invoiceMailSender) }),
      applicationOwnedBy,
    ),
  ],
};
