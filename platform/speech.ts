import { ExpoSpeechRecognitionModule } from "expo-speech-recognition";

import type { SpeechListener, SpeechOptions } from "./speech.types";

export type { SpeechEvent, SpeechListener, SpeechOptions } from "./speech.types";

// Thin seam over the device's speech recogniser. Nothing here catches: a device without a
// recogniser throws from these calls and the caller says what that means.

/** Asks for the microphone and speech-recognition permission; true when both are granted. */
export async function requestSpeechPermission(): Promise<boolean> {
  return (await ExpoSpeechRecognitionModule.requestPermissionsAsync()).granted;
}

export function startSpeech(options: SpeechOptions): void {
  ExpoSpeechRecognitionModule.start({ lang: options.lang, interimResults: options.interimResults, continuous: options.continuous });
}

export function stopSpeech(): void {
  ExpoSpeechRecognitionModule.stop();
}

/** Hands every recogniser event to the listener until the returned remover runs. */
export function subscribeSpeech(listener: SpeechListener): () => void {
  const subscriptions = [
    ExpoSpeechRecognitionModule.addListener("start", () => listener({ type: "start" })),
    ExpoSpeechRecognitionModule.addListener("end", () => listener({ type: "end" })),
    ExpoSpeechRecognitionModule.addListener("result", (event) =>
      listener({ type: "result", transcript: event.results[0]?.transcript ?? null, isFinal: event.isFinal }),
    ),
    ExpoSpeechRecognitionModule.addListener("error", (event) => listener({ type: "error", code: event.error })),
  ];
  return () => {
    for (const subscription of subscriptions) subscription.remove();
  };
}
