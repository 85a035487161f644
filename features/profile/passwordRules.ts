/*
 * Decides whether a password form may be submitted, and which Turkish text explains a mismatch or
 * a failed save. Validity and the repeat hint come from the form alone; the failure text comes
 * from whatever the save threw. Nothing is stored between calls.
 */
import { ApiError } from "@/service/http";
import { passwordRuleHolds } from "@/shell/auth/loginRules";

export const PASSWORD_MIN_LENGTH = 8;
export const PASSWORD_FIELD_MAX = 200;
export const NEW_PASSWORD_HINT = `En az ${PASSWORD_MIN_LENGTH} karakter; en az bir harf ve bir rakam içermeli.`;
export const PASSWORD_SAVE_FAILED = "Şifre kaydedilemedi. Bağlantını kontrol edip tekrar dene.";
const VALIDATION_FALLBACK = "Şifre kaydedilemedi.";

export interface PasswordForm {
  current: string;
  next: string;
  repeat: string;
}

/** Texts are taken as typed: blanks count and are sent. */
export function passwordFormValid(form: PasswordForm, hasPassword: boolean): boolean {
  // When hasPassword is false the current field is ignored, so a first password can be set with it
  // blank.
  return passwordRuleHolds(form.next) && form.repeat === form.next && (!hasPassword || form.current !== "");
}

/**
 * An empty repeat gives no hint, although passwordFormValid still refuses the form.
 */
export function repeatHint(form: Pick<PasswordForm, "next" | "repeat">): string | undefined {
  return form.repeat !== "" && form.repeat !== form.next ? "Şifreler aynı değil." : undefined;
}

/** The service's validation map first (its first field's first message), then its message. */
export function passwordFailureText(error: unknown): string {
  if (!(error instanceof ApiError)) return PASSWORD_SAVE_FAILED;
  const body = error.body;
  const errors = typeof body === "object" && body !== null ? (body as { errors?: unknown }).errors : undefined;
  if (typeof errors === "object" && errors !== null && !Array.isArray(errors)) {
    // Only the first field counts: { a: ["x", "y"], b: ["z"] } gives "x". An empty map falls
    // through to error.message.
    const first = Object.values(errors)[0];
    if (first !== undefined) {
      const message = Array.isArray(first) ? first[0] : undefined;
      return typeof message === "string" && message !== "" ? message : VALIDATION_FALLBACK;
    }
  }
  return error.message;
}
