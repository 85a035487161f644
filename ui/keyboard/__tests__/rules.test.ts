import { ANDROID_SCALE } from "@/ui/scale";

import { KEYBOARD_GAP, scrollTargetFor, spacerHeight } from "..";

describe("scrollTargetFor", () => {
  const base = {
    windowHeight: 840,
    keyboardHeight: 294,
    scrollView: { y: 0, height: 840 },
    currentOffset: 100,
  };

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
