import { Children, isValidElement, memo, type ReactNode } from "react";
import { View, type CellRendererProps, type StyleProp, type ViewStyle } from "react-native";

/**
 * The wrapper the list puts around each row. The list draws every mounted wrapper again on each
 * of its own redraws (a page landing, a batch of rows mounting while the rider scrolls), each
 * time with a new row element, a new style array and a new focus handler. A row only changes
 * when its element says something new, so the wrapper redraws only then: an older page draws
 * the rows it brings and leaves the mounted ones alone.
 */
export const ChatCell = memo(
  function ChatCell({ style, onLayout, onFocusCapture, children }: CellRendererProps<unknown>) {
    // The list keeps a focused row mounted; views take the handler, their types do not name it.
    const focus = { onFocusCapture };
    return (
      <View style={style} onLayout={onLayout} {...focus}>
        {children}
      </View>
    );
  },
  // The focus handler is made anew for every redraw but only ever reports this cell's key.
  (before, after) =>
    before.item === after.item &&
    before.index === after.index &&
    before.onLayout === after.onLayout &&
    sameStyle(before.style, after.style) &&
    sameChildren(before.children, after.children),
);

function sameStyle(a: StyleProp<ViewStyle>, b: StyleProp<ViewStyle>): boolean {
  if (a === b) return true;
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  return a.every((part, i) => part === b[i]);
}

/** The same elements with the same props, as a memoized component would compare them. */
export function sameChildren(a: ReactNode, b: ReactNode): boolean {
  if (a === b) return true;
  const before = Children.toArray(a);
  const after = Children.toArray(b);
  if (before.length !== after.length) return false;
  return before.every((child, i) => sameElement(child, after[i]));
}

function sameElement(a: ReactNode, b: ReactNode): boolean {
  if (a === b) return true;
  if (!isValidElement(a) || !isValidElement(b) || a.type !== b.type || a.key !== b.key) return false;
  const before = a.props as Record<string, unknown>;
  const after = b.props as Record<string, unknown>;
  const keys = Object.keys(before);
  return keys.length === Object.keys(after).length && keys.every((key) => Object.is(before[key], after[key]));
}
