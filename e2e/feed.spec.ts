import { expect, test, type APIRequestContext, type Page } from "@playwright/test";

import { devControl } from "./devService";
import { largePhotoJpeg } from "./fixtures/largePhoto";
import { attachBothSchemes, attachScreen, introSeen, PHONE_VIEWPORT, storeToken } from "./helpers";
import { TILE_PATTERN, TINY_PNG } from "./mapPageHarness";

// The home feed at "/": the activity stream (composed on the device when the service has
// none), the posts segment with its ads and paging, the composer's post limit, and the banner.

const FREE_RIDER = "deniz@kavori.test";
const ADMIN = "selin@kavori.test";
/** Premium: posts without waiting, so a test can add as many as it needs. */
const PREMIUM_RIDER = "ayse@kavori.test";
/** Moda, a few hundred metres from the Kadıköy shops and far from the other districts. */
const MODA = { lat: 40.98552, lng: 29.02618 };

test.use({ viewport: PHONE_VIEWPORT, timezoneId: "Europe/Istanbul" });

test.beforeEach(async ({ request }) => {
  await devControl(request).reset();
});

async function openFeed(page: Page, request: APIRequestContext, email: string, position?: { lat: number; lng: number }) {
  if (position) {
    await page.addInitScript((fix) => {
      (window as unknown as { __kavoriLocation: unknown }).__kavoriLocation = { position: { ...fix, speed: null, accuracy: 10, timestamp: 0 } };
    }, position);
  }
  await introSeen(page);
  await storeToken(page, await devControl(request).sessionToken(email));
  await page.goto("/");
  await expect(page.getByTestId("feed-screen")).toBeVisible();
  await expect(page.getByTestId("splash")).toHaveCount(0);
}

async function postAs(request: APIRequestContext, email: string, body: string) {
  const token = await devControl(request).sessionToken(email);
  const response = await request.post("/api/v1/posts", { headers: { Authorization: `Bearer ${token}` }, data: { body } });
  expect(response.status()).toBe(201);
}

/** How far the list (or the scroller inside its element) is scrolled. */
function scrolledBy(node: Element): number {
  return Math.max(node.scrollTop, ...[...node.querySelectorAll("div")].map((child) => child.scrollTop));
}

/** The ids of the post cards and ad rows drawn, top to bottom. */
function postAndAdRows(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll("[data-testid]")]
      .map((node) => node.getAttribute("data-testid") ?? "")
      .filter((id) => /^post-\d+$/.test(id) || /^feed-ad-/.test(id)),
  );
}

test("with /activity answering 404 and the position set, the composed stream puts the nearby event first", async ({ page, request }, testInfo) => {
  await devControl(request).call("POST", "/fail", { path: "/activity", status: 404, times: 5 });
  await openFeed(page, request, FREE_RIDER, MODA);

  await expect(page.getByTestId("add-shop-card")).toBeVisible();
  await expect(page.getByTestId("highlights-card")).toBeVisible();
  const metas = page.locator('[data-testid^="activity-"][data-testid$="-meta"]');
  await expect(metas.first()).toHaveText("Yakınında");
  // Moda Motor Garaj stands a few metres away: its verification is the first shop news.
  await expect(page.getByTestId("activity-shop_verified:1-meta")).toHaveText("Yakınında");
  // Pendik is far away: not nearby, and after every nearby event.
  const ids = await page
    .locator('[data-testid^="activity-"][data-testid$="-meta"]')
    .evaluateAll((nodes) => nodes.map((node) => [node.getAttribute("data-testid"), node.textContent]));
  const firstFar = ids.findIndex(([, text]) => text !== "Yakınında");
  expect(firstFar).toBeGreaterThan(0);
  expect(ids.slice(firstFar).every(([, text]) => text !== "Yakınında")).toBe(true);

  // The position left the device blurred to three decimals.
  const asked: { path: string }[] = await devControl(request).requests("/api/v1/activity");
  expect(asked.map((entry) => entry.path)).toContain("/api/v1/activity?lat=40.986&lng=29.026");
  await attachBothSchemes(page, testInfo, "feed-screen", "feed-activity-composed");

  await page.getByTestId("activity-shop_verified:1").click();
  await expect(page).toHaveURL(/\/shop\/1$/);
});

