// Shops with their photos, favourites and ownership claims. Answers come back mapped; the
// multipart forms and bodies are built here, parts in the service's order.
import { appendFile } from "@/platform/upload";
import { request } from "./http";
import { toClaim, toShop } from "./mappers/shop";
import { apiPath } from "./paths";
import { shrinkPhoto } from "./photos";
import type { Claim, ClaimRecord, OwnerClaimDraft, ShopDraft, ShopRecord, SpecialtiesBody, SpecialtyUpdate } from "./shopTypes";
import type { Shop } from "./types";

export const SHOP_PHOTO_MAX_SIDE = 1600;
export const SHOP_PHOTO_QUALITY = 0.8;

export type ShopPhotoId = number | string;

const CHECKED = "1";

function appendWhenSet(form: FormData, field: string, value: string | undefined): void {
  if (value !== undefined && value !== "") form.append(field, value);
}

export function shopForm(draft: ShopDraft): FormData {
  const form = new FormData();
  form.append("mode", draft.mode);
  form.append("name", draft.name);
  form.append("lat", String(draft.lat));
  form.append("lng", String(draft.lng));
  for (const slug of draft.categories) form.append("categories[]", slug);
  for (const slug of draft.specialties) form.append("specialties[]", slug);
  appendWhenSet(form, "comment", draft.comment);
  appendWhenSet(form, "tax_office", draft.taxOffice);
  if (draft.mode === "owner") {
    form.append("accept_owner_terms", CHECKED);
    form.append("confirm_owner_content", CHECKED);
  }
  appendWhenSet(form, "tax_number", draft.taxNumber);
  appendWhenSet(form, "phone", draft.phone);
  return form;
}

/** Every text part is sent, empty or not; the two photos go unchanged, when given. */
export async function claimForm(draft: OwnerClaimDraft): Promise<FormData> {
  const form = new FormData();
  form.append("tax_office", draft.taxOffice);
  form.append("tax_number", draft.taxNumber);
  form.append("accept_owner_terms", CHECKED);
  form.append("confirm_owner_content", CHECKED);
  form.append("phone", draft.phone);
  form.append("first_name", draft.firstName);
  form.append("last_name", draft.lastName);
  form.append("email", draft.email);
  form.append("owner_phone", draft.ownerPhone);
  if (draft.plateUri) await appendFile(form, "plate", draft.plateUri);
  if (draft.storefrontUri) await appendFile(form, "storefront", draft.storefrontUri);
  return form;
}

/** The full lists of a shop's specialties; no self-named ones is an empty list. */
export function specialtiesBody(update: SpecialtyUpdate): SpecialtiesBody {
  return { specialties: update.specialties, declines: update.declines, custom: update.customSpecialties ?? [] };
}

// The public list and a shop's page never carry a token, also while signed in.

/** An answer that is not a list fails here, like any other unusable answer. */
export async function fetchShops(): Promise<Shop[]> {
  return (await request<ShopRecord[]>("/shops")).map(toShop);
}

export async function fetchShop(shopId: string): Promise<Shop> {
  return toShop(await request<ShopRecord>(apiPath`/shops/${shopId}`));
}

export async function createShop(token: string, draft: ShopDraft): Promise<Shop> {
  return toShop(await request<ShopRecord>("/shops", { method: "POST", body: shopForm(draft), token }));
}

export async function saveShopSpecialties(token: string, shopId: string, update: SpecialtyUpdate): Promise<Shop> {
  const body = specialtiesBody(update);
  return toShop(await request<ShopRecord>(apiPath`/shops/${shopId}/specialties`, { method: "PUT", body: { ...body }, token }));
}

export async function uploadShopPhoto(token: string, shopId: string, uri: string): Promise<Shop> {
  const photo = await shrinkPhoto(uri, SHOP_PHOTO_MAX_SIDE, SHOP_PHOTO_QUALITY);
  const form = new FormData();
  await appendFile(form, "photo", photo);
  return toShop(await request<ShopRecord>(apiPath`/shops/${shopId}/photos`, { method: "POST", body: form, token }));
}

export async function deleteShopPhoto(token: string, shopId: string, photoId: ShopPhotoId): Promise<Shop> {
  return toShop(await request<ShopRecord>(apiPath`/shops/${shopId}/photos/${photoId}`, { method: "DELETE", token }));
}

/** Makes the photo the shop's cover; answers the shop with that photo first. */
export async function coverShopPhoto(token: string, shopId: string, photoId: ShopPhotoId): Promise<Shop> {
  return toShop(await request<ShopRecord>(apiPath`/shops/${shopId}/photos/${photoId}/cover`, { method: "POST", token }));
}

/** The favourite shop ids as the service sends them; the store turns each into text. */
export function fetchFavorites(token: string): Promise<(number | string)[]> {
  return request<(number | string)[]>("/me/favorites", { token });
}

export async function setFavorite(token: string, shopId: string, on: boolean): Promise<void> {
  await request(apiPath`/shops/${shopId}/favorite`, { method: on ? "PUT" : "DELETE", token });
}

export async function fetchMyClaims(token: string): Promise<Claim[]> {
  return (await request<ClaimRecord[]>("/me/claims", { token })).map(toClaim);
}

export async function postClaim(token: string, draft: OwnerClaimDraft): Promise<void> {
  await request(apiPath`/shops/${draft.shopId}/claims`, { method: "POST", body: await claimForm(draft), token });
}
