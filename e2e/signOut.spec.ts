/*
 * Follows the address the app lands on once the session ends: a sign-out leaves settings as the
 * return address, while a deleted account leaves none. Each test starts from a reset service,
 * opens a signed-in page with a token and closes that page's browser context at the end.
 */
import { expect, test, type APIRequestContext } from "@playwright/test";

import { SEEDED_RIDER, devControl } from "./devService";
import { openSignedIn } from "./helpers";

// Where signing out and deleting the account land, and what they leave in the console.

test.beforeEach(async ({ request }) => {
  await devControl(request).reset();
});

/**
 * Adds the motorcycle over HTTP and returns its id, which gives the test a page whose address
 * carries a parameter. The 201 check stops the test here when the service refuses.
 */
async function newBike(request: APIRequestContext, token: string): Promise<number> {
  const made = await request.post("/api/v1/me/motorcycles", { headers: { Authorization: `Bearer ${token}` }, data: { model: "Test 125" } });
  expect(made.status()).toBe(201);
  return (await made.json()).id as number;
}

test("signing out on settings after a motorcycle page comes back to settings, not to the earlier page's parameters", async ({ browser, request }) => {
  const token = await devControl(request).sessionToken(SEEDED_RIDER.email);
  const id = await newBike(request, token);
  const page = await openSignedIn(browser, token, `/motorcycle/${id}`, "bike-page");
  // Collected from here on, so errors logged while the first page opened are not counted.
  const errors: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  await page.getByTestId("bike-back").click();
  await expect(page).toHaveURL(/\/profile$/);
  await page.getByTestId("profile-settings").click();
  await expect(page.getByTestId("settings-screen")).toBeVisible();
  await page.getByTestId("settings-sign-out").click();
  // The return address is settings alone: the motorcycle's id must not come along from the page
  // visited before.
  await expect(page).toHaveURL(/\/auth\/login\?returnTo=%2Fsettings$/);

  await page.getByTestId("login-email").fill(SEEDED_RIDER.email);
  await page.getByTestId("login-password").fill(SEEDED_RIDER.password);
  await page.getByRole("button", { name: "Giriş yap", exact: true }).click();
  await expect(page.getByTestId("settings-screen")).toBeVisible();
  await expect(page).toHaveURL(/\/settings$/);
  expect(errors).toEqual([]);
  await page.context().close();
});

test("deleting the account lands on sign-in with no return address", async ({ browser, request }) => {
  const token = await devControl(request).sessionToken(SEEDED_RIDER.email);
  const page = await openSignedIn(browser, token, "/settings", "settings-screen");
  await page.getByTestId("settings-delete").click();
  await page.getByTestId("confirm-ok").click();
  // A yes alone is not enough; the password is asked for again before the account goes.
  await page.getByTestId("prompt-input").fill(SEEDED_RIDER.password);
  await page.getByTestId("prompt-ok").click();
  await expect(page.getByTestId("login-email")).toBeVisible();
  // The closing `$` makes this fail on any query, `returnTo` included.
  await expect(page).toHaveURL(/\/auth\/login$/);
  await page.context().close();
});

test("signing out on settings opened by its address comes back to settings", async ({ browser, request }) => {
  const token = await devControl(request).sessionToken(SEEDED_RIDER.email);
  const page = await openSignedIn(browser, token, "/settings", "settings-screen");
  await page.getByTestId("settings-screen").getByTestId("settings-sign-out").click();
  await expect(page.getByTestId("login-email")).toBeVisible();
  await expect(page).toHaveURL(/\/auth\/login\?returnTo=%2Fsettings$/);
  await page.context().close();
});
