// Fictional demo data of the e-services: a bound phone, an unbound customer, one without consent,
// notices of every shortcut kind, and points with readings in every state of the entry page.
import type { Databases } from "../../registry.ts";
import { isoDate, localDateTime } from "../dates.ts";
import { periodBounds, periodKeyOf, shiftPeriod } from "./periods.ts";
import { hashSecretSync } from "./secrets.ts";

export const DEMO = {
  /** Bound to `boundDevice`, every consent but news given. */
  bound: { sif: 1042, password: "240118734" },
  boundDevice: "ZELVAR-DEMO-BOUND-01",
  /** Signs in with the form; consent given, advert already dealt with, no reading points. */
  unbound: { sif: 2317, password: "240207519" },
  /** Has not chosen the first consent yet ("/"). */
  noConsent: { sif: 3805, password: "240311206" },
} as const;

export const NOTICE_IMAGES = {
  racun: "resources/images/obvestila/racun.png",
  odcitki: "resources/images/obvestila/odcitki.png",
  plin: "resources/images/obvestila/plin.png",
  dokument: "resources/images/obvestila/dokument.png",
} as const;

const pointPicture = (vrsta: string): string => `resources/images/odjemnamesta2024/${vrsta}.png`;

export function seedTarvo(dbs: Databases, now: Date): void {
  const db = dbs.tarvo;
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
    "",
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

  const insertAccount = db.prepare("INSERT INTO uporabnik (sif, geslo_hash, email) VALUES (?, ?, ?)");
  insertAccount.run(DEMO.bound.sif, hashSecretSync(DEMO.bound.password), "marija.novak@example.si");
  insertAccount.run(DEMO.unbound.sif, hashSecretSync(DEMO.unbound.password), "tomaz.kralj@example.si");
  insertAccount.run(DEMO.noConsent.sif, hashSecretSync(DEMO.noConsent.password), null);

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
  for (const [opis, naslov, slika] of daily) insertNotice.run(DEMO.bound.sif, opis, naslov, slika, null, 1);
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  insertNotice.run(
    DEMO.unbound.sif,
    "Naložen je novi račun za komunalne storitve.",
    "Račun je na voljo med računi.",
    NOTICE_IMAGES.racun,
    isoDate(yesterday),
    0,
  );

  const insertAdvert = db.prepare("INSERT INTO app_reklama (id, naslov, opis, prikaz) VALUES (?, ?, ?, ?)");
  insertAdvert.run(1, "Prijava na vidOrovo", "Račune prejemajte po elektronski pošti.", 1);
  insertAdvert.run(2, "Obveščanje o odvozu", "Opomnik na odvoz odpadkov.", 0);
  db.prepare("INSERT INTO reklama_odziv (sif, idreklama, datum) VALUES (?, 1, ?)").run(
    DEMO.unbound.sif,
    isoDate(now),
  );

  const insertPoint = db.prepare(
    "INSERT INTO odjemno_mesto (idom, sif, vrsta, vk, naslov, slika, odcitki) VALUES (?, ?, ?, ?, ?, ?, 1)",
  );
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

  // Periods relative to the seeding day: `current` is the open water and heat period.
  const current = periodKeyOf(now);
  const dayOf = (key: number, day: number): string =>
    `${periodBounds(key).from.slice(0, 8)}${String(day).padStart(2, "0")}`;
  const insertReading = db.prepare(
    `INSERT INTO odcitek (idom, obdobje, datum, odcitek, kolicina, opomba, obracun, vneseno)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const billed: [number, number, number, number | null][] = [
    [471, -3, 1180, null],
    [471, -2, 1203.25, 23.25],
    [472, -2, 821, null],
    [472, -1, 834.5, 13.5],
    [473, -1, 5120.125, null],
    [474, -1, 402.75, null],
    [475, -1, 77, null],
    [481, -1, 91.3, null],
  ];
  for (const [idom, back, odcitek, kolicina] of billed) {
    const key = shiftPeriod(current, back);
    insertReading.run(idom, key, dayOf(key, 25), odcitek, kolicina, null, 1, at);
  }
  const today = isoDate(now);
  insertReading.run(473, current, today, 5133.4, 13.275, "stanje 'ocenjeno'", 0, at);
  insertReading.run(474, current, today, 409.5, 6.75, null, 1, at);
}
