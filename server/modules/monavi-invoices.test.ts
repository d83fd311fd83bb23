/*
 * Checks invoices, PDF downloads, the mail of an e-invoice application and notification
 * subscriptions at two levels. The first blocks call the handlers and file functions directly on
 * fresh in-memory databases; the last one sends requests through a server as a signed-in customer,
 * where the session decides whose data may be read or changed. The same bad input can therefore
 * give different answers: a foreign document name is 404 from the function and 403 over HTTP.
 * Tests open their own databases, so exact ids and row counts can be expected.
 */
import { inflateSync } from "node:zlib";
import { PDFArray, PDFDict, PDFDocument, PDFName, type PDFRawStream } from "pdf-lib";
import { describe, expect, it } from "vitest";
import { buildFilterText } from "../../backend/filter-text.ts";
import { TblPartnerjiPdfRacun } from "../../metadata/app/monavi-invoices.ts";
import { openDatabases } from "../db.ts";
import { DEMO } from "../demo-customers.ts";
import type { Databases, Row } from "../registry.ts";
import { newSession, operationNamed, refusedStatus } from "../testing/handlers.ts";
import { serveModules } from "../testing/server.ts";
import { signedIn } from "./monavi/testing.ts";
import { monaviModule } from "./monavi.ts";
import { contentDisposition, documentFile, invoicePdf } from "./monavi-invoices/files.ts";
import { applicationMail } from "./monavi-invoices/mail.ts";
import { INVOICES_DEMO } from "./monavi-invoices/seed.ts";
import { monaviInvoicesModule } from "./monavi-invoices.ts";

// 15 January 2027: the invoices fall in 2026 and 2025.
const NOW = new Date(2027, 0, 15, 10, 30);
/**
 * Differs from the sender that the HTTP tests expect, so a mail carrying it shows that the
 * argument was used.
 */
const SENDER = "monavi@zelvar.test";

/**
 * NOW is passed in rather than read from the system clock, which keeps the seeded invoice years
 * the same on whatever day the tests run.
 */
function freshDatabases(): Databases {
  return openDatabases(":memory:", [monaviModule, monaviInvoicesModule], NOW);
}

/** The texts a PDF's first page draws, read back through its fonts' maps to Unicode. */
async function drawnTexts(bytes: Uint8Array): Promise<string[]> {
  const pdf = await PDFDocument.load(bytes);
  const { context } = pdf;
  // The streams are deflated. Latin-1 turns each byte into one character, so the patterns below
  // can search the result as text.
  const decoded = (stream: PDFRawStream) => inflateSync(stream.contents).toString("latin1");
  // Font name to glyph code to character. Codes belong to a font, so the same code can mean
  // different letters in two fonts.
  const glyphs = new Map<string, Map<string, string>>();
  const fonts = pdf.getPage(0).node.Resources()?.lookup(PDFName.of("Font"), PDFDict);
  for (const [name, ref] of fonts?.entries() ?? []) {
    const toUnicode = decoded(context.lookup(ref, PDFDict).lookup(PDFName.of("ToUnicode")) as PDFRawStream);
    // A pair such as <0024> <0041> says that glyph 0024 is the letter A. Only entries with four
    // digits on both sides are picked up.
    const pairs = [...toUnicode.matchAll(/<([0-9A-F]{4})> <([0-9A-F]{4})>/gi)];
    // asString keeps the leading slash of the name, as the content stream writes it, so the lookup
    // by font below finds it.
    glyphs.set(name.asString(), new Map(pairs.map(([, g, u]) => [g, String.fromCharCode(parseInt(u, 16))])));
  }
  const contents = pdf.getPage(0).node.Contents();
  // A PDF page may have one content stream or an array of them.
  const streams = contents instanceof PDFArray ? contents.asArray() : [contents];
  const texts: string[] = [];
  for (const stream of streams) {
    const ops = decoded(context.lookup(stream) as PDFRawStream);
    // Pairs a font choice (Tf) with the first text drawn after it (Tj), so a drawn text is found
    // only if its font was selected anew before it.
    for (const [, font, hex] of ops.matchAll(/(\/\S+) [\d.]+ Tf[\s\S]*?<([0-9A-F]*)> Tj/gi)) {
      const map = glyphs.get(font);
      // Four hex digits make one glyph: "00240025" is glyphs 0024 and 0025. One without an entry
      // becomes "?", which makes the comparison fail visibly instead of throwing.
      texts.push((hex.match(/.{4}/g) ?? []).map((g) => map?.get(g) ?? "?").join(""));
    }
  }
  return texts;
}

