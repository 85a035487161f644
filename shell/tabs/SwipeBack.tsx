import { useRouter, type Href } from "expo-router";
import { useCallback, useMemo, type ReactNode } from "react";
import { StyleSheet, View, useWindowDimensions } from "react-native";

import { GestureSuspense, useGestureKit } from "@/ui/gestures";
import { ScreenLoading, goBack } from "@/ui/scaffold";

import { SWIPE_ACTIVATE_DX, SWIPE_EDGE_WIDTH, SWIPE_EXIT_MS, SWIPE_FAIL_DY, SWIPE_SPRING, swipeCompletes, swipeOffset } from "./swipeRules";

export interface SwipeBackProps {
  children: ReactNode;
  /** Where a completed swipe goes when there is no history to go back to. */
  fallback?: Href;
}

/** Lets a screen be dragged away from the left edge to go back. */
export function SwipeBack(props: SwipeBackProps) {
  // Until the gesture library has arrived (in the browser, once) the screen waits behind the
  // app's spinner: drawn first without the gesture, it would be drawn anew once it came. Without
  // the library the screen is drawn without the gesture.
  return (
    <GestureSuspense fallback={<ScreenLoading />} unavailable={<View style={styles.fill}>{props.children}</View>}>
      <SwipeBackBody {...props} />
    </GestureSuspense>
  );
}

function SwipeBackBody({ children, fallback = "/" }: SwipeBackProps) {
  const { Gesture, GestureDetector, Animated, useAnimatedStyle, useSharedValue, withSpring, withTiming, scheduleOnRN } = useGestureKit();
  const router = useRouter();
  // The platform's window width, not the scaled layout width.
  const { width } = useWindowDimensions();
  const x = useSharedValue(0);

  const leave = useCallback(() => {
    goBack(router, fallback);
    // Only after leaving, so the old screen does not flash back into place first.
    x.set(0);
  }, [router, fallback, x]);

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .hitSlop({ left: 0, width: SWIPE_EDGE_WIDTH })
        .activeOffsetX(SWIPE_ACTIVATE_DX)
        .failOffsetY([-SWIPE_FAIL_DY, SWIPE_FAIL_DY])
        .onUpdate((event) => {
          x.set(swipeOffset(event.translationX));
        })
        .onEnd((event) => {
          if (swipeCompletes(x.get(), event.velocityX, width)) {
            x.set(
              withTiming(width, { duration: SWIPE_EXIT_MS }, (finished) => {
                if (finished) scheduleOnRN(leave);
              }),
            );
          } else {
            x.set(withSpring(0, SWIPE_SPRING));
          }
        }),
    [Gesture, x, width, leave, withTiming, withSpring, scheduleOnRN],
  );

  const moved = useAnimatedStyle(() => ({ transform: [{ translateX: x.value }] }));

  return (
    <GestureDetector gesture={pan}>
      <Animated.View style={[styles.fill, moved]}>{children}</Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
