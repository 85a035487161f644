/*
 * Shows one image above the whole screen, growing out of a start rectangle into a box computed for
 * the image and shrinking back on close. `progress` drives this: 0 is the start, 1 the box, and
 * the frame, backdrop and close button styles all read it. Zoom and pan act on the image inside
 * the frame, while a drag at rest zoom moves the frame itself. Gestures write shared values that
 * the animated styles read, so movement needs no React render. `onClosed` comes last, after the
 * closing animation.
 */
import { useCallback, useEffect, useMemo, useRef } from "react";
import { Image, Pressable, StyleSheet, View } from "react-native";

import { useEscapeKey } from "@/platform/escapeKey";
import { useImageElementSource } from "@/platform/headerImage";
import type { ImageSource } from "@/service/chatTypes";
import { useGestureKit } from "@/ui/gestures";
import { Icon } from "@/ui/Icon";
import { useScreenSize } from "@/ui/scale";

import { useInsets } from "./insets";
import { CLOSE_LABEL } from "./Layer";
import { OVERLAY_Z } from "./layers";
import { useImageAspect } from "./useImageAspect";
import {
  BOX_MS,
  CLOSE_MS,
  CLOSE_RESET_MS,
  DOUBLE_TAP_MS,
  OPEN_MS,
  SPRING_BACK_MS,
  backdropOpacity,
  clampTranslate,
  doubleTapZoom,
  frameAt,
  panReleaseCloses,
  pinchSpringsBack,
  pinchZoom,
  startRect,
  viewerBox,
  type Rect,
} from "./viewerRules";

const CLOSE_BUTTON_SIZE = 40;
/**
 * Widens the touch area on each side: 40 + 10 + 10 gives 60 by 60 points.
 */
const CLOSE_HIT = { top: 10, bottom: 10, left: 10, right: 10 };

interface ViewerProps {
  source: ImageSource;
  /**
   * Null when there is no rectangle to grow from; the start is then derived from the box alone.
   */
  from: Rect | null;
  /**
   * Called when the closing animation has finished, not when closing is requested.
   */
  onClosed: () => void;
}

