/*
 * Drives riders' pages through friend requests, blocking, a paged list of posts and the count of
 * new room messages. The local `openSignedIn` gives every page its own browser context, so two
 * riders can be signed in at once against the same dev service, which is reset before each test.
 * Larger amounts of data are written through the service's API with another rider's token, and the
 * page is then loaded to show them.
 */
import { expect, test, type Browser, type Page, type TestInfo } from "@playwright/test";

import { devControl } from "./devService";
import { introSeen, storeToken } from "./helpers";

// Two riders in two browsers, not friends in the seed: Emre (A) sends Can (B) a friend request
// from Can's page, withdraws it and sends it again; Can accepts it on his notifications; Emre
// blocks him and lifts the block again from the blocked list.

const RIDER_A = { email: "emre@kavori.test", id: "10" };
const RIDER_B = { email: "can@kavori.test", id: "11" };

async function openSignedIn(browser: Browser, email: string, path: string): Promise<Page> {
  // Each context has its own storage, so the token of one rider doesn't replace that of the other.
  const context = await browser.newContext({ viewport: { width: 430, height: 932 } });
  const page = await context.newPage();
  const token = await devControl(page.request).sessionToken(email);
  // Token and intro mark have to be set before `goto`; otherwise the first load could end on the
  // intro or the sign-in screen instead of `path`.
  await storeToken(page, token);
  await introSeen(page);
  await page.emulateMedia({ colorScheme: "light" });
  await page.goto(path);
  // The launch splash lies over the first screen until it has played out.
  await expect(page.getByTestId("splash")).toHaveCount(0);
  return page;
}

/**
 * Attaches a full-page picture per colour scheme, named like `blocked-list-light` and
 * `blocked-list-dark`, then returns to light, the scheme `openSignedIn` set, so later steps don't
 * run in dark.
 */
async function attachBoth(page: Page, testInfo: TestInfo, name: string) {
  for (const scheme of ["light", "dark"] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await testInfo.attach(`${name}-${scheme}`, { body: await page.screenshot({ fullPage: true }), contentType: "image/png" });
  }
  await page.emulateMedia({ colorScheme: "light" });
}

test.beforeEach(async ({ request }) => {
  await devControl(request).reset();
});

test("a friend request sent, withdrawn and sent again from the rider page, accepted on the notifications, then a block and its lifting", async ({
  browser,
}, testInfo) => {
  const pageA = await openSignedIn(browser, RIDER_A.email, `/user/${RIDER_B.id}`);
  await expect(pageA.getByTestId("profile-view")).toBeVisible();
  await pageA.getByTestId("friend-add").click();
  await expect(pageA.getByTestId("friend-withdraw")).toBeVisible();
  await attachBoth(pageA, testInfo, "rider-page-request-sent");

  // Withdrawing asks for a confirm, unlike sending. The second sending then shows that a withdrawn
  // request doesn't stand in the way of a new one.
  await pageA.getByTestId("friend-withdraw").click();
  await pageA.getByTestId("confirm-ok").click();
  await expect(pageA.getByTestId("friend-add")).toBeVisible();
  await pageA.getByTestId("friend-add").click();
  await expect(pageA.getByTestId("friend-withdraw")).toBeVisible();

  const pageB = await openSignedIn(browser, RIDER_B.email, "/notifications");
  // The card's test id holds the sender's id, not an id of the request.
  const card = pageB.getByTestId(`request-${RIDER_A.id}`);
  await expect(card).toBeVisible();
  // Emre has sent two requests by now; the count of 1 shows that the withdrawn one is gone.
  await expect(pageB.getByTestId("notifications-screen").getByText("Arkadaşlık istekleri (1)")).toBeVisible();
  await attachBoth(pageB, testInfo, "notifications-request");
  await pageB.getByTestId(`request-accept-${RIDER_A.id}`).click();
  await expect(card).toHaveCount(0);

  // A's page shows the friendship after the next load of B's page.
  await pageA.reload();
  await expect(pageA.getByTestId("friend-remove")).toBeVisible();

  await pageA.getByTestId("profile-block").click();
  await pageA.getByTestId("confirm-ok").click();
  await expect(pageA.getByTestId("blocked-notice")).toBeVisible();

  await pageA.goto("/blocked");
  const row = pageA.getByTestId(`blocked-row-${RIDER_B.id}`);
  await expect(row).toBeVisible();
  await attachBoth(pageA, testInfo, "blocked-list");
  await pageA.getByTestId(`blocked-unblock-${RIDER_B.id}`).click();
  await expect(row).toHaveCount(0);
  await expect(pageA.getByTestId("blocked-screen").getByText("Kimseyi engellemedin.")).toBeVisible();
});

