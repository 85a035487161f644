/*
 * Adapts expo-audio's recorder hook to the VoiceRecorder contract. A recording goes through
 * requestPermission and start, then ends in either stop or cancel. Start switches the audio mode
 * to recording, and both endings switch it back, whether or not the recorder stopped without an
 * error.
 */
import { requestRecordingPermissionsAsync, setAudioModeAsync, useAudioRecorder, type RecordingOptions } from "expo-audio";
import { useMemo } from "react";

import type { RecordedClip, RecorderProgress, VoiceRecorder } from "./recorder.types";

export type { RecordedClip, RecorderProgress, VoiceRecorder } from "./recorder.types";

async function releaseMicrophone(): Promise<void> {
  // A failure here is swallowed so it can neither cost stop its finished clip nor replace the
  // error that stop is already throwing.
  await setAudioModeAsync({ allowsRecording: false }).catch(() => undefined);
}

/** The phone's recorder with the given settings, released when the component goes away. */
export function useVoiceRecorder(options: RecordingOptions): VoiceRecorder {
  const recorder = useAudioRecorder(options);
  return useMemo<VoiceRecorder>(
    () => ({
      async requestPermission() {
        return (await requestRecordingPermissionsAsync()).granted;
      },
      async start() {
        await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
        await recorder.prepareToRecordAsync();
        recorder.record();
      },
      progress(): RecorderProgress {
        const state = recorder.getStatus();
        return { isRecording: state.isRecording, durationMs: state.durationMillis };
      },
      async stop(): Promise<RecordedClip | null> {
        // Taken before stopping, so the clip's length does not depend on what the recorder reports
        // once it has stopped.
        const durationMs = recorder.getStatus().durationMillis;
        try {
          await recorder.stop();
        } finally {
          // Also after a failed stop: the microphone must not stay taken.
          await releaseMicrophone();
        }
        return recorder.uri ? { uri: recorder.uri, durationMs } : null;
      },
      async cancel() {
        await recorder.stop().catch(() => undefined);
        await releaseMicrophone();
      },
    }),
    [recorder],
  );
}
