/*
 * Takes a browser through a rider's start with the app: the intro, sign-in by password or mailed
 * link, the first profile form and the profile editor. The dev service is reset before each test,
 * and session, intro mark and route overrides are put in place before the navigation that needs
 * them. What the rider sees is checked through test ids and Turkish texts, and what reached the
 * service through its request log. The two link tests share `requestLink`, whose token they pass
 * back to the service to open or expire the link.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from "@playwright/test";

import { SEEDED_RIDER, devControl } from "./devService";
import { INTRO_SEEN_KEY, PHONE_VIEWPORT, attachScreen, introSeen, shownOpacity, storeToken } from "./helpers";

// The first launch through the intro, the e-mail link wait, the first profile form and the
// profile editor's unsaved-change guard, against the dev service.

const LINK_RIDER = "burak@kavori.test";
/**
 * Serves the tests that need an unfinished profile: the failed first save, and the editor reached
 * through the home tab's `profile-gate-complete` button.
 */
const INCOMPLETE_RIDER = "ece@kavori.test";
/**
 * The longest the wait screen may take to notice an opened or expired link. The tests touch
 * nothing in the page meanwhile, so the app's own check has to fall within this time.
 */
const POLL_BUDGET_MS = 8_000;

/** Waits until nothing above the element is still fading in. */
async function settled(page: Page, testId: string) {
  // Closeness to two digits accepts a difference below 0.005, so 0.99 keeps waiting while 0.996
  // passes.
  await expect.poll(() => shownOpacity(page, testId), { timeout: 15_000 }).toBeCloseTo(1, 2);
}

/**
 * Signs a rider in without the sign-in screen by storing a session token issued by the dev
 * service. Callers do this before `goto`, so the first screen already loads with the session.
 */
async function signedIn(page: Page, request: APIRequestContext, email: string) {
  await storeToken(page, await devControl(request).sessionToken(email));
}

/**
 * Asks for a sign-in link from the sign-in screen and gives the mailed request token. The
 * dev service offers the mailed password; this service setting turns it off so that an
 * e-mail alone asks for a link.
 */
async function requestLink(page: Page, request: APIRequestContext): Promise<string> {
  // Registered before `goto`, because a route handler catches only requests that start after it.
  await page.route("**/api/v1/auth/options", (route) => route.fulfill({ json: { password_by_mail: false } }));
  await page.goto("/auth/login?returnTo=%2Fsettings");
  await page.getByTestId("login-email").fill(LINK_RIDER);
  await page.getByTestId("login-submit").click();
  // The return path has to survive the step to the wait screen still encoded; the closing `$` also
  // rejects any further query parameter.
  await expect(page).toHaveURL(/\/auth\/verify\?returnTo=%2Fsettings$/);
  await expect(page.getByText(`${LINK_RIDER} adresine bir doğrulama bağlantısı gönderdik.`, { exact: false })).toBeVisible();
  // The mailbox is read once, without retry, so the wait for the confirmation text has to come
  // first: right after the click the mail might not exist yet.
  const mail: { kind: string; request_token?: string }[] = await devControl(request).call("GET", `/mail?email=${encodeURIComponent(LINK_RIDER)}`);
  // Mail of other kinds is skipped and the last sign-in link in the list is taken. With no match
  // the result is undefined, which the `toBeTruthy` check reports; the `!` marks on the return
  // rely on that check.
  const link = mail.filter((m) => m.kind === "sign_in_link").at(-1);
  expect(link?.request_token).toBeTruthy();
  return link!.request_token!;
}

test.beforeEach(async ({ request }) => {
  // Tests count logged requests and claim fixed names such as `yeni.surucu`, so each has to start
  // from the same service state.
  await devControl(request).reset();
});

test("the first launch shows the intro, and its last button leads to the sign-in screen", async ({ page }, testInfo) => {
  await page.goto("/");
  await expect(page).toHaveURL(/\/intro$/);
  // The address changes before the fade is over, and a screenshot taken then could show a
  // half-transparent screen.
  await settled(page, "intro-next");
  await expect(page.getByText("Paylaş!", { exact: true })).toBeVisible();
  await attachScreen(page, testInfo, "intro");

  // A locator is looked up anew at each use, so `next` follows the button through all steps: two
  // clicks turn its name from İleri into Başla, and the third leaves the intro.
  const next = page.getByTestId("intro-next");
  await expect(next).toHaveAccessibleName("İleri");
  await next.click();
  await next.click();
  await expect(next).toHaveAccessibleName("Başla");
  await next.click();
  await expect(page).toHaveURL(/\/auth\/login$/);
  // The key is passed as an argument because the function runs in the browser, where this module's
  // constants don't exist.
  expect(await page.evaluate((key) => localStorage.getItem(key), INTRO_SEEN_KEY)).toBe("1");

  // Seen once per device: a later start goes straight to sign-in.
  await page.goto("/");
  await expect(page).toHaveURL(/\/auth\/login$/);
});

