import { ANDROID_SCALE } from "@/ui/scale";

import { KEYBOARD_GAP } from "./constants";

/** A vertical extent measured in the window (window units). */
export interface WindowRect {
  y: number;
  height: number;
}

export interface OvershootInput {
  scrollView: WindowRect;
  input: WindowRect;
  windowHeight: number;
  /** Window units; 0 while hidden. */
  keyboardHeight: number;
  /** The scroll view's current offset, layout units. */
  currentOffset: number;
}

/**
 * The offset to scroll to so the focused input clears the keyboard by KEYBOARD_GAP,
 * or null when it already fits. Never scrolls up.
 */
export function scrollTargetFor(state: OvershootInput): number | null {
  if (state.keyboardHeight <= 0) return null;
  return revealTargetFor(state);
}

/**
 * The offset to scroll to so the view (`input`) ends KEYBOARD_GAP above the bottom of what
 * is visible, the keyboard's top while it is shown; null when it already does. Never scrolls up.
 */
export function revealTargetFor({ scrollView, input, windowHeight, keyboardHeight, currentOffset }: OvershootInput): number | null {
  const visibleBottom = Math.min(scrollView.y + scrollView.height, windowHeight - keyboardHeight);
  const overshoot = input.y + input.height + KEYBOARD_GAP - visibleBottom;
  if (overshoot <= 0) return null;
  return currentOffset + overshoot / ANDROID_SCALE;
}

/** The spacer's height in layout units for a keyboard height in window units. */
export function spacerHeight(keyboardHeight: number, offset: number): number {
  "worklet";
  return Math.max(0, keyboardHeight / ANDROID_SCALE - offset);
}
