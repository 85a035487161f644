/*
 * Checks the arithmetic behind cropping a photo to a banner, from the frame on the screen to the
 * pixels that are cut. `cropLayout` builds frame, scale and base size from a photo and an area;
 * `panned` and `pinched` take that layout with a placement (tx, ty, zoom) and give the next
 * placement, kept within limits. `cropRect` turns layout and placement back into photo pixels, and
 * `bannerOutputSize` sizes the cut for upload.
 */
import { BANNER_RATIO, bannerOutputSize, cropLayout, cropRect, frameSize, panned, pinched } from "../banner/cropGeometry";

// An area whose width binds: the frame is 395 × 178 with 16 to spare at the sides.
const AREA = { width: 427, height: 1000 };
const untouched = { tx: 0, ty: 0, zoom: 1 };

describe("the crop frame", () => {
  it("has the banner's ratio", () => {
    expect(BANNER_RATIO).toBeCloseTo(2.2191011235955056, 12);
  });

  // Both dimensions lose 32 before the ratio is fitted, so 20 × 20 would go negative and must end
  // at 0 × 0, as an area not known yet (null) does.
  it.each([
    [AREA, 395, 178],
    // The height binds: (150 - 32) × ratio.
    [{ width: 800, height: 150 }, 118 * BANNER_RATIO, 118],
    [null, 0, 0],
    [{ width: 20, height: 20 }, 0, 0],
  ])("in the area %p is %p × %p", (area, width, height) => {
    const frame = frameSize(area);
    expect(frame.width).toBeCloseTo(width, 6);
    expect(frame.height).toBeCloseTo(height, 6);
  });

  it.each([
    // A photo wider than the banner fills the frame's height and moves only sideways.
    [{ width: 3950, height: 1000 }, { width: 703.1, height: 178 }, [154.05, 0]],
    // A narrower one fills its width and moves only up and down.
    [{ width: 790, height: 1780 }, { width: 395, height: 890 }, [0, 356]],
  ])("covers it with the photo %p at zoom 1", (image, base, [limitX, limitY]) => {
    const layout = cropLayout(image, AREA);
    expect(layout.base.width).toBeCloseTo(base.width, 6);
    expect(layout.base.height).toBeCloseTo(base.height, 6);
    // A drag far past the edge exposes the limit, half of what the base has beyond the frame:
    // (703.1 - 395) / 2 = 154.05 sideways, (890 - 178) / 2 = 356 up and down.
    const far = panned(layout, untouched, 10_000, -10_000);
    expect(far.tx).toBeCloseTo(limitX, 6);
    expect(far.ty).toBeCloseTo(-limitY, 6);
  });

  it("has scale 1 and no size before the photo's size is known", () => {
    expect(cropLayout(null, AREA)).toStrictEqual({ frame: { width: 395, height: 178 }, scale: 1, base: { width: 0, height: 0 } });
  });
});

describe("gestures", () => {
  // Four times the frame: zoom 1 leaves no room to move.
  const layout = cropLayout({ width: 1580, height: 712 }, AREA);

  // The result is saved zoom times factor, held between 1 and 4: 2 × 3 = 6 ends at 4, and 1 × 0.2
  // ends at 1.
  it.each([
    [1, 0.2, 1],
    [1, 2, 2],
    [2, 3, 4],
    [3, 0.5, 1.5],
    [4, 1.5, 4],
  ])("a pinch from zoom %p by %p gives %p", (saved, factor, zoom) => {
    expect(pinched(layout, saved, { ...untouched, zoom: saved }, factor).zoom).toBeCloseTo(zoom, 10);
  });

  it("pans from where the last gesture ended, within the limits of the zoom", () => {
    const at2 = { tx: 0, ty: 0, zoom: 2 };
    expect(panned(layout, at2, 100, -40)).toStrictEqual({ tx: 100, ty: -40, zoom: 2 });
    // At zoom 2 the photo is 790 wide on the screen, so tx stops at (790 - 395) / 2 = 197.5
    // instead of 150 + 100 = 250.
    expect(panned(layout, { ...at2, tx: 150 }, 100, 0).tx).toBeCloseTo(197.5, 10);
    expect(panned(layout, untouched, 100, 40)).toStrictEqual({ tx: 0, ty: 0, zoom: 1 });
  });

  it("pulls the photo back when a pinch shrinks it, so the frame never shows an edge", () => {
    const moved = { tx: 197.5, ty: -89, zoom: 2 };
    // Zoom 1.5 leaves (592.5 - 395) / 2 = 98.75 and (267 - 178) / 2 = 44.5 of room, so both
    // offsets are cut back and keep their signs.
    expect(pinched(layout, 2, moved, 0.75)).toStrictEqual({ zoom: 1.5, tx: 98.75, ty: -44.5 });
    expect(pinched(layout, 2, moved, 0.1)).toStrictEqual({ zoom: 1, tx: 0, ty: 0 });
  });
});

describe("the saved cut", () => {
  it.each([
    [
      "untouched, a wide photo: the centred largest banner area",
      { width: 3000, height: 1000 },
      untouched,
      { originX: 390, originY: 0, width: 2219, height: 1000 },
    ],
    ["untouched, a tall photo", { width: 1000, height: 1000 }, untouched, { originX: 0, originY: 275, width: 1000, height: 451 }],
    [
      "zoomed twice, moved to the top left corner",
      { width: 1580, height: 712 },
      { tx: 197.5, ty: 89, zoom: 2 },
      { originX: 0, originY: 0, width: 790, height: 356 },
    ],
    [
      "zoomed twice, moved to the bottom right corner",
      { width: 1580, height: 712 },
      { tx: -197.5, ty: -89, zoom: 2 },
      { originX: 790, originY: 356, width: 790, height: 356 },
    ],
    ["zoomed four times, centred", { width: 1580, height: 712 }, { tx: 0, ty: 0, zoom: 4 }, { originX: 593, originY: 267, width: 395, height: 178 }],
  ])("%s", (_name, image, at, rect) => {
    // The cut is the frame divided by scale × zoom. For 3000 × 1000 the scale is 0.178, so the
    // width is 395 / 0.178 = 2219 and the left edge (3000 - 2219.1) / 2 = 390, both rounded. A
    // positive tx moves the photo right, which brings its left part into the frame.
    expect(cropRect(image, cropLayout(image, AREA), at)).toStrictEqual(rect);
  });

  it.each([
    [
      { width: 1200, height: 541 },
      { width: 1200, height: 541 },
    ],
    [
      { width: 1600, height: 721 },
      { width: 1600, height: 721 },
    ],
    [
      { width: 3000, height: 1352 },
      { width: 1600, height: 721 },
    ],
    [
      { width: 2219, height: 1000 },
      { width: 1600, height: 721 },
    ],
  ])("a cut of %p is uploaded at %p", (cut, size) => {
    // Cuts up to 1600 wide keep their size; wider ones shrink in proportion, as 1352 × 1600 / 3000
    // = 721.
    expect(bannerOutputSize(cut)).toStrictEqual(size);
  });
});
