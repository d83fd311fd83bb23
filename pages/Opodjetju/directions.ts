// The directions link from the phone's position to a location, in the chosen travel mode.

export const TRAVEL_MODES = { Avtomobil: "driving", Hoja: "walking", "Javni prevoz": "transit" } as const;
export type TravelChoice = keyof typeof TRAVEL_MODES;

/** A number as a plain decimal in its shortest exact form: never with an exponent. */
export function plainDecimal(n: number): string {
  const text = String(n);
  const m = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/i.exec(text);
  if (!m) return text;
  const [, sign, whole, fraction = "", exponent] = m;
  const digits = whole + fraction;
  const point = whole.length + Number(exponent);
  const plain =
    point <= 0
      ? `0.${"0".repeat(-point)}${digits}`
      : point >= digits.length
        ? digits + "0".repeat(point - digits.length)
        : `${digits.slice(0, point)}.${digits.slice(point)}`;
  return sign + plain;
}

const coordinate = (value: unknown) => (typeof value === "number" ? plainDecimal(value) : String(value));

export function directionsUrl(
  routeServiceUrl: string,
  origin: { latitude: number; longitude: number },
  destination: { lat: unknown; lon: unknown },
  mode: TravelChoice,
): string {
  const travelmode = TRAVEL_MODES[mode];
  return (
    `${routeServiceUrl}/maps/dir/?api=1&origin=${coordinate(origin.latitude)},${coordinate(origin.longitude)}` +
    `&destination=${coordinate(destination.lat)},${coordinate(destination.lon)}&travelmode=${travelmode}`
  );
}
