import { inflateSync } from "node:zlib";
import { PDFArray, PDFDict, PDFDocument, PDFName, type PDFRawStream } from "pdf-lib";
import { describe, expect, it } from "vitest";
import { buildFilterText } from "../../backend/filter-text.ts";
import { TblPartnerjiPdfRacun } from "../../metadata/app/monavi-invoices.ts";
import { createServer } from "../app.ts";
import { openDatabases } from "../db.ts";
import type { Databases, Row } from "../registry.ts";
import { operationNamed, refusedStatus } from "./monavi/testing.ts";
import { monaviModule } from "./monavi.ts";
import { contentDisposition, documentFile, invoicePdf } from "./monavi-invoices/files.ts";
import { applicationMail } from "./monavi-invoices/mail.ts";
import { INVOICES_DEMO } from "./monavi-invoices/seed.ts";
import { monaviInvoicesModule } from "./monavi-invoices.ts";

// 15 January 2027: the invoices fall in 2026 and 2025.
const NOW = new Date(2027, 0, 15, 10, 30);
const SENDER = "monavi@zelvar.test";

function freshDatabases(): Databases {
  return openDatabases(":memory:", [monaviModule, monaviInvoicesModule], NOW);
}

/** The texts a PDF's first page draws, read back through its fonts' maps to Unicode. */
async function drawnTexts(bytes: Uint8Array): Promise<string[]> {
  const pdf = await PDFDocument.load(bytes);
  const { context } = pdf;
  const decoded = (stream: PDFRawStream) => inflateSync(stream.contents).toString("latin1");
  const glyphs = new Map<string, Map<string, string>>();
  const fonts = pdf.getPage(0).node.Resources()?.lookup(PDFName.of("Font"), PDFDict);
  for (const [name, ref] of fonts?.entries() ?? []) {
    const toUnicode = decoded(context.lookup(ref, PDFDict).lookup(PDFName.of("ToUnicode")) as PDFRawStream);
    const pairs = [...toUnicode.matchAll(/<([0-9A-F]{4})> <([0-9A-F]{4})>/gi)];
    glyphs.set(name.asString(), new Map(pairs.map(([, g, u]) => [g, String.fromCharCode(parseInt(u, 16))])));
  }
  const contents = pdf.getPage(0).node.Contents();
  const streams = contents instanceof PDFArray ? contents.asArray() : [contents];
  const texts: string[] = [];
  for (const stream of streams) {
    const ops = decoded(context.lookup(stream) as PDFRawStream);
    for (const [, font, hex] of ops.matchAll(/(\/\S+) [\d.]+ Tf[\s\S]*?<([0-9A-F]*)> Tj/gi)) {
      const map = glyphs.get(font);
      texts.push((hex.match(/.{4}/g) ?? []).map((g) => map?.get(g) ?? "?").join(""));
    }
  }
  return texts;
}

function call(dbs: Databases, name: string, params: Record<string, string>): Row[] {
  const rows = operationNamed(monaviInvoicesModule, name).handler({ dbs, params, body: undefined, now: NOW });
  if (rows instanceof Promise) throw new Error(`${name} answers later`);
  return rows;
}

const sif = String(INVOICES_DEMO.withInvoices);

describe("invoices and documents", () => {
  it("lists the years newest first and a year's invoices with every paid and open case", () => {
    const dbs = freshDatabases();
    expect(call(dbs, "ProcRacuniLeto", { sif })).toEqual([{ obdobje: 2026 }, { obdobje: 2025 }]);
    const rows = call(dbs, "ProcRacuniPartner", { sif, obd: "2026" });
    expect(rows.map((r) => r.odprto)).toEqual([0, 12.3, 0.005, -5]);
    expect(rows[0]).toMatchObject({ dokument: "  2612004217  ", obdobje: "202612", datum: "2026-12-01" });
    expect(Object.keys(rows[0])).toEqual([
      ...["opis", "dokument", "vir", "datum", "valuta", "znesek", "odprto", "placilo", "obdobje", "veza"],
    ]);
  });

  it("answers nothing for a customer without invoices or documents, and refuses a bad year", async () => {
    const dbs = freshDatabases();
    const none = String(INVOICES_DEMO.withNone);
    expect(call(dbs, "ProcRacuniLeto", { sif: none })).toEqual([]);
    expect(call(dbs, "ProcPartnerDokumentiPregled", { sif: none })).toEqual([]);
    expect(await refusedStatus(() => call(dbs, "ProcRacuniPartner", { sif, obd: "2026 OR 1=1" }))).toBe(400);
  });

  it("answers the documents out of date order, each with its file name", () => {
    const rows = call(freshDatabases(), "ProcPartnerDokumentiPregled", { sif });
    const dates = rows.map((r) => String(r.datum));
    expect(dates).not.toEqual([...dates].sort().reverse());
    expect(rows[0]).toEqual({
      dokument: "Pogodba o dobavi zemeljskega plina",
      datum: "2026-06-29",
      naziv: "pogodba_plin_471.pdf",
    });
  });
});

