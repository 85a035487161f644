/*
 * Draws one step dot of the intro pager, with its width and colour both derived from the shared
 * `pos` and the dot's own `index`.
 */
import { StyleSheet } from "react-native";

import { Animated, interpolateColor, useAnimatedStyle, type SharedValue } from "@/ui/motion";

import { authColors } from "../look/authLook";
import { INTRO_BAR } from "./heroLayout";
import { STEP_UNLIT, stepNear, stepWidth } from "./introMotion";

/** One step dot: it widens and lights up as the pager nears its page. */
export function Step({ index, pos }: { index: number; pos: SharedValue<number> }) {
  // A nearness of 0 gives STEP_UNLIT, 1 gives the accent and 0.5 the colour midway.
  const style = useAnimatedStyle(() => ({
    width: stepWidth(pos.value, index),
    backgroundColor: interpolateColor(stepNear(pos.value, index), [0, 1], [STEP_UNLIT, authColors.accent]),
  }));
  return <Animated.View style={[styles.dot, style]} testID={`intro-step-${index}`} />;
}

const styles = StyleSheet.create({
  dot: { height: INTRO_BAR.steps, borderRadius: INTRO_BAR.steps / 2 },
});