/**
 * Runs a handler by its operation name, without HTTP and with a new session nobody has signed in
 * to. Whose data a customer may ask for is tested in the HTTP block.
 */
function call(dbs: Databases, name: string, params: Record<string, string>): Row[] {
  const rows = operationNamed(monaviInvoicesModule, name).handler({
    dbs,
    params,
    body: undefined,
    now: NOW,
    session: newSession(),
  });
  // A handler may also return a promise. Throwing here lets the tests use the rows directly and
  // narrows the type to Row[].
  if (rows instanceof Promise) throw new Error(`${name} answers later`);
  return rows;
}

const sif = String(INVOICES_DEMO.withInvoices);

describe("invoices and documents", () => {
  it("lists the years newest first and a year's invoices with every paid and open case", () => {
    const dbs = freshDatabases();
    expect(call(dbs, "ProcRacuniLeto", { sif })).toEqual([{ obdobje: 2026 }, { obdobje: 2025 }]);
    const rows = call(dbs, "ProcRacuniPartner", { sif, obd: "2026" });
    // A paid invoice, an open one, one open by half a cent and one with a negative balance. The
    // half cent comes through unrounded.
    expect(rows.map((r) => r.odprto)).toEqual([0, 12.3, 0.005, -5]);
    // The document number keeps the blanks around it, but the file is stored without them: asking
    // for the PDF with the blanks is refused further down.
    expect(rows[0]).toMatchObject({ dokument: "  2612004217  ", obdobje: "202612", datum: "2026-12-01" });
    // Object.keys keeps insertion order, so this fixes the order of the columns as well as their
    // names.
    expect(Object.keys(rows[0])).toEqual([
      ...["opis", "dokument", "vir", "datum", "valuta", "znesek", "odprto", "placilo", "obdobje", "veza"],
    ]);
  });

  it("answers nothing for a customer without invoices or documents, and refuses a bad year", async () => {
    const dbs = freshDatabases();
    const none = String(INVOICES_DEMO.withNone);
    expect(call(dbs, "ProcRacuniLeto", { sif: none })).toEqual([]);
    expect(call(dbs, "ProcPartnerDokumentiPregled", { sif: none })).toEqual([]);
    // The call is wrapped in a function because the refusal is thrown; called directly, it would
    // end the test before its status could be read.
    expect(await refusedStatus(() => call(dbs, "ProcRacuniPartner", { sif, obd: "2026 OR 1=1" }))).toBe(400);
  });

  it("answers the documents out of date order, each with its file name", () => {
    const rows = call(freshDatabases(), "ProcPartnerDokumentiPregled", { sif });
    const dates = rows.map((r) => String(r.datum));
    // ISO dates sort correctly as strings. The copy matters: sort works in place and would
    // otherwise change the list it is compared with. Whoever shows the documents has to sort them.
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
    // The parameter is the string "false", which would count as true if only tested for being
    // there; the result has to be the boolean false.
    expect(first).toMatchObject({ downloadName: "2612004217.pdf", inline: false });
    // Asks again on the same database. Both sides become Buffers so that the contents are compared
    // and not the array types.
    expect(Buffer.from((await invoicePdf(dbs.tarvo, params)).bytes)).toEqual(Buffer.from(first.bytes));
  });

  // The return name wins over the file's own name. The ending is added only where it is absent,
  // whatever its case, so "Cenik.PDF" does not become "Cenik.PDF.pdf".
  it.each([
    ["a document's title", "Obvestilo o spremembi cen", "Obvestilo o spremembi cen.pdf"],
    ["a name that says PDF already", "Cenik.PDF", "Cenik.PDF"],
    ["no name but the file's", undefined, "cenik_obvestilo.pdf"],
  ])("offers %s as a download name ending in .pdf", async (_case, returnName, downloadName) => {
    // Leaves the key out altogether when there is no return name, as a request without that
    // parameter would.
    const params = { file: "cenik_obvestilo.pdf", ...(returnName ? { returnName } : {}) };
    const doc = await documentFile(freshDatabases().tarvo, params);
    expect(doc.downloadName).toBe(downloadName);
  });

  it("draws Slovene letters and dates as dd.MM.yyyy", async () => {
    const dbs = freshDatabases();
    // A document is stored with an empty period and its lines as a JSON array, the form
    // documentFile draws from.
    dbs.tarvo
      .prepare("INSERT INTO datoteka (vrsta, ime, obdobje, naslov, vrstice) VALUES ('dokument', ?, '', ?, ?)")
      .run("crke.pdf", "Čiščenje žlebov", JSON.stringify(["Škofja vas, Žalec"]));
    const invoice = await invoicePdf(dbs.tarvo, { file: "2612004217.pdf", obdobje: "202612" });
    // The page holds more texts than these, so only their presence is checked. A letter the font's
    // map lacks would read back as "?" and fail.
    expect(await drawnTexts(invoice.bytes)).toEqual(
      expect.arrayContaining(["Račun 2612004217", "Valuta: 18.12.2026"]),
    );
    const letters = await documentFile(dbs.tarvo, { file: "crke.pdf" });
    expect(await drawnTexts(letters.bytes)).toEqual(
      expect.arrayContaining(["Čiščenje žlebov", "Škofja vas, Žalec"]),
    );
  });

  // Name and period must both match a stored invoice exactly. "./2612004217.pdf" would reach the
  // same file on a disk, but here it is a different name and finds nothing.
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

  // The mirror of the cases above: the name of a stored invoice is no document name, and an empty
  // name is refused like an unknown one.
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
    // In the plain name č, the quotes, the line break and the colon become underscores, so quote,
    // CR and LF after the 1 give three in a row. The second form keeps the full name as
    // percent-encoded UTF-8, with č as %C4%8D. A raw line break would start a new header line.
    expect(header).toBe(
      `attachment; filename="Ra_un _1___X_ y.pdf"; filename*=UTF-8''Ra%C4%8Dun%20%221%22%0D%0AX%3A%20y.pdf`,
    );
  });
});

