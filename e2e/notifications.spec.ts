import { expect, test, type APIRequestContext, type Browser, type BrowserContext, type Page } from "@playwright/test";

import { devControl } from "./devService";
import { PHONE_VIEWPORT, SCHEME_BACKGROUND, attachScreen, storeToken } from "./helpers";

// Two riders in two browsers: Deniz writes to Selin in their direct conversation, and Selin's
// in-app banner shows it, first through the realtime ping, then with her socket cut through
// the minute's poll alone. Deniz's words in the community room reach Selin's banner through
// the ping as well, with her socket up and no poll due.

const RIDER_A = { email: "deniz@kavori.test", name: "Deniz" };
const RIDER_B = { email: "selin@kavori.test", id: 2 };
const CONVERSATION_ID = 1;
const PING_BUDGET_MS = 2_000;
const POLL_MS = 60_000;
const OWN_CHANNEL_B = `private-App.Models.User.${RIDER_B.id}`;
/** The app's wait after a ping before it fetches its centre. */
const PING_COALESCE_MS = 1_000;

const opened: BrowserContext[] = [];

/** A browser context whose web token store already holds the rider's token, on the start page. */
async function openSignedIn(
  browser: Browser,
  token: string,
  prepare?: (page: Page) => unknown,
  colorScheme: "light" | "dark" = "light",
): Promise<Page> {
  const context = await browser.newContext({ colorScheme, viewport: PHONE_VIEWPORT });
  opened.push(context);
  await storeToken(context, token);
  const page = await context.newPage();
  prepare?.(page);
  // Installed before the app loads, so its timers run on the test's clock from the start.
  await page.clock.install();
  await page.goto("/");
  return page;
}

async function notificationFetches(request: APIRequestContext, token: string): Promise<number> {
  const log: { method: string; path: string; headers: Record<string, string> }[] = await devControl(request).requests("/api/v1/notifications");
  return log.filter((r) => r.method === "GET" && r.path === "/api/v1/notifications" && r.headers.authorization === `Bearer ${token}`).length;
}

async function ownChannelSubscribers(request: APIRequestContext): Promise<number> {
  const { channels } = await devControl(request).call("GET", "/realtime/channels");
  const entry = (channels as { channel: string; sockets: string[] }[]).find((c) => c.channel === OWN_CHANNEL_B);
  return entry?.sockets.length ?? 0;
}

async function send(page: Page, token: string, body: string) {
  const answer = await page.request.post(`/api/v1/conversations/${CONVERSATION_ID}/messages`, {
    headers: { Authorization: `Bearer ${token}`, Accept: "application/json" },
    data: { kind: "text", body },
  });
  expect(answer.status()).toBe(201);
}

test.beforeEach(async ({ request }) => {
  await devControl(request).reset();
});

// Every context closes, so no socket of one test stays on Selin's channel in the next.
test.afterEach(async () => {
  await Promise.all(opened.splice(0).map((context) => context.close()));
});

test("a message shows as the recipient's banner through the ping, and through the 60 s poll with the socket down", async ({ browser, request }) => {
  const tokenA = await devControl(request).sessionToken(RIDER_A.email);
  const tokenB = await devControl(request).sessionToken(RIDER_B.email);
  const pageA = await openSignedIn(browser, tokenA);
  const pageB = await openSignedIn(browser, tokenB);
  const banner = pageB.getByTestId("notification-banner");

  // Selin's first centre has primed and her own channel listens.
  await expect.poll(() => notificationFetches(request, tokenB)).toBeGreaterThan(0);
  await expect.poll(() => ownChannelSubscribers(request)).toBe(1);

  await send(pageA, tokenA, "Yarın Moda'da 10'da buluşalım mı?");
  await expect(banner).toContainText("Yarın Moda'da 10'da buluşalım mı?", { timeout: PING_BUDGET_MS });
  await expect(banner).toContainText(RIDER_A.name);

  // Cut Selin's socket and keep her own channel from coming back, so only the poll is left.
  await devControl(request).call("POST", "/fail", { method: "POST", path: "/broadcasting/auth", times: 1_000, status: 403 });
  await devControl(request).call("POST", "/realtime/drop", { userId: RIDER_B.id });
  await expect.poll(() => ownChannelSubscribers(request)).toBe(0);

  const fetchesBefore = await notificationFetches(request, tokenB);
  await send(pageA, tokenA, "Kaskını da unutma.");
  // With no subscriber on her channel no ping can reach her; running her clock well past the
  // ping's budget fires every app timer due in it (the refused reconnects among them), and
  // still nothing has come and nothing was fetched.
  await pageB.clock.runFor(PING_BUDGET_MS + 500);
  expect(await ownChannelSubscribers(request)).toBe(0);
  await expect(banner).not.toContainText("Kaskını da unutma.");
  expect(await notificationFetches(request, tokenB)).toBe(fetchesBefore);

  await pageB.clock.fastForward(POLL_MS);
  await expect(banner).toContainText("Kaskını da unutma.");
});

