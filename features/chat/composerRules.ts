// Limits and texts of the chat composer, shared by the component and its tests.

export const COMPOSER_MAX_LENGTH = 1000;
/** A clip is finished and sent by itself at this length. */
export const VOICE_MAX_MS = 180_000;
/** Measured on the last polled elapsed time. */
export const VOICE_MIN_MS = 600;
export const DICTATION_LANGUAGE = "tr-TR";

export const COMPOSER_TEXTS = {
  textFailed: "Mesaj gönderilemedi. Tekrar dene.",
  speechPermission: "Konuşarak yazmak için mikrofon ve konuşma tanıma izni gerekir.",
  speechUnavailable: "Bu cihazda konuşarak yazma kullanılamıyor.",
  speechFailed: "Konuşma yazıya çevrilemedi. Tekrar dene.",
  recordPermission: "Ses kaydı için mikrofon izni gerekir.",
  recordStartFailed: "Ses kaydı başlatılamadı.",
  clipTooShort: "Ses kaydı çok kısa, göndermek için biraz daha basılı tut.",
  recordStopFailed: "Ses kaydı kaydedilemedi. Tekrar dene.",
  voiceFailed: "Ses gönderilemedi.",
  clipHeld: "Ses kaydı gönderilemedi.",
} as const;

/** The text dictated words follow: the field without trailing blanks and one blank, or nothing. */
export function dictationPrefix(text: string): string {
  const kept = text.trimEnd();
  return kept.length > 0 ? `${kept} ` : "";
}

/** The recogniser's errors that are the rider's own doing, and so show nothing. */
export function speechErrorText(code: string): string | null {
  return code === "aborted" || code === "no-speech" ? null : COMPOSER_TEXTS.speechFailed;
}

/** Whether a finished recording is sent: a file and at least the shortest length. */
export function clipIsSendable(uri: string | null | undefined, elapsedMs: number): boolean {
  return !!uri && elapsedMs >= VOICE_MIN_MS;
}
