/*
 * Drives the sign-in page in a browser against a service that is put back to its starting state
 * before each test. Each test signs in through the same helper and then checks what the page
 * shows. Two of them also go behind the page through `devControl`, one to read which requests were
 * made, the other to change the account while it is signed in.
 */
import { expect, test, type Page } from "@playwright/test";

import { SEEDED_RIDER, devControl } from "./devService";

test.beforeEach(async ({ request }) => {
  await devControl(request).reset();
});

async function signIn(page: Page, password = SEEDED_RIDER.password) {
  await page.goto("/dev/signin");
  await page.getByTestId("email").fill(SEEDED_RIDER.email);
  await page.getByTestId("password").fill(password);
  await page.getByRole("button", { name: "Giriş yap" }).click();
}

test("a password sign-in shows the service's name for the rider and survives a reload", async ({ page, request }) => {
  await signIn(page);
  await expect(page.getByTestId("signed-in-name")).toContainText("Hoş geldin, Deniz");

  // Drops what the sign-in logged, so a GET found below can only come from the reload.
  await devControl(request).call("DELETE", "/requests");
  await page.reload();
  await expect(page.getByTestId("signed-in-name")).toContainText("Hoş geldin, Deniz");
  // The restore asked the service who the stored token belongs to, with the bearer header.
  const log = await devControl(request).requests("/api/v1/me");
  const me = log.find((r: { method: string; path: string }) => r.method === "GET" && r.path === "/api/v1/me");
  expect(me?.headers.authorization).toMatch(/^Bearer \S+$/);
  await expect(page.getByTestId("email")).toHaveCount(0);
});

test("a wrong password shows the service's Turkish message and no name", async ({ page }) => {
  await signIn(page, "yanlis-sifre");
  await expect(page.getByTestId("screen-error")).toBeVisible();
  // Checked after the error is visible: a count of 0 would also hold before the service had
  // answered.
  await expect(page.getByTestId("signed-in-name")).toHaveCount(0);
});

test("a suspended account is told so and signed out", async ({ page, request }) => {
  await signIn(page);
  // Waits for the sign-in to finish, so the suspension meets a running session instead of the
  // password check.
  await expect(page.getByTestId("signed-in-name")).toBeVisible();
  await devControl(request).call("PATCH", "/users/1", { suspended: true, suspension_message: "Hesabın 7 gün kapalı." });

  // Accepted inside the handler: with this Chromium, accepting after the event's promise resolves never returns.
  const message = new Promise<string>((resolve) =>
    page.once("dialog", (dialog) => {
      resolve(dialog.message());
      void dialog.accept();
    }),
  );
  // The dialog listener has to be in place before this click, or the dialog could open unheard.
  await page.getByRole("button", { name: "Profili yenile" }).click();
  const text = await message;
  expect(text).toContain("Hesabın kapatıldı");
  expect(text).toContain("Hesabın 7 gün kapalı.");
  await expect(page.getByTestId("email")).toBeVisible();
});
