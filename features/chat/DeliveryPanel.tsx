/*
 * Shows two fixed lines, a delivered mark and a seen mark, using only the props it is given; it
 * doesn't work out who has seen the message.
 */
import { StyleSheet, View } from "react-native";

import { Icon } from "@/ui/Icon";
import { Text } from "@/ui/Text";
import { useTheme } from "@/ui/theme";

export interface DeliveryPanelProps {
  /** The seen line is emphasised. */
  seen: boolean;
  /**
   * Shown as given, whatever seen says, and cut after three lines; seen changes only the colours.
   */
  seenText: string;
  /**
   * Also the base of the seen line's id, which adds "-seen".
   */
  testID?: string;
}

/** What a message row reveals when dragged to the left: delivered, and who saw it. */
export function DeliveryPanel({ seen, seenText, testID = "delivery-panel" }: DeliveryPanelProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.panel} testID={testID}>
      <View style={styles.line}>
        <Icon name="check" size={14} color={colors.textTertiary} />
        <Text variant="caption" tone="tertiary">
          İletildi
        </Text>
      </View>
      <View style={styles.line}>
        <Icon name="eye" size={14} color={seen ? colors.primary : colors.textTertiary} />
        <Text variant="caption" tone={seen ? "secondary" : "tertiary"} numberOfLines={3} style={styles.seenText} testID={`${testID}-seen`}>
          {seenText}
        </Text>
      </View>
    </View>
  );
}

/**
 * The width limit together with the shrinking text makes long seen texts wrap beside the icon.
 */
const styles = StyleSheet.create({
  panel: { maxWidth: 190, justifyContent: "center", gap: 4, paddingHorizontal: 10, alignSelf: "center" },
  line: { flexDirection: "row", alignItems: "center", gap: 6 },
  seenText: { flexShrink: 1 },
});
