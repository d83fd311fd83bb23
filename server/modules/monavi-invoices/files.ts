// FileService of the local back end: files are looked up by name in the file table, never opened
// by a path. A file's PDF is drawn with pdf-lib on its first download and kept in the table.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import fontkit from "@pdf-lib/fontkit";
import type Database from "better-sqlite3";
import { PDFDocument } from "pdf-lib";
import type { OperationInputs } from "../../../backend/types.ts";
import type { downloadFile, getDownloadFileDoc } from "../../../metadata/app/monavi-invoices.ts";
import { HttpError, NOT_FOUND, type SentInputs } from "../../registry.ts";

type InvoiceFileInputs = SentInputs<OperationInputs<typeof downloadFile>>;
type DocumentFileInputs = SentInputs<OperationInputs<typeof getDownloadFileDoc>>;

interface FileRow {
  id: number;
  naslov: string;
  vrstice: string;
  vsebina: Buffer | null;
}

export interface DownloadedFile {
  bytes: Uint8Array;
  /** The name the phone is offered for the file. */
  downloadName: string;
  inline: boolean;
}

// The standard PDF fonts have no č or ć: the files embed DejaVu Sans (a free licence), read once.
const require = createRequire(import.meta.url);
const fontFile = (name: string) => readFileSync(require.resolve(`dejavu-fonts-ttf/ttf/${name}`));
let fonts: { regular: Buffer; bold: Buffer } | undefined;
const dejaVu = () =>
  (fonts ??= { regular: fontFile("DejaVuSans.ttf"), bold: fontFile("DejaVuSans-Bold.ttf") });

async function drawPdf(title: string, lines: string[]): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  pdf.registerFontkit(fontkit);
  pdf.setTitle(title);
  pdf.setProducer("Zelvar");
  const page = pdf.addPage([595, 842]);
  const bold = await pdf.embedFont(dejaVu().bold, { subset: true });
  const regular = await pdf.embedFont(dejaVu().regular, { subset: true });
  page.drawText("Zelvar d.o.o.", { x: 56, y: 780, size: 12, font: regular });
  page.drawText(title, { x: 56, y: 740, size: 18, font: bold });
  lines.forEach((line, i) => {
    page.drawText(line, { x: 56, y: 700 - i * 20, size: 12, font: regular });
  });
  return pdf.save();
}

function findFile(
  db: Database.Database,
  vrsta: "racun" | "dokument",
  ime: string,
  obdobje: string,
): FileRow | undefined {
  return db
    .prepare<[string, string, string], FileRow>(
      "SELECT id, naslov, vrstice, vsebina FROM datoteka WHERE vrsta = ? AND ime = ? AND obdobje = ?",
    )
    .get(vrsta, ime, obdobje);
}

async function contentOf(db: Database.Database, file: FileRow): Promise<Uint8Array> {
  if (file.vsebina) return file.vsebina;
  const bytes = await drawPdf(file.naslov, JSON.parse(file.vrstice) as string[]);
  // Two first downloads at once both draw; the first one kept wins.
  db.prepare("UPDATE datoteka SET vsebina = ? WHERE id = ? AND vsebina IS NULL").run(
    Buffer.from(bytes),
    file.id,
  );
  return (db.prepare("SELECT vsebina FROM datoteka WHERE id = ?").get(file.id) as { vsebina: Buffer })
    .vsebina;
}

// A document's download declares no `inline`; one sent all the same is honoured as for an invoice.
async function download(
  db: Database.Database,
  vrsta: "racun" | "dokument",
  params: InvoiceFileInputs,
  obdobje: string,
): Promise<DownloadedFile> {
  const name = params.file ?? "";
  const file = findFile(db, vrsta, name, obdobje);
  if (!file) throw new HttpError(404, NOT_FOUND);
  const downloadName = pdfName(params.returnName || name);
  return { bytes: await contentOf(db, file), downloadName, inline: params.inline === "true" };
}

/** Every file served is a PDF: its download name says so. */
const pdfName = (name: string): string => (/\.pdf$/i.test(name) ? name : `${name}.pdf`);

/** Whether the invoice whose PDF this is (by file name and billing period) is the customer's. */
export function invoiceOwnedBy(db: Database.Database, params: InvoiceFileInputs, customer: number): boolean {
  return (
    db
      .prepare("SELECT 1 FROM racun WHERE sif = ? AND obdobje = ? AND trim(dokument) || '.pdf' = ?")
      .get(customer, params.obdobje ?? "", params.file ?? "") !== undefined
  );
}

/** Whether the document of this file name is the customer's. */
export function documentOwnedBy(
  db: Database.Database,
  params: DocumentFileInputs,
  customer: number,
): boolean {
  return (
    db.prepare("SELECT 1 FROM dokument WHERE sif = ? AND naziv = ?").get(customer, params.file ?? "") !==
    undefined
  );
}

/** An invoice's PDF, by its file name and billing period. */
export function invoicePdf(db: Database.Database, params: InvoiceFileInputs): Promise<DownloadedFile> {
  return download(db, "racun", params, params.obdobje ?? "");
}

/** A customer document, by its file name. */
export function documentFile(db: Database.Database, params: DocumentFileInputs): Promise<DownloadedFile> {
  return download(db, "dokument", params, "");
}

/** Content-Disposition with the name as a plain fallback and in full (RFC 6266), so no header can be forged. */
export function contentDisposition(file: DownloadedFile): string {
  const fallback = file.downloadName.replace(/[^A-Za-z0-9._ -]/g, "_");
  const full = encodeURIComponent(file.downloadName).replace(
    /['()*]/g,
    (ch) => `%${ch.charCodeAt(0).toString(16).toUpperCase()}`,
  );
  return `${file.inline ? "inline" : "attachment"}; filename="${fallback}"; filename*=UTF-8''${full}`;
}
