// The add-shop sheet's form as plain rules: the input cleaning, the limits, the nearby-shop
// check, the record it hands over and the map screen's answer to it.
import { failureText } from "@/service/errors";
import { distanceKm, type LatLng } from "@/service/location";
import type { Shop } from "@/service/types";
import { cleanPhone } from "@/shell/onboarding/phone";
import { NO_OWNER_TICKS, ownerDetailsReady, type OwnerTicks } from "@/shell/ownerTerms";
import type { ShopDraft } from "@/stores/shops";

/** Lengths count UTF-16 code units, as the text input does. */
export const NAME_MAX = 80;
export const NAME_MIN = 2;
export const COMMENT_MAX = 600;
export const COMMENT_MIN = 20;
export { TAX_OFFICE_MAX, cleanTaxNumber } from "@/shell/ownerTerms";
/** A shop of the list nearer than this to the pin blocks the submission. */
export const NEARBY_KM = 0.06;

export const SIGN_IN_TO_ADD = "Dükkan eklemek için giriş yapmalısın.";
export const ADD_FAILED = "Dükkan eklenemedi. Tekrar dene.";

export type NewShopMode = ShopDraft["mode"];

/** What the sheet hands to its host; the host adds the pin's position. */
export type NewShopDraft = Omit<ShopDraft, "lat" | "lng">;

export interface NewShopForm {
  mode: NewShopMode;
  name: string;
  comment: string;
  taxOffice: string;
  taxNumber: string;
  phone: string;
  categories: string[];
  specialties: string[];
  ticks: OwnerTicks;
}

export const EMPTY_NEW_SHOP: NewShopForm = Object.freeze({
  mode: "user",
  name: "",
  comment: "",
  taxOffice: "",
  taxNumber: "",
  phone: "",
  categories: [],
  specialties: [],
  ticks: NO_OWNER_TICKS,
}) as NewShopForm;

/**
 * Digits only, leading zeros removed, then the first ten: a national number typed or pasted
 * with its 0 ("0216 123 45 67") keeps all ten of its digits.
 */
export function cleanShopPhone(text: string): string {
  return cleanPhone(text);
}

/** The first shop of the list, in list order, nearer than 60 m to the point. */
export function nearbyShop(point: LatLng, shops: readonly Shop[]): Shop | undefined {
  return shops.find((shop) => distanceKm(point, { lat: shop.lat, lng: shop.lng }) < NEARBY_KM);
}

/** Every condition of the current mode holds; checked silently, the button only stays off. */
export function formReady(form: NewShopForm, nearby: Shop | undefined): boolean {
  if (nearby !== undefined) return false;
  if (form.name.trim().length < NAME_MIN) return false;
  if (form.categories.length + form.specialties.length === 0) return false;
  if (form.mode === "user") return form.comment.trim().length >= COMMENT_MIN;
  return ownerDetailsReady(form);
}

/** The record of the current mode only: the other mode's fields stay out, even when filled. */
export function newShopDraft(form: NewShopForm): NewShopDraft {
  const common = { mode: form.mode, name: form.name.trim(), categories: [...form.categories], specialties: [...form.specialties] };
  if (form.mode === "user") return { ...common, comment: form.comment.trim() };
  return { ...common, taxOffice: form.taxOffice.trim(), taxNumber: form.taxNumber, phone: form.phone };
}

export interface NewShopHost {
  signedIn: boolean;
  addShop(draft: ShopDraft): Promise<Shop>;
  /** Removes the pin, closes the sheet and selects the new shop. */
  onAdded(shop: Shop): void;
}

/**
 * The map screen's answer to the sheet: nothing on success, else the text to show. It never
 * fails, so the sheet always gets its busy flag back.
 */
export async function answerNewShop(draft: NewShopDraft, point: LatLng, host: NewShopHost): Promise<string | undefined> {
  if (!host.signedIn) return SIGN_IN_TO_ADD;
  let shop: Shop;
  try {
    shop = await host.addShop({ ...draft, lat: point.lat, lng: point.lng });
  } catch (failure) {
    return failureText(failure, ADD_FAILED);
  }
  host.onAdded(shop);
  return undefined;
}
