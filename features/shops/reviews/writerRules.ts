// The review writer's rules: the criteria, the length limits, the mean and the gate.
import type { Shop, Ratings } from "@/service/types";
import { average, scoreLabel } from "@/service/vocab/shops";
import { RATING_LABEL, type RatingKind } from "@/ui/shop";

/** Counted on the trimmed text, in 16-bit units. */
export const REVIEW_MIN_LENGTH = 30;
export const REVIEW_MAX_LENGTH = 1500;

export const PUBLISH_FAILED = "Yorum gönderilemedi. Tekrar dene.";

/** 0 means not rated yet. */
export const NO_RATINGS: Ratings = { price: 0, workmanship: 0, speed: 0 };

// On price a higher score means cheaper; on the other two it means better.
const HINTS: Readonly<Record<RatingKind, string>> = {
  price: "Uygun muydu? 5 = çok uygun, 1 = çok pahalı",
  workmanship: "İşçilik ve sonuç nasıldı?",
  speed: "Ne kadar hızlı teslim ettiler?",
};

/** The criteria in the order the writer shows them. */
export const CRITERIA: readonly { key: RatingKind; label: string; hint: string }[] = (["price", "workmanship", "speed"] as const).map((key) => ({
  key,
  label: RATING_LABEL[key],
  hint: HINTS[key],
}));

export function allRated(ratings: Ratings): boolean {
  return ratings.price > 0 && ratings.workmanship > 0 && ratings.speed > 0;
}

export function longEnough(text: string): boolean {
  return text.trim().length >= REVIEW_MIN_LENGTH;
}

export function canPublish(ratings: Ratings, text: string): boolean {
  return allRated(ratings) && longEnough(text);
}

/** The mean with one decimal and a point, or null until all three are rated. */
export function meanLabel(ratings: Ratings): string | null {
  if (!allRated(ratings)) return null;
  return scoreLabel(average(ratings));
}

export function lengthHint(text: string): string {
  return longEnough(text)
    ? "Yalnızca yaşadığın deneyimi yaz. Hakaret, kişisel bilgi (isim, telefon, plaka) ve reklam içeren yorumlar kaldırılır."
    : `En az ${REVIEW_MIN_LENGTH} karakter yaz. Yalnızca yaşadığın deneyimi yaz; hakaret ve kişisel bilgi içeren yorumlar kaldırılır.`;
}

export type WriterGate = "wait" | "login" | "home" | "ready";

export interface WriterGateInput {
  sessionLoading: boolean;
  signedIn: boolean;
  shopsLoading: boolean;
  shop: Shop | undefined;
}

/** Tested on every draw, in this order. */
export function writerGate({ sessionLoading, signedIn, shopsLoading, shop }: WriterGateInput): WriterGate {
  if (sessionLoading || (shopsLoading && shop === undefined)) return "wait";
  if (!signedIn) return "login";
  if (shop === undefined) return "home";
  return "ready";
}
