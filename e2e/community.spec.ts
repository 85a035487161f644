/*
 * Drives the room's page in real browser contexts and checks what is drawn, while setup such as
 * posting, locking and reading the request log goes straight over HTTP. Each test starts from a
 * reset dev service, so fixed ids such as room-row-8 and room-row-3 can be counted on. A test gets
 * its riders from openRoom, which signs one in and waits for the screen; the context it opens goes
 * into a shared list that is emptied after the test. Messages that must already be in the room are
 * posted before the page opens, and those meant to arrive live are sent once the rider is
 * subscribed.
 */
import { expect, test, type APIRequestContext, type Browser, type BrowserContext, type Page, type TestInfo } from "@playwright/test";

import { devControl } from "./devService";
import { attachScreen, storeToken } from "./helpers";

// The community room for two riders at once against the dev service: realtime delivery,
// the lock, a failed send, staying put while scrolled up, and each rider's own clear.

const DENIZ = "deniz@kavori.test";
const BURAK = "burak@kavori.test";
/** Seeded with the "moderator" badge. */
const MERT = "mert@kavori.test";
/**
 * Must equal the name the dev service lists for the room; with any other name roomSubscribers
 * would count 0 and the polls on it would time out.
 */
const ROOM_CHANNEL = "presence-community";
const LONG_LINE = "Pazar sabahı Kadıköy'den çıkıp Şile yolundan Ağva'ya kadar gidelim, dönüşte Polonezköy'de mola verip kahvaltı ederiz.";

/** A phone's screen, on which the room's newest page of short messages fits without scrolling. */
const ROOM_VIEWPORT = { width: 390, height: 844 };
test.use({ viewport: ROOM_VIEWPORT });

/**
 * Filled by openRoom and drained after each test.
 */
const opened: BrowserContext[] = [];

test.beforeEach(async ({ request }) => {
  await devControl(request).reset();
});

// Every rider's own context closes, so no socket of one test stays on the room in the next.
test.afterEach(async () => {
  // splice(0) hands over all the contexts and empties the list in one step, so the next test never
  // closes one of these a second time.
  await Promise.all(opened.splice(0).map((context) => context.close()));
});

async function openRoom(
  browser: Browser,
  request: APIRequestContext,
  email: string,
  prepare?: (page: Page) => Promise<void>,
): Promise<{ page: Page; token: string }> {
  // Has to come after the reset in beforeEach, since each test signs in against the freshly reset
  // service.
  const token = await devControl(request).sessionToken(email);
  const context = await browser.newContext({ viewport: ROOM_VIEWPORT });
  // Listed before anything else can fail, so a page that never loads still has its context closed.
  opened.push(context);
  const page = await context.newPage();
  await storeToken(page, token);
  // Runs before the navigation, so routes and response waits set up here also catch the requests
  // of the very first load.
  await prepare?.(page);
  await page.goto("/community");
  await expect(page.getByTestId("community-screen")).toBeVisible();
  // The launch splash lies over everything until it has played out.
  await expect(page.getByTestId("splash")).toHaveCount(0);
  return { page, token };
}

/**
 * Takes one picture in each colour scheme and ends on light, so the steps that follow a picture go
 * on in the light scheme.
 */
async function attachBothSchemes(page: Page, testInfo: TestInfo, name: string) {
  await page.emulateMedia({ colorScheme: "light" });
  await attachScreen(page, testInfo, `${name}-light`);
  await page.emulateMedia({ colorScheme: "dark" });
  await attachScreen(page, testInfo, `${name}-dark`);
  await page.emulateMedia({ colorScheme: "light" });
}

async function roomSubscribers(request: APIRequestContext): Promise<number> {
  const { channels } = await devControl(request).call("GET", "/realtime/channels");
  // A channel that isn't listed counts as 0 sockets, so a poll can start before anyone has joined.
  return (channels as { channel: string; sockets: string[] }[]).find((c) => c.channel === ROOM_CHANNEL)?.sockets.length ?? 0;
}

