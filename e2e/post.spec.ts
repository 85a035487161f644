/*
 * Opens post pages in browser contexts of their own and compares what they show with the dev
 * service's request log and channel list. Those contexts go into the shared opened list, which
 * afterEach empties and closes, so a test that calls openSignedIn directly has to push its context
 * there itself. Comments by another rider are written straight to the service with addComment,
 * which spares a second page. postSockets tells when the page is listening on the channel, and
 * postFetches tells a live event from a reload of the post.
 */
import { expect, test, type APIRequestContext, type Browser, type BrowserContext, type Page } from "@playwright/test";

import { devControl } from "./devService";
import { PHONE_VIEWPORT, attachBothSchemes, introSeen, openSignedIn, storeToken } from "./helpers";

// The post page against the dev service: paging comments, replying to a reply with a mention,
// live activity on the post's channel, the 45 s refresh with the socket down, and a gone post.
// Seed: post 1 by Ayşe Koç (id 9) holds comment 1 by Deniz with replies 2 (Ayşe) and 3
// (Selin), and comment 4; four comments in all.

const DENIZ = "deniz@kavori.test";
const SELIN = "selin@kavori.test";
const MERT = "mert@kavori.test";
const POST_CHANNEL = "private-post.1";
/**
 * Has to reach the page's refresh interval: the fake clock is moved on by exactly this much, and a
 * shorter run would stop before the timer fires.
 */
const POLL_MS = 45_000;

const opened: BrowserContext[] = [];

test.beforeEach(async ({ request }) => {
  await devControl(request).reset();
});

// Every context closes, so no socket of one test stays on the post's channel in the next.
test.afterEach(async () => {
  // splice(0) hands over the contexts and empties the list in one step, so the next test starts
  // with none and no context is closed twice.
  await Promise.all(opened.splice(0).map((context) => context.close()));
});

/**
 * Adds a top-level comment to post 1, as no parent is sent. The returned id is what the page's
 * comment test ids are built from.
 */
async function addComment(request: APIRequestContext, token: string, body: string): Promise<number> {
  const answer = await request.post("/api/v1/posts/1/comments", {
    headers: { Authorization: `Bearer ${token}`, Accept: "application/json" },
    data: { body },
  });
  expect(answer.status()).toBe(201);
  return ((await answer.json()) as { id: number }).id;
}

/**
 * A channel that is not listed counts as zero sockets, so this can be polled before the page has
 * subscribed.
 */
async function postSockets(request: APIRequestContext): Promise<number> {
  const { channels } = await devControl(request).call("GET", "/realtime/channels");
  return (channels as { channel: string; sockets: string[] }[]).find((c) => c.channel === POST_CHANNEL)?.sockets.length ?? 0;
}

/**
 * The exact path leaves out addresses below the post, such as /posts/1/comments, and the method
 * check leaves out writes. What remains is the number of times the post itself was loaded.
 */
async function postFetches(request: APIRequestContext): Promise<number> {
  const log: { method: string; path: string }[] = await devControl(request).requests("/api/v1/posts/1");
  return log.filter((r) => r.method === "GET" && r.path === "/api/v1/posts/1").length;
}

/** Post 1 signed in as the rider, once its card shows. */
async function openPost(browser: Browser, token: string): Promise<Page> {
  const page = await openSignedIn(browser, token, "/post/1", "post-screen");
  // Registered before the card is checked, so the context is closed even when that check fails.
  opened.push(page.context());
  await expect(page.getByTestId("post-1")).toBeVisible();
  return page;
}

/**
 * For tests that need the page before its first navigation, to install a clock, a route or a
 * response wait. The caller has to store the token and mark the intro as seen itself.
 */
async function newContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ timezoneId: "Europe/Istanbul", viewport: PHONE_VIEWPORT });
  opened.push(context);
  return context;
}

