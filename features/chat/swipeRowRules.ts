// How a message row drags sideways and where it comes to rest. Worklet-safe: plain arithmetic only.

import { ANDROID_SCALE } from "@/ui/scale";

/** A row let go further out than this opens the panel on that side. */
export const PANEL_OPEN_DISTANCE = 40;
/** Sideways travel that starts a drag, so vertical scrolling and presses pass through. */
export const SWIPE_ACTIVATE_DISTANCE = 10;
/** The row moves this many times slower than the finger, unless the row says otherwise. */
export const SWIPE_FRICTION = 1.5;
/** Seconds of the release speed counted into the distance, so a flick opens a panel. */
export const SWIPE_TOSS = 0.05;

/**
 * How far the finger moved the row, in layout units. The gesture reports window units, and
 * the interface is drawn scaled down, so the raw figure would leave the row behind the finger.
 */
export function swipeDistance(translationX: number, friction: number = SWIPE_FRICTION): number {
  "worklet";
  return translationX / ANDROID_SCALE / friction;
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

/** How a released row springs to its rest: firm and without overshoot. */
export const SETTLE_SPRING = { mass: 2, damping: 1000, stiffness: 700, overshootClamping: true } as const;
/** What is left of the way at which a settling row counts as at rest. */
const SETTLE_REST_SHARE = 1e-4;
/** Release speed is read from the finger's last this many milliseconds. */
export const RELEASE_SPEED_WINDOW_MS = 100;

/**
 * Where a row springing from `from` to `to` stands `elapsedMs` after its release, and whether
 * it has come to rest: the animation library's motion for this spring (damped past critical,
 * so it moves as a critically damped one of the same stiffness and mass), for the browser,
 * which settles rows without it.
 */
export function settleStep(from: number, to: number, elapsedMs: number): { offset: number; done: boolean } {
  "worklet";
  const omega = Math.sqrt(SETTLE_SPRING.stiffness / SETTLE_SPRING.mass);
  const t = Math.max(0, elapsedMs) / 1000;
  const left = Math.exp(-omega * t) * (1 + omega * t);
  if (left <= SETTLE_REST_SHARE) return { offset: to, done: true };
  return { offset: to + (from - to) * left, done: false };
}

export interface PointerSample {
  x: number;
  at: number;
}

/** The finger's sideways speed at release, in window units per second, from its recent samples. */
export function releaseSpeed(samples: readonly PointerSample[]): number {
  "worklet";
  if (samples.length < 2) return 0;
  const last = samples[samples.length - 1];
  let first = samples[samples.length - 2];
  for (let i = samples.length - 2; i >= 0 && last.at - samples[i].at <= RELEASE_SPEED_WINDOW_MS; i -= 1) first = samples[i];
  const ms = last.at - first.at;
  return ms > 0 ? ((last.x - first.x) / ms) * 1000 : 0;
}