async function roomFetches(request: APIRequestContext, token: string): Promise<number> {
  const log: { method: string; path: string; headers: Record<string, string> }[] = await devControl(request).requests("/api/v1/community/messages");
  // The log holds the requests of all riders; the bearer token picks out one rider's reads, and
  // the GET check leaves out posts to the same path.
  return log.filter((r) => r.method === "GET" && r.path.startsWith("/api/v1/community/messages") && r.headers.authorization === `Bearer ${token}`)
    .length;
}

/**
 * Posts over HTTP without a composer or a page, so the sender needs no open room. The returned id
 * is what the room-row and room-bubble test ids are built from.
 */
async function post(request: APIRequestContext, token: string, body: string) {
  const answer = await request.post("/api/v1/community/messages", {
    headers: { Authorization: `Bearer ${token}`, Accept: "application/json" },
    data: { body },
  });
  expect(answer.status()).toBe(201);
  return ((await answer.json()) as { id: number }).id;
}

/**
 * Waits until the card is gone, so that it can't take a later click or drag. The click itself
 * waits for the card, so this fails in a room where the rules aren't shown.
 */
async function closeRules(page: Page) {
  await page.getByTestId("rules-card-ok").click();
  await expect(page.getByTestId("rules-card")).toHaveCount(0);
}

test("A posts from the composer and B sees it through the room's event, without a poll", async ({ browser, request }, testInfo) => {
  const a = await openRoom(browser, request, DENIZ);
  const b = await openRoom(browser, request, BURAK);
  // Both sockets must be on the channel before A sends; otherwise B could miss the event, and the
  // test would fail for a reason of timing.
  await expect.poll(() => roomSubscribers(request)).toBe(2);
  await expect(b.page.getByTestId("room-row-8")).toBeVisible();
  await attachBothSchemes(b.page, testInfo, "room-with-rules");
  // Counted once the seeded rows are drawn, so B's first load is already in the number.
  const fetchesBefore = await roomFetches(request, b.token);

  await a.page.getByTestId("room-input").fill("Akşam Moda sahilde buluşalım mı?");
  await a.page.getByTestId("room-send").click();
  await expect(a.page.getByTestId("room-input")).toHaveValue("");

  await expect(b.page.getByTestId("community-screen").getByText("Akşam Moda sahilde buluşalım mı?")).toBeVisible();
  // The message is on B's screen and B's count of reads hasn't moved, so the text came through the
  // event and not through another fetch.
  expect(await roomFetches(request, b.token)).toBe(fetchesBefore);
  await closeRules(b.page);
  await attachBothSchemes(b.page, testInfo, "room-after-event");
});

test("a locked room shows the lock line to a rider and the composer to a moderator", async ({ browser, request }, testInfo) => {
  // Locked before either rider opens the room, so both pages meet the lock on their first load.
  await devControl(request).call("PUT", "/community/locked", { locked: true });
  const rider = await openRoom(browser, request, BURAK);
  await expect(rider.page.getByTestId("room-locked")).toHaveText(/Şu anda yalnızca yöneticiler mesaj gönderebilir\./);
  await expect(rider.page.getByTestId("room-input")).toHaveCount(0);
  await attachBothSchemes(rider.page, testInfo, "room-locked-rider");

  const moderator = await openRoom(browser, request, MERT);
  await expect(moderator.page.getByTestId("room-input")).toBeVisible();
  await expect(moderator.page.getByTestId("room-locked")).toHaveCount(0);
  await attachBothSchemes(moderator.page, testInfo, "room-locked-moderator");
});

