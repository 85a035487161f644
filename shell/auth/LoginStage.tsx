/*
 * Frames the sign-in form with a hero above a sheet and plays the stage's opening. A plan fixed at
 * the first render says whether the hero enters by fading in, takes over from a full-height
 * picture, or stands at rest. Two progress values drive the hero: `e` for the entrance and `s` for
 * the shrink from full height to its resting size. When the chosen motion is far enough along,
 * `start` flips and the context releases the staggered rows, both the hero's own and those passed
 * in as children.
 */
import { StatusBar } from "expo-status-bar";
import { LinearGradient } from "expo-linear-gradient";
import { useEffect, useMemo, useState, type ReactNode } from "react";
import { Image, Pressable, StyleSheet, View, type LayoutChangeEvent } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import Svg, { Defs, RadialGradient, Rect, Stop } from "react-native-svg";

import { Animated, useAnimatedStyle, useSharedValue, withDelay, withTiming } from "@/ui/motion";
import { useSession } from "@/service/session";
import { useSplashDone } from "@/shell/splash";
import { useReducedMotionSetting } from "@/shell/splash/reducedMotion";
import { useAuthFlow } from "@/shell/useAuthFlow";
import { ChatPattern } from "@/ui/ChatPattern";
import { Icon } from "@/ui/Icon";
import { KeyboardAwareScroll } from "@/ui/keyboard";
import { Logo } from "@/ui/Logo";
import { useScreenSize } from "@/ui/scale";

import { AUTH_FADE, authColors, sheetColors } from "../look/authLook";
import { HeroChips, HeroHeadline } from "./HeroParts";
import { HANDOFF_IMAGE, HERO_PAD, heroHeight, introBarHeight, phoneShift } from "./heroLayout";
import { Reveal, RevealContext, type RevealTiming } from "./Reveal";
import { markStageMounted, stageFlags } from "./stageFlags";
import {
  ENTER_DELAY_MS,
  ENTER_EASING,
  ENTER_MS,
  ENTER_START_MS,
  HANDOFF_DELAY_MS,
  HANDOFF_EASING,
  HANDOFF_MS,
  HANDOFF_START_MS,
  planStage,
} from "./stageMotion";

const HERO_MARGIN = 10;
const HERO_RADIUS = 32;
const HERO_BOTTOM_PAD = 18;
const ENTER_RISE = 24;
const CLOSE_SIZE = 34;

export interface LoginStageProps {
  /**
   * Shown under the hero headline; the caller may change it while the stage stays mounted.
   */
  subtitle: string;
  children: ReactNode;
}

