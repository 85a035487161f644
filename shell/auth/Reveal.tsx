/*
 * Fades and slides a row into place when the surrounding stage gives the signal. The stage shares
 * its timing through a context, and each row works out its own delay from its index.
 */
import { createContext, useContext, useEffect, type ReactNode } from "react";
import type { StyleProp, ViewStyle } from "react-native";

import { Animated, useAnimatedStyle, useSharedValue, withDelay, withTiming } from "@/ui/motion";

import { REVEAL_EASING, REVEAL_RISE, revealTiming } from "./stageMotion";

export interface RevealTiming {
  start: boolean;
  quick: boolean;
  still: boolean;
  /**
   * Rows with an index below this are visible from the start: 3 shows rows 0, 1 and 2.
   */
  shownBelow: number;
}

// Outside a stage a row shows at once.
export const RevealContext = createContext<RevealTiming>({ start: true, quick: true, still: true, shownBelow: 0 });

export interface RevealProps {
  index: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** One row of the stage's staggered entrance. */
export function Reveal({ index, style, children }: RevealProps) {
  const { start, quick, still, shownBelow } = useContext(RevealContext);
  const shown = still || index < shownBelow;
  // The starting value is read only at mount, so a shown row is at rest in its first frame.
  const value = useSharedValue(shown ? 1 : 0);

  // Until `start` is true the row stays transparent but keeps its place in the layout.
  useEffect(() => {
    if (!start || shown) return;
    const { delay, duration } = revealTiming(index, quick);
    value.set(withDelay(delay, withTiming(1, { duration, easing: REVEAL_EASING })));
  }, [start, shown, quick, index, value]);

  const animated = useAnimatedStyle(() => ({
    opacity: value.value,
    transform: [{ translateY: (1 - value.value) * REVEAL_RISE }],
  }));

  return <Animated.View style={[style, animated]}>{children}</Animated.View>;
}
