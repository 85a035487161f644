// The launch splash's timeline, in ms from its first drawing.

export const MARK_IN_MS = 450;
export const TAGLINE_DELAY_MS = 150;
export const TAGLINE_IN_MS = 450;
export const EXIT_START_MS = 1550;
export const EXIT_MS = 380;
export const SPLASH_END_MS = EXIT_START_MS + EXIT_MS;
/** With reduced motion nothing animates; the splash just stands a shorter while. */
export const SPLASH_END_REDUCED_MS = 900;

export const MARK_SHIFT = 56;
export const TAGLINE_SHIFT = 24;
/** Share of the exit before the backdrop starts to fade. */
const BACKDROP_HOLD = 0.3;

export function splashEndMs(reducedMotion: boolean): number {
  return reducedMotion ? SPLASH_END_REDUCED_MS : SPLASH_END_MS;
}

/** The backdrop stays opaque through the first 30 % of the exit, then fades to nothing. */
export function overlayOpacity(leave: number): number {
  "worklet";
  return 1 - Math.max(0, (leave - BACKDROP_HOLD) / (1 - BACKDROP_HOLD));
}

/** The exit's progress at a time, eased in quadratically as its animation runs. */
export function leaveAt(elapsedMs: number): number {
  const linear = Math.min(1, Math.max(0, (elapsedMs - EXIT_START_MS) / EXIT_MS));
  return linear * linear;
}
