/*
 * Checks the pure rules behind the message list's scrolling: whether it follows its end, when it
 * asks for older messages and how long a scroll event is held back. Each rule takes plain numbers
 * and flags, so the tables can probe both sides of each limit without rendering a list.
 */
import { nearEnd, scrollWait, wantsOlder, type OlderState, type ScrollPlace } from "../chatListRules";

const VIEW = 700;

describe("following the end", () => {
  // The distance to the end is content - offset - view: 2000 - 1220 - 700 = 80 still follows, and
  // offset 1219 gives 81 and does not. A short list gives a negative distance and follows too.
  it.each<[string, ScrollPlace, boolean]>([
    ["at the end", { offset: 1300, view: VIEW, content: 2000 }, true],
    ["exactly 80 above it", { offset: 1220, view: VIEW, content: 2000 }, true],
    ["81 above it", { offset: 1219, view: VIEW, content: 2000 }, false],
    ["a list shorter than the view", { offset: 0, view: VIEW, content: 400 }, true],
  ])("%s: %s", (_name, place, follows) => {
    expect(nearEnd(place)).toBe(follows);
  });
});

describe("asking for older messages", () => {
  const free: OlderState = { hasOlder: true, loadingOlder: false };
  // The limit at the top is exclusive, so 119 asks and 120 does not. Content as high as the view
  // (700) cannot be scrolled, so it asks without a scroll. A zero height means not measured and
  // must not be taken for a short list.
  it.each<[string, ScrollPlace, OlderState, boolean, boolean]>([
    ["a scroll to within 120 of the top", { offset: 119, view: VIEW, content: 2000 }, free, true, true],
    ["a scroll 120 from the top", { offset: 120, view: VIEW, content: 2000 }, free, true, false],
    // Before its first scroll the list has not yet moved to its end and still stands at the top.
    ["the top before any scroll", { offset: 0, view: VIEW, content: 2000 }, free, false, false],
    ["held messages that do not fill the view, without a scroll", { offset: 0, view: VIEW, content: 700 }, free, false, true],
    ["no older messages", { offset: 0, view: VIEW, content: 400 }, { hasOlder: false, loadingOlder: false }, true, false],
    ["an older load under way", { offset: 0, view: VIEW, content: 400 }, { hasOlder: true, loadingOlder: true }, true, false],
    ["a list not laid out yet", { offset: 0, view: 0, content: 0 }, free, false, false],
    ["content not measured yet", { offset: 0, view: VIEW, content: 0 }, free, false, false],
  ])("%s: %s", (_name, place, older, scrolled, asks) => {
    expect(wantsOlder(place, older, scrolled)).toBe(asks);
  });
});

describe("handling scroll events at most every 64 ms", () => {
  it.each<[string, number, boolean, number]>([
    ["a scroll 64 ms after the last handled one", 64, true, 0],
    ["a scroll 20 ms after it waits for the rest", 20, true, 44],
    ["a scroll right after it waits the whole time", 0, true, 64],
    // A resting report brings no movement: holding it back, or counting it, would only delay
    // the rider's next scroll.
    ["a report of the same place 20 ms after it", 20, false, 0],
  ])("%s", (_name, since, moved, wait) => {
    // The arguments are the last handled time, the current time and whether the place changed.
    // With movement the wait is 64 minus the time passed, so 20 ms leaves 44.
    expect(scrollWait(1000, 1000 + since, moved)).toBe(wait);
  });
});
