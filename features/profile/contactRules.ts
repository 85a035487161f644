/*
 * Holds the fixed texts, limits and checks of the support form, and the age label of its tickets.
 * contactValid decides whether a message may be sent and supportDraft builds what is sent; both
 * trim the text, and both ask for an email only from someone signed out.
 */
import { parseServerDate } from "@/service/vocab/dates";
import type { SupportCategory, SupportRequestDraft } from "@/service/supportTypes";

export const SUPPORT_CATEGORIES: readonly SupportCategory[] = ["question", "problem", "suggestion", "account", "other"];

export const SUPPORT_CATEGORY_LABEL: Readonly<Record<SupportCategory, string>> = {
  question: "Soru",
  problem: "Sorun bildirimi",
  suggestion: "Öneri",
  account: "Hesap / KVKK talebi",
  other: "Diğer",
};

export const SUPPORT_STATUS_LABEL: Readonly<Record<"open" | "answered" | "closed", string>> = {
  open: "Açık",
  answered: "Yanıtlandı",
  closed: "Kapandı",
};

/**
 * messagePlaceholder spells out this 10 in its text, so the two have to change together.
 */
export const MESSAGE_MIN = 10;
export const MESSAGE_MAX = 2000;
export const EMAIL_MAX = 255;
export const SEND_FAILED = "Gönderilemedi. Bağlantını kontrol edip tekrar dene.";

const SUPPORT_EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;
const MINUTE_MS = 60_000;
const HOUR_MINUTES = 60;
const DAY_MINUTES = 1440;

/** A key this app does not know shows as an empty label. */
export function labelOf(table: Readonly<Record<string, string>>, key: string): string {
  // The own-property check keeps keys such as "toString" from reaching the object's inherited
  // members.
  return Object.prototype.hasOwnProperty.call(table, key) ? (table[key] ?? "") : "";
}

export function isSupportEmail(email: string): boolean {
  return SUPPORT_EMAIL_PATTERN.test(email.trim());
}

export function contactValid(message: string, email: string, signedIn: boolean): boolean {
  return message.trim().length >= MESSAGE_MIN && (signedIn || isSupportEmail(email));
}

export function supportDraft(category: SupportCategory, message: string, email: string, signedIn: boolean): SupportRequestDraft {
  const draft: SupportRequestDraft = { category, body: message.trim() };
  // The email field is left off entirely for a signed-in user, even if one was typed.
  if (!signedIn) draft.email = email.trim().toLowerCase();
  return draft;
}

export function messagePlaceholder(category: SupportCategory): string {
  return category === "problem" ? "Ne oldu, hangi ekranda? Ne bekliyordun?" : "Mesajını yaz (en az 10 karakter)";
}

export function sentText(signedIn: boolean): string {
  return signedIn
    ? "Mesajın alındı. Yanıt gelince bildirim alacaksın, burada da görünecek."
    : "Mesajın alındı. Yanıtı e-posta adresine göndereceğiz.";
}

function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

/**
 * The short age of a ticket or reply ("şimdi", "5 dk önce", "2 sa önce", "3 gün önce"),
 * apart from the feed's longer age label. A future time reads "şimdi"; an unreadable one
 * shows nothing.
 */
export function ticketAge(text: string, now: Date = new Date()): string {
  const at = parseServerDate(text).getTime();
  if (Number.isNaN(at)) return "";
  // Clamped at 0 so a future time falls into the "şimdi" branch.
  const minutes = Math.max(0, roundHalfUp((now.getTime() - at) / MINUTE_MS));
  if (minutes < 1) return "şimdi";
  if (minutes < HOUR_MINUTES) return `${minutes} dk önce`;
  // Hours are rounded from already rounded minutes: 89 gives "1 sa önce", 90 gives "2 sa önce",
  // and 1439 gives "24 sa önce".
  if (minutes < DAY_MINUTES) return `${roundHalfUp(minutes / HOUR_MINUTES)} sa önce`;
  return `${roundHalfUp(minutes / DAY_MINUTES)} gün önce`;
}
