import type { Href } from "expo-router";
import { Pressable, StyleSheet } from "react-native";

import { Icon } from "@/ui/Icon";
import { Text } from "@/ui/Text";
import { useTheme } from "@/ui/theme";

import { useGoBack } from "./goBack";

export const BACK_ICON_SIZE = 16;
const BACK_HIT_SLOP = 8;

export interface BackProps {
  /** The place it returns to; "Geri" when not named. Also the accessible name. */
  label?: string;
  /** Where a screen with no history goes instead. */
  fallback?: Href;
  /** Replaces going back altogether (a guard, a close of a panel). */
  onPress?: () => void;
  testID?: string;
}

/** The accent chevron and label at the top left of a pushed screen. */
export function BackLink({ label = "Geri", fallback, onPress, testID = "back" }: BackProps) {
  const { colors } = useTheme();
  const back = useGoBack(fallback);
  return (
    <Pressable
      onPress={onPress ?? back}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      hitSlop={BACK_HIT_SLOP}
      style={({ pressed }) => [styles.link, pressed && styles.pressed]}
    >
      <Icon name="chevronLeft" size={BACK_ICON_SIZE} color={colors.accent} />
      <Text style={{ color: colors.accent }}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { flexDirection: "row", alignItems: "center", gap: 2, minHeight: 44, alignSelf: "flex-start" },
  pressed: { opacity: 0.6 },
});
