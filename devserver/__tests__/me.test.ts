/*
 * Covers a rider's own account under "/me", from its record and settings to password, photo and
 * deletion. Each test signs in for itself, sends its changes with that token, and checks the
 * answers or reads the state back with a further request. Tests change and even delete seeded
 * accounts that later ones use: Deniz's account is deleted in one and signed in to again by the
 * photo tests. So each test needs the seed as it was, and none may build on another's result.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { SEED_PASSWORD, withDevServer } from "./support";

const client = withDevServer();

// Every field the app reads from the own-account record.
const API_USER_FIELDS = [
  "id",
  "email",
  "display_name",
  "last_name",
  "city",
  "motorcycle",
  "phone",
  "photo_url",
  "photo_visible",
  "bio",
  "username",
  "instagram",
  "username_changes_left",
  "username_next_change_at",
  "role",
  "plan",
  "profile_complete",
  "needs_consent",
  "sign_in_methods",
  "has_password",
  "warnings",
  "warnings_limit",
  "restricted_until",
  "birth_year",
  "riding_experience",
  "motorcycle_cc",
  "push_messages",
  "push_social",
  "push_rides",
];

/**
 * A complete body for Ece, whose profile is unfinished. The fields sent as null do not keep the
 * service from calling the profile complete.
 */
const PROFILE = {
  display_name: "Ece",
  last_name: "Arslan",
  city: "İstanbul",
  phone: "+905551112233",
  motorcycle: null,
  photo_visible: true,
  birth_year: 1998,
  riding_experience: "new",
  motorcycle_cc: null,
  username: "ece.arslan",
  instagram: null,
};

describe("own account", () => {
  it("answers the whole record with every field the app reads", async () => {
    const me = await client.api("/me", { token: await client.signIn("deniz@kavori.test") });
    assert.equal(me.status, 200);
    // Both key lists are sorted and compared whole, so an extra field fails just as a missing one
    // does, and the list above must change together with the record. The spread makes a copy
    // because sort would reorder the shared list in place.
    assert.deepEqual(Object.keys(me.body).sort(), [...API_USER_FIELDS].sort());
  });

  it("completes a profile and answers the updated record", async () => {
    const token = await client.signIn("ece@kavori.test");
    const saved = await client.api("/me", { method: "PUT", token, body: PROFILE });
    assert.equal(saved.status, 200);
    assert.equal(saved.body.profile_complete, true);
    assert.equal(saved.body.username, "ece.arslan");
    // The quota is three changes, and choosing a username for the first time leaves all three.
    assert.equal(saved.body.username_changes_left, 3, "a first username is not a change");
    // Saving answers the same full set of fields as reading, not just those that were sent.
    assert.deepEqual(Object.keys(saved.body).sort(), [...API_USER_FIELDS].sort());
  });

  it("counts username changes and stops at the quota", async () => {
    const token = await client.signIn("deniz@kavori.test");
    const lefts = [];
    // The changes run one after another, since each answer's remaining count depends on the one
    // before: 2, 1, then 0.
    for (const username of ["deniz.a", "deniz.b", "deniz.c"])
      lefts.push((await client.api("/me", { method: "PUT", token, body: { username } })).body.username_changes_left);
    assert.deepEqual(lefts, [2, 1, 0]);
    // The fourth name meets an empty quota. The refusal is a 422 with its text under the username
    // field, and the record then says when the next change is possible.
    const refused = await client.api("/me", { method: "PUT", token, body: { username: "deniz.d" } });
    assert.equal(refused.status, 422);
    assert.equal(refused.body.errors.username[0], "Kullanıcı adını 30 günde en fazla 3 kez değiştirebilirsin.");
    assert.equal(typeof (await client.api("/me", { token })).body.username_next_change_at, "string");
  });

  it("tells whether a username is free", async () => {
    const token = await client.signIn("deniz@kavori.test");
    // The names go into the query as they stand, so "a%20b" is already encoded and reaches the
    // service with a space in it, which makes it invalid. A free name comes back without a reason.
    const cases: [string, unknown][] = [
      ["selin", { available: false, reason: "taken" }],
      ["deniz.yilmaz", { available: true }],
      ["yeni.surucu", { available: true }],
      ["a%20b", { available: false, reason: "invalid" }],
      ["admin", { available: false, reason: "reserved" }],
    ];
    for (const [name, expected] of cases) {
      assert.deepEqual((await client.api(`/me/username-available?username=${name}`, { token })).body, expected, name);
    }
  });

  it("records the consents", async () => {
    const token = await client.signIn("kerem@kavori.test");
    assert.equal((await client.api("/me", { token })).body.needs_consent, true);
    // Both consents must be true. One alone is refused.
    assert.equal((await client.api("/me/consents", { method: "POST", token, body: { accept_terms: true, acknowledge_kvkk: false } })).status, 422);
    const given = await client.api("/me/consents", { method: "POST", token, body: { accept_terms: true, acknowledge_kvkk: true } });
    assert.equal(given.body.needs_consent, false);
  });

  it("saves the bio and answers push preferences with the changed fields only", async () => {
    const token = await client.signIn("deniz@kavori.test");
    // Outer spaces are trimmed before the bio is stored.
    assert.equal((await client.api("/me/bio", { method: "PUT", token, body: { bio: "  Yeni bio  " } })).body.bio, "Yeni bio");
    const prefs = await client.api("/me/notification-settings", { method: "PUT", token, body: { push_social: false, community_muted: true } });
    // The answer repeats exactly the two fields sent. Of these, push_social is also part of the
    // own-account record, so the next check reads it back there.
    assert.deepEqual(prefs.body, { push_social: false, community_muted: true });
    assert.equal((await client.api("/me", { token })).body.push_social, false);
    // The preferences take booleans, so the text "off" is refused.
    assert.equal((await client.api("/me/notification-settings", { method: "PUT", token, body: { push_rides: "off" } })).status, 422);
  });
});

