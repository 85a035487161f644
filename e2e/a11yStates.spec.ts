/*
 * Playwright tests that sign in as a seeded rider and read ARIA attributes, keyboard focus and
 * document titles from the running app. Each test starts from a reset service, then openSignedIn
 * prepares the page before loading it, because the stubs and the token must be in place when the
 * app starts. The states are read both before and after an action, so a value that never changes
 * would fail.
 */
import { expect, test, type Page } from "@playwright/test";

import { SEEDED_RIDER, devControl } from "./devService";
import { PHONE_VIEWPORT, attachBothSchemes, introSeen, storeToken } from "./helpers";
import { TILE_PATTERN, TINY_PNG } from "./mapPageHarness";

// What a screen reader and the keyboard meet on the map and the shop page: the state of a
// choice and of a tab as the browser exposes it, the map's Tab order, its markers' names and
// the page titles.
const NEAR_MODA = { lat: 40.9857, lng: 29.0263, speed: null, accuracy: 10, timestamp: 0 };

test.use({ viewport: PHONE_VIEWPORT });

test.beforeEach(async ({ request }) => {
  // A reset empties the session table, so the tests ask for their token after it, inside their own
  // bodies.
  await devControl(request).reset();
});

async function openSignedIn(page: Page, token: string, path: string, rootTestId: string) {
  // Every tile request gets the same tiny picture, which keeps the map independent of a tile
  // server. The route must be set before the page loads.
  await page.route(TILE_PATTERN, (route) => route.fulfill({ contentType: "image/png", body: TINY_PNG }));
  // The function runs in the browser ahead of the page's own scripts and cannot see variables of
  // this file, so the position is handed over as an argument.
  await page.addInitScript((position) => {
    (globalThis as { __kavoriLocation?: unknown }).__kavoriLocation = { permission: "granted", answer: "granted", position };
  }, NEAR_MODA);
  await introSeen(page);
  await storeToken(page, token);
  await page.goto(path);
  await expect(page.getByTestId(rootTestId)).toBeVisible();
  // Waits until the splash has left the DOM, so that later clicks and Tab presses meet the screen
  // itself.
  await expect(page.getByTestId("splash")).toHaveCount(0);
}

/**
 * The map is a page inside an iframe, so its markers can be reached only through the frame, not
 * from the outer page.
 */
const mapPage = (page: Page) => page.frameLocator('[data-testid="shop-map-page"]');

test("a filter choice and a tab tell the browser whether they are ticked and chosen", async ({ page, request }, testInfo) => {
  await openSignedIn(page, await devControl(request).sessionToken(SEEDED_RIDER.email), "/map", "map-screen");
  await expect(page.getByRole("tablist")).toBeVisible();
  await expect(page.getByTestId("tab-map")).toHaveAttribute("aria-selected", "true");
  await expect(page.getByTestId("tab-home")).toHaveAttribute("aria-selected", "false");

  await page.getByTestId("map-filter").click();
  const sheet = page.getByTestId("filter-sheet");
  const category = sheet.getByTestId("filter-category-periyodik_bakim");
  await expect(category).toHaveAttribute("aria-checked", "false");
  await category.click();
  await expect(category).toHaveAttribute("aria-checked", "true");
  // Finding it by role, name and state checks more than the attribute: the element must also be a
  // checkbox whose accessible name is the category.
  await expect(sheet.getByRole("checkbox", { name: "Periyodik Bakım", checked: true })).toBeVisible();

  // Rating 0 is ticked from the start, and picking 4.5 must untick it: the ratings are a single
  // choice.
  await expect(sheet.getByTestId("filter-rating-0")).toHaveAttribute("aria-checked", "true");
  await sheet.getByTestId("filter-rating-4.5").click();
  await expect(sheet.getByTestId("filter-rating-4.5")).toHaveAttribute("aria-checked", "true");
  await expect(sheet.getByTestId("filter-rating-0")).toHaveAttribute("aria-checked", "false");
  await attachBothSchemes(page, testInfo, "map-screen", "filter-states");
});

test("Tab reaches the map screen's own controls before the map, whose plan markers are named by their plans", async ({ page, request }, testInfo) => {
  await openSignedIn(page, await devControl(request).sessionToken(SEEDED_RIDER.email), "/map", "map-screen");
  await expect(page).toHaveTitle("Harita · KAVORI");
  const plans = mapPage(page).getByTestId("map-plan");
  // evaluateAll does not wait for elements, so the first marker has to be there before the labels
  // are read.
  await expect(plans.first()).toBeAttached();
  const names = await plans.evaluateAll((markers) => markers.map((marker) => marker.getAttribute("aria-label")));
  expect(names).toContain("Pazar sabahı Şile turu");
  // A set drops duplicates, so equal sizes mean that all names differ. Two markers without a label
  // would both give null and fail here as well.
  expect(new Set(names).size).toBe(names.length);

  // Nothing has been clicked since the page loaded, so Tab starts from the top of the document. A
  // click added before this would move the starting point.
  await page.keyboard.press("Tab");
  await expect(page.getByTestId("map-search-open")).toBeFocused();
  await page.keyboard.press("Tab");
  await expect(page.getByTestId("map-filter")).toBeFocused();
  await attachBothSchemes(page, testInfo, "map-screen", "map-tab-order");
});

test("the shop page is titled by the shop, with its name as the heading and its tabs in a tab list", async ({ page, request }, testInfo) => {
  await openSignedIn(page, await devControl(request).sessionToken(SEEDED_RIDER.email), "/shop/1", "shop-name");
  // The name is read from the page and not fixed here. It must not be empty, or the title check
  // below would accept a title without a shop.
  const name = (await page.getByTestId("shop-name").textContent()) ?? "";
  expect(name).not.toBe("");
  await expect(page).toHaveTitle(`${name} · KAVORI`);
  await expect(page.getByRole("heading", { name })).toBeVisible();
  // The filter picks the list that holds the shop's own tabs, apart from the app's bar with
  // tab-map.
  const tabs = page.getByRole("tablist").filter({ has: page.getByTestId("shop-tab-Genel") });
  await expect(tabs.getByRole("tab", { name: "Genel" })).toHaveAttribute("aria-selected", "true");
  await tabs.getByTestId("shop-tab-Hizmetler").click();
  await expect(tabs.getByRole("tab", { name: "Hizmetler" })).toHaveAttribute("aria-selected", "true");
  await expect(tabs.getByRole("tab", { name: "Genel" })).toHaveAttribute("aria-selected", "false");

  // Leaving for the map, the shop's title goes with its screen.
  await page.getByTestId("tab-map").click();
  await expect(page).toHaveTitle("Harita · KAVORI");
  // Going back must bring the shop's title back too, not leave the map's in place.
  await page.goBack();
  await expect(page).toHaveTitle(`${name} · KAVORI`);
  await attachBothSchemes(page, testInfo, "shop-page", "shop-page-title");
});
