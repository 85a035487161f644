/*
 * Checks the pure steps that bring a swiped message row to rest: measuring the finger's speed at
 * release, choosing the resting offset and computing the offset at a given moment on the way
 * there. Positive offsets open the time panel, negative ones the delivery panel. Times are passed
 * in as numbers, so no clock or timer is involved.
 */
import { releaseSpeed, RELEASE_SPEED_WINDOW_MS, settleStep, swipeRest } from "../swipeRowRules";

// A row whose time panel is 90 wide and whose delivery panel is 120 wide.
const LEFT = 90;
const RIGHT = 120;

describe("where a dragged message row comes to rest", () => {
  // The drag counts from where the row started. The limit of 40 is strict: from 90, -40 leaves the
  // panel open and -41 shuts it. One drag does not cross to the other panel, so -400 from 90 ends
  // at 0, not at -120.
  it.each([
    ["closed, dragged right past the open distance", 0, 41, LEFT],
    ["closed, dragged right only to the open distance", 0, 40, 0],
    ["closed, dragged left past the open distance", 0, -41, -RIGHT],
    ["closed, dragged left only to the open distance", 0, -40, 0],
    ["left open, nudged further right", LEFT, 30, LEFT],
    ["left open, pushed back a little", LEFT, -40, LEFT],
    ["left open, pushed back past the open distance", LEFT, -41, 0],
    ["left open, pushed far to the left", LEFT, -400, 0],
    ["right open, pushed back a little", -RIGHT, 40, -RIGHT],
    ["right open, pushed back past the open distance", -RIGHT, 41, 0],
  ])("%s", (_case, from, dragged, rest) => {
    expect(swipeRest(from, dragged, LEFT, RIGHT)).toBe(rest);
  });

  it("a side without a panel stays shut", () => {
    expect(swipeRest(0, 200, 0, RIGHT)).toBe(0);
    // toBe tells 0 from -0, so returning the negated zero width would fail here.
    expect(swipeRest(0, -200, LEFT, 0)).toBe(0);
  });
});

describe("how a released row settles in the browser", () => {
  it("starts where it was let go and comes to rest exactly at its target", () => {
    expect(settleStep(90, 0, 0)).toEqual({ offset: 90, done: false });
    expect(settleStep(90, 0, 2_000)).toEqual({ offset: 0, done: true });
  });

  it("moves towards the target on every frame, never past it, and rests within a second", () => {
    // Sixty frames 16 ms apart cover 0 to 944 ms. Offsets that never fall and never exceed 40 rule
    // out overshoot and bounce.
    const frames = Array.from({ length: 60 }, (_, i) => settleStep(-120, 40, i * 16).offset);
    frames.forEach((offset, i) => {
      expect(offset).toBeLessThanOrEqual(40);
      if (i > 0) expect(offset).toBeGreaterThanOrEqual(frames[i - 1]);
    });
    expect(settleStep(-120, 40, 1_000).done).toBe(true);
    expect(settleStep(-120, 40, 250).done).toBe(false);
  });
});

describe("the finger's speed at release", () => {
  // Speed is signed and in units per second: -60 in 30 ms gives -2000. Equal times give 0 instead
  // of a division by zero. In the window row the last 60 units alone give 600, while measuring
  // from the first sample would give about 117.
  it.each([
    ["no samples", [], 0],
    ["one sample", [{ x: 10, at: 0 }], 0],
    [
      "steady, 100 units in 50 ms",
      [
        { x: 0, at: 0 },
        { x: 50, at: 25 },
        { x: 100, at: 50 },
      ],
      2_000,
    ],
    [
      "to the left",
      [
        { x: 100, at: 0 },
        { x: 40, at: 30 },
      ],
      -2_000,
    ],
    // A slow start long before the release does not water down the last movement.
    [
      "only the recent window counts",
      [
        { x: 0, at: 0 },
        { x: 10, at: 500 },
        { x: 10 + 60, at: 500 + RELEASE_SPEED_WINDOW_MS },
      ],
      600,
    ],
    [
      "two samples at the same time",
      [
        { x: 0, at: 5 },
        { x: 30, at: 5 },
      ],
      0,
    ],
  ])("%s", (_case, samples, speed) => {
    expect(releaseSpeed(samples)).toBeCloseTo(speed, 6);
  });
});
