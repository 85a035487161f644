import { useEffect, useState } from "react";
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from "react-native";

import { Animated, Easing, useAnimatedStyle, useSharedValue, withTiming } from "@/ui/motion";
import { Text } from "@/ui/Text";

import { authColors, authFonts } from "../look/authLook";
import { LoadingDots } from "./LoadingDots";

export const SHEET_BUTTON_HEIGHT = 52;
export const LOADING_W = 88;
const MORPH_MS = 320;
const MORPH_EASING = Easing.bezier(0.2, 0.9, 0.2, 1);
const DISABLED_OPACITY = 0.35;

/** The pill's width at progress p: the full width at 0, the loader's width at 1. */
export function sheetButtonWidth(full: number, p: number): number {
  return full - (full - LOADING_W) * p;
}

export interface SheetButtonProps {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  loading?: boolean;
  testID?: string;
}

/** The sheet's main button; while its operation runs it narrows to a pill of bouncing dots. */
export function SheetButton({ label, onPress, disabled = false, loading = false, testID }: SheetButtonProps) {
  const [full, setFull] = useState(0);
  // Created loading, it starts as the loader: no animation at creation.
  const p = useSharedValue(loading ? 1 : 0);
  const measured = useSharedValue(0);

  useEffect(() => {
    p.set(withTiming(loading ? 1 : 0, { duration: MORPH_MS, easing: MORPH_EASING }));
  }, [loading, p]);

  const onLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    measured.set(width);
    setFull(width);
  };

  // Until the first layout the pill stretches (plain style below) and loading changes no width.
  const pillWidth = useAnimatedStyle(() => (measured.value === 0 ? {} : { width: sheetButtonWidth(measured.value, p.value) }));

  return (
    <View style={styles.outer} onLayout={onLayout} testID={testID ? `${testID}-box` : undefined}>
      <Animated.View
        testID={testID ? `${testID}-pill` : undefined}
        style={[styles.pill, { opacity: disabled ? DISABLED_OPACITY : 1 }, full === 0 ? styles.stretch : null, pillWidth]}
      >
        <Pressable
          // Loading refuses presses but is announced as busy, not as disabled.
          onPress={disabled || loading ? undefined : onPress}
          disabled={disabled}
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityState={{ disabled, busy: loading }}
          testID={testID}
          style={styles.press}
        >
          {({ pressed }) => (
            <View style={[styles.content, { opacity: pressed ? 0.8 : 1 }]}>
              {loading ? (
                <LoadingDots />
              ) : (
                <Text numberOfLines={1} style={styles.label}>
                  {label}
                </Text>
              )}
            </View>
          )}
        </Pressable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { alignSelf: "stretch", alignItems: "center" },
  pill: {
    height: SHEET_BUTTON_HEIGHT,
    borderRadius: SHEET_BUTTON_HEIGHT / 2,
    overflow: "hidden",
    backgroundColor: authColors.accent,
  },
  stretch: { alignSelf: "stretch" },
  press: { flex: 1, alignItems: "center", justifyContent: "center" },
  content: { alignItems: "center", justifyContent: "center" },
  label: { ...authFonts.semibold, fontSize: 14, lineHeight: 18, color: "#000000" },
});
