/*
 * Slides a card of rules into view and puts it away by button or by drag. One shared value, y, is
 * the card's vertical offset: the entrance, the drag, the spring back and both exits write it, and
 * the animated style turns it into position and opacity. The card does not remove itself; it calls
 * onClose when an exit has finished and leaves the removal to the caller. With reduced motion it
 * starts in place and the button closes it at once.
 */
import { useEffect, useMemo } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { useReducedMotionSetting } from "@/shell/splash/reducedMotion";
import { GestureSuspense, useGestureKit } from "@/ui/gestures";
import { Text } from "@/ui/Text";
import { Shadow, useTheme } from "@/ui/theme";

import { CARD_ACTIVATE_DISTANCE, CARD_HIDDEN_Y, cardOpacity, closesOnRelease, dragOffset } from "./rulesCardMotion";

/** Just under the room's top bar (10), so the card seems to come out from beneath it. */
export const RULES_CARD_Z_INDEX = 9;

/**
 * Each text is also the React key of its line, so no two rules may be identical.
 */
export const ROOM_RULES = [
  "Herkese saygılı ol; hakaret, taciz ve ayrımcılığa yer yok.",
  "Telefon numarası, adres veya plaka gibi kişisel bilgileri paylaşma.",
  "Reklam ve satış duyurusu yapma.",
  "Kurallara uymayan mesajlar kaldırılır.",
  "Bir mesajı yanıtlamak, beğenmek veya raporlamak için üzerine basılı tut.",
] as const;

/**
 * Durations in milliseconds for the entrance and the two exits. The spring back after a drag has
 * none, as its damping and stiffness decide how long it takes.
 */
const ENTER_MS = 380;
const SWIPE_OUT_MS = 200;
const BUTTON_OUT_MS = 240;

export interface RulesCardProps {
  /**
   * Where the card rests, measured from the top of its parent; the slide is a shift relative to
   * this place.
   */
  top: number;
  onClose: () => void;
}

/** The room's rules, sliding down at every mount; "Anladım" or an upward swipe puts it away. */
export function RulesCard(props: RulesCardProps) {
  // Until the gesture library has arrived (in the browser, once) the card waits, then slides in;
  // without it the card shows at the room's next opening.
  return (
    <GestureSuspense fallback={null} unavailable={null}>
      <RulesCardBody {...props} />
    </GestureSuspense>
  );
}

/**
 * Kept apart from RulesCard because useGestureKit needs the loaded library, so this body must be
 * rendered inside GestureSuspense.
 */
function RulesCardBody({ top, onClose }: RulesCardProps) {
  const { Gesture, GestureDetector, Animated, Easing, runOnJS, useAnimatedStyle, useSharedValue, withSpring, withTiming } = useGestureKit();
  const { colors } = useTheme();
  const reducedMotion = useReducedMotionSetting();
  // An offset of 0 is the resting place. With reduced motion the card begins there, and the effect
  // below has nothing to animate.
  const y = useSharedValue(reducedMotion ? 0 : CARD_HIDDEN_Y);

  useEffect(() => {
    if (!reducedMotion) y.set(withTiming(0, { duration: ENTER_MS, easing: Easing.bezier(0.16, 1, 0.3, 1) }));
    // Only the mount slides in.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Memoised so that an ordinary render keeps the same gesture. A new onClose function builds a
  // new one.
  const gesture = useMemo(
    () =>
      Gesture.Pan()
        .withTestId("rules-card-pan")
        .activeOffsetY([-CARD_ACTIVATE_DISTANCE, CARD_ACTIVATE_DISTANCE])
        .onUpdate((event) => {
          y.set(dragOffset(event.translationY));
        })
        .onEnd((event) => {
          // Distance and speed at release are judged together. A drag that does not close springs
          // back to 0, so a release never aims for a place halfway.
          if (closesOnRelease(event.translationY, event.velocityY)) {
            // An interrupted animation finishes false, so a new drag keeps the card.
            y.set(
              withTiming(CARD_HIDDEN_Y, { duration: SWIPE_OUT_MS }, (finished) => {
                // The callback runs on the interface thread while onClose belongs to the
                // JavaScript thread, so runOnJS has to carry the call across.
                if (finished) runOnJS(onClose)();
              }),
            );
          } else {
            y.set(withSpring(0, { damping: 18, stiffness: 220 }));
          }
        }),
    [Gesture, y, onClose, withTiming, withSpring, runOnJS],
  );

  const understood = () => {
    // Without an exit animation there is no finished callback to wait for, so onClose is called
    // directly.
    if (reducedMotion) {
      onClose();
      return;
    }
    y.set(
      withTiming(CARD_HIDDEN_Y, { duration: BUTTON_OUT_MS, easing: Easing.in(Easing.quad) }, (finished) => {
        // The condition matters here too: a drag that takes over y during the exit ends this
        // animation unfinished, and the card stays.
        if (finished) runOnJS(onClose)();
      }),
    );
  };

  // Follows y on the interface thread, so a frame moves and fades the card without a React render.
  const moving = useAnimatedStyle(() => ({ transform: [{ translateY: y.get() }], opacity: cardOpacity(y.get()) }));

  return (
    <GestureDetector gesture={gesture}>
      <Animated.View
        style={[styles.card, Shadow.float, { top, backgroundColor: colors.card, borderColor: colors.separator }, moving]}
        testID="rules-card"
      >
        <Text variant="subhead" bold accessibilityRole="header">
          Sohbet kuralları
        </Text>
        <View style={styles.rules}>
          {ROOM_RULES.map((rule) => (
            <Text key={rule} variant="footnote" tone="secondary">
              {`• ${rule}`}
            </Text>
          ))}
        </View>
        <Pressable
          onPress={understood}
          style={[styles.button, { backgroundColor: colors.primaryFill }]}
          accessibilityRole="button"
          accessibilityLabel="Anladım"
          testID="rules-card-ok"
        >
          <Text variant="subhead" bold style={{ color: colors.onPrimary }}>
            Anladım
          </Text>
        </Pressable>
        <View style={[styles.handle, { backgroundColor: colors.separator }]} />
      </Animated.View>
    </GestureDetector>
  );
}

/**
 * The handle is only a drawn bar: the detector wraps the whole card, so a drag may begin anywhere
 * on it.
 */
const styles = StyleSheet.create({
  card: {
    position: "absolute",
    left: 12,
    right: 12,
    zIndex: RULES_CARD_Z_INDEX,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    padding: 14,
    gap: 8,
  },
  rules: { gap: 4 },
  button: { borderRadius: 999, paddingVertical: 10, alignItems: "center", marginTop: 4 },
  handle: { alignSelf: "center", width: 36, height: 4, borderRadius: 2, marginTop: 2 },
});