/** The sign-in screen's frame: a dark hero over a light sheet that holds the form. */
export function LoginStage({ subtitle, children }: LoginStageProps) {
  const reducedMotion = useReducedMotionSetting();
  // Decided once, at the first drawing, from the run's flags.
  const [plan] = useState(() => planStage(stageFlags(), reducedMotion));
  const splashDone = useSplashDone();
  const { token } = useSession();
  const { finish } = useAuthFlow();
  const insets = useSafeAreaInsets();
  const screen = useScreenSize();

  // Releases the rows. It begins true when the plan has nothing to wait for, and is otherwise set
  // by one of the timers below; it never goes back to false.
  const [start, setStart] = useState(plan.startNow);
  // 0 means "not laid out yet"; the handoff effect and `full` both rely on that.
  const [measuredHeight, setMeasuredHeight] = useState(0);
  // Both values begin at 1, their resting state, unless the plan asks for the motion, so an
  // unplanned motion never shows a first frame out of place.
  const e = useSharedValue(plan.enter ? 0 : 1);
  const s = useSharedValue(plan.handoff ? 0 : 1);
  // Seeded with the screen height so the hero has a usable height before the first layout reports
  // the real one.
  const fullHeight = useSharedValue(screen.height);

  // Effects run after the first render, so the plan above has already been taken from the flags by
  // the time this mount is recorded.
  useEffect(() => {
    markStageMounted();
  }, []);

  // Waits for the splash to finish, since an entrance played beneath it would go unseen. The rows
  // start on their own timer, ENTER_START_MS after the splash, and do not wait for the animation
  // to end.
  useEffect(() => {
    if (!plan.enter || !splashDone) return;
    e.set(withDelay(ENTER_DELAY_MS, withTiming(1, { duration: ENTER_MS, easing: ENTER_EASING })));
    const timer = setTimeout(() => setStart(true), ENTER_START_MS);
    return () => clearTimeout(timer);
  }, [plan.enter, splashDone, e]);

  // Waits for a measured height, because the shrink must begin from the stage's true size. A later
  // change of height clears the timer and runs the effect again; once `s` has reached 1, animating
  // it to 1 again moves nothing.
  useEffect(() => {
    if (!plan.handoff || measuredHeight === 0) return;
    s.set(withDelay(HANDOFF_DELAY_MS, withTiming(1, { duration: HANDOFF_MS, easing: HANDOFF_EASING })));
    const timer = setTimeout(() => setStart(true), HANDOFF_START_MS);
    return () => clearTimeout(timer);
  }, [plan.handoff, measuredHeight, s]);

  // The height is stored twice: the shared value feeds the animated style without a render, while
  // the state triggers the handoff effect and sizes the picture.
  const onLayout = (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    fullHeight.set(height);
    setMeasuredHeight(height);
  };

  const full = measuredHeight || screen.height;
  // Taken from the screen height and not the measured one, so the resting size does not depend on
  // layout. The top inset is added because the hero runs beneath the status bar.
  const rest = heroHeight(screen.height) + insets.top;
  const bar = introBarHeight(insets.bottom);

  // Height runs from full to `rest` as `s` goes from 0 to 1: with a height of 800 and a rest of
  // 500, s = 0.5 gives 650. Margins and lower corners grow with it, so the hero is edge to edge at
  // first and a rounded card at the end. Opacity, the 24-point drop and the scale from 0.96 follow
  // `e` alone, so the two motions do not disturb each other.
  const heroStyle = useAnimatedStyle(() => {
    const height = fullHeight.value || screen.height;
    return {
      height: height + (rest - height) * s.value,
      // Two sides, not marginHorizontal: the browser's animated style has no shorthand.
      marginLeft: HERO_MARGIN * s.value,
      marginRight: HERO_MARGIN * s.value,
      borderBottomLeftRadius: HERO_RADIUS * s.value,
      borderBottomRightRadius: HERO_RADIUS * s.value,
      opacity: e.value,
      transform: [{ translateY: (1 - e.value) * -ENTER_RISE }, { scale: 0.96 + 0.04 * e.value }],
    };
  }, [rest, screen.height]);
  // The picture fades faster than the hero shrinks: it is gone at s = 0.625, before the card
  // reaches its final size.
  const pictureStyle = useAnimatedStyle(() => ({ opacity: 1 - Math.min(1, 1.6 * s.value) }));
  // The content's lower padding moves from the intro bar's height to 18. With a bar of 100, s =
  // 0.5 gives 59.
  const contentStyle = useAnimatedStyle(() => ({ paddingBottom: bar + (HERO_BOTTOM_PAD - bar) * s.value }), [bar]);

  // Memoised so that a new subtitle or layout does not hand every row a new context object; it
  // changes when `start` flips.
  const reveal = useMemo<RevealTiming>(() => ({ start, quick: plan.quick, still: plan.still, shownBelow: plan.shownBelow }), [start, plan]);

  // The close button sits outside the scroll view, so it stays put while the form scrolls. It
  // appears only when the session already holds a token, and leaves the flow without signing in.
  return (
    <View style={styles.root} onLayout={onLayout} testID="login-stage">
      <RevealContext.Provider value={reveal}>
        <KeyboardAwareScroll
          bounces={false}
          overScrollMode="never"
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.scrollContent}
        >
          <Animated.View style={[styles.hero, heroStyle]} testID="login-hero">
            <HeroGlow />
            <ChatPattern color="#FFFFFF" opacity={0.07} />
            {plan.handoff ? (
              <Animated.View pointerEvents="none" style={[styles.picture, { width: screen.width, height: full }, pictureStyle]}>
                <Image
                  source={HANDOFF_IMAGE}
                  resizeMode="cover"
                  style={{ position: "absolute", left: 0, top: -phoneShift(screen.width, full, insets.top), width: screen.width, height: full }}
                />
                <LinearGradient colors={AUTH_FADE.colors} locations={AUTH_FADE.locations} style={StyleSheet.absoluteFill} />
              </Animated.View>
            ) : null}
            <Animated.View style={[styles.heroContent, { paddingTop: insets.top + HERO_PAD.top }, contentStyle]}>
              <Reveal index={0} style={styles.logo}>
                <Logo width={HERO_PAD.logoWidth} color={authColors.text} />
              </Reveal>
              <View style={styles.heroBottom}>
                <Reveal index={1}>
                  <HeroHeadline subtitle={subtitle} />
                </Reveal>
                <Reveal index={2}>
                  <HeroChips />
                </Reveal>
              </View>
            </Animated.View>
          </Animated.View>
          <View style={[styles.sheet, { paddingBottom: insets.bottom + 10 }]}>{children}</View>
        </KeyboardAwareScroll>
      </RevealContext.Provider>
      <StatusBar style="light" />
      {token !== null ? (
        <Pressable
          onPress={finish}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel="Kapat"
          testID="login-close"
          style={[styles.close, { top: insets.top + 12 }]}
        >
          <Icon name="close" size={14} color={authColors.text} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * An accent glow centred low on the right. Its opacity falls from 0.34 to 0.06 at 55% of the
 * radius and then to 0, so no edge shows. It takes no touches.
 */
function HeroGlow() {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg width="100%" height="100%">
        <Defs>
          <RadialGradient id="login-glow" cx="88%" cy="92%" r="70%" fx="88%" fy="92%">
            <Stop offset="0" stopColor={authColors.accent} stopOpacity={0.34} />
            <Stop offset="0.55" stopColor={authColors.accent} stopOpacity={0.06} />
            <Stop offset="1" stopColor={authColors.accent} stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#login-glow)" />
      </Svg>
    </View>
  );
}

/**
 * The scroll content and the sheet both grow, so the sheet fills whatever the hero leaves free; a
 * taller form scrolls instead.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: sheetColors.background },
  scrollContent: { flexGrow: 1 },
  hero: { overflow: "hidden", backgroundColor: authColors.background },
  picture: { position: "absolute", left: 0, top: 0 },
  heroContent: { flex: 1, paddingHorizontal: HERO_PAD.side, justifyContent: "space-between" },
  logo: { alignItems: "center", marginTop: HERO_PAD.logoTop },
  heroBottom: { gap: 12 },
  sheet: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 20 },
  close: {
    position: "absolute",
    right: 24,
    width: CLOSE_SIZE,
    height: CLOSE_SIZE,
    borderRadius: CLOSE_SIZE / 2,
    backgroundColor: authColors.fill,
    alignItems: "center",
    justifyContent: "center",
  },
});
