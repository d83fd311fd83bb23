// Fictional register of the deceased: three of one grave in Morvel, one elsewhere ("Drugje"), one
// whose obituary is gone, some without an obituary, parcel pictures under the old address, the new
// one and none, and names with č, š, ž.
import settings from "../../../resources/settings.json" with { type: "json" };
import { displayDate, isoDate, localDateTime } from "../../dates.ts";
import type { Databases } from "../../registry.ts";
import { parcelPlan } from "./photos.ts";
import { CEMETERIES, obituaryDeath, oldestFirst, seededPicture } from "./seed.ts";
import { PARCEL_PICTURES } from "./stand-ins.ts";

/** Deceased the tests and the README name. */
export const GRAVES = {
  /** Ana Čebular of Morvel: the obituary 1 with its photo, her grave shared with two more. */
  ana: 1,
  /** Ivan and Alojz Čebular, of the same grave as Ana; no obituary. */
  ivan: 2,
  alojz: 3,
  /** Zofija Černe, buried elsewhere: no map, no route. */
  drugje: 4,
  /** Štefan Kovačič of Belvar: his obituary id names no obituary; his parcel picture is local. */
  lostObituary: 5,
  /** Marjeta Šinkovec of Jarvik: no obituary, no parcel picture. */
  noObituary: 6,
  /** Franc Kovač of Lisnar: the obituary 4, six dedications (the pager shows). */
  franc: 7,
  count: 13,
} as const;

interface Deceased {
  ime: string;
  priimek: string;
  cemetery: string;
  grave: number;
  born: string;
  /** Fixed only where no seeded obituary says when. */
  died?: string;
  obituary?: number;
  /** The obituary has a photo. */
  photo?: boolean;
  /** Where the parcel picture lies: under the old address, under this server's, or none. */
  parcel?: "old" | "local";
}

const REGISTER: Deceased[] = [
  {
    ime: "Ana",
    priimek: "Čebular",
    cemetery: "Morvel",
    grave: 1,
    born: "12.03.1941",
    obituary: 1,
    photo: true,
    parcel: "old",
  },
  {
    ime: "Ivan",
    priimek: "Čebular",
    cemetery: "Morvel",
    grave: 1,
    born: "02.05.1938",
    died: "14.11.2009",
    parcel: "old",
  },
  {
    ime: "Alojz",
    priimek: "Čebular",
    cemetery: "Morvel",
    grave: 1,
    born: "30.01.1910",
    died: "21.08.1984",
    parcel: "old",
  },
  {
    ime: "Zofija",
    priimek: "Černe",
    cemetery: "Drugje",
    grave: 2,
    born: "24.12.1929",
    obituary: 7,
  },
  {
    ime: "Štefan",
    priimek: "Kovačič",
    cemetery: "Belvar",
    grave: 3,
    born: "09.09.1951",
    died: "03.04.2019",
    obituary: 999,
    parcel: "local",
  },
  {
    ime: "Marjeta",
    priimek: "Šinkovec",
    cemetery: "Jarvik",
    grave: 4,
    born: "17.07.1926",
    died: "01.02.2001",
  },
  {
    ime: "Franc",
    priimek: "Kovač",
    cemetery: "Lisnar",
    grave: 5,
    born: "19.01.1944",
    obituary: 4,
    photo: true,
    parcel: "old",
  },
  {
    ime: "Janez",
    priimek: "Žagar",
    cemetery: "Kelnik",
    grave: 6,
    born: "02.11.1936",
    obituary: 2,
    parcel: "old",
  },
  {
    ime: "Ljudmila",
    priimek: "Žužek",
    cemetery: "Tuvel",
    grave: 7,
    born: "11.06.1932",
    died: "19.10.2015",
    parcel: "old",
  },
  {
    ime: "Anton",
    priimek: "Hribar",
    cemetery: "Gornel",
    grave: 8,
    born: "14.02.1952",
    obituary: 8,
    photo: true,
  },
  {
    ime: "Terezija",
    priimek: "Žnidaršič",
    cemetery: "Rudvin",
    grave: 9,
    born: "03.09.1933",
    obituary: 9,
    photo: true,
  },
  {
    ime: "Milan",
    priimek: "Ošlaj",
    cemetery: "Ostren",
    grave: 10,
    born: "11.04.1958",
    obituary: 10,
    photo: true,
  },
  {
    ime: "Jožica",
    priimek: "Babič",
    cemetery: "Jarvik",
    grave: 11,
    born: "21.05.1947",
    died: "15.01.2024",
    parcel: "local",
  },
];

