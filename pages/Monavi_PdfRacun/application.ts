// The e-invoice application form: when it may be sent, and the body of its mail.

export const CONSENT_CAPTION = "Se strinjam in soglašam";
export const PRIZE_GAME_CAPTION = 'Želim sodelovati v nagradni igri "Naroči se na eRačun"';

export interface ApplicationValues {
  naziv: string;
  naslov: string;
  postaKraj: string;
  davcnaStevilka: string;
  sifraKupca: string;
  elektronskiNaslov: string;
  soglasje1: string;
  soglasje2: string;
}

/** Every field holds some text (blanks count) and both required consents are given. */
export function isComplete(v: ApplicationValues): boolean {
  const fields = [v.naziv, v.naslov, v.postaKraj, v.davcnaStevilka, v.sifraKupca, v.elektronskiNaslov];
  return fields.every((f) => f !== "") && v.soglasje1 !== "" && v.soglasje2 !== "";
}

const escapeHtml = (text: string): string =>
  text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");

/**
 * The mail's HTML fragment; the e-mail address is its recipient, not part of it. `prizeGame` is
 * the prize-game value while the game runs, else undefined.
 */
export function mailBody(v: ApplicationValues, prizeGame: string | undefined): string {
  const pieces: [string, string][] = [
    ["<br><br>Naziv: ", v.naziv],
    ["<br>Naslov: ", v.naslov],
    ["<br>Pošta, kraj: ", v.postaKraj],
    ["<br>Davčna številka: ", v.davcnaStevilka],
    ["<br>Šifra kupca: ", v.sifraKupca],
    ["<br>Soglasje 1: ", v.soglasje1],
    ["<br>Soglasje 2: ", v.soglasje2],
  ];
  if (prizeGame !== undefined) pieces.push(["<br>Soglasje 3 (sodelovanje v nagradni igri): ", prizeGame]);
  return pieces.map(([literal, value]) => literal + escapeHtml(value)).join("");
}

/** Post code and place with one blank between, either left out when it has no value. */
export function postAndPlace(ptt: unknown, kraj: unknown): string {
  return [ptt, kraj]
    .map((part) => (part === undefined || part === null ? "" : String(part)))
    .filter((part) => part !== "")
    .join(" ");
}
