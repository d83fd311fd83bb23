// The steps of the consent procedure: every step sends all fourteen inputs, "/" where unused.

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

/** The inputs in the order the pages set them. */
export function consentInputs(
  sif: number | undefined,
  tip: 1 | 2 | 5,
  contact: ConsentContact,
  flags: ConsentFlags,
): [string, unknown][] {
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
    ["secode", UNUSED],
    ["pass", UNUSED],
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
