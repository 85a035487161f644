import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { Icon, type IconName } from "@/ui/Icon";
import { OptionalPress } from "@/ui/OptionalPress";
import { useTheme } from "@/ui/theme";

export function InfoRow({
  icon,
  tone,
  onPress,
  label,
  hint,
  testID,
  children,
}: {
  icon: IconName;
  tone?: "good" | "bad";
  onPress?: () => void;
  /** Left out, the row is named by its lines. */
  label?: string;
  /** What a press does, for the phone's reader, when the row is named by its lines. */
  hint?: string;
  testID: string;
  children: ReactNode;
}) {
  const { colors } = useTheme();
  return (
    <OptionalPress
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={hint}
      style={styles.infoRow}
      testID={testID}
    >
      <Icon name={icon} size={18} color={tone ? colors[tone] : colors.textSecondary} />
      <View style={styles.infoText}>{children}</View>
      {onPress ? <Icon name="chevronRight" size={14} color={colors.textTertiary} /> : null}
    </OptionalPress>
  );
}

const styles = StyleSheet.create({
  infoRow: { flexDirection: "row", alignItems: "center", gap: 12, paddingVertical: 6 },
  infoText: { flex: 1, gap: 2 },
});