/** The parcel picture address of a grave as the register keeps it. */
export function parcelAddress(grave: number, where: "old" | "local"): string {
  const name = `parcela-${grave}.png`;
  return where === "old" ? `${settings.parcelPictureOldPrefix}${name}` : `${PARCEL_PICTURES}/${name}`;
}

export function seedRavikGraves(dbs: Databases, now: Date): void {
  const db = dbs.ravik;
  const cemeteryOf = (naziv: string) => CEMETERIES.findIndex((c) => c.naziv === naziv) + 1;
  const insert = db.prepare(
    `INSERT INTO pokojniki (id, ime, priimek, idPokopalisce, idGrob, stX, stY, slika, rojen, umrl,
       novaslika, idOsmrtnica) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const picture = db.prepare("INSERT OR IGNORE INTO parcelne_slike (ime, slika) VALUES (?, ?)");
  REGISTER.forEach((d, i) => {
    const id = i + 1;
    // Coordinates of the national grid, in metres; one grave has one place.
    const stX = (512_340.25 + d.grave * 7.5).toFixed(2);
    const stY = (121_870.5 + d.grave * 3.25).toFixed(2);
    if (d.parcel) picture.run(`parcela-${d.grave}.png`, parcelPlan(d.grave % 12));
    insert.run(
      id,
      d.ime,
      d.priimek,
      cemeteryOf(d.cemetery),
      d.grave,
      stX,
      stY,
      d.parcel ? parcelAddress(d.grave, d.parcel) : null,
      d.born,
      // The register and the obituary agree on the day, which follows the seed's day.
      d.died ?? displayDate(isoDate(obituaryDeath(d.obituary ?? 0, now))),
      d.photo ? `/services/ravik/Grbosmrtnice/${d.obituary}/content/slika` : null,
      d.obituary ?? null,
    );
  });

  const candle = db.prepare(
    `INSERT INTO grbparcela_svecka (idu, prizig, datumString, datum, kdo, slika, ip, prizgano)
     VALUES (?, 1, ?, ?, ?, ?, ?, ?)`,
  );
  const lit = [
    { idu: GRAVES.ana, kdo: "Družina Čebular", slika: "resources/images/SvecaRdeca.gif", hoursAgo: 5 },
    { idu: GRAVES.ana, kdo: "Soseda Vida", slika: "resources/images/SvecaBela1.gif", hoursAgo: 30 },
    { idu: GRAVES.ivan, kdo: "Vnuk Matej", slika: "resources/images/Sveca3.gif", hoursAgo: 200 },
    { idu: GRAVES.franc, kdo: "Sodelavci", slika: "resources/images/SvecaBela2.gif", hoursAgo: 400 },
  ];
  oldestFirst(lit).forEach(({ idu, kdo, slika, hoursAgo }, k) => {
    const at = new Date(now.getTime() - hoursAgo * 3_600_000);
    const shown = seededPicture(slika, at, now);
    candle.run(idu, String(at.getTime()), localDateTime(at), kdo, shown, `SEED-GRAVE-${k}`, at.getTime());
  });

  const dedication = db.prepare(
    "INSERT INTO grbparcela_posvetila (idu, besedilo, kdoIzreka, datum) VALUES (?, ?, ?, ?)",
  );
  dedication.run(
    GRAVES.ana,
    "Za vedno v naših srcih.",
    "Hči Mojca",
    localDateTime(new Date(now.getTime() - 20 * 3_600_000)),
  );
  for (let k = 0; k < 6; k++) {
    const at = new Date(now.getTime() - (100 - k * 10) * 3_600_000);
    dedication.run(
      GRAVES.franc,
      `Hvala za vse, dragi Franc (${k + 1}).`,
      `Prijatelj ${k + 1}`,
      localDateTime(at),
    );
  }
}
