import { Pressable, StyleSheet, View } from "react-native";

import { messageStamp } from "@/service/vocab/dates";
import { Icon } from "@/ui/Icon";
import { Text } from "@/ui/Text";
import { useTheme } from "@/ui/theme";

const INFO_BUTTON_SIZE = 30;
const INFO_HIT_SLOP = 8;

export interface TimePanelProps {
  /** The message's creation time as the service sends it. */
  createdAt: string;
  /** With it, the panel offers a message-info button. */
  onInfo?: () => void;
  testID?: string;
}

/** What a message row reveals when dragged sideways: its stamp and, when asked, an info button. */
export function TimePanel({ createdAt, onInfo, testID = "time-panel" }: TimePanelProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.row} testID={testID}>
      <Text variant="caption" tone="secondary" testID={`${testID}-stamp`}>
        {messageStamp(createdAt)}
      </Text>
      {onInfo ? (
        <Pressable
          onPress={onInfo}
          accessibilityRole="button"
          accessibilityLabel="Mesaj bilgisi"
          hitSlop={INFO_HIT_SLOP}
          testID={`${testID}-info`}
          style={[styles.info, { backgroundColor: colors.fill }]}
        >
          <Icon name="info" size={16} color={colors.primary} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 8, paddingHorizontal: 10 },
  info: { width: INFO_BUTTON_SIZE, height: INFO_BUTTON_SIZE, borderRadius: INFO_BUTTON_SIZE / 2, alignItems: "center", justifyContent: "center" },
});