describe("e-invoice application mail", () => {
  // Stores an application with fixed details apart from the name and returns its id. The third
  // consent is NULL, which the mail shows as "/".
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
    // Recipient, sender, subject and text are all sent along, and none of them may reach the
    // stored mail.
    applicationMail(
      {
        dbs,
        now: NOW,
        body: undefined,
        session: newSession(),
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
    // The recipient comes from the application row and the sender from the second argument. Markup
    // in the name is escaped, because the body is HTML. The time is NOW in local time, without a
    // zone.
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
    // This switch decides whether the mail has a line for the third consent.
    dbs.tarvo.prepare("UPDATE app_reklama SET prikaz = 0").run();
    const idpdf = storeApplication(dbs, "Novak Marija");
    applicationMail(
      { dbs, now: NOW, body: undefined, session: newSession(), params: { idpdf: String(idpdf) } },
      SENDER,
    );
    // Without the m flag, $ matches only at the very end of the text, so the second consent has to
    // be the last line.
    expect(String(outbox(dbs)[0].vsebina)).toMatch(/Soglasje 2: Se strinjam in soglašam$/);
  });

  it.each(["999", "abc", ""])("answers the unknown application %j without a mail", async (idpdf) => {
    const dbs = freshDatabases();
    const refused = await refusedStatus(() =>
      applicationMail({ dbs, now: NOW, body: undefined, session: newSession(), params: { idpdf } }, SENDER),
    );
    // 999 is a valid number with no application behind it, hence 404; the other two are no
    // numbers, hence 400.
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
    // Three of the four kinds are taken, so one is left to offer.
    expect(call(dbs, "App_poslana_obvestila_seznam", { sif })).toEqual([
      { vrsta: "Ostalo", opis: "Obvestilo o obdobju vnosa stanja vodomera in toplote" },
    ]);
    expect(call(dbs, "App_poslana_obvestila_seznam", { sif: String(INVOICES_DEMO.withNone) })).toEqual([]);
    // One row, although the customer has three subscriptions: they share the address and the date.
    expect(call(dbs, "App_poslana_obvestila_uporabnik", { sif })).toEqual([
      { email: "marija.novak@example.si", datum: "2026-03-01" },
    ]);
  });
});

