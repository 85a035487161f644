// Draws the intro slides and the link-wait cover: our own artwork, computed pixel by pixel
// here (nothing downloaded), portrait at the phone picture's 786 x 1704 so all intro pages
// crop alike. Rebuild with: node scripts/make-intro-pictures.mjs, then
// node scripts/make-webp-pictures.mjs, which writes the WebP files the app draws
//   assets/images/intro/slide-friends.jpg  two riders on a coast road at dusk
//   assets/images/intro/slide-bridge.jpg   a suspension bridge over the strait at night
//   assets/images/intro/cover.jpg          a headlight beam on a dark road
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

import { mixRgb, smooth, writeJpeg } from "./pictureKit.mjs";

const OUT_DIR = join(dirname(fileURLToPath(import.meta.url)), "..", "assets", "images", "intro");
const WIDTH = 786;
const HEIGHT = 1704;
const JPEG_QUALITY = 82;

const GRAIN = 6;

/** A motorcycle seen from the side: two wheels, a body and a rider, as a coverage 0..1. */
function rider(x, y, cx, baseY, size) {
  const u = (x - cx) / size;
  const v = (baseY - y) / size;
  const wheel = (wx) => {
    const d = Math.hypot(u - wx, v - 0.32);
    return d < 0.32 && d > 0.2 ? 1 : 0;
  };
  const body = u > -0.55 && u < 0.6 && v > 0.4 && v < 0.7 - Math.abs(u) * 0.25 ? 1 : 0;
  const torso = Math.hypot((u + 0.05) * 1.6, v - 1.0) < 0.34 ? 1 : 0;
  const head = Math.hypot(u - 0.12, v - 1.42) < 0.18 ? 1 : 0;
  return Math.max(wheel(-0.72), wheel(0.78), body, torso, head);
}

function friends(x, y) {
  const horizon = HEIGHT * 0.58;
  if (y < horizon) {
    const t = y / horizon;
    let sky = mixRgb([24, 28, 52], [236, 122, 72], Math.pow(t, 1.6));
    const sun = Math.hypot(x - WIDTH * 0.62, y - horizon * 0.9);
    if (sun < 70) sky = mixRgb([255, 214, 140], sky, smooth(60, 70, sun));
    else sky = mixRgb(sky, [255, 170, 100], 0.35 * (1 - smooth(70, 420, sun)));
    // Hills on the far shore.
    const hill = horizon - 60 - 40 * Math.sin(x / 90) - 25 * Math.sin(x / 37 + 1);
    if (y > hill) sky = mixRgb([40, 30, 48], sky, 0.15);
    return sky;
  }
  const depth = (y - horizon) / (HEIGHT - horizon);
  // The road sweeps down the picture; the sea lies to its left.
  const centre = WIDTH * (0.62 - 0.25 * depth);
  const half = 18 + depth * WIDTH * 0.55;
  let ground;
  if (Math.abs(x - centre) < half) {
    const dash = Math.abs(x - centre) < 2 + depth * 6 && Math.floor(depth * 18) % 2 === 0;
    ground = dash ? [240, 224, 190] : mixRgb([70, 58, 62], [28, 26, 30], depth);
  } else if (x < centre) {
    const glint = Math.sin(x / 9 + y / 3) > 0.92 ? 0.5 : 0;
    ground = mixRgb(mixRgb([150, 84, 70], [20, 26, 44], depth), [255, 190, 120], glint * (1 - depth));
  } else {
    ground = mixRgb([46, 54, 40], [16, 20, 16], depth);
  }
  const silhouettes = Math.max(rider(x, y, WIDTH * 0.5, HEIGHT * 0.78, 120), rider(x, y, WIDTH * 0.76, HEIGHT * 0.74, 96));
  return mixRgb(ground, [12, 12, 16], silhouettes);
}

function bridge(x, y) {
  const water = HEIGHT * 0.6;
  const towers = [WIDTH * 0.22, WIDTH * 0.82];
  const deck = water - 70;
  const top = water - 520;
  const cable = (px) => {
    // Catenary-like sag between the towers, rising to the tower tops.
    const span = (px - towers[0]) / (towers[1] - towers[0]);
    return top + 380 * 4 * span * (1 - span);
  };
  let colour;
  if (y < water) {
    const t = y / water;
    colour = mixRgb([10, 14, 30], [34, 52, 70], t);
    const star = Math.abs(Math.sin(Math.floor(x / 3) * 91.7 + Math.floor(y / 3) * 47.3) * 9973.1) % 1;
    if (star > 0.9985 && t < 0.7) colour = [230, 236, 255];
    const moon = Math.hypot(x - WIDTH * 0.7, y - HEIGHT * 0.12);
    if (moon < 46) colour = [238, 240, 226];
    // The far shore with its windows.
    const shore = water - 30 - 18 * Math.sin(x / 50);
    if (y > shore) colour = Math.sin(x / 3) > 0.96 && Math.sin(y / 2) > 0.5 ? [255, 206, 120] : [14, 16, 22];
  } else {
    const depth = (y - water) / (HEIGHT - water);
    colour = mixRgb([20, 34, 50], [6, 8, 14], depth);
    // Lights of the deck and the towers mirrored on the water, broken by the waves.
    const ripple = Math.sin(y / 6 + Math.sin(x / 40) * 3);
    if (ripple > 0.6 && x > towers[0] && x < towers[1]) colour = mixRgb(colour, [31, 226, 131], 0.25 * (1 - depth));
  }
  const onTower = towers.some((tx) => Math.abs(x - tx) < 9 && y > top && y < water);
  const onDeck = y > deck && y < deck + 12;
  const onCable = x > towers[0] && x < towers[1] && Math.abs(y - cable(x)) < 3;
  const hanger = x > towers[0] && x < towers[1] && Math.floor(x) % 28 === 0 && y > cable(x) && y < deck;
  if (onTower || onDeck) colour = [18, 20, 24];
  if (onCable || hanger) colour = mixRgb(colour, [31, 226, 131], 0.8);
  if (onDeck && Math.floor(x) % 22 < 3) colour = [255, 232, 170];
  return colour;
}

function cover(x, y) {
  const horizon = HEIGHT * 0.42;
  let colour = y < horizon ? mixRgb([8, 10, 16], [20, 28, 34], y / horizon) : mixRgb([18, 20, 24], [8, 9, 11], (y - horizon) / (HEIGHT - horizon));
  // A headlight beam opening from the bottom towards the horizon.
  const spread = (y - horizon) / (HEIGHT - horizon);
  if (spread > 0) {
    const off = Math.abs(x - WIDTH / 2) / (40 + spread * WIDTH * 0.5);
    colour = mixRgb(colour, [60, 120, 92], (1 - smooth(0.6, 1, off)) * (0.2 + 0.5 * spread));
    if (Math.abs(x - WIDTH / 2) < 2 + spread * 5 && Math.floor(spread * 16) % 2 === 0) colour = mixRgb(colour, [220, 230, 210], 0.8);
  }
  return colour;
}

function draw(name, pixel) {
  return writeJpeg(join(OUT_DIR, name), WIDTH, HEIGHT, pixel, { quality: JPEG_QUALITY, grainAmount: GRAIN });
}

await draw("slide-friends.jpg", friends);
await draw("slide-bridge.jpg", bridge);
await draw("cover.jpg", cover);
