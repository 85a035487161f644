import { useRef } from "react";

import { allowPlaybackInSilentMode, loadClip, useClipPlayer } from "@/platform/audio";

import type { AudioBubbleProps } from "./AudioBubble";
import { AudioBubbleFace } from "./AudioBubbleFace";
import { bubbleView, pressSteps } from "./audioBubbleRules";

/** The voice clip with its player. */
export function AudioClipBubble({ source, durationMs, transcript, mine = false, testID = "audio-bubble" }: AudioBubbleProps) {
  const { player, status } = useClipPlayer();
  // The source is read once, at the first press; a later change is not reloaded.
  const loaded = useRef(false);

  async function press() {
    for (const step of pressSteps(status, loaded.current)) {
      if (step === "pause") player.pause();
      else if (step === "prepare") await allowPlaybackInSilentMode().catch(() => undefined);
      else if (step === "load") {
        await loadClip(player, source);
        loaded.current = true;
      } else if (step === "rewind") await player.seekTo(0);
      else player.play();
    }
  }

  return (
    <AudioBubbleFace
      view={bubbleView(status, durationMs)}
      // A clip that cannot load simply does not play; the next press tries again.
      onPress={() => void press().catch(() => undefined)}
      transcript={transcript}
      mine={mine}
      testID={testID}
    />
  );
}