test("“Gönderiler” with 12 posts shows ads after posts 2, 7 and 12 and pages on scroll", async ({ page, request }, testInfo) => {
  for (let i = 1; i <= 5; i += 1) await postAs(request, PREMIUM_RIDER, `Sabah turu notu ${i}`);
  await openFeed(page, request, FREE_RIDER);
  await page.getByTestId("feed-segment-all").click();
  await expect(page.getByTestId("feed-segment-all")).toHaveAttribute("aria-selected", "true");
  await expect(page.getByTestId("feed-ad-2")).toBeVisible();

  const list = page.getByTestId("feed-list");
  // Scrolls to the end until the second page and its ad are drawn.
  await expect(async () => {
    await list.hover();
    await page.mouse.wheel(0, 4000);
    await expect(page.getByTestId("feed-ad-12")).toBeAttached({ timeout: 500 });
  }).toPass();
  const rows = await postAndAdRows(page);
  const positionOf = (key: string) => rows.indexOf(key);
  expect(rows.filter((id) => id.startsWith("post-"))).toHaveLength(12);
  // Each ad follows its post: 2 posts before the first, 7 before the second, all 12 before the third.
  expect(rows.slice(0, positionOf("feed-ad-2")).length).toBe(2);
  expect(rows.slice(0, positionOf("feed-ad-7")).filter((id) => id.startsWith("post-")).length).toBe(7);
  expect(rows[rows.length - 1]).toBe("feed-ad-12");
  const feedCalls: { path: string }[] = await devControl(request).requests("/api/v1/feed");
  expect(feedCalls.map((entry) => entry.path)).toEqual(["/api/v1/feed", expect.stringMatching(/^\/api\/v1\/feed\?before_id=\d+$/)]);
  expect(await list.evaluate(scrolledBy)).toBeGreaterThan(0);
  await attachScreen(page, testInfo, "feed-posts-end");

  // A second press of the home tab brings the list back to its top.
  await page.getByTestId("tab-home").click();
  await expect.poll(() => list.evaluate(scrolledBy)).toBe(0);
  await attachBothSchemes(page, testInfo, "feed-screen", "feed-posts");
});

test("a composer tap with the post limit reached shows the sheet", async ({ page, request }, testInfo) => {
  await openFeed(page, request, FREE_RIDER);
  await page.getByTestId("feed-composer").click();
  await expect(page).toHaveURL(/\/new-post$/);
  await page.goBack();
  await expect(page.getByTestId("feed-screen")).toBeVisible();

  await postAs(request, FREE_RIDER, "Bugün Moda'da kahve molası.");
  await page.getByTestId("feed-composer").click();
  await expect(page.getByTestId("post-limit-sheet")).toBeVisible();
  await expect(page.getByTestId("post-limit-sheet").getByText("Paylaşım limitine ulaştın")).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  await attachScreen(page, testInfo, "feed-post-limit");
});

test("the banner an admin uploads shows once the feed gains focus again", async ({ page, request }, testInfo) => {
  await openFeed(page, request, FREE_RIDER);
  await expect(page.getByTestId("home-banner-built-in")).toBeVisible();
  const admin = await devControl(request).sessionToken(ADMIN);
  const upload = await request.post("/api/v1/banner", {
    headers: { Authorization: `Bearer ${admin}` },
    multipart: { photo: { name: "banner.jpg", mimeType: "image/jpeg", buffer: await largePhotoJpeg(1600, 720) } },
  });
  expect(upload.ok()).toBe(true);
  // Nothing polls the banner: it stays until the feed is shown again.
  await page.getByTestId("feed-bell").click();
  await expect(page).toHaveURL(/\/notifications$/);
  await page.goBack();
  await expect(page.getByTestId("home-banner-custom")).toBeVisible();
  await attachScreen(page, testInfo, "feed-banner-custom");
});

test("the add-shop card brings the map's hint back, also with the map tab already open", async ({ page, request }, testInfo) => {
  await page.route(TILE_PATTERN, (route) => route.fulfill({ contentType: "image/png", body: TINY_PNG }));
  await openFeed(page, request, FREE_RIDER, MODA);
  await page.getByTestId("tab-map").click();
  await expect(page.getByTestId("map-hint")).toBeVisible();
  await page.getByTestId("map-hint-close").click();
  await expect(page.getByTestId("map-hint")).toHaveCount(0);

  await page.getByTestId("tab-home").click();
  await page.getByTestId("add-shop-card").click();
  await expect(page).toHaveURL(/\/map$/);
  await expect(page.getByTestId("map-hint")).toBeVisible();
  await attachScreen(page, testInfo, "feed-add-shop-hint");
});