test("a failed send puts the trimmed text back and shows why", async ({ browser, request }, testInfo) => {
  const { page } = await openRoom(browser, request, DENIZ);
  await closeRules(page);
  await expect(page.getByTestId("room-row-8")).toBeVisible();
  // Aborts the POST alone, as a lost connection would; reads of the same address fall through to
  // the service and the room keeps working.
  await page.route("**/api/v1/community/messages", (route) => (route.request().method() === "POST" ? route.abort() : route.fallback()));
  const send = page.getByTestId("room-send");
  await page.getByTestId("room-input").fill("   ");
  // Three spaces trim down to nothing, so there is nothing to send.
  await expect(send).toBeDisabled();

  await page.getByTestId("room-input").fill("  Yarın yağmur var mı?  ");
  await send.click();
  await expect(page.getByTestId("room-notice")).toHaveText("Sunucuya ulaşılamadı. İnternet bağlantını kontrol et.");
  // The two spaces on either side are gone: what comes back is the text as it was to be sent, not
  // as it was typed.
  await expect(page.getByTestId("room-input")).toHaveValue("Yarın yağmur var mı?");
  await attachBothSchemes(page, testInfo, "room-failed-send");
});

test("scrolled up by more than 80, B stays put when A posts; the tab pressed again brings the end", async ({ browser, request }, testInfo) => {
  const deniz = await devControl(request).sessionToken(DENIZ);
  // Awaited one by one, so the ids rise with the note numbers and note 24 is the newest.
  for (let i = 1; i <= 24; i += 1) await post(request, deniz, `Tur notu ${i}: Riva yolu açık.`);
  const b = await openRoom(browser, request, BURAK);
  await closeRules(b.page);
  // One subscriber is enough here: A posts over HTTP and has no socket on the room.
  await expect.poll(() => roomSubscribers(request)).toBe(1);
  const list = b.page.getByTestId("room-list");
  await expect(b.page.getByTestId("community-screen").getByText("Tur notu 24: Riva yolu açık.")).toBeVisible();

  // Upside down, the list's end is the start of its scroll: up is further in.
  await list.evaluate((node) => node.scrollBy(0, 400));
  // Picks the row that crosses the middle of the list and remembers it by test id, so the same
  // message can be measured again after the new one lands. Screen coordinates are used because
  // they hold whichever way the list is turned.
  const readId = await list.evaluate((node) => {
    const box = node.getBoundingClientRect();
    const middle = box.top + box.height / 2;
    const rows = Array.from(node.querySelectorAll('[data-testid^="room-row-"]'));
    return rows.find((row) => row.getBoundingClientRect().top <= middle && row.getBoundingClientRect().bottom >= middle)?.getAttribute("data-testid");
  });
  const read = b.page.getByTestId(readId!);
  const readAt = (await read.boundingBox())!.y;
  const id = await post(request, deniz, "Yeni mesaj: benzinlikte bekliyorum.");
  // Attached, not visible: the new row lands at the end of the list, which the rider has scrolled
  // away from.
  await expect(b.page.getByTestId(`room-row-${id}`)).toBeAttached();
  // What the rider reads stays where it was on the screen.
  expect(Math.abs((await read.boundingBox())!.y - readAt)).toBeLessThanOrEqual(2);
  await attachBothSchemes(b.page, testInfo, "room-scrolled-up");

  await b.page.getByTestId("tab-community").click();
  // A scrollTop near 0 is the newest end of this upside-down list. Polled, because the scroll may
  // take a moment to get there.
  await expect.poll(() => list.evaluate((node) => node.scrollTop)).toBeLessThan(2);
  await expect(b.page.getByTestId("community-screen").getByText("Yeni mesaj: benzinlikte bekliyorum.")).toBeVisible();
});

test("a first page that fits the screen still brings the older messages", async ({ browser, request }, testInfo) => {
  // 37 short messages: the newest page of 20 fits a 390 × 844 screen, so the list cannot scroll.
  const deniz = await devControl(request).sessionToken(DENIZ);
  // Starts at 9 because the reset room already holds messages 1 to 8, so the note numbers match
  // the ids. The newest page then holds 18 to 37, and message 1 can be reached only through older
  // pages.
  for (let i = 9; i <= 37; i += 1) await post(request, deniz, `Not ${i}`);
  const b = await openRoom(browser, request, BURAK);
  await closeRules(b.page);
  const room = b.page.getByTestId("community-screen");
  await expect(room.getByText("Not 37")).toBeVisible();
  // Without a single scroll the held messages reach back to the room's first one.
  await expect(room.getByTestId("room-row-1")).toBeAttached();
  await attachBothSchemes(b.page, testInfo, "room-first-page-fits");
});

