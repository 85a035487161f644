/*
 * Exercises the ways into an account: mailed links, passwords, temporary passwords, registration
 * and provider tokens, and then the sessions they hand out. The tests act as the app through post
 * and api, and use the /__dev surface to read mail, open links, mint id tokens and move the server
 * clock instead of waiting. The link flow has a fixed order: request-link gives a request_token,
 * the link is opened, and a poll with that token returns the session. Tests share the seed
 * accounts and change them, so each needs accounts, mail and clock in their starting state.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { SEED_PASSWORD, withDevServer } from "./support";

const client = withDevServer();
/**
 * 900,000 ms. It has to agree with the lifetime the server uses, because the expiry test steps to
 * one second before it and then onto it.
 */
const LINK_LIFETIME_MS = 15 * 60 * 1000;

const post = (path: string, body: unknown) => client.api(path, { method: "POST", body });
/**
 * Encoding the address keeps characters such as "+" from being read as part of the query syntax.
 * The result is a list, empty when nothing was sent.
 */
const mailTo = async (email: string) => (await client.call(`/__dev/mail?email=${encodeURIComponent(email)}`)).body;

describe("e-mail link", () => {
  it("stays pending until the mailed link is opened, then hands out one session", async () => {
    const requested = await post("/auth/request-link", { email: "burak@kavori.test" });
    assert.equal(requested.status, 200);
    assert.equal(requested.body.verification_required, true);
    // This token stays with the device that asked, which polls with it while the link may be
    // opened elsewhere.
    const { request_token } = requested.body;

    assert.deepEqual((await post("/auth/poll", { request_token })).body, { status: "pending" });

    const [mail] = await mailTo("burak@kavori.test");
    assert.equal(mail.kind, "sign_in_link");
    assert.equal(mail.request_token, request_token);
    assert.ok(mail.text.includes(mail.link_url));
    // The link is a complete address and is fetched without any session, as a mail program or
    // browser would open it.
    const opened = await fetch(mail.link_url);
    assert.equal(opened.status, 200);

    const verified = await post("/auth/poll", { request_token });
    assert.equal(verified.status, 200);
    assert.equal(verified.body.user.email, "burak@kavori.test");
    assert.equal(verified.body.user.profile_complete, true);
    // The token is tried on a real route, which shows that the poll returned a working session for
    // the same account.
    assert.equal((await client.api("/me", { token: verified.body.token })).body.id, verified.body.user.id);

    // The first successful poll uses up the request, so a repeated poll cannot produce a second
    // session.
    assert.equal((await post("/auth/poll", { request_token })).status, 410, "a used request is gone");
  });

  it("expires after 15 minutes on the server clock, opened or not", async () => {
    const { request_token } = (await post("/auth/request-link", { email: "ece@kavori.test" })).body;
    // The two steps meet the limit from both sides: 899,000 ms is still pending, and 1,000 ms more
    // reaches 900,000 and counts as expired. Real time adds to this, so the first poll must come
    // within a second.
    await client.call("/__dev/clock", { method: "POST", body: { advanceMs: LINK_LIFETIME_MS - 1000 } });
    assert.deepEqual((await post("/auth/poll", { request_token })).body, { status: "pending" });
    await client.call("/__dev/clock", { method: "POST", body: { advanceMs: 1000 } });
    const expired = await post("/auth/poll", { request_token });
    assert.equal(expired.status, 410);
    assert.equal(expired.body.message, "Bu bağlantının süresi doldu. Yeni bir bağlantı iste.");
    // The link itself is refused as well, so opening it late cannot revive the request.
    assert.equal((await client.call("/__dev/verify-link", { method: "POST", body: { token: request_token } })).status, 410);
  });

  it("can be expired by hand, and a new link replaces the old one", async () => {
    const first = (await post("/auth/request-link", { email: "ece@kavori.test" })).body.request_token;
    const second = (await post("/auth/request-link", { email: "ece@kavori.test" })).body.request_token;
    // The second request for the same address retires the first, which leaves one usable link per
    // account.
    assert.equal((await post("/auth/poll", { request_token: first })).status, 410);
    assert.equal((await post("/auth/poll", { request_token: second })).status, 200);
    await client.call("/__dev/expire-link", { method: "POST", body: { token: second } });
    assert.equal((await post("/auth/poll", { request_token: second })).status, 410);
    // A token that was never issued gets the same 410 as an expired one, so the app has a single
    // case to handle.
    assert.equal((await post("/auth/poll", { request_token: "never-issued" })).status, 410);
  });

  it("signs an incomplete profile in as incomplete", async () => {
    const { request_token } = (await post("/auth/request-link", { email: "ece@kavori.test" })).body;
    // Opens the link by its token, which spares this test the detour through the mailbox.
    await client.call(`/__dev/open-link?token=${request_token}`);
    assert.equal((await post("/auth/poll", { request_token })).body.user.profile_complete, false);
  });

  it("needs no verification on a device the account trusts", async () => {
    // User 4 is Burak. With link_verification off, the request counts as verified from the start.
    await client.call("/__dev/users/4", { method: "PATCH", body: { link_verification: false } });
    const requested = await post("/auth/request-link", { email: "burak@kavori.test" });
    assert.equal(requested.body.verification_required, false);
    // No link was opened before this poll, and the check below confirms that no mail went out
    // either.
    assert.equal((await post("/auth/poll", { request_token: requested.body.request_token })).status, 200);
    assert.deepEqual(await mailTo("burak@kavori.test"), []);
  });

  it("answers the codes that send the rider elsewhere", async () => {
    // The code tells the app which screen comes next: password entry, registration or the
    // suspension notice. A malformed address is an ordinary validation error and has no code,
    // which the undefined stands for.
    const cases: [string, number, string | undefined][] = [
      ["deniz@kavori.test", 422, "password_required"],
      ["kimse@kavori.test", 422, "register_required"],
      ["okan@kavori.test", 401, "account_suspended"],
      ["not-an-address", 422, undefined],
    ];
    for (const [email, status, code] of cases) {
      const answer = await post("/auth/request-link", { email });
      assert.equal(answer.status, status, email);
      assert.equal(answer.body.code, code, email);
    }
  });
});

