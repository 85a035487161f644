// The shared surface of the speech-recognition seam (device and browser layer alike).

export interface SpeechOptions {
  /** BCP-47 language, as "tr-TR". */
  lang: string;
  interimResults: boolean;
  continuous: boolean;
}

export type SpeechEvent =
  | { type: "start" }
  | { type: "end" }
  /** `transcript` is that of the first result; null when the result holds none. */
  | { type: "result"; transcript: string | null; isFinal: boolean }
  /** `code` as the recogniser names it: "aborted", "no-speech", "network", "not-allowed", … */
  | { type: "error"; code: string };

export type SpeechListener = (event: SpeechEvent) => void;
