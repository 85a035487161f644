import type { ClipSource } from "@/platform/audio";
import { DownloadSuspense, lazyComponent } from "@/ui/lazy";

import { AudioBubbleFace } from "./AudioBubbleFace";
import { bubbleView, type ClipStatus } from "./audioBubbleRules";

export interface AudioBubbleProps {
  source: ClipSource;
  /** The clip's length as recorded. */
  durationMs: number;
  transcript?: string | null;
  /** The rider's own chat bubble, in inverted colours. */
  mine?: boolean;
  testID?: string;
}

// The player (and the audio module under it) loads with the first bubble drawn, so it stays out
// of the start-up scripts. Until it arrives the bubble is drawn as a clip not yet played, and so
// it stays when the download failed (offline); the next bubble drawn downloads again.
const AudioClipBubble = lazyComponent(() => import("./AudioClipBubble").then((module) => module.AudioClipBubble));

const NOT_PLAYED: ClipStatus = { playing: false, currentTime: 0, duration: 0, didJustFinish: false };
const NOTHING_YET = () => undefined;

export function AudioBubble(props: AudioBubbleProps) {
  const { durationMs, transcript, mine = false, testID = "audio-bubble" } = props;
  const waiting = (
    <AudioBubbleFace view={bubbleView(NOT_PLAYED, durationMs)} onPress={NOTHING_YET} transcript={transcript} mine={mine} testID={testID} />
  );
  return (
    <DownloadSuspense fallback={waiting} unavailable={waiting}>
      <AudioClipBubble {...props} />
    </DownloadSuspense>
  );
}
