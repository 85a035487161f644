import type { AudioPlayer, ClipSource } from "./audioPlayer";

export { allowPlaybackInSilentMode, useClipPlayer, type AudioPlayer, type AudioStatus, type ClipSource } from "./audioPlayer";

/** Hands the source to the player; the phone's player sends the headers itself. */
export async function loadClip(player: AudioPlayer, source: ClipSource): Promise<void> {
  player.replace(source);
}
