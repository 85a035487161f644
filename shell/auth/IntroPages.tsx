/*
 * Draws the pages inside the intro's pager: the slides and the closing hand-off page. Each stacks
 * a picture, a fade into the background and text kept above the bar at the bottom. The parent owns
 * the size and the motion values; slides read those values in animated styles, so they move
 * without a React render per frame. The parent also decides when a picture may load.
 */
import { LinearGradient } from "expo-linear-gradient";
import { Image, StyleSheet, View } from "react-native";

import { Animated, useAnimatedStyle, type SharedValue } from "@/ui/motion";
import { Text } from "@/ui/Text";

import { AUTH_FADE, authColors, authFonts } from "../look/authLook";
import { HeroChips, HeroHeadline } from "./HeroParts";
import { FIRST_VISIT_SUBTITLE, HANDOFF_IMAGE, HERO_PAD, introBarHeight, phoneShift } from "./heroLayout";
import { textDrop, textOpacity } from "./introMotion";
import type { IntroSlide } from "./introSlides";

/**
 * Width and height cover the full page, with the insets inside them and not taken off. The pager
 * counts pages by width, so all pages need the same one.
 */
export interface PageSize {
  width: number;
  height: number;
  topInset: number;
  bottomInset: number;
}

/**
 * Lets touches through, so a swipe that starts on it still reaches the pager.
 */
function Fade() {
  return (
    <LinearGradient
      colors={AUTH_FADE.colors}
      locations={AUTH_FADE.locations}
      start={{ x: 0, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
    />
  );
}

interface SlidePageProps {
  slide: IntroSlide;
  size: PageSize;
  /**
   * Runs from 0 to 1 as the intro appears; `leave` does the same as it ends.
   */
  open: SharedValue<number>;
  leave: SharedValue<number>;
  /** False until the page's picture may load: the page in view loads first, the others after it. */
  pictureWanted: boolean;
  /** Told once the picture has loaded or failed. */
  onPictureSettled?: () => void;
}

export function SlidePage({ slide, size, open, leave, pictureWanted, onPictureSettled }: SlidePageProps) {
  // The picture follows only the opening. The text below also follows `leave`, so on the way out
  // the text can change while the picture stays.
  const pictureStyle = useAnimatedStyle(() => ({ opacity: open.value }));
  const textStyle = useAnimatedStyle(() => ({
    opacity: textOpacity(open.value, leave.value),
    transform: [{ translateY: textDrop(open.value) }],
  }));
  // A failed picture reports the same way as a loaded one; otherwise the pictures waiting for it
  // would never start.
  return (
    <View style={{ width: size.width, height: size.height }} testID={`intro-page-${slide.key}`}>
      <Animated.View style={[StyleSheet.absoluteFill, pictureStyle]}>
        {/* Sized by hand: the browser build would otherwise draw the picture at its own size. */}
        {pictureWanted ? (
          <Image
            source={slide.picture}
            resizeMode="cover"
            onLoad={onPictureSettled}
            onError={onPictureSettled}
            style={[styles.picture, { width: size.width, height: size.height }]}
          />
        ) : null}
      </Animated.View>
      <Fade />
      <View style={[styles.bottom, { paddingBottom: introBarHeight(size.bottomInset) }]}>
        <Animated.View style={textStyle}>
          <View accessibilityRole="header">
            <Text style={styles.title}>{slide.title}</Text>
            <Text style={[styles.title, styles.accent]}>{slide.accent}</Text>
          </View>
          <Text style={styles.body}>
            {slide.body}
            <Text style={[styles.body, styles.bold]}>{slide.bodyBold}</Text>
          </Text>
        </Animated.View>
      </View>
    </View>
  );
}

/** Drawn exactly as the sign-in stage's first frame after the intro, so leaving looks seamless. */
export function HandOffPage({ size, pictureWanted }: { size: PageSize; pictureWanted: boolean }) {
  // The picture keeps the full page height and is moved up: with a shift of 40 it runs from -40 to
  // 40 short of the bottom, where the fade lies over the gap.
  const shift = phoneShift(size.width, size.height, size.topInset);
  // This page takes no motion values, so it stands still and fully drawn while the leaving motion
  // plays around it.
  return (
    <View style={{ width: size.width, height: size.height }} testID="intro-page-handoff">
      {pictureWanted ? (
        <Image
          source={HANDOFF_IMAGE}
          resizeMode="cover"
          style={{ position: "absolute", left: 0, top: -shift, width: size.width, height: size.height }}
        />
      ) : null}
      <Fade />
      <View style={[styles.bottom, styles.handOff, { paddingBottom: introBarHeight(size.bottomInset) }]}>
        <HeroHeadline subtitle={FIRST_VISIT_SUBTITLE} />
        <HeroChips />
      </View>
    </View>
  );
}

/**
 * The bold part is nested in the body and repeats its style, so its top margin is set back to 0
 * and the gap of 10 belongs to the paragraph alone.
 */
const styles = StyleSheet.create({
  bottom: { flex: 1, justifyContent: "flex-end", paddingHorizontal: HERO_PAD.side },
  handOff: { gap: 12 },
  title: { ...authFonts.extrabold, fontSize: 34, lineHeight: 38, letterSpacing: -1, color: authColors.text },
  accent: { color: authColors.accent },
  body: { ...authFonts.regular, fontSize: 14, lineHeight: 20, marginTop: 10, color: authColors.text },
  bold: { ...authFonts.bold, marginTop: 0 },
  picture: { position: "absolute", left: 0, top: 0 },
});
