import { useRef } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { allowPlaybackInSilentMode, loadClip, useClipPlayer, type ClipSource } from "@/platform/audio";
import { durationLabel } from "@/service/vocab/dates";
import { Icon } from "@/ui/Icon";
import { Text } from "@/ui/Text";
import { useTheme } from "@/ui/theme";

import { bubbleView, pressSteps } from "./audioBubbleRules";

export interface AudioBubbleProps {
  source: ClipSource;
  /** The clip's length as recorded. */
  durationMs: number;
  transcript?: string | null;
  /** The rider's own chat bubble, in inverted colours. */
  mine?: boolean;
  testID?: string;
}

const BUTTON_SIZE = 38;
const ICON_SIZE = 16;
const BAR_HEIGHT = 4;
const MIN_WIDTH = 190;
const OWN_TRACK = "rgba(6,23,13,0.25)";

export function AudioBubble({ source, durationMs, transcript, mine = false, testID = "audio-bubble" }: AudioBubbleProps) {
  const { colors } = useTheme();
  const { player, status } = useClipPlayer();
  // The source is read once, at the first press; a later change is not reloaded.
  const loaded = useRef(false);
  const view = bubbleView(status, durationMs);

  async function press() {
    for (const step of pressSteps(status, loaded.current)) {
      if (step === "pause") player.pause();
      else if (step === "prepare") await allowPlaybackInSilentMode().catch(() => undefined);
      else if (step === "load") {
        await loadClip(player, source);
        loaded.current = true;
      } else if (step === "rewind") await player.seekTo(0);
      else player.play();
    }
  }

  const ink = mine ? colors.onPrimary : colors.text;
  const label = view.playing ? "Duraklat" : "Oynat";
  return (
    <View testID={testID} style={styles.root}>
      <View style={styles.row}>
        <Pressable
          testID={`${testID}-play`}
          accessibilityRole="button"
          accessibilityLabel={label}
          // A clip that cannot load simply does not play; the next press tries again.
          onPress={() => void press().catch(() => undefined)}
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
