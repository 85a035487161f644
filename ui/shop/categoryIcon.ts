// The icon that stands for a shop and for each shop category. It lives in ui/ because the map,
// the shop pages, the feed's activity cards and the profile screens all draw it.
import type { CategorySlug } from "@/service/vocab/shops";
import type { Shop } from "@/service/types";
import type { IconName } from "@/ui/Icon";

/** One icon per category slug; repair and parts share the gear. */
export const CATEGORY_ICON: Readonly<Record<CategorySlug, IconName>> = {
  periyodik_bakim: "wrench",
  mekanik_tamir: "gear",
  boya: "paint",
  grenaj_tamir: "gears",
  yedek_parca: "gear",
  motor_yikama: "drop",
  sticker_kaplama: "sticker",
  lastikci: "tire",
};

/** The icon of a category slug, or nothing for a slug outside the table: each caller picks its fallback. */
export function categoryIcon(slug: string): IconName | undefined {
  return Object.prototype.hasOwnProperty.call(CATEGORY_ICON, slug) ? CATEGORY_ICON[slug as CategorySlug] : undefined;
}

const SHOP_FALLBACK_ICON: IconName = "pin";

/** The first category decides; later categories never count. */
export function shopIcon(shop: Pick<Shop, "categories">): IconName {
  const first = shop.categories[0];
  return (first === undefined ? undefined : categoryIcon(first)) ?? SHOP_FALLBACK_ICON;
}
