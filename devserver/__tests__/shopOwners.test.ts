/*
 * Follows a shop from an ownership claim to the management of its photos, over HTTP. Riders sign
 * in and file claims as multipart forms, the control surface lists and approves them, and the API
 * then shows the effect on the shop, on the competing claim and on the new owner's rights. The
 * gallery test fills a shop up to its limit of five photos, then changes the cover and deletes it.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { withDevServer } from "./support";

const client = withDevServer();

// A 1 x 1 PNG: the gallery takes any raster photo.
const PIXEL = Buffer.from(
  "89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d49444154789c6360000002000154a24f5d0000000049454e44ae426082",
  "hex",
);

/**
 * Both claimants send the same text fields, so the claims differ by account and by the two photos.
 * The photos are optional: the test expects 201 with and without them.
 */
function claimForm(withPhotos: boolean): FormData {
  const form = new FormData();
  for (const [field, value] of [
    ["tax_office", "Kadıköy"],
    ["tax_number", "1234567890"],
    ["accept_owner_terms", "1"],
    ["confirm_owner_content", "1"],
    ["phone", "2163334455"],
    ["first_name", "Deniz"],
    ["last_name", "Yılmaz"],
    ["email", "deniz@kavori.test"],
    ["owner_phone", "5321234567"],
  ])
    form.append(field, value);
  if (withPhotos) {
    // The file name given as third argument goes out with the part, as it would from a file
    // picker.
    form.append("plate", new Blob([PIXEL], { type: "image/png" }), "plate.png");
    form.append("storefront", new Blob([PIXEL], { type: "image/png" }), "front.png");
  }
  return form;
}

function photoForm(): FormData {
  const form = new FormData();
  form.append("photo", new Blob([PIXEL], { type: "image/png" }), "photo.png");
  return form;
}

describe("approving an ownership claim", () => {
  it("makes the claimant the verified shop's owner with the claimed phone, and refuses the shop's other claims", async () => {
    const deniz = await client.signIn("deniz@kavori.test");
    const can = await client.signIn("can@kavori.test");
    // Shop 11 is one of the two unverified seed shops.
    assert.equal((await client.api("/shops/11/claims", { method: "POST", token: deniz, form: claimForm(true) })).status, 201);
    // A second claim on the same shop is accepted while the first is open. The conflict is settled
    // later, by the approval.
    assert.equal((await client.api("/shops/11/claims", { method: "POST", token: can, form: claimForm(false) })).status, 201);

    const listed = (await client.call("/__dev/claims")).body as { id: number; shop_id: number; user_id: number; fields: Record<string, string> }[];
    // The shop id alone would not do, since both claims are for shop 11. User 1 is Deniz.
    const mine = listed.find((claim) => claim.shop_id === 11 && claim.user_id === 1);
    assert.ok(mine);
    // The photos are kept as uploads whose ids only the control surface tells.
    const plate = await fetch(`${client.dev.url}/uploads/${mine.fields.plate}`);
    assert.equal(plate.status, 200);
    assert.equal(plate.headers.get("content-type"), "image/png");

    const approved = await client.call(`/__dev/claims/${mine.id}/approve`, { method: "POST" });
    assert.equal(approved.status, 200);
    assert.equal(approved.body.verified, true);
    assert.equal(approved.body.owner_id, 1);
    // This is the claim's phone field, the shop's number, and not owner_phone, which was sent with
    // a different value.
    assert.equal(approved.body.phone, "2163334455");
    assert.deepEqual((await client.api("/me/claims", { token: deniz })).body, [{ shop_id: 11, status: "approved" }]);
    // Can's claim is closed by the approval of the other one, without a call of its own.
    assert.deepEqual((await client.api("/me/claims", { token: can })).body, [{ shop_id: 11, status: "rejected" }]);
    // The new owner's tools work at once.
    assert.equal((await client.api("/shops/11/photos", { method: "POST", token: deniz, form: photoForm() })).status, 201);

    const again = await client.call(`/__dev/claims/${mine.id}/approve`, { method: "POST" });
    // A claim already decided gives 409, while an id that does not exist gives 404.
    assert.equal(again.status, 409);
    assert.equal((await client.call("/__dev/claims/99999/approve", { method: "POST" })).status, 404);
  });
});

describe("the owner's gallery", () => {
  it("answers every change with the whole shop and refuses a sixth photo", async () => {
    const ayse = await client.signIn("ayse@kavori.test");
    let shop: { gallery: { id: number; url: string }[]; photos: string[]; banner_url: string | null } | undefined;
    // Five uploads must all succeed and leave exactly five photos, so the shop has to start with
    // an empty gallery. The last answer is kept, as it shows the gallery when full.
    for (let count = 0; count < 5; count += 1) {
      const answer = await client.api("/shops/1/photos", { method: "POST", token: ayse, form: photoForm() });
      assert.equal(answer.status, 201);
      shop = answer.body;
    }
    assert.ok(shop);
    assert.equal(shop.gallery.length, 5);
    const full = await client.api("/shops/1/photos", { method: "POST", token: ayse, form: photoForm() });
    assert.equal(full.status, 422);
    assert.equal(full.body.message, "En fazla 5 fotoğraf ekleyebilirsin.");

    const third = shop.gallery[2];
    const covered = await client.api(`/shops/1/photos/${third.id}/cover`, { method: "POST", token: ayse });
    // The chosen photo moves from index 2 to the front with its id and address unchanged, and the
    // banner follows the first photo.
    assert.deepEqual(covered.body.gallery[0], third);
    assert.equal(covered.body.banner_url, third.url);
    // photos repeats the gallery's addresses in the same order, so a reorder has to reach both
    // lists.
    assert.deepEqual(
      covered.body.photos,
      covered.body.gallery.map((photo: { url: string }) => photo.url),
    );

    const deleted = await client.api(`/shops/1/photos/${third.id}`, { method: "DELETE", token: ayse });
    assert.equal(deleted.body.gallery.length, 4);
    // The deleted photo was the cover, so the banner may not go on pointing at it.
    assert.notEqual(deleted.body.banner_url, third.url);
    assert.equal(deleted.body.name, "Moda Motor Garaj");
  });
});
