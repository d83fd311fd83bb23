// The cemeteries the firm keeps, and the addresses of a grave on the cemetery map, its parcel
// picture and the directions to it.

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

/** Settings that say where the cemetery maps, the parcel pictures and the directions live. */
export interface CemeterySettings {
  cemeteryMapBaseUrl: string;
  routeServiceUrl: string;
  parcelPictureOldPrefix: string;
  parcelPictureNewPrefix: string;
  cemeteryRoutePositions: Record<string, string>;
}

/**
 * The cemetery's map page at the grave, or undefined for a name of no cemetery. The map's x is
 * the grave's Y coordinate and its y the X coordinate.
 */
export function mapAddress(settings: CemeterySettings, cemetery: unknown, x: unknown, y: unknown) {
  const info = cemeteryInfo(cemetery);
  if (!info) return undefined;
  return `${settings.cemeteryMapBaseUrl}/${info.mapFolder}/openlayers.html?z=22&x=${String(y)}&y=${String(x)}`;
}

/** The parcel picture at its current address: only the first old prefix is rewritten. */
export function parcelPictureAddress(settings: CemeterySettings, slika: string): string {
  const old = settings.parcelPictureOldPrefix;
  return old === "" ? slika : slika.replace(old, () => settings.parcelPictureNewPrefix);
}

/** Directions from the phone's position to the cemetery, or undefined without a route position. */
export function routeAddress(settings: CemeterySettings, cemetery: unknown): string | undefined {
  const info = cemeteryInfo(cemetery);
  const position = info && settings.cemeteryRoutePositions[info.name];
  if (!position) return undefined;
  return `${settings.routeServiceUrl}/maps?saddr=My+Location&daddr=${position}`;
}