test("the profile list of 45 posts pages as its end comes near and stops after the last page", async ({ browser }, testInfo) => {
  const BURAK = { email: "burak@kavori.test", id: "4" };
  const page = await openSignedIn(browser, RIDER_A.email, "/");
  const control = devControl(page.request);
  // The page belongs to Emre while this token is Burak's, so the posts are written by Burak and
  // the list is read by another rider.
  const token = await control.sessionToken(BURAK.email);
  // Burak (premium) has one post of his own; 44 more make 45.
  for (let n = 1; n <= 44; n += 1) {
    // Moves the service's clock on by a minute before each post, so no two of the 44 fall on the
    // same moment.
    await control.call("POST", "/clock", { advanceMs: 60_000 });
    const answer = await page.request.post("/api/v1/posts", {
      headers: { Authorization: `Bearer ${token}`, Accept: "application/json" },
      data: { body: `Tur notu ${n}` },
    });
    // Stops at the first refused post, which is easier to trace than a wrong total at the end.
    expect(answer.ok()).toBe(true);
  }
  // Empties the log after the setup, so that `pageAsks` counts only requests made from here on.
  await control.call("DELETE", "/requests");
  await page.goto(`/profile-list?kind=posts&userId=${BURAK.id}&name=Burak`);
  await expect(page.getByTestId("profile-list-screen").getByText("Tur notu 44")).toBeVisible();
  await attachBoth(page, testInfo, "profile-list-posts");

  const list = page.getByTestId("profile-list");
  // Gives the paths of the list's GET requests in logged order, with their query, which tells the
  // first page from the later ones.
  const pageAsks = async () => {
    const log: { method: string; path: string }[] = await control.requests(`/api/v1/users/${BURAK.id}/posts`);
    return log.filter((r) => r.method === "GET").map((r) => r.path);
  };
  // Scrolls to the end until no further page is asked for and every post is drawn.
  await expect(async () => {
    // Doesn't assume which element scrolls: the list and its first inner `div` are both sent to
    // their end, and the one that can't scroll ignores it.
    await list.evaluate((node) => {
      const scroller = node.querySelector("div") ?? node;
      for (const element of [node, scroller]) element.scrollTop = element.scrollHeight;
    });
    await page.mouse.wheel(0, 4000);
    // The short timeout ends a failed attempt quickly, so `toPass` scrolls again instead of
    // waiting for posts that need another page.
    await expect(page.getByTestId(/^profile-list-post-\d+$/)).toHaveCount(45, { timeout: 500 });
  }).toPass();
  const asks = await pageAsks();
  expect(asks[0]).toBe(`/api/v1/users/${BURAK.id}/posts`);
  // The first request has no cursor; each later one must name the post it continues from.
  expect(asks.slice(1).every((path) => path.includes("before_id="))).toBe(true);
  // Pages of ten: the first and four more, the last of which ends the paging.
  expect(asks).toHaveLength(5);
  // 45 posts are four full pages and one of 5, so scrolling on must not bring a sixth request.
  await page.mouse.wheel(0, 4000);
  await expect.poll(pageAsks).toHaveLength(5);
});

test("120 new room messages by another rider read as 99+ on the notifications", async ({ browser }, testInfo) => {
  // Can waits on another screen while the messages are written, so none of them is seen before the
  // notifications open.
  const page = await openSignedIn(browser, RIDER_B.email, "/blocked");
  const token = await devControl(page.request).sessionToken(RIDER_A.email);
  for (let n = 1; n <= 120; n += 1) {
    const answer = await page.request.post("/api/v1/community/messages", {
      headers: { Authorization: `Bearer ${token}`, Accept: "application/json" },
      data: { body: `Selam ${n}` },
    });
    expect(answer.ok()).toBe(true);
  }
  await page.goto("/notifications");
  const line = page.getByTestId("notifications-community-line");
  // With 120 messages the count is capped; the `^` makes sure that nothing stands before 99+.
  await expect(line).toHaveText(/^99\+ yeni mesaj/);
  await attachBoth(page, testInfo, "notifications-community");
});
