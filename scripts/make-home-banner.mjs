// Draws the app's built-in home banner: our own artwork, computed pixel by pixel here
// (nothing downloaded), at the banner's ratio 395:178 and the 1600-pixel width of an
// uploaded banner. Rebuild with: node scripts/make-home-banner.mjs
//   assets/images/home-banner.jpg  a skyline over the strait at dusk, a road and a map pin
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

import { mixRgb, smooth, writeJpeg } from "./pictureKit.mjs";

const OUT = join(dirname(fileURLToPath(import.meta.url)), "..", "assets", "images", "home-banner.jpg");
const WIDTH = 1600;
const HEIGHT = Math.round((WIDTH * 178) / 395);
const JPEG_QUALITY = 84;

const GRAIN = 5;

const HORIZON = HEIGHT * 0.56;

/** Height of the skyline above the horizon at x: low hills, domes and minarets. */
function skyline(x) {
  const u = x / WIDTH;
  let top = 28 + 22 * Math.sin(u * 9) + 14 * Math.sin(u * 23 + 1.3);
  const domes = [
    [0.16, 70, 58],
    [0.24, 46, 40],
    [0.7, 84, 66],
    [0.78, 52, 44],
  ];
  for (const [cx, radius, base] of domes) {
    const dx = (x - cx * WIDTH) / radius;
    if (Math.abs(dx) < 1) top = Math.max(top, base + radius * Math.sqrt(1 - dx * dx) * 0.75);
  }
  const minarets = [0.12, 0.2, 0.29, 0.65, 0.75, 0.84];
  for (const mx of minarets) {
    const dx = Math.abs(x - mx * WIDTH);
    if (dx < 5) top = Math.max(top, 170 - dx * 2);
    else if (dx < 9) top = Math.max(top, 120);
  }
  return top;
}

/** A map pin: a disc on a point, with a hole; coverage 1 on the pin, 2 in its hole, 0 outside. */
function pin(x, y, cx, cy, r) {
  const d = Math.hypot(x - cx, y - cy);
  if (d < r * 0.42) return 2;
  if (d < r) return 1;
  // The point below the disc narrows to the tip at 2.2 radii.
  const depth = (y - cy) / r;
  if (depth > 0 && depth < 2.2 && Math.abs(x - cx) < r * (1 - depth / 2.2) * 0.9) return 1;
  return 0;
}

function pixel(x, y) {
  const pinHit = pin(x, y, WIDTH * 0.5, HEIGHT * 0.3, 62);
  if (pinHit === 2) return [255, 255, 255];
  if (pinHit === 1) return mixRgb([31, 226, 131], [14, 150, 86], (y - HEIGHT * 0.3 + 62) / 200);

  if (y < HORIZON) {
    const t = y / HORIZON;
    let sky = mixRgb([12, 36, 30], [240, 150, 84], Math.pow(t, 1.8));
    const sun = Math.hypot(x - WIDTH * 0.42, y - HORIZON * 0.96);
    if (sun < 54) sky = mixRgb([255, 220, 150], sky, smooth(46, 54, sun));
    else sky = mixRgb(sky, [255, 180, 110], 0.3 * (1 - smooth(54, 520, sun)));
    if (HORIZON - y < skyline(x)) return [11, 26, 20];
    return sky;
  }
  const depth = (y - HORIZON) / (HEIGHT - HORIZON);
  // A road sweeps from the lower left corner towards the pin's foot across the water's edge.
  const centre = WIDTH * (0.5 - 0.32 * depth * depth);
  const half = 6 + depth * WIDTH * 0.2;
  if (Math.abs(x - centre) < half) {
    const dash = Math.abs(x - centre) < 1.5 + depth * 5 && Math.floor(depth * 14) % 2 === 0;
    return dash ? [250, 232, 180] : mixRgb([58, 62, 64], [24, 28, 30], depth);
  }
  // The strait: sunlight glints on the water under the sun, fading with depth.
  const glint = Math.abs(x - WIDTH * 0.42) < 160 * (1 - depth) && Math.sin(x / 7 + y * 1.7) > 0.8 ? 0.6 : 0;
  const water = mixRgb([70, 96, 92], [10, 30, 34], Math.pow(depth, 0.7));
  return mixRgb(water, [255, 196, 130], glint * (1 - depth));
}

await writeJpeg(OUT, WIDTH, HEIGHT, pixel, { quality: JPEG_QUALITY, grainAmount: GRAIN });
