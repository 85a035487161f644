/*
 * Draws the controls for a recording in progress and holds neither a timer nor a recorder. The
 * caller passes the elapsed time and must render again with a new value for the clock to move. The
 * two buttons call `onDiscard` and `onFinish` directly, with no confirmation step in between. The
 * finishing button's wording, icon and test id come from the props, so its meaning is the caller's
 * to set.
 */
import { Pressable, StyleSheet, View } from "react-native";

import { durationLabel } from "@/service/vocab/dates";
import { Icon, type IconName } from "@/ui/Icon";
import { Text } from "@/ui/Text";
import { useTheme, type TextVariant } from "@/ui/theme";

const BUTTON = 42;
/**
 * Also the row's height, so the finishing button fills it from top to bottom, while the 42-point
 * discard button is centred with 2 points above and below.
 */
const FINISH = 46;

export interface RecordingRowProps {
  elapsedMs: number;
  caption: string;
  captionVariant?: TextVariant;
  /** The finishing button's accessible name and icon ("Ses kaydını gönder" with "send", …). */
  finishLabel: string;
  finishIcon: IconName;
  onDiscard: () => void;
  onFinish: () => void;
  /** Test ids are `<prefix>-recording`, `-record-discard`, `-record-time` and `-record-<finishId>`. */
  testIDPrefix: string;
  /**
   * Goes into the test id alone; the accessible name is `finishLabel`. Prefix "chat" with id
   * "send" gives `chat-record-send`.
   */
  finishId: string;
}

/** What a composer's bar shows while a voice clip records: discard, the running time, finish. */
export function RecordingRow({
  elapsedMs,
  caption,
  captionVariant = "body",
  finishLabel,
  finishIcon,
  onDiscard,
  onFinish,
  testIDPrefix,
  finishId,
}: RecordingRowProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.row} testID={`${testIDPrefix}-recording`}>
      <Pressable
        onPress={onDiscard}
        accessibilityRole="button"
        accessibilityLabel="Kaydı sil"
        testID={`${testIDPrefix}-record-discard`}
        style={[styles.circle, { backgroundColor: colors.fill }]}
      >
        <Icon name="trash" size={20} color={colors.danger} />
      </Pressable>
      <View style={styles.middle}>
        <View style={[styles.dot, { backgroundColor: colors.danger }]} />
        <Text variant="headline" testID={`${testIDPrefix}-record-time`}>
          {durationLabel(elapsedMs)}
        </Text>
        <Text variant={captionVariant} tone="secondary" style={styles.shrink}>
          {caption}
        </Text>
      </View>
      <Pressable
        onPress={onFinish}
        accessibilityRole="button"
        accessibilityLabel={finishLabel}
        testID={`${testIDPrefix}-record-${finishId}`}
        style={[styles.circle, styles.finish, { backgroundColor: colors.primaryFill }]}
      >
        <Icon name={finishIcon} size={20} color={colors.onPrimary} />
      </Pressable>
    </View>
  );
}

/**
 * `finish` has to follow `circle` in the style array: later entries win, so its 46 replaces the 42
 * while the centring stays. `shrink` lets a long caption give up width instead of pushing the
 * finishing button outwards.
 */
const styles = StyleSheet.create({
  row: { height: FINISH, flexDirection: "row", alignItems: "center", gap: 10 },
  circle: { width: BUTTON, height: BUTTON, borderRadius: BUTTON / 2, alignItems: "center", justifyContent: "center" },
  finish: { width: FINISH, height: FINISH, borderRadius: FINISH / 2 },
  middle: { flex: 1, flexDirection: "row", alignItems: "center", gap: 8 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  shrink: { flexShrink: 1 },
});
