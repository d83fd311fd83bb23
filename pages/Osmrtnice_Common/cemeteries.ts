// The cemeteries the firm keeps and the option lists of the cemetery and municipality selects.

export interface CemeteryInfo {
  /** As the selects show it and search rows carry it; compared exactly. */
  name: string;
  municipality: "Lirovec" | "Seltavo";
  /** Path segment of the cemetery's map page; the route position is the setting under `name`. */
  mapFolder: string;
}

export const CEMETERIES: readonly CemeteryInfo[] = (
  [
    ["Morvel", "Lirovec"],
    ["Kelnik", "Lirovec"],
    ["Tuvel", "Lirovec"],
    ["Lisnar", "Lirovec"],
    ["Gornel", "Lirovec"],
    ["Rudvin", "Lirovec"],
    ["Belvar", "Seltavo"],
    ["Jarvik", "Seltavo"],
    ["Ostren", "Seltavo"],
  ] as const
).map(([name, municipality]) => ({
  name,
  municipality,
  mapFolder: `pok${name}`,
}));

export function cemeteryInfo(name: unknown): CemeteryInfo | undefined {
  return CEMETERIES.find((c) => c.name === name);
}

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
