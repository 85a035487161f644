/*
 * Checks the frame around the app's screens: where a first or signed-out start lands, the tab bar
 * with its messages badge, push taps, the riding warning, and the way out of addresses that point
 * to nothing. State is prepared before the page loads, through API calls, stored tokens and init
 * scripts, because the app reads it while starting. Push and location events are then injected
 * through hooks on the window object. Several checks count elements rather than look for one,
 * since a wrong redirect can leave a second tab layout mounted under the first.
 */
import { expect, test, type APIRequestContext, type Page } from "@playwright/test";

import { SEEDED_RIDER, devControl } from "./devService";
import { attachScreen, introSeen, storeToken } from "./helpers";

// The badge total and the fixed conversation and user ids below hold only for freshly seeded data.
test.beforeEach(async ({ request }) => {
  await devControl(request).reset();
});

/**
 * Calls the API as a given account to prepare data without going through the screens.
 */
async function api(request: APIRequestContext, token: string, method: string, path: string, data?: unknown) {
  const response = await request.fetch(`/api/v1${path}`, {
    method,
    data,
    headers: { authorization: `Bearer ${token}`, accept: "application/json" },
  });
  // Stops the test at the request that failed, with the service's answer in the message. Otherwise
  // a broken setup would appear later as a wrong badge.
  if (!response.ok()) throw new Error(`${method} ${path}: ${response.status()} ${await response.text()}`);
}

/**
 * Prepares storage only and leaves the navigation to the caller, so that init scripts can still be
 * added before the first load.
 */
async function startSignedIn(page: Page, token: string) {
  await storeToken(page, token);
  await introSeen(page);
}

test("a first start with empty storage opens the intro", async ({ page }) => {
  await page.goto("/");
  await expect(page).toHaveURL(/\/intro$/);
});

test("with the intro seen, a signed-out deep link goes to sign-in with the way back", async ({ page }) => {
  await introSeen(page);
  await page.goto("/shop/12");
  // The way back travels percent-encoded in the query: /shop/12 becomes %2Fshop%2F12.
  await expect(page).toHaveURL(/\/auth\/login\?returnTo=%2Fshop%2F12$/);
});

test("a signed-in rider sees the five tabs and the messages badge of the notification centre", async ({ page, request }) => {
  const deniz = await devControl(request).sessionToken(SEEDED_RIDER.email);
  // Read every conversation first, so only what is sent below is unread; the seeded message
  // request stays open.
  await api(request, deniz, "GET", "/conversations/1/messages");
  await api(request, deniz, "GET", "/conversations/4/messages");
  const selin = await devControl(request).sessionToken("selin@kavori.test");
  const mert = await devControl(request).sessionToken("mert@kavori.test");
  // The messages are sent by the other accounts, as a rider's own messages wouldn't be unread for
  // that rider. All of them are awaited before the page opens, so its first count already includes
  // them.
  for (let i = 0; i < 2; i += 1) await api(request, selin, "POST", "/conversations/1/messages", { kind: "text", body: `selam ${i}` });
  for (let i = 0; i < 5; i += 1) await api(request, mert, "POST", "/conversations/4/messages", { kind: "text", body: `tur ${i}` });

  await startSignedIn(page, deniz);
  await page.goto("/");
  const tabBar = page.getByTestId("tab-bar");
  // Playwright matches names by substring unless exact is set. The messages tab isn't in this list
  // because its name carries the unread count, which is checked below.
  for (const label of ["Ana sayfa", "Harita", "Topluluk"]) await expect(tabBar.getByRole("tab", { name: label, exact: true })).toBeVisible();
  await expect(page.getByTestId("tab-profile")).toBeVisible();
  // Counts 2 and 5 (the read conversation counts 0) plus one request.
  await expect(page.getByTestId("tab-messages-badge")).toHaveText("8");
  await expect(tabBar.getByRole("tab", { name: "Mesajlar, 8 okunmamış" })).toBeVisible();

  await page.getByTestId("tab-messages").click();
  await expect(page).toHaveURL(/\/messages$/);
  // Opening the tab is enough to clear the badge: none of the unread conversations has been opened
  // at this point.
  await expect(page.getByTestId("tab-messages-badge")).toHaveCount(0);
});

