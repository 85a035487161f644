/*
 * Covers the two advertising endpoints of the dev server: the switches the app reads and the
 * enquiries a business sends. The control surface under /__dev changes the switches, resets them
 * and lists what was stored, which lets the cases check the service's state as well as its
 * answers. Both endpoints also work without signing in.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { withDevServer } from "./support";

const client = withDevServer();

/**
 * A valid enquiry without the optional fields. The refusal cases below spread it and spoil one
 * field each, so it must stay acceptable as it stands.
 */
const ENQUIRY = { business_name: "Yokuş Motor", contact_name: "Aylin Er", email: "aylin@yokus.test", phone: "5321234567" };

describe("ad settings", () => {
  it("answers the same switches signed out, to a free rider and to a premium one", async () => {
    const answers = [
      await client.api("/ad-settings"),
      await client.api("/ad-settings", { token: await client.signIn("deniz@kavori.test") }),
      await client.api("/ad-settings", { token: await client.signIn("burak@kavori.test") }),
    ];
    // Status and body are compared together, so no caller may get different switches because of
    // the account.
    for (const answer of answers) assert.deepEqual([answer.status, answer.body], [200, { sample_ads: true, staff_see_ads: false }]);
  });

  it("takes the switches the control surface sets, until a reset", async () => {
    // "yes" is not a boolean, so staff_see_ads must stay false while sample_ads is still taken
    // from the same request.
    await client.call("/__dev/ad-settings", { method: "PUT", body: { sample_ads: false, staff_see_ads: "yes" } });
    assert.deepEqual((await client.api("/ad-settings")).body, { sample_ads: false, staff_see_ads: false });
    await client.call("/__dev/reset", { method: "POST" });
    assert.deepEqual((await client.api("/ad-settings")).body, { sample_ads: true, staff_see_ads: false });
  });
});

describe("ad requests", () => {
  it("stores an enquiry signed out and one with the rider's account", async () => {
    assert.equal((await client.api("/ad-requests", { method: "POST", body: ENQUIRY })).status, 201);
    const token = await client.signIn("deniz@kavori.test");
    // Adds both optional fields, to set against the first enquiry, whose missing ones must be
    // stored as null.
    const signedIn = { ...ENQUIRY, message: "Kadıköy'de harita", placement: "map" };
    assert.equal((await client.api("/ad-requests", { method: "POST", body: signedIn, token })).status, 201);
    const stored = (await client.call("/__dev/ad-requests")).body as { user_id: number | null; placement: string | null; message: string | null }[];
    // Rows are expected in the order they were sent: the first without a user, the second under id
    // 1, which comes from the token and not from the body.
    assert.deepEqual(
      stored.map((row) => [row.user_id, row.placement, row.message]),
      [
        [null, null, null],
        [1, "map", "Kadıköy'de harita"],
      ],
    );
  });

  // Each row gives a name, the change to the valid enquiry and the one field that must be blamed.
  // " Y " has three characters but only one once trimmed.
  const refusals: [string, Record<string, unknown>, string][] = [
    ["a one-letter business", { business_name: " Y " }, "business_name"],
    ["no contact", { contact_name: undefined }, "contact_name"],
    ["an address without a domain", { email: "aylin@yokus" }, "email"],
    ["a number starting with 0", { phone: "0532123456" }, "phone"],
    ["nine digits", { phone: "532123456" }, "phone"],
    ["an unknown placement", { placement: "story" }, "placement"],
  ];
  for (const [name, change, field] of refusals) {
    it(`refuses ${name}`, async () => {
      const answer = await client.api("/ad-requests", { method: "POST", body: { ...ENQUIRY, ...change } });
      assert.equal(answer.status, 422);
      // Compares the full list of keys, so an error on any other field fails the case too.
      assert.deepEqual(Object.keys(answer.body.errors), [field]);
    });
  }

  it("refuses a token that is no longer a session", async () => {
    // Signing in is optional, but a token that is sent has to be valid: a stale one is refused and
    // not treated as signed out.
    assert.equal((await client.api("/ad-requests", { method: "POST", body: ENQUIRY, token: "stale" })).status, 401);
  });
});
