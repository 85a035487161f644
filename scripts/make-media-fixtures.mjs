// Writes the browser build's stand-in media, drawn and synthesised here (nothing recorded or
// downloaded) so they can be rebuilt at any time: node scripts/make-media-fixtures.mjs
//   assets/fixtures/camera-photo.png  what the camera "takes" in the browser
//   assets/fixtures/voice-clip.wav    a short clip the voice player can play there
import { Buffer } from "node:buffer";
import { writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { deflateSync } from "node:zlib";

const OUT_DIR = join(dirname(fileURLToPath(import.meta.url)), "..", "assets", "fixtures");

// --- photo: a road towards a low sun, in the app's greens --------------------------------
const PHOTO_WIDTH = 160;
const PHOTO_HEIGHT = 120;

function pixel(x, y) {
  const horizon = PHOTO_HEIGHT * 0.55;
  if (y < horizon) {
    const sunDistance = Math.hypot(x - PHOTO_WIDTH * 0.68, y - horizon * 0.72);
    if (sunDistance < 14) return [255, 214, 120];
    const t = y / horizon;
    return [Math.round(30 + 90 * t), Math.round(160 + 60 * t), Math.round(120 + 80 * t)];
  }
  // The road narrows towards the horizon; a dashed centre line runs down it.
  const depth = (y - horizon) / (PHOTO_HEIGHT - horizon);
  const half = 6 + depth * PHOTO_WIDTH * 0.45;
  const centre = PHOTO_WIDTH / 2;
  if (Math.abs(x - centre) < half) {
    const dash = Math.abs(x - centre) < 1 + depth * 2 && Math.floor(depth * 12) % 2 === 0;
    return dash ? [245, 245, 235] : [52, 58, 64];
  }
  return [14, 120 - Math.round(depth * 40), 70];
}

function crc32(bytes) {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k += 1) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "ascii");
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, tail]);
}

function png() {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(PHOTO_WIDTH, 0);
  header.writeUInt32BE(PHOTO_HEIGHT, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // RGB
  const rows = Buffer.alloc(PHOTO_HEIGHT * (1 + PHOTO_WIDTH * 3));
  for (let y = 0; y < PHOTO_HEIGHT; y += 1) {
    const row = y * (1 + PHOTO_WIDTH * 3);
    rows[row] = 0; // no filter
    for (let x = 0; x < PHOTO_WIDTH; x += 1) rows.set(pixel(x, y), row + 1 + x * 3);
  }
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, chunk("IHDR", header), chunk("IDAT", deflateSync(rows)), chunk("IEND", Buffer.alloc(0))]);
}

// --- voice clip: three soft falling notes, 2.4 s ------------------------------------------
const SAMPLE_RATE_HZ = 22_050;
const NOTES_HZ = [523.25, 440, 392];
const NOTE_MS = 700;
const GAP_MS = 50;
const EDGE_MS = 20;
const PEAK = 0.3;

function clip() {
  const note = Math.round((NOTE_MS / 1000) * SAMPLE_RATE_HZ);
  const gap = Math.round((GAP_MS / 1000) * SAMPLE_RATE_HZ);
  const edge = Math.round((EDGE_MS / 1000) * SAMPLE_RATE_HZ);
  const pcm = new Int16Array(NOTES_HZ.length * (note + gap));
  NOTES_HZ.forEach((hz, n) => {
    const start = n * (note + gap);
    for (let i = 0; i < note; i += 1) {
      const envelope = Math.min(1, i / edge, (note - 1 - i) / edge) * Math.exp((-1.5 * i) / note);
      const value = Math.sin((2 * Math.PI * hz * i) / SAMPLE_RATE_HZ) * envelope * PEAK;
      pcm[start + i] = Math.round(value * 32_767);
    }
  });
  const dataBytes = pcm.length * 2;
  const wav = Buffer.alloc(44 + dataBytes);
  wav.write("RIFF", 0, "ascii");
  wav.writeUInt32LE(36 + dataBytes, 4);
  wav.write("WAVE", 8, "ascii");
  wav.write("fmt ", 12, "ascii");
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20); // PCM
  wav.writeUInt16LE(1, 22); // mono
  wav.writeUInt32LE(SAMPLE_RATE_HZ, 24);
  wav.writeUInt32LE(SAMPLE_RATE_HZ * 2, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write("data", 36, "ascii");
  wav.writeUInt32LE(dataBytes, 40);
  Buffer.from(pcm.buffer).copy(wav, 44);
  return wav;
}

writeFileSync(join(OUT_DIR, "camera-photo.png"), png());
writeFileSync(join(OUT_DIR, "voice-clip.wav"), clip());
console.log(`wrote ${OUT_DIR}/camera-photo.png and voice-clip.wav`);
