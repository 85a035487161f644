/*
 * Checks the profile tab by what it draws and by the request bodies the dev service logged. Each
 * test starts from a reset service, the light scheme and a fixed viewport. Four of them go through
 * openProfile, which stores a token, loads /profile and waits for the splash to leave; the first
 * starts on the home page instead, because it must create a shop between the app's loading of the
 * shop list and the visit to the profile. There api writes records straight to the service, while
 * sent reads back what was written during a test.
 */
import { expect, test, type APIRequestContext, type Page, type TestInfo } from "@playwright/test";

import { SEEDED_RIDER, devControl } from "./devService";
import { introSeen, storeToken } from "./helpers";

// The own profile tab: counts and previews, the bio editor, adding a motorcycle and the way
// to the profile editor, signed in through the web token store.

const DARK_BACKGROUND = "rgb(11, 12, 15)";
/**
 * toHaveCSS compares the computed value, which the browser reports in rgb form, so both
 * backgrounds have to be written this way and not as hex.
 */
const LIGHT_BACKGROUND = "rgb(247, 247, 245)";
// Premium: no waiting time between posts. One review (shop 2, 2 days) and one post of his own.
const BURAK = "burak@kavori.test";

type Log = { method: string; path: string; body: unknown }[];

/**
 * Writes to the service without going through the page; callers give the path without its /api/v1
 * prefix. Any status outside the 2xx range throws with the method, path, status and answer text,
 * so a failed preparation stops the test there and not at a later, unrelated assertion.
 */
async function api(request: APIRequestContext, token: string, method: string, path: string, data?: unknown) {
  const response = await request.fetch(`/api/v1${path}`, { method, data, headers: { Authorization: `Bearer ${token}`, Accept: "application/json" } });
  if (!response.ok()) throw new Error(`${method} ${path}: ${response.status()} ${await response.text()}`);
  return response.json();
}

/** Moves the service's clock on, so records made one after another get distinct times. */
const later = (request: APIRequestContext) => devControl(request).call("POST", "/clock", { advanceMs: 60_000 });

async function showProfile(page: Page) {
  // The view is awaited before the splash is checked: while the app has drawn nothing there is no
  // splash either, and a count of zero would pass too early.
  await expect(page.getByTestId("profile-view")).toBeAttached();
  // The launch splash lies over the first screen until it has played out.
  await expect(page.getByTestId("splash")).toHaveCount(0);
}

async function openProfile(page: Page, email: string): Promise<string> {
  const token = await devControl(page.request).sessionToken(email);
  // The token has to be in the store before the page loads, since the app is expected to start
  // signed in.
  await storeToken(page, token);
  await page.goto("/profile");
  await showProfile(page);
  return token;
}

async function attachBoth(page: Page, testInfo: TestInfo, name: string) {
  // The "as const" keeps the scheme names as literal types, which emulateMedia requires; plain
  // strings would not compile.
  for (const [scheme, background] of [
    ["light", LIGHT_BACKGROUND],
    ["dark", DARK_BACKGROUND],
  ] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    // Waiting for the new background keeps the screenshot from catching the page while it still
    // wears the previous scheme.
    await expect(page.getByTestId("profile-view")).toHaveCSS("background-color", background);
    await testInfo.attach(`${name}-${scheme}`, { body: await page.screenshot({ fullPage: true }), contentType: "image/png" });
  }
  // The loop ends in dark, so the scheme set by beforeEach is put back for the steps that follow.
  await page.emulateMedia({ colorScheme: "light" });
}

/**
 * Gives the bodies in log order. The exact path comparison leaves out entries for longer paths
 * that merely start the same way, and the method check separates writes from reads of the same
 * address.
 */
function sent(page: Page, path: string, method: string): Promise<unknown[]> {
  return devControl(page.request)
    .requests(path)
    .then((log: Log) => log.filter((r) => r.method === method && r.path === path).map((r) => r.body));
}

test.beforeEach(async ({ request, page }) => {
  await devControl(request).reset();
  await introSeen(page);
  await page.emulateMedia({ colorScheme: "light" });
  await page.setViewportSize({ width: 430, height: 932 });
});

