import type { AudioPlayer } from "expo-audio";

import type { ClipSource } from "./audioPlayer";

export { allowPlaybackInSilentMode, useClipPlayer, type AudioPlayer, type AudioStatus, type ClipSource } from "./audioPlayer";

// The browser's audio element cannot send request headers, so a clip that needs them (chat
// media with the bearer header) is fetched with the headers into a blob address first.
// The token therefore never goes into an address.
export async function loadClip(player: AudioPlayer, source: ClipSource): Promise<void> {
  if (!source.headers || Object.keys(source.headers).length === 0) {
    player.replace({ uri: source.uri });
    return;
  }
  const answer = await fetch(source.uri, { headers: source.headers });
  if (!answer.ok) throw new Error(`clip not loaded: ${answer.status}`);
  player.replace({ uri: URL.createObjectURL(await answer.blob()) });
}