test("a push tap opens an allowed path and ignores any other", async ({ page, request }) => {
  await startSignedIn(page, await devControl(request).sessionToken(SEEDED_RIDER.email));
  // Every in-app navigation of the web build goes through the history; keep the paths it visits.
  await page.addInitScript(() => {
    // The init script runs before the page's own scripts, so the history methods are already
    // wrapped when the app first uses them.
    const visited: string[] = [];
    (window as unknown as { __visited: string[] }).__visited = visited;
    for (const name of ["pushState", "replaceState"] as const) {
      // The methods are bound because the browser rejects a pushState or replaceState that is
      // called without its history object.
      const original = history[name].bind(history);
      history[name] = (data, unused, url) => {
        // Relative addresses are resolved against the current one and only the path is kept, so
        // "/chat/1?a=b" is recorded as "/chat/1". Calls without an address change only the state
        // and are skipped.
        if (url) visited.push(new URL(String(url), location.href).pathname);
        return original(data, unused, url);
      };
    }
  });
  await page.goto("/");
  await expect(page.getByTestId("tab-bar")).toBeVisible();

  await page.evaluate(() => (window as unknown as { __kavoriPush: { emitTap(t: { url: string }): void } }).__kavoriPush.emitTap({ url: "/chat/1" }));
  await expect(page).toHaveURL(/\/chat\/1$/);
  await expect(page.getByTestId("chat-screen")).toBeVisible();

  // Marks where the list stands now, so that paths visited during the start and the first tap
  // don't count in the final check.
  const visitedBefore = await page.evaluate(() => (window as unknown as { __visited: string[] }).__visited.length);
  // Taps are handled one after the other, and a refused one leaves nothing pending: once the
  // allowed second tap has been opened, the first was handled, and it must not have navigated.
  const tap = (url: string) =>
    page.evaluate(
      (target) => (window as unknown as { __kavoriPush: { emitTap(t: { url: string }): void } }).__kavoriPush.emitTap({ url: target }),
      url,
    );
  await tap("/settings");
  await tap("/user/2");
  await expect(page).toHaveURL(/\/user\/2$/);
  const visited = await page.evaluate(() => (window as unknown as { __visited: string[] }).__visited);
  // The final address alone wouldn't show a short visit to the refused path that the second tap
  // then replaced. The recorded paths would.
  expect(visited.slice(visitedBefore)).not.toContain("/settings");
});

test("four fixes at 50 km/h cover the app with the riding warning", async ({ page }) => {
  await page.goto("/");
  type LocationControl = { calls: string[]; feed(fix: Record<string, number>): void };
  // Fixes fed before the app watches the position would reach no one. The hook may not exist yet
  // on the first polls, which then read as false.
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { __kavoriLocation?: LocationControl }).__kavoriLocation?.calls.includes("watchPosition") ?? false),
    )
    .toBe(true);
  await expect(page.getByTestId("speed-guard").getByText("SÜRERKEN KULLANMA!")).toHaveCount(0);

  // One start time is shared by the fixes, so their timestamps lie exactly five seconds apart
  // however fast the test feeds them.
  const start = Date.now();
  // The position moves in step with the stated speed: 0.0007 degrees of latitude is about 78 m,
  // which in 5 s makes some 56 km/h, close to the 50 km/h (13.9 m/s) in the speed field.
  const feed = (i: number) =>
    page.evaluate(
      ([n, t]) =>
        (window as unknown as { __kavoriLocation: LocationControl }).__kavoriLocation.feed({
          lat: 40.99 + n * 0.0007,
          lng: 29.03,
          speed: 50 / 3.6,
          accuracy: 5,
          timestamp: t + n * 5000,
        }),
      [i, start],
    );
  // Fixes 0 to 2 span ten seconds and must not raise the warning yet.
  for (let i = 0; i < 3; i += 1) await feed(i);
  await expect(page.getByTestId("speed-guard").getByText("SÜRERKEN KULLANMA!")).toHaveCount(0);
  // The fourth fix, stamped 15 seconds after the first, is the one that brings the warning up.
  await feed(3);
  await expect(page.getByTestId("speed-guard").getByText("SÜRERKEN KULLANMA!")).toBeVisible();
  await expect(page.getByTestId("speed-guard").getByRole("button", { name: "Motosiklet sürmüyorum (yolcuyum)" })).toBeVisible();
});

