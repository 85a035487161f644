import { AudioQuality, IOSOutputFormat } from "expo-audio/build/RecordingConstants";

import { VOICE_OPTIONS } from "../voice";

// The record writes the library's enum values out by hand; they must stay the library's.
it("names the library's MPEG-4 AAC format and medium quality for the phone", () => {
  expect(VOICE_OPTIONS.ios).toEqual({ outputFormat: IOSOutputFormat.MPEG4AAC, audioQuality: AudioQuality.MEDIUM });
});
