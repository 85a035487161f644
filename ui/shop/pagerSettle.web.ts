import type { NativeScrollEvent, NativeSyntheticEvent, ScrollViewProps } from "react-native";

export type OnSettledOffset = (offsetX: number, visibleWidth: number) => void;

// The browser's scroll view never reports a settled swipe (no momentum events), so the page
// is derived from every scroll offset; the last one arrives when the scroll snap has ended.
const SCROLL_EVENT_MS = 16;

export function settledScrollProps(onSettled: OnSettledOffset): Pick<ScrollViewProps, "onScroll" | "scrollEventThrottle"> {
  return {
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      onSettled(event.nativeEvent.contentOffset.x, event.nativeEvent.layoutMeasurement.width),
    scrollEventThrottle: SCROLL_EVENT_MS,
  };
}
