// The drawing helpers the picture scripts share: colour blending, a smooth step, grain, and
// writing a picture computed pixel by pixel as a JPEG.
import { createRequire } from "node:module";

const require = createRequire(import.meta.url);
const Jimp = require("jimp-compact");

export const mix = (a, b, t) => a + (b - a) * Math.min(1, Math.max(0, t));
export const mixRgb = (a, b, t) => [mix(a[0], b[0], t), mix(a[1], b[1], t), mix(a[2], b[2], t)];
export const smooth = (edge0, edge1, x) => {
  const t = Math.min(1, Math.max(0, (x - edge0) / (edge1 - edge0)));
  return t * t * (3 - 2 * t);
};
// Deterministic grain so the pictures do not band after JPEG compression.
const grain = (x, y, amount) => ((Math.sin(x * 12.9898 + y * 78.233) * 43758.5453) % 1) * amount;

/** Writes the picture that `pixel(x, y)` gives as [r, g, b], with grain of the given strength. */
export async function writeJpeg(path, width, height, pixel, { quality, grainAmount }) {
  const image = new Jimp(width, height);
  const data = image.bitmap.data;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = pixel(x, y);
      const n = grain(x, y, grainAmount);
      const at = (y * width + x) * 4;
      data[at] = Math.max(0, Math.min(255, r + n));
      data[at + 1] = Math.max(0, Math.min(255, g + n));
      data[at + 2] = Math.max(0, Math.min(255, b + n));
      data[at + 3] = 255;
    }
  }
  image.quality(quality);
  await image.writeAsync(path);
}
