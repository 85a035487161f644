/*
 * Covers the ways into the app against the dev service: password, registration, Google and the
 * consent gate. Each test drives the screen and checks where the app lands or what it shows, and
 * several also read the service's log for what was really sent. Google's answer is a fixed object
 * that an init script puts on `window`, so it has to be registered before the page loads. Where
 * consents are due, the confirming button stays disabled until both boxes are ticked.
 */
import { expect, test, type Page } from "@playwright/test";

import { SEEDED_RIDER, devControl } from "./devService";
import { attachScreen, introSeen, shownOpacity } from "./helpers";

// The tick box sits at the row's left; the row's middle may be its legal link.
const BOX = { position: { x: 12, y: 12 } };

// `introSeen` has to come before the first `goto`, which each test does for itself.
test.beforeEach(async ({ page, request }) => {
  await devControl(request).reset();
  await introSeen(page);
});

/** Waits until the hero has come in after the splash, so pictures show the settled screen. */
async function heroIn(page: Page) {
  // The computed opacity is a string, hence "1". It tells of the hero's own fade only, while
  // `settled` also takes in the elements above. Polling for up to 15 s leaves room for the splash.
  await expect.poll(() => page.getByTestId("login-hero").evaluate((node) => getComputedStyle(node).opacity), { timeout: 15_000 }).toBe("1");
}

/** Waits until nothing above the element is still fading in. */
async function settled(page: Page, testId: string) {
  await expect.poll(() => shownOpacity(page, testId), { timeout: 15_000 }).toBe(1);
}

async function signInWithPassword(page: Page, email: string) {
  await page.getByTestId("login-email").fill(email);
  await page.getByTestId("login-password").fill(SEEDED_RIDER.password);
  await page.getByRole("button", { name: "Giriş yap", exact: true }).click();
}

test("a password sign-in goes back where the rider came from", async ({ page }, testInfo) => {
  // Without a session this page redirects to the login, which keeps the path in encoded form as
  // `returnTo`; the sign-in at the end then goes back to it.
  await page.goto("/settings");
  await expect(page).toHaveURL(/\/auth\/login\?returnTo=%2Fsettings$/);
  await heroIn(page);
  await expect(page.getByText("Tekrar hoş geldin. Devam etmek için giriş yap.")).toBeVisible();
  await attachScreen(page, testInfo, "login");

  await signInWithPassword(page, SEEDED_RIDER.email);
  await expect(page).toHaveURL(/\/settings$/);
});

test("a wrong password shows the service's message on the sheet", async ({ page }) => {
  await page.goto("/auth/login");
  await page.getByTestId("login-email").fill(SEEDED_RIDER.email);
  await page.getByTestId("login-password").fill("yanlis-sifre");
  await page.getByRole("button", { name: "Giriş yap", exact: true }).click();
  await expect(page.getByTestId("login-error")).toBeVisible();
  await expect(page).toHaveURL(/\/auth\/login/);
});

test("registration opens the account at once and goes on to onboarding", async ({ page, request }, testInfo) => {
  await page.goto("/auth/login?returnTo=%2Fsettings");
  await page.getByRole("button", { name: "Kayıt ol" }).click();
  await expect(page.getByText("Aramıza hoş geldin. Hesabını oluştur, hemen başla.")).toBeVisible();
  // Typed with spaces and capitals; the request checked below carries it trimmed and in lower
  // case.
  await page.getByTestId("login-email").fill("  Yeni.Surucu@Kavori.Test ");
  await page.getByTestId("login-password").fill("motor2024");
  const create = page.getByRole("button", { name: "Hesap oluştur" });
  await expect(create).toBeDisabled();
  await page.getByTestId("register-consent-acceptTerms").click(BOX);
  await page.getByTestId("register-consent-acknowledgeKvkk").click(BOX);
  await expect(create).toBeEnabled();
  await heroIn(page);
  await attachScreen(page, testInfo, "register");

  await create.click();
  // The return address is passed on rather than followed, as onboarding comes first for a new
  // account.
  await expect(page).toHaveURL(/\/auth\/onboarding\?returnTo=%2Fsettings$/);
  const [sent] = await devControl(request).requests("/api/v1/auth/register");
  expect(sent.body).toMatchObject({ email: "yeni.surucu@kavori.test", password: "motor2024", accept_terms: true, acknowledge_kvkk: true });
});