describe("over HTTP", () => {
  // Tests call this to get their own server along with its databases, so they can check what a
  // request really stored.
  const server = () => serveModules([monaviModule, monaviInvoicesModule], NOW);
  const FILE = "/services/FileService";

  it("answers a PDF with its type and download name to its customer, and refuses every other name", async () => {
    const { app } = server();
    // signedIn returns a function that sends requests as this customer; it takes a path or a whole
    // Request.
    const marija = await signedIn(app, DEMO.bound.sif, DEMO.bound.password);
    const res = await marija(
      `${FILE}/downloadFile?file=2612004217.pdf&returnName=2612004217.pdf&obdobje=202612&inline=false`,
    );
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toBe("application/pdf");
    expect(res.headers.get("content-disposition")).toMatch(/^attachment; filename="2612004217.pdf"/);
    expect(res.headers.get("x-content-type-options")).toBe("nosniff");
    const first = Buffer.from(await res.arrayBuffer());
    expect(first.subarray(0, 4).toString("latin1")).toBe("%PDF");
    // The second answer comes from the stored bytes.
    const again = await marija(`${FILE}/downloadFile?file=2612004217.pdf&obdobje=202612`);
    expect(Buffer.from(await again.arrayBuffer())).toEqual(first);
    // Her invoice whose PDF is not there yet; names that are no file of hers.
    const missing = await marija(`${FILE}/downloadFile?file=${INVOICES_DEMO.missingPdf}.pdf&obdobje=202511`);
    // Her own invoice without a PDF gives 404, unlike the names below, which are not hers and give
    // 403.
    expect(missing.status).toBe(404);
    // Encoded slashes, encoded dots and backslashes: three ways to write a parent path that a
    // check for "../" in the raw address would not see.
    for (const file of ["..%2F..%2Fpackage.json", "%2E%2E%2Fdata%2Ftarvo.sqlite", "..\\server\\main.ts"]) {
      const refused = await marija(`${FILE}/getDownloadFileDoc?file=${file}&returnName=x`);
      expect(refused.status, file).toBe(403);
    }
    // A request without a file name is malformed, and a service operation that does not exist is
    // simply not found.
    expect((await marija(`${FILE}/getDownloadFileDoc?returnName=x`)).status).toBe(400);
    expect((await marija(`${FILE}/other?file=cenik_obvestilo.pdf`)).status).toBe(404);
  });

  // The filter goes into the form body as it stands, so a literal percent sign has to be passed in
  // encoded: '1%25' arrives as '1%'. An empty filter sends an empty body, not an empty q.
  const applications = (q: string) =>
    new Request("http://localhost/services/tarvo/TblPartnerjiPdfRacun/filter?page=1&size=50&sort=id%20asc", {
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
      body: q === "" ? "" : `q=${q}`,
    });
  // Built with the same function and column list the app has for filters, so the accepted text is
  // not written out by hand here.
  const ofCustomer = (sifra: string) =>
    buildFilterText(
      { condition: "AND", rules: [{ target: "sifraKupca", matchMode: "exact", value: sifra }] },
      TblPartnerjiPdfRacun.columns,
    );
  // The row is spread last and can replace the defaults. There is no default customer number,
  // which the case of an application belonging to no customer relies on.
  const application = (row: Row) =>
    new Request("http://localhost/services/tarvo/TblPartnerjiPdfRacun", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ id: -1, naziv: "Horvat Ana", elektronskiNaslov: "a@example.si", ...row }),
    });

  it("reads a customer's applications exactly by number and numbers a new one itself", async () => {
    const { app } = server();
    const { applicant, applicantLonger } = INVOICES_DEMO;
    const ana = await signedIn(app, applicant.sif, applicant.password);
    const peter = await signedIn(app, applicantLonger.sif, applicantLonger.password);
    const read = async (browser: typeof ana, sifra: string) =>
      ((await (await browser(applications(ofCustomer(sifra)))).json()) as { content: Row[] }).content.map(
        (r) => r.sifraKupca,
      );
    // The number 12345 begins with 1234, so a match by beginning would bring a third row in here.
    expect(await read(ana, "1234")).toEqual(["1234", "1234"]);
    expect(await read(peter, "12345")).toEqual(["12345"]);

    const stored = await ana(application({ sifraKupca: "1234" }));
    // The request sends id -1, and the stored row gets 4, the next after the three seeded ones.
    expect(await stored.json()).toMatchObject({
      id: 4,
      naziv: "Horvat Ana",
      sifraKupca: "1234",
      potrjen: null,
    });
    expect(await read(ana, "1234")).toHaveLength(3);
  });

  // Only an exact match on the session's own number is let through. Ana's is 1234, so even 123,
  // which merely begins it, is refused as another customer's.
  it.each([
    ["no filter", ""],
    ["a pattern", "sifraKupca like '1%25'"],
    ["two customers", "sifraKupca='1234' OR sifraKupca='12345'"],
    ["another field", "naziv='Horvat Ana'"],
    ["another customer's number", "sifraKupca='12345'"],
    ["a number the customer's begins", "sifraKupca='123'"],
  ])("refuses a read of applications with %s, which would show other customers' data", async (_, q) => {
    const { app } = server();
    const ana = await signedIn(app, INVOICES_DEMO.applicant.sif, INVOICES_DEMO.applicant.password);
    const res = await ana(applications(q));
    expect(res.status).toBe(403);
    // The refusal itself must not quote data from another applicant's row.
    expect(await res.text()).not.toContain("Kos");
  });

  it.each([
    ["another customer's", { sifraKupca: "12345" }, 403],
    ["no customer's", {}, 403],
    ["a confirmed", { sifraKupca: "1234", potrjen: "DA" }, 400],
  ])("refuses %s application and stores nothing", async (_, row, status) => {
    const { app, dbs } = server();
    const ana = await signedIn(app, INVOICES_DEMO.applicant.sif, INVOICES_DEMO.applicant.password);
    expect((await ana(application(row))).status).toBe(status);
    // pluck returns the first column's value instead of a row, so this compares the count with the
    // three seeded applications.
    expect(dbs.tarvo.prepare("SELECT count(*) FROM tbl_partnerji_pdf_racun").pluck().get()).toBe(3);
  });

  it("subscribes a customer at the registered address and date only, whatever the row says", async () => {
    const { app, dbs } = server();
    const subscribe = (browser: typeof marija, row: Row) =>
      browser(
        new Request("http://localhost/services/tarvo/AppPoslanaObvestila", {
          method: "POST",
          headers: { "Content-Type": "application/json" },
          body: JSON.stringify(row),
        }),
      );
    const marija = await signedIn(app, DEMO.bound.sif, DEMO.bound.password);
    // The address and date sent here differ from the registered ones. The request still succeeds,
    // and the stored row carries the registered values in their place.
    const redirected = await subscribe(marija, {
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
    const ana = await signedIn(app, INVOICES_DEMO.applicant.sif, INVOICES_DEMO.applicant.password);
    expect((await subscribe(ana, { sifra: 1234, email: "tuj@example.si", obvestilo: "Plin" })).status).toBe(
      400,
    );
    // Counts over the whole table, so it covers both attempts above, the one that succeeded and
    // the refused one.
    const stranger = dbs.tarvo.prepare(
      "SELECT count(*) AS n FROM app_poslana_obvestila WHERE email = 'tuj@example.si'",
    );
    expect(stranger.get()).toEqual({ n: 0 });
  });

  it("subscribes and unsubscribes only the session's customer", async () => {
    const { app, dbs } = server();
    const ana = await signedIn(app, INVOICES_DEMO.applicant.sif, INVOICES_DEMO.applicant.password);
    // Ana is signed in while the row names customer 1042, so the session and the row disagree.
    const subscribe = await ana(
      new Request("http://localhost/services/tarvo/AppPoslanaObvestila", {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ sifra: 1042, obvestilo: "Ostalo" }),
      }),
    );
    expect(subscribe.status).toBe(403);
    // Takes the id of a real subscription, so the refusal below cannot come from a row that does
    // not exist.
    const theirs = dbs.tarvo.prepare("SELECT id FROM app_poslana_obvestila WHERE sifra = 1042").pluck().get();
    const unsubscribe = await ana(
      new Request(`http://localhost/services/tarvo/AppPoslanaObvestila/${theirs}`, {
        method: "DELETE",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ id: theirs }),
      }),
    );
    expect(unsubscribe.status).toBe(403);
    // Still the three seeded subscriptions: neither the insert nor the delete took effect.
    expect(
      dbs.tarvo.prepare("SELECT count(*) FROM app_poslana_obvestila WHERE sifra = 1042").pluck().get(),
    ).toBe(3);
  });

  describe("the mail of an application", () => {
    // Carries a recipient, a sender and a subject of its own, which the stored mail has to ignore.
    const mail = (idpdf: string) =>
      `/services/Mail/sendEmailPdfRacun?idpdf=${idpdf}&toEmailAddress=x%40example.si&fromEmailAddress=y%40example.si&zadeva=Z`;
    const outbox = (dbs: Databases) =>
      dbs.tarvo.prepare("SELECT idpdf, prejemnik, posiljatelj FROM mail_outbox").all();

    it("goes to the outbox once, however often it is asked for", async () => {
      const { app, dbs } = server();
      const peter = await signedIn(
        app,
        INVOICES_DEMO.applicantLonger.sif,
        INVOICES_DEMO.applicantLonger.password,
      );
      // Repeats are answered with 200 like the first request, so a client may safely ask again,
      // but one row stays in the outbox.
      for (let i = 0; i < 50; i++) expect((await peter(mail("3"))).status).toBe(200);
      expect(outbox(dbs)).toEqual([
        { idpdf: 3, prejemnik: "peter.kos@example.si", posiljatelj: "monavi@zelvar.example" },
      ]);
    });

    // An unknown number gets the same 403 as another customer's application, so the answer does
    // not tell which numbers exist. Called directly, the handler gives 404 for an unknown one.
    it.each([
      ["another customer's application", "3", 403],
      ["an application that is not there", "77", 403],
      ["no application number", "x", 400],
    ])("is refused for %s", async (_, idpdf, status) => {
      const { app, dbs } = server();
      const ana = await signedIn(app, INVOICES_DEMO.applicant.sif, INVOICES_DEMO.applicant.password);
      expect((await ana(mail(idpdf))).status).toBe(status);
      expect(outbox(dbs)).toEqual([]);
    });
  });
});
