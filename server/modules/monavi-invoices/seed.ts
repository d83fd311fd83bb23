// Fictional demo data: invoices over two years with every paid/open case, documents out of date
// order, files behind them, past e-invoice applications and subscriptions of every kind.

import { displayDate, isoDate, localDateTime, periodKeyOf } from "../../dates.ts";
import { DEMO } from "../../demo-customers.ts";
import type { Databases } from "../../registry.ts";
import { hashSecretSync } from "../../sign-in/secrets.ts";

/**
 * The two applicants get their partner rows from seedInvoices. The other two customers do not, so
 * their partner rows must exist beforehand, as racun, dokument and the subscription tables
 * reference partner(sif).
 */
export const INVOICES_DEMO = {
  /** Invoices over two years, documents, three of the four kinds subscribed. */
  withInvoices: DEMO.bound.sif,
  /** No invoices, no documents, every kind subscribed. */
  withNone: DEMO.unbound.sif,
  /** Past applications; 12345 shares the first digits but none of the applications. */
  applicant: { sif: 1234, password: "250412934" },
  applicantLonger: { sif: 12345, password: "250512345" },
  /** An invoice whose PDF is not there yet. */
  missingPdf: "2511004980",
} as const;

/**
 * Array order becomes vrstni_red, the order in which freeKinds lists them. The vrsta values are
 * keys that app_poslana_obvestila references.
 */
export const SUBSCRIPTION_KINDS = [
  { vrsta: "Dokumenti", opis: "Obvestilo o novem dokumentu" },
  { vrsta: "Plin", opis: "Obvestilo o obdobju vnosa stanja plinomera" },
  { vrsta: "Ostalo", opis: "Obvestilo o obdobju vnosa stanja vodomera in toplote" },
  { vrsta: "Racuni", opis: "Obvestilo o novem računu" },
] as const;

interface SeedInvoice {
  /**
   * Whole months before the month of seeding; the invoice is dated on the first of that month.
   */
  monthsBack: number;
  opis: string;
  /**
   * May carry surrounding spaces: the invoice row keeps them, the file name is trimmed.
   */
  dokument: string;
  vir: string;
  znesek: number;
  /**
   * Still unpaid, with the same sign as znesek, so a credit of -5 left fully open has -5 here and
   * a payment of 0.
   */
  odprto: number;
  withPdf: boolean;
}

/**
 * The first number is padded to exercise trimming. The others cover a part payment, a remainder
 * below one cent and an open credit. Invoices 1 and 13 months back always fall in different years;
 * seeded in February, the list spans three.
 */
const INVOICES: SeedInvoice[] = [
  {
    monthsBack: 1,
    opis: "Komunalne storitve",
    dokument: "  2612004217  ",
    vir: "Komunala",
    znesek: 48.62,
    odprto: 0,
    withPdf: true,
  },
  {
    monthsBack: 1,
    opis: "Dobava zemeljskega plina",
    dokument: "2612004218",
    vir: "Plin",
    znesek: 61.4,
    odprto: 12.3,
    withPdf: true,
  },
  {
    monthsBack: 2,
    opis: "Daljinsko ogrevanje",
    dokument: "2611004301",
    vir: "Toplota",
    znesek: 87.255,
    odprto: 0.005,
    withPdf: true,
  },
  {
    monthsBack: 3,
    opis: "Dobropis vodarine",
    dokument: "2610004015",
    vir: "Voda",
    znesek: -5,
    odprto: -5,
    withPdf: true,
  },
  {
    monthsBack: 13,
    opis: "Komunalne storitve",
    dokument: "2512003977",
    vir: "Komunala",
    znesek: 46.1,
    odprto: 0,
    withPdf: true,
  },
  {
    monthsBack: 14,
    opis: "Oskrba s pitno vodo",
    dokument: INVOICES_DEMO.missingPdf,
    vir: "Voda",
    znesek: 23.75,
    odprto: 0,
    withPdf: false,
  },
];

interface SeedDocument {
  daysBack: number;
  dokument: string;
  /**
   * The file name: it must be the same in dokument and datoteka, since ownership is checked in one
   * and the content is found in the other.
   */
  naziv: string;
}

