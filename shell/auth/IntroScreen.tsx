/*
 * Runs the paged introduction: a horizontal pager with the logo, a skip button, step marks and a
 * next button laid over it. Scrolling feeds `pos`, which drives the looks together with `open` and
 * `leave`, while `index` decides what a press does and which label is spoken. Skipping goes to
 * sign-in at once; finishing on the last page plays the leaving motion first. Both mark the intro
 * as seen and then replace the route.
 */
import { useRouter } from "expo-router";
import { StatusBar } from "expo-status-bar";
import { useCallback, useEffect, useRef, useState } from "react";
import { Pressable, StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import {
  Animated,
  interpolateColor,
  useAnimatedRef,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
} from "@/ui/motion";
import { useIntro } from "@/shell/intro/IntroProvider";
import { useSplashDone } from "@/shell/splash";
import { useReducedMotionSetting } from "@/shell/splash/reducedMotion";
import { Logo } from "@/ui/Logo";
import { useScreenSize } from "@/ui/scale";
import { Text } from "@/ui/Text";
import { Radius } from "@/ui/theme";

import { authColors, authFonts } from "../look/authLook";
import { HERO_PAD, INTRO_BAR } from "./heroLayout";
import {
  GLASS,
  GLASS_BORDER,
  INTRO_LEAVE_EASING,
  INTRO_LEAVE_MS,
  INTRO_OPEN_DELAY_MS,
  INTRO_OPEN_EASING,
  INTRO_OPEN_MS,
  logoDrop,
  nextBlend,
  nextLabelOpacity,
  nextPress,
  settledPage,
  skipOpacity,
  startLabelOpacity,
  textDrop,
  textOpacity,
} from "./introMotion";
import { HandOffPage, SlidePage, type PageSize } from "./IntroPages";
import { LAST_PAGE, SLIDES } from "./introSlides";
import { Step } from "./IntroStep";
import { handOffFromIntro } from "./stageFlags";

const LOGIN_PATH = "/auth/login";
/**
 * LAST_PAGE is an index, not a count, so one is added: a LAST_PAGE of 3 gives the marks 0, 1, 2
 * and 3, the hand-off page included.
 */
const PAGE_INDEXES = Array.from({ length: LAST_PAGE + 1 }, (_, index) => index);
/**
 * About one frame at 60 frames per second, so the values tied to the scroll keep up with the
 * finger.
 */
const SCROLL_EVENT_MS = 16;
const SKIP_TOP_GAP = 8;
const SKIP_RIGHT = 12;
/**
 * Adds 8 on each side, which turns the smallest skip button of 48 by 44 into a press area of 64 by
 * 60.
 */
const SKIP_HIT = { top: 8, bottom: 8, left: 8, right: 8 };
const BAR_SIDE = 24;
const STEP_GAP = 6;

/** The once-per-device paged introduction before the first sign-in screen. */
export function IntroScreen() {
  const { markSeen } = useIntro();
  const splashDone = useSplashDone();
  const reduced = useReducedMotionSetting();
  const windowSize = useScreenSize();
  const insets = useSafeAreaInsets();
  const router = useRouter();

  const [measured, setMeasured] = useState({ width: 0, height: 0 });
  const [logoHeight, setLogoHeight] = useState(0);
  const [index, setIndex] = useState(0);
  // The first page's picture is the first screen's largest; the other pages' wait for it.
  const [firstPictureSettled, setFirstPictureSettled] = useState(false);
  const settleFirstPicture = useCallback(() => setFirstPictureSettled(true), []);
  // A ref and not state, because it changes at once: a second press before the next render already
  // sees it.
  const finishing = useRef(false);

  // The scroll position counted in pages, with fractions: 1.5 is halfway between the second and
  // the third page.
  const pos = useSharedValue(0);
  // With reduced motion it starts at its end value, so the first frame already shows the opened
  // screen.
  const open = useSharedValue(reduced ? 1 : 0);
  const leave = useSharedValue(0);
  const pager = useAnimatedRef<Animated.ScrollView>();

  // The root view's size, not the window's, sets the page; the window stands in until then.
  const size = measured.width > 0 && measured.height > 0 ? measured : windowSize;
  // Made anew from the size and insets on each render, so a rotation or a late layout reaches
  // every page.
  const page: PageSize = { width: size.width, height: size.height, topInset: insets.top, bottomInset: insets.bottom };
  const logoTop = insets.top + HERO_PAD.top + HERO_PAD.logoTop;

  // Reduced motion opens the screen without waiting for the splash, and also ends an opening
  // already under way if the setting changes. Otherwise nothing moves until the splash is done, as
  // the motion would play unseen behind it.
  useEffect(() => {
    if (reduced) {
      open.set(1);
      return;
    }
    if (!splashDone) return;
    open.set(withDelay(INTRO_OPEN_DELAY_MS, withTiming(1, { duration: INTRO_OPEN_MS, easing: INTRO_OPEN_EASING })));
  }, [reduced, splashDone, open]);

  // Divides by the width the event reports: an offset of 585 on a width of 390 gives 1.5. The
  // lower limit of 1 prevents a division by zero before the pager has a width.
  const onScroll = useAnimatedScrollHandler((event) => {
    pos.set(event.contentOffset.x / Math.max(1, event.layoutMeasurement.width));
  });

  // Used for the end of a drag as well as the end of the momentum, since a page let go without
  // speed may have no momentum phase.
  const onSettle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    setIndex(settledPage(event.nativeEvent.contentOffset.x, page.width));
  };

  // Replaces the route instead of pushing one, so going back from sign-in does not reopen the
  // intro.
  const leaveForLogin = () => {
    markSeen();
    router.replace(LOGIN_PATH);
  };

  // The motion and the timer share one duration, so the route changes as the motion ends. The
  // guard is never lifted, because the screen is on its way out; without it, a second press would
  // start a second timer and a second route change.
  const finish = () => {
    if (finishing.current) return;
    finishing.current = true;
    leave.set(withTiming(1, { duration: INTRO_LEAVE_MS, easing: INTRO_LEAVE_EASING }));
    // Not cancelled on unmount: the route replacement follows the leaving motion regardless.
    setTimeout(() => {
      // Comes before the route change, so that what it records is in place when the sign-in screen
      // first renders.
      handOffFromIntro();
      leaveForLogin();
    }, INTRO_LEAVE_MS);
  };

  // Decides by `index` and not by `pos`, which still lags behind while the pager is scrolling to
  // the page of the last press.
  const onNext = () => {
    const press = nextPress(index, LAST_PAGE);
    if (press.kind === "finish") {
      finish();
      return;
    }
    pager.current?.scrollTo({ x: press.index * page.width, animated: true });
    // At the press, so two quick presses reach the hand-off page and then finish.
    setIndex(press.index);
  };

  // The logo's height is 0 until its first layout, so the drop is worked out again once the real
  // height is known.
  const logoStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: logoDrop(open.value, size.height, logoHeight, logoTop) }],
  }));
  const skipStyle = useAnimatedStyle(() => ({ opacity: skipOpacity(open.value, leave.value, pos.value, LAST_PAGE) }));
  const barStyle = useAnimatedStyle(() => ({
    opacity: textOpacity(open.value, leave.value),
    transform: [{ translateY: textDrop(open.value) }],
  }));
  // The blend follows the scroll position, so the colours change under the finger and not only
  // when a page settles: 0 gives the glass look, 1 the accent, and values between them a mix.
  const buttonStyle = useAnimatedStyle(() => {
    const t = nextBlend(pos.value, LAST_PAGE);
    return {
      backgroundColor: interpolateColor(t, [0, 1], [GLASS, authColors.accent]),
      borderColor: interpolateColor(t, [0, 1], [GLASS_BORDER, authColors.accent]),
    };
  });
  // The two labels lie on top of each other and change places by opacity. Both stay mounted, so
  // the button's spoken name is set apart from them.
  const nextLabelStyle = useAnimatedStyle(() => ({ opacity: nextLabelOpacity(pos.value, LAST_PAGE) }));
  const startLabelStyle = useAnimatedStyle(() => ({ opacity: startLabelOpacity(pos.value, LAST_PAGE) }));

  // Returning the same object when the size is unchanged makes React skip the update, so repeated
  // layout events cost no extra render.
  const onRootLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setMeasured((now) => (now.width === width && now.height === height ? now : { width, height }));
  };

  // Also switches off presses on the skip button, since a view that is merely faded out would
  // still take them.
  const onLast = index >= LAST_PAGE;

  // The pager waits for a real size, as pages without a width could not be scrolled or counted.
  // Only the first slide reports its picture as settled. A rider who swipes ahead earlier still
  // gets the picture of the page in view, because its own index allows it.
  return (
    <View style={styles.root} onLayout={onRootLayout} testID="intro">
      <StatusBar style="light" />
      {page.width > 0 && page.height > 0 ? (
        <Animated.ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          bounces={false}
          overScrollMode="never"
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={SCROLL_EVENT_MS}
          onScroll={onScroll}
          onMomentumScrollEnd={onSettle}
          onScrollEndDrag={onSettle}
        >
          {SLIDES.map((slide, at) => (
            <SlidePage
              key={slide.key}
              slide={slide}
              size={page}
              open={open}
              leave={leave}
              pictureWanted={firstPictureSettled || at === index}
              onPictureSettled={at === 0 ? settleFirstPicture : undefined}
            />
          ))}
          <HandOffPage size={page} pictureWanted={firstPictureSettled || index === LAST_PAGE} />
        </Animated.ScrollView>
      ) : null}

      <Animated.View
        pointerEvents="none"
        style={[styles.logo, { top: logoTop }, logoStyle]}
        onLayout={(event) => setLogoHeight(event.nativeEvent.layout.height)}
      >
        <Logo width={HERO_PAD.logoWidth} color={authColors.text} />
      </Animated.View>

      <Animated.View style={[styles.skip, { top: insets.top + SKIP_TOP_GAP }, skipStyle]} pointerEvents={onLast ? "none" : "auto"}>
        <Pressable
          onPress={leaveForLogin}
          hitSlop={SKIP_HIT}
          accessibilityRole="button"
          accessibilityLabel="Atla"
          testID="intro-skip"
          style={styles.skipButton}
        >
          <Text style={styles.skipLabel}>Atla</Text>
        </Pressable>
      </Animated.View>

      <Animated.View style={[styles.bar, { bottom: insets.bottom + INTRO_BAR.bottom }, barStyle]}>
        <View style={styles.steps}>
          {PAGE_INDEXES.map((step) => (
            <Step key={step} index={step} pos={pos} />
          ))}
        </View>
        <Pressable
          onPress={onNext}
          accessibilityRole="button"
          accessibilityLabel={onLast ? "Başla" : "İleri"}
          testID="intro-next"
          style={styles.nextPress}
        >
          <Animated.View style={[styles.next, buttonStyle]}>
            <Animated.View style={[styles.label, nextLabelStyle]}>
              <Text style={styles.nextText}>İleri</Text>
            </Animated.View>
            <Animated.View style={[styles.label, startLabelStyle]}>
              <Text style={styles.startText}>Başla</Text>
            </Animated.View>
          </Animated.View>
        </Pressable>
      </Animated.View>
    </View>
  );
}

/**
 * Each label fills the button absolutely, so both texts are centred in the same spot and the
 * button's height comes from INTRO_BAR, not from its text.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: authColors.background },
  logo: { position: "absolute", left: 0, right: 0, alignItems: "center" },
  skip: { position: "absolute", right: SKIP_RIGHT },
  skipButton: { minWidth: 48, minHeight: 44, alignItems: "center", justifyContent: "center" },
  skipLabel: { ...authFonts.semibold, fontSize: 14, color: authColors.textSecondary },
  bar: { position: "absolute", left: BAR_SIDE, right: BAR_SIDE, alignItems: "center", gap: INTRO_BAR.gap },
  steps: { flexDirection: "row", gap: STEP_GAP },
  nextPress: { alignSelf: "stretch" },
  next: { height: INTRO_BAR.button, borderRadius: Radius.pill, borderWidth: 1 },
  label: { position: "absolute", top: 0, right: 0, bottom: 0, left: 0, alignItems: "center", justifyContent: "center" },
  nextText: { ...authFonts.semibold, fontSize: 17, color: authColors.text },
  startText: { ...authFonts.bold, fontSize: 17, color: authColors.onAccent },
});
