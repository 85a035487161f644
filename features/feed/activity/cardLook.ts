import { StyleSheet } from "react-native";

import { Radius, Shadow } from "@/ui/theme";

/** The pressable surface every activity card stands on. */
export const cardStyles = StyleSheet.create({
  card: { borderRadius: Radius.lg, borderWidth: StyleSheet.hairlineWidth, padding: 14, gap: 12, ...Shadow.card },
});

export const CARD_PRESSED_OPACITY = 0.85;
export const SHOP_ROW_PRESSED_OPACITY = 0.8;
