/*
 * Checks the motion builders and the colour blend by sampling them directly, with no frames,
 * timers or views involved. One table pairs motions with the length they report and the values
 * they give, and another pairs blend positions with exact rgba strings. Linear easing keeps most
 * of the expected values plain proportions.
 */
import { interpolateColor } from "../color";
import { DEFAULT_TIMING_MS, withDelay, withRepeat, withSequence, withTiming, type Motion } from "../motions";

const linear = (t: number) => t;
const rise = (to: number, duration: number) => withTiming(to, { duration, easing: linear });

describe("motions as functions of the time since their start", () => {
  // Each row holds a name, the motion, its expected length and pairs of elapsed ms and value. In
  // the sequence row, 125 ms is 25 ms into the 50 ms fall from 10, so 5; in the endless row, 1010
  // % 20 leaves 10, the top of the rise, so 1.
  const cases: [string, Motion, number, [number, number][]][] = [
    [
      "timing",
      rise(10, 100),
      100,
      [
        [0, 0],
        [50, 5],
        [100, 10],
        [500, 10],
      ],
    ],
    [
      "timing with the library's default length and easing",
      withTiming(1),
      DEFAULT_TIMING_MS,
      [
        [0, 0],
        [75, 0.125],
        [150, 0.5],
        [300, 1],
      ],
    ],
    [
      "delay holds the start value, then runs",
      withDelay(40, rise(10, 100)),
      140,
      [
        [0, 0],
        [39, 0],
        [90, 5],
        [140, 10],
      ],
    ],
    [
      "sequence runs each from the last one's end",
      withSequence(rise(10, 100), rise(0, 50)),
      150,
      [
        [50, 5],
        [100, 10],
        [125, 5],
        [150, 0],
      ],
    ],
    [
      "endless repeat restarts from the first start's value",
      withRepeat(withSequence(rise(1, 10), rise(0, 10)), -1),
      Infinity,
      [
        [5, 0.5],
        [10, 1],
        [25, 0.5],
        [1010, 1],
      ],
    ],
    [
      "repeat twice ends at its last round's end",
      withRepeat(rise(4, 10), 2),
      20,
      [
        [15, 2],
        [20, 4],
        [99, 4],
      ],
    ],
  ];

  it.each(cases)("%s", (_name, motion, durationMs, samples) => {
    expect(motion.durationMs).toBe(durationMs);
    for (const [elapsed, value] of samples) expect(motion.valueAt(0, elapsed)).toBeCloseTo(value, 5);
  });

  it("a timing started part-way runs from the value it was started from", () => {
    // Half of the 100 ms has gone: 6 + (10 - 6) * 0.5 = 8.
    expect(rise(10, 100).valueAt(6, 50)).toBe(8);
  });
});

// Alpha goes through 8 bits on the way in, as in the library (0.14 → 36 / 255).
describe("colour blend, as the library blends (gamma 2.2, clamped)", () => {
  // Positions -1 and 2 lie outside the 0 to 1 input, so they must land on the first and last
  // colours.
  it.each([
    ["#000000", "#FFFFFF", 0.5, "rgba(186, 186, 186, 1)"],
    ["rgba(255,255,255,0.14)", "#1FE283", 0, "rgba(255, 255, 255, 0.141)"],
    ["rgba(255,255,255,0.14)", "#1FE283", 1, "rgba(31, 226, 131, 1)"],
    ["rgba(255,255,255,0.14)", "#1FE283", -1, "rgba(255, 255, 255, 0.141)"],
    ["rgba(255,255,255,0.3)", "#1FE283", 2, "rgba(31, 226, 131, 1)"],
  ])("%s → %s at %p is %s", (from, to, t, expected) => {
    expect(interpolateColor(t, [0, 1], [from, to])).toBe(expected);
  });
});
