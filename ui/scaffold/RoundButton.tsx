/*
 * Draws one icon centred on a themed disc and hands presses straight to the caller. It holds no
 * state: colours come from the theme, and the handler, spoken label and test id come in as props.
 */
import { Pressable, StyleSheet } from "react-native";

import { Icon, type IconName } from "@/ui/Icon";
import { useTheme } from "@/ui/theme";

export const ROUND_BUTTON_SIZE = 36;
export const ROUND_ICON_SIZE = 15;
/**
 * Extends the touch area by 4 on all sides, so the 36 disc answers over 44 by 44.
 */
const ROUND_HIT_SLOP = 4;

export interface RoundButtonProps {
  icon: IconName;
  accessibilityLabel: string;
  onPress: () => void;
  testID: string;
  /**
   * Blocks presses, is announced to screen readers and dims the disc to the same 0.6 opacity as a
   * press.
   */
  disabled?: boolean;
}

/** The 36-across disc on the fill colour: the round back and close buttons of headers. */
export function RoundButton({ icon, accessibilityLabel, onPress, testID, disabled = false }: RoundButtonProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      testID={testID}
      hitSlop={ROUND_HIT_SLOP}
      style={({ pressed }) => [styles.disc, { backgroundColor: colors.fill }, (pressed || disabled) && styles.dim]}
    >
      <Icon name={icon} size={ROUND_ICON_SIZE} color={colors.textSecondary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  disc: { width: ROUND_BUTTON_SIZE, height: ROUND_BUTTON_SIZE, borderRadius: ROUND_BUTTON_SIZE / 2, alignItems: "center", justifyContent: "center" },
  dim: { opacity: 0.6 },
});