export function Viewer({ source, from, onClosed }: ViewerProps) {
  const { Gesture, GestureDetector, Animated, Easing, useAnimatedStyle, useSharedValue, withTiming, scheduleOnRN } = useGestureKit();
  const screen = useScreenSize();
  const insets = useInsets();
  const { aspect, onLoad } = useImageAspect(source, from);
  // The memo keeps the same object while its inputs are unchanged; the effect that animates the
  // box depends on that identity and would otherwise start again on every render.
  const box = useMemo(() => viewerBox(aspect, screen, insets), [aspect, screen, insets]);
  const start = startRect(from, box);
  const imageSource = useImageElementSource(source);

  const progress = useSharedValue(0);
  // A shared value takes its argument on the first render only, so later changes of box and start
  // have to be written by the effects below.
  const bx = useSharedValue(box.x);
  const by = useSharedValue(box.y);
  const bw = useSharedValue(box.width);
  const bh = useSharedValue(box.height);
  const sx = useSharedValue(start.x);
  const sy = useSharedValue(start.y);
  const sw = useSharedValue(start.width);
  const sh = useSharedValue(start.height);
  // `scale`, `tx` and `ty` are what is drawn now; the saved ones hold what the last gesture
  // settled on. A gesture computes from the saved value: with `savedTx` 30 and a translation of 12
  // it asks for 42 before clamping.
  const scale = useSharedValue(1);
  const savedScale = useSharedValue(1);
  const tx = useSharedValue(0);
  const ty = useSharedValue(0);
  const savedTx = useSharedValue(0);
  const savedTy = useSharedValue(0);
  // Offsets of the whole frame, used while not zoomed; `tx` and `ty` move the image inside it.
  const dragX = useSharedValue(0);
  const dragY = useSharedValue(0);
  const closing = useSharedValue(false);

  useEffect(() => {
    progress.set(withTiming(1, { duration: OPEN_MS, easing: Easing.out(Easing.cubic) }));
  }, [progress, withTiming, Easing]);

  // The start rectangle follows a new `from` at once, so a later closing returns into it.
  useEffect(() => {
    sx.set(start.x);
    sy.set(start.y);
    sw.set(start.width);
    sh.set(start.height);
  }, [start.x, start.y, start.width, start.height, sx, sy, sw, sh]);

  // The shared values already hold the first box, so the first run is skipped. Later boxes, for
  // example after the aspect or the screen size changed, are reached by animation.
  const firstBox = useRef(true);
  useEffect(() => {
    if (firstBox.current) {
      firstBox.current = false;
      return;
    }
    bx.set(withTiming(box.x, { duration: BOX_MS }));
    by.set(withTiming(box.y, { duration: BOX_MS }));
    bw.set(withTiming(box.width, { duration: BOX_MS }));
    bh.set(withTiming(box.height, { duration: BOX_MS }));
  }, [box, bx, by, bw, bh, withTiming]);

  const close = useCallback(() => {
    // The backdrop, the close button, the escape key and a pan release all end here; the flag lets
    // only the first through, so the closing animation is not started again halfway.
    if (closing.get()) return;
    closing.set(true);
    scale.set(withTiming(1, { duration: CLOSE_RESET_MS }));
    tx.set(withTiming(0, { duration: CLOSE_RESET_MS }));
    ty.set(withTiming(0, { duration: CLOSE_RESET_MS }));
    // Drag offsets stay: multiplied by progress, they carry the frame back into its start.
    progress.set(
      withTiming(0, { duration: CLOSE_MS, easing: Easing.in(Easing.cubic) }, (finished) => {
        // `finished` is false when the animation was cancelled or replaced, and then the owner is
        // not told. The callback runs on the UI runtime, so `onClosed` has to be scheduled onto
        // the React Native one.
        if (finished) scheduleOnRN(onClosed);
      }),
    );
  }, [closing, scale, tx, ty, progress, onClosed, withTiming, Easing, scheduleOnRN]);

  useEscapeKey(close);

  const gesture = useMemo(() => {
    const pinch = Gesture.Pinch()
      .withTestId("image-viewer-pinch")
      .onUpdate((event) => {
        // `event.scale` is relative to the start of this pinch. It is combined with the saved
        // scale because combining it with the running one would compound on every update.
        scale.set(pinchZoom(savedScale.get(), event.scale));
      })
      .onEnd(() => {
        savedScale.set(scale.get());
        // The saved values jump to rest at once while the visible ones still animate, so a gesture
        // starting during the spring back already counts from rest.
        if (pinchSpringsBack(scale.get())) {
          scale.set(withTiming(1));
          tx.set(withTiming(0));
          ty.set(withTiming(0));
          savedScale.set(1);
          savedTx.set(0);
          savedTy.set(0);
        }
      });
    const pan = Gesture.Pan()
      .withTestId("image-viewer-pan")
      .averageTouches(true)
      .onUpdate((event) => {
        // The settled zoom decides what a pan means: above 1 it shifts the image within limits
        // taken from the box size and current scale, otherwise it drags the frame.
        if (savedScale.get() > 1) {
          tx.set(clampTranslate(savedTx.get() + event.translationX, bw.get(), scale.get()));
          ty.set(clampTranslate(savedTy.get() + event.translationY, bh.get(), scale.get()));
        } else {
          dragX.set(event.translationX);
          dragY.set(event.translationY);
        }
      })
      .onEnd((event) => {
        if (savedScale.get() > 1) {
          savedTx.set(tx.get());
          savedTy.set(ty.get());
        } else if (panReleaseCloses(dragY.get(), event.velocityY)) {
          scheduleOnRN(close);
        } else {
          dragX.set(withTiming(0, { duration: SPRING_BACK_MS }));
          dragY.set(withTiming(0, { duration: SPRING_BACK_MS }));
        }
      });
    const doubleTap = Gesture.Tap()
      .withTestId("image-viewer-double-tap")
      .numberOfTaps(2)
      .onEnd(() => {
        // Chosen from the settled zoom, not from a scale still in motion. Both translations return
        // to 0, so either result shows the image centred.
        const next = doubleTapZoom(savedScale.get());
        scale.set(withTiming(next, { duration: DOUBLE_TAP_MS }));
        tx.set(withTiming(0, { duration: DOUBLE_TAP_MS }));
        ty.set(withTiming(0, { duration: DOUBLE_TAP_MS }));
        savedScale.set(next);
        savedTx.set(0);
        savedTy.set(0);
      });
    // Lets two fingers zoom and move in the same touch; without it one recognizer would block the
    // others.
    return Gesture.Simultaneous(pinch, pan, doubleTap);
  }, [Gesture, scale, savedScale, tx, ty, savedTx, savedTy, bw, bh, dragX, dragY, close, withTiming, scheduleOnRN]);

  const frameStyle = useAnimatedStyle(() => {
    const frame = frameAt(
      { x: sx.get(), y: sy.get(), width: sw.get(), height: sh.get() },
      { x: bx.get(), y: by.get(), width: bw.get(), height: bh.get() },
      dragX.get(),
      dragY.get(),
      progress.get(),
    );
    return { left: frame.x, top: frame.y, width: frame.width, height: frame.height, borderRadius: frame.radius };
  });
  // With the translation listed before the scale, `tx` and `ty` stay in screen points and are not
  // multiplied by the zoom.
  const zoomStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: tx.get() }, { translateY: ty.get() }, { scale: scale.get() }],
  }));
  // Also follows the vertical drag, so the screen behind shows feedback before release; the close
  // button follows `progress` alone.
  const backdropStyle = useAnimatedStyle(() => ({ opacity: backdropOpacity(progress.get(), dragY.get()) }));
  const fadeStyle = useAnimatedStyle(() => ({ opacity: progress.get() }));

  return (
    <View style={[StyleSheet.absoluteFill, { zIndex: OVERLAY_Z.imageViewer }]} testID="image-viewer">
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, backdropStyle]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel={CLOSE_LABEL}
          testID="image-viewer-backdrop"
        />
      </Animated.View>
      <GestureDetector gesture={gesture}>
        <Animated.View style={[styles.frame, frameStyle]} testID="image-viewer-frame">
          <Animated.View style={[StyleSheet.absoluteFill, zoomStyle]}>
            {imageSource ? (
              <Image source={imageSource} onLoad={onLoad} resizeMode="cover" style={StyleSheet.absoluteFill} testID="image-viewer-image" />
            ) : null}
          </Animated.View>
        </Animated.View>
      </GestureDetector>
      <Animated.View style={[styles.closeSpot, { top: insets.top + 10 }, fadeStyle]}>
        <Pressable
          onPress={close}
          hitSlop={CLOSE_HIT}
          accessibilityRole="button"
          accessibilityLabel={CLOSE_LABEL}
          testID="image-viewer-close"
          style={styles.closeButton}
        >
          <Icon name="close" size={16} color="#FFFFFF" />
        </Pressable>
      </Animated.View>
    </View>
  );
}

/**
 * `overflow: "hidden"` on the frame cuts a zoomed image off at the frame's edges and its animated
 * rounded corners.
 */
const styles = StyleSheet.create({
  backdrop: { backgroundColor: "rgba(0,0,0,0.72)" },
  frame: { position: "absolute", backgroundColor: "#000000", overflow: "hidden" },
  closeSpot: { position: "absolute", right: 16 },
  closeButton: {
    width: CLOSE_BUTTON_SIZE,
    height: CLOSE_BUTTON_SIZE,
    borderRadius: CLOSE_BUTTON_SIZE / 2,
    backgroundColor: "rgba(255,255,255,0.18)",
    alignItems: "center",
    justifyContent: "center",
  },
});
