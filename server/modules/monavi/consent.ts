// Consents and contact data of a customer, and the customer's partner record.
import type Database from "better-sqlite3";
import * as monavi from "../../../metadata/app/monavi.ts";
import { localDateTime } from "../../dates.ts";
import { byCustomer, customerNumber } from "../../inputs/customer.ts";
import { type ContextOf, HttpError, type ServerOperation } from "../../registry.ts";
import { serve } from "../../serve.ts";
import { hashSecret } from "../../sign-in/secrets.ts";
import { KEPT_SECRET } from "./profile.ts";

const FLAG_INPUTS = [
  "soglasje_monavi",
  "soglasje_obracun",
  "soglasje_odprto",
  "soglasje_zapadle",
  "soglasje_novosti",
] as const;
const CONTACT_INPUTS = ["ime", "priimek", "naslov", "telefon", "eposta"] as const;
/** Most characters a stored contact text takes: the width of the e-services' text columns. */
export const CONTACT_WIDTH = 255;
const FLAGS = new Set(["DA", "NE", "/"]);
/** What the app sends for an input a step does not use. */
const UNUSED = "/";

function partnerExists(db: Database.Database, sif: number): boolean {
  return db.prepare("SELECT 1 FROM partner WHERE sif = ?").get(sif) !== undefined;
}

function consentRow(db: Database.Database, sif: number): monavi.PartnerGDPRRow[] {
  return db
    .prepare<[number], monavi.PartnerGDPRRow>(
      `SELECT p.sif AS sif,
         COALESCE(s.soglasje_monavi, '/') AS soglasjeMonavi,
         COALESCE(s.soglasje_obracun, '/') AS soglasjeObracun,
         COALESCE(s.soglasje_odprto, '/') AS soglasjeOdprto,
         COALESCE(s.soglasje_zapadle, '/') AS soglasjeZapadle,
         COALESCE(s.soglasje_novosti, '/') AS soglasjeNovosti,
         COALESCE(s.ime, '') AS ime, COALESCE(s.priimek, '') AS priimek, COALESCE(s.naslov, '') AS naslov,
         COALESCE(s.telefon, '') AS telefon, COALESCE(s.eposta, '') AS eposta
       FROM partner p LEFT JOIN soglasje s ON s.sif = p.sif WHERE p.sif = ?`,
    )
    .all(sif);
}

/** A call of the consent procedure. */
type ConsentCall = ContextOf<typeof monavi.executeProcPartnerGDPR>;

function flagsFrom(ctx: ConsentCall): string[] {
  return FLAG_INPUTS.map((name) => {
    const flag = ctx.params[name];
    if (flag === undefined || !FLAGS.has(flag))
      throw new HttpError(400, `Neveljavna vrednost soglasja: ${name}.`);
    return flag;
  });
}

/** Contact inputs as sent; an unused one ("/" or left out) keeps the stored value. */
function contactFrom(ctx: ConsentCall): (string | null)[] {
  return CONTACT_INPUTS.map((name) => {
    const value = ctx.params[name];
    if (value === undefined || value === UNUSED) return null;
    if ([...value].length > CONTACT_WIDTH) throw new HttpError(400, `Predolg vnos: ${name}.`);
    return value;
  });
}

/** The secret input when the step carries a new one, else undefined (keep the stored hash). */
function secretFrom(ctx: ConsentCall, name: "pass" | "secode"): string | undefined {
  const value = ctx.params[name];
  if (value === undefined || value === "" || value === UNUSED || value === KEPT_SECRET) return undefined;
  // Typed into the placeholder's field without clearing it first: not the secret the customer meant.
  if (value.includes(KEPT_SECRET)) throw new HttpError(400, `Neveljaven vnos: ${name}.`);
  return value;
}

