import { StyleSheet } from "react-native";

import { Radius } from "@/ui/theme";

// Development only: the layout the map previews share, with a blank map the size of a phone screen.

export const KIT_SCREEN_HEIGHT = 760;

export const kitStyles = StyleSheet.create({
  group: { gap: 12 },
  row: { flexDirection: "row", alignItems: "center", gap: 12 },
  screen: { height: KIT_SCREEN_HEIGHT, borderRadius: Radius.lg, borderWidth: 1, overflow: "hidden" },
});