test("a new account fills the first profile form and lands where it came from", async ({ page, request }, testInfo) => {
  await introSeen(page);
  await page.goto("/auth/login?returnTo=%2Fsettings");
  await page.getByRole("button", { name: "Kayıt ol" }).click();
  await page.getByTestId("login-email").fill("yeni.surucu@kavori.test");
  await page.getByTestId("login-password").fill("motor2024");
  // Playwright clicks the centre by default; the offset keeps the click near the top left corner,
  // away from whatever lies in the middle of the consent element.
  await page.getByTestId("register-consent-acceptTerms").click({ position: { x: 12, y: 12 } });
  await page.getByTestId("register-consent-acknowledgeKvkk").click({ position: { x: 12, y: 12 } });
  await page.getByRole("button", { name: "Hesap oluştur" }).click();
  await expect(page).toHaveURL(/\/auth\/onboarding\?returnTo=%2Fsettings$/);

  const start = page.getByTestId("onboarding-save");
  await expect(start).toBeDisabled();
  // Typed with a sign and capitals on purpose: both the availability text and the saved body must
  // hold `yeni.surucu`, so the form has to drop the `@` and lower the case.
  await page.getByTestId("onboarding-username").fill("@Yeni.Surucu");
  await expect(page.getByText("@yeni.surucu kullanılabilir.")).toBeVisible();
  await page.getByTestId("onboarding-first-name").fill(" Yeni ");
  // One number in three shapes: typed as `05559876543`, shown as `555 987 65 43` and sent as
  // `+905559876543`.
  await page.getByTestId("onboarding-phone").fill("05559876543");
  await expect(page.getByTestId("onboarding-phone")).toHaveValue("555 987 65 43");
  await page.getByTestId("onboarding-birth-year").fill("1994");
  await page.getByTestId("onboarding-experience-2").click();
  await page.getByTestId("onboarding-motorcycle").fill("Honda PCX 125");
  await expect(start).toBeEnabled();
  await expect(page.getByTestId("splash")).toHaveCount(0);
  await attachScreen(page, testInfo, "onboarding");

  await start.click();
  await expect(page).toHaveURL(/\/settings$/);
  // Reads of the profile can share this log, so only PUT requests to the exact path are kept.
  const puts: { method: string; body: unknown }[] = (await devControl(request).requests("/api/v1/me")).filter(
    (r: { method: string; path: string }) => r.method === "PUT" && r.path === "/api/v1/me",
  );
  expect(puts).toHaveLength(1);
  // The whole body is compared, which also pins the fields the test never touched, such as the
  // city and `motorcycle_cc`. The first name arrives trimmed, and the birth year goes as a number
  // while the experience stays a string.
  expect(puts[0].body).toEqual({
    display_name: "Yeni",
    last_name: "",
    city: "İstanbul",
    phone: "+905559876543",
    motorcycle: "Honda PCX 125",
    photo_visible: true,
    birth_year: 1994,
    riding_experience: "2",
    motorcycle_cc: null,
    username: "yeni.surucu",
  });
});

test("a failed first profile save brings its error under Başla into sight", async ({ page, request }, testInfo) => {
  // In a tall window the error could be visible without any scrolling, and the viewport check at
  // the end would prove little.
  await page.setViewportSize(PHONE_VIEWPORT);
  await introSeen(page);
  await signedIn(page, request, INCOMPLETE_RIDER);
  await page.goto("/auth/onboarding");
  await page.getByTestId("onboarding-username").fill("ece.yeni");
  await expect(page.getByText("@ece.yeni kullanılabilir.")).toBeVisible();
  await page.getByTestId("onboarding-phone").fill("5321234567");
  await page.getByTestId("onboarding-birth-year").fill("1994");
  await page.getByTestId("onboarding-experience-2").click();
  const start = page.getByTestId("onboarding-save");
  await expect(start).toBeEnabled();
  await expect(page.getByTestId("splash")).toHaveCount(0);

  // A message long enough to take several lines, as the service's refusals do.
  const refusal = "Bu telefon numarası başka bir hesapta kayıtlı. Başka bir numara yaz ya da hesabını kurtarmak için bizimle iletişime geç.";
  // Arranges a single refusal for the coming save. It is set up before the click, since the
  // request leaves as soon as the button is pressed.
  await devControl(request).call("POST", "/fail", { method: "PUT", path: "/me", status: 422, body: { message: refusal }, times: 1 });
  await start.click();
  const error = page.getByTestId("onboarding-error");
  await expect(error).toHaveText(refusal);
  // Ratio 1 demands the whole element inside the viewport, so a message with its last line cut off
  // fails.
  await expect(error).toBeInViewport({ ratio: 1 });
  await attachScreen(page, testInfo, "onboarding-save-failed");
});

