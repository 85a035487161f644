import type { ColorScheme } from "./colors";

export type AppearancePref = "system" | "light" | "dark";

const PREFS: readonly string[] = ["system", "light", "dark"];

/** A stored value counts only when it is exactly one of the three preferences. */
export function parseAppearancePref(stored: string | null): AppearancePref | null {
  return stored !== null && PREFS.includes(stored) ? (stored as AppearancePref) : null;
}

/** "system" follows the platform, and anything but a dark report counts as light. */
export function resolveScheme(pref: AppearancePref, system: string | null | undefined): ColorScheme {
  if (pref !== "system") return pref;
  return system === "dark" ? "dark" : "light";
}
