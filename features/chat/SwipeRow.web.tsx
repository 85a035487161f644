import { useEffect, useRef, useState, type ReactNode, type RefObject } from "react";
import { StyleSheet, View, type LayoutChangeEvent, type PointerEvent as RNPointerEvent, type ViewStyle } from "react-native";

import {
  releaseSpeed,
  settleStep,
  swipeDistance,
  swipeRest,
  SWIPE_ACTIVATE_DISTANCE,
  SWIPE_FRICTION,
  SWIPE_TOSS,
  type PointerSample,
} from "./swipeRowRules";
import type { SwipeRowProps } from "./swipeRowProps";

export type { SwipeRowProps } from "./swipeRowProps";

/** Pointer samples kept for the release speed; older ones no longer count. */
const SAMPLES_KEPT = 12;

interface Press {
  pointerId: number;
  startX: number;
  /** Where the row stood when the drag began. */
  from: number;
  /** The pointer has travelled far enough sideways to move the row. */
  dragging: boolean;
  /** It went down on the row itself (not on an open panel): a tap there closes an open row. */
  onRow: boolean;
  samples: PointerSample[];
}

/**
 * The browser's swipeable row. A mounted row costs two plain views and the list's own event
 * handlers: a long conversation mounts and drops rows by the batch while the rider scrolls, and
 * a gesture detector, animated wrapper and shared values per row made each batch a long frame.
 * The row follows the pointer itself, in the same units, thresholds, release rules and spring
 * as the phone's pan (see `SwipeRow.tsx`), moving its view through the page's style so a drag
 * draws nothing again. The panels are drawn from the first drag on, as on the phone.
 */