test("the link wait moves on by itself once the mailed link is opened", async ({ page, request }) => {
  await introSeen(page);
  const requestToken = await requestLink(page, request);
  await expect(page.getByTestId("verify-resend")).toBeDisabled();
  // The link is opened at the service, not in this page, as if on another device. Only the wait
  // screen's own check can then lead to `/settings`.
  await devControl(request).call("POST", "/verify-link", { token: requestToken });
  await expect(page).toHaveURL(/\/settings$/, { timeout: POLL_BUDGET_MS });
});

test("an expired link shows its note on the wait screen", async ({ page, request }) => {
  await introSeen(page);
  const requestToken = await requestLink(page, request);
  // The normal note is checked first, so the later text is proved to be a change caused by the
  // expiry.
  await expect(page.getByTestId("verify-note")).toHaveText("Gelmediyse gereksiz (spam) klasörüne de bak. Bağlantı 15 dakika geçerli.");
  await devControl(request).call("POST", "/expire-link", { token: requestToken });
  await expect(page.getByTestId("verify-note")).toHaveText("Bu bağlantının süresi doldu. Yeni bir bağlantı iste.", {
    timeout: POLL_BUDGET_MS,
  });
  await expect(page).toHaveURL(/\/auth\/verify/);
});

test("the profile editor warns before leaving with unsaved changes", async ({ page, request }) => {
  await introSeen(page);
  await signedIn(page, request, INCOMPLETE_RIDER);
  await page.goto("/");
  await page.getByTestId("profile-gate-complete").click();
  // The home tab stays mounted under the editor, so the editor's title is looked for in it.
  const editor = page.getByTestId("edit-profile-screen");
  await expect(editor.getByText("Profili düzenle")).toBeVisible();

  const back = page.getByTestId("edit-back");
  // The trailing space lets the later value check show that Vazgeç keeps the field exactly as
  // typed.
  await page.getByTestId("edit-first-name").fill("Ece ");
  await back.click();
  const confirm = page.getByTestId("confirm");
  await expect(confirm).toContainText("Değişiklikler kaydedilmedi");
  await expect(confirm).toContainText("Çıkarsan yaptığın değişiklikler kaybolur.");
  await confirm.getByRole("button", { name: "Vazgeç" }).click();
  await expect(page.getByTestId("edit-first-name")).toHaveValue("Ece ");

  await back.click();
  await confirm.getByRole("button", { name: "Çık" }).click();
  await expect(editor).toHaveCount(0);
  // Read after the editor has gone, so that a save sent on the way out would be counted.
  expect((await devControl(request).requests("/api/v1/me")).filter((r: { method: string }) => r.method === "PUT")).toHaveLength(0);
});

test.describe("the profile editor opened by its address goes to the profile tab on leaving", () => {
  // [way, how the editor is left, profile saves expected]
  const ways: [string, (editor: Locator) => Promise<void>, number][] = [
    [
      "after a save",
      async (editor) => {
        await editor.getByTestId("edit-city").fill("Ankara");
        await editor.getByTestId("edit-save-top").click();
      },
      1,
    ],
    ["by its back link", (editor) => editor.getByTestId("edit-back").click(), 0],
  ];
  // Registers one test per entry with `way` as its title, so the titles must differ: Playwright
  // refuses duplicates within a file.
  for (const [way, leave, saves] of ways) {
    test(way, async ({ page, request }, testInfo) => {
      await introSeen(page);
      await signedIn(page, request, SEEDED_RIDER.email);
      // Loading the address directly leaves no earlier app screen to return to, so both ways of
      // leaving have to end on the profile tab.
      await page.goto("/auth/onboarding?edit=1");
      const editor = page.getByTestId("edit-profile-screen");
      await expect(editor.getByText("Profili düzenle")).toBeVisible();
      await expect(page.getByTestId("splash")).toHaveCount(0);
      await attachScreen(page, testInfo, "editor-by-address");

      await leave(editor);
      await expect(page).toHaveURL(/\/profile$/);
      await expect(editor).toHaveCount(0);
      await expect(page.getByTestId("profile-view")).toBeVisible();
      const puts = (await devControl(request).requests("/api/v1/me")).filter(
        (r: { method: string; path: string }) => r.method === "PUT" && r.path === "/api/v1/me",
      );
      // One PUT after the save and none after the back link, which rules out both a doubled save
      // and a silent one.
      expect(puts).toHaveLength(saves);
    });
  }
});