function storeConsent(
  db: Database.Database,
  sif: number,
  contact: (string | null)[],
  flags: string[],
  at: string,
) {
  db.prepare(
    `INSERT INTO soglasje (sif, ime, priimek, naslov, telefon, eposta, soglasje_monavi, soglasje_obracun,
       soglasje_odprto, soglasje_zapadle, soglasje_novosti, spremenjeno)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (sif) DO UPDATE SET
       ime = COALESCE(excluded.ime, ime), priimek = COALESCE(excluded.priimek, priimek),
       naslov = COALESCE(excluded.naslov, naslov), telefon = COALESCE(excluded.telefon, telefon),
       eposta = COALESCE(excluded.eposta, eposta),
       soglasje_monavi = excluded.soglasje_monavi, soglasje_obracun = excluded.soglasje_obracun,
       soglasje_odprto = excluded.soglasje_odprto, soglasje_zapadle = excluded.soglasje_zapadle,
       soglasje_novosti = excluded.soglasje_novosti, spremenjeno = excluded.spremenjeno`,
  ).run(sif, ...contact, ...flags, at);
}

interface ProfileSecrets {
  geslo_hash: string | null;
  varnostna_koda_hash: string | null;
}

async function hashProfileSecrets(ctx: ConsentCall): Promise<ProfileSecrets> {
  const pass = secretFrom(ctx, "pass");
  const secode = secretFrom(ctx, "secode");
  return {
    geslo_hash: pass === undefined ? null : await hashSecret(pass),
    varnostna_koda_hash: secode === undefined ? null : await hashSecret(secode),
  };
}

function saveProfileSecrets(
  db: Database.Database,
  sif: number,
  secrets: ProfileSecrets,
  eposta: string | null,
) {
  db.prepare(
    `UPDATE uporabnik SET geslo_hash = COALESCE(?, geslo_hash),
       varnostna_koda_hash = COALESCE(?, varnostna_koda_hash), email = COALESCE(?, email)
     WHERE sif = ?`,
  ).run(secrets.geslo_hash, secrets.varnostna_koda_hash, eposta, sif);
}

/** Steps: 1 read, 2 give (consent dialog), 3 save profile, 5 refuse or withdraw. */
async function partnerGdpr(ctx: ConsentCall): Promise<monavi.PartnerGDPRRow[]> {
  const sif = customerNumber(ctx, "sif");
  const tip = ctx.params.tip;
  if (!["1", "2", "3", "5"].includes(tip ?? "")) throw new HttpError(400, "Neveljaven korak soglasja.");
  const db = ctx.dbs.tarvo;
  if (tip === "1") return consentRow(db, sif);
  if (!partnerExists(db, sif)) throw new HttpError(404, "Stranka ne obstaja.");
  // Refusing deletes the customer as a user of the app: no consent and no contact data stay, no
  // phone stays bound, and the account and its sessions go, so the next sign-in takes the last
  // invoice's number again.
  const flags = tip === "5" ? FLAG_INPUTS.map(() => "NE") : flagsFrom(ctx);
  const contact = tip === "5" ? CONTACT_INPUTS.map(() => null) : contactFrom(ctx);
  const secrets = tip === "3" ? await hashProfileSecrets(ctx) : undefined;
  db.transaction(() => {
    storeConsent(db, sif, contact, flags, localDateTime(ctx.now));
    if (tip === "5") {
      db.prepare(
        "UPDATE soglasje SET ime = NULL, priimek = NULL, naslov = NULL, telefon = NULL, eposta = NULL WHERE sif = ?",
      ).run(sif);
      db.prepare("DELETE FROM naprava_vezava WHERE sif = ?").run(sif);
      db.prepare("DELETE FROM uporabnik WHERE sif = ?").run(sif);
    }
    if (secrets) saveProfileSecrets(db, sif, secrets, contact[CONTACT_INPUTS.indexOf("eposta")]);
  })();
  if (tip === "5") ctx.session.endCustomer(sif);
  return consentRow(db, sif);
}

function partner(ctx: ContextOf<typeof monavi.executeProcPartner>): monavi.PartnerRow[] {
  const sif = customerNumber(ctx, "sif");
  return ctx.dbs.tarvo
    .prepare<[number], monavi.PartnerRow>(
      `SELECT sif AS sifra, naziv, naslov, ptt, kraj, davcnastevilka, statusddv, email
       FROM partner WHERE sif = ?`,
    )
    .all(sif);
}

export const consentOperations: ServerOperation[] = [
  serve(monavi.executeProcPartnerGDPR, partnerGdpr, byCustomer("sif")),
  serve(monavi.executeProcPartner, partner, byCustomer("sif")),
];
