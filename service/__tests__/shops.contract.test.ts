/*
 * Checks the shop calls: reading, adding, specialties, photos, favourites and ownership claims.
 * JSON calls state a plain body, while form calls state their parts as an ordered list, because
 * names can repeat there and the order is part of the expectation. Rows whose own request answers
 * too little, or needs photos to exist first, make extra requests inside call and pass what the
 * check needs out of it. The rows expect fixed ids and counts, so they rely on starting from the
 * same service state and not on each other's changes.
 */
import path from "path";
import { ApiError } from "@/service/http";
import {
  coverShopPhoto,
  createShop,
  deleteShopPhoto,
  fetchFavorites,
  fetchMyClaims,
  fetchShop,
  fetchShops,
  postClaim,
  saveShopSpecialties,
  setFavorite,
  uploadShopPhoto,
} from "@/service/shops";
import type { OwnerClaimDraft, ShopDraft } from "@/service/shopTypes";
import type { Shop } from "@/service/types";
import { runRow, seededRiders, type ContractRow } from "@/testing/fixtures/contractRow";
import { devService } from "@/testing/devService";

// The preset's image loader stub cannot answer a size lookup in a contract run; the fixture
// is a 2 x 2 picture, small enough to go up unchanged.
jest.mock("@/platform/images", () => ({
  imageSize: async () => ({ width: 2, height: 2 }),
  // Throwing makes an upload fail if it ever tries to resize this picture, instead of quietly
  // sending a different one.
  resizeToJpeg: async () => {
    throw new Error("a 2 x 2 photo is never resized");
  },
}));

const PHOTO = `file://${path.resolve(__dirname, "../../testing/fixtures/shop-photo.png")}`;
/**
 * What the service should see of the uploaded file. The byte count is left open, so only its being
 * a number matters.
 */
const PHOTO_PART = { field: "photo", name: "shop-photo.png", type: "image/png", size: expect.any(Number) };

// Ayşe owns Moda Motor Garaj (shop 1).
const riders = seededRiders("deniz", "ayse");

/**
 * mode comes back on the created shop as addedBy. The empty specialties list adds no part to the
 * expected form.
 */
const SHOP_DRAFT: ShopDraft = {
  mode: "user",
  name: "Kartal Moto Bakım",
  lat: 40.889,
  lng: 29.185,
  categories: ["periyodik_bakim", "lastikci"],
  specialties: [],
  comment: "Sahil yolunda, hızlılar.",
};

/**
 * shopId goes into the path and not into the form. The parts accept_owner_terms and
 * confirm_owner_content have no field here; postClaim adds them itself.
 */
const CLAIM_DRAFT: OwnerClaimDraft = {
  shopId: "2",
  taxOffice: "Kadıköy",
  taxNumber: "1234567890",
  phone: "+905321234567",
  firstName: "Deniz",
  lastName: "Yılmaz",
  email: "deniz@example.com",
  ownerPhone: "",
};

/**
 * Prepares a gallery of two photos for the delete and cover rows and gives their ids in upload
 * order. The uploads are awaited one after the other to fix that order, and only the second answer
 * is read, since it lists both photos.
 */
async function galleryIds(): Promise<number[]> {
  await uploadShopPhoto(riders.ayse, "1", PHOTO);
  const shop = await uploadShopPhoto(riders.ayse, "1", PHOTO);
  return (shop.gallery ?? []).map((photo) => photo.id as number);
}

