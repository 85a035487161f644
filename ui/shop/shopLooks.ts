// Pure rules behind the banner, the logo and the status line of a shop.
import type { Shop } from "@/service/types";
import { idCodeSum } from "@/ui/marks";

/** Banner backgrounds of shops without a picture, picked by id. */
export const BANNER_COLORS = ["#3A3F4B", "#4B4034", "#2F4A45", "#3F4A5A", "#54463A"] as const;

/** The same shop gets the same colour on every card and on its page. */
export function bannerColor(shopId: string): string {
  return BANNER_COLORS[idCodeSum(shopId) % BANNER_COLORS.length];
}

/** The pictures a banner shows: the given photos when there are any, else the banner picture alone. */
export function bannerImages(shop: Pick<Shop, "bannerUri">, photos?: readonly string[]): readonly string[] {
  if (photos && photos.length > 0) return photos;
  return shop.bannerUri ? [shop.bannerUri] : [];
}

/** The page a sideways pager rests on: the offset in whole widths, nearest; none before it is measured. */
export function pageAtOffset(offsetX: number, width: number): number | null {
  if (!(width > 0)) return null;
  return Math.max(0, Math.round(offsetX / width));
}

/**
 * The counter text "<page>/<count>", counting from 1. The held page survives a shorter photo
 * list (an owner deleting photos), so it is clamped to the last photo rather than reading 3/2.
 */
export function photoCounter(page: number, count: number): string {
  const shown = Math.min(Math.max(page, 0), Math.max(count - 1, 0)) + 1;
  return `${shown}/${count}`;
}

/** The one-line status of a shop; the first matching case wins. */
export function shopStatusLabel(shop: Pick<Shop, "verified" | "addedBy">): string {
  if (shop.verified) return "Veloxed · Onaylı dükkan";
  if (shop.addedBy === "owner") return "Sahibi tarafından eklenen dükkan · Onay bekliyor";
  if (shop.addedBy === "user") return "Kullanıcı tarafından eklenen dükkan · Onay bekliyor";
  return "Onaylanmamış dükkan";
}
