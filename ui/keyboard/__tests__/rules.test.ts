/*
 * Pins the arithmetic of the scroll and spacer rules with plain numbers, without rendering.
 * Overshoots are in window units and targets in layout units, hence the division by the scale in
 * the expected values.
 */
import { ANDROID_SCALE } from "@/ui/scale";

import { KEYBOARD_GAP, revealTargetFor, scrollTargetFor, spacerHeight } from "..";

describe("scrollTargetFor", () => {
  const base = {
    windowHeight: 840,
    keyboardHeight: 294,
    scrollView: { y: 0, height: 840 },
    currentOffset: 100,
  };

  // The keyboard's top is at 840 - 294 = 546. An input ending at 534 plus the gap of 12 lands
  // exactly there and stays put. In the last case the scroll view ends at 500, the smaller bound,
  // so 500 + 12 overshoots by 12.
  it.each([
    // [case, input bottom edge (y + height), scroll view, expected target]
    ["overshoot of 28 scrolls 40 layout units further", { y: 522, height: 40 }, base.scrollView, 140],
    ["an input that fits leaves the offset alone", { y: 490, height: 40 }, base.scrollView, null],
    ["exactly at the gap is not beyond it", { y: 494, height: 40 }, base.scrollView, null],
    ["a scroll view ending above the keyboard bounds the view", { y: 460, height: 40 }, { y: 0, height: 500 }, 100 + 12 / ANDROID_SCALE],
  ])("%s", (_case, input, scrollView, expected) => {
    const target = scrollTargetFor({ ...base, input, scrollView });
    if (expected === null) expect(target).toBeNull();
    else expect(target).toBeCloseTo(expected, 6);
  });

  it("does nothing while the keyboard is hidden", () => {
    expect(scrollTargetFor({ ...base, keyboardHeight: 0, input: { y: 900, height: 40 } })).toBeNull();
  });

  it("leaves the gap of 12 window units", () => {
    expect(KEYBOARD_GAP).toBe(12);
  });
});

describe("revealTargetFor", () => {
  const base = { windowHeight: 840, scrollView: { y: 0, height: 840 }, currentOffset: 100 };

  // The first line gives 820 + 30 + 12 - 840 = 22. With the keyboard up, 520 + 30 + 12 - 546 = 16.
  it.each([
    // [case, keyboard height, view, expected target]
    ["a line cut off at the bottom edge scrolls in with the gap", 0, { y: 820, height: 30 }, 100 + 22 / ANDROID_SCALE],
    ["a line wholly below scrolls in as well", 0, { y: 1000, height: 30 }, 100 + 202 / ANDROID_SCALE],
    ["a line in sight stays", 0, { y: 700, height: 30 }, null],
    ["with the keyboard up, its top is the bottom edge", 294, { y: 520, height: 30 }, 100 + 16 / ANDROID_SCALE],
  ])("%s", (_case, keyboardHeight, input, expected) => {
    const target = revealTargetFor({ ...base, keyboardHeight, input });
    if (expected === null) expect(target).toBeNull();
    else expect(target).toBeCloseTo(expected, 6);
  });
});

// The offset is subtracted after scaling, and the result never drops below 0.
describe("spacerHeight", () => {
  it.each([
    [0, 0, 0],
    [294, 0, 420],
    [294, 30, 390],
    [294, 500, 0],
    [0, 30, 0],
  ])("keyboard %d with offset %d gives %d", (keyboard, offset, expected) => {
    expect(spacerHeight(keyboard, offset)).toBeCloseTo(expected, 6);
  });
});