describe("file downloads", () => {
  it("answers a seeded invoice PDF by name and period, the same bytes every time", async () => {
    const dbs = freshDatabases();
    const params = {
      file: "2612004217.pdf",
      returnName: "2612004217.pdf",
      obdobje: "202612",
      inline: "false",
    };
    const first = await invoicePdf(dbs.tarvo, params);
    expect(Buffer.from(first.bytes.slice(0, 5)).toString("latin1")).toBe("%PDF-");
    expect(first).toMatchObject({ downloadName: "2612004217.pdf", inline: false });
    expect(Buffer.from((await invoicePdf(dbs.tarvo, params)).bytes)).toEqual(Buffer.from(first.bytes));
  });

  it.each([
    ["a document's title", "Obvestilo o spremembi cen", "Obvestilo o spremembi cen.pdf"],
    ["a name that says PDF already", "Cenik.PDF", "Cenik.PDF"],
    ["no name but the file's", undefined, "cenik_obvestilo.pdf"],
  ])("offers %s as a download name ending in .pdf", async (_case, returnName, downloadName) => {
    const params = { file: "cenik_obvestilo.pdf", ...(returnName ? { returnName } : {}) };
    const doc = await documentFile(freshDatabases().tarvo, params);
    expect(doc.downloadName).toBe(downloadName);
  });

  it("draws Slovene letters and dates as dd.MM.yyyy", async () => {
    const dbs = freshDatabases();
    dbs.tarvo
      .prepare("INSERT INTO datoteka (vrsta, ime, obdobje, naslov, vrstice) VALUES ('dokument', ?, '', ?, ?)")
      .run("crke.pdf", "Čiščenje žlebov", JSON.stringify(["Škofja vas, Žalec"]));
    const invoice = await invoicePdf(dbs.tarvo, { file: "2612004217.pdf", obdobje: "202612" });
    expect(await drawnTexts(invoice.bytes)).toEqual(
      expect.arrayContaining(["Račun 2612004217", "Valuta: 18.12.2026"]),
    );
    const letters = await documentFile(dbs.tarvo, { file: "crke.pdf" });
    expect(await drawnTexts(letters.bytes)).toEqual(
      expect.arrayContaining(["Čiščenje žlebov", "Škofja vas, Žalec"]),
    );
  });

  it.each([
    ["an invoice not uploaded yet", { file: `${INVOICES_DEMO.missingPdf}.pdf`, obdobje: "202511" }],
    ["the right name in another period", { file: "2612004217.pdf", obdobje: "202511" }],
    ["a name with its blanks", { file: "  2612004217  .pdf", obdobje: "202612" }],
    ["a document's name", { file: "cenik_obvestilo.pdf", obdobje: "" }],
    ["a parent path", { file: "../tarvo.sqlite", obdobje: "202612" }],
    ["a path to a seeded file", { file: "./2612004217.pdf", obdobje: "202612" }],
    ["an absolute path", { file: "/etc/passwd", obdobje: "202612" }],
  ])("refuses %s with 404", async (_case, params) => {
    expect(await refusedStatus(() => invoicePdf(freshDatabases().tarvo, params))).toBe(404);
  });

  it.each(["../data/tarvo.sqlite", "..%2Fpackage.json", "", "2612004217.pdf"])(
    "refuses the document name %j",
    async (file) => {
      expect(await refusedStatus(() => documentFile(freshDatabases().tarvo, { file }))).toBe(404);
    },
  );

  it("names the download in the header without letting the name break it", () => {
    const header = contentDisposition({
      bytes: new Uint8Array(),
      downloadName: 'Račun "1"\r\nX: y.pdf',
      inline: false,
    });
    expect(header).toBe(
      `attachment; filename="Ra_un _1___X_ y.pdf"; filename*=UTF-8''Ra%C4%8Dun%20%221%22%0D%0AX%3A%20y.pdf`,
    );
  });
});

