import type { SignInResult } from "@/service/session";

// The e-mail link wait: the rider taps the link outside the app, so the screen only learns
// of it by asking the session on a timer.

export const VERIFY_POLL_MS = 2_500;
export const RESEND_WAIT_S = 30;
export const COUNTDOWN_TICK_MS = 1_000;

export const NOTE_EXPIRED = "Bu bağlantının süresi doldu. Yeni bir bağlantı iste.";
export const NOTE_RESENT = "Bağlantıyı yeniden gönderdik. Önceki bağlantı artık geçersiz.";
export const NOTE_WAITING = "Gelmediyse gereksiz (spam) klasörüne de bak. Bağlantı 15 dakika geçerli.";

export function verifySubtitle(email: string | null): string {
  const lead = email ? `${email} adresine` : "E-postana";
  return `${lead} bir doğrulama bağlantısı gönderdik. Bağlantıya dokun, bu ekran kendiliğinden ilerleyecek.`;
}

/** The note under the mail icon; an expired request wins over a resent one. */
export function verifyNote(expired: boolean, resent: boolean): string {
  if (expired) return NOTE_EXPIRED;
  if (resent) return NOTE_RESENT;
  return NOTE_WAITING;
}

export function resendLabel(countdown: number): string {
  return countdown > 0 ? `Bağlantıyı tekrar gönder (${countdown} sn)` : "Bağlantıyı tekrar gönder";
}

export type WaitStep = { kind: "finish" } | { kind: "onboarding" } | { kind: "expired" } | { kind: "wait" };

/** What the screen does with a sign-in answer, from a poll or from a resend alike. */
export function waitStep(result: SignInResult): WaitStep {
  if (result.status === "verified") return result.profileComplete ? { kind: "finish" } : { kind: "onboarding" };
  if (result.status === "expired") return { kind: "expired" };
  return { kind: "wait" };
}