const ROOM_CASES = [
  {
    name: "a mention in the room shows as Selin's banner through the ping, her room muted",
    scheme: "light",
    muted: true,
    body: "@Selin Kaya pazar Şile'ye geliyor musun?",
    mentions: [{ type: "user", id: RIDER_B.id }],
    title: "Bir mesajda etiketlendin",
    text: "seni topluluk sohbetinde etiketledi",
  },
  {
    name: "a room message shows as Selin's banner through the ping",
    scheme: "dark",
    muted: false,
    body: "Kadıköy'de akşam kahvesi olan var mı?",
    mentions: [],
    title: "Topluluk sohbeti",
    text: "Kadıköy'de akşam kahvesi olan var mı?",
  },
] as const;

/** Counts into `seen` the ".notification.ping" frames the page's sockets receive from here on. */
function countPings(page: Page, seen: { count: number }) {
  page.on("websocket", (socket) =>
    socket.on("framereceived", ({ payload }) => {
      if (String(payload).includes('"notification.ping"')) seen.count += 1;
    }),
  );
}

for (const roomCase of ROOM_CASES) {
  test(roomCase.name, async ({ browser, request }, testInfo) => {
    const tokenA = await devControl(request).sessionToken(RIDER_A.email);
    const tokenB = await devControl(request).sessionToken(RIDER_B.email);
    const auth = (token: string) => ({ Authorization: `Bearer ${token}`, Accept: "application/json" });
    // A muted room raises no banner of its own, so the mention's is the one that shows.
    const muted = await request.put("/api/v1/me/notification-settings", { headers: auth(tokenB), data: { community_muted: roomCase.muted } });
    expect(muted.ok()).toBe(true);

    const pings = { count: 0 };
    const pageB = await openSignedIn(browser, tokenB, (page) => countPings(page, pings), roomCase.scheme);
    await expect(pageB.getByTestId("feed-screen")).toHaveCSS("background-color", SCHEME_BACKGROUND[roomCase.scheme]);
    await expect.poll(() => notificationFetches(request, tokenB)).toBeGreaterThan(0);
    await expect.poll(() => ownChannelSubscribers(request)).toBe(1);
    // From here only the test moves Selin's clock: no poll can come due, and the banner stays.
    await pageB.clock.pauseAt((await pageB.evaluate(() => Date.now())) + 1_000);
    const fetchesBefore = await notificationFetches(request, tokenB);

    const posted = await request.post("/api/v1/community/messages", {
      headers: auth(tokenA),
      data: { body: roomCase.body, mentions: roomCase.mentions },
    });
    expect(posted.status()).toBe(201);
    await expect.poll(() => pings.count).toBe(1);
    await pageB.clock.runFor(PING_COALESCE_MS);
    await expect.poll(() => notificationFetches(request, tokenB)).toBe(fetchesBefore + 1);

    const banner = pageB.getByTestId("notification-banner");
    await expect(banner.getByTestId("notification-banner-title")).toHaveText(roomCase.title);
    await expect(banner.getByTestId("notification-banner-body")).toContainText(roomCase.text);
    await expect(banner).toContainText(RIDER_A.name);
    await attachScreen(pageB, testInfo, `room-banner-${roomCase.scheme}`);
  });
}
