/*
 * Calls the account functions against a development service and compares what each request
 * carried, and what came back, with the expected values. Most calls are rows handed to runRow with
 * a method, path, token and body, plus an optional check on the result. Before each test the
 * service is reset and the shared token is fetched anew, because the tests change passwords,
 * consents, sessions and whole accounts. Only the image module is mocked, so the photo upload
 * needs no real resizing.
 */
import path from "path";

import * as account from "../account";
import { ApiError } from "../http";
import { devService } from "@/testing/devService";
import { API, runRow, tokenFor, type ContractRow } from "@/testing/fixtures/contractRow";
import { imageSize, resizeToJpeg } from "@/platform/images";

// Jest hoists this call above the imports, so the account module already receives the two mocks
// when it loads. Their results are set again in beforeEach.
jest.mock("@/platform/images", () => ({ imageSize: jest.fn(), resizeToJpeg: jest.fn() }));

/**
 * A file URL with an absolute path, so the upload finds the fixture whatever directory the tests
 * are started from.
 */
const PHOTO = `file://${path.resolve(__dirname, "../../testing/fixtures/shop-photo.png")}`;
/**
 * Must equal the password that deniz's account has after a reset, since login, password change and
 * account deletion all send it. The fallback applies only when the variable is unset; an empty
 * value would be used as it is.
 */
const PASSWORD = process.env.DEV_SEED_PASSWORD ?? "kavori-dev-1";
const TICKS = { acceptTerms: true, acknowledgeKvkk: true };

/**
 * Still empty while the describe blocks build their rows. That is why call and token in the rows
 * are functions: they read the value when the test runs, after beforeEach has filled it.
 */
let token = "";

beforeEach(async () => {
  // The reset has to finish before the sign-in, so that the token belongs to the state the test
  // will work on.
  await devService.reset();
  token = await tokenFor("deniz@kavori.test");
  // A landscape picture larger than the upload limit; the photo test derives its expected height
  // from these two numbers.
  (imageSize as jest.Mock).mockResolvedValue({ width: 3000, height: 2000 });
  (resizeToJpeg as jest.Mock).mockResolvedValue(PHOTO);
});

async function idToken(email: string, name?: string): Promise<string> {
  return (await devService.control<{ id_token: string }>("POST", "/id-token", { provider: "google", email, name })).id_token;
}

