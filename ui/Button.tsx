/*
 * Draws a pill-shaped button from the looks, sizes and opacity that controlLooks works out. While
 * loading, a spinner replaces the icon and label and the press handler is withheld, but the button
 * keeps its name and reports itself as busy.
 */
import { ActivityIndicator, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import { Icon, type IconName } from "@/ui/Icon";
import { Text } from "@/ui/Text";
import { Radius, useTheme } from "@/ui/theme";

import { BUTTON_SIZES, buttonLook, buttonOpacity, type ButtonVariant } from "./controlLooks";

export type { ButtonVariant } from "./controlLooks";

export interface ButtonProps {
  label: string;
  onPress?: () => void;
  /** Unknown values draw the plain look. */
  variant?: ButtonVariant;
  icon?: IconName;
  disabled?: boolean;
  loading?: boolean;
  compact?: boolean;
  /**
   * Merged last, so it can override the height, padding, background and even the opacity set here.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

export function Button({
  label,
  onPress,
  variant = "primary",
  icon,
  disabled = false,
  loading = false,
  compact = false,
  style,
  testID,
  accessibilityLabel,
}: ButtonProps) {
  const { colors } = useTheme();
  const look = buttonLook(variant, colors);
  // The height comes from this entry and not from the content, so swapping the label for the
  // spinner does not move what lies below. The width may still follow the content unless the
  // parent or style sets it.
  const size = BUTTON_SIZES[compact ? "compact" : "regular"];

  // A loading button that is not disabled still receives touches, so its pressed flag is masked
  // for the opacity; it would otherwise react to a tap that does nothing.
  return (
    <Pressable
      // Loading turns the button off without announcing it as disabled, so it is not
      // handed to the platform's disabled flag (which would report it).
      onPress={loading ? undefined : onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled, busy: loading }}
      testID={testID}
      style={({ pressed }) => [
        styles.base,
        { height: size.height, paddingHorizontal: size.paddingHorizontal, backgroundColor: look.background },
        { opacity: buttonOpacity(disabled, pressed && !loading) },
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator color={look.foreground} testID={testID ? `${testID}-spinner` : undefined} />
      ) : (
        <View style={styles.content}>
          {icon ? <Icon name={icon} size={size.iconSize} color={look.foreground} /> : null}
          <Text variant={size.label} numberOfLines={1} style={{ color: look.foreground }}>
            {label}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: { borderRadius: Radius.pill, alignItems: "center", justifyContent: "center", flexDirection: "row" },
  content: { flexDirection: "row", alignItems: "center", gap: 8 },
});
