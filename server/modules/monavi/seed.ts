// Fictional demo data of the e-services: a bound phone, an unbound customer, one without consent,
// notices of every shortcut kind, and points with readings in every state of the entry page.

import { isoDate, localDateTime } from "../../dates.ts";
import { DEMO } from "../../demo-customers.ts";
import type { Databases } from "../../registry.ts";
import { hashSecretSync } from "../../sign-in/secrets.ts";
import { DATED_NOTICE_ID, datedNoticeDate, seedDemoReadings } from "./demo.ts";

/**
 * Each path serves one of the daily notices in seedTarvo, and racun also serves the dated one. The
 * const assertion keeps the paths as readonly literal types.
 */
export const NOTICE_IMAGES = {
  racun: "resources/images/obvestila/racun.png",
  odcitki: "resources/images/obvestila/odcitki.png",
  plin: "resources/images/obvestila/plin.png",
  dokument: "resources/images/obvestila/dokument.png",
} as const;

/**
 * The kind of supply becomes the file name unchanged, so a new vrsta in the points below needs a
 * picture of exactly that name.
 */
const pointPicture = (vrsta: string): string => `resources/images/odjemnamesta2024/${vrsta}.png`;

/**
 * Fills the tables in the order of their references: partners first, then what points to their
 * sif, adverts before responses, points before readings. Several rows have fixed keys and are
 * added by plain INSERT, so a second run on the same database fails on the first partner.
 */
