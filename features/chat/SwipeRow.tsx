import { useMemo, useState, type ReactNode } from "react";
import { StyleSheet, View, type LayoutChangeEvent } from "react-native";
import type { SharedValue } from "react-native-reanimated";

import { GestureSuspense, useGestureKit, type GestureKit } from "@/ui/gestures";

import { SETTLE_SPRING, swipeDistance, swipeRest, SWIPE_ACTIVATE_DISTANCE, SWIPE_FRICTION, SWIPE_TOSS } from "./swipeRowRules";
import type { SwipeRowProps } from "./swipeRowProps";

export type { SwipeRowProps } from "./swipeRowProps";

/**
 * A row that drags sideways to reveal a panel at either edge and rests at that panel's width.
 * Each panel sits only along its own edge and takes touches only while it is open, so a hidden
 * panel never lies over the open one. Widths come from layout, so they are in the same units as
 * the row's movement whatever scale the interface is drawn at. Touch settings sit on plain views
 * in compiled styles: on the web an animated view keeps the static style it was first drawn
 * with, and only compiled styles carry the rules for a view's children.
 *
 * A long list holds many rows that are never dragged, so before the first drag a row holds only
 * its pan and the view that moves: the panels, their fading and the tap that closes the row are
 * drawn from the first drag on. The pan runs on the interface thread, so a busy script thread
 * does not hold the row back. The browser twin (`SwipeRow.web.tsx`) follows the pointer itself.
 */
export function SwipeRow(props: SwipeRowProps) {
  // Without the gesture library the row is drawn still.
  const still = (
    <View style={styles.container}>
      <View style={styles.touchInside}>{props.children}</View>
    </View>
  );
  return (
    <GestureSuspense fallback={still} unavailable={still}>
      <SwipeRowBody {...props} />
    </GestureSuspense>
  );
}

function SwipeRowBody({ left, right = null, friction = SWIPE_FRICTION, children, testID }: SwipeRowProps) {
  const { Gesture, GestureDetector, Animated, useAnimatedStyle, useSharedValue, withSpring, scheduleOnRN } = useGestureKit();
  const offset = useSharedValue(0);
  const from = useSharedValue(0);
  const leftWidth = useSharedValue(0);
  const rightWidth = useSharedValue(0);
  // -1: right panel open, 0: closed, 1: left panel open.
  const [open, setOpen] = useState(0);
  const [armed, setArmed] = useState(false);

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .activeOffsetX([-SWIPE_ACTIVATE_DISTANCE, SWIPE_ACTIVATE_DISTANCE])
        .onStart(() => {
          from.set(offset.get());
          scheduleOnRN(setArmed, true);
        })
        .onUpdate((event) => {
          const moved = from.get() + swipeDistance(event.translationX, friction);
          offset.set(Math.min(leftWidth.get(), Math.max(-rightWidth.get(), moved)));
        })
        .onEnd((event) => {
          const dragged = swipeDistance(event.translationX + SWIPE_TOSS * event.velocityX, friction);
          settle(offset, swipeRest(from.get(), dragged, leftWidth.get(), rightWidth.get()), setOpen, withSpring, scheduleOnRN);
        })
        .withTestId(`${testID}-pan`),
    [Gesture, offset, from, leftWidth, rightWidth, friction, testID, withSpring, scheduleOnRN],
  );

  const rowStyle = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));

  return (
    <GestureDetector gesture={pan} touchAction="pan-y">
      <View style={styles.container} testID={`${testID}-swipe`}>
        {armed ? (
          <Panels left={left} right={right} open={open} offset={offset} leftWidth={leftWidth} rightWidth={rightWidth} testID={testID} />
        ) : null}
        <Animated.View style={rowStyle}>
          <View style={open === 0 ? styles.touchInside : styles.touchSelf}>{children}</View>
          {open !== 0 ? <CloseOnTap offset={offset} setOpen={setOpen} /> : null}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

// The animation parts come from the caller, which took them from the kit.
function settle(
  offset: SharedValue<number>,
  to: number,
  setOpen: (side: number) => void,
  withSpring: GestureKit["withSpring"],
  scheduleOnRN: GestureKit["scheduleOnRN"],
) {
  "worklet";
  offset.set(withSpring(to, SETTLE_SPRING));
  scheduleOnRN(setOpen, Math.sign(to));
}

interface PanelsProps {
  left: ReactNode;
  right: ReactNode;
  open: number;
  offset: SharedValue<number>;
  leftWidth: SharedValue<number>;
  rightWidth: SharedValue<number>;
  testID: string;
}

/** Both panels, each shown only while the row has moved away from its edge. */
function Panels({ left, right, open, offset, leftWidth, rightWidth, testID }: PanelsProps) {
  const { Animated, useAnimatedStyle } = useGestureKit();
  const leftStyle = useAnimatedStyle(() => ({ opacity: offset.value > 0 ? 1 : 0 }));
  const rightStyle = useAnimatedStyle(() => ({ opacity: offset.value < 0 ? 1 : 0 }));
  const measure = (width: SharedValue<number>) => (event: LayoutChangeEvent) => width.set(event.nativeEvent.layout.width);
  return (
    <>
      <View
        style={[styles.panel, styles.left, open === 1 ? styles.touchInside : styles.touchNone]}
        onLayout={measure(leftWidth)}
        testID={`${testID}-left-panel`}
      >
        <Animated.View style={[styles.panelContent, leftStyle]}>{left}</Animated.View>
      </View>
      <View
        style={[styles.panel, styles.right, open === -1 ? styles.touchInside : styles.touchNone]}
        onLayout={measure(rightWidth)}
        testID={`${testID}-right-panel`}
      >
        <Animated.View style={[styles.panelContent, rightStyle]}>{right}</Animated.View>
      </View>
    </>
  );
}

/** Over the moved row: a tap puts it back instead of reaching what the row holds. */
function CloseOnTap({ offset, setOpen }: { offset: SharedValue<number>; setOpen: (side: number) => void }) {
  const { Gesture, GestureDetector, withSpring, scheduleOnRN } = useGestureKit();
  const tap = useMemo(
    () =>
      Gesture.Tap().onStart(() => {
        settle(offset, 0, setOpen, withSpring, scheduleOnRN);
      }),
    [Gesture, offset, setOpen, withSpring, scheduleOnRN],
  );
  return (
    <GestureDetector gesture={tap} touchAction="pan-y">
      <View style={StyleSheet.absoluteFill} />
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  container: { overflow: "hidden" },
  panel: { position: "absolute", top: 0, bottom: 0 },
  panelContent: { flex: 1, flexDirection: "row" },
  left: { left: 0 },
  right: { right: 0 },
  touchNone: { pointerEvents: "none" },
  touchInside: { pointerEvents: "box-none" },
  touchSelf: { pointerEvents: "box-only" },
});
