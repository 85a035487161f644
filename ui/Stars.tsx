/*
 * Draws five stars, either to show a rating or to let the user pick one. Both forms light star n
 * when n is not above the value, but Stars first passes its value through litStars while StarInput
 * compares it directly.
 */
import { Pressable, StyleSheet, View } from "react-native";

import { Text } from "@/ui/Text";
import { fontFamily, useTheme } from "@/ui/theme";

import { litStars, starsLabel } from "./marks";

const STAR = "★";
const STAR_COUNT = 5;
/**
 * Counts from 1 to 5, so one number serves as the key, the comparison, the spoken label and the
 * value reported.
 */
const STAR_NUMBERS = Array.from({ length: STAR_COUNT }, (_, i) => i + 1);
const STAR_INPUT_SIZE = 22;

/** A read-only row of five stars; `size` is before the font boost. */
export function Stars({ value, size = 14, testID }: { value: number; size?: number; testID?: string }) {
  const { colors } = useTheme();
  // The row is a single accessible element, so it is read once by its label and not star by star.
  const lit = litStars(value);
  return (
    <View style={styles.row1} accessible accessibilityLabel={starsLabel(value)} testID={testID}>
      {STAR_NUMBERS.map((n) => (
        <Text key={n} style={[fontFamily, { fontSize: size, lineHeight: size + 2, color: n <= lit ? colors.star : colors.separator }]}>
          {STAR}
        </Text>
      ))}
    </View>
  );
}

/** Five tappable stars; the caller keeps the value. */
export function StarInput({ value, onChange, testID = "star-input" }: { value: number; onChange: (stars: number) => void; testID?: string }) {
  const { colors } = useTheme();
  // Tapping the third star calls onChange(3), and the row changes only when the caller passes 3
  // back. A value of 0 lights nothing, but no tap reports 0.
  return (
    <View style={styles.row5} testID={testID}>
      {STAR_NUMBERS.map((n) => (
        <Pressable
          key={n}
          onPress={() => onChange(n)}
          accessibilityRole="button"
          accessibilityLabel={`${n} yıldız`}
          hitSlop={6}
          testID={`${testID}-${n}`}
        >
          <Text
            style={[fontFamily, { fontSize: STAR_INPUT_SIZE, lineHeight: STAR_INPUT_SIZE + 3, color: n <= value ? colors.star : colors.separator }]}
          >
            {STAR}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row1: { flexDirection: "row", gap: 1 },
  row5: { flexDirection: "row", gap: 5 },
});
