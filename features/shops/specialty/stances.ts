// A shop's specialties as the editor holds them (one stance per slug) and back to the lists the
// service keeps. Shared by the editor sheet and the shop page's owner tools.
import { trLower } from "@/service/text/turkishCase";
import type { CustomSpecialty, Shop } from "@/service/types";
import { SPECIALTIES } from "@/service/vocab/shops";
import type { SpecialtyUpdate } from "@/stores/shops";

export type Stance = CustomSpecialty["stance"];

/** A slug of `SPECIALTIES`, or "custom:" and a label; a slug without a stance has no entry. */
export type SpecialtyStances = Readonly<Record<string, Stance>>;

export interface CustomEntry {
  slug: string;
  label: string;
  /** As the service sent it; an entry added in the editor has none and is not approved yet. */
  pending?: boolean;
}

/** Counted on the trimmed label, in 16-bit units like the text field. */
export const CUSTOM_LABEL_MIN = 3;
export const CUSTOM_LABEL_MAX = 40;
const CUSTOM_PREFIX = "custom:";

/** Turkish lower case keeps İtalyan and Italyan apart: i and ı are different letters. */
export function customSlug(label: string): string {
  return `${CUSTOM_PREFIX}${trLower(label)}`;
}

type ShopLists = Pick<Shop, "specialties" | "declines" | "customSpecialties">;

/** Served first, then declined, so a slug in both lists ends declined; then the shop's own. */
export function stancesFromShop(shop: ShopLists): SpecialtyStances {
  const stances: Record<string, Stance> = {};
  for (const slug of shop.specialties) stances[slug] = "serves";
  for (const slug of shop.declines) stances[slug] = "declines";
  for (const entry of shop.customSpecialties ?? []) stances[customSlug(entry.label)] = entry.stance;
  return stances;
}

export function customFromShop(shop: ShopLists): CustomEntry[] {
  return (shop.customSpecialties ?? []).map((entry) => {
    const held: CustomEntry = { slug: customSlug(entry.label), label: entry.label };
    if (entry.pending !== undefined) held.pending = entry.pending;
    return held;
  });
}

/** A tap on a row's chip: it sets its stance, or clears it when the row already had it. */
export function tapStance(stances: SpecialtyStances, slug: string, stance: Stance): SpecialtyStances {
  const next = { ...stances };
  if (next[slug] === stance) delete next[slug];
  else next[slug] = stance;
  return next;
}

/** Only the service's approval (pending false) takes the mark away. */
export function awaitsApproval(entry: Pick<CustomEntry, "pending">): boolean {
  return entry.pending !== false;
}

export function canAddCustom(text: string): boolean {
  return text.trim().length >= CUSTOM_LABEL_MIN;
}

/** The list with the typed label appended, or null when it is too short or already listed. */
export function addCustom(list: readonly CustomEntry[], text: string): CustomEntry[] | null {
  if (!canAddCustom(text)) return null;
  const label = text.trim();
  const slug = customSlug(label);
  if (list.some((entry) => entry.slug === slug)) return null;
  return [...list, { slug, label }];
}

/**
 * The service's full lists: fixed kinds in the table's order, whatever order they were tapped
 * in; custom entries in list order and only with a stance, which is how an entry is removed.
 * Stances of slugs neither list knows are left out.
 */
export function specialtyUpdate(stances: SpecialtyStances, custom: readonly CustomEntry[]): SpecialtyUpdate {
  const withStance = (stance: Stance) => SPECIALTIES.filter((kind) => stances[kind.slug] === stance).map((kind) => kind.slug);
  return {
    specialties: withStance("serves"),
    declines: withStance("declines"),
    customSpecialties: custom.flatMap((entry) => {
      const stance = stances[entry.slug];
      return stance === undefined ? [] : [{ label: entry.label, stance }];
    }),
  };
}
