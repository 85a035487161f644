/*
 * Drives a running dev service over HTTP and checks support requests, the data export link and the
 * effect of a password change on other sessions. Requests go through `client.api` as the app would
 * send them, while `client.call` reaches the `/__dev` control paths to read stored rows or to
 * write a staff reply. A reset runs before each test, so the tests share no tickets or sessions
 * and can run in any order.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { SEED_PASSWORD, withDevServer } from "./support";

/**
 * Has to run at the top level: it registers the start, reset and close hooks for the whole file.
 * The service is not up yet at this point, so `client` can only be used inside tests.
 */
const client = withDevServer();

/**
 * Carries no e-mail, so it is complete only together with a token; guest tests spread an `email`
 * into it.
 */
const REQUEST = { category: "question", body: "Kadıköy'de zincir değişimi nerede yapılır?", platform: "android", app_version: "1.2.0" };

describe("support requests", () => {
  it("keeps a signed-in rider's request under the rider and lists it first, with the seeded reply after it", async () => {
    const token = await client.signIn("deniz@kavori.test");
    const sent = await client.api("/support", { method: "POST", token, body: REQUEST });
    assert.equal(sent.status, 201);
    const mine = await client.api("/me/support", { token });
    assert.equal(mine.status, 200);
    const [newest, ...older] = mine.body.tickets;
    assert.deepEqual(
      { category: newest.category, body: newest.body, status: newest.status, reply: newest.reply, unread: newest.unread },
      { category: "question", body: REQUEST.body, status: "open", reply: null, unread: false },
    );
    const answered = older.find((ticket: { status: string }) => ticket.status === "answered");
    assert.ok(answered.reply.length > 0);
    assert.equal(answered.unread, true);
    assert.equal(typeof answered.replied_at, "string");
    // Another rider sees none of them.
    const other = await client.api("/me/support", { token: await client.signIn("selin@kavori.test") });
    assert.deepEqual(other.body.tickets, []);
  });

  it("takes a request without an account when it carries an e-mail, and stores the address lower-cased", async () => {
    const guest = await client.api("/support", { method: "POST", body: { ...REQUEST, email: " Misafir@Ornek.COM " } });
    assert.equal(guest.status, 201);
    // A guest has no session to list tickets with, so the stored row is read through the control
    // surface. The sent address also had outer spaces, so this covers trimming as well as case.
    const stored = (await client.call("/__dev/support")).body.find((row: { id: number }) => row.id === guest.body.id);
    assert.equal(stored.email, "misafir@ornek.com");
    assert.equal(stored.user_id, null);
    assert.equal(stored.app_version, "1.2.0");
  });

  // The rows are sent without a token. The first two lack an e-mail as well, which is why the test
  // asks only whether the named field is among the errors. "dokuz har" is 9 characters, 13 with
  // its padding, so it fails only if the service trims before counting.
  for (const [label, body, field] of [
    ["an unknown category", { ...REQUEST, category: "spam" }, "category"],
    ["a body under ten characters once trimmed", { ...REQUEST, body: "  dokuz har  " }, "body"],
    ["a guest without an e-mail", { ...REQUEST }, "email"],
    ["a guest whose address ends in one letter", { ...REQUEST, email: "a@b.c" }, "email"],
  ] as const) {
    it(`refuses ${label}`, async () => {
      const answer = await client.api("/support", { method: "POST", body });
      assert.equal(answer.status, 422);
      assert.ok(field in answer.body.errors, JSON.stringify(answer.body));
    });
  }

  it("refuses a token that is no session instead of taking the sender for a guest", async () => {
    // The e-mail is valid on purpose: if the bad token were ignored, this would pass as a guest
    // request and answer 201.
    const answer = await client.api("/support", { method: "POST", token: "not-a-session", body: { ...REQUEST, email: "a@b.co" } });
    assert.equal(answer.status, 401);
  });

  it("shows a staff reply set through the control surface as unread", async () => {
    const token = await client.signIn("deniz@kavori.test");
    const { id } = (await client.api("/support", { method: "POST", token, body: REQUEST })).body;
    const replied = await client.call(`/__dev/support/${id}/reply`, { method: "POST", body: { reply: "Moda Motor Garaj'a bakabilirsin." } });
    assert.equal(replied.status, 200);
    // Looked up by id, because the rider's list also holds a seeded ticket that is already
    // answered.
    const ticket = (await client.api("/me/support", { token })).body.tickets.find((row: { id: number }) => row.id === id);
    assert.deepEqual([ticket.status, ticket.reply, ticket.unread], ["answered", "Moda Motor Garaj'a bakabilirsin.", true]);
  });
});

describe("data export link", () => {
  it("answers an https address for the signed-in rider and needs a session", async () => {
    const token = await client.signIn("deniz@kavori.test");
    const answer = await client.api("/me/export-link", { method: "POST", token });
    assert.equal(answer.status, 200);
    assert.match(answer.body.url, /^https:\/\/[^/]+\/exports\/1\/[\w-]+\.json$/);
    assert.equal((await client.api("/me/export-link", { method: "POST" })).status, 401);
  });
});

describe("password change and sessions", () => {
  it("keeps the phone that changed the password signed in and ends the others", async () => {
    const here = await client.signIn("deniz@kavori.test");
    // A second sign-in of the same rider gives a separate session, standing for another phone.
    const there = await client.signIn("deniz@kavori.test");
    const changed = await client.api("/me/password", {
      method: "PUT",
      token: here,
      body: { current_password: SEED_PASSWORD, password: "yeniSifre9" },
    });
    assert.equal(changed.status, 200);
    assert.equal((await client.api("/me", { token: here })).status, 200);
    assert.equal((await client.api("/me", { token: there })).status, 401);
  });
});
