import { expect, test, type Locator, type Page } from "@playwright/test";

import { devControl } from "./devService";
import { attachBothSchemes, introSeen, PHONE_VIEWPORT, storeToken } from "./helpers";
import { TILE_PATTERN, TINY_PNG } from "./mapPageHarness";

// The map tab against the dev service: its shops, a shop's card, the map tab's home signal and
// the ad strip. The rider stands next to Moda Motor Garaj through the browser location layer.

const FREE_RIDER = "deniz@kavori.test";
const PREMIUM_RIDER = "burak@kavori.test";
const NEAR_MODA = { lat: 40.9857, lng: 29.0263, speed: null, accuracy: 10, timestamp: 0 };

test.use({ viewport: PHONE_VIEWPORT });

test.beforeEach(async ({ request }) => {
  await devControl(request).reset();
});

async function openMap(page: Page, token: string) {
  await page.route(TILE_PATTERN, (route) => route.fulfill({ contentType: "image/png", body: TINY_PNG }));
  await page.addInitScript((position) => {
    (globalThis as { __kavoriLocation?: unknown }).__kavoriLocation = { permission: "granted", answer: "granted", position };
  }, NEAR_MODA);
  await introSeen(page);
  await storeToken(page, token);
  await page.goto("/map");
  await expect(page.getByTestId("map-screen")).toBeVisible();
  await expect(page.getByTestId("splash")).toHaveCount(0);
}

const map = (page: Page) => page.frameLocator('[data-testid="shop-map-page"]');

// The app draws at a scale around the frame, which a locator click does not follow into
// frames, so the point is mapped from the frame's own coordinates (as in the map host tests).
async function tap(page: Page, target: Locator) {
  const frameBox = (await page.getByTestId("shop-map-page").boundingBox())!;
  const inner = await target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { x: r.x + r.width / 2, y: r.y + r.height / 2, frameWidth: window.innerWidth };
  });
  const scale = frameBox.width / inner.frameWidth;
  await page.mouse.click(frameBox.x + inner.x * scale, frameBox.y + inner.y * scale);
}

test("a free rider sees the shops and the ad strip; a marker opens its card and the map tab closes it", async ({ page, request }, testInfo) => {
  await openMap(page, await devControl(request).sessionToken(FREE_RIDER));
  await expect(map(page).getByRole("button", { name: "Moda Motor Garaj" })).toBeVisible();
  // Away from the ride-plan starts, so the tap lands on the shop's own marker.
  const shop = map(page).getByRole("button", { name: "Hasanpaşa Scooter Servis" });
  await expect(shop).toBeVisible();
  await expect(page.getByTestId("map-ads")).toBeVisible();
  await expect(page.getByTestId("map-locate")).toBeVisible();
  await attachBothSchemes(page, testInfo, "map-screen", "map-screen");

  await tap(page, shop);
  await expect(page.getByTestId("shop-card")).toBeVisible();
  await expect(shop).toHaveClass(/k-selected/);
  // A selection hides the floating buttons and the ads.
  await expect(page.getByTestId("map-ads")).toHaveCount(0);
  await expect(page.getByTestId("map-locate")).toHaveCount(0);
  await attachBothSchemes(page, testInfo, "map-screen", "map-screen-card");

  await page.getByTestId("tab-map").click();
  await expect(page.getByTestId("shop-card")).toHaveCount(0);
  await expect(shop).not.toHaveClass(/k-selected/);
  await expect(page.getByTestId("map-ads")).toBeVisible();
});

test("a premium rider sees no ad strip", async ({ page, request }) => {
  await openMap(page, await devControl(request).sessionToken(PREMIUM_RIDER));
  await expect(map(page).getByRole("button", { name: "Moda Motor Garaj" })).toBeVisible();
  await expect(page.getByTestId("map-locate")).toBeVisible();
  await expect(page.getByTestId("map-ads")).toHaveCount(0);
});

// Holds a still mouse on the map until the screen shows what the long press opened.
async function hold(page: Page, at: { x: number; y: number }, opened: Locator | (() => Promise<void>)) {
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  if (typeof opened === "function") await opened();
  else await expect(opened).toBeVisible();
  await page.mouse.up();
}

async function framePoint(page: Page, fx: number, fy: number) {
  const box = (await page.getByTestId("shop-map-page").boundingBox())!;
  return { x: box.x + box.width * fx, y: box.y + box.height * fy };
}