export function SwipeRow({ left, right = null, friction = SWIPE_FRICTION, children, testID }: SwipeRowProps) {
  const container = useRef<View>(null);
  const row = useRef<View>(null);
  const leftContent = useRef<View>(null);
  const rightContent = useRef<View>(null);
  const offset = useRef(0);
  const widths = useRef({ left: 0, right: 0 });
  const press = useRef<Press | null>(null);
  const settling = useRef<number | null>(null);
  // -1: right panel open, 0: closed, 1: left panel open.
  const [open, setOpen] = useState(0);
  const [armed, setArmed] = useState(false);

  const place = (x: number) => {
    offset.current = x;
    const moved = element(row);
    if (moved) moved.style.transform = x === 0 ? "" : `translateX(${x}px)`;
    const leftShown = element(leftContent);
    if (leftShown) leftShown.style.opacity = x > 0 ? "1" : "0";
    const rightShown = element(rightContent);
    if (rightShown) rightShown.style.opacity = x < 0 ? "1" : "0";
  };
  const stopSettling = () => {
    if (settling.current !== null) cancelAnimationFrame(settling.current);
    settling.current = null;
  };
  const settle = (to: number) => {
    stopSettling();
    setOpen(Math.sign(to));
    const from = offset.current;
    let startedAt: number | null = null;
    const frame = (now: number) => {
      startedAt ??= now;
      const step = settleStep(from, to, now - startedAt);
      place(step.offset);
      settling.current = step.done ? null : requestAnimationFrame(frame);
    };
    settling.current = requestAnimationFrame(frame);
  };
  useEffect(() => stopSettling, []);

  const onPointerDown = (event: RNPointerEvent) => {
    const pointer = event.nativeEvent as unknown as PointerEvent;
    if (press.current !== null || (pointer.pointerType === "mouse" && pointer.button !== 0)) return;
    const target = pointer.target instanceof Node ? pointer.target : null;
    press.current = {
      pointerId: pointer.pointerId,
      startX: pointer.clientX,
      from: offset.current,
      dragging: false,
      onRow: target !== null && (element(row)?.contains(target) ?? false),
      samples: [{ x: pointer.clientX, at: pointer.timeStamp }],
    };
  };
  const onPointerMove = (event: RNPointerEvent) => {
    const pointer = event.nativeEvent as unknown as PointerEvent;
    const current = press.current;
    if (current === null || pointer.pointerId !== current.pointerId) return;
    current.samples.push({ x: pointer.clientX, at: pointer.timeStamp });
    if (current.samples.length > SAMPLES_KEPT) current.samples.shift();
    const travelled = pointer.clientX - current.startX;
    if (!current.dragging) {
      if (Math.abs(travelled) < SWIPE_ACTIVATE_DISTANCE) return;
      current.dragging = true;
      stopSettling();
      current.from = offset.current;
      setArmed(true);
      // The drag keeps its pointer when it leaves the row.
      element(container)?.setPointerCapture?.(pointer.pointerId);
    }
    const moved = current.from + swipeDistance(travelled, friction);
    place(Math.min(widths.current.left, Math.max(-widths.current.right, moved)));
  };
  const onPointerEnd = (event: RNPointerEvent) => {
    const pointer = event.nativeEvent as unknown as PointerEvent;
    const current = press.current;
    if (current === null || pointer.pointerId !== current.pointerId) return;
    press.current = null;
    if (current.dragging) {
      const travelled = pointer.clientX - current.startX;
      const speed = pointer.type === "pointercancel" ? 0 : releaseSpeed(current.samples);
      const dragged = swipeDistance(travelled + SWIPE_TOSS * speed, friction);
      settle(swipeRest(current.from, dragged, widths.current.left, widths.current.right));
    } else if (open !== 0 && current.onRow && pointer.type === "pointerup") {
      // A tap on the moved row puts it back instead of reaching what the row holds.
      settle(0);
    }
  };
  const measureLeft = (event: LayoutChangeEvent) => {
    widths.current.left = event.nativeEvent.layout.width;
  };
  const measureRight = (event: LayoutChangeEvent) => {
    widths.current.right = event.nativeEvent.layout.width;
  };

  return (
    <View
      ref={container}
      style={styles.container}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      testID={`${testID}-swipe`}
    >
      {armed ? (
        <>
          <Panel content={left} shown={leftContent} open={open === 1} side={styles.left} onLayout={measureLeft} testID={`${testID}-left-panel`} />
          <Panel
            content={right}
            shown={rightContent}
            open={open === -1}
            side={styles.right}
            onLayout={measureRight}
            testID={`${testID}-right-panel`}
          />
        </>
      ) : null}
      <View ref={row} style={open === 0 ? styles.touchInside : styles.touchSelf}>
        {children}
      </View>
    </View>
  );
}

interface PanelProps {
  content: ReactNode;
  shown: RefObject<View | null>;
  open: boolean;
  side: ViewStyle;
  onLayout(event: LayoutChangeEvent): void;
  testID: string;
}

/** One edge's panel, under the row; it takes touches only while it is open. */
function Panel({ content, shown, open, side, onLayout, testID }: PanelProps) {
  return (
    <View style={[styles.panel, side, open ? styles.touchInside : styles.touchNone]} onLayout={onLayout} testID={testID}>
      <View ref={shown} style={styles.panelContent}>
        {content}
      </View>
    </View>
  );
}

/** A view's page element: in the browser a view's ref is its element. */
function element(ref: RefObject<View | null>): HTMLElement | null {
  return ref.current as unknown as HTMLElement | null;
}

const styles = StyleSheet.create({
  // Vertical touch drags stay the list's scroll; sideways ones, and a mouse drag, move the row
  // and select no text.
  container: { overflow: "hidden", touchAction: "pan-y", userSelect: "none" } as ViewStyle,
  panel: { position: "absolute", top: 0, bottom: 0 },
  // Hidden until the row moves away from this edge.
  panelContent: { flex: 1, flexDirection: "row", opacity: 0 },
  left: { left: 0 },
  right: { right: 0 },
  touchNone: { pointerEvents: "none" },
  touchInside: { pointerEvents: "box-none" },
  touchSelf: { pointerEvents: "box-only" },
});
