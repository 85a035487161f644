// The two single-text edits of the own profile. A failed save asks again with the typed text
// and the service's message, so nothing the rider wrote is lost.

import { failureText } from "@/service/errors";
import type { Prompt, PromptOptions } from "@/ui/overlays";

import { BIKE_MODEL_MAX_LENGTH, BIO_MAX_LENGTH } from "./ownRules";

export const SAVE_FAILED = "Kaydedilemedi. Tekrar dene.";

/** Resolves true once a text was saved, false when the rider gave up. */
export async function promptUntilSaved(prompt: Prompt, options: PromptOptions, save: (text: string) => Promise<void>): Promise<boolean> {
  let ask = options;
  for (;;) {
    const text = await prompt(ask);
    if (text === null) return false;
    try {
      await save(text);
      return true;
    } catch (failure) {
      ask = { ...options, initial: text, error: failureText(failure, SAVE_FAILED) };
    }
  }
}

export function bioPrompt(bio: string | undefined): PromptOptions {
  return {
    title: "Hakkımda",
    message: "Diğer sürücüler profilinde görür.",
    initial: bio ?? "",
    placeholder: "Motosikletlere, yolculuğa ve keşfetmeye tutkuluyum...",
    maxLength: BIO_MAX_LENGTH,
    multiline: true,
    allowEmpty: true,
  };
}

export const BIKE_PROMPT: PromptOptions = {
  title: "Motosiklet ekle",
  message: "Markasını ve modelini yaz.",
  placeholder: "Örn. Honda Dio",
  maxLength: BIKE_MODEL_MAX_LENGTH,
};
