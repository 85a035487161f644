import { openOutside } from "@/platform/outside";
import type { LatLng } from "@/service/ridePlanTypes";

/** The maps service whose published web directions address rides open. */
export const MAPS_WEB_ORIGIN = "https://www.google.com";
export const DEFAULT_PLACE_LABEL = "Konum";

const inRange = (value: number, limit: number) => Number.isFinite(value) && Math.abs(value) <= limit;

const isPoint = (point: LatLng | null | undefined): point is LatLng => !!point && inRange(point.lat, 90) && inRange(point.lng, 180);

/** A label inside "(…)": its own brackets are encoded too, so it cannot close the label early. */
const labelText = (label: string) => encodeURIComponent(label).replace(/\(/g, "%28").replace(/\)/g, "%29");

/** The shortest text that reads back as the same number, never in exponent form. */
export function plainNumber(value: number): string {
  const text = String(value);
  const exponent = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!exponent) return text;
  const [, sign, whole, fraction = "", power] = exponent;
  const digits = whole + fraction;
  const shift = Number(power);
  if (shift < 0) return `${sign}0.${"0".repeat(-shift - 1)}${digits}`;
  return sign + digits.padEnd(shift + 1, "0");
}

const pair = (point: LatLng) => `${plainNumber(point.lat)},${plainNumber(point.lng)}`;

// Builders answer null for a point that is not two finite numbers within the earth's ranges,
// so nothing like "NaN", "Infinity" or latitude 91 is ever written into an address handed to
// another application.

export function placeUrl(point: LatLng, label: string = DEFAULT_PLACE_LABEL): string | null {
  if (!isPoint(point)) return null;
  return `geo:${pair(point)}?q=${pair(point)}(${labelText(label)})`;
}

export function routeUrl(point: LatLng): string | null {
  if (!isPoint(point)) return null;
  return `google.navigation:q=${pair(point)}&mode=d`;
}

export function rideUrl(start: LatLng, end: LatLng): string | null {
  if (!isPoint(start) || !isPoint(end)) return null;
  return `${MAPS_WEB_ORIGIN}/maps/dir/?api=1&origin=${pair(start)}&destination=${pair(end)}&travelmode=driving`;
}

function open(url: string | null): void {
  // Not awaited and never reported: a maps link nothing can open simply does nothing.
  if (url) void openOutside(url);
}

/** Shows the point with a label in the maps application. */
export function openPlace(point: LatLng, label: string = DEFAULT_PLACE_LABEL): void {
  open(placeUrl(point, label));
}

/** Starts driving navigation to the point in the maps application. */
export function openRoute(point: LatLng): void {
  open(routeUrl(point));
}

/** Driving directions from start to end in the maps service's web directions. */
export function openRide(start: LatLng, end: LatLng): void {
  open(rideUrl(start, end));
}
