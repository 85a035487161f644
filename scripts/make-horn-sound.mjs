// Writes assets/sounds/korna.wav: our own short two-tone horn for the "alerts" notification
// channel. Synthesised here (no recorded or downloaded audio) so the file can be rebuilt at
// any time: node scripts/make-horn-sound.mjs
import { Buffer } from "node:buffer";
import { writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const SAMPLE_RATE_HZ = 22_050;
const BITS_PER_SAMPLE = 16;
// Two chords like a car horn's pair of trumpets, a minor third apart.
const LOW_TONE_HZ = 415;
const HIGH_TONE_HZ = 494;
const HONK_MS = 230;
const GAP_MS = 70;
const HONKS = 2;
const EDGE_MS = 8; // short fade in/out so the honks do not click
const PEAK = 0.45; // of full scale, leaves headroom on phone speakers

/** A band-limited-ish saw: a few harmonics, brighter than a sine, softer than a raw saw. */
function saw(phase) {
  let value = 0;
  for (let harmonic = 1; harmonic <= 6; harmonic += 1) value += Math.sin(phase * harmonic) / harmonic;
  return value * 0.55;
}

function samples() {
  const honk = Math.round((HONK_MS / 1000) * SAMPLE_RATE_HZ);
  const gap = Math.round((GAP_MS / 1000) * SAMPLE_RATE_HZ);
  const edge = Math.round((EDGE_MS / 1000) * SAMPLE_RATE_HZ);
  const total = HONKS * honk + (HONKS - 1) * gap;
  const out = new Int16Array(total);
  for (let h = 0; h < HONKS; h += 1) {
    const start = h * (honk + gap);
    for (let i = 0; i < honk; i += 1) {
      const t = i / SAMPLE_RATE_HZ;
      const envelope = Math.min(1, i / edge, (honk - 1 - i) / edge);
      const mix = 0.5 * saw(2 * Math.PI * LOW_TONE_HZ * t) + 0.5 * saw(2 * Math.PI * HIGH_TONE_HZ * t);
      const value = Math.max(-1, Math.min(1, mix * envelope * PEAK * 2));
      out[start + i] = Math.round(value * 32_767);
    }
  }
  return out;
}

function wav(pcm) {
  const dataBytes = pcm.length * 2;
  const buffer = Buffer.alloc(44 + dataBytes);
  buffer.write("RIFF", 0, "ascii");
  buffer.writeUInt32LE(36 + dataBytes, 4);
  buffer.write("WAVE", 8, "ascii");
  buffer.write("fmt ", 12, "ascii");
  buffer.writeUInt32LE(16, 16); // PCM header size
  buffer.writeUInt16LE(1, 20); // PCM
  buffer.writeUInt16LE(1, 22); // mono
  buffer.writeUInt32LE(SAMPLE_RATE_HZ, 24);
  buffer.writeUInt32LE((SAMPLE_RATE_HZ * BITS_PER_SAMPLE) / 8, 28);
  buffer.writeUInt16LE(BITS_PER_SAMPLE / 8, 32);
  buffer.writeUInt16LE(BITS_PER_SAMPLE, 34);
  buffer.write("data", 36, "ascii");
  buffer.writeUInt32LE(dataBytes, 40);
  for (let i = 0; i < pcm.length; i += 1) buffer.writeInt16LE(pcm[i], 44 + i * 2);
  return buffer;
}

const target = join(dirname(fileURLToPath(import.meta.url)), "..", "assets", "sounds", "korna.wav");
writeFileSync(target, wav(samples()));
console.log(`wrote ${target}`);
