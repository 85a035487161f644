// Rules of the small person and rating marks: avatar colours and initials, star counts and labels, staff badges.

import { trUpper } from "@/service/text/turkishCase";
import { scoreLabel } from "@/service/vocab/shops";

import type { ColorScheme } from "@/ui/theme";

/** Soft backgrounds of photo-less avatars; a person keeps the same position in both schemes. */
export const AVATAR_COLORS: Readonly<Record<ColorScheme, readonly string[]>> = {
  light: ["#E8E8ED", "#E3ECF7", "#EAE6F5", "#E4F0EA", "#F5EAE1"],
  dark: ["#2C2C2E", "#22303F", "#2E2A3F", "#1F3328", "#3A2E24"],
};

/** Sum of the first code unit of each code point of the id: the seed of colours picked by id. */
export function idCodeSum(id: string): number {
  let sum = 0;
  for (const character of id) sum += character.charCodeAt(0);
  return sum;
}

/** `idCodeSum` modulo the palette size. */
export function avatarColorIndex(id: string): number {
  return idCodeSum(id) % AVATAR_COLORS.light.length;
}

export function avatarColor(id: string, scheme: ColorScheme): string {
  return AVATAR_COLORS[scheme][avatarColorIndex(id)];
}

function firstCharacter(word: string | undefined): string {
  return word ? trUpper(Array.from(word)[0]) : "";
}

/** Up to two initials by Turkish case rules; "?" when the name has no letters. */
export function initials(name: string): string {
  const words = name
    .replace(/[^\p{L}\s]/gu, "")
    .trim()
    .split(/\s+/)
    .filter(Boolean);
  if (words.length === 0) return "?";
  return firstCharacter(words[0]) + firstCharacter(words[1]);
}

/** Whole stars lit for a rating: nearest, halves up. */
export function litStars(value: number): number {
  return Math.floor(value + 0.5);
}

/** "5 üzerinden 4.3": one decimal, a point as the mark, an exact half going up. */
export function starsLabel(value: number): string {
  return `5 üzerinden ${scoreLabel(value)}`;
}

export type BadgeRole = { word: "Yönetici"; colorKey: "primary" } | { word: "Moderatör"; colorKey: "textTertiary" };

/** The staff word and colour of a badge value; null draws nothing. */
export function badgeRole(badge: string | null | undefined): BadgeRole | null {
  if (!badge) return null;
  return badge === "admin" ? { word: "Yönetici", colorKey: "primary" } : { word: "Moderatör", colorKey: "textTertiary" };
}
