import { expect, test } from "@playwright/test";

import { devControl } from "./devService";
import { attachScreen, attachBothSchemes, openSignedIn } from "./helpers";

// The shop page and the favourites screen against the dev service: opening a shop from its
// map card, the favourite heart and its rollback, the favourites while the shop list fails, and
// a shop the start-up list did not hold.

const RIDER = "deniz@kavori.test";
const OTHER = "selin@kavori.test";

test.beforeEach(async ({ request }) => {
  await devControl(request).reset();
});

test("a shop opens from its map card, and every tab draws", async ({ browser, request }, testInfo) => {
  const page = await openSignedIn(browser, await devControl(request).sessionToken(RIDER), "/dev/shops", "shop-kit");
  await page.getByTestId("shop-card-head").first().click();
  await expect(page).toHaveURL(/\/shop\/1$/);
  await expect(page.getByTestId("shop-name")).toHaveText("Moda Motor Garaj");
  await expect(page.getByTestId("shop-status")).toBeVisible();
  await expect(page.getByTestId("shop-founder")).toHaveText("Ekleyen: Ayşe Koç");
  await attachBothSchemes(page, testInfo, "shop-page", "shop-general");

  for (const tab of ["Yorumlar", "Hizmetler", "Fotoğraflar", "Hakkında"]) {
    await page.getByTestId(`shop-tab-${tab}`).click();
    await expect(page.getByTestId(`shop-content-${tab}`)).toBeVisible();
    await expect(page.getByTestId(`shop-tab-${tab}`)).toHaveAttribute("aria-selected", "true");
    await attachScreen(page, testInfo, `shop-${tab}`);
  }
  await expect(page.getByTestId("shop-founder-note")).toContainText("Ayşe Koç ekledi.");
  await page.emulateMedia({ colorScheme: "dark" });
  await attachScreen(page, testInfo, "shop-about-dark");
  await page.emulateMedia({ colorScheme: "light" });

  await page.getByTestId("shop-back").click();
  await expect(page.getByTestId("shop-kit")).toBeVisible();
});

test("the favourite heart rolls back when the service answers 500, and sticks when it answers", async ({ browser, request }, testInfo) => {
  const control = devControl(request);
  const page = await openSignedIn(browser, await control.sessionToken(RIDER), "/shop/3", "shop-page");
  const heart = page.getByTestId("shop-heart");
  await expect(heart).toHaveAccessibleName("Favorilere ekle");

  // Held a moment before the refusal, so the flip is seen before it is taken back.
  await control.call("POST", "/fail", { method: "PUT", path: "/shops/:id/favorite", status: 500, delayMs: 2500 });
  await heart.click();
  await expect(heart).toHaveAccessibleName("Favorilerden çıkar");
  await expect(page.getByTestId("shop-tile-favorite")).toHaveAccessibleName("Favorilerde");
  await expect(heart).toHaveAccessibleName("Favorilere ekle");
  await expect(page.getByTestId("shop-tile-favorite")).toHaveAccessibleName("Favorilere ekle");
  expect((await control.requests("/api/v1/shops/3/favorite")).map((entry: { method: string }) => entry.method)).toEqual(["PUT"]);

  await page.getByTestId("shop-tile-favorite").click();
  await expect(heart).toHaveAccessibleName("Favorilerden çıkar");
  await expect.poll(async () => (await control.requests("/api/v1/shops/3/favorite")).length).toBe(2);
  await attachBothSchemes(page, testInfo, "shop-page", "shop-favourite");

  // The favourites screen lists it last after a fresh start (the rider's seeded ones come
  // first), and its heart removes it at once.
  await page.goto("/favorites");
  await expect(page.getByTestId("favorite-3")).toBeVisible();
  await expect(page.getByTestId("splash")).toHaveCount(0);
  const cards = page.getByTestId(/^favorite-\d+$/);
  await expect(cards).toHaveCount(4);
  await expect(cards.last()).toHaveAttribute("data-testid", "favorite-3");
  await attachBothSchemes(page, testInfo, "favorites", "favorites-list");
  await page.getByTestId("favorite-3-remove").click();
  await expect(page.getByTestId("favorite-3")).toHaveCount(0);
  await expect(cards).toHaveCount(3);
  await expect
    .poll(async () => (await control.requests("/api/v1/shops/3/favorite")).map((entry: { method: string }) => entry.method))
    .toEqual(["PUT", "PUT", "DELETE"]);
});

test("with the first shop list failing, /favorites shows that failure, and its retry brings the cards", async ({ browser, request }, testInfo) => {
  const control = devControl(request);
  const token = await control.sessionToken(RIDER);
  // Every list request fails until the rule goes, whoever of the app asks first.
  await control.call("POST", "/fail", { method: "GET", path: "/shops", status: 500, times: 1_000 });
  const page = await openSignedIn(browser, token, "/favorites", "favorites");
  const screen = page.getByTestId("favorites");
  const failure = screen.getByTestId("favorites-failure");
  await expect(failure).toBeVisible();
  await expect(screen.getByTestId("favorites-empty")).toHaveCount(0);
  await attachBothSchemes(page, testInfo, "favorites", "favorites-failure");

  await control.call("DELETE", "/fail");
  await failure.getByRole("button", { name: "Tekrar dene" }).click();
  await expect(screen.getByTestId(/^favorite-\d+$/)).toHaveCount(3);
  await expect(failure).toHaveCount(0);
});

test("a link to a shop added after start shows its page; one to no shop leads home", async ({ browser, request }, testInfo) => {
  const control = devControl(request);
  const page = await openSignedIn(browser, await control.sessionToken(RIDER), "/dev/shops", "shop-kit");
  await expect(page.getByTestId("shop-card-head").first()).toBeVisible();

  // Another rider adds a shop once this phone's list has loaded.
  const other = await control.sessionToken(OTHER);
  const created = await request.post("/api/v1/shops", {
    headers: { Authorization: `Bearer ${other}` },
    data: { name: "Pendik Lastik Durağı", lat: 40.877, lng: 29.233, categories: ["lastikci"] },
  });
  expect(created.status()).toBe(201);
  const id = String((await created.json()).id);

  // A link opened in the same document, as a mention or a shared card opens it. The web build
  // may mount the app again for it; the list, if asked again, never answers, so only the
  // shop's detail can bring the shop.
  await control.call("POST", "/fail", { method: "GET", path: "/shops", hang: true });
  await page.evaluate(() => ((window as unknown as { __sameDocument: boolean }).__sameDocument = true));
  await page.evaluate((path) => {
    history.pushState({}, "", path);
    dispatchEvent(new PopStateEvent("popstate"));
  }, `/shop/${id}`);
  await expect(page.getByTestId("shop-name")).toHaveText("Pendik Lastik Durağı");
  await expect(page.getByTestId("splash")).toHaveCount(0);
  await expect(page.getByTestId("shop-claim")).toHaveAccessibleName("Dükkan sahibiyim");
  expect(await page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument)).toBe(true);
  const details = (await control.requests(`/api/v1/shops/${id}`)).filter((entry: { method: string }) => entry.method === "GET");
  expect(details.length).toBeGreaterThan(0);
  await attachBothSchemes(page, testInfo, "shop-page", "shop-added-after-start");

  await page.goto("/shop/9999");
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByTestId("tab-bar")).toBeVisible();
});
