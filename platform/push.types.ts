// The shared surface of the push seam (device and browser layer alike).

export type PushPermission = "granted" | "denied" | "undetermined";

export interface PushChannel {
  id: string;
  /** The name the system's notification settings show. */
  name: string;
  /** A sound resource shipped with the app; absent means the system's default sound. */
  sound?: string;
}

/** A tapped notification: its identifier and its raw data (untyped as the sender wrote it). */
export interface PushTap {
  id: string;
  data: Record<string, unknown>;
}
