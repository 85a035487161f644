import type { RefObject } from "react";
import type { ScrollView, ScrollViewProps } from "react-native";

/**
 * Keeping the first visible entry in place when older ones are put in front. On the phone the
 * scroll view does it itself; the browser layer has its own twin.
 */
export function useKeepPlace(_list: RefObject<ScrollView | null>, _firstId: number | null): Pick<ScrollViewProps, "maintainVisibleContentPosition"> {
  return KEEP_FIRST_VISIBLE;
}

const KEEP_FIRST_VISIBLE = { maintainVisibleContentPosition: { minIndexForVisible: 0 } };
