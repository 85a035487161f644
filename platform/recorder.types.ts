// The shared surface of the audio-recorder seam (device and browser layer alike).

/** One finished recording: the local file and its length as the recorder measured it. */
export interface RecordedClip {
  uri: string;
  durationMs: number;
}

export interface RecorderProgress {
  isRecording: boolean;
  /** Elapsed time of the recording under way, in ms. */
  durationMs: number;
}

/**
 * One recorder for the component that made it. Nothing here catches: callers decide what a
 * refused permission or a failed start or stop means for them.
 */
export interface VoiceRecorder {
  /** Shows the system's prompt when it still may; true when recording is allowed. */
  requestPermission(): Promise<boolean>;
  /** Takes the microphone (recording allowed, sound in silent mode), prepares and starts. */
  start(): Promise<void>;
  /** Cheap enough to poll every few hundred ms. */
  progress(): RecorderProgress;
  /**
   * Stops and hands back the file, or null when the recorder made none. The microphone is
   * released afterwards, also when stopping fails; a failure of that release alone is ignored.
   * Rejects when stopping fails.
   */
  stop(): Promise<RecordedClip | null>;
  /** Stops and throws the recording away; never rejects. */
  cancel(): Promise<void>;
}
