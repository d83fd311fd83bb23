// The steps of the consent procedure: every step sends all fourteen inputs, "/" where unused.
import type { InputEntry, OperationInputs } from "../../backend/types.ts";
import type { executeProcPartnerGDPR } from "../../metadata/app/monavi.ts";

/** One input of the consent procedure with its value. */
export type ConsentInput = InputEntry<OperationInputs<typeof executeProcPartnerGDPR>>;

export type ConsentFlag = "DA" | "NE" | "/";

export const UNUSED = "/";

export interface ConsentContact {
  ime: string;
  priimek: string;
  naslov: string;
  telefon: string;
  eposta: string;
}

export type ConsentFlags = [ConsentFlag, ConsentFlag, ConsentFlag, ConsentFlag, ConsentFlag];

const NO_CONTACT: ConsentContact = {
  ime: UNUSED,
  priimek: UNUSED,
  naslov: UNUSED,
  telefon: UNUSED,
  eposta: UNUSED,
};

/** The profile's secrets, sent with the profile's save and withdrawal only. */
export interface ConsentSecrets {
  secode: string;
  pass: string;
}

const NO_SECRETS: ConsentSecrets = { secode: UNUSED, pass: UNUSED };

/** The inputs in the order the pages set them. */
function consentInputs(
  sif: number | undefined,
  tip: 1 | 2 | 3 | 5,
  contact: ConsentContact,
  flags: ConsentFlags,
  secrets: ConsentSecrets = NO_SECRETS,
): ConsentInput[] {
  return [
    ["sif", sif],
    ["tip", tip],
    ["ime", contact.ime],
    ["priimek", contact.priimek],
    ["naslov", contact.naslov],
    ["telefon", contact.telefon],
    ["eposta", contact.eposta],
    ["soglasje_monavi", flags[0]],
    ["soglasje_obracun", flags[1]],
    ["soglasje_odprto", flags[2]],
    ["soglasje_zapadle", flags[3]],
    ["soglasje_novosti", flags[4]],
    ["secode", secrets.secode],
    ["pass", secrets.pass],
  ];
}

/** Reads the customer's current consents. */
export const readStep = (sif: number | undefined) =>
  consentInputs(sif, 1, NO_CONTACT, ["DA", "/", "/", "/", "/"]);

/** Gives the consents chosen in the dialog, with the contact data typed there. */
export const giveStep = (sif: number | undefined, contact: ConsentContact, flags: ConsentFlags) =>
  consentInputs(sif, 2, contact, flags);

/** Refuses the use of the app. */
export const refuseStep = (sif: number | undefined) =>
  consentInputs(sif, 5, NO_CONTACT, ["NE", "/", "/", "/", "/"]);

/** Saves the profile: contact data as typed, the five switches, the secrets from their fields. */
export const saveStep = (
  sif: number | undefined,
  contact: ConsentContact,
  flags: ConsentFlags,
  secrets: ConsentSecrets,
) => consentInputs(sif, 3, contact, flags, secrets);

/** Withdraws from the e-services: every flag "NE", with the profile as it stands. */
export const withdrawStep = (sif: number | undefined, contact: ConsentContact, secrets: ConsentSecrets) =>
  consentInputs(sif, 5, contact, ["NE", "NE", "NE", "NE", "NE"], secrets);

/** The five consent purposes in their fixed order, with the caption shown beside each switch. */
export const PURPOSE_CAPTIONS = [
  "uporaba aplikacije Monavi (mobilna aplikacija ali spletni portal)",
  "informacije v zvezi z obračunom in plačilom storitve",
  "obveščanje o odprtih postavkah",
  "izterjava zapadlih neporavnanih obveznosti",
  "obveščanje o novostih",
] as const;

/** Shown while the first purpose is refused. */
export const CONSENT_WARNING =
  "»Spoštovani, obveščamo vas, da niste obkljukali namena: uporaba aplikacije Monavi (mobilna aplikacija ali " +
  "spletni portal). V kolikor navedenega namena ne boste obkljukali, boste kot uporabnik izbrisani iz " +
  "aplikacije, prav tako se bodo izbrisala ostala morebitna podana soglasja. V aplikacijo se lahko kadarkoli " +
  "ponovno prijavite s podatki iz zadnjega računa.«";
