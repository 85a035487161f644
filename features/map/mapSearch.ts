// Finding shops by what a rider types: the shop's own texts, and a few everyday Turkish words
// for the kinds of shop. Case follows the Turkish rules on both sides.
import { trLower } from "@/service/text/turkishCase";
import type { Shop } from "@/service/types";
import { categoryLabel, joinParts, specialtyLabel, type CategorySlug } from "@/service/vocab/shops";

export interface SearchSynonym {
  keywords: readonly string[];
  categories: readonly CategorySlug[];
}

export const SEARCH_SYNONYMS: readonly SearchSynonym[] = [
  { keywords: ["tamirci", "tamir", "usta", "motorcu"], categories: ["mekanik_tamir", "grenaj_tamir"] },
  { keywords: ["boyacı", "boyaci"], categories: ["boya"] },
  { keywords: ["yıkama", "yikama", "yıkamacı", "yikamaci"], categories: ["motor_yikama"] },
  { keywords: ["parçacı", "parçaci", "parça", "parca"], categories: ["yedek_parca"] },
  { keywords: ["bakım", "bakim", "periyodik"], categories: ["periyodik_bakim"] },
  { keywords: ["lastik", "lastikçi", "lastikci", "jant"], categories: ["lastikci"] },
  { keywords: ["sticker", "kaplama", "folyo", "wrap"], categories: ["sticker_kaplama"] },
];

/** The query as it is matched: Turkish lower case, trimmed; empty means no search. */
export function searchNeedle(query: string): string {
  return trLower(query).trim();
}

/** Every text of the shop that a search looks at, in one line, so a query may span two fields. */
export function shopHaystack(shop: Shop): string {
  const parts = [shop.name, shop.district, shop.address, ...shop.categories.map(categoryLabel), ...shop.specialties.map(specialtyLabel)];
  return trLower(parts.join(" ")).trim();
}

const SYNONYM_GROUPS = SEARCH_SYNONYMS.map((group) => ({ keywords: group.keywords.map(searchNeedle), categories: group.categories }));

/** The categories whose words hold the needle as a piece: "tam" is a piece of "tamir". */
function synonymCategories(needle: string): Set<string> {
  const categories = new Set<string>();
  for (const group of SYNONYM_GROUPS) {
    if (group.keywords.some((keyword) => keyword.includes(needle))) group.categories.forEach((slug) => categories.add(slug));
  }
  return categories;
}

/** Every matching shop in the list's order; no limit, no ranking. */
export function searchShops(shops: readonly Shop[], query: string): Shop[] {
  const needle = searchNeedle(query);
  if (needle === "") return [];
  const viaSynonym = synonymCategories(needle);
  return shops.filter((shop) => shopHaystack(shop).includes(needle) || shop.categories.some((slug) => viaSynonym.has(slug)));
}

/** A result's second line: the district and the category labels, or a note that there are none. */
export function resultLine(shop: Pick<Shop, "district" | "categories">): string {
  const categories = shop.categories.length > 0 ? shop.categories.map(categoryLabel).join(", ") : "Kategori girilmemiş";
  return joinParts(shop.district, categories);
}
