import { Appearance } from "react-native";

import type { AppearancePref } from "./appearanceRules";

/** Forces the platform's own views (keyboard, system dialogs) to a scheme, or lets them follow the system. */
export function applySchemeOverride(pref: AppearancePref): void {
  Appearance.setColorScheme(pref === "system" ? "unspecified" : pref);
}
