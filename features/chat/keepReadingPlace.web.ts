import { useLayoutEffect, useRef, type RefObject } from "react";
import type { FlatListProps } from "react-native";

interface Anchor {
  row: Element;
  top: number;
}

/**
 * A rider reading further up stays where they are when a new message arrives below. The
 * browser's scroll view cannot keep its first visible row in place, so this does it: the row
 * in the middle of the view is taken while rendering, before the commit changes the page, and
 * right after the commit, before the browser paints, the offset moves it back to where it was.
 * A row and not the content's height: the list also mounts and unmounts rows far from the view
 * in the same commit, which changes the height without moving what is on screen.
 */
export function useKeepReadingPlace(
  list: RefObject<unknown>,
  newestKey: string | null,
  following: RefObject<boolean>,
): Pick<FlatListProps<unknown>, "maintainVisibleContentPosition"> {
  // The page is read while rendering, which the compiler would otherwise keep from a past render.
  "use no memo";
  const shownKey = useRef(newestKey);
  const anchor = useRef<Anchor | null>(null);
  /* eslint-disable react-hooks/refs -- the page read before the commit that changes it, not state */
  if (newestKey !== shownKey.current && anchor.current === null && !following.current) anchor.current = middleRow(nodeOf(list));
  /* eslint-enable react-hooks/refs */

  useLayoutEffect(() => {
    const node = nodeOf(list);
    const before = anchor.current;
    anchor.current = null;
    shownKey.current = newestKey;
    if (!node) return;
    // The browser's own scroll anchoring would move it a second time.
    node.style.overflowAnchor = "none";
    if (before === null || !before.row.isConnected || following.current) return;
    const moved = before.row.getBoundingClientRect().top - before.top;
    // The list is drawn scaled and upside down: a screen pixel is this many layout units, and
    // a larger offset moves the rows down.
    const unitsPerPixel = node.clientHeight / (node.getBoundingClientRect().height || node.clientHeight || 1);
    node.scrollTop -= moved * unitsPerPixel;
  });

  return NONE;
}

function nodeOf(list: RefObject<unknown>): HTMLElement | null {
  return (list.current as { getScrollableNode?: () => HTMLElement | null } | null)?.getScrollableNode?.() ?? null;
}

function middleRow(node: HTMLElement | null): Anchor | null {
  const rows = node?.firstElementChild?.children;
  if (!node || !rows) return null;
  const view = node.getBoundingClientRect();
  const middle = view.top + view.height / 2;
  for (const row of Array.from(rows)) {
    const box = row.getBoundingClientRect();
    if (box.top <= middle && box.bottom >= middle) return { row, top: box.top };
  }
  return null;
}

const NONE = {};
