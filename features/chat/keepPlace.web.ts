import { useLayoutEffect, useRef, type RefObject } from "react";
import type { ScrollView, ScrollViewProps } from "react-native";

interface ScrollableNode {
  scrollHeight: number;
  scrollTop: number;
  style: { overflowAnchor?: string };
}

/**
 * The browser's scroll view cannot keep the first visible entry in place when older entries
 * are put in front, so this does it: right after the commit that brought an older first
 * message, before the browser paints, the offset moves down by the height added above.
 */
export function useKeepPlace(list: RefObject<ScrollView | null>, firstId: number | null): Pick<ScrollViewProps, "maintainVisibleContentPosition"> {
  const last = useRef<{ firstId: number | null; height: number } | null>(null);

  useLayoutEffect(() => {
    const node = (list.current as unknown as { getScrollableNode?: () => ScrollableNode | null } | null)?.getScrollableNode?.();
    if (!node) return;
    // The browser's own scroll anchoring would move it a second time.
    node.style.overflowAnchor = "none";
    const height = node.scrollHeight;
    const before = last.current;
    if (before !== null && before.firstId !== null && firstId !== null && firstId < before.firstId) {
      node.scrollTop += height - before.height;
    }
    last.current = { firstId, height };
  });

  return NONE;
}

const NONE = {};