export function seedTarvo(dbs: Databases, now: Date): void {
  const db = dbs.tarvo;
  // One timestamp is shared by the binding, the consents and the readings, so all rows of a run
  // agree.
  const at = localDateTime(now);
  const insertPartner = db.prepare(
    "INSERT INTO partner (sif, naziv, naslov, ptt, kraj, davcnastevilka, statusddv, email) VALUES (?, ?, ?, ?, ?, ?, ?, ?)",
  );
  insertPartner.run(
    DEMO.bound.sif,
    "Novak Marija",
    "Lipova ulica 12",
    "3325",
    "Lirovec",
    "58213649",
    "Ni zavezanec za DDV",
    "marija.novak@example.si",
  );
  insertPartner.run(
    DEMO.unbound.sif,
    "Kralj Tomaž",
    "Cesta talcev 4",
    "3327",
    "Seltavo",
    "",
    "Ni zavezanec za DDV",
    "tomaz.kralj@example.si",
  );
  insertPartner.run(
    DEMO.noConsent.sif,
    "Mizarstvo Zupan d.o.o.",
    "Obrtna cona 7",
    "3325",
    "Lirovec",
    "SI48291735",
    "Zavezanec za DDV",
    "info@mizarstvo-zupan.example.si",
  );

  // Every demo customer gets an account; the one without consent has no e-mail in it, although its
  // partner row has one.
  const insertAccount = db.prepare("INSERT INTO uporabnik (sif, geslo_hash, email) VALUES (?, ?, ?)");
  insertAccount.run(DEMO.bound.sif, hashSecretSync(DEMO.bound.password), "marija.novak@example.si");
  insertAccount.run(DEMO.unbound.sif, hashSecretSync(DEMO.unbound.password), "tomaz.kralj@example.si");
  insertAccount.run(DEMO.noConsent.sif, hashSecretSync(DEMO.noConsent.password), null);

  // The phone starts bound but without a device key. NULL equals nothing in SQL, so no key is
  // accepted for it until deviceLogin stores a hash.
  db.prepare("INSERT INTO naprava_vezava (oznaka, sif, kljuc_hash, vezano) VALUES (?, ?, NULL, ?)").run(
    DEMO.boundDevice,
    DEMO.bound.sif,
    at,
  );

  const insertConsent = db.prepare(
    `INSERT INTO soglasje (sif, ime, priimek, naslov, telefon, eposta, soglasje_monavi, soglasje_obracun,
       soglasje_odprto, soglasje_zapadle, soglasje_novosti, spremenjeno) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  insertConsent.run(
    DEMO.bound.sif,
    "Marija",
    "Novak",
    "Lipova ulica 12, 3325 Lirovec",
    "041 555 123",
    "marija.novak@example.si",
    "DA",
    "DA",
    "DA",
    "DA",
    "NE",
    at,
  );
  insertConsent.run(
    DEMO.unbound.sif,
    "Tomaž",
    "Kralj",
    "Cesta talcev 4, 3327 Seltavo",
    "031 444 987",
    "tomaz.kralj@example.si",
    "DA",
    "DA",
    "NE",
    "DA",
    "DA",
    at,
  );
  // The slash is the schema's third value beside DA and NE. The row exists with no choice made,
  // and spremenjeno stays null because nothing was changed yet.
  insertConsent.run(DEMO.noConsent.sif, null, null, null, null, null, "/", "/", "/", "/", "/", null);

  const insertNotice = db.prepare(
    "INSERT INTO obvestilo (sif, opis, naslov, slika, datum, dnevno) VALUES (?, ?, ?, ?, ?, ?)",
  );
  const daily = [
    ["Naložen je novi račun za komunalne storitve.", "Račun je na voljo med računi.", NOTICE_IMAGES.racun],
    [
      "Omogočen je vnos odčitkov za vodarino in ogrevanje.",
      "Stanje števcev vnesite do konca meseca.",
      NOTICE_IMAGES.odcitki,
    ],
    ["Omogočen je vnos odčitkov za plin.", "Stanje plinomera vnesite v obdobju vnosa.", NOTICE_IMAGES.plin],
    ["Naložen je novi dokument.", "Dokument je na voljo med dokumenti.", NOTICE_IMAGES.dokument],
  ];
  // With dnevno 1 a notice is shown every day, so it carries no date.
  for (const [opis, naslov, slika] of daily) insertNotice.run(DEMO.bound.sif, opis, naslov, slika, null, 1);
  // This notice names its id, unlike the daily ones. Those take 1 to 4 in an empty table, so
  // DATED_NOTICE_ID must lie outside that range.
  db.prepare(
    "INSERT INTO obvestilo (id, sif, opis, naslov, slika, datum, dnevno) VALUES (?, ?, ?, ?, ?, ?, 0)",
  ).run(
    DATED_NOTICE_ID,
    DEMO.unbound.sif,
    "Naložen je novi račun za komunalne storitve.",
    "Račun je na voljo med računi.",
    NOTICE_IMAGES.racun,
    datedNoticeDate(now),
  );

  // The two adverts differ in prikaz, 1 and 0, so both states of the flag are present.
  const insertAdvert = db.prepare("INSERT INTO app_reklama (id, naslov, opis, prikaz) VALUES (?, ?, ?, ?)");
  insertAdvert.run(1, "Prijava na vidOrovo", "Račune prejemajte po elektronski pošti.", 1);
  insertAdvert.run(2, "Obveščanje o odvozu", "Opomnik na odvoz odpadkov.", 0);
  // Advert 1 counts as closed or followed for this customer only; the other two have no response
  // stored.
  db.prepare("INSERT INTO reklama_odziv (sif, idreklama, datum) VALUES (?, 1, ?)").run(
    DEMO.unbound.sif,
    isoDate(now),
  );

  // odcitki is fixed at 1, so readingPoints lists every point seeded here for its owner.
  const insertPoint = db.prepare(
    "INSERT INTO odjemno_mesto (idom, sif, vrsta, vk, naslov, slika, odcitki) VALUES (?, ?, ?, ?, ?, ?, 1)",
  );
  // The bound customer holds five points and the one without consent holds one; the unbound
  // customer has none and gets an empty list. Point 475 has vk "N", the case that
  // checkEntryAllowed refuses.
  const points: [number, number, string, string, string][] = [
    [471, DEMO.bound.sif, "Plin", "O", "Lipova ulica 12"],
    [472, DEMO.bound.sif, "Voda", "O", "Lipova ulica 12"],
    [473, DEMO.bound.sif, "Toplota", "O", "Lipova ulica 12"],
    [474, DEMO.bound.sif, "Voda", "O", "Vrtna pot 3"],
    [475, DEMO.bound.sif, "Voda", "N", "Vrtna pot 3"],
    [481, DEMO.noConsent.sif, "Voda", "O", "Obrtna cona 7"],
  ];
  for (const [idom, sif, vrsta, vk, naslov] of points)
    insertPoint.run(idom, sif, vrsta, vk, naslov, pointPicture(vrsta));

  // Comes last because a reading refers to its point through idom.
  seedDemoReadings(db, now, at);
}
