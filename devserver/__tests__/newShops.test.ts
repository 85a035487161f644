/*
 * Posts shop forms to a running dev server and checks the answers. A small builder lays the fields
 * of a test over a fixed name and position, and a rider's session token goes with each request.
 * The first two tests cover the ordinary user mode, accepted and refused; the last sends an
 * incomplete owner form, then the full one, and reads the rider's claims to see what the second
 * left behind.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { withDevServer } from "./support";

const client = withDevServer();

/**
 * Fields are appended rather than set, so a name given twice, such as specialties[], keeps both
 * values in order.
 */
function shopForm(parts: [string, string][]): FormData {
  const form = new FormData();
  for (const [field, value] of [["name", "Kartal Moto Bakım"], ["lat", "40.889"], ["lng", "29.185"], ...parts]) form.append(field, value);
  return form;
}

/**
 * A complete owner form. The owner test also filters one pair out of it, so a refusal can only
 * come from that missing field.
 */
const OWNER: [string, string][] = [
  ["mode", "owner"],
  ["categories[]", "boya"],
  ["tax_office", "Kartal"],
  ["accept_owner_terms", "1"],
  ["confirm_owner_content", "1"],
  ["tax_number", "1234567890"],
  ["phone", "2161234567"],
];

describe("adding a shop", () => {
  it("takes a shop that names only the motorcycles it looks after", async () => {
    const token = await client.signIn("deniz@kavori.test");
    const answer = await client.api("/shops", {
      method: "POST",
      token,
      form: shopForm([
        ["mode", "user"],
        ["specialties[]", "scooter"],
        ["specialties[]", "japon"],
      ]),
    });
    assert.equal(answer.status, 201);
    assert.deepEqual(answer.body.categories, []);
    assert.deepEqual(answer.body.specialties, ["scooter", "japon"]);
    assert.equal(answer.body.added_by, "user");
  });

  it("refuses a shop with neither a service nor a motorcycle kind", async () => {
    const token = await client.signIn("deniz@kavori.test");
    const answer = await client.api("/shops", { method: "POST", token, form: shopForm([["mode", "user"]]) });
    assert.equal(answer.status, 422);
    assert.equal(answer.body.message, "En az bir hizmet ya da motosiklet türü seç.");
  });

  it("needs both owner consents in the owner mode, and then holds a pending claim", async () => {
    const token = await client.signIn("deniz@kavori.test");
    const missing = await client.api("/shops", {
      method: "POST",
      token,
      form: shopForm(OWNER.filter(([field]) => field !== "confirm_owner_content")),
    });
    assert.equal(missing.status, 422);
    assert.deepEqual(missing.body.errors.confirm_owner_content, ["İçerik sorumluluğu beyanını onaylamalısın."]);

    const added = await client.api("/shops", { method: "POST", token, form: shopForm(OWNER) });
    assert.equal(added.status, 201);
    assert.equal(added.body.added_by, "owner");
    assert.equal(added.body.phone, "2161234567");
    // The claim isn't part of the shop's answer, so it is read separately; the newest one stands
    // last in the list.
    const claims = await client.api("/me/claims", { token });
    assert.deepEqual(claims.body.at(-1), { shop_id: added.body.id, status: "pending" });
  });
});
