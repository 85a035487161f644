import { setAudioModeAsync, useAudioPlayer, useAudioPlayerStatus, type AudioPlayer, type AudioStatus } from "expo-audio";

// Shared by the phone and browser audio layers (audio.ts and audio.web.ts).

export type { AudioPlayer, AudioStatus };

/** What a clip player loads: an address, with the request headers chat media need. */
export interface ClipSource {
  uri: string;
  headers?: Record<string, string>;
}

/** One player without a source, released when the component goes away, and its live status. */
export function useClipPlayer(): { player: AudioPlayer; status: AudioStatus } {
  const player = useAudioPlayer(null);
  const status = useAudioPlayerStatus(player);
  return { player, status };
}

/** Playback that sounds in silent mode, with the microphone not held. */
export async function allowPlaybackInSilentMode(): Promise<void> {
  await setAudioModeAsync({ playsInSilentMode: true, allowsRecording: false });
}
