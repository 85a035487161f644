/*
 * Shows a row of dots that pulse in a staggered wave. The row owns one shared value per dot and
 * starts its endless loop on mount; each dot only maps its value to opacity and height.
 */
import { useEffect } from "react";
import { StyleSheet, View } from "react-native";

import { Animated, useAnimatedStyle, useSharedValue, withDelay, withRepeat, withSequence, withTiming, type SharedValue } from "@/ui/motion";

const DOT_COUNT = 3;
const DOT_STAGGER_MS = 140;
const DOT_HALF_CYCLE_MS = 300;
const DOT_SIZE = 7;
const DOT_RISE = 4;

/** One dot of the loader; `v` runs 0 → 1 → 0 without end. */
export function Dot({ v }: { v: SharedValue<number> }) {
  // At v = 0 a dot is at opacity 0.35 on its baseline; at v = 1 it is opaque and 4 points higher.
  const style = useAnimatedStyle(() => ({
    opacity: 0.35 + 0.65 * v.value,
    transform: [{ translateY: -DOT_RISE * v.value }],
  }));
  return <Animated.View style={[styles.dot, style]} />;
}

/** Three bouncing dots, each started once when the loader appears. */
export function LoadingDots() {
  const a = useSharedValue(0);
  const b = useSharedValue(0);
  const c = useSharedValue(0);

  // The delay sits outside the repeat, so it is spent once: the dots start at 0, 140 and 280 ms
  // and keep that offset through every 600 ms cycle.
  useEffect(() => {
    [a, b, c].forEach((value, index) => {
      value.set(
        withDelay(
          index * DOT_STAGGER_MS,
          withRepeat(withSequence(withTiming(1, { duration: DOT_HALF_CYCLE_MS }), withTiming(0, { duration: DOT_HALF_CYCLE_MS })), -1),
        ),
      );
    });
  }, [a, b, c]);

  return (
    <View style={styles.row} testID="loading-dots" accessibilityElementsHidden>
      {[a, b, c].slice(0, DOT_COUNT).map((value, index) => (
        <Dot key={index} v={value} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", gap: 6, alignItems: "center", justifyContent: "center" },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2, backgroundColor: "#000000" },
});
