import type { Fix, LocationPermission, WatchOptions } from "./location.types";

export type { Fix, LocationPermission, WatchOptions } from "./location.types";

// The browser build does not ask the browser's own geolocation: this layer stands in for the
// device so that tests can drive it through `window.__kavoriLocation`. A test may set
// `permission`, `answer` or `position` (also before the app loads, from an init script) and
// call `feed` to move the device; `calls` records what the app asked, in order.

export interface WebLocationControl {
  /** The permission the layer reports now. */
  permission: LocationPermission;
  /** What a permission request answers (and then reports as the permission). */
  answer: LocationPermission;
  /** The device's position; null when no fix can be had. */
  position: Fix | null;
  /** Moves the device: sets the position and hands it to every watcher. */
  feed(fix: Partial<Fix> & { lat: number; lng: number }): void;
  calls: string[];
}

/** A point in Kadıköy, İstanbul. */
const DEFAULT_WEB_FIX: Fix = { lat: 40.9903, lng: 29.0295, speed: null, accuracy: 10, timestamp: 0 };

type Watcher = (fix: Fix) => void;
const watchers = new Set<Watcher>();

function control(): WebLocationControl {
  const host = globalThis as typeof globalThis & { __kavoriLocation?: Partial<WebLocationControl> };
  const preset = host.__kavoriLocation ?? {};
  if (!Array.isArray(preset.calls)) {
    const made: WebLocationControl = {
      calls: [],
      permission: preset.permission ?? "granted",
      answer: preset.answer ?? "granted",
      position: preset.position === undefined ? { ...DEFAULT_WEB_FIX, timestamp: Date.now() } : preset.position,
      feed(fix) {
        const next: Fix = { speed: null, accuracy: 10, timestamp: Date.now(), ...fix };
        made.position = next;
        for (const watcher of [...watchers]) watcher({ ...next });
      },
    };
    host.__kavoriLocation = made;
  }
  return host.__kavoriLocation as WebLocationControl;
}

export async function getForegroundPermission(): Promise<LocationPermission> {
  const c = control();
  c.calls.push("getForegroundPermission");
  return c.permission;
}

export async function requestForegroundPermission(): Promise<LocationPermission> {
  const c = control();
  c.calls.push("requestForegroundPermission");
  c.permission = c.answer;
  return c.permission;
}

export async function getCurrentPosition(): Promise<Fix> {
  const c = control();
  c.calls.push("getCurrentPosition");
  // As on a device: no reading without the permission.
  if (c.permission !== "granted" || c.position === null) throw new Error("Konum alınamadı.");
  return { ...c.position };
}

/** The browser layer delivers fixes only when a test feeds them, so the options do not apply. */
export async function watchPosition(onFix: (fix: Fix) => void, _options?: WatchOptions): Promise<() => void> {
  const c = control();
  c.calls.push("watchPosition");
  if (c.permission !== "granted") throw new Error("Konum izni yok.");
  watchers.add(onFix);
  return () => {
    c.calls.push("stopWatch");
    watchers.delete(onFix);
  };
}
