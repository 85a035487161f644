/*
 * Draws the bottom bar of the new post screen in one of two forms: attachment buttons with a
 * character counter, or the controls of a running recording. It holds no state of its own; the
 * parent passes in what is attached or under way and gets each press back through a callback. The
 * recording flag alone picks the form, so the buttons and the counter are gone while it is true.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from "react-native";

import { Icon, type IconName } from "@/ui/Icon";
import { RecordingRow } from "@/ui/media";
import { Text } from "@/ui/Text";
import { useTheme } from "@/ui/theme";

import { counterWarns, POST_MAX_LENGTH } from "./newPostRules";

/**
 * Also halved for the corner radius, which keeps the button round at any size.
 */
const BUTTON = 42;
const ROW = 46;
/**
 * Fixed rather than taken from the theme, so it is the same under every colour set.
 */
const HELD_TINT = "rgba(31,226,131,0.2)";

interface BarButtonProps {
  icon: IconName;
  label: string;
  onPress: () => void;
  testID: string;
  /**
   * The button's attachment is present: tinted background, primary icon, and "selected" for screen
   * readers.
   */
  held?: boolean;
  /**
   * Work is under way: the button takes no presses and a spinner replaces the icon.
   */
  busy?: boolean;
}

/**
 * Busy and held are independent. A busy button that is also held keeps its tint behind the
 * spinner, and only busy blocks presses; a held button still calls onPress, so the parent decides
 * what a second press does.
 */
function BarButton({ icon, label, onPress, testID, held = false, busy = false }: BarButtonProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, selected: held }}
      testID={testID}
      style={({ pressed }) => [styles.circle, { backgroundColor: held ? HELD_TINT : colors.fill, opacity: pressed ? 0.7 : 1 }]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={colors.primary} testID={`${testID}-spinner`} />
      ) : (
        <Icon name={icon} size={20} color={held ? colors.primary : colors.text} />
      )}
    </Pressable>
  );
}

export interface ComposerBarProps {
  /**
   * Counted by the parent; the bar only prints it over the maximum and asks counterWarns whether
   * to colour it.
   */
  length: number;
  locating: boolean;
  hasLocation: boolean;
  hasClip: boolean;
  recording: boolean;
  /**
   * Read only while recording is true. The two minutes in the caption are fixed text and do not
   * follow this value.
   */
  recordedMs: number;
  onCamera: () => void;
  onLibrary: () => void;
  onLocation: () => void;
  onRecord: () => void;
  onDiscardRecording: () => void;
  onFinishRecording: () => void;
  /**
   * Added to 8 units of the bar's own padding: an inset of 34 gives 42, and 0 still leaves 8.
   */
  bottomInset: number;
}

/** The attachment buttons and the counter, or the recording controls while a recording runs. */
export function ComposerBar(props: ComposerBarProps) {
  const { colors } = useTheme();
  return (
    <View
      style={[styles.bar, { borderTopColor: colors.separator, backgroundColor: colors.background, paddingBottom: props.bottomInset + 8 }]}
      testID="new-post-bar"
    >
      {props.recording ? (
        <RecordingRow
          elapsedMs={props.recordedMs}
          caption="Kaydediliyor… (en çok 2 dk)"
          captionVariant="caption"
          finishLabel="Kaydı bitir"
          finishIcon="check"
          onDiscard={props.onDiscardRecording}
          onFinish={props.onFinishRecording}
          testIDPrefix="new-post"
          finishId="finish"
        />
      ) : (
        <View style={styles.row}>
          <BarButton icon="camera" label="Fotoğraf çek" onPress={props.onCamera} testID="new-post-camera" />
          <BarButton icon="photo" label="Galeriden fotoğraf seç" onPress={props.onLibrary} testID="new-post-library" />
          <BarButton
            icon="pin"
            label="Konum ekle"
            onPress={props.onLocation}
            busy={props.locating}
            held={props.hasLocation}
            testID="new-post-add-location"
          />
          <BarButton icon="mic" label="Ses kaydı ekle" onPress={props.onRecord} held={props.hasClip} testID="new-post-record" />
          <View style={styles.grow} />
          <Text variant="caption" tone={counterWarns(props.length) ? "accent" : "tertiary"} testID="new-post-counter">
            {`${props.length}/${POST_MAX_LENGTH}`}
          </Text>
        </View>
      )}
    </View>
  );
}

/**
 * The empty grow view takes the free width of the row and so pushes the counter to the right edge.
 */
const styles = StyleSheet.create({
  bar: { borderTopWidth: StyleSheet.hairlineWidth, paddingHorizontal: 14, paddingTop: 8 },
  row: { minHeight: ROW, flexDirection: "row", alignItems: "center", gap: 10 },
  circle: { width: BUTTON, height: BUTTON, borderRadius: BUTTON / 2, alignItems: "center", justifyContent: "center" },
  grow: { flex: 1 },
});
