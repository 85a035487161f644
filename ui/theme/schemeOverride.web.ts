import type { AppearancePref } from "./appearanceRules";

// The browser has no app-wide colour-scheme override; the page draws its own colours.
export function applySchemeOverride(_pref: AppearancePref): void {}
