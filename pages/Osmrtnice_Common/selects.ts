// The option lists of the cemetery and municipality selects of the two search forms; apart from
// the cemetery table, so the grave page does not carry them.
import type { Signal } from "@preact/signals-core";

/** The select lists as the pages declare them: comma-separated texts. */
export const CEMETERIES_ALL = "Morvel,Kelnik,Tuvel,Lisnar,Gornel,Rudvin,Belvar,Jarvik,Ostren,Drugje";
export const CEMETERIES_LIROVEC = "Morvel,Kelnik,Tuvel,Lisnar,Gornel,Rudvin";
export const CEMETERIES_SELTAVO = "Belvar,Jarvik,Ostren,Drugje";
export const MUNICIPALITIES = "LIROVEC, SELTAVO";

/** The options of a declared list text, each entry trimmed. */
export function optionsOf(list: string): string[] {
  return list.split(",").map((entry) => entry.trim());
}

/** The cemetery list a newly chosen municipality offers; undefined leaves the options as they are. */
export function cemeteriesOf(municipality: unknown): string | undefined {
  if (municipality === "LIROVEC") return CEMETERIES_LIROVEC;
  if (municipality === "SELTAVO") return CEMETERIES_SELTAVO;
  return undefined;
}

/**
 * Offers the cemeteries of a newly chosen municipality; no municipality leaves the list as it is.
 * A chosen cemetery the new list does not offer is emptied: it would be searched while the select
 * shows none.
 */
export function narrowCemeteries(
  select: { value: Signal<string>; dataset: Signal<string> },
  municipality: unknown,
) {
  const list = cemeteriesOf(municipality);
  if (list === undefined) return;
  select.dataset.value = list;
  if (!optionsOf(list).includes(select.value.value)) select.value.value = "";
}
