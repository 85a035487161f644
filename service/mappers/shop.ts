/*
 * Maps a shop's record to the app's Shop and a claim to its short form. The required fields are
 * filled first with defaults such as "" and empty lists, then the optional ones are added one by
 * one if they were sent. Helpers for the optional parts return undefined to signal "leave the key
 * out".
 */
import type { Claim, ClaimRecord } from "../shopTypes";
import type { CustomSpecialty, GalleryPhoto, Ratings, Shop, ShopFounder } from "../types";
import { asRecord, idText, latitude, list, longitude, num, optText, text } from "./wire";

function toRatings(raw: unknown): Ratings {
  // Passed on as sent; a missing record reads as zeros rather than crashing the score.
  const r = asRecord(raw);
  // The three scores must follow the spread, or the raw values would overwrite the converted
  // numbers.
  return { ...r, price: num(r.price), workmanship: num(r.workmanship), speed: num(r.speed) } as Ratings;
}

/**
 * No array means no gallery key at all, while an empty array is kept as an empty gallery.
 */
function toGallery(raw: unknown): GalleryPhoto[] | undefined {
  if (!Array.isArray(raw)) return undefined;
  return raw.map((item) => {
    const g = asRecord(item);
    return { id: g.id as GalleryPhoto["id"], uri: text(g.url) };
  });
}

function toFounder(raw: unknown): ShopFounder | undefined {
  if (raw === undefined || raw === null) return undefined;
  const f = asRecord(raw);
  const founder: ShopFounder = { name: text(f.name), comment: text(f.comment) };
  const photoUri = optText(f.photo_url);
  if (photoUri !== undefined) founder.photoUri = photoUri;
  return founder;
}

/** Sets `key` only when the value is present, so optional fields are absent, never null. */
function put<K extends keyof Shop>(shop: Shop, key: K, value: Shop[K] | undefined): void {
  if (value !== undefined) shop[key] = value;
}

export function toShop(raw: unknown): Shop {
  const r = asRecord(raw);
  // `list` only checks for an array, so categories, specialties, declines and photos are the raw
  // record's own arrays, with entries unconverted; changing one changes the raw answer too.
  const shop: Shop = {
    id: idText(r.id),
    name: text(r.name),
    district: text(r.district),
    address: text(r.address),
    phone: text(r.phone),
    lat: latitude(r.lat),
    lng: longitude(r.lng),
    categories: list<string>(r.categories),
    specialties: list<string>(r.specialties),
    declines: list<string>(r.declines),
    verified: r.verified === true,
    ratings: toRatings(r.ratings),
    reviewCount: num(r.review_count),
    photos: list<string>(r.photos),
  };
  put(shop, "subtitle", optText(r.subtitle));
  // Unlike the gallery, an empty list here leaves the key out.
  const custom = list<CustomSpecialty>(r.custom_specialties);
  if (custom.length > 0) shop.customSpecialties = custom;
  // Any other value leaves addedBy absent.
  if (r.added_by === "owner" || r.added_by === "user") shop.addedBy = r.added_by;
  // 0 is the service's way of saying "no owner".
  if (r.owner_id !== undefined && r.owner_id !== null && r.owner_id !== 0) shop.ownerId = idText(r.owner_id);
  put(shop, "bannerUri", optText(r.banner_url));
  put(shop, "logoUri", optText(r.logo_url));
  put(shop, "hours", optText(r.hours));
  put(shop, "website", optText(r.website));
  put(shop, "instagram", optText(r.instagram));
  put(shop, "description", optText(r.description));
  put(shop, "gallery", toGallery(r.gallery));
  put(shop, "founder", toFounder(r.founder));
  return shop;
}

/**
 * The shop id becomes text so that it compares equal to `Shop.id`: 7 gives "7".
 */
export function toClaim(record: ClaimRecord): Claim {
  return { shopId: String(record.shop_id), status: record.status };
}