describe("password", () => {
  it("checks the current password of an account that has one", async () => {
    const token = await client.signIn("deniz@kavori.test");
    const wrong = await client.api("/me/password", { method: "PUT", token, body: { current_password: "yanlis-sifre-1", password: "yeniSifre9" } });
    // The new password itself is acceptable, so the wrong current one is the single error
    // reported.
    assert.deepEqual(Object.keys(wrong.body.errors), ["current_password"]);
    const changed = await client.api("/me/password", { method: "PUT", token, body: { current_password: SEED_PASSWORD, password: "yeniSifre9" } });
    assert.equal(changed.status, 200);
    // Signing in with the new password shows that it was really stored.
    assert.equal((await client.api("/auth/login", { method: "POST", body: { email: "deniz@kavori.test", password: "yeniSifre9" } })).status, 200);
  });

  it("ends the rider's other sessions and keeps the one that changed it", async () => {
    // Deniz gets two separate sessions and Selin one, so the checks can tell this session, the
    // rider's other session and another rider's apart.
    const [current, other, elsewhere] = [
      await client.signIn("deniz@kavori.test"),
      await client.signIn("deniz@kavori.test"),
      await client.signIn("selin@kavori.test"),
    ];
    // The refused change comes first, while both of Deniz's sessions are alive, to show that
    // sessions end on success and not on an attempt.
    const failed = await client.api("/me/password", {
      method: "PUT",
      token: current,
      body: { current_password: "yanlis-sifre-1", password: "yeniSifre9" },
    });
    assert.equal(failed.status, 422);
    assert.equal((await client.api("/me", { token: other })).status, 200, "a refused change ends nothing");
    const changed = await client.api("/me/password", {
      method: "PUT",
      token: current,
      body: { current_password: SEED_PASSWORD, password: "yeniSifre9" },
    });
    assert.equal(changed.status, 200);
    assert.equal((await client.api("/me", { token: current })).status, 200);
    // The other session is refused from now on, although its token was valid a moment ago.
    assert.equal((await client.api("/me", { token: other })).status, 401);
    assert.equal((await client.api("/me", { token: elsewhere })).status, 200, "another rider's session");
  });

  it("sets a first password without a current one", async () => {
    const token = await client.signIn("zeynep@kavori.test");
    // Zeynep's account has no password yet, so no current one is sent.
    const set = await client.api("/me/password", { method: "PUT", token, body: { password: "vespa2024" } });
    assert.equal(set.body.has_password, true);
    // The new method is added beside Google, with the password listed first.
    assert.deepEqual(set.body.sign_in_methods, ["password", "google"]);
    assert.equal((await client.api("/me/password", { method: "PUT", token, body: { password: "kisa" } })).status, 422);
  });
});

