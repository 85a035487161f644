import { useEffect, useLayoutEffect, useRef, useState } from "react";

import { useVoiceRecorder } from "@/platform/recorder";
import { VOICE_OPTIONS } from "@/ui/media";

import { keptClip, NEW_POST_TEXTS, POST_VOICE_MAX_MS, RECORDER_POLL_MS, type VoiceClip } from "./newPostRules";

export interface PostRecording {
  recording: boolean;
  /** The elapsed time the recorder last reported. */
  durationMs: number;
  start(): Promise<void>;
  /** Ends the recording; kept, a long enough file becomes the clip. Does nothing when not recording. */
  finish(keep: boolean): Promise<void>;
}

/**
 * The composer's voice recording over the app's one recorder seam. `setError` gets the line to
 * show (null clears it); `onClip` gets a kept clip, which replaces any earlier one.
 */
export function usePostRecording(setError: (line: string | null) => void, onClip: (clip: VoiceClip) => void): PostRecording {
  const recorder = useVoiceRecorder(VOICE_OPTIONS);
  const [recording, setRecording] = useState(false);
  const [durationMs, setDurationMs] = useState(0);
  // The timer, the buttons and the unmount all read these between draws.
  const recordingRef = useRef(false);
  const durationRef = useRef(0);

  async function start() {
    if (recordingRef.current) return;
    setError(null);
    try {
      if (!(await recorder.requestPermission())) {
        setError(NEW_POST_TEXTS.recordPermission);
        return;
      }
      await recorder.start();
    } catch {
      setError(NEW_POST_TEXTS.recordStartFailed);
      return;
    }
    durationRef.current = 0;
    setDurationMs(0);
    recordingRef.current = true;
    setRecording(true);
  }

  async function finish(keep: boolean) {
    if (!recordingRef.current) return;
    recordingRef.current = false;
    setRecording(false);
    const elapsed = durationRef.current;
    let file: string | null;
    try {
      file = (await recorder.stop())?.uri ?? null;
    } catch {
      setError(NEW_POST_TEXTS.recordStopFailed);
      return;
    }
    if (!keep) return;
    const clip = keptClip(file, elapsed);
    if (clip) onClip(clip);
    else setError(NEW_POST_TEXTS.clipTooShort);
  }
  // The cap's timer always reaches the latest finish.
  const finishRef = useRef(finish);
  useLayoutEffect(() => {
    finishRef.current = finish;
  });

  useEffect(() => {
    if (!recording) return;
    const poll = setInterval(() => {
      const elapsed = recorder.progress().durationMs;
      durationRef.current = elapsed;
      setDurationMs(elapsed);
    }, RECORDER_POLL_MS);
    const cap = setTimeout(() => void finishRef.current(true), POST_VOICE_MAX_MS);
    return () => {
      clearInterval(poll);
      clearTimeout(cap);
    };
  }, [recording, recorder]);

  // Closing the composer throws a running recording away, so the microphone never stays on.
  useEffect(
    () => () => {
      if (!recordingRef.current) return;
      recordingRef.current = false;
      void recorder.cancel();
    },
    [recorder],
  );

  return { recording, durationMs, start, finish };
}
