import { StyleSheet } from "react-native";

import { Radius } from "@/ui/theme";

/** The few styles the page and several of its tabs draw with alike. */
export const pageStyles = StyleSheet.create({
  centred: { textAlign: "center" },
  panel: { borderRadius: Radius.lg, padding: 16, gap: 12 },
  stack: { gap: 16 },
  sectionHead: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
});
