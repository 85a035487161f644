/*
 * Covers the app with a full-screen layer at launch and takes it away on a fixed clock. Three
 * shared values from 0 to 1 drive it: the wordmark's entry, the tagline's entry and the common
 * exit, and the animated styles combine them. One effect at mount starts the animations and also a
 * plain timer, which ends the splash by hiding the layer and setting the run-long flag. The timer
 * does not wait for the animations, so the two agree because both take their times from the
 * timeline constants.
 */
import { useEffect, useState } from "react";
import { StyleSheet, View } from "react-native";

import { Animated, Easing, useAnimatedStyle, useSharedValue, withDelay, withTiming } from "@/ui/motion";
import { Logo } from "@/ui/Logo";
import { Text } from "@/ui/Text";
import { fontFamilies, useTheme } from "@/ui/theme";

import { useReducedMotionSetting } from "./reducedMotion";
import { markSplashDone } from "./splashDone";
import {
  EXIT_MS,
  EXIT_START_MS,
  MARK_IN_MS,
  MARK_SHIFT,
  TAGLINE_DELAY_MS,
  TAGLINE_IN_MS,
  TAGLINE_SHIFT,
  overlayOpacity,
  splashEndMs,
} from "./timeline";

/** Above the screens, below the shared overlays (200 and up) and the banner (300). */
export const SPLASH_Z = 100;
export const TAGLINE = "SÜR · KEŞFET · PAYLAŞ";
const LOGO_WIDTH = 190;

/** The launch splash: wordmark and tagline, then it moves away and lets the app show. */
export function SplashOverlay() {
  const { colors } = useTheme();
  const reduced = useReducedMotionSetting();
  const [visible, setVisible] = useState(true);
  // With reduced motion both entries start finished and the exit value stays at 0, so the first
  // frame is already the full, still picture.
  const mark = useSharedValue(reduced ? 1 : 0);
  const tagline = useSharedValue(reduced ? 1 : 0);
  const leave = useSharedValue(0);

  useEffect(() => {
    if (!reduced) {
      // The entries overlap: the wordmark runs from 0 to 450 ms, the tagline from 150 to 600 ms.
      // Both then stand until the exit begins at 1550 ms.
      mark.set(withTiming(1, { duration: MARK_IN_MS, easing: Easing.bezier(0.16, 1, 0.3, 1) }));
      tagline.set(withDelay(TAGLINE_DELAY_MS, withTiming(1, { duration: TAGLINE_IN_MS, easing: Easing.inOut(Easing.quad) })));
      leave.set(withDelay(EXIT_START_MS, withTiming(1, { duration: EXIT_MS, easing: Easing.in(Easing.quad) })));
    }
    // Removed before its end, the splash leaves the flag unset.
    const timer = setTimeout(() => {
      setVisible(false);
      markSplashDone();
    }, splashEndMs(reduced));
    // Without this an early unmount would still set the flag when the timer ran out.
    return () => clearTimeout(timer);
    // Read once at first draw: a later change of the setting does not restart the splash.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const overlayStyle = useAnimatedStyle(() => ({ opacity: overlayOpacity(leave.value) }));
  // Entry and exit share one opacity by multiplication. With the entry done and the exit at 0.5,
  // the wordmark is half faded and 28 to the right, while the tagline has moved 12.
  const markStyle = useAnimatedStyle(() => ({
    opacity: mark.value * (1 - leave.value),
    transform: [{ translateX: MARK_SHIFT * leave.value }],
  }));
  const taglineStyle = useAnimatedStyle(() => ({
    opacity: tagline.value * (1 - leave.value),
    transform: [{ translateX: TAGLINE_SHIFT * leave.value }],
  }));

  if (!visible) return null;
  return (
    <Animated.View
      testID="splash"
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, styles.overlay, { backgroundColor: colors.background }, overlayStyle]}
    >
      <View style={styles.column}>
        <Animated.View style={markStyle}>
          <Logo width={LOGO_WIDTH} color={colors.text} />
        </Animated.View>
        <Animated.View style={taglineStyle}>
          <Text style={[styles.tagline, { color: colors.textTertiary }]}>{TAGLINE}</Text>
        </Animated.View>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  overlay: { zIndex: SPLASH_Z, alignItems: "center", justifyContent: "center" },
  column: { alignItems: "center", gap: 22 },
  tagline: { ...fontFamilies.regular, fontSize: 10, letterSpacing: 4 },
});