test("Google for a new address asks for the two consents first, then completes", async ({ page, request }) => {
  // The dev service issues a token for an address that has no account yet, which is what brings up
  // the consent step.
  const { id_token: idToken } = await devControl(request).call("POST", "/id-token", {
    provider: "google",
    email: "deniz.google@kavori.test",
    name: "Deniz",
  });
  // Init scripts run before the page's own scripts on each load, so the app finds the answer
  // already on `window`.
  await page.addInitScript((token) => {
    (window as unknown as { __kavoriGoogle: object }).__kavoriGoogle = {
      outcome: "success",
      idToken: token,
      givenName: "Deniz",
      familyName: "Google",
    };
  }, idToken as string);
  await page.goto("/auth/login");
  await page.getByRole("button", { name: "Google ile devam et" }).click();

  await expect(page.getByText("Son bir adım")).toBeVisible();
  const confirm = page.getByRole("button", { name: "Hesabımı oluştur" });
  await expect(confirm).toBeDisabled();
  await page.getByTestId("social-consent-acceptTerms").click(BOX);
  await page.getByTestId("social-consent-acknowledgeKvkk").click(BOX);
  await confirm.click();

  await expect(page).toHaveURL(/\/auth\/onboarding$/);
  const attempts = await devControl(request).requests("/api/v1/auth/social/google");
  // The first attempt goes without consents and brings up the extra step; the second sends the
  // same token with both. Array equality also rules out a third attempt.
  expect(attempts.map((r: { body: Record<string, unknown> }) => [r.body.id_token, r.body.accept_terms, r.body.acknowledge_kvkk])).toEqual([
    [idToken, false, false],
    [idToken, true, true],
  ]);
  expect(attempts[1].body).toMatchObject({ first_name: "Deniz", last_name: "Google" });
  // The second attempt re-sent the kept token; Google was asked once.
  expect(await page.evaluate(() => (window as unknown as { __kavoriGoogle: { calls: number } }).__kavoriGoogle.calls)).toBe(1);
});

test("a cancelled Google choice says nothing", async ({ page }) => {
  await page.addInitScript(() => {
    (window as unknown as { __kavoriGoogle: object }).__kavoriGoogle = { outcome: "cancelled" };
  });
  await page.goto("/auth/login");
  await page.getByRole("button", { name: "Google ile devam et" }).click();
  // The button being usable again shows that the cancelled attempt is over; checking for an error
  // any earlier could pass too soon.
  await expect(page.getByRole("button", { name: "Google ile devam et" })).toBeEnabled();
  await expect(page.getByTestId("login-error")).toHaveCount(0);
});

test("a rider whose account needs consent is held at the gate until accepting", async ({ page, request }, testInfo) => {
  await page.goto("/auth/login?returnTo=%2Fsettings");
  await signInWithPassword(page, "kerem@kavori.test");

  const gate = page.getByTestId("consent-gate");
  await expect(gate.getByText("Sözleşmemiz güncellendi")).toBeVisible();
  await settled(page, "consent-gate");
  await attachScreen(page, testInfo, "consent-gate");
  const accept = gate.getByRole("button", { name: "Onayla ve devam et" });
  await expect(accept).toBeDisabled();

  // The link opens the legal page in the in-app browser and leaves the tick alone.
  await gate.getByTestId("gate-consent-acceptTerms-link").click();
  // With nothing recorded this gives an empty list, so the check below fails on a plain
  // comparison.
  const browsed = await page.evaluate(() => (window as unknown as { __kavoriOutside?: { browsed: string[] } }).__kavoriOutside?.browsed ?? []);
  expect(browsed).toEqual([expect.stringMatching(/\/legal\/kullanici-sozlesmesi$/)]);
  await expect(gate.getByTestId("gate-consent-acceptTerms")).toHaveAttribute("aria-checked", "false");

  await gate.getByTestId("gate-consent-acceptTerms").click(BOX);
  // One box of the two is not enough.
  await expect(accept).toBeDisabled();
  await gate.getByTestId("gate-consent-acknowledgeKvkk").click(BOX);
  await accept.click();

  await expect(gate).toHaveCount(0);
  // The return address given at the start still holds after the stop at the gate.
  await expect(page).toHaveURL(/\/settings$/);
  const [consents] = await devControl(request).requests("/api/v1/me/consents");
  expect(consents.body).toMatchObject({ accept_terms: true, acknowledge_kvkk: true });
});
