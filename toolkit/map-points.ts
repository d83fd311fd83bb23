// Which records a map can place: a marker needs a real latitude and longitude.

export interface MapPoint {
  lat: number;
  lon: number;
  /** Shown as plain text in the marker's popup. */
  popup: string;
}

function coordinate(value: unknown, limit: number): number | undefined {
  if (value === null || value === undefined || value === "" || typeof value === "boolean") return undefined;
  const n = typeof value === "number" ? value : typeof value === "string" ? Number(value.trim()) : Number.NaN;
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : undefined;
}

/** The points of the records whose coordinates are present and on the globe; the rest are left out. */
export function placeablePoints(
  records: readonly Record<string, unknown>[],
  fields: { lat: string; lon: string; popup: string },
): MapPoint[] {
  const points: MapPoint[] = [];
  for (const record of records) {
    const lat = coordinate(record[fields.lat], 90);
    const lon = coordinate(record[fields.lon], 180);
    if (lat === undefined || lon === undefined) continue;
    const popup = record[fields.popup];
    points.push({ lat, lon, popup: popup === null || popup === undefined ? "" : String(popup) });
  }
  return points;
}
