import { useContext, useMemo, useState, type ReactNode } from "react";
import { StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from "react-native";
import { SafeAreaInsetsContext, type EdgeInsets } from "react-native-safe-area-context";

/** The factor at which the whole interface is drawn; it lays out 1/ANDROID_SCALE as large. */
export const ANDROID_SCALE = 0.7;

/** A length the platform measured in the window, in layout units. */
export function toLayoutUnits(windowLength: number): number {
  return windowLength / ANDROID_SCALE;
}

const NO_INSETS: EdgeInsets = { top: 0, bottom: 0, left: 0, right: 0 };

export function scaleInsets(insets: EdgeInsets): EdgeInsets {
  return {
    top: toLayoutUnits(insets.top),
    bottom: toLayoutUnits(insets.bottom),
    left: toLayoutUnits(insets.left),
    right: toLayoutUnits(insets.right),
  };
}

/** The window size in layout units. */
export function useScreenSize(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return useMemo(() => ({ width: toLayoutUnits(width), height: toLayoutUnits(height) }), [width, height]);
}

/**
 * The scaled canvas: an outer view that clips, and an inner view 1/ANDROID_SCALE as
 * large drawn at ANDROID_SCALE about its top-left corner, so it covers the outer view
 * exactly. Children see the safe-area insets in layout units.
 */
export function AndroidScale({ children }: { children: ReactNode }) {
  const windowSize = useWindowDimensions();
  const [measured, setMeasured] = useState<{ width: number; height: number } | null>(null);
  const outer = measured ?? windowSize;
  const platformInsets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const insets = useMemo(() => scaleInsets(platformInsets), [platformInsets]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setMeasured((prev) => (prev && prev.width === width && prev.height === height ? prev : { width, height }));
  };

  return (
    <View style={styles.outer} onLayout={onLayout} testID="android-scale">
      <View
        testID="android-scale-canvas"
        style={[styles.inner, { width: toLayoutUnits(outer.width), height: toLayoutUnits(outer.height), transform: [{ scale: ANDROID_SCALE }] }]}
      >
        <SafeAreaInsetsContext.Provider value={insets}>{children}</SafeAreaInsetsContext.Provider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1, overflow: "hidden" },
  inner: { position: "absolute", top: 0, left: 0, transformOrigin: "top left" },
});
