import { expect, test, type Locator, type Page } from "@playwright/test";

import { devControl } from "./devService";
import { attachBothSchemes, introSeen, nextWeek, PHONE_VIEWPORT, storeToken } from "./helpers";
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

async function openMap(page: Page, token: string, position = NEAR_MODA) {
  await page.route(TILE_PATTERN, (route) => route.fulfill({ contentType: "image/png", body: TINY_PNG }));
  await page.addInitScript((position) => {
    (globalThis as { __kavoriLocation?: unknown }).__kavoriLocation = { permission: "granted", answer: "granted", position };
  }, position);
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
  // The ad strip runs across the bottom, under the floating buttons that stand above it.
  const mapBox = (await page.getByTestId("map-screen").boundingBox())!;
  const adsBox = (await page.getByTestId("map-ads").boundingBox())!;
  const locateBox = (await page.getByTestId("map-locate").boundingBox())!;
  expect(Math.abs(adsBox.x - mapBox.x)).toBeLessThan(1);
  expect(Math.abs(adsBox.width - mapBox.width)).toBeLessThan(1);
  expect(Math.abs(mapBox.y + mapBox.height - (adsBox.y + adsBox.height))).toBeLessThan(1);
  expect(locateBox.y + locateBox.height).toBeLessThanOrEqual(adsBox.y);
  await attachBothSchemes(page, testInfo, "map-screen", "map-screen");

  await tap(page, shop);
  await expect(page.getByTestId("shop-card")).toBeVisible();
  await expect(shop).toHaveClass(/k-selected/);
  // 16 units from the sides and 40 from the bottom, drawn at the app's scale.
  const screenBox = (await page.getByTestId("map-screen").boundingBox())!;
  const cardBox = (await page.getByTestId("shop-card").boundingBox())!;
  const unit = screenBox.width / (await page.getByTestId("map-screen").evaluate((el) => (el as HTMLElement).offsetWidth));
  expect(Math.abs(cardBox.x - screenBox.x - 16 * unit)).toBeLessThan(1);
  expect(Math.abs(screenBox.x + screenBox.width - (cardBox.x + cardBox.width) - 16 * unit)).toBeLessThan(1);
  expect(Math.abs(screenBox.y + screenBox.height - (cardBox.y + cardBox.height) - 40 * unit)).toBeLessThan(1);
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

/** Opens the new-ride screen from the map tab by a route start and an end, two long presses. */
async function planFromMap(page: Page) {
  await expect(map(page).getByRole("button", { name: "Moda Motor Garaj" })).toBeVisible();
  await hold(page, await framePoint(page, 0.3, 0.45), page.getByTestId("map-new-pin"));
  await page.getByTestId("map-new-plan").click();
  await expect(page.getByTestId("map-route-banner")).toBeVisible();
  await hold(page, await framePoint(page, 0.7, 0.55), () => expect(page).toHaveURL(/\/ride\/new\?/));
}

test("two long presses with a route start open the new-ride screen with both points", async ({ page, request }) => {
  await openMap(page, await devControl(request).sessionToken(FREE_RIDER));
  await planFromMap(page);
  const params = new URL(page.url()).searchParams;
  const [sLat, sLng, eLat, eLng] = ["sLat", "sLng", "eLat", "eLng"].map((key) => Number(params.get(key)));
  for (const value of [sLat, sLng, eLat, eLng]) expect(Number.isFinite(value)).toBe(true);
  // The end lies right of and below the start on the screen.
  expect(eLng).toBeGreaterThan(sLng);
  expect(eLat).toBeLessThan(sLat);
});

/** The own pin's centre in frame coordinates, with the frame's own width. */
function ownPin(page: Page) {
  return map(page)
    .getByTestId("map-me")
    .evaluate((el) => {
      const r = el.getBoundingClientRect();
      return { x: (r.x + r.width / 2) / window.innerWidth, y: (r.y + r.height / 2) / window.innerHeight, frameWidth: window.innerWidth };
    });
}

const centred = async (page: Page) => {
  const pin = await ownPin(page);
  return Math.abs(pin.x - 0.5) < 0.02 && Math.abs(pin.y - 0.5) < 0.02;
};

/**
 * Flies to the rider with "Konumuma git" and waits until the flight has ended with the own pin
 * at the frame's centre; gives the screen point some frame pixels away from the pin.
 */
async function centreOnRider(page: Page) {
  await page.getByTestId("map-locate").click();
  await expect(map(page).getByTestId("map-me")).toHaveCount(1);
  await expect.poll(() => centred(page)).toBe(true);
  const frameBox = (await page.getByTestId("shop-map-page").boundingBox())!;
  const scale = frameBox.width / (await ownPin(page)).frameWidth;
  return (dx: number, dy: number) => ({ x: frameBox.x + frameBox.width / 2 + dx * scale, y: frameBox.y + frameBox.height / 2 + dy * scale });
}

test("a plan saved from the map opens its page in the one tab layout", async ({ page, request }, testInfo) => {
  await openMap(page, await devControl(request).sessionToken(FREE_RIDER));
  await planFromMap(page);
  const form = page.getByTestId("new-ride-page");
  await form.getByTestId("new-ride-name").fill("Akşam Riva turu");
  await form.getByTestId("new-ride-date").pressSequentially(nextWeek().date);
  await form.getByTestId("new-ride-time").pressSequentially("0930");
  await form.getByTestId("new-ride-save").click();

  await expect(page).toHaveURL(/\/ride\/\d+$/);
  const plan = page.getByTestId("ride-page");
  await expect(plan.getByTestId("ride-title")).toHaveText("Akşam Riva turu");
  // The form gave way to the page inside the tab area it was opened from, not a second one.
  await expect(page.getByTestId("tab-bar")).toHaveCount(1);
  await expect(plan).toHaveCount(1);
  await expect(page.getByTestId("map-screen")).toHaveCount(1);
  await attachBothSchemes(page, testInfo, "ride-page", "ride-plan-from-map");
});

test("a hold next to the rider opens the add-shop sheet, and closing it keeps the pin", async ({ page, request }) => {
  await openMap(page, await devControl(request).sessionToken(FREE_RIDER));
  const fromRider = await centreOnRider(page);
  await hold(page, fromRider(8, 8), page.getByTestId("map-new-pin"));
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
  const fromRider = await centreOnRider(page);
  // At zoom 15 in İstanbul one frame pixel is about 3.6 m: 80 pixels east is near 290 m.
  await hold(page, fromRider(80, 0), page.getByTestId("map-new-pin"));
  await page.getByTestId("map-new-shop").click();
  await expect(page.getByTestId("map-toast")).toHaveText("Dükkan eklemek için dükkanın yakınında olmalısın (yaklaşık 150 m).");
  await expect(page.getByTestId("new-shop-sheet")).toHaveCount(0);
  await expect(page.getByTestId("map-new-pin")).toBeVisible();
});

// On the Fenerbahçe shore, with no seeded shop within a kilometre, so the sheet's nearby-shop
// check stays quiet; the decimals are the phone's, more than the service may ever see.
const FENERBAHCE = { lat: 40.970123456, lng: 29.038987654, speed: null, accuracy: 10, timestamp: 0 };

/** Metres between two nearby points, flat-earth: plenty at a few hundred metres. */
function metres(a: { lat: number; lng: number }, b: { lat: number; lng: number }) {
  const dy = (b.lat - a.lat) * 111_195;
  const dx = (b.lng - a.lng) * 111_195 * Math.cos((a.lat * Math.PI) / 180);
  return Math.hypot(dx, dy);
}

interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: { parts?: { field: string; value: string }[] } & Record<string, unknown>;
}