describe("account deletion", () => {
  it("needs the password of a password account and ends its sessions", async () => {
    const token = await client.signIn("deniz@kavori.test");
    // Confirming is not enough for an account with a password; the password itself has to be sent.
    assert.equal((await client.api("/me", { method: "DELETE", token, body: { confirm: true } })).status, 422);
    assert.equal((await client.api("/me", { method: "DELETE", token, body: { password: SEED_PASSWORD } })).status, 204);
    assert.equal((await client.api("/me", { token })).status, 401);
    // After the deletion even the right password gets the code that asks the rider to register, so
    // the address no longer counts as an account.
    assert.equal(
      (await client.api("/auth/login", { method: "POST", body: { email: "deniz@kavori.test", password: SEED_PASSWORD } })).body.code,
      "register_required",
    );
  });

  it("needs a confirmation from an account without a password", async () => {
    const token = await client.signIn("zeynep@kavori.test");
    // With no password to ask for, the service wants confirm instead, and an empty body is
    // refused.
    assert.equal((await client.api("/me", { method: "DELETE", token, body: {} })).status, 422);
    assert.equal((await client.api("/me", { method: "DELETE", token, body: { confirm: true } })).status, 204);
  });
});

describe("profile photo", () => {
  const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 0xff, 0xd9]);
  // The same bytes go out under whichever type is asked for, so the differing results below come
  // from the declared type: image/png is served back as image/png and text/html is refused.
  const photoForm = (type = "image/jpeg") => {
    const form = new FormData();
    form.append("photo", new Blob([jpeg], { type }), "profil.jpg");
    return form;
  };

  it("is stored, served back from this origin and removed again", async () => {
    const token = await client.signIn("deniz@kavori.test");
    const uploaded = await client.api("/me/photo", { method: "POST", token, form: photoForm() });
    assert.equal(uploaded.status, 200);
    const url: string = uploaded.body.photo_url;
    // The address is absolute and on the service's own origin, so it can be fetched as it is,
    // without a token.
    assert.ok(url.startsWith(`${client.dev.url}/uploads/`));
    const served = await fetch(url);
    assert.equal(served.headers.get("content-type"), "image/jpeg");
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), jpeg);

    const removed = await client.api("/me/photo", { method: "DELETE", token });
    assert.equal(removed.body.photo_url, null);
    // Removing the photo clears the field and also takes the file away, so the old address stops
    // working.
    assert.equal((await fetch(url)).status, 404);
  });

  it("replaces the previous photo", async () => {
    const token = await client.signIn("deniz@kavori.test");
    const first = (await client.api("/me/photo", { method: "POST", token, form: photoForm() })).body.photo_url;
    const second = (await client.api("/me/photo", { method: "POST", token, form: photoForm("image/png") })).body.photo_url;
    // Every upload gets an address of its own, and the one it replaces answers 404 afterwards.
    assert.notEqual(first, second);
    assert.equal((await fetch(first)).status, 404);
    assert.equal((await fetch(second)).headers.get("content-type"), "image/png");
  });

  it("refuses a missing photo part and a file that is not a picture", async () => {
    const token = await client.signIn("deniz@kavori.test");
    const other = new FormData();
    // A proper picture under the wrong part name: the service looks for "photo" and refuses the
    // form without it.
    other.append("file", new Blob([jpeg], { type: "image/jpeg" }), "x.jpg");
    assert.equal((await client.api("/me/photo", { method: "POST", token, form: other })).status, 422);
    assert.equal((await client.api("/me/photo", { method: "POST", token, form: photoForm("text/html") })).status, 422);
  });
});