test("a post with 75 top-level comments shows 30, then 60, then 75, and the button goes", async ({ browser, request }, testInfo) => {
  const selin = await devControl(request).sessionToken(SELIN);
  const added: number[] = [];
  // Sent one after another, so their order is fixed. With the seeded comments 1 and 4 they make 75
  // at the top level; the two seeded replies bring the heading to 77.
  for (let i = 1; i <= 73; i += 1) added.push(await addComment(request, selin, `Sıradaki yorum ${i}`));
  const top = [1, 4, ...added];

  const deniz = await devControl(request).sessionToken(DENIZ);
  const page = await openPost(browser, deniz);
  await expect(page.getByTestId("comments-heading")).toHaveText("Yorumlar (77)");
  const more = page.getByTestId("comments-more");

  // For 30, top[29] is the last comment shown and top[30] must be absent; after a click the same
  // holds for top[59] and top[60]. The present one is checked first, because a page that has drawn
  // nothing would also lack the next one. The second click brings the last 15.
  for (const shown of [30, 60]) {
    await expect(page.getByTestId(`comment-${top[shown - 1]}`)).toBeAttached();
    await expect(page.getByTestId(`comment-${top[shown]}`)).toHaveCount(0);
    await more.click();
  }
  await expect(page.getByTestId(`comment-${top[74]}`)).toBeAttached();
  await expect(more).toHaveCount(0);
  await page.getByTestId(`comment-${top[74]}`).scrollIntoViewIfNeeded();
  await attachBothSchemes(page, testInfo, "post-screen", "post-comments-end");
});

test("a reply to a reply goes under the top-level comment, names the rider answered and carries a mention", async ({
  browser,
  request,
}, testInfo) => {
  const mert = await devControl(request).sessionToken(MERT);
  const page = await openPost(browser, mert);
  // Comment 2 is itself a reply under comment 1, written by Ayşe. The request must therefore name
  // 1 as the parent and 9 as the rider answered, not 2.
  await page.getByTestId("comment-2-reply").click();
  await expect(page.getByTestId("comment-reply-strip")).toHaveText(/Ayşe Koç kişisine yanıt/);
  const input = page.getByTestId("comment-input");
  await expect(input).toHaveAttribute("placeholder", "Ayşe Koç'e yanıt yaz…");

  await input.fill("@Sel");
  await page.getByTestId("post-screen").getByRole("button", { name: "Selin Kaya kişisini etiketle" }).click();
  await expect(input).toHaveValue("@Selin Kaya ");
  // The caret goes behind the inserted name and the rest is typed key by key. fill would replace
  // the whole text, and the chosen mention with it.
  await input.press("End");
  await input.pressSequentially("de geliyor");
  await attachBothSchemes(page, testInfo, "post-screen", "post-reply-target");

  const sent = page.waitForRequest((r) => r.method() === "POST" && r.url().endsWith("/api/v1/posts/1/comments"));
  await page.getByTestId("comment-send").click();
  expect((await sent).postDataJSON()).toEqual({
    body: "@Selin Kaya de geliyor",
    parent_id: 1,
    reply_to_user_id: 9,
    mentions: [{ type: "user", id: 2 }],
  });
  await expect(input).toHaveValue("");
  await expect(page.getByTestId("comment-reply-strip")).toHaveCount(0);
  const replies = page.getByTestId("comment-1-replies");
  await expect(replies.getByText("@Ayşe Koç")).toBeVisible();
  await expect(replies.getByRole("link", { name: "@Selin Kaya" })).toBeVisible();
  await expect(page.getByTestId("comments-heading")).toHaveText("Yorumlar (5)");
});

test("on the post's own page the link and the mention of its text are working links, and the mention opens its rider", async ({
  browser,
  request,
}, testInfo) => {
  const mert = await devControl(request).sessionToken(MERT);
  // Written directly to the service, so only the drawing of the text is tested. A post takes its
  // mentions as a JSON string, while a comment sends them as an array.
  const created = await request.post("/api/v1/posts", {
    headers: { Authorization: `Bearer ${mert}`, Accept: "application/json" },
    data: { body: "Sis raporu www.kavori.app/yol adresinde, @Selin Kaya bakar mısın?", mentions: JSON.stringify([{ type: "user", id: 2 }]) },
  });
  expect(created.status()).toBe(201);
  const id = ((await created.json()) as { id: number }).id;
  const page = await openSignedIn(browser, mert, `/post/${id}`, "post-screen");
  opened.push(page.context());
  const body = page.getByTestId(`post-${id}-body`);
  const link = body.getByRole("link", { name: "www.kavori.app/yol" });
  const mention = body.getByRole("link", { name: "@Selin Kaya" });
  await expect(link).toBeEnabled();
  await expect(mention).toBeEnabled();
  await attachBothSchemes(page, testInfo, "post-screen", "post-text-links");
  // Comes last because it leaves the post page; the web address is only checked, not followed.
  await mention.click();
  await expect(page).toHaveURL(/\/user\/2$/);
});

