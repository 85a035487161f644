import type { SessionUser, Shop } from "@/service/types";
import { isOpenNow, specialtyLabel, specialtyShort } from "@/service/vocab/shops";
import { trUpper } from "@/service/text/turkishCase";
import type { ChipTone } from "@/ui/Chip";
import type { IconName } from "@/ui/Icon";

import { awaitsApproval } from "./specialty/stances";

// The shop page's texts and states as plain functions of the shop, so each is worked out on
// every draw and tested without drawing the page.

export const SHOP_TABS = ["Genel", "Yorumlar", "Hizmetler", "Fotoğraflar", "Hakkında"] as const;
export type ShopTab = (typeof SHOP_TABS)[number];

export function tabLabel(tab: ShopTab, reviewCount: number): string {
  return tab === "Yorumlar" ? `Yorumlar (${reviewCount})` : tab;
}

export type OpenState = "open" | "closed" | "unknown";

/** Read from the phone's clock at each call; the page calls it on every draw. */
export function openState(hours: string | undefined): OpenState {
  const open = isOpenNow(hours);
  if (open === null) return "unknown";
  return open ? "open" : "closed";
}

/** The hours row: "Açık · 09:00 - 19:00", or the hours alone when the state is unknown. */
export function hoursRowText(hours: string, state: OpenState): string {
  if (state === "unknown") return hours;
  return `${state === "open" ? "Açık" : "Kapalı"} · ${hours}`;
}

/** Only a verified shop has an owner, and only the signed-in rider it names. */
export function isShopOwner(shop: Pick<Shop, "verified" | "ownerId">, user: Pick<SessionUser, "id"> | null | undefined): boolean {
  if (!shop.verified || !user || shop.ownerId === undefined || shop.ownerId === null) return false;
  return String(shop.ownerId) === String(user.id);
}

export interface ClaimButton {
  label: string;
  disabled: boolean;
}

/** The claim entry of an unverified shop: a pending claim shows only to its signed-in rider. */
export function claimButton(signedIn: boolean, status: string | null): ClaimButton {
  if (signedIn && status === "pending") return { label: "Başvurun inceleniyor", disabled: true };
  return { label: "Dükkan sahibiyim", disabled: false };
}

/** "Uzmanlık alanı" captions for everyone but the owner. */
export function specialtyCaption(shop: Pick<Shop, "verified">, owner: boolean): string | null {
  if (owner) return null;
  return shop.verified ? "Bu bilgiyi yalnızca dükkan sahibi düzenleyebilir." : "Dükkan onaylanınca bu bilgiyi yalnızca sahibi düzenleyebilir.";
}

export interface SpecialtyChip {
  key: string;
  label: string;
  tone: ChipTone;
  icon: IconName;
}

function upperFirst(text: string): string {
  return text === "" ? text : trUpper(text.slice(0, 1)) + text.slice(1);
}

/** Served, then declined, then the shop's own entries, each in the shop's order. */
export function specialtyChips(shop: Pick<Shop, "specialties" | "declines" | "customSpecialties">): SpecialtyChip[] {
  const served = shop.specialties.map<SpecialtyChip>((slug) => ({ key: `s-${slug}`, label: specialtyLabel(slug), tone: "good", icon: "check" }));
  const declined = shop.declines.map<SpecialtyChip>((slug) => ({
    key: `d-${slug}`,
    label: `${upperFirst(specialtyShort(slug))} bakmıyor`,
    tone: "bad",
    icon: "close",
  }));
  const custom = (shop.customSpecialties ?? []).map<SpecialtyChip>((entry, at) => {
    const serves = entry.stance === "serves";
    const pending = awaitsApproval(entry);
    return {
      key: `c-${at}-${entry.label}`,
      label: `${entry.label}${serves ? "" : " bakmıyor"}${pending ? " (onay bekliyor)" : ""}`,
      tone: serves ? "good" : "bad",
      icon: serves ? "check" : "close",
    };
  });
  return [...served, ...declined, ...custom];
}

/** The text other apps get: the website as stored, or the name again without one. */
export function shopShareText(shop: Pick<Shop, "name" | "website">): string {
  return `${shop.name} — KAVORI'de gör: ${shop.website ? shop.website : shop.name}`;
}

export function distanceText(km: number): string {
  return `${km.toFixed(1)} km`;
}

/** The second head line: the subtitle, else the first category's label, else nothing. */
export function headSubtitle(shop: Pick<Shop, "subtitle" | "categories">, label: (slug: string) => string): string {
  if (shop.subtitle) return shop.subtitle;
  const first = shop.categories[0];
  return first === undefined ? "" : label(first);
}