test("a hold next to the rider adds a shop: the service gets the form and the new shop's card shows", async ({ page, request }, testInfo) => {
  const dev = devControl(request);
  await openMap(page, await dev.sessionToken(FREE_RIDER), FENERBAHCE);
  const fromRider = await centreOnRider(page);
  // About 70 m east of the rider.
  await hold(page, fromRider(20, 0), page.getByTestId("map-new-pin"));
  await page.getByTestId("map-new-shop").click();
  await expect(page.getByTestId("new-shop-sheet")).toBeVisible();
  await page.getByTestId("new-shop-name").fill("Fenerbahçe Moto Bakım");
  await page.getByTestId("new-shop-category-lastikci").click();
  await page.getByTestId("new-shop-comment").fill("Lastiğimi yarım saatte değiştirdiler, fiyat da uygundu.");
  await attachBothSchemes(page, testInfo, "map-screen", "map-add-shop-sheet");
  await page.getByTestId("new-shop-submit").click();

  const card = page.getByTestId("shop-card");
  await expect(card).toContainText("Fenerbahçe Moto Bakım");
  await expect(page.getByTestId("new-shop-sheet")).toHaveCount(0);
  await expect(page.getByTestId("map-new-pin")).toHaveCount(0);
  await expect(map(page).getByTestId("map-draft")).toHaveCount(0);
  await expect(map(page).getByRole("button", { name: "Fenerbahçe Moto Bakım" })).toHaveClass(/k-selected/);
  // The map does not move for the new shop: the rider stays at the centre.
  expect(await centred(page)).toBe(true);
  await attachBothSchemes(page, testInfo, "map-screen", "map-new-shop-card");

  const posts = ((await dev.requests("/api/v1/shops")) as LoggedRequest[]).filter(
    (entry) => entry.method === "POST" && entry.path === "/api/v1/shops",
  );
  expect(posts).toHaveLength(1);
  expect(posts[0].headers["content-type"]).toMatch(/^multipart\/form-data; boundary=/);
  const parts = posts[0].body.parts!;
  expect(parts.map((part) => part.field)).toEqual(["mode", "name", "lat", "lng", "categories[]", "comment"]);
  const value = (field: string) => parts.find((part) => part.field === field)!.value;
  expect([value("mode"), value("name"), value("categories[]"), value("comment")]).toEqual([
    "user",
    "Fenerbahçe Moto Bakım",
    "lastikci",
    "Lastiğimi yarım saatte değiştirdiler, fiyat da uygundu.",
  ]);
  // The pin's own point, east of the rider and within the 150 m the sheet asks for.
  const point = { lat: Number(value("lat")), lng: Number(value("lng")) };
  expect(point.lng).toBeGreaterThan(FENERBAHCE.lng);
  expect(metres(FENERBAHCE, point)).toBeGreaterThan(30);
  expect(metres(FENERBAHCE, point)).toBeLessThan(150);
});

