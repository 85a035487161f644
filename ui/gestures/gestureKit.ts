import * as gestureHandler from "react-native-gesture-handler";

/** The gesture library, as the components that recognise gestures use it. */
export type GestureKit = typeof gestureHandler;

// On the phone the library is part of the one bundle and its root view wraps the app from the
// start, so the kit is there at once. The browser twin loads it on first use.
export function useGestureKit(): GestureKit {
  return gestureHandler;
}

export function preloadGestureKit(): Promise<GestureKit> {
  return Promise.resolve(gestureHandler);
}