test("a comment another rider writes arrives by the post's channel and updates the heading", async ({ browser, request }, testInfo) => {
  const deniz = await devControl(request).sessionToken(DENIZ);
  const page = await openPost(browser, deniz);
  await expect(page.getByTestId("comments-heading")).toHaveText("Yorumlar (4)");
  // A comment written before the page has joined the channel would send its event to nobody.
  // Expecting exactly one socket also relies on earlier contexts having been closed.
  await expect.poll(() => postSockets(request)).toBe(1);
  const fetchesBefore = await postFetches(request);

  const selin = await devControl(request).sessionToken(SELIN);
  const id = await addComment(request, selin, "Pazar da açık mı?");
  await expect(page.getByTestId("comments-heading")).toHaveText("Yorumlar (5)");
  await expect(page.getByTestId(`comment-${id}`)).toContainText("Pazar da açık mı?");
  // The event brought it, not a refresh of the post.
  expect(await postFetches(request)).toBe(fetchesBefore);
  await attachBothSchemes(page, testInfo, "post-screen", "post-live-comment");
});

test("with the socket dropped, 45 s on the page clock refresh the page", async ({ browser, request }) => {
  const deniz = await devControl(request).sessionToken(DENIZ);
  const page = await (await newContext(browser)).newPage();
  // Installed before the page loads, so the app's timers are created on the fake clock and runFor
  // can drive them.
  await page.clock.install();
  // Once dropped, the socket stays down: reconnection attempts are refused here.
  let refuse = false;
  await page.routeWebSocket(/\/app\//, (ws) => {
    if (refuse) void ws.close();
    else ws.connectToServer();
  });
  // Listening starts before navigation so that the first socket is seen. The promise settles at
  // the first close; later refused attempts change nothing.
  const socketClosed = new Promise<void>((resolve) => page.on("websocket", (socket) => socket.on("close", () => resolve())));
  await storeToken(page, deniz);
  await introSeen(page);
  await page.goto("/post/1");
  await expect(page.getByTestId("post-1")).toBeVisible();
  await expect.poll(() => postSockets(request)).toBe(1);

  // Set before the drop: a quick reconnection in between would still be let through and could
  // deliver the comment live.
  refuse = true;
  await devControl(request).call("POST", "/realtime/drop", {});
  await socketClosed;
  const selin = await devControl(request).sessionToken(SELIN);
  const id = await addComment(request, selin, "Soket yokken yazıldı");
  // Taken after the comment is written and before the clock moves, so any increase belongs to a
  // load made from here on.
  const fetchesBefore = await postFetches(request);

  await page.clock.runFor(POLL_MS);
  // Polled because runFor fires the timer but does not wait for the request to reach the service.
  await expect.poll(() => postFetches(request)).toBeGreaterThan(fetchesBefore);
  await expect(page.getByTestId(`comment-${id}`)).toContainText("Soket yokken yazıldı");
  await expect(page.getByTestId("comments-heading")).toHaveText("Yorumlar (5)");
});

test("a post the service no longer has ends on the home feed", async ({ browser, request }) => {
  const deniz = await devControl(request).sessionToken(DENIZ);
  const page = await (await newContext(browser)).newPage();
  await storeToken(page, deniz);
  await introSeen(page);
  const gone = page.waitForResponse((r) => r.url().endsWith("/api/v1/posts/999") && r.status() === 404);
  await page.goto("/post/999");
  await gone;
  // Matches any host followed by a bare slash, so the home address passes and /post/999 does not.
  await expect(page).toHaveURL(/^http:\/\/[^/]+\/$/);
  await expect(page.getByTestId("post-screen")).toHaveCount(0);
});
