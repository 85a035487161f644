/*
 * Tests how a photo is scaled down before use, with the platform's image functions mocked so that
 * no real file is read. The mocked resize writes its arguments into the address it returns, which
 * lets one string comparison check width, height and quality together. A photo that already fits,
 * or one that cannot be processed, comes back under its input address.
 */
import { shrinkPhoto, shrinkTarget } from "../photos";
import { imageSize, resizeToJpeg } from "@/platform/images";

jest.mock("@/platform/images", () => ({ imageSize: jest.fn(), resizeToJpeg: jest.fn() }));

const sizeOf = imageSize as jest.MockedFunction<typeof imageSize>;
const resize = resizeToJpeg as jest.MockedFunction<typeof resizeToJpeg>;

beforeEach(() => {
  sizeOf.mockReset();
  // mockReset also removes the implementation, so it has to be set again before each test.
  resize.mockReset().mockImplementation(async (_uri, w, h, q) => `file:///shrunk-${w}x${h}@${q}.jpg`);
});

describe("shrinkPhoto", () => {
  // An empty third entry leaves both arguments undefined, so the defaults apply: longest side 1280
  // and quality 0.7. For 3000x2000 with a limit of 800, the height is 2000 * 800 / 3000 = 533.3,
  // rounded to 533.
  it.each<[string, [number, number], [number?, number?], string]>([
    ["keeps a photo that fits", [1000, 800], [], "file:///in.png"],
    ["keeps a photo exactly at the limit", [1280, 720], [], "file:///in.png"],
    ["shrinks a landscape photo", [4000, 3000], [], "file:///shrunk-1280x960@0.7.jpg"],
    ["shrinks a portrait photo", [3000, 4000], [], "file:///shrunk-960x1280@0.7.jpg"],
    ["shrinks a square photo by its width", [2000, 2000], [], "file:///shrunk-1280x1280@0.7.jpg"],
    ["uses the profile photo size", [3000, 2000], [800, 0.8], "file:///shrunk-800x533@0.8.jpg"],
    ["keeps a small profile photo", [600, 600], [800, 0.8], "file:///in.png"],
    ["uses the gallery size", [3200, 1600], [1600, 0.8], "file:///shrunk-1600x800@0.8.jpg"],
  ])("%s", async (_name, [width, height], [maxSide, quality], expected) => {
    sizeOf.mockResolvedValue({ width, height });
    await expect(shrinkPhoto("file:///in.png", maxSide, quality)).resolves.toBe(expected);
    // The address alone would also match after a swallowed resize error, so this makes sure that
    // no resize was attempted.
    if (expected === "file:///in.png") expect(resize).not.toHaveBeenCalled();
  });

  it.each([
    ["the size lookup", () => sizeOf.mockRejectedValue(new Error("unreadable"))],
    [
      "the resize",
      () => {
        // The size has to exceed the limit, otherwise the failing resize would not be reached.
        sizeOf.mockResolvedValue({ width: 4000, height: 3000 });
        resize.mockRejectedValue(new Error("no memory"));
      },
    ],
  ])("keeps the input address when %s fails", async (_name, arrange) => {
    arrange();
    await expect(shrinkPhoto("file:///in.heic")).resolves.toBe("file:///in.heic");
  });

  it("computes the target by the longer side", () => {
    // 10 * 1280 / 1281 is about 9.99 and rounds to 10. A longer side equal to the limit gives
    // null, meaning no resize.
    expect(shrinkTarget(1281, 10, 1280)).toEqual({ width: 1280, height: 10 });
    expect(shrinkTarget(10, 1280, 1280)).toBeNull();
  });
});
