// The shared surface of the location seam (device and browser layer alike).

export type LocationPermission = "granted" | "denied" | "undetermined";

/** One position reading of the device. */
export interface Fix {
  lat: number;
  lng: number;
  /** Metres per second; null when the device reports none. */
  speed: number | null;
  /** Horizontal accuracy radius in metres; null when unknown. */
  accuracy: number | null;
  /** Epoch milliseconds of the reading. */
  timestamp: number;
}

export interface WatchOptions {
  timeIntervalMs?: number;
  distanceIntervalM?: number;
}
