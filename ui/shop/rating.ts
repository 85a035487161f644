// The three rating criteria: their labels and the tone (colour and word) of a criterion score.
import type { Ratings } from "@/service/types";
import type { Palette } from "@/ui/theme";

export type RatingKind = keyof Ratings;

/** The criteria in the order every rating surface lists them. */
export const RATING_KINDS: readonly RatingKind[] = ["price", "workmanship", "speed"];

export const RATING_LABEL: Readonly<Record<RatingKind, string>> = {
  price: "Fiyat",
  workmanship: "İşçilik",
  speed: "Hız",
};

/** Lower bounds of the middle and the top tier; higher is better on every criterion. */
const MIDDLE_FROM = 2.5;
const TOP_FROM = 3.5;

// A high price score means affordable, hence "Uygun" at the top of the price column.
const TIER_WORDS: Readonly<Record<RatingKind, readonly [string, string, string]>> = {
  price: ["Pahalı", "Orta", "Uygun"],
  workmanship: ["Zayıf", "Orta", "İyi"],
  speed: ["Yavaş", "Orta", "Hızlı"],
};

const TIER_COLOR: readonly ["bad", "warn", "good"] = ["bad", "warn", "good"];

export interface RatingTone {
  color: string;
  word: string;
}

/** The tier is chosen on the value itself: 3.46 is shown as "3.5" but stays in the middle tier. */
export function ratingTone(kind: RatingKind, value: number, colors: Palette): RatingTone {
  const tier = value < MIDDLE_FROM ? 0 : value < TOP_FROM ? 1 : 2;
  return { color: colors[TIER_COLOR[tier]], word: TIER_WORDS[kind][tier] };
}
