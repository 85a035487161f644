/** Least room, in window units, between a focused input's bottom and the visible area's bottom. */
export const KEYBOARD_GAP = 12;

/** After will-show the keyboard is still moving; check once it has mostly arrived. */
export const WILL_SHOW_CHECK_DELAY_MS = 320;

/** A field's trigger waits for its own layout (focus, a new line) to settle. */
export const ENSURE_VISIBLE_DELAY_MS = 60;

export const SCROLL_EVENT_THROTTLE_MS = 16;
