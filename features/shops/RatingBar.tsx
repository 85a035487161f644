/*
 * Draws one rating criterion as a line of text above a bar, taking the tone once from kind and
 * value so that the score, its word and the fill share one colour.
 */
import { StyleSheet, View } from "react-native";

import { scoreLabel } from "@/service/vocab/shops";
import { RATING_LABEL, ratingTone, type RatingKind } from "@/ui/shop";
import { Text } from "@/ui/Text";
import { useTheme } from "@/ui/theme";

/**
 * Halved for the radius of track and fill alike, so a height of 6 gives ends rounded by 3.
 */
const TRACK_HEIGHT = 6;
const MAX_SCORE = 5;

/** The fill's share of the track, kept within the track for scores outside 0 to 5. */
export function barFraction(value: number): number {
  // The finite test comes first because Math.min and Math.max pass NaN on, which would end up in
  // the width. So 4 gives 0.8, 6 gives 1, and -1, NaN and Infinity give 0.
  return Number.isFinite(value) ? Math.min(Math.max(value / MAX_SCORE, 0), 1) : 0;
}

/** One criterion: label, score with its tone word, and a bar filled over score / 5. */
export function RatingBar({ kind, value, testID = `rating-bar-${kind}` }: { kind: RatingKind; value: number; testID?: string }) {
  const { colors } = useTheme();
  const tone = ratingTone(kind, value, colors);
  return (
    <View style={styles.bar} testID={testID}>
      <View style={styles.head}>
        <Text variant="subhead" tone="secondary">
          {RATING_LABEL[kind]}
        </Text>
        <Text variant="subhead" bold style={{ color: tone.color }} testID={`${testID}-value`}>
          {scoreLabel(value)}
          <Text variant="caption" bold style={{ color: tone.color }}>
            {` ${tone.word}`}
          </Text>
        </Text>
      </View>
      <View style={[styles.track, { backgroundColor: colors.fillStrong }]}>
        <View testID={`${testID}-fill`} style={[styles.fill, { width: `${barFraction(value) * 100}%`, backgroundColor: tone.color }]} />
      </View>
    </View>
  );
}

/**
 * The track hides its overflow, so a narrow fill stays inside the rounded ends.
 */
const styles = StyleSheet.create({
  bar: { gap: 6 },
  head: { flexDirection: "row", justifyContent: "space-between", alignItems: "baseline" },
  track: { height: TRACK_HEIGHT, borderRadius: TRACK_HEIGHT / 2, overflow: "hidden" },
  fill: { height: TRACK_HEIGHT, borderRadius: TRACK_HEIGHT / 2 },
});
