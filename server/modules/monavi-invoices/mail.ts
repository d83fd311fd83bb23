// The Mail service of the local back end: the mail of an e-invoice application goes to the outbox
// table and is never sent. Recipient and body come from the stored application, so the service
// cannot be made to relay mail of the caller's choosing.
import type { PartnerjiPdfRacunRow, sendEmailPdfRacun } from "../../../metadata/app/monavi-invoices.ts";
import { localDateTime } from "../../dates.ts";
import { wholeNumber } from "../../inputs/numbers.ts";
import { type ContextOf, HttpError, NOT_FOUND, type OperationContext, type Row } from "../../registry.ts";

export const APPLICATION_MAIL_SUBJECT = "Prijava na vidOrovo";

const escapeHtml = (text: string | null): string =>
  (text ?? "").replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");

function prizeGameOn(ctx: OperationContext): boolean {
  const row = ctx.dbs.tarvo.prepare("SELECT prikaz FROM app_reklama ORDER BY id LIMIT 1").get() as
    | { prikaz: unknown }
    | undefined;
  return row !== undefined && Number(row.prikaz) === 1;
}

function mailBody(app: PartnerjiPdfRacunRow, withPrizeGame: boolean): string {
  const pieces: [string, string | null][] = [
    ["<br><br>Naziv: ", app.naziv],
    ["<br>Naslov: ", app.naslov],
    ["<br>Pošta, kraj: ", app.postaKraj],
    ["<br>Davčna številka: ", app.davcnaStevilka],
    ["<br>Šifra kupca: ", app.sifraKupca],
    ["<br>Soglasje 1: ", app.soglasje1],
    ["<br>Soglasje 2: ", app.soglasje2],
  ];
  if (withPrizeGame) {
    pieces.push(["<br>Soglasje 3 (sodelovanje v nagradni igri): ", app.soglasje3NagradnaIgra || "/"]);
  }
  return pieces.map(([literal, value]) => literal + escapeHtml(value)).join("");
}

/** A call of the mail send. */
type MailCall = ContextOf<typeof sendEmailPdfRacun>;

function applicationOf(ctx: MailCall): PartnerjiPdfRacunRow | undefined {
  return ctx.dbs.tarvo
    .prepare("SELECT * FROM tbl_partnerji_pdf_racun WHERE id = ?")
    .get(wholeNumber(ctx, "idpdf")) as PartnerjiPdfRacunRow | undefined;
}

/** Whether the application `idpdf` names is the customer's. */
export function applicationOwnedBy(ctx: MailCall, customer: number): boolean {
  return applicationOf(ctx)?.sifraKupca === String(customer);
}

/** One application gets one mail: a repeat answers as the first did and sends nothing. */
export function applicationMail(ctx: MailCall, sender: string): Row[] {
  const db = ctx.dbs.tarvo;
  const app = applicationOf(ctx);
  if (!app) throw new HttpError(404, NOT_FOUND);
  const idpdf = app.id;
  if (db.prepare("SELECT 1 FROM mail_outbox WHERE idpdf = ?").get(idpdf)) return [];
  if (!app.elektronskiNaslov?.trim()) throw new HttpError(400, "Vloga nima elektronskega naslova.");
  db.prepare(
    `INSERT INTO mail_outbox (idpdf, prejemnik, posiljatelj, zadeva, vsebina, poslano)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(
    idpdf,
    app.elektronskiNaslov,
    sender,
    APPLICATION_MAIL_SUBJECT,
    mailBody(app, prizeGameOn(ctx)),
    localDateTime(ctx.now),
  );
  return [];
}
