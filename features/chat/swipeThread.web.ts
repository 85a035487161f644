/**
 * The browser has one thread: a gesture handed to the animation layer gains nothing there and
 * costs every row an animated wrapper and an event pipeline of its own.
 */
export const SWIPE_ON_JS = true;