type LocationHost = { __kavoriLocation?: { feed(fix: { lat: number; lng: number }): void; calls: string[] } };

test("sharing from the map asks for consent first, and every position sent keeps at most three decimals", async ({ page, request }, testInfo) => {
  const dev = devControl(request);
  // The heartbeat is an app timer: it runs on the page clock, which otherwise keeps real time.
  await page.clock.install();
  await openMap(page, await dev.sessionToken(FREE_RIDER), FENERBAHCE);
  const share = page.getByTestId("map-share");
  const puts = async () =>
    ((await dev.requests("/api/v1/me/location")) as LoggedRequest[]).filter((entry) => entry.method === "PUT").map((entry) => entry.body);
  await expect(share).toHaveAttribute("aria-label", "Konumunu paylaş");

  // Turning the consent down sends nothing.
  await share.click();
  await expect(page.getByTestId("confirm")).toContainText("Konumunu paylaş");
  await expect(page.getByTestId("confirm")).toContainText("yaklaşık konumun (~100 m)");
  await attachBothSchemes(page, testInfo, "map-screen", "map-share-consent");
  await page.getByTestId("confirm-cancel").click();
  await expect(page.getByTestId("confirm")).toHaveCount(0);
  await expect(share).toHaveAttribute("aria-label", "Konumunu paylaş");
  expect(await puts()).toEqual([]);

  await share.click();
  await page.getByRole("button", { name: "Rıza veriyorum, aç" }).click();
  await expect(page.getByTestId("map-sharing-notice")).toContainText("Diğer sürücüler seni görebiliyor");
  await expect(share).toHaveAttribute("aria-label", "Konum paylaşımını kapat");
  await expect(map(page).getByTestId("map-me").locator(".k-sharing")).toHaveCount(1);
  await attachBothSchemes(page, testInfo, "map-screen", "map-sharing");
  // The start sends the point (the store's heartbeat also runs once as it starts).
  expect((await puts()).length).toBeGreaterThanOrEqual(1);

  // The rider rides on; the next heartbeat, a minute later, sends the new point.
  await page.evaluate(() => (window as LocationHost).__kavoriLocation!.feed({ lat: 40.971987654, lng: 29.039012345 }));
  await page.clock.runFor(60_000);
  await expect.poll(async () => (await puts()).at(-1)).toEqual({ lat: 40.972, lng: 29.039 });
  const sent = await puts();
  for (const body of sent) {
    for (const key of ["lat", "lng"]) expect(String(body[key])).toMatch(/^-?\d+(\.\d{1,3})?$/);
  }
  expect(new Set(sent.map((body) => JSON.stringify(body)))).toEqual(
    new Set([JSON.stringify({ lat: 40.97, lng: 29.039 }), JSON.stringify({ lat: 40.972, lng: 29.039 })]),
  );

  // The notice's own button ends the share without asking.
  await page.getByTestId("map-sharing-off").click();
  await expect(page.getByTestId("map-sharing-notice")).toHaveCount(0);
  await expect(share).toHaveAttribute("aria-label", "Konumunu paylaş");
  await expect(page.getByTestId("confirm")).toHaveCount(0);
});

test("pressing the map tab flies the map to a rider far from its centre", async ({ page, request }, testInfo) => {
  await openMap(page, await devControl(request).sessionToken(FREE_RIDER), FENERBAHCE);
  // The screen starts over the city's middle, some 7 km from the rider.
  await expect(map(page).getByTestId("map-me")).toHaveCount(1);
  expect(await centred(page)).toBe(false);
  await page.getByTestId("tab-map").click();
  await expect.poll(() => centred(page)).toBe(true);
  await attachBothSchemes(page, testInfo, "map-screen", "map-home-recentred");
});