const rows: ContractRow<any>[] = [
  {
    name: "fetchShops reads the public list without a token",
    call: () => fetchShops(),
    method: "GET",
    path: "/shops",
    token: () => null,
    // The count is a lower bound, so shops can be added to the seed without breaking this row. The
    // first entry is still pinned.
    check: (shops: Shop[]) => {
      expect(shops.length).toBeGreaterThanOrEqual(15);
      expect(shops[0]).toMatchObject({ id: "1", name: "Moda Motor Garaj", verified: true, ownerId: "9" });
    },
  },
  {
    name: "fetchShop reads one shop without a token",
    call: () => fetchShop("15"),
    method: "GET",
    path: "/shops/15",
    token: () => null,
    check: (shop: Shop) => expect(shop).toMatchObject({ id: "15", name: "Aydın Moto Servis", district: "Ataşehir" }),
  },
  {
    name: "createShop sends the form of the draft, parts in order",
    // Form values are text, so lat 40.889 is expected as "40.889", and a list becomes one
    // categories[] part per entry. The parts carry the real comparison; fields only has to be an
    // object.
    call: () => createShop(riders.deniz, SHOP_DRAFT),
    method: "POST",
    path: "/shops",
    token: () => riders.deniz,
    body: {
      fields: expect.any(Object),
      files: [],
      parts: [
        { field: "mode", value: "user" },
        { field: "name", value: "Kartal Moto Bakım" },
        { field: "lat", value: "40.889" },
        { field: "lng", value: "29.185" },
        { field: "categories[]", value: "periyodik_bakim" },
        { field: "categories[]", value: "lastikci" },
        { field: "comment", value: "Sahil yolunda, hızlılar." },
      ],
    },
    check: (shop: Shop) =>
      expect(shop).toMatchObject({
        name: "Kartal Moto Bakım",
        categories: ["periyodik_bakim", "lastikci"],
        addedBy: "user",
        verified: false,
      }),
  },
  {
    name: "saveShopSpecialties sends the full lists",
    // The app's customSpecialties travels as custom. The answer adds pending: true to the new
    // label, which the caller never sent.
    call: () =>
      saveShopSpecialties(riders.ayse, "1", {
        specialties: ["japon", "naked"],
        declines: ["chopper"],
        customSpecialties: [{ label: "Vespa", stance: "serves" }],
      }),
    method: "PUT",
    path: "/shops/1/specialties",
    token: () => riders.ayse,
    body: { specialties: ["japon", "naked"], declines: ["chopper"], custom: [{ label: "Vespa", stance: "serves" }] },
    check: (shop: Shop) =>
      expect(shop).toMatchObject({
        specialties: ["japon", "naked"],
        declines: ["chopper"],
        customSpecialties: [{ label: "Vespa", stance: "serves", pending: true }],
      }),
  },
  {
    name: "uploadShopPhoto sends one file part named photo",
    call: () => uploadShopPhoto(riders.ayse, "1", PHOTO),
    method: "POST",
    path: "/shops/1/photos",
    token: () => riders.ayse,
    body: { fields: {}, files: [PHOTO_PART], parts: [{ field: "photo", file: "shop-photo.png" }] },
    // One photo after one upload means the shop starts with an empty gallery.
    check: (shop: Shop) => expect(shop.gallery).toHaveLength(1),
  },
  {
    name: "deleteShopPhoto removes that photo",
    call: async () => {
      // The expected path names photo 1000, so the first upload has to get that id. This holds
      // only if photos uploaded by other rows have not moved the numbering on. The DELETE is the
      // third request of this call.
      const [first, second] = await galleryIds();
      const shop = await deleteShopPhoto(riders.ayse, "1", first);
      return { shop, second };
    },
    method: "DELETE",
    path: "/shops/1/photos/1000",
    token: () => riders.ayse,
    check: ({ shop, second }: { shop: Shop; second: number }) => expect(shop.gallery?.map((g) => g.id)).toEqual([second]),
  },
  {
    name: "coverShopPhoto puts that photo first",
    call: async () => {
      const [first, second] = await galleryIds();
      // Both ids are passed on so the check can compare order: uploaded as 1000, 1001, the gallery
      // must read 1001, 1000 once the second becomes the cover.
      return { shop: await coverShopPhoto(riders.ayse, "1", second), first, second };
    },
    method: "POST",
    path: "/shops/1/photos/1001/cover",
    token: () => riders.ayse,
    check: ({ shop, first, second }: { shop: Shop; first: number; second: number }) =>
      expect(shop.gallery?.map((g) => g.id)).toEqual([second, first]),
  },
  {
    name: "fetchFavorites gives the ids as sent",
    call: () => fetchFavorites(riders.deniz),
    method: "GET",
    path: "/me/favorites",
    token: () => riders.deniz,
    // Favourites stay numbers, while the id of a Shop is text; code that matches the two has to
    // convert.
    check: (ids: number[]) => expect(ids).toEqual([1, 2, 15]),
  },
  {
    name: "setFavorite on is a PUT without a body",
    call: async () => {
      // The list is fetched afterwards to see the effect. The new favourite joins at the end: 1,
      // 2, 15 becomes 1, 2, 15, 3.
      await setFavorite(riders.deniz, "3", true);
      return fetchFavorites(riders.deniz);
    },
    method: "PUT",
    path: "/shops/3/favorite",
    token: () => riders.deniz,
    check: (ids: number[]) => expect(ids).toEqual([1, 2, 15, 3]),
  },
  {
    name: "setFavorite off is a DELETE",
    call: async () => {
      await setFavorite(riders.deniz, "2", false);
      return fetchFavorites(riders.deniz);
    },
    method: "DELETE",
    path: "/shops/2/favorite",
    token: () => riders.deniz,
    // Shop 3 from the row before is not expected here: the start is again 1, 2, 15, and taking out
    // 2 leaves 1, 15.
    check: (ids: number[]) => expect(ids).toEqual([1, 15]),
  },
  {
    name: "fetchMyClaims gives the rider's claims",
    call: () => fetchMyClaims(riders.ayse),
    method: "GET",
    path: "/me/claims",
    token: () => riders.ayse,
    check: (claims: unknown) => expect(claims).toEqual([{ shopId: "1", status: "approved" }]),
  },
  {
    name: "postClaim sends the claim form and the claim waits",
    call: async () => {
      await postClaim(riders.deniz, CLAIM_DRAFT);
      return fetchMyClaims(riders.deniz);
    },
    method: "POST",
    path: "/shops/2/claims",
    token: () => riders.deniz,
    body: {
      fields: expect.any(Object),
      files: [],
      parts: [
        { field: "tax_office", value: "Kadıköy" },
        { field: "tax_number", value: "1234567890" },
        { field: "accept_owner_terms", value: "1" },
        { field: "confirm_owner_content", value: "1" },
        { field: "phone", value: "+905321234567" },
        { field: "first_name", value: "Deniz" },
        { field: "last_name", value: "Yılmaz" },
        { field: "email", value: "deniz@example.com" },
        { field: "owner_phone", value: "" },
      ],
    },
    // The whole list is compared, so Deniz must have had no claim before this one.
    check: (claims: unknown) => expect(claims).toEqual([{ shopId: "2", status: "pending" }]),
  },
];

describe("shop endpoints", () => {
  it.each(rows)("$name", async (row) => {
    await runRow(row);
  });

  it("encodes an id so it cannot reach another endpoint, and a missing shop is a 404", async () => {
    // The slashes are escaped as %2F, so the id stays a single path segment and is looked up as an
    // unknown shop instead of reaching /me/claims.
    await expect(fetchShop("../me/claims")).rejects.toMatchObject({ status: 404 });
    // Has to come before the next fetchShop, which would replace the last request. The recorded
    // path includes the /api/v1 prefix that the table rows leave out.
    expect((await devService.lastRequest()).path).toBe("/api/v1/shops/..%2Fme%2Fclaims");
    await expect(fetchShop("99999")).rejects.toBeInstanceOf(ApiError);
  });

  it("refuses a gallery change by a rider who does not own the shop", async () => {
    await expect(uploadShopPhoto(riders.deniz, "1", PHOTO)).rejects.toMatchObject({ status: 403 });
  });
});
