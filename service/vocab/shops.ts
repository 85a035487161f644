// Shop vocabularies (categories, specialty groups, specialties) and small rules on shops
// and people that many screens share.
import type { Person, Ratings, SessionUser, Shop } from "@/service/types";

export type CategorySlug =
  "periyodik_bakim" | "mekanik_tamir" | "boya" | "grenaj_tamir" | "yedek_parca" | "motor_yikama" | "sticker_kaplama" | "lastikci";

export interface Category {
  slug: CategorySlug;
  label: string;
}

/** The eight shop categories, in the order forms and filters offer them. */
export const CATEGORIES: readonly Category[] = [
  { slug: "periyodik_bakim", label: "Periyodik Bakım" },
  { slug: "mekanik_tamir", label: "Mekanik Tamir" },
  { slug: "boya", label: "Boya" },
  { slug: "grenaj_tamir", label: "Grenaj Tamir" },
  { slug: "yedek_parca", label: "Yedek Parça" },
  { slug: "motor_yikama", label: "Motor Yıkama" },
  { slug: "sticker_kaplama", label: "Sticker Kaplama" },
  { slug: "lastikci", label: "Lastikçi" },
];

const CATEGORY_SERVICES: Readonly<Record<CategorySlug, readonly string[]>> = {
  periyodik_bakim: ["Yağ Değişimi", "Genel Bakım"],
  mekanik_tamir: ["Motor Bakımı", "Fren Bakımı", "Zincir Bakımı"],
  boya: ["Boya & Kaporta"],
  grenaj_tamir: ["Grenaj Onarımı"],
  yedek_parca: ["Yedek Parça Satışı"],
  motor_yikama: ["Motor Yıkama"],
  sticker_kaplama: ["Sticker Kaplama"],
  lastikci: ["Lastik Değişimi", "Lastik Tamiri"],
};

export type SpecialtyGroupKey = "origin" | "engine" | "style";

export interface SpecialtyGroup {
  key: SpecialtyGroupKey;
  label: string;
}

/** Forms and filters show the specialties group by group, in this order. */
export const SPECIALTY_GROUPS: readonly SpecialtyGroup[] = [
  { key: "origin", label: "Menşei" },
  { key: "engine", label: "Motor" },
  { key: "style", label: "Tip" },
];

export type SpecialtySlug =
  | "japon"
  | "alman"
  | "cin"
  | "hint"
  | "diger"
  | "elektrikli"
  | "yuksek_cc"
  | "dusuk_cc"
  | "scooter"
  | "maxi_scooter"
  | "enduro"
  | "sport_touring"
  | "super_sport"
  | "naked"
  | "cub"
  | "chopper"
  | "moped"
  | "commuter"
  | "trial";

export interface Specialty {
  slug: SpecialtySlug;
  /** Chip and list text. */
  label: string;
  /** Dative phrase that completes a sentence, e.g. the declined chip's "… bakmıyor". */
  short: string;
  group: SpecialtyGroupKey;
}

/** The nineteen motorcycle kinds a shop serves or declines; slugs are what the service stores. */
export const SPECIALTIES: readonly Specialty[] = [
  { slug: "japon", label: "Japon Modeller", short: "Japon modellere", group: "origin" },
  { slug: "alman", label: "Alman Modeller", short: "Alman modellere", group: "origin" },
  { slug: "cin", label: "Çin Modeller", short: "Çin modellerine", group: "origin" },
  { slug: "hint", label: "Hint Modeller", short: "Hint modellerine", group: "origin" },
  { slug: "diger", label: "Diğer Modeller", short: "diğer modellere", group: "origin" },
  { slug: "elektrikli", label: "Elektrikli Modeller", short: "elektrikli modellere", group: "engine" },
  { slug: "yuksek_cc", label: "Yüksek cc", short: "yüksek cc motosikletlere", group: "engine" },
  { slug: "dusuk_cc", label: "Düşük cc", short: "düşük cc motosikletlere", group: "engine" },
  { slug: "scooter", label: "Scooter", short: "scooter'lara", group: "style" },
  { slug: "maxi_scooter", label: "Maxi Scooter", short: "maxi scooter'lara", group: "style" },
  { slug: "enduro", label: "Enduro", short: "enduro motosikletlere", group: "style" },
  { slug: "sport_touring", label: "Sport Touring", short: "sport touring motosikletlere", group: "style" },
  { slug: "super_sport", label: "Super Sport", short: "super sport motosikletlere", group: "style" },
  { slug: "naked", label: "Naked", short: "naked motosikletlere", group: "style" },
  { slug: "cub", label: "Cub", short: "cub motosikletlere", group: "style" },
  { slug: "chopper", label: "Chopper", short: "chopper motosikletlere", group: "style" },
  { slug: "moped", label: "Moped", short: "mopedlere", group: "style" },
  { slug: "commuter", label: "Commuter", short: "commuter motosikletlere", group: "style" },
  { slug: "trial", label: "Trial", short: "trial motosikletlere", group: "style" },
];