test("two long presses with a route start open the new-ride screen with both points", async ({ page, request }) => {
  await openMap(page, await devControl(request).sessionToken(FREE_RIDER));
  await expect(map(page).getByRole("button", { name: "Moda Motor Garaj" })).toBeVisible();
  await hold(page, await framePoint(page, 0.3, 0.45), page.getByTestId("map-new-pin"));
  await page.getByTestId("map-new-plan").click();
  await expect(page.getByTestId("map-route-banner")).toBeVisible();
  await hold(page, await framePoint(page, 0.7, 0.55), () => expect(page).toHaveURL(/\/ride\/new\?/));
  const params = new URL(page.url()).searchParams;
  const [sLat, sLng, eLat, eLng] = ["sLat", "sLng", "eLat", "eLng"].map((key) => Number(params.get(key)));
  for (const value of [sLat, sLng, eLat, eLng]) expect(Number.isFinite(value)).toBe(true);
  // The end lies right of and below the start on the screen.
  expect(eLng).toBeGreaterThan(sLng);
  expect(eLat).toBeLessThan(sLat);
});

test("a hold next to the rider opens the add-shop sheet, and closing it keeps the pin", async ({ page, request }) => {
  await openMap(page, await devControl(request).sessionToken(FREE_RIDER));
  await page.getByTestId("map-locate").click();
  const me = map(page).getByTestId("map-me");
  await expect(me).toHaveCount(1);
  // Once the flight to the rider has ended, the own pin stands at the frame's centre.
  const frameBox = (await page.getByTestId("shop-map-page").boundingBox())!;
  await expect
    .poll(async () => {
      const c = await me.evaluate((el) => {
        const r = el.getBoundingClientRect();
        return { x: (r.x + r.width / 2) / window.innerWidth, y: (r.y + r.height / 2) / window.innerHeight };
      });
      return Math.abs(c.x - 0.5) < 0.02 && Math.abs(c.y - 0.5) < 0.02;
    })
    .toBe(true);
  await hold(page, { x: frameBox.x + frameBox.width * 0.52, y: frameBox.y + frameBox.height * 0.52 }, page.getByTestId("map-new-pin"));
  await page.getByTestId("map-new-shop").click();
  await expect(page.getByTestId("new-shop-sheet")).toBeVisible();
  await expect(page.getByTestId("map-new-pin")).toHaveCount(0);
  await expect(page.getByTestId("map-toast")).toHaveCount(0);
  // Closing the sheet keeps the pin, so its question shows again.
  await page.getByTestId("new-shop-close").click();
  await expect(page.getByTestId("map-new-pin")).toBeVisible();
});

test("a hold some 300 m from the rider shows the distance toast and keeps the pin", async ({ page, request }) => {
  await openMap(page, await devControl(request).sessionToken(FREE_RIDER));
  await page.getByTestId("map-locate").click();
  const me = map(page).getByTestId("map-me");
  await expect(me).toHaveCount(1);
  const frameBox = (await page.getByTestId("shop-map-page").boundingBox())!;
  const centred = async () => {
    const c = await me.evaluate((el) => {
      const r = el.getBoundingClientRect();
      return { x: (r.x + r.width / 2) / window.innerWidth, y: (r.y + r.height / 2) / window.innerHeight, width: window.innerWidth };
    });
    return Math.abs(c.x - 0.5) < 0.02 && Math.abs(c.y - 0.5) < 0.02 ? c.width : 0;
  };
  await expect.poll(centred).toBeGreaterThan(0);
  const innerWidth = await centred();
  // At zoom 15 in İstanbul one frame pixel is about 3.6 m: 80 pixels east is near 290 m.
  const scale = frameBox.width / innerWidth;
  await hold(page, { x: frameBox.x + frameBox.width / 2 + 80 * scale, y: frameBox.y + frameBox.height / 2 }, page.getByTestId("map-new-pin"));
  await page.getByTestId("map-new-shop").click();
  await expect(page.getByTestId("map-toast")).toHaveText("Dükkan eklemek için dükkanın yakınında olmalısın (yaklaşık 150 m).");
  await expect(page.getByTestId("new-shop-sheet")).toHaveCount(0);
  await expect(page.getByTestId("map-new-pin")).toBeVisible();
});