// Out of date order on purpose: the page sorts them.
const DOCUMENTS: SeedDocument[] = [
  { daysBack: 200, dokument: "Pogodba o dobavi zemeljskega plina", naziv: "pogodba_plin_471.pdf" },
  { daysBack: 12, dokument: "Obvestilo o spremembi cen", naziv: "cenik_obvestilo.pdf" },
  { daysBack: 420, dokument: "Soglasje za priključitev na vodovod", naziv: "soglasje_prikljucek_474.pdf" },
  { daysBack: 45, dokument: "Letni obračun toplote", naziv: "obracun_toplota_473.pdf" },
];

const CONSENT = "Se strinjam in soglašam";
const PRIZE_CONSENT = 'Želim sodelovati v nagradni igri "Naroči se na eRačun"';

/**
 * Two decimals with a comma and no thousands separator: 61.4 gives "61,40", and 0.005 shows as
 * "0,01".
 */
const money = (n: number): string => n.toFixed(2).replace(".", ",");

/**
 * Date carries negative months into earlier years: February 2027 less 14 months gives 1 December
 * 2025. Starting from day 1 avoids the overflow that 31 May less three months would cause.
 */
function monthStart(now: Date, monthsBack: number): Date {
  return new Date(now.getFullYear(), now.getMonth() - monthsBack, 1);
}

function seedCustomer(dbs: Databases, sif: number, password: string, naziv: string, email: string): void {
  const db = dbs.tarvo;
  db.prepare(
    "INSERT INTO partner (sif, naziv, naslov, ptt, kraj, davcnastevilka, statusddv, email) VALUES (?, ?, ?, ?, ?, ?, ?, ?)",
  ).run(sif, naziv, "Trg svobode 3", "3325", "Lirovec", "", "Ni zavezanec za DDV", email);
  // Only the hash of the password is stored, so sign-in has to verify against it.
  db.prepare("INSERT INTO uporabnik (sif, geslo_hash, email) VALUES (?, ?, ?)").run(
    sif,
    hashSecretSync(password),
    email,
  );
  db.prepare(
    `INSERT INTO soglasje (sif, eposta, soglasje_monavi, soglasje_obracun, soglasje_odprto, soglasje_zapadle,
       soglasje_novosti) VALUES (?, ?, 'DA', 'DA', 'DA', 'DA', 'NE')`,
  ).run(sif, email);
}

/**
 * Every date is derived from now, so demo data keeps its age whenever it is seeded. Parents go in
 * before the rows that reference them: partners before applications, kinds before subscriptions.
 */
