// Shops with their photos, favourites and ownership claims. Answers pass on raw; the shop
// store and the shop page map them with `toShop`.
import { appendFile } from "@/platform/upload";
import { request } from "./http";
import { apiPath } from "./paths";
import { shrinkPhoto } from "./photos";
import type { ClaimRecord, ShopRecord, SpecialtiesBody } from "./shopTypes";

export const SHOP_PHOTO_MAX_SIDE = 1600;
export const SHOP_PHOTO_QUALITY = 0.8;

export type ShopPhotoId = number | string;

// The public list and a shop's page never carry a token, also while signed in.

export function fetchShops(): Promise<ShopRecord[]> {
  return request<ShopRecord[]>("/shops");
}

export function fetchShop(shopId: string): Promise<ShopRecord> {
  return request<ShopRecord>(apiPath`/shops/${shopId}`);
}

/** The multipart form is built by the shop store. */
export function createShop(token: string, form: FormData): Promise<ShopRecord> {
  return request<ShopRecord>("/shops", { method: "POST", body: form, token });
}

export function saveShopSpecialties(token: string, shopId: string, body: SpecialtiesBody): Promise<ShopRecord> {
  return request<ShopRecord>(apiPath`/shops/${shopId}/specialties`, {
    method: "PUT",
    body: { specialties: body.specialties, declines: body.declines, custom: body.custom },
    token,
  });
}

export async function uploadShopPhoto(token: string, shopId: string, uri: string): Promise<ShopRecord> {
  const photo = await shrinkPhoto(uri, SHOP_PHOTO_MAX_SIDE, SHOP_PHOTO_QUALITY);
  const form = new FormData();
  await appendFile(form, "photo", photo);
  return request<ShopRecord>(apiPath`/shops/${shopId}/photos`, { method: "POST", body: form, token });
}

export function deleteShopPhoto(token: string, shopId: string, photoId: ShopPhotoId): Promise<ShopRecord> {
  return request<ShopRecord>(apiPath`/shops/${shopId}/photos/${photoId}`, { method: "DELETE", token });
}

/** Makes the photo the shop's cover; answers the shop with that photo first. */
export function coverShopPhoto(token: string, shopId: string, photoId: ShopPhotoId): Promise<ShopRecord> {
  return request<ShopRecord>(apiPath`/shops/${shopId}/photos/${photoId}/cover`, { method: "POST", token });
}

/** The favourite shop ids as the service sends them; the store turns each into text. */
export function fetchFavorites(token: string): Promise<(number | string)[]> {
  return request<(number | string)[]>("/me/favorites", { token });
}

export async function setFavorite(token: string, shopId: string, on: boolean): Promise<void> {
  await request(apiPath`/shops/${shopId}/favorite`, { method: on ? "PUT" : "DELETE", token });
}

export function fetchMyClaims(token: string): Promise<ClaimRecord[]> {
  return request<ClaimRecord[]>("/me/claims", { token });
}

/** The multipart form of an ownership claim is built by the shop store. */
export async function postClaim(token: string, shopId: string, form: FormData): Promise<void> {
  await request(apiPath`/shops/${shopId}/claims`, { method: "POST", body: form, token });
}