describe("password sign-in", () => {
  it("signs in with the seed password, the address in any case", async () => {
    // The surrounding spaces and the capitals must both be removed before the account is looked
    // up.
    const answer = await post("/auth/login", { email: " Deniz@Kavori.TEST ", password: SEED_PASSWORD });
    assert.equal(answer.status, 200);
    assert.equal(typeof answer.body.token, "string");
    assert.deepEqual(answer.body.user.sign_in_methods, ["password"]);
  });

  it("refuses and redirects as the sign-in screen expects", async () => {
    // The two suspended cases differ by password alone. The suspension code comes with the right
    // password, while a wrong one gets the plain 401, so a caller without the password does not
    // learn that the account is suspended.
    const cases: [string, Record<string, unknown>, number, string | undefined][] = [
      ["wrong password", { email: "deniz@kavori.test", password: "yanlis-sifre-1" }, 401, undefined],
      ["no password on a password account", { email: "deniz@kavori.test", password: "" }, 422, "password_required"],
      ["unknown address", { email: "kimse@kavori.test", password: "abc12345" }, 422, "register_required"],
      ["account without any password", { email: "zeynep@kavori.test", password: "abc12345" }, 401, undefined],
      ["suspended account", { email: "okan@kavori.test", password: SEED_PASSWORD }, 401, "account_suspended"],
      ["suspended account, wrong password", { email: "okan@kavori.test", password: "yanlis-sifre-1" }, 401, undefined],
    ];
    for (const [name, body, status, code] of cases) {
      const answer = await post("/auth/login", body);
      assert.equal(answer.status, status, name);
      assert.equal(answer.body.code, code, name);
      assert.equal(typeof answer.body.message, "string", name);
    }
  });

  it("takes a mailed temporary password once, also for an account without a password", async () => {
    assert.equal((await post("/auth/request-password", { email: "zeynep@kavori.test" })).status, 200);
    // The mailbox must hold the new mail first; the control surface also gives its password as a
    // separate field, so the test need not search the text.
    const [mail] = await mailTo("zeynep@kavori.test");
    assert.equal(mail.kind, "temporary_password");
    assert.ok(mail.text.includes(mail.password));
    assert.equal((await post("/auth/login", { email: "zeynep@kavori.test", password: mail.password })).status, 200);
    // The same password fails the second time because the sign-in above used it up.
    assert.equal((await post("/auth/login", { email: "zeynep@kavori.test", password: mail.password })).status, 401);
  });

  it("lets a temporary password lapse after 30 minutes", async () => {
    await post("/auth/request-password", { email: "deniz@kavori.test" });
    const [mail] = await mailTo("deniz@kavori.test");
    // Moves the clock by 1,800,000 ms, exactly the lifetime, so the password must already be
    // invalid at the limit and not just after it.
    await client.call("/__dev/clock", { method: "POST", body: { advanceMs: 30 * 60 * 1000 } });
    assert.equal((await post("/auth/login", { email: "deniz@kavori.test", password: mail.password })).status, 401);
  });

  it("answers a temporary password request for an unknown address alike, without a mail", async () => {
    const answer = await post("/auth/request-password", { email: "kimse@kavori.test" });
    assert.equal(answer.status, 200);
    // The whole mailbox is read without an address filter, so a mail sent to any other address
    // would be noticed too. The status alone does not tell the caller whether the account exists.
    assert.deepEqual((await client.call("/__dev/mail")).body, []);
  });
});

