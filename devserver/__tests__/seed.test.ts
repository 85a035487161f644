/*
 * Checks the data that buildSeed returns, without starting a server. The seed is built a single
 * time while the suite is set up, and the tests share it along with a map of its users by id, so
 * they have to read it and leave it unchanged. They cover unique identifying fields, the stored
 * password hash, the slugs and positions of shops, and the references between reviews, comments,
 * riders and shops.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { verifyPassword } from "../secrets";
import { buildSeed } from "../seed";

const CATEGORIES = ["periyodik_bakim", "mekanik_tamir", "boya", "grenaj_tamir", "yedek_parca", "motor_yikama", "sticker_kaplama", "lastikci"];
const SPECIALTIES = [
  "japon",
  "alman",
  "cin",
  "hint",
  "diger",
  "elektrikli",
  "yuksek_cc",
  "dusuk_cc",
  "scooter",
  "maxi_scooter",
  "enduro",
  "sport_touring",
  "super_sport",
  "naked",
  "cub",
  "chopper",
  "moped",
  "commuter",
  "trial",
];
// A generous box around Istanbul's districts on both shores.
const ISTANBUL = { south: 40.8, north: 41.3, west: 28.5, east: 29.5 };

describe("seed", async () => {
  // The instant is passed in as a constant, so the input to the seed does not depend on the day
  // the tests run.
  const seed = await buildSeed(Date.parse("2026-06-15T12:00:00Z"));
  const users = new Map(seed.users.map((user) => [user.id, user]));

  it("keeps e-mails, phones and usernames unique", () => {
    for (const key of ["email", "phone", "username"] as const) {
      // Null means the user has no such value. Two users without a phone would otherwise count as
      // a duplicate.
      const values = seed.users.map((user) => user[key]).filter((value) => value !== null);
      // A Set drops repeats: three values with one repeated give a size of 2 against a length of
      // 3.
      assert.equal(new Set(values).size, values.length, key);
    }
  });

  it("stores the seed password only as a hash that verifies", async () => {
    // A missing user or hash becomes an empty string, which fails the prefix check below.
    const hash = users.get(1)?.password_hash ?? "";
    assert.ok(hash.startsWith("scrypt$"));
    assert.ok(await verifyPassword(process.env.DEV_SEED_PASSWORD || "kavori-dev-1", hash));
  });

  it("uses only known category and specialty slugs, inside Istanbul", () => {
    for (const shop of seed.shops) {
      for (const slug of shop.categories) assert.ok(CATEGORIES.includes(slug), `${shop.name}: ${slug}`);
      for (const slug of [...shop.specialties, ...shop.declines]) assert.ok(SPECIALTIES.includes(slug), `${shop.name}: ${slug}`);
      assert.deepEqual(
        shop.specialties.filter((slug) => shop.declines.includes(slug)),
        [],
        `${shop.name} serves and declines the same kind`,
      );
      assert.ok(shop.lat > ISTANBUL.south && shop.lat < ISTANBUL.north && shop.lng > ISTANBUL.west && shop.lng < ISTANBUL.east, shop.name);
      // Null hours turn into an empty string and fail the pattern, so a shop without hours is
      // refused too.
      assert.match(shop.hours ?? "", /^\d{2}:\d{2} - \d{2}:\d{2}$/, shop.name);
    }
  });

  it("ties every review to a shop and a rider who does not own it, and sums them into the shop", () => {
    for (const review of seed.reviews) {
      const shop = seed.shops.find((candidate) => candidate.id === review.shop_id);
      assert.ok(shop && users.has(review.author_id), `review ${review.id}`);
      assert.notEqual(shop.owner_id, review.author_id, `review ${review.id} by the owner`);
      for (const comment of review.comments) {
        assert.ok(users.has(comment.author_id), `comment ${comment.id}`);
        if (comment.as_shop_owner) assert.equal(comment.author_id, shop.owner_id, `comment ${comment.id}`);
      }
    }
    // A shop without reviews must carry 0, because the filter then yields an empty list.
    for (const shop of seed.shops) assert.equal(shop.review_count, seed.reviews.filter((review) => review.shop_id === shop.id).length, shop.name);
  });
});
