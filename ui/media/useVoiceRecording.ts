import { useEffect, useLayoutEffect, useRef, useState } from "react";

import { useVoiceRecorder } from "@/platform/recorder";

import { VOICE_OPTIONS } from "./voice";

/** How often the elapsed time of a recording under way is read. */
export const RECORDER_POLL_MS = 200;

/** Why a recording did not start. */
export type RecordingStartFailure = "permission" | "failed";

/** How a recording ended: with the file (null when the recorder made none), thrown away, or a failed stop. */
export type RecordingEnd = { kind: "stopped"; uri: string | null; elapsedMs: number } | { kind: "discarded" } | { kind: "stopFailed" };

export interface VoiceRecordingOptions {
  /** A recording still running at this length is finished and kept by itself. */
  maxMs: number;
  onStartFailure(failure: RecordingStartFailure): void;
  onEnd(end: RecordingEnd): void;
}

export interface VoiceRecording {
  recording: boolean;
  /** The elapsed time the recorder last reported. */
  elapsedMs: number;
  start(): Promise<void>;
  /** Ends the recording, keeping it or not; does nothing when none runs, so a clip ends once. */
  finish(keep: boolean): Promise<void>;
}

/**
 * One voice recording at a time with `VOICE_OPTIONS`, as the composers record: the elapsed
 * time polled while it runs, a cap, and a recording still running when the component goes away
 * thrown away, so the microphone never stays on.
 */
export function useVoiceRecording({ maxMs, onStartFailure, onEnd }: VoiceRecordingOptions): VoiceRecording {
  const recorder = useVoiceRecorder(VOICE_OPTIONS);
  const [recording, setRecording] = useState(false);
  const [elapsedMs, setElapsedMs] = useState(0);
  // The cap's timer, the buttons and the unmount all read these between draws.
  const recordingRef = useRef(false);
  const elapsedRef = useRef(0);

  async function start() {
    if (recordingRef.current) return;
    try {
      if (!(await recorder.requestPermission())) {
        onStartFailure("permission");
        return;
      }
      await recorder.start();
    } catch {
      onStartFailure("failed");
      return;
    }
    elapsedRef.current = 0;
    setElapsedMs(0);
    recordingRef.current = true;
    setRecording(true);
  }

  async function finish(keep: boolean) {
    if (!recordingRef.current) return;
    recordingRef.current = false;
    setRecording(false);
    // The length is the last one polled, which is what the rider saw.
    const elapsed = elapsedRef.current;
    let uri: string | null;
    try {
      uri = (await recorder.stop())?.uri ?? null;
    } catch {
      onEnd({ kind: "stopFailed" });
      return;
    }
    onEnd(keep ? { kind: "stopped", uri, elapsedMs: elapsed } : { kind: "discarded" });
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
      elapsedRef.current = elapsed;
      setElapsedMs(elapsed);
    }, RECORDER_POLL_MS);
    const cap = setTimeout(() => void finishRef.current(true), maxMs);
    return () => {
      clearInterval(poll);
      clearTimeout(cap);
    };
  }, [recording, recorder, maxMs]);

  useEffect(
    () => () => {
      if (!recordingRef.current) return;
      recordingRef.current = false;
      void recorder.cancel();
    },
    [recorder],
  );

  return { recording, elapsedMs, start, finish };
}
