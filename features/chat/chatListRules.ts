// When a chat list follows its end and when it asks for older messages. Both lists share these.

/** Within this of the end the list counts as following the newest messages. */
export const FOLLOW_SLACK = 80;
/** Older messages load this close to the top, not at it. */
export const OLDER_TRIGGER = 120;
/** Scroll events are handled at most this often. */
export const SCROLL_THROTTLE_MS = 64;

/**
 * How long a scroll event waits before it is handled: at once when the last handled one is
 * SCROLL_THROTTLE_MS old, else until then. An event that finds the list where the last handled
 * one left it (the report of where a scroll came to rest) is handled at once and does not count:
 * it brings no movement, and counting it would hold back the rider's next scroll, which may be
 * the one that asks for older messages.
 */
export function scrollWait(lastHandledAt: number, now: number, moved: boolean): number {
  return moved ? Math.max(0, lastHandledAt + SCROLL_THROTTLE_MS - now) : 0;
}

export interface ScrollPlace {
  /** Offset of the viewport's top from the content's top. */
  offset: number;
  /** Height of the viewport. */
  view: number;
  /** Height of the content. */
  content: number;
}

/** The viewport's lower edge lies within FOLLOW_SLACK of the content's end. */
export function nearEnd({ offset, view, content }: ScrollPlace): boolean {
  return offset + view >= content - FOLLOW_SLACK;
}

export interface OlderState {
  hasOlder: boolean;
  loadingOlder: boolean;
}

/**
 * Older messages are asked near the top, and also while the held ones do not fill the view:
 * such a list cannot scroll, so no scroll event would ever come near the top. The offset
 * counts only for a place a scroll event reported: before the first one the list has not
 * yet moved to its end and still stands at the top.
 */
export function wantsOlder(place: ScrollPlace, { hasOlder, loadingOlder }: OlderState, scrolled: boolean): boolean {
  if (!hasOlder || loadingOlder || place.view <= 0 || place.content <= 0) return false;
  return (scrolled && place.offset < OLDER_TRIGGER) || place.content <= place.view;
}
