// Customer e-services of the utility: invoices, documents and their files, e-invoice applications
// with their mail, and notification subscriptions.
import type { ServerModule } from "../registry.ts";
import { documents, invoicesOfYear, invoiceYears } from "./monavi-invoices/invoices.ts";
import { invoicesSchema } from "./monavi-invoices/schema.ts";
import { seedInvoices } from "./monavi-invoices/seed.ts";
import { freeKinds, subscriber, subscriptions } from "./monavi-invoices/subscriptions.ts";

export const monaviInvoicesModule: ServerModule = {
  name: "monavi-invoices",
  schema: { tarvo: invoicesSchema },
  seed: seedInvoices,
  operations: [
    { service: "tarvo", kind: "procedure", name: "ProcRacuniLeto", handler: invoiceYears },
    { service: "tarvo", kind: "procedure", name: "ProcRacuniPartner", handler: invoicesOfYear },
    { service: "tarvo", kind: "procedure", name: "ProcPartnerDokumentiPregled", handler: documents },
    { service: "tarvo", kind: "query", name: "App_poslana_obvestila", handler: subscriptions },
    { service: "tarvo", kind: "query", name: "App_poslana_obvestila_seznam", handler: freeKinds },
    { service: "tarvo", kind: "query", name: "App_poslana_obvestila_uporabnik", handler: subscriber },
  ],
  tables: [],
};