test("scrolled to the top, an older page lands in front without moving what is on screen", async ({ browser, request }, testInfo) => {
  // Long messages: the newest page does not fit the screen.
  const deniz = await devControl(request).sessionToken(DENIZ);
  const ids: number[] = [];
  // ids[i - 1] belongs to note i: with 30 notes and a page of 20, ids[10] is note 11, the oldest
  // on the newest page, and ids[9] is note 10, the newest on the older one.
  for (let i = 1; i <= 30; i += 1) ids.push(await post(request, deniz, `Tur notu ${i}: ${LONG_LINE}`));
  // The older page is held back until the place of what is on screen has been taken.
  const olderPage = /\/community\/messages\?.*before_id=/;
  // A placeholder until the next line runs; the promise's executor is called at once, so release
  // is the real resolver before any route can wait on it.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  let answered: Promise<unknown> = Promise.resolve();
  const b = await openRoom(browser, request, BURAK, async (page) => {
    // Kept, not awaited: the answer can't come until release is called, so waiting for it here
    // would stop openRoom before it navigates.
    answered = page.waitForResponse(olderPage);
    await page.route(olderPage, async (route) => {
      await released;
      await route.fallback();
    });
  });
  await closeRules(b.page);
  const room = b.page.getByTestId("community-screen");
  const list = room.getByTestId("room-list");
  await expect(room.getByText(/^Tur notu 30:/)).toBeVisible();
  // A wheel turned up as far as it goes, as a rider would, to the top of what is held: the
  // oldest message of the newest page, note 11.
  await list.hover();
  // Far more than the list can scroll, so it stops at the end whatever the height of the bubbles.
  await b.page.mouse.wheel(0, -100_000);
  // The bubble, not the row: with an older message of the same rider in front, the row no longer
  // opens a run and drops the name line over its bubble.
  const watched = room.getByTestId(`room-bubble-${ids[10]}`);
  await expect(watched).toBeInViewport();
  // Measured while the older page is still held back; taken after release, it could already
  // include the shift the test looks for.
  const before = (await watched.boundingBox())!.y;

  release();
  await answered;
  // The response alone doesn't mean the rows are drawn; note 10 in the page does, and only then is
  // the second measurement worth comparing.
  await expect(room.getByTestId(`room-row-${ids[9]}`)).toBeAttached();
  expect(Math.abs((await watched.boundingBox())!.y - before)).toBeLessThanOrEqual(2);
  await attachBothSchemes(b.page, testInfo, "room-older-loaded");
});

