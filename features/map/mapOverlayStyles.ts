import { StyleSheet } from "react-native";

import { Radius, type Palette } from "@/ui/theme";

/** The card look every control over the map shares. */
export function panelTint(colors: Palette) {
  return { backgroundColor: colors.card, borderColor: colors.separator };
}

export const overlayStyles = StyleSheet.create({
  grow: { flex: 1, gap: 2 },
  panel: { flexDirection: "row", alignItems: "center", gap: 10, padding: 12, borderRadius: Radius.md, borderWidth: StyleSheet.hairlineWidth },
});
