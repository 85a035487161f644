// The texts of the selected-shop card, as plain rules.
import type { Shop } from "@/service/types";
import { categoryLabel, joinParts, shopScore, specialtyLabel } from "@/service/vocab/shops";

/** What the card shows at the right of its first line. */
export type CardScore = { kind: "score"; score: number } | { kind: "noReviews" } | { kind: "unverified" };

export function cardScore(shop: Pick<Shop, "verified" | "reviewCount" | "ratings">): CardScore {
  const score = shopScore(shop);
  if (score !== null) return { kind: "score", score };
  // An unverified shop's ratings are never turned into a score.
  return shop.verified ? { kind: "noReviews" } : { kind: "unverified" };
}

/** "Kadıköy · 12 yorum", or "12 yorum" without a district. */
export function reviewLine(shop: Pick<Shop, "district" | "reviewCount">): string {
  return joinParts(shop.district, `${shop.reviewCount} yorum`);
}

/** The category labels in the shop's order, or nothing for a shop without categories. */
export function servicesLine(shop: Pick<Shop, "categories">): string | null {
  return shop.categories.length > 0 ? shop.categories.map(categoryLabel).join(", ") : null;
}

/** The served specialties only; declined ones are not shown on the card. */
export function specialtiesLine(shop: Pick<Shop, "specialties">): string | null {
  return shop.specialties.length > 0 ? shop.specialties.map(specialtyLabel).join(", ") : null;
}

export function shopShareMessage(shop: Pick<Shop, "name" | "district">): string {
  const place = shop.district ? `${shop.district}, İstanbul` : "İstanbul";
  return `${shop.name} · ${place}. KAVORI'de yorumlara bak.`;
}
