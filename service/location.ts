// The rider's position as the whole app reads it, and the geometry shared around it. These
// helpers never fail: a refused permission or a failed reading becomes the fallback or none.
import { getCurrentPosition, getForegroundPermission, requestForegroundPermission } from "@/platform/location";

import type { LatLng } from "./ridePlanTypes";

export type { LatLng };

/** A point in İstanbul, used when the position cannot be read. */
export const DEFAULT_LOCATION: LatLng = Object.freeze({ lat: 40.9868, lng: 29.0221 });

export const EARTH_DIAMETER_KM = 12_742;

/** Positions that others see keep three decimals (about a hundred metres). */
const SHARED_DECIMALS_FACTOR = 1_000;

export interface LocatedPosition extends LatLng {
  /** True when this is `DEFAULT_LOCATION` because the real position could not be had. */
  fallback: boolean;
}

async function readPosition(): Promise<LatLng> {
  const fix = await getCurrentPosition();
  return { lat: fix.lat, lng: fix.lng };
}

/** Asks for the foreground permission when it is not granted yet, then reads the position. */
export async function getMyLocation(): Promise<LocatedPosition> {
  try {
    let permission = await getForegroundPermission();
    if (permission !== "granted") permission = await requestForegroundPermission();
    if (permission !== "granted") return { ...DEFAULT_LOCATION, fallback: true };
    return { ...(await readPosition()), fallback: false };
  } catch {
    return { ...DEFAULT_LOCATION, fallback: true };
  }
}

/** Reads the position only when the permission is already granted; never asks. */
export async function getMyLocationIfAllowed(): Promise<LatLng | null> {
  try {
    if ((await getForegroundPermission()) !== "granted") return null;
    return await readPosition();
  } catch {
    return null;
  }
}

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle (haversine) distance in kilometres. */
export function distanceKm(a: LatLng, b: LatLng): number {
  const dLat = toRadians(b.lat - a.lat);
  const dLng = toRadians(b.lng - a.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(toRadians(a.lat)) * Math.cos(toRadians(b.lat)) * Math.sin(dLng / 2) ** 2;
  return EARTH_DIAMETER_KM * Math.asin(Math.sqrt(h));
}

function roundShared(value: number): number {
  // Math.round takes halves towards +∞; "+ 0" turns a -0 into 0.
  return Math.round(value * SHARED_DECIMALS_FACTOR) / SHARED_DECIMALS_FACTOR + 0;
}

/** The only form in which a position may leave the device. */
export function blur(point: LatLng): LatLng {
  return { lat: roundShared(point.lat), lng: roundShared(point.lng) };
}
