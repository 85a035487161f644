// The rules of the blocks only the own profile shows: the moderation warning card, the
// motorcycles list, the favourites strip and the share text.

import type { ApiUser } from "@/service/accountTypes";
import type { Motorcycle } from "@/service/motorcycleTypes";
import type { Shop } from "@/service/types";
import { parseServerDate } from "@/service/vocab/dates";
import { formatKm } from "@/service/vocab/garage";

export const DEFAULT_WARNINGS_LIMIT = 3;
/** Favourite shops the strip shows before its "Dükkan Ekle" tile. */
export const FAVORITE_STRIP_SHOPS = 3;

export interface WarningInput {
  warnings: number;
  limit: number;
  restrictedUntil?: string;
}

/** The card's three values from the account record; no record counts as no warnings. */
export function warningInput(apiUser: ApiUser | null | undefined): WarningInput {
  const warnings = apiUser?.warnings;
  const limit = apiUser?.warnings_limit;
  const until = apiUser?.restricted_until;
  return {
    warnings: typeof warnings === "number" && Number.isFinite(warnings) ? warnings : 0,
    limit: typeof limit === "number" && Number.isFinite(limit) ? limit : DEFAULT_WARNINGS_LIMIT,
    ...(typeof until === "string" && until !== "" ? { restrictedUntil: until } : {}),
  };
}

export type WarningState = { kind: "restricted"; until: Date } | { kind: "warned"; count: number; limit: number };

/**
 * What the card shows, judged against the moment it was first shown. The count runs
 * 1, 2 … limit and starts again, so a whole multiple of the limit shows the limit itself.
 */
export function warningState({ warnings, limit, restrictedUntil }: WarningInput, shownAt: Date): WarningState | null {
  const until = restrictedUntil === undefined ? null : parseServerDate(restrictedUntil);
  if (until && Number.isFinite(until.getTime()) && until.getTime() > shownAt.getTime()) return { kind: "restricted", until };
  if (warnings <= 0) return null;
  // A limit of zero or less cannot be divided by; the plain count is shown then.
  if (limit <= 0) return { kind: "warned", count: warnings, limit };
  const rest = warnings % limit;
  return { kind: "warned", count: rest === 0 ? limit : rest, limit };
}

const pad2 = (n: number) => String(n).padStart(2, "0");

/** The restriction's end as the Turkish numeric date and the clock, in the device's zone. */
export function restrictionLabel(until: Date): { date: string; time: string } {
  return {
    date: `${pad2(until.getDate())}.${pad2(until.getMonth() + 1)}.${until.getFullYear()}`,
    time: `${pad2(until.getHours())}:${pad2(until.getMinutes())}`,
  };
}

export function warningTexts(state: WarningState): { title: string; caption: string } {
  if (state.kind === "restricted") {
    const { date, time } = restrictionLabel(state.until);
    return {
      title: `Hesabın ${date} ${time} tarihine kadar kısıtlı`,
      caption: "Topluluk kurallarına aykırı dil kullanımı nedeniyle bu süre boyunca yorum ve paylaşım yapamazsın. Mesajlaşma açık.",
    };
  }
  return {
    title: `Hesabında ${state.count}/${state.limit} uyarı var`,
    caption: `Topluluk kurallarına aykırı dil kullanımı nedeniyle. ${state.limit} uyarıda hesabın birkaç gün yorum ve paylaşım yapamaz.`,
  };
}

export interface BikeRow {
  id: number;
  model: string;
  value?: string;
}

/** The motorcycles the section lists: those with a model, in the list's order. */
export function bikeRows(bikes: readonly Motorcycle[]): BikeRow[] {
  return bikes.flatMap((bike) => {
    const model = typeof bike.model === "string" ? bike.model.trim() : "";
    if (model === "") return [];
    return [{ id: bike.id, model, ...(typeof bike.km === "number" && Number.isFinite(bike.km) ? { value: formatKm(bike.km) } : {}) }];
  });
}

/** The favourite shops that resolve, in the order of the ids; the strip takes the first three. */
export function favoriteShops(ids: readonly string[], shopById: (id: string) => Shop | undefined): Shop[] {
  return ids.flatMap((id) => {
    const shop = shopById(id);
    return shop ? [shop] : [];
  });
}

export interface FavoriteStrip {
  shops: Shop[];
  /** Columns left blank before the "Dükkan Ekle" tile. */
  blanks: number;
  hint: boolean;
}

export function favoriteStrip(resolved: readonly Shop[]): FavoriteStrip {
  const shops = resolved.slice(0, FAVORITE_STRIP_SHOPS);
  return { shops, blanks: FAVORITE_STRIP_SHOPS - shops.length, hint: resolved.length === 0 };
}

export function profileShareText(name: string, links: { ios: string; android: string }): string {
  return [`KAVORI'de ${name} olarak varım. Uygulamayı indir, beni bul:`, `iPhone: ${links.ios}`, `Android: ${links.android}`].join("\n");
}

export const BIO_INVITATION = "Hakkımda ekle: nasıl bir sürücüsün, nereleri seversin?";
export const BIO_MAX_LENGTH = 300;
export const BIKE_MODEL_MAX_LENGTH = 80;