describe("registration", () => {
  it("opens an account at once with both consents", async () => {
    const answer = await post("/auth/register", { email: "Yeni@Kavori.test", password: "motor2024", accept_terms: true, acknowledge_kvkk: true });
    assert.equal(answer.status, 201);
    // The address is stored in lower case, which is what lets the sign-in below find it in a
    // different spelling.
    assert.equal(answer.body.user.email, "yeni@kavori.test");
    assert.equal(answer.body.user.profile_complete, false);
    assert.equal(answer.body.user.needs_consent, false);
    assert.equal(answer.body.user.has_password, true);
    // Checks that the key is present and not its value, since a new account may have no username
    // yet.
    assert.ok("username" in answer.body.user);
    assert.equal((await post("/auth/login", { email: "yeni@kavori.test", password: "motor2024" })).status, 200);
  });

  it("refuses a missing consent and a taken address", async () => {
    const noKvkk = await post("/auth/register", { email: "yeni@kavori.test", password: "motor2024", accept_terms: true, acknowledge_kvkk: false });
    // The list must hold this one key: the other fields are valid, and a consent sent as false
    // counts the same as one left out.
    assert.deepEqual(Object.keys(noKvkk.body.errors), ["acknowledge_kvkk"]);
    const taken = await post("/auth/register", { email: "deniz@kavori.test", password: "motor2024", accept_terms: true, acknowledge_kvkk: true });
    assert.equal(taken.status, 422);
    // A taken address is reported under the email field, like a validation error, so a form can
    // show it beside the input.
    assert.deepEqual(Object.keys(taken.body.errors), ["email"]);
  });
});

