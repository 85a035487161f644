import * as Location from "expo-location";

import type { Fix, LocationPermission, WatchOptions } from "./location.types";

export type { Fix, LocationPermission, WatchOptions } from "./location.types";

// Thin seam over the device's location service. Nothing here catches: callers decide what a
// refused permission or a missing fix means for them.

function toPermission(status: string): LocationPermission {
  return status === "granted" || status === "denied" ? status : "undetermined";
}

function toFix(location: Location.LocationObject): Fix {
  const { latitude, longitude, speed, accuracy } = location.coords;
  return { lat: latitude, lng: longitude, speed: speed ?? null, accuracy: accuracy ?? null, timestamp: location.timestamp };
}

/** The current foreground permission; never shows a prompt. */
export async function getForegroundPermission(): Promise<LocationPermission> {
  return toPermission((await Location.getForegroundPermissionsAsync()).status);
}

/** Shows the system's prompt when it still may and answers the resulting permission. */
export async function requestForegroundPermission(): Promise<LocationPermission> {
  return toPermission((await Location.requestForegroundPermissionsAsync()).status);
}

/** One reading at balanced accuracy; rejects when no fix can be had. */
export async function getCurrentPosition(): Promise<Fix> {
  return toFix(await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced }));
}

/**
 * Follows the position at high accuracy (the speed of a fix is only useful there); resolves
 * with the remover once the watch runs.
 */
export async function watchPosition(onFix: (fix: Fix) => void, options?: WatchOptions): Promise<() => void> {
  const subscription = await Location.watchPositionAsync(
    {
      accuracy: Location.Accuracy.High,
      ...(options?.timeIntervalMs !== undefined ? { timeInterval: options.timeIntervalMs } : {}),
      ...(options?.distanceIntervalM !== undefined ? { distanceInterval: options.distanceIntervalM } : {}),
    },
    (location) => onFix(toFix(location)),
  );
  return () => subscription.remove();
}