describe("sign-in family: no token is ever sent", () => {
  const rows: ContractRow[] = [
    {
      name: "fetchAuthOptions",
      call: () => account.fetchAuthOptions(),
      method: "GET",
      path: "/auth/options",
      // Null is the expectation that the request carried no token. Every row of this family states
      // it, even though a session exists in the shared variable by then.
      token: () => null,
      check: (result) => expect(result).toEqual({ password_by_mail: expect.any(Boolean) }),
    },
    {
      name: "requestLoginLink",
      call: () => account.requestLoginLink("burak@kavori.test"),
      method: "POST",
      path: "/auth/request-link",
      token: () => null,
      body: { email: "burak@kavori.test" },
      // toEqual allows no further defined keys, so an extra field in the answer fails this row,
      // whereas the toMatchObject checks below accept one.
      check: (result) => expect(result).toEqual({ request_token: expect.any(String), verification_required: expect.any(Boolean) }),
    },
    {
      name: "requestTempPassword",
      call: () => account.requestTempPassword("deniz@kavori.test"),
      method: "POST",
      path: "/auth/request-password",
      token: () => null,
      body: { email: "deniz@kavori.test" },
    },
    {
      name: "loginWithPassword",
      call: () => account.loginWithPassword("deniz@kavori.test", PASSWORD),
      method: "POST",
      path: "/auth/login",
      token: () => null,
      body: { email: "deniz@kavori.test", password: PASSWORD },
      check: (result) => expect(result).toMatchObject({ token: expect.any(String), user: { email: "deniz@kavori.test", display_name: "Deniz" } }),
    },
    {
      name: "registerAccount",
      // The address must be one that no account has yet. A taken one is answered with 422, as the
      // failure cases below show with deniz's address.
      call: () => account.registerAccount("yeni.surucu@kavori.test", "uzun-bir-sifre-1", TICKS),
      method: "POST",
      path: "/auth/register",
      token: () => null,
      body: { email: "yeni.surucu@kavori.test", password: "uzun-bir-sifre-1", accept_terms: true, acknowledge_kvkk: true },
      check: (result) => expect(result).toMatchObject({ token: expect.any(String), user: { email: "yeni.surucu@kavori.test" } }),
    },
  ];

  // Each row is wrapped with its name in front because %s prints the first element of the tuple;
  // the row itself follows as the second argument.
  it.each(rows.map((row) => [row.name, row] as const))("%s", async (_name, row) => {
    await runRow(row);
  });

  it("sends a social sign-in with null name parts and its consents", async () => {
    const id = await idToken("zeynep@kavori.test", "Zeynep");
    // The name parts are sent as null rather than left out. Without a name both are null, and with
    // only a first name last_name alone is null, so the body has the same five keys in all three
    // rounds.
    for (const [name, first, last] of [
      [undefined, null, null],
      [{ first: "Zeynep" }, "Zeynep", null],
      [{ first: "Zeynep", last: "Çelik" }, "Zeynep", "Çelik"],
    ] as const) {
      await runRow({
        name: "socialSignIn",
        // The same id token and address are used in each round, so the later rounds sign in to an
        // account that the first one has already used. The consents are sent every time.
        call: () => account.socialSignIn("google", id, TICKS, name),
        method: "POST",
        path: "/auth/social/google",
        token: () => null,
        body: { id_token: id, first_name: first, last_name: last, accept_terms: true, acknowledge_kvkk: true },
        check: (result) => expect(result).toMatchObject({ token: expect.any(String), user: { email: "zeynep@kavori.test" } }),
      });
    }
  });

  // The three states need this order: the first poll must come before the link is verified, and
  // the expiry is tried on a link that has not been opened.
  it("polls a link: pending until it is opened, then a session; 410 once expired", async () => {
    const { request_token } = await account.requestLoginLink("burak@kavori.test");
    await runRow({
      name: "pollLogin",
      call: () => account.pollLogin(request_token),
      method: "POST",
      path: "/auth/poll",
      token: () => null,
      body: { request_token },
      check: (result) => expect(result).toEqual({ status: "pending" }),
    });
    // Stands in for the rider opening the mail: the control call verifies the link, and the next
    // poll with the same request token then answers with a session instead of a status.
    await devService.control("POST", "/verify-link", { token: request_token });
    await expect(account.pollLogin(request_token)).resolves.toMatchObject({ token: expect.any(String), user: { email: "burak@kavori.test" } });

    // The first link has already led to a session, so a fresh request token is needed to see the
    // expiry on its own.
    const second = await account.requestLoginLink("burak@kavori.test");
    await devService.control("POST", "/expire-link", { token: second.request_token });
    await expect(account.pollLogin(second.request_token)).rejects.toMatchObject({ status: 410 });
  });

  // The calls are wrapped in functions because this table is built before any test runs. Calling
  // them here directly would send the requests before the reset.
  it.each([
    ["a wrong password", () => account.loginWithPassword("deniz@kavori.test", "yanlis-sifre"), 401],
    ["an e-mail taken at registration", () => account.registerAccount("deniz@kavori.test", "uzun-bir-sifre-1", TICKS), 422],
  ])("fails with the service's Turkish message on %s", async (_name, call, status) => {
    // Turns the rejection into a value so that several checks can look at it. If the call succeeds
    // instead, its result lands in error and the instance check below fails.
    const error = await (call() as Promise<unknown>).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status });
    expect((error as ApiError).message.length).toBeGreaterThan(0);
  });
});

