/** The confirming button of a prompt: a blank text counts as empty unless empty is allowed. */
export function canConfirmPrompt(text: string, allowEmpty: boolean | undefined): boolean {
  return allowEmpty === true || text.trim() !== "";
}

export const PROMPT_CONFIRM_DEFAULT = "Kaydet";
export const PROMPT_LINE_HEIGHT = 46;
export const PROMPT_MULTILINE_MIN_HEIGHT = 110;