test("four reviews, the newest for a shop the app does not know, and four posts", async ({ page, request }, testInfo) => {
  const token = await devControl(request).sessionToken(BURAK);
  // With the post he already has, these three make four. The clock moves on 60 seconds before
  // each, so no two share a time and the newest-first order is definite.
  for (const body of ["Şile yolu bu sabah bomboştu.", "Yeni kask geldi.", "Hafta sonu Ağva turu var mı?"]) {
    await later(request);
    await api(request, token, "POST", "/posts", { body });
  }
  await later(request);
  await api(request, token, "POST", "/shops/1/reviews", { price: 4, workmanship: 5, speed: 4, body: "Zincir ayarı hızlı ve temiz." });

  // The app loads the public shop list once, at start; a shop added after that is unknown to it.
  await storeToken(page, token);
  // The wait is set up before the navigation and awaited after it; started later, it could miss a
  // response that had already arrived.
  const shopList = page.waitForResponse((r) => r.url().endsWith("/api/v1/shops") && r.request().method() === "GET");
  await page.goto("/");
  await shopList;
  await later(request);
  const shop = await api(request, token, "POST", "/shops", { name: "Yeni Garaj", lat: 41.01, lng: 29.02, categories: ["mekanik_tamir"] });
  await api(request, token, "POST", `/shops/${shop.id}/reviews`, { price: 5, workmanship: 5, speed: 5, body: "Haritaya yeni eklendi." });

  // The profile is reached by its tab and not by a new page load, which would fetch the shop list
  // again and make the new shop known to the app.
  await page.getByTestId("tab-profile").click();
  await showProfile(page);
  // The home tab stays mounted behind this one and draws the new review in its activity, so
  // every text is looked for inside the profile.
  const profile = page.getByTestId("profile-view");
  await expect(profile.getByTestId("stat-reviews")).toContainText("4");
  await expect(profile.getByTestId("stat-reviews")).toContainText("Yorumlar");
  // Posts first: three of the four, and the link to all of them.
  await expect(profile.getByTestId("profile-list").getByRole("link")).toHaveCount(4);
  await expect(profile.getByRole("link", { name: "Tümünü gör" })).toBeVisible();

  await profile.getByRole("tab", { name: "Yorumlar" }).click();
  await expect(profile.getByRole("tab", { name: "Yorumlar" })).toHaveAttribute("aria-selected", "true");
  const rows = profile.getByTestId(/^review-row-/);
  // The newest review belongs to "Yeni Garaj", which is absent from the list the app holds, so it
  // gets no row. The two rows come from the reviews after it, and the shop's name must appear
  // nowhere in the profile.
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0)).toContainText("Moda Motor Garaj");
  await expect(rows.nth(1)).toContainText("PCX'in yağını");
  await expect(profile.getByText("Yeni Garaj")).toHaveCount(0);
  await expect(profile.getByRole("link", { name: "Tümünü gör" })).toBeVisible();
  await attachBoth(page, testInfo, "profile-reviews");

  await profile.getByRole("link", { name: "Tümünü gör" }).click();
  // The pattern lets other parameters stand before kind=reviews in the address.
  await expect(page).toHaveURL(/\/profile-list\?.*kind=reviews/);
});

test("editing the bio sends PUT /me/bio and the line shows the new text", async ({ page }, testInfo) => {
  await openProfile(page, SEEDED_RIDER.email);
  await page.getByRole("button", { name: "Hakkımda yazısını düzenle" }).click();
  const input = page.getByTestId("prompt-input");
  await input.fill("  Hafta sonları Şile yolundayım.  ");
  await attachBoth(page, testInfo, "bio-prompt");
  await page.getByTestId("prompt-ok").click();
  await expect(page.getByTestId("bio-line")).toHaveText("Hafta sonları Şile yolundayım.");
  await expect(page.getByTestId("prompt")).toHaveCount(0);
  // toHaveText ignores outer spaces, so this body is what proves the trimming. Comparing the whole
  // list also shows that the bio was sent just once.
  expect(await sent(page, "/api/v1/me/bio", "PUT")).toEqual([{ bio: "Hafta sonları Şile yolundayım." }]);
});

test("a refused bio save shows the service's message and keeps the typed text", async ({ page }) => {
  await openProfile(page, SEEDED_RIDER.email);
  // The refusal is registered before the first save and covers one request: the second press below
  // sends the same text and succeeds. The path is given without the /api/v1 prefix.
  await devControl(page.request).call("POST", "/fail", {
    method: "PUT",
    path: "/me/bio",
    status: 422,
    body: { message: "Hakkımda yazısı kaydedilemedi." },
  });
  await page.getByRole("button", { name: "Hakkımda yazısını düzenle" }).click();
  await page.getByTestId("prompt-input").fill("Gece sürüşü severim.");
  await page.getByTestId("prompt-ok").click();
  await expect(page.getByTestId("prompt-error")).toHaveText("Hakkımda yazısı kaydedilemedi.");
  // The prompt stays open with the text in it, so the retry needs no typing.
  await expect(page.getByTestId("prompt-input")).toHaveValue("Gece sürüşü severim.");
  await page.getByTestId("prompt-ok").click();
  await expect(page.getByTestId("bio-line")).toHaveText("Gece sürüşü severim.");
});

test('adding "Test 125" sends POST /me/motorcycles and its row comes last', async ({ page }, testInfo) => {
  await openProfile(page, SEEDED_RIDER.email);
  const section = page.getByTestId("bikes-section");
  // count() does not wait, so the add button is awaited first; otherwise the number could be taken
  // before the section has been drawn.
  await expect(section.getByTestId("bike-add")).toBeVisible();
  const before = await section.getByTestId(/^bike-row-/).count();
  await section.getByTestId("bike-add").click();
  await expect(page.getByTestId("prompt-ok")).toBeDisabled();
  await page.getByTestId("prompt-input").fill("Test 125");
  await page.getByTestId("prompt-ok").click();
  const rows = section.getByTestId(/^bike-row-/);
  // Counting from the earlier number keeps the test independent of how many motorcycles the seed
  // holds. This wait also makes sure the new row is there before the last one is read.
  await expect(rows).toHaveCount(before + 1);
  await expect(rows.last()).toContainText("Test 125");
  expect(await sent(page, "/api/v1/me/motorcycles", "POST")).toEqual([{ model: "Test 125" }]);
  await attachBoth(page, testInfo, "profile-own");
});

test("the profile tab leads to the profile editor and to settings", async ({ page }) => {
  await openProfile(page, SEEDED_RIDER.email);
  await page.getByRole("button", { name: "Profili düzenle" }).click();
  await expect(page).toHaveURL(/\/auth\/onboarding\?edit=1$/);
  await page.getByTestId("edit-back").click();
  // Going back is part of the check and also needed for the next step, since the settings button
  // is pressed on the profile.
  await expect(page).toHaveURL(/\/profile$/);
  await page.getByRole("button", { name: "Ayarlar" }).click();
  await expect(page).toHaveURL(/\/settings$/);
});
