/*
 * Draws a voice clip from values worked out beforehand and keeps no state of its own. The `view`
 * passed in decides the button's icon and label, the width of the progress bar and the two times,
 * while `mine` picks between two sets of colours. A press goes straight to `onPress`, so the
 * picture changes only when the caller renders it with a new `view`.
 */
import { Pressable, StyleSheet, View } from "react-native";

import { durationLabel } from "@/service/vocab/dates";
import { Icon } from "@/ui/Icon";
import { Text } from "@/ui/Text";
import { useTheme } from "@/ui/theme";

import type { BubbleView } from "./audioBubbleRules";

export interface AudioBubbleFaceProps {
  /**
   * `progress` is a fraction that becomes a percentage width, so 0.5 fills half the bar; `shownMs`
   * and `totalMs` are milliseconds.
   */
  view: BubbleView;
  onPress: () => void;
  /**
   * Null, undefined and an empty string all leave the transcript line out.
   */
  transcript?: string | null;
  mine: boolean;
  testID: string;
}

const BUTTON_SIZE = 38;
const ICON_SIZE = 16;
const BAR_HEIGHT = 4;
const MIN_WIDTH = 190;
/**
 * Translucent, so the bubble's own colour shows through the unfilled part of the bar.
 */
const OWN_TRACK = "rgba(6,23,13,0.25)";

/** The voice clip as drawn: play button, progress bar, times and transcript. */
export function AudioBubbleFace({ view, onPress, transcript, mine, testID }: AudioBubbleFaceProps) {
  const { colors } = useTheme();
  const ink = mine ? colors.onPrimary : colors.text;
  // Names what a press will do, not the current state: a playing clip offers "Duraklat".
  const label = view.playing ? "Duraklat" : "Oynat";
  return (
    <View testID={testID} style={styles.root}>
      <View style={styles.row}>
        <Pressable
          testID={`${testID}-play`}
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={onPress}
          style={[styles.button, { backgroundColor: mine ? colors.onPrimary : colors.primaryFill }]}
        >
          <Icon name={view.playing ? "pause" : "play"} size={ICON_SIZE} color={mine ? colors.primary : colors.onPrimary} />
        </Pressable>
        <View style={styles.track}>
          <View style={[styles.bar, { backgroundColor: mine ? OWN_TRACK : colors.fillStrong }]}>
            <View testID={`${testID}-fill`} style={[styles.fill, { width: `${view.progress * 100}%`, backgroundColor: ink }]} />
          </View>
          <Text testID={`${testID}-time`} variant="caption" style={[styles.time, { color: ink }]}>
            {`${durationLabel(view.shownMs)} / ${durationLabel(view.totalMs)}`}
          </Text>
        </View>
      </View>
      {transcript ? (
        <Text variant="footnote" style={[styles.transcript, { color: ink }]}>
          {transcript}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { minWidth: MIN_WIDTH, gap: 6 },
  row: { flexDirection: "row", alignItems: "center", gap: 10 },
  button: { width: BUTTON_SIZE, height: BUTTON_SIZE, borderRadius: BUTTON_SIZE / 2, alignItems: "center", justifyContent: "center" },
  track: { flex: 1, gap: 4 },
  bar: { height: BAR_HEIGHT, borderRadius: BAR_HEIGHT / 2, overflow: "hidden" },
  fill: { height: BAR_HEIGHT },
  time: { opacity: 0.8 },
  transcript: { opacity: 0.9 },
});
