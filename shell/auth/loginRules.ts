import type { ConsentTicks } from "@/service/accountTypes";

import { bothTicked } from "./consentRows";

// The last label after the final dot has at least two characters, none of them a dot.
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@.]{2,}$/;
const PASSWORD_MIN_LENGTH = 8;
const LETTER = /[A-Za-zÇĞİÖŞÜçğıöşü]/;
const DIGIT = /[0-9]/;

/**
 * The address every request sends: trimmed and lower-cased without the device's locale,
 * so a capital "I" becomes "i", never the dotless "ı".
 */
export function normalizeEmail(text: string): string {
  return text.trim().toLowerCase();
}

export function isValidEmail(email: string): boolean {
  return EMAIL_PATTERN.test(email);
}

/** Registration's rule: 8+ UTF-16 units, a Latin or Turkish letter and a digit. */
export function passwordRuleHolds(password: string): boolean {
  return password.length >= PASSWORD_MIN_LENGTH && LETTER.test(password) && DIGIT.test(password);
}

export function canRegister(email: string, password: string, ticks: ConsentTicks): boolean {
  return isValidEmail(email) && passwordRuleHolds(password) && bothTicked(ticks);
}

export interface SignInButton {
  label: "Giriş yap" | "Devam";
  disabled: boolean;
}

/** Without a password the button asks for a mailed link ("Devam"), unless mail passwords are on. */
export function signInButton(email: string, password: string, passwordByMail: boolean): SignInButton {
  const hasPassword = password !== "";
  return {
    label: hasPassword || passwordByMail ? "Giriş yap" : "Devam",
    disabled: !isValidEmail(email) || (passwordByMail && !hasPassword),
  };
}
