/*
 * Runs the image viewer's geometry and gesture functions on plain numbers, with no component
 * rendered. The cases follow the viewer's path: fitting the box, choosing a start rectangle,
 * measuring the thumbnail, then zoom, pan, release, backdrop and frame. Most are tables whose rows
 * sit on or just past a threshold, so changing a constant or turning a strict comparison into an
 * inclusive one shows up here. Limits such as MAX_ZOOM are partly imported and partly written out
 * as numbers, so a new value also means recalculating rows.
 */
import { ANDROID_SCALE } from "@/ui/scale";

import {
  DOUBLE_TAP_ZOOM,
  MAX_ZOOM,
  aspectOf,
  backdropOpacity,
  clampTranslate,
  doubleTapZoom,
  frameAt,
  measuredRect,
  panReleaseCloses,
  pinchSpringsBack,
  pinchZoom,
  startRect,
  viewerBox,
  type Rect,
} from "../viewerRules";

const screen = { width: 400, height: 800 };
const noInsets = { top: 0, bottom: 0 };

describe("viewer box", () => {
  // Width is capped at 400 - 32 = 368 and height at 800 * 0.78 = 624. At aspect 0.5 the height
  // decides: 624 * 0.5 = 312 wide, leaving x = (400 - 312) / 2 = 44. With insets of 50 and 50 the
  // cap drops to 700 * 0.78 = 546, yet y = (800 - 546) / 2 = 127 still uses the full screen
  // height.
  it.each<[string, number | null, { top: number; bottom: number }, Rect]>([
    ["a square image", 1, noInsets, { x: 16, y: 216, width: 368, height: 368 }],
    ["an image twice as high as wide", 0.5, noInsets, { x: 44, y: 88, width: 312, height: 624 }],
    ["no aspect yet takes 0.8", null, noInsets, { x: 16, y: 170, width: 368, height: 460 }],
    ["a wide 4:3 image", 4 / 3, noInsets, { x: 16, y: 262, width: 368, height: 276 }],
    // The insets shrink the height share, but the box stays centred on the whole screen.
    ["insets of 50 and 50 with a tall image", 0.5, { top: 50, bottom: 50 }, { x: 63.5, y: 127, width: 273, height: 546 }],
  ])("%s", (_name, aspect, insets, expected) => {
    const box = viewerBox(aspect, screen, insets);
    // Compared key by key with a tolerance, because the 0.78 share and the division by the aspect
    // can leave rounding residue.
    for (const key of ["x", "y", "width", "height"] as const) expect(box[key]).toBeCloseTo(expected[key], 6);
  });
});

describe("start rectangle", () => {
  const box = { x: 16, y: 216, width: 368, height: 368 };
  it("is the thumbnail's place when there is one", () => {
    const from = { x: 10, y: 20, width: 60, height: 60 };
    // Identity, not equality: the given rectangle comes back as the same object.
    expect(startRect(from, box)).toBe(from);
  });
  it("is a fifth of the box in its middle without one", () => {
    // The offset is 0.4 of the side, 16 + 0.4 * 368 = 163.2, which leaves equal margins around a
    // width of 0.2 * 368 = 73.6.
    const start = startRect(null, box);
    expect(start.x).toBeCloseTo(163.2);
    expect(start.y).toBeCloseTo(363.2);
    expect(start.width).toBeCloseTo(73.6);
    expect(start.height).toBeCloseTo(73.6);
  });
});

describe("measured thumbnail", () => {
  it("turns window pixels into layout units", () => {
    expect(measuredRect(70, 140, 35, 21)).toEqual({
      x: 70 / ANDROID_SCALE,
      y: 140 / ANDROID_SCALE,
      width: 35 / ANDROID_SCALE,
      height: 21 / ANDROID_SCALE,
    });
  });

  // NaN fails every comparison, so the rule has to ask whether the width is above 0; a test for 0
  // or less would let NaN through.
  it.each([0, -1, Number.NaN])("a width of %p gives none", (width) => {
    expect(measuredRect(70, 140, width, 35)).toBeNull();
  });

  // A zero side must give null, since viewerBox divides by the aspect and falls back to 0.8 only
  // for null.
  it.each<[{ width: number; height: number } | null, number | null]>([
    [{ width: 4, height: 3 }, 4 / 3],
    [{ width: 0, height: 3 }, null],
    [{ width: 4, height: 0 }, null],
    [null, null],
  ])("aspect of %p", (size, expected) => {
    expect(aspectOf(size)).toBe(expected);
  });
});