describe("e-invoice application mail", () => {
  function storeApplication(dbs: Databases, naziv: string): number {
    return Number(
      dbs.tarvo
        .prepare(
          `INSERT INTO tbl_partnerji_pdf_racun (naziv, naslov, postaKraj, davcnaStevilka, sifraKupca,
             elektronskiNaslov, soglasje1, soglasje2, soglasje3NagradnaIgra, datum)
           VALUES (?, 'Lipova ulica 12', '3325 Lirovec', '12345678', '1042', 'marija@example.si',
             'Se strinjam in soglašam', 'Se strinjam in soglašam', NULL, '2027-01-15T10:00:00')`,
        )
        .run(naziv).lastInsertRowid,
    );
  }

  const outbox = (dbs: Databases) => dbs.tarvo.prepare("SELECT * FROM mail_outbox").all() as Row[];

  it("keeps one mail built from the stored application, whatever the request says", () => {
    const dbs = freshDatabases();
    const idpdf = storeApplication(dbs, "Novak & <Marija>");
    applicationMail(
      {
        dbs,
        now: NOW,
        body: undefined,
        params: {
          idpdf: String(idpdf),
          toEmailAddress: "someone@elsewhere.example",
          fromEmailAddress: "ceo@zelvar.example",
          zadeva: "Other subject",
          sporocilo: "<a href=x>click</a>",
        },
      },
      SENDER,
    );
    expect(outbox(dbs)).toEqual([
      {
        id: 1,
        idpdf,
        prejemnik: "marija@example.si",
        posiljatelj: SENDER,
        zadeva: "Prijava na vidOrovo",
        vsebina:
          "<br><br>Naziv: Novak &amp; &lt;Marija&gt;<br>Naslov: Lipova ulica 12<br>Pošta, kraj: 3325 Lirovec" +
          "<br>Davčna številka: 12345678<br>Šifra kupca: 1042<br>Soglasje 1: Se strinjam in soglašam" +
          "<br>Soglasje 2: Se strinjam in soglašam<br>Soglasje 3 (sodelovanje v nagradni igri): /",
        poslano: "2027-01-15T10:30:00",
      },
    ]);
  });

  it("leaves the prize-game line out while the game is off", () => {
    const dbs = freshDatabases();
    dbs.tarvo.prepare("UPDATE app_reklama SET prikaz = 0").run();
    const idpdf = storeApplication(dbs, "Novak Marija");
    applicationMail({ dbs, now: NOW, body: undefined, params: { idpdf: String(idpdf) } }, SENDER);
    expect(String(outbox(dbs)[0].vsebina)).toMatch(/Soglasje 2: Se strinjam in soglašam$/);
  });

  it.each(["999", "abc", ""])("answers the unknown application %j without a mail", async (idpdf) => {
    const dbs = freshDatabases();
    const refused = await refusedStatus(() =>
      applicationMail({ dbs, now: NOW, body: undefined, params: { idpdf } }, SENDER),
    );
    expect(refused).toBe(idpdf === "999" ? 404 : 400);
    expect(outbox(dbs)).toEqual([]);
  });
});

describe("notification subscriptions", () => {
  it("lists the customer's kinds with their texts and offers only the kinds still free", () => {
    const dbs = freshDatabases();
    expect(call(dbs, "App_poslana_obvestila", { sif }).map((r) => [r.obvestilo, r.vrsta])).toEqual([
      ["Dokumenti", "Obvestilo o novem dokumentu"],
      ["Plin", "Obvestilo o obdobju vnosa stanja plinomera"],
      ["Racuni", "Obvestilo o novem računu"],
    ]);
    expect(call(dbs, "App_poslana_obvestila_seznam", { sif })).toEqual([
      { vrsta: "Ostalo", opis: "Obvestilo o obdobju vnosa stanja vodomera in toplote" },
    ]);
    expect(call(dbs, "App_poslana_obvestila_seznam", { sif: String(INVOICES_DEMO.withNone) })).toEqual([]);
    expect(call(dbs, "App_poslana_obvestila_uporabnik", { sif })).toEqual([
      { email: "marija.novak@example.si", datum: "2026-03-01" },
    ]);
  });
});

