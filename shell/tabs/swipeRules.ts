// The edge swipe that takes a hidden tab route back. Worklet-safe: plain arithmetic only.

/** Width of the strip along the left edge where a drag may start. */
export const SWIPE_EDGE_WIDTH = 28;
/** Rightward travel that activates the drag. */
export const SWIPE_ACTIVATE_DX = 12;
/** Vertical travel that fails the drag before it activates. */
export const SWIPE_FAIL_DY = 18;
/** Share of the window width past which a release completes. */
export const SWIPE_COMPLETE_FRACTION = 0.3;
/** Release speed, units per second, above which a short drag still completes. */
export const SWIPE_FLICK_VELOCITY = 800;
export const SWIPE_EXIT_MS = 180;
export const SWIPE_SPRING = { damping: 20, stiffness: 220 } as const;

/** The screen follows the finger to the right and never moves left of its place. */
export function swipeOffset(translationX: number): number {
  "worklet";
  return Math.max(0, translationX);
}

/** Whether a release goes back (true) or springs the screen home (false). */
export function swipeCompletes(offset: number, velocityX: number, windowWidth: number): boolean {
  "worklet";
  return offset > SWIPE_COMPLETE_FRACTION * windowWidth || velocityX > SWIPE_FLICK_VELOCITY;
}