const SPECIALTY_BY_SLUG = new Map<string, Specialty>(SPECIALTIES.map((s) => [s.slug, s]));
const CATEGORY_BY_SLUG = new Map<string, Category>(CATEGORIES.map((c) => [c.slug, c]));

// A slug the app does not know yet (the service may add kinds) is shown as it is.
export function specialtyLabel(slug: string): string {
  return SPECIALTY_BY_SLUG.get(slug)?.label ?? slug;
}

export function specialtyShort(slug: string): string {
  return SPECIALTY_BY_SLUG.get(slug)?.short ?? slug;
}

export function categoryLabel(slug: string): string {
  return CATEGORY_BY_SLUG.get(slug)?.label ?? slug;
}

export interface ShopService {
  label: string;
  category: CategorySlug;
}

/** The services a shop stands for, category by category in the shop's own order. */
export function shopServices(shop: Pick<Shop, "categories">): ShopService[] {
  return shop.categories.flatMap((slug) => {
    const category = CATEGORY_BY_SLUG.get(slug);
    if (!category) return [];
    return CATEGORY_SERVICES[category.slug].map((label) => ({ label, category: category.slug }));
  });
}

const TIME_RANGE = /(\d{1,2}):(\d{2})\s*-\s*(\d{1,2}):(\d{2})/;

/**
 * Whether the first "HH:MM - HH:MM" range in the opening-hours text holds the local time
 * now; null when there is no range. A range past midnight (22:00-02:00) is never open.
 */
export function isOpenNow(hours?: string | null): boolean | null {
  if (!hours) return null;
  const m = TIME_RANGE.exec(hours);
  if (!m) return null;
  const opening = Number(m[1]) * 60 + Number(m[2]);
  const closing = Number(m[3]) * 60 + Number(m[4]);
  const now = new Date();
  const minutes = now.getHours() * 60 + now.getMinutes();
  return opening <= minutes && minutes < closing;
}

export function average(ratings: Ratings): number {
  return (ratings.price + ratings.workmanship + ratings.speed) / 3;
}

/** Only a verified shop with reviews has a score. */
export function shopScore(shop: Pick<Shop, "verified" | "reviewCount" | "ratings">): number | null {
  return shop.verified && shop.reviewCount > 0 ? average(shop.ratings) : null;
}

const NO_SCORE = "–";

/**
 * Every score the app writes (a shop's, a review's, one criterion's, a mean): one decimal with a
 * point (4.3), by design not the Turkish comma; "–" without a score.
 */
export function scoreLabel(score: number | null): string {
  // A score built from missing ratings must not show as "NaN".
  if (score === null || !Number.isFinite(score)) return NO_SCORE;
  // toFixed rounds the exact binary value and takes the larger neighbour on a tie.
  return score.toFixed(1);
}

/** The photo others may see: none when the rider has hidden it. */
export function publicPhoto(person: Person | SessionUser): string | undefined {
  if ("photoVisible" in person && person.photoVisible === false) return undefined;
  return person.photoUri;
}

export type InfoPart = string | number | null | undefined | false;

/** Joins info fragments with " · ", dropping the empty ones; 0 is kept. */
export function joinParts(...parts: InfoPart[]): string {
  return parts.filter((p) => p !== null && p !== undefined && p !== false && p !== "").join(" · ");
}
