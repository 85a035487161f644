// How the room's rules card follows a drag and when a release puts it away.

export const CARD_HIDDEN_Y = -260;
export const CARD_ACTIVATE_DISTANCE = 8;
export const CARD_CLOSE_DISTANCE = 40;
export const CARD_CLOSE_VELOCITY = 500;
/** Downwards the card moves only this share of the finger's way. */
export const CARD_DOWN_SHARE = 0.15;

/** The card's offset for a drag of d (negative upwards). */
export function dragOffset(d: number): number {
  "worklet";
  return Math.min(0, d) + Math.max(0, d) * CARD_DOWN_SHARE;
}

/** A release far enough up, or a quick flick upwards however short, puts the card away. */
export function closesOnRelease(d: number, velocityY: number): boolean {
  "worklet";
  return d < -CARD_CLOSE_DISTANCE || velocityY < -CARD_CLOSE_VELOCITY;
}

/** Fully opaque at rest, 0.4 at the hidden offset. */
export function cardOpacity(y: number): number {
  "worklet";
  return 1 + Math.max(-1, y / -CARD_HIDDEN_Y) * 0.6;
}
