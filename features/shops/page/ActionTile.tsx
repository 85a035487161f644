/*
 * Draws a pressable tile with an icon above a short label, in a plain or a primary look.
 */
import { Pressable, StyleSheet } from "react-native";

import { Icon, type IconName } from "@/ui/Icon";
import { Text } from "@/ui/Text";
import { Radius, useTheme } from "@/ui/theme";

import { pageStyles } from "./pageStyles";

export function ActionTile({
  icon,
  label,
  onPress,
  disabled = false,
  primary = false,
  testID,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  disabled?: boolean;
  primary?: boolean;
  testID: string;
}) {
  const { colors } = useTheme();
  // One colour for icon and label, chosen together with the background below so that both stay
  // readable on it.
  const ink = primary ? colors.onPrimary : colors.text;
  // Disabled is tested before pressed, so a disabled tile stays at 0.4 opacity whatever the touch
  // state. The label may take two lines and is cut after that, because the height is fixed.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      testID={testID}
      style={({ pressed }) => [
        styles.tile,
        { backgroundColor: primary ? colors.primaryFill : colors.fill, opacity: disabled ? 0.4 : pressed ? 0.75 : 1 },
      ]}
    >
      <Icon name={icon} size={18} color={ink} />
      <Text variant="caption" bold numberOfLines={2} style={[pageStyles.centred, { color: ink }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * With flex 1, tiles side by side in a row share its width equally.
 */
const styles = StyleSheet.create({
  tile: { flex: 1, height: 64, borderRadius: Radius.md, alignItems: "center", justifyContent: "center", gap: 4, paddingHorizontal: 4 },
});