test("a long word and a long address wrap inside their bubbles", async ({ browser, request }, testInfo) => {
  const deniz = await devControl(request).sessionToken(DENIZ);
  const address = await post(request, deniz, "Rota burada: https://harita.kavori.app/rota/istanbul-sile-agva?durak=polonezkoy&donus=riva-yolu");
  // 300 letters without a space offer no ordinary place to break, so the bubble has to break
  // inside the word.
  const word = await post(request, deniz, "Ş".repeat(300));
  const b = await openRoom(browser, request, BURAK);
  await closeRules(b.page);
  const room = b.page.getByTestId("community-screen");
  for (const id of [address, word]) {
    const bubble = room.getByTestId(`room-bubble-${id}`);
    await expect(bubble).toBeVisible();
    const box = (await bubble.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    // Left edge plus width must stay within the 390 pixels of the screen: a bubble at x 60 may be
    // at most 330 wide.
    expect(box.x + box.width).toBeLessThanOrEqual(ROOM_VIEWPORT.width);
  }
  await attachBothSchemes(b.page, testInfo, "room-long-words");
});

test("a picked mention leaves the input focused, with the caret after the name", async ({ browser, request }, testInfo) => {
  const { page } = await openRoom(browser, request, DENIZ);
  await closeRules(page);
  const input = page.getByTestId("room-input");
  await input.click();
  await input.pressSequentially("Selam @Sel");
  // A press that takes the focus away, even for a moment, loses what the rider types next.
  await input.evaluate((node) => node.addEventListener("blur", () => node.setAttribute("data-blurred", "yes")));
  await page.getByTestId("room-mentions").getByRole("button", { name: "Selin Kaya kişisini etiketle" }).click();
  await expect(input).toHaveValue("Selam @Selin Kaya ");
  await expect(input).toBeFocused();
  // The mark stays even if the focus comes straight back, which the focus check above would not
  // notice.
  await expect(input).not.toHaveAttribute("data-blurred");
  expect(await input.evaluate((node: HTMLInputElement) => node.selectionStart)).toBe("Selam @Selin Kaya ".length);
  // Goes to whatever holds the focus, without focusing the input first as typing through its
  // locator would, so lost focus shows up as missing text.
  await page.keyboard.type("nasılsın");
  await expect(input).toHaveValue("Selam @Selin Kaya nasılsın");
  await attachBothSchemes(page, testInfo, "room-mention-picked");
});

test("a rider clears the room for themselves, and A's earlier messages stay for the others", async ({ browser, request }, testInfo) => {
  const b = await openRoom(browser, request, BURAK);
  await closeRules(b.page);
  // The rows are there before the clear, so their absence afterwards is the work of the clear and
  // not of a slow load.
  await expect(b.page.getByTestId("room-row-8")).toBeVisible();
  await b.page.getByTestId("room-menu-button").click();
  await attachBothSchemes(b.page, testInfo, "room-menu");
  await b.page.getByTestId("room-clear").click();
  await expect(b.page.getByTestId("confirm").getByText("Tüm mesajlar silinsin mi?")).toBeVisible();
  await b.page.getByTestId("confirm-ok").click();
  await expect(b.page.getByTestId("room-empty")).toHaveText("Henüz mesaj yok. İlk mesajı sen yaz.");
  await expect(b.page.getByTestId("room-notice")).toHaveText("Mesajlar temizlendi.");
  await expect(b.page.getByTestId("room-row-3")).toHaveCount(0);
  await attachBothSchemes(b.page, testInfo, "room-cleared");

  // Opened after the clear, so A's room is loaded fresh from the service and shows that the
  // messages are still held there.
  const a = await openRoom(browser, request, DENIZ);
  await expect(a.page.getByTestId("room-row-3")).toBeAttached();
  await expect(a.page.getByTestId("room-empty")).toHaveCount(0);
});

test("a room message dragged to the right rests beside its time, uncovered", async ({ browser, request }, testInfo) => {
  const { page } = await openRoom(browser, request, DENIZ);
  await closeRules(page);
  const bubble = page.getByTestId("room-bubble-8");
  await expect(bubble).toBeVisible();
  const closed = await bubble.boundingBox();
  if (!closed) throw new Error("room-bubble-8 has no box");
  const [startX, startY] = [closed.x + closed.width / 2, closed.y + closed.height / 2];
  await page.mouse.move(startX, startY);
  await page.mouse.down();
  // 20 moves of 12 pixels, each sent in 2 steps, make a gradual 240-pixel drag with 40 move events
  // instead of one jump.
  for (let step = 1; step <= 20; step += 1) await page.mouse.move(startX + (240 * step) / 20, startY, { steps: 2 });
  await page.mouse.up();

  const stamp = page.getByTestId("room-time-8");
  await expect(stamp).toBeInViewport();
  // Its width is the distance the row should rest at, however far the pointer went: with a panel
  // 60 wide, a bubble that began at x 16 settles at 76. The poll below gives the row time to come
  // to rest after the release.
  const panel = await stamp.boundingBox();
  if (!panel) throw new Error("room-time-8 has no box");
  // The row moved by exactly the panel's width: the time is fully in view and nothing of it lies under the row.
  await expect.poll(async () => Math.abs(((await bubble.boundingBox())?.x ?? 0) - closed.x - panel.width)).toBeLessThan(1.5);
  await attachBothSchemes(page, testInfo, "community-time-open");
});
