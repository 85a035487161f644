import type { NativeScrollEvent, NativeSyntheticEvent, ScrollViewProps } from "react-native";

export type OnSettledOffset = (offsetX: number, visibleWidth: number) => void;

/** The pager's page follows a swipe once it has come to rest. */
export function settledScrollProps(onSettled: OnSettledOffset): Pick<ScrollViewProps, "onMomentumScrollEnd"> {
  return {
    onMomentumScrollEnd: (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      onSettled(event.nativeEvent.contentOffset.x, event.nativeEvent.layoutMeasurement.width),
  };
}