describe("own-account family: the session token comes first", () => {
  // A form draft in the app's own shape. profileBody maps it to the wire names: firstName becomes
  // display_name, the ten-digit phone 5321234567 gains +90, and motorcycle, which the draft lacks,
  // is sent as null.
  const draft = {
    firstName: "Deniz",
    lastName: "Yılmaz",
    city: "İstanbul",
    phone: "5321234567",
    photoVisible: false,
    motorcycleCc: null,
    instagram: null,
  };

  const rows: ContractRow[] = [
    {
      name: "fetchMe",
      call: () => account.fetchMe(token),
      method: "GET",
      path: "/me",
      token: () => token,
      check: (me) => expect(me).toMatchObject({ id: 1, email: "deniz@kavori.test" }),
    },
    {
      name: "updateMe",
      call: () => account.updateMe(token, account.profileBody(draft)),
      method: "PUT",
      path: "/me",
      token: () => token,
      body: {
        display_name: "Deniz",
        last_name: "Yılmaz",
        city: "İstanbul",
        phone: "+905321234567",
        motorcycle: null,
        photo_visible: false,
        motorcycle_cc: null,
        instagram: null,
      },
      // The answer is checked as well as the request, so the row also shows that the service keeps
      // the phone in its +90 form and returns the false and null values.
      check: (me) => expect(me).toMatchObject({ phone: "+905321234567", photo_visible: false, motorcycle: null }),
    },
    {
      name: "checkUsername encodes a blank as %20",
      // The blank must arrive as %20, not as a plus sign, because the path is compared as text
      // with its query included.
      call: () => account.checkUsername(token, "ali veli"),
      method: "GET",
      path: "/me/username-available?username=ali%20veli",
      token: () => token,
      check: (result) => expect(result).toMatchObject({ available: false }),
    },
    {
      name: "acceptConsents",
      call: () => account.acceptConsents(token, TICKS),
      method: "POST",
      path: "/me/consents",
      token: () => token,
      body: { accept_terms: true, acknowledge_kvkk: true },
      check: (me) => expect(me).toMatchObject({ needs_consent: false }),
    },
    {
      name: "changePassword with the current password",
      // The current password is the second argument and the new one the third; swapping them would
      // still compile, as both are strings. The expected body shows which key each one ends up
      // under.
      call: () => account.changePassword(token, PASSWORD, "yeni-uzun-sifre-2"),
      method: "PUT",
      path: "/me/password",
      token: () => token,
      body: { password: "yeni-uzun-sifre-2", current_password: PASSWORD },
      check: (me) => expect(me).toMatchObject({ has_password: true }),
    },
    {
      name: "updateBio",
      call: () => account.updateBio(token, "Şile yolu"),
      method: "PUT",
      path: "/me/bio",
      token: () => token,
      body: { bio: "Şile yolu" },
      check: (me) => expect(me).toMatchObject({ bio: "Şile yolu" }),
    },
    {
      name: "setPushPrefs answers the changed fields",
      call: () => account.setPushPrefs(token, { push_social: false }),
      method: "PUT",
      path: "/me/notification-settings",
      token: () => token,
      body: { push_social: false },
      // The answer may hold other settings too; only the changed one is compared.
      check: (result) => expect(result).toMatchObject({ push_social: false }),
    },
    {
      name: "deleteProfilePhoto",
      call: () => account.deleteProfilePhoto(token),
      method: "DELETE",
      path: "/me/photo",
      token: () => token,
      check: (me) => expect(me).toMatchObject({ photo_url: null }),
    },
    { name: "logout", call: () => account.logout(token), method: "POST", path: "/auth/logout", token: () => token },
  ];

  it.each(rows.map((row) => [row.name, row] as const))("%s", async (_name, row) => {
    await runRow(row);
  });

  it("sends only the new password when there is no current one", async () => {
    // Two accounts without a password: the first change gives an account one.
    for (const [email, current] of [
      ["zeynep@kavori.test", null],
      ["burak@kavori.test", ""],
    ] as const) {
      // These accounts need sessions of their own, since the shared token belongs to deniz, who
      // has a password.
      const google = await tokenFor(email);
      await runRow({
        name: "changePassword without a current password",
        // Null and the empty string must behave alike: in both rounds the body holds password
        // only, with no current_password key.
        call: () => account.changePassword(google, current, "ilk-sifrem-123"),
        method: "PUT",
        path: "/me/password",
        token: () => google,
        body: { password: "ilk-sifrem-123" },
      });
    }
  });

  // The body has either confirm or password, not both. Null yields confirm: true, and a given
  // password is sent without any confirmation.
  it.each([
    ["null confirms an account without a password", "zeynep@kavori.test", null, { confirm: true }],
    ["a password is sent alone", "deniz@kavori.test", PASSWORD, { password: PASSWORD }],
  ])("deleteAccount: %s", async (_name, email, password, body) => {
    const own = await tokenFor(email);
    await runRow({ name: "deleteAccount", call: () => account.deleteAccount(own, password), method: "DELETE", path: "/me", token: () => own, body });
    // Deleting the account also ends its session: the same token that was accepted a moment ago is
    // now answered with 401.
    await expect(account.fetchMe(own)).rejects.toMatchObject({ status: 401 });
  });

  // The expected file is a PNG named shop-photo.png because the mocked resize returns the fixture.
  // What the test proves is that the resized file is sent, not the camera's original, and that no
  // text fields go with it.
  it('uploads the profile photo shrunk to 800 at 0.8 as the one part "photo"', async () => {
    const { result, logged } = await runRow<Awaited<ReturnType<typeof account.uploadProfilePhoto>>>({
      name: "uploadProfilePhoto",
      call: () => account.uploadProfilePhoto(token, "file:///camera/big.jpg"),
      method: "POST",
      path: "/me/photo",
      token: () => token,
      body: {
        fields: {},
        files: [{ field: "photo", name: "shop-photo.png", type: "image/png", size: expect.any(Number) }],
        parts: [{ field: "photo", file: "shop-photo.png" }],
      },
    });
    // The longer side becomes 800 and the other keeps the proportion: 2000 × 800 / 3000 is 533.3,
    // passed on as the whole number 533.
    expect(resizeToJpeg).toHaveBeenCalledWith("file:///camera/big.jpg", 800, 533, 0.8);
    expect(logged.body).toMatchObject({ files: [{ size: expect.any(Number) }] });
    expect(result.photo_url).toEqual(expect.any(String));
    // Fetching the returned address shows that it is complete enough to load directly and that the
    // stored picture is really served.
    const served = await fetch(result.photo_url as string);
    expect(served.status).toBe(200);
  });

  it("refuses an unknown token with 401", async () => {
    await expect(account.fetchMe("not-a-session")).rejects.toMatchObject({ status: 401 });
    // The refused request is in the service's log as well, so its last entry for this path shows
    // the header exactly as it was sent, with the Bearer prefix.
    const log = await devService.requests(`${API}/me`);
    expect(log.at(-1)?.headers.authorization).toBe("Bearer not-a-session");
  });
});