describe("provider sign-in", () => {
  // Asks the control surface for a Google token. The name is optional, as a known account can be
  // found by its address alone.
  const mint = async (email: string, name?: string) =>
    (await client.call("/__dev/id-token", { method: "POST", body: { provider: "google", email, name } })).body.id_token as string;

  it("signs a known Google account in without consents", async () => {
    const answer = await post("/auth/social/google", {
      id_token: await mint("zeynep@kavori.test"),
      first_name: null,
      last_name: null,
      accept_terms: false,
      acknowledge_kvkk: false,
    });
    assert.equal(answer.status, 200);
    // User 7 is Zeynep. The account already exists, so the false consents do not matter and the
    // status is 200, not 201.
    assert.equal(answer.body.user.id, 7);
  });

  it("asks a new rider for the consents, then opens the account with the names sent", async () => {
    const id_token = await mint("yeni.google@kavori.test", "Yeni Sürücü");
    const first = await post("/auth/social/google", { id_token, first_name: "Yeni", last_name: null, accept_terms: false, acknowledge_kvkk: false });
    // The refusal opens no account and does not use up the token, so the same id_token works again
    // once the consents are given.
    assert.equal(first.status, 422);
    assert.equal(first.body.code, "consent_required");
    const again = await post("/auth/social/google", { id_token, first_name: "Yeni", last_name: null, accept_terms: true, acknowledge_kvkk: true });
    assert.equal(again.status, 201);
    // The last name was sent as null and is filled in from the name inside the token, "Yeni
    // Sürücü", while the first name comes from the body.
    assert.deepEqual([again.body.user.display_name, again.body.user.last_name, again.body.user.sign_in_methods], ["Yeni", "Sürücü", ["google"]]);
  });

  it("links Google to an existing password account of the same address", async () => {
    // Written by hand to show the form: provider, address and name, separated by colons.
    const answer = await post("/auth/social/google", { id_token: "google:deniz@kavori.test:Deniz", accept_terms: false, acknowledge_kvkk: false });
    // Google is added after the existing method, so the password keeps working and no second
    // account is opened.
    assert.deepEqual(answer.body.user.sign_in_methods, ["password", "google"]);
  });

  it("refuses a token of another provider, an unreadable one and an unknown provider", async () => {
    // The token itself is well formed, but its provider must match the one in the path.
    assert.equal((await post("/auth/social/apple", { id_token: "google:zeynep@kavori.test" })).status, 401);
    assert.equal((await post("/auth/social/google", { id_token: "garbage" })).status, 401);
    assert.equal((await post("/auth/social/facebook", { id_token: "facebook:zeynep@kavori.test" })).status, 404);
    // Suspension applies on this way in as well, even with a valid token.
    assert.equal((await post("/auth/social/google", { id_token: "google:okan@kavori.test" })).body.code, "account_suspended");
  });
});

describe("sessions", () => {
  it("ends the session on logout", async () => {
    const token = await client.signIn("deniz@kavori.test");
    assert.equal((await client.api("/auth/logout", { method: "POST", token })).status, 204);
    assert.equal((await client.api("/me", { token })).status, 401);
  });

  it("rejects a suspended rider's session with the suspension code and message", async () => {
    const token = await client.signIn("deniz@kavori.test");
    // Deniz is suspended after signing in, so the check has to happen on each request and not just
    // at sign-in. A null message makes the server use its general text.
    await client.call("/__dev/users/1", { method: "PATCH", body: { suspended: true, suspension_message: null } });
    const answer = await client.api("/me", { token });
    assert.equal(answer.status, 401);
    assert.deepEqual(answer.body, { message: "Hesabın kullanıma kapatıldı.", code: "account_suspended" });
    // signIn gives out a session even for a suspended account, which /auth/login refuses. That
    // makes it possible to see the account's own message here.
    const seeded = await client.api("/me", { token: await client.signIn("okan@kavori.test") });
    assert.equal(seeded.body.message, "Hesabın topluluk kurallarını ihlal ettiği için kullanıma kapatıldı.");
  });

  it("forgets every session on reset", async () => {
    const token = await client.signIn("deniz@kavori.test");
    await client.call("/__dev/reset", { method: "POST" });
    // The account is back in its seeded state after the reset, but the old token no longer belongs
    // to a session.
    assert.equal((await client.api("/me", { token })).status, 401);
  });
});

describe("sign-in options", () => {
  it("offer a mailed password only to an account that signs in with a password", async () => {
    // The answer is false for known accounts that have no password. An unknown address and a
    // missing one get true, the same as a password account, and Cem's capitals must not change the
    // result.
    const cases: [string, boolean][] = [
      ["deniz@kavori.test", true],
      ["Cem@Kavori.test", true],
      ["burak@kavori.test", false],
      ["ece@kavori.test", false],
      ["zeynep@kavori.test", false],
      ["yeni@kavori.test", true],
      ["", true],
    ];
    for (const [email, passwordByMail] of cases) {
      // An empty address leaves the parameter out altogether, which covers the call made before
      // the rider has typed anything.
      const answer = await client.api(`/auth/options${email ? `?email=${encodeURIComponent(email)}` : ""}`);
      assert.deepEqual(answer.body, { password_by_mail: passwordByMail }, email || "no address");
    }
  });
});