export function seedInvoices(dbs: Databases, now: Date): void {
  const db = dbs.tarvo;
  seedCustomer(
    dbs,
    INVOICES_DEMO.applicant.sif,
    INVOICES_DEMO.applicant.password,
    "Horvat Ana",
    "ana.horvat@example.si",
  );
  seedCustomer(
    dbs,
    INVOICES_DEMO.applicantLonger.sif,
    INVOICES_DEMO.applicantLonger.password,
    "Kos Peter",
    "peter.kos@example.si",
  );

  const insertInvoice = db.prepare(
    `INSERT INTO racun (sif, leto, obdobje, opis, dokument, vir, datum, valuta, znesek, odprto, placilo, veza)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // vsebina is left out and stays NULL until the first download draws the PDF from naslov and
  // vrstice.
  const insertFile = db.prepare(
    "INSERT INTO datoteka (vrsta, ime, obdobje, naslov, vrstice) VALUES (?, ?, ?, ?, ?)",
  );
  for (const inv of INVOICES) {
    const issued = monthStart(now, inv.monthsBack);
    const obdobje = String(periodKeyOf(issued));
    const due = new Date(issued.getFullYear(), issued.getMonth(), 18);
    // Rounding to three decimals removes binary noise from the subtraction yet keeps tenths of a
    // cent: 87.255 less 0.005 gives 87.25.
    const placilo = Math.round((inv.znesek - inv.odprto) * 1000) / 1000;
    insertInvoice.run(
      INVOICES_DEMO.withInvoices,
      issued.getFullYear(),
      obdobje,
      inv.opis,
      inv.dokument,
      inv.vir,
      isoDate(issued),
      isoDate(due),
      inv.znesek,
      inv.odprto,
      placilo,
      `OM-${obdobje}-${inv.vir}`,
    );
    // The invoice row is already in, so this one is listed and owned, but its download finds no
    // file and answers 404.
    if (!inv.withPdf) continue;
    // Name and period must match what invoiceOwnedBy compares, the trimmed dokument plus ".pdf"
    // and the same obdobje. The period is "yyyyMM", so "202704" prints as 04/2027.
    insertFile.run(
      "racun",
      `${inv.dokument.trim()}.pdf`,
      obdobje,
      `Račun ${inv.dokument.trim()}`,
      JSON.stringify([
        `${inv.opis}, obdobje ${obdobje.slice(4)}/${obdobje.slice(0, 4)}`,
        `Kupec: ${INVOICES_DEMO.withInvoices}`,
        `Znesek: ${money(inv.znesek)} EUR`,
        `Odprto: ${money(inv.odprto)} EUR`,
        `Valuta: ${displayDate(isoDate(due))}`,
      ]),
    );
  }

  const insertDocument = db.prepare("INSERT INTO dokument (sif, dokument, datum, naziv) VALUES (?, ?, ?, ?)");
  for (const doc of DOCUMENTS) {
    const datum = isoDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() - doc.daysBack));
    insertDocument.run(INVOICES_DEMO.withInvoices, doc.dokument, datum, doc.naziv);
    // The empty period is the one documentFile searches with; any other value would make the
    // document unfindable.
    insertFile.run("dokument", doc.naziv, "", doc.dokument, JSON.stringify([`Datum: ${displayDate(datum)}`]));
  }

  // potrjen is not set, so these applications are unconfirmed. No outbox row is seeded either, so
  // each can still get its one mail.
  const insertApplication = db.prepare(
    `INSERT INTO tbl_partnerji_pdf_racun (naziv, naslov, postaKraj, davcnaStevilka, sifraKupca,
       elektronskiNaslov, soglasje1, soglasje2, soglasje3NagradnaIgra, datum)
     VALUES (?, 'Trg svobode 3', '3325 Lirovec', '', ?, ?, ?, ?, ?, ?)`,
  );
  const daysAgo = (days: number, hour: number) =>
    localDateTime(new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, hour, 15));
  const { applicant, applicantLonger } = INVOICES_DEMO;
  // Without the third consent, the mail body prints "/" for it when the prize game is on.
  insertApplication.run(
    "Horvat Ana",
    String(applicant.sif),
    "ana.horvat@example.si",
    CONSENT,
    CONSENT,
    null,
    daysAgo(300, 9),
  );
  insertApplication.run(
    "Horvat Ana",
    String(applicant.sif),
    "ana.h@example.si",
    CONSENT,
    CONSENT,
    PRIZE_CONSENT,
    daysAgo(20, 17),
  );
  insertApplication.run(
    "Kos Peter",
    String(applicantLonger.sif),
    "peter.kos@example.si",
    CONSENT,
    CONSENT,
    PRIZE_CONSENT,
    daysAgo(5, 8),
  );

  const insertKind = db.prepare("INSERT INTO vrsta_obvestila (vrsta, opis, vrstni_red) VALUES (?, ?, ?)");
  for (const [i, k] of SUBSCRIPTION_KINDS.entries()) insertKind.run(k.vrsta, k.opis, i + 1);

  // Without this row subscriptionOfSubscriber refuses a customer's new subscription.
  const insertSubscriber = db.prepare("INSERT INTO obvescanje_narocnik (sif, email, datum) VALUES (?, ?, ?)");
  const insertSubscription = db.prepare(
    "INSERT INTO app_poslana_obvestila (sifra, email, obvestilo, datum) VALUES (?, ?, ?, ?)",
  );
  // The first customer lacks only "Ostalo", so freeKinds offers just that one; the second has
  // nothing left to choose.
  const subscribers: [number, string, string[]][] = [
    [INVOICES_DEMO.withInvoices, "marija.novak@example.si", ["Dokumenti", "Plin", "Racuni"]],
    [INVOICES_DEMO.withNone, "tomaz.kralj@example.si", SUBSCRIPTION_KINDS.map((k) => k.vrsta)],
  ];
  // Month 2 is March: the first of March last year.
  const since = isoDate(new Date(now.getFullYear() - 1, 2, 1));
  for (const [sif, email, kinds] of subscribers) {
    insertSubscriber.run(sif, email, since);
    for (const kind of kinds) insertSubscription.run(sif, email, kind, since);
  }
}
