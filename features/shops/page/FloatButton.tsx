/*
 * Draws a round glass button that shows only an icon, so its label reaches the user through
 * accessibility alone.
 */
import { Pressable, StyleSheet } from "react-native";

import { Glass } from "@/ui/Glass";
import { Icon, type IconName } from "@/ui/Icon";
import { useTheme } from "@/ui/theme";

const FLOAT_SIZE = 40;

export function FloatButton({
  icon,
  label,
  onPress,
  color,
  testID,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  /**
   * Colours the icon only; when left out, the theme's text colour is used.
   */
  color?: string;
  testID: string;
}) {
  const { colors } = useTheme();
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} testID={testID}>
      <Glass style={styles.float}>
        <Icon name={icon} size={18} color={color ?? colors.text} />
      </Glass>
    </Pressable>
  );
}

/**
 * Half the size as radius, 20 for 40, makes the glass a circle.
 */
const styles = StyleSheet.create({
  float: { width: FLOAT_SIZE, height: FLOAT_SIZE, borderRadius: FLOAT_SIZE / 2, alignItems: "center", justifyContent: "center" },
});
