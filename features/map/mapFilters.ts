// The map's shop filters and layer switches, and the rules that apply and count them.
import type { Shop } from "@/service/types";
import { shopScore } from "@/service/vocab/shops";

export type MinRating = 0 | 4 | 4.5;

export interface MapFilters {
  /** Shops doing any one of these, in the order ticked. */
  categories: readonly string[];
  /** Shops serving every one of these and declining none, in the order ticked. */
  specialties: readonly string[];
  /** Lowest shop score; 0 means no limit. */
  minRating: MinRating;
  /** Only the rider's favourite shops. */
  onlyGarage: boolean;
  showShops: boolean;
  showPlans: boolean;
  showRiders: boolean;
}

export const NO_FILTERS: MapFilters = Object.freeze({
  categories: Object.freeze([]) as readonly string[],
  specialties: Object.freeze([]) as readonly string[],
  minRating: 0,
  onlyGarage: false,
  showShops: true,
  showPlans: true,
  showRiders: true,
});

export interface MinRatingChoice {
  value: MinRating;
  label: string;
  /** A star glyph stands before the label. */
  star: boolean;
}

export const MIN_RATING_CHOICES: readonly MinRatingChoice[] = [
  { value: 0, label: "Hepsi", star: false },
  { value: 4, label: "4.0 +", star: true },
  { value: 4.5, label: "4.5 +", star: true },
];

/** Whether the shop passes; the layer switches play no part here. */
export function matchesFilters(shop: Shop, filters: MapFilters, favoriteIds: readonly string[]): boolean {
  if (filters.categories.length > 0 && !filters.categories.some((slug) => shop.categories.includes(slug))) return false;
  if (!filters.specialties.every((slug) => shop.specialties.includes(slug) && !shop.declines.includes(slug))) return false;
  // A shop without a score (unverified, or no reviews yet) counts as 0 and fails every minimum.
  if (filters.minRating > 0 && (shopScore(shop) ?? 0) < filters.minRating) return false;
  if (filters.onlyGarage && !favoriteIds.includes(shop.id)) return false;
  return true;
}

/** Each ticked slug counts one, a minimum and favourites-only one each, and each layer switched off one. */
export function countFilters(filters: MapFilters): number {
  const layersOff = [filters.showShops, filters.showPlans, filters.showRiders].filter((on) => !on).length;
  return filters.categories.length + filters.specialties.length + (filters.minRating > 0 ? 1 : 0) + (filters.onlyGarage ? 1 : 0) + layersOff;
}

/** Removes the slug when the list holds it, else appends it at the end. */
export function toggleSlug(list: readonly string[], slug: string): string[] {
  return list.includes(slug) ? list.filter((s) => s !== slug) : [...list, slug];
}

/** The filter sheet's apply button follows the live count only while the shop layer is on. */
export function applyLabel(showShops: boolean, count: number): string {
  if (!showShops) return "Uygula";
  return count === 0 ? "Bu filtrelere uyan dükkan yok" : `${count} dükkanı göster`;
}
