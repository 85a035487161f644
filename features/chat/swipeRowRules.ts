// How a message row drags sideways and where it comes to rest. Worklet-safe: plain arithmetic only.

import { ANDROID_SCALE } from "@/ui/scale";

/** A row let go further out than this opens the panel on that side. */
export const PANEL_OPEN_DISTANCE = 40;
/** Sideways travel that starts a drag, so vertical scrolling and presses pass through. */
export const SWIPE_ACTIVATE_DISTANCE = 10;
/** The row moves this many times slower than the finger. */
export const SWIPE_FRICTION = 1.5;
/** Seconds of the release speed counted into the distance, so a flick opens a panel. */
export const SWIPE_TOSS = 0.05;

/**
 * How far the finger moved the row, in layout units. The gesture reports window units, and
 * the interface is drawn scaled down, so the raw figure would leave the row behind the finger.
 */
export function swipeDistance(translationX: number): number {
  "worklet";
  return translationX / ANDROID_SCALE / SWIPE_FRICTION;
}

/**
 * Where a row comes to rest after a drag of `dragged` from the offset `from`: the width of the
 * panel it opens (positive on the left, negative on the right), or 0 when it closes.
 */
export function swipeRest(from: number, dragged: number, leftWidth: number, rightWidth: number): number {
  "worklet";
  if (from > 0) return dragged < -PANEL_OPEN_DISTANCE ? 0 : leftWidth;
  if (from < 0) return dragged > PANEL_OPEN_DISTANCE ? 0 : -rightWidth;
  if (dragged > PANEL_OPEN_DISTANCE) return leftWidth;
  if (dragged < -PANEL_OPEN_DISTANCE && rightWidth > 0) return -rightWidth;
  return 0;
}
