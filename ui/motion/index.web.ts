import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from "react";
import { Easing, ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from "react-native";

import { animated } from "./animated";
import { AnimatedStyle, Value } from "./values";

// The browser twin of the phone's Reanimated parts, for the screens a first visit draws. The same
// timings and easings run on animation frames, and a view wearing an animated style draws again
// when a value it reads changes; its children, unchanged, are not drawn again.
export { interpolateColor } from "./color";
export { withDelay, withRepeat, withSequence, withTiming } from "./motions";
export { Easing };

export type SharedValue<T = number> = Value<T>;

export const Animated = { View: animated(View), ScrollView: animated(ScrollView) };

export function useSharedValue<T>(initial: T): SharedValue<T> {
  const [value] = useState(() => new Value(initial));
  // A motion left running after its view went (the loader's endless dots) would tick for ever.
  useEffect(() => () => value.cancel(), [value]);
  return value;
}

// A new style at each drawing of its owner: it holds the newest closure, so what it reads from
// the render (sizes, insets) is the render's, and the views wearing it follow it from then on.
export function useAnimatedStyle<S extends object>(compute: () => S, _dependencies?: unknown[]): AnimatedStyle<S> {
  return new AnimatedStyle(compute);
}

export function useAnimatedScrollHandler(handler: (event: NativeScrollEvent) => void) {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  return useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => latest.current(event.nativeEvent), []);
}

export function useAnimatedRef<T>(): RefObject<T | null> {
  return useRef<T>(null);
}

let reducedMotion: boolean | null = null;

/** The system's reduced-motion setting, read once for the run as the library does. */
export function useReducedMotion(): boolean {
  reducedMotion ??= typeof window !== "undefined" && window.matchMedia?.("(prefers-reduced-motion: reduce)").matches === true;
  return reducedMotion;
}