type PushWindow = { __kavoriPush: { launchTap?: { id: string; data: { url: string } }; emitTap(t: { url: string }): void } };
/**
 * No conversation with this id may exist in the seed, or both tests below would open a real chat.
 */
const MISSING_CHAT = "/chat/999";

test.describe("a push tap to a conversation that does not exist ends on the messages tab with one tab layout", () => {
  const ways: [string, (page: Page) => Promise<void>][] = [
    [
      "from a cold start",
      async (page) => {
        // The address is passed as an argument because the function is serialised into the page
        // and can't see the constants of this module.
        await page.addInitScript((url) => {
          // Only the launch tap is set before the app loads and emitTap is left out, which is why
          // the types are forced here.
          (window as unknown as Partial<PushWindow>).__kavoriPush = {
            launchTap: { id: "cold-missing", data: { url } },
          } as PushWindow["__kavoriPush"];
        }, MISSING_CHAT);
        await page.goto("/");
      },
    ],
    [
      "while the app runs",
      async (page) => {
        await page.goto("/");
        // The tap is sent only once the tab bar shows, so it meets a running app and not one that
        // is still starting.
        await expect(page.getByTestId("tab-bar")).toBeVisible();
        await page.evaluate((url) => (window as unknown as PushWindow).__kavoriPush.emitTap({ url }), MISSING_CHAT);
      },
    ],
  ];
  for (const [way, open] of ways) {
    test(way, async ({ page, request }, testInfo) => {
      await startSignedIn(page, await devControl(request).sessionToken(SEEDED_RIDER.email));
      await open(page);
      await expect(page).toHaveURL(/\/messages$/);
      const messages = page.getByTestId("messages-screen");
      await expect(messages.getByTestId("conversation-list")).toBeVisible();
      await expect(page.getByTestId("splash")).toHaveCount(0);
      // The count includes hidden elements, so a second tab layout covered by the visible one is
      // caught as well.
      await expect(page.getByTestId("tab-bar")).toHaveCount(1);
      await expect(messages).toHaveCount(1);
      await attachScreen(page, testInfo, "messages-after-missing-chat");
    });
  }
});

test.describe("a form for a shop the list does not hold, opened by its address, leaves for the home tab with one tab layout", () => {
  for (const [form, address] of [
    ["the review writer", "/write-review?shopId=999"],
    ["the owner claim", "/owner-claim?shopId=999"],
  ] as const) {
    test(form, async ({ page, request }, testInfo) => {
      await startSignedIn(page, await devControl(request).sessionToken(SEEDED_RIDER.email));
      await page.goto(address);
      // The form addresses end in "999", so this pattern can't match before the app has left for
      // the home tab.
      await expect(page).toHaveURL(/\/$/);
      const home = page.getByTestId("feed-screen");
      await expect(home).toBeVisible();
      await expect(page.getByTestId("splash")).toHaveCount(0);
      await expect(page.getByTestId("tab-bar")).toHaveCount(1);
      await expect(home).toHaveCount(1);
      await attachScreen(page, testInfo, "home-after-missing-shop");
    });
  }
});