describe("zoom and pan", () => {
  // The factor multiplies the saved zoom before clamping to 1 and MAX_ZOOM: 2 * 3 = 6 becomes 4,
  // while 3 * 0.5 = 1.5 stays.
  it.each<[number, number, number]>([
    [1, 2, 2],
    [1, 10, MAX_ZOOM],
    [2, 3, MAX_ZOOM],
    [1, 0.5, 1],
    [3, 0.5, 1.5],
  ])("a pinch from %p by %p gives %p", (saved, factor, expected) => {
    expect(pinchZoom(saved, factor)).toBe(expected);
  });

  it.each<[number, boolean]>([
    [1, true],
    [1.01, true],
    [1.011, false],
    [2, false],
  ])("a pinch released at %p springs back: %p", (scale, expected) => {
    expect(pinchSpringsBack(scale)).toBe(expected);
  });

  // The limit is half the overflow: 300 * (2 - 1) / 2 = 150 at zoom 2, and 0 at zoom 1. toBe tells
  // 0 from -0, and a negative value at zoom 1 would come out as -0.
  it.each<[number, number, number, number]>([
    [-200, 300, 2, -150],
    [200, 300, 2, 150],
    [100, 300, 2, 100],
    [40, 300, 1, 0],
    [-500, 300, MAX_ZOOM, -450],
  ])("clampTranslate(%p, %p, %p) = %p", (value, size, scale, expected) => {
    expect(clampTranslate(value, size, scale)).toBe(expected);
  });

  it.each<[number, number]>([
    [1, DOUBLE_TAP_ZOOM],
    [1.5, 1],
    [DOUBLE_TAP_ZOOM, 1],
    [MAX_ZOOM, 1],
  ])("a double tap at saved zoom %p goes to %p", (saved, expected) => {
    expect(doubleTapZoom(saved)).toBe(expected);
  });
});

describe("release at zoom 1", () => {
  // Either threshold is enough alone and both are strict, so 110 and 900 themselves do not close.
  // The sign is ignored, so up and down behave alike.
  it.each<[string, number, number, boolean]>([
    ["a slow drag of 111 down", 111, 50, true],
    ["a slow drag of 111 up", -111, -50, true],
    ["a drag of 100 springs back", 100, 100, false],
    ["a drag of exactly 110 springs back", 110, 0, false],
    ["a short fast flick down", 20, 950, true],
    ["a short fast flick up", -20, -950, true],
    ["a flick of exactly 900", 20, 900, false],
  ])("%s", (_name, dragY, velocityY, closes) => {
    expect(panReleaseCloses(dragY, velocityY)).toBe(closes);
  });
});

describe("backdrop", () => {
  // Drag takes |dragY| / 350 off the opacity, at most 0.75: 175 leaves 0.5, and from 262.5 on it
  // stays at 0.25. Progress multiplies the result, so 0 hides the backdrop whatever the drag.
  it.each<[number, number, number]>([
    [1, 0, 1],
    [0.5, 0, 0.5],
    [1, 175, 0.5],
    [1, -175, 0.5],
    [1, 262.5, 0.25],
    [1, 1000, 0.25],
    [0, 50, 0],
  ])("at progress %p and drag %p the opacity is %p", (progress, dragY, expected) => {
    expect(backdropOpacity(progress, dragY)).toBeCloseTo(expected);
  });
});

describe("frame", () => {
  const start = { x: 100, y: 100, width: 50, height: 50 };
  const box = { x: 16, y: 216, width: 368, height: 368 };
  // Halfway, x is 100 + (16 - 100) * 0.5 = 58, and a drag of 30 adds only 15, giving 73. The
  // halves are exact in floating point, which is why toEqual needs no tolerance.
  it.each<[number, number, number, Rect & { radius: number }]>([
    [0, 0, 0, { ...start, radius: 8 }],
    [1, 0, 0, { ...box, radius: 16 }],
    [0.5, 0, 0, { x: 58, y: 158, width: 209, height: 209, radius: 12 }],
    [1, 30, 200, { x: 46, y: 416, width: 368, height: 368, radius: 16 }],
    // Closing from a drag: the offset shrinks with progress, back into the start.
    [0.5, 30, 200, { x: 73, y: 258, width: 209, height: 209, radius: 12 }],
  ])("at progress %p with drag (%p, %p)", (progress, dragX, dragY, expected) => {
    expect(frameAt(start, box, dragX, dragY, progress)).toEqual(expected);
  });
});