describe("over HTTP", () => {
  function server() {
    const dbs = freshDatabases();
    const app = createServer({ dbs, modules: [monaviModule, monaviInvoicesModule], now: () => NOW });
    return { dbs, app };
  }
  const FILE = "/services/FileService";

  it("answers a PDF with its type and download name, and 404 for every other name", async () => {
    const { app } = server();
    const res = await app.request(
      `${FILE}/downloadFile?file=2612004217.pdf&returnName=2612004217.pdf&obdobje=202612&inline=false`,
    );
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toBe("application/pdf");
    expect(res.headers.get("content-disposition")).toMatch(/^attachment; filename="2612004217.pdf"/);
    expect(res.headers.get("x-content-type-options")).toBe("nosniff");
    const first = Buffer.from(await res.arrayBuffer());
    expect(first.subarray(0, 4).toString("latin1")).toBe("%PDF");
    // The second answer comes from the stored bytes.
    const again = await app.request(`${FILE}/downloadFile?file=2612004217.pdf&obdobje=202612`);
    expect(Buffer.from(await again.arrayBuffer())).toEqual(first);
    for (const file of ["..%2F..%2Fpackage.json", "%2E%2E%2Fdata%2Ftarvo.sqlite", "..\\server\\main.ts"]) {
      const refused = await app.request(`${FILE}/getDownloadFileDoc?file=${file}&returnName=x`);
      expect(refused.status, file).toBe(404);
    }
    expect((await app.request(`${FILE}/getDownloadFileDoc?returnName=x`)).status).toBe(400);
    expect((await app.request(`${FILE}/other?file=cenik_obvestilo.pdf`)).status).toBe(404);
  });

  it("reads applications exactly by customer number and numbers a new one itself", async () => {
    const { app } = server();
    const read = async (sifra: string) => {
      const q = buildFilterText(
        { condition: "AND", rules: [{ target: "sifraKupca", matchMode: "exact", value: sifra }] },
        TblPartnerjiPdfRacun.columns,
      );
      const res = await app.request(
        "/services/tarvo/TblPartnerjiPdfRacun/filter?page=1&size=50&sort=id%20asc",
        {
          method: "POST",
          headers: { "Content-Type": "application/x-www-form-urlencoded" },
          body: `q=${q}`,
        },
      );
      return ((await res.json()) as { content: Row[] }).content.map((r) => r.sifraKupca);
    };
    expect(await read("1234")).toEqual(["1234", "1234"]);
    expect(await read("12345")).toEqual(["12345"]);
    expect(await read("123")).toEqual([]);

    const stored = await app.request("/services/tarvo/TblPartnerjiPdfRacun", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({
        id: -1,
        naziv: "Horvat Ana",
        sifraKupca: "1234",
        elektronskiNaslov: "a@example.si",
      }),
    });
    const row = (await stored.json()) as Row;
    expect(row).toMatchObject({ id: 4, naziv: "Horvat Ana", potrjen: null });
    expect(await read("1234")).toHaveLength(3);
  });

  it.each([
    ["no filter", ""],
    ["a pattern", "sifraKupca like '1%25'"],
    ["two customers", "sifraKupca='1234' OR sifraKupca='12345'"],
    ["another field", "naziv='Horvat Ana'"],
  ])("refuses a read of applications with %s, which would show other customers' data", async (_, q) => {
    const res = await server().app.request("/services/tarvo/TblPartnerjiPdfRacun/filter?page=1&size=50", {
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
      body: q === "" ? "" : `q=${q}`,
    });
    expect(res.status).toBe(403);
    expect(await res.text()).not.toContain("Horvat");
  });

  it("subscribes a customer at the registered address and date only, whatever the row says", async () => {
    const { app, dbs } = server();
    const subscribe = (row: Row) =>
      app.request("/services/tarvo/AppPoslanaObvestila", {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify(row),
      });
    const redirected = await subscribe({
      sifra: 1042,
      email: "tuj@example.si",
      obvestilo: "Ostalo",
      datum: "2027-01-15",
    });
    expect(redirected.status).toBe(200);
    expect(await redirected.json()).toMatchObject({
      sifra: 1042,
      email: "marija.novak@example.si",
      datum: "2026-03-01",
    });
    // Without a registered address there is nowhere to send notices.
    expect((await subscribe({ sifra: 1234, email: "tuj@example.si", obvestilo: "Plin" })).status).toBe(400);
    const stranger = dbs.tarvo.prepare(
      "SELECT count(*) AS n FROM app_poslana_obvestila WHERE email = 'tuj@example.si'",
    );
    expect(stranger.get()).toEqual({ n: 0 });
  });

  it("keeps the mail of a stored application in the outbox and refuses an unknown one", async () => {
    const { app, dbs } = server();
    const mail = (idpdf: string) =>
      app.request(
        `/services/Mail/sendEmailPdfRacun?idpdf=${idpdf}&toEmailAddress=x%40example.si&fromEmailAddress=y%40example.si&zadeva=Z`,
      );
    expect((await mail("77")).status).toBe(404);
    expect((await mail("3")).status).toBe(200);
    expect(dbs.tarvo.prepare("SELECT idpdf, prejemnik, posiljatelj FROM mail_outbox").all()).toEqual([
      { idpdf: 3, prejemnik: "peter.kos@example.si", posiljatelj: "monavi@zelvar.example" },
    ]);
  });
});
