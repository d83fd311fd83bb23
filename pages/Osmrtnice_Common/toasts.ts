// The six toasts every obituary page declares; the obituary and the grave page show them.
import type { ToastDecl } from "../../app/notifications.ts";

/** A toast in the middle of the screen. */
const centred = (text: string, cls: ToastDecl["class"], duration = 2000): ToastDecl => ({
  toasterPosition: "center center",
  text,
  class: cls,
  duration,
});

export const notificationActionOsmrtniceNapaka = centred(
  "Zgodila se je napaka. Prosim osvežite spletno stran, v primeru težav pa se obrnite na nas.",
  "Error",
);

export const notificationActionPrizigSveceObvestilo = centred(
  "Prosim vnesite podatek kdo prižiga svečko!",
  "Warning",
);

export const notificationActionPrizigSvecePreveri = centred(
  "Izbranemu pokojniku ste v zadnjih<br>24 urah že prižgali svečo.",
  "Warning",
  3000,
);

export const notificationActionPosvetiloNapaka = centred("Izpolniti morate vse podatke!", "Warning");

export const notificationActionPrizganaSvecka = centred(
  "Virtualna sveča za pokojnika je bila uspešno prižgana. Gorela bo 7 dni.",
  "Success",
);

export const notificationActionPosvetilo = centred("Posvetilo za pokojnika je bilo oddano.", "Success");

/** A success toast with a text of the page's own, shown in the middle of the screen. */
export function successText(text: string): Partial<ToastDecl> {
  return { class: "Success", toasterPosition: "center center", text };
}
