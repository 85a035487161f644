/*
 * Pins when a released edge swipe goes back and how far the screen follows the finger; distance
 * and speed each suffice alone, and both limits are exclusive.
 */
import { swipeCompletes, swipeOffset } from "../swipeRules";

/**
 * Puts the distance limit at 0.3 × 400 = 120, so 120 springs back and 121 completes.
 */
const WIDTH = 400;

describe("swipe-back release", () => {
  it.each([
    ["past 0.3 of the width, slow", 121, 100, true],
    ["at exactly 0.3 of the width, slow", 120, 100, false],
    ["at 0.29 of the width, slow", 116, 100, false],
    ["short but fast", 30, 801, true],
    ["short at exactly the flick speed", 30, 800, false],
    ["far and fast", 300, 1500, true],
    ["back at the start", 0, 0, false],
    ["fast to the left", 0, -1200, false],
  ])("%s: goes back = %p", (_case, offset, velocity, completes) => {
    expect(swipeCompletes(offset, velocity, WIDTH)).toBe(completes);
  });

  it.each([
    [-40, 0],
    [0, 0],
    [55, 55],
  ])("a finger at %p moves the screen to %p", (translation, offset) => {
    expect(swipeOffset(translation)).toBe(offset);
  });
});
