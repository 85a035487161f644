import type { RecordingOptions } from "expo-audio";

// The library's enums are plain values; written out here so this record can be read
// (and tested) without loading the native audio module.
const IOS_MPEG4_AAC = "aac "; // IOSOutputFormat.MPEG4AAC
const IOS_MEDIUM_QUALITY = 64; // AudioQuality.MEDIUM

/** Every voice clip the app records: mono MPEG-4 AAC at 22,050 Hz and 32,000 bit/s. */
export const VOICE_OPTIONS: RecordingOptions = {
  extension: ".m4a",
  sampleRate: 22_050,
  numberOfChannels: 1,
  bitRate: 32_000,
  android: { outputFormat: "mpeg4", audioEncoder: "aac" },
  ios: { outputFormat: IOS_MPEG4_AAC, audioQuality: IOS_MEDIUM_QUALITY },
  web: { mimeType: "audio/webm", bitsPerSecond: 32_000 },
};
