// The six toasts every obituary page declares; the obituary and the grave page show them.
import type { ToastDecl } from "../../app/notifications.ts";

const centred = { toasterPosition: "center center" } as const;

export const notificationActionOsmrtniceNapaka: ToastDecl = {
  ...centred,
  text: "Zgodila se je napaka. Prosim osvežite spletno stran, v primeru težav pa se obrnite na nas.",
  class: "Error",
  duration: 2000,
};

export const notificationActionPrizigSveceObvestilo: ToastDecl = {
  ...centred,
  text: "Prosim vnesite podatek kdo prižiga svečko!",
  class: "Warning",
  duration: 2000,
};

export const notificationActionPrizigSvecePreveri: ToastDecl = {
  ...centred,
  text: "Izbranemu pokojniku ste v zadnjih<br>24 urah že prižgali svečo.",
  class: "Warning",
  duration: 3000,
};

export const notificationActionPosvetiloNapaka: ToastDecl = {
  ...centred,
  text: "Izpolniti morate vse podatke!",
  class: "Warning",
  duration: 2000,
};

export const notificationActionPrizganaSvecka: ToastDecl = {
  ...centred,
  text: "Virtualna sveča za pokojnika je bila uspešno prižgana. Gorela bo 7 dni.",
  class: "Success",
  duration: 2000,
};

export const notificationActionPosvetilo: ToastDecl = {
  ...centred,
  text: "Posvetilo za pokojnika je bilo oddano.",
  class: "Success",
  duration: 2000,
};

/** A success toast with a text of the page's own, shown in the middle of the screen. */
export function successText(text: string): Partial<ToastDecl> {
  return { class: "Success", toasterPosition: "center center", text };
}
