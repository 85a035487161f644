// Writes the intro and sign-in pictures the app draws as WebP, each at the sizes screens draw it:
// NAME.webp at half the source's size (a 1x screen: 393 x 852, the phone's layout size) and
// NAME@2x.webp at the source's own 786 x 1704; the browser and the phone pick the scale
// nearest their pixel density. The sources are the JPEGs beside them (see
// make-intro-pictures.mjs). Rebuild with: node scripts/make-webp-pictures.mjs
import { Buffer } from "node:buffer";
import { readFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

import encode, { init } from "@jsquash/webp/encode.js";

const require = createRequire(import.meta.url);
const Jimp = require("jimp-compact");

const DIR = join(dirname(fileURLToPath(import.meta.url)), "..", "assets", "images", "intro");
const PICTURES = ["slide-friends", "slide-bridge", "slide-phone", "cover"];
const QUALITY = 72;

await init(await WebAssembly.compile(readFileSync(require.resolve("@jsquash/webp/codec/enc/webp_enc.wasm"))));

async function writeWebp(image, path) {
  const { data, width, height } = image.bitmap;
  const webp = await encode({ data: new Uint8ClampedArray(data), width, height, colorSpace: "srgb" }, { quality: QUALITY });
  writeFileSync(path, Buffer.from(webp));
  console.log(`${path}: ${width} x ${height}, ${(webp.byteLength / 1024).toFixed(1)} KiB`);
}

for (const name of PICTURES) {
  const source = await Jimp.read(join(DIR, `${name}.jpg`));
  await writeWebp(source, join(DIR, `${name}@2x.webp`));
  await writeWebp(
    source.clone().resize(Math.round(source.bitmap.width / 2), Math.round(source.bitmap.height / 2), Jimp.RESIZE_BICUBIC),
    join(DIR, `${name}.webp`),
  );
}
