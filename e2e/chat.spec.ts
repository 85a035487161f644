import { expect, test, type APIRequestContext, type Browser, type BrowserContext, type Locator, type Page, type Response } from "@playwright/test";

import { devControl } from "./devService";
import { attachBothSchemes, openSignedIn } from "./helpers";

// The conversation screen against the dev service: the first message to a rider with no
// conversation yet, live delivery and deletion between two riders, and paging back without
// the view jumping.

const DENIZ = { email: "deniz@kavori.test", id: 1 };
const SELIN = { email: "selin@kavori.test", id: 2 };
/** Seeded: no conversation with Deniz. */
const MERT = { id: 3, name: "Mert Demir" };
/** Seeded: Deniz and Selin's direct conversation. */
const DENIZ_SELIN = 1;
/** Seeded: Cem's first message to Deniz, waiting as a request. */
const CEM_REQUEST = 3;
/** The app's newest-page size, so a conversation longer than this has older pages. */
const PAGE_SIZE = 20;
/** Long enough that one newest page is taller than the window. */
const LONG_LINE = "Pazar sabahı Kadıköy'den çıkıp Şile yolundan Ağva'ya kadar gidelim, dönüşte Polonezköy'de mola verip kahvaltı ederiz.";

const opened: BrowserContext[] = [];

test.beforeEach(async ({ request }) => {
  await devControl(request).reset();
});

// Each rider's own context closes, so no socket of one test listens in the next.
test.afterEach(async () => {
  await Promise.all(opened.splice(0).map((context) => context.close()));
});

/** A phone's screen, at which the app is drawn at its own scale. */
const CHAT_VIEWPORT = { width: 390, height: 844 };

async function openChat(browser: Browser, request: APIRequestContext, email: string, path: string, screen = "chat-screen"): Promise<Page> {
  const page = await openSignedIn(browser, await devControl(request).sessionToken(email), path, screen, (opening) =>
    opening.setViewportSize(CHAT_VIEWPORT),
  );
  opened.push(page.context());
  return page;
}

/** Whether the rider's own channel is subscribed, so what is sent now arrives live. */
async function listening(request: APIRequestContext, userId: number): Promise<boolean> {
  const { channels } = await devControl(request).call("GET", "/realtime/channels");
  return (channels as { channel: string }[]).some((c) => c.channel === `private-App.Models.User.${userId}`);
}

async function send(page: Page, text: string) {
  await page.getByTestId("composer-input").fill(text);
  await page.getByTestId("composer-send").click();
}

/** Holds the mouse on a bubble until its sheet opens (the long press), then lets go. */
async function longPress(page: Page, bubble: Locator) {
  const box = await bubble.boundingBox();
  if (box === null) throw new Error("bubble not laid out");
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(page.getByTestId("action-sheet")).toBeVisible();
  await page.mouse.up();
}

function bubbleWith(page: Page, text: string): Locator {
  return page.locator('[data-testid^="bubble-"][data-testid$="-body"]').filter({ hasText: text });
}

test("/chat/new with a rider without a conversation writes the first message, then lands on the new conversation", async ({
  browser,
  request,
}, testInfo) => {
  const page = await openChat(browser, request, DENIZ.email, `/chat/new?with=${MERT.id}`);
  await expect(page.getByTestId("chat-empty")).toHaveText(
    `${MERT.name} ile ilk mesajını yaz. Kişisel bilgilerini (telefon, adres) paylaşmamaya dikkat et.`,
  );
  await expect(page.getByTestId("chat-title")).toHaveText(MERT.name);
  // No conversation exists yet, so there is nothing for a menu to act on.
  await expect(page.getByTestId("chat-menu-button")).toHaveCount(0);
  await attachBothSchemes(page, testInfo, "chat-screen", "chat-first-message");

  await send(page, "merhaba");
  await expect(page).toHaveURL(/\/chat\/\d+$/);
  const id = Number(new URL(page.url()).pathname.split("/").pop());
  expect(id).toBeGreaterThanOrEqual(1000);
  await expect(bubbleWith(page, "merhaba")).toBeVisible();
  await expect(page.getByTestId("chat-menu-button")).toBeVisible();

  const stored: { method: string; path: string; body: unknown }[] = await devControl(request).requests(`/api/v1/users/${MERT.id}/messages`);
  expect(stored.map((r) => [r.method, r.body])).toEqual([["POST", { kind: "text", body: "merhaba" }]]);
  await attachBothSchemes(page, testInfo, "chat-screen", "chat-after-first-message");

  // The "new" address was replaced, not stacked: opening it again finds the conversation.
  await page.goto(`/chat/new?with=${MERT.id}`);
  await expect(page).toHaveURL(new RegExp(`/chat/${id}$`));
});

test("a message reaches the other rider's open conversation live, and so does its deletion for everyone", async ({ browser, request }, testInfo) => {
  const selin = await openChat(browser, request, SELIN.email, `/chat/${DENIZ_SELIN}`);
  const deniz = await openChat(browser, request, DENIZ.email, `/chat/${DENIZ_SELIN}`);
  await expect.poll(() => listening(request, SELIN.id)).toBe(true);

  await send(deniz, "Cumartesi Şile?");
  const own = bubbleWith(deniz, "Cumartesi Şile?");
  await expect(own).toBeVisible();
  // The other side polls newer messages only every 30 s; well before that it shows up live.
  await expect(bubbleWith(selin, "Cumartesi Şile?")).toBeVisible({ timeout: 8_000 });
  await attachBothSchemes(selin, testInfo, "chat-screen", "chat-received");

  await longPress(deniz, own);
  const sheet = deniz.getByTestId("action-sheet");
  await expect(sheet.getByText("Yanıtla")).toBeVisible();
  // Own messages are never reported.
  await expect(sheet.getByText("Raporla")).toHaveCount(0);
  await sheet.getByText("Herkes için sil").click();
  await expect(deniz.getByTestId("confirm")).toContainText("Mesaj sohbetteki herkes için silinir.");
  await deniz.getByTestId("confirm-ok").click();

  const ownId = await deniz.locator('[data-testid^="bubble-"]').filter({ hasText: "Bu mesaj silindi" }).last().getAttribute("data-testid");
  expect(ownId).toMatch(/^bubble-\d+/);
  await expect(bubbleWith(deniz, "Cumartesi Şile?")).toHaveCount(0);
  await expect(bubbleWith(selin, "Cumartesi Şile?")).toHaveCount(0, { timeout: 8_000 });
  await expect(selin.getByText("Bu mesaj silindi").last()).toBeVisible();
  await attachBothSchemes(deniz, testInfo, "chat-screen", "chat-deleted");
});

test("scrolling up loads older messages in front without moving what is on screen", async ({ browser, request }, testInfo) => {
  const { id } = await devControl(request).call("POST", "/conversations", {
    type: "direct",
    members: [{ user_id: SELIN.id }, { user_id: DENIZ.id }],
    messages: { sender_id: SELIN.id, count: PAGE_SIZE * 3, body: LONG_LINE },
  });
  const page = await openChat(browser, request, DENIZ.email, `/chat/${id}`);
  const screen = page.getByTestId("chat-screen");
  const list = screen.getByTestId("chat-list");
  // Newest first: the list lies upside down.
  const rows = screen.locator('[data-testid^="bubble-"][data-testid$="-swipe"]');
  await expect(rows.first()).toBeInViewport();
  // The messages were made together, so the first page holds the newest id and the 19 before it.
  const newestId = Number((await rows.first().getAttribute("data-testid"))!.match(/^bubble-(\d+)/)![1]);
  const firstId = newestId - (PAGE_SIZE - 1);

  // The older page is held back until the place of what is on screen has been taken.
  const olderPage = /\/conversations\/\d+\/messages\?.*before_id=/;
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(olderPage, async (route) => {
    await released;
    await route.fallback();
  });
  const answered = page.waitForResponse(olderPage);
  // The list lies upside down: its top is the far end of the scroll. Set on the element itself,
  // as the app's scroll view replaces the element's scrollTo.
  await list.evaluate((node) => (node.scrollTop = node.scrollHeight));
  const watched = screen.getByTestId(`bubble-${firstId}`);
  await expect(watched).toBeInViewport();
  const before = (await watched.boundingBox())!.y;

  release();
  await answered;
  // The message just before the first one held is drawn in front of it.
  await expect(screen.getByTestId(`bubble-${firstId - 1}`)).toBeAttached();
  const after = (await watched.boundingBox())!.y;
  expect(Math.abs(after - before)).toBeLessThanOrEqual(2);
  await attachBothSchemes(page, testInfo, "chat-screen", "chat-older-loaded");
});

test("an older page far back is drawn while the view rests at the top", async ({ browser, request }, testInfo) => {
  // Deep enough that the list's guess of where undrawn rows lie has drifted, as it did when the
  // gap between rows was left out of what it measures.
  const total = 1500;
  test.setTimeout(300_000);
  const control = devControl(request);
  const seeded = 500;
  const { id } = await control.call("POST", "/conversations", {
    type: "direct",
    members: [{ user_id: SELIN.id }, { user_id: DENIZ.id }],
    messages: { sender_id: SELIN.id, count: seeded, body: "Pazar Şile'ye çıkıyor muyuz?" },
  });
  const token = await control.sessionToken(SELIN.email);
  for (let i = seeded; i < total; i += 1) {
    const answer = await request.post(`/api/v1/conversations/${id}/messages`, {
      headers: { Authorization: `Bearer ${token}`, Accept: "application/json" },
      data: { kind: "text", body: i % 3 === 0 ? LONG_LINE : `Olur, 08:00 Kadıköy. (${i})` },
    });
    expect(answer.status()).toBe(201);
  }
  const page = await openChat(browser, request, DENIZ.email, `/chat/${id}`);
  const screen = page.getByTestId("chat-screen");
  const list = screen.getByTestId("chat-list");
  await expect(screen.locator('[data-testid^="bubble-"][data-testid$="-swipe"]').first()).toBeInViewport();

  const olderPage = /\/conversations\/\d+\/messages\?.*before_id=/;
  let asked = 0;
  page.on("request", (sent) => {
    if (olderPage.test(sent.url())) asked += 1;
  });
  // Every older message the app was answered, also from an ask this loop did not wait for.
  const held = new Set<number>();
  const idsOf = async (answer: Response) => ((await answer.json()) as { id: number }[]).map((m) => m.id);
  page.on("response", (answer) => {
    if (olderPage.test(answer.url()))
      idsOf(answer).then(
        (ids) => ids.forEach((i) => held.add(i)),
        () => undefined,
      );
  });
  while (held.size < total - PAGE_SIZE) {
    const wanted = asked + 1;
    const answered = page.waitForResponse(olderPage);
    // A scroll that comes while the page before is still being put in place does not ask, so
    // the rider's next one does.
    await expect(async () => {
      await list.evaluate((node) => (node.scrollTop = node.scrollHeight));
      expect(asked).toBeGreaterThanOrEqual(wanted);
    }).toPass();
    const ids = await idsOf(await answered);
    // The listener above counts an answer only once its body is read, so the loop can ask once
    // more after the oldest page already came: the service then has nothing older to give.
    if (ids.length === 0) break;
    ids.forEach((i) => held.add(i));
    // Nothing moves the view: the page comes in beyond the top by itself.
    await expect(screen.getByTestId(`bubble-${Math.max(...ids)}`), `the page that brought ${held.size} held`).toBeAttached();
  }
  expect(held.size).toBeGreaterThanOrEqual(total - PAGE_SIZE);
  await list.evaluate((node) => (node.scrollTop = node.scrollHeight));
  await expect(screen.getByText("Pazar Şile'ye çıkıyor muyuz?").last()).toBeInViewport();
  await attachBothSchemes(page, testInfo, "chat-screen", "chat-far-back");
});

test("a long word and a long address wrap inside their bubbles", async ({ browser, request }, testInfo) => {
  const control = devControl(request);
  const send = async (email: string, body: string) => {
    const answer = await request.post(`/api/v1/conversations/${DENIZ_SELIN}/messages`, {
      headers: { Authorization: `Bearer ${await control.sessionToken(email)}`, Accept: "application/json" },
      data: { kind: "text", body },
    });
    expect(answer.status()).toBe(201);
    return ((await answer.json()) as { id: number }).id;
  };
  const address = await send(DENIZ.email, `Rota burada: https://harita.kavori.app/rota/istanbul-sile-agva?durak=polonezkoy&donus=riva-yolu`);
  const word = await send(SELIN.email, "Ş".repeat(300));
  const page = await openChat(browser, request, DENIZ.email, `/chat/${DENIZ_SELIN}`);
  const screen = page.getByTestId("chat-screen");
  for (const id of [address, word]) {
    const body = screen.getByTestId(`bubble-${id}-body`);
    await expect(body).toBeVisible();
    const box = (await body.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(CHAT_VIEWPORT.width);
  }
  await attachBothSchemes(page, testInfo, "chat-screen", "chat-long-words");
});

test("message info, opened from the own bubble's time panel, lists who saw the message and who only received it", async ({
  browser,
  request,
}, testInfo) => {
  const control = devControl(request);
  const deniz = await control.sessionToken(DENIZ.email);
  const selin = await control.sessionToken(SELIN.email);
  const headers = (token: string) => ({ Authorization: `Bearer ${token}`, Accept: "application/json" });
  // A group of Deniz, Selin and Mert: Selin reads the message, Mert's list only delivers it.
  const { id: group } = await control.call("POST", "/conversations", {
    title: "Pazar turu",
    members: [{ user_id: DENIZ.id, role: "admin" }, { user_id: SELIN.id }, { user_id: MERT.id }],
  });
  const sent = await request.post(`/api/v1/conversations/${group}/messages`, {
    headers: headers(deniz),
    data: { kind: "text", body: "Saat 8'de Kadıköy" },
  });
  const { id } = (await sent.json()) as { id: number };
  expect((await request.get(`/api/v1/conversations/${group}/messages`, { headers: headers(selin) })).ok()).toBe(true);
  const mert = await control.sessionToken("mert@kavori.test");
  expect((await request.get("/api/v1/conversations", { headers: headers(mert) })).ok()).toBe(true);

  // In from the conversation: the own bubble dragged right shows its time panel's info button.
  const page = await openChat(browser, request, DENIZ.email, `/chat/${group}`);
  const body = await page.getByTestId(`bubble-${id}-body`).boundingBox();
  if (body === null) throw new Error("own bubble not laid out");
  const [startX, startY] = [body.x + body.width / 2, body.y + body.height / 2];
  await page.mouse.move(startX, startY);
  await page.mouse.down();
  for (let step = 1; step <= 20; step += 1) await page.mouse.move(startX + (160 * step) / 20, startY, { steps: 2 });
  await page.mouse.up();
  await page.getByTestId(`bubble-${id}-time`).getByRole("button", { name: "Mesaj bilgisi" }).click();
  await expect(page).toHaveURL(new RegExp(`/message-info\\?id=${id}$`));
  await expect(page.getByTestId("message-info-text")).toHaveText("Saat 8'de Kadıköy");
  await expect(page.getByTestId("message-info-seen-title")).toHaveText("Görüldü · 1");
  await expect(page.getByTestId(`message-info-seen-person-${SELIN.id}`)).toContainText("Selin Kaya");
  await expect(page.getByTestId("message-info-delivered-title")).toHaveText("İletildi · 1");
  await expect(page.getByTestId(`message-info-delivered-person-${MERT.id}`)).toContainText(MERT.name);
  await attachBothSchemes(page, testInfo, "message-info-screen", "message-info");

  // Someone else's message is refused by the service, and the screen says so.
  await page.goto(`/message-info?id=1`);
  await expect(page.getByTestId("message-info-error")).toBeVisible();
});

test("a live position is sent for the chosen time and kept current until stopped; without a position nothing goes out", async ({
  browser,
  request,
}, testInfo) => {
  const page = await openChat(browser, request, DENIZ.email, `/chat/${DENIZ_SELIN}`);
  const sheet = page.getByTestId("action-sheet");
  await page.getByTestId("composer-attach").click();
  await sheet.getByText("Anlık konum paylaş").click();
  await expect(page.getByTestId("action-sheet-title")).toHaveText("Ne kadar süre paylaşılsın?");
  await sheet.getByText("1 saat").click();
  await expect(page.getByTestId("confirm")).toContainText("Konumun Selin Kaya tam olarak ve canlı paylaşılacak.");
  await page.getByTestId("confirm-ok").click();

  const control = devControl(request);
  const sends = async () =>
    ((await control.requests(`/api/v1/conversations/${DENIZ_SELIN}/messages`)) as { method: string; body: Record<string, unknown> }[]).filter(
      (r) => r.method === "POST",
    );
  await expect.poll(async () => (await sends()).map((r) => r.body.kind)).toEqual(["live_location"]);
  expect((await sends())[0].body).toMatchObject({ duration_minutes: 60 });
  // The keeper sends the position for the new message at once and shows its stop button.
  const live = await page.locator('[data-testid$="-stop-live"]').getAttribute("data-testid");
  const id = Number(/^bubble-(\d+)-stop-live$/.exec(live ?? "")?.[1]);
  await expect
    .poll(async () => ((await control.requests(`/api/v1/messages/${id}/live`)) as { method: string }[]).map((r) => r.method))
    .toEqual(["PUT"]);
  await attachBothSchemes(page, testInfo, "chat-screen", "chat-live-location");
  await page.getByTestId(`bubble-${id}-stop-live`).click();
  await expect
    .poll(async () => ((await control.requests(`/api/v1/messages/${id}/live`)) as { method: string }[]).map((r) => r.method))
    .toEqual(["PUT", "DELETE"]);

  await page.evaluate(() => {
    const host = window as unknown as { __kavoriLocation: { permission: string; answer: string } };
    host.__kavoriLocation.permission = "denied";
    host.__kavoriLocation.answer = "denied";
  });
  await page.getByTestId("composer-attach").click();
  await sheet.getByText("Konum gönder").click();
  await page.getByTestId("confirm-ok").click();
  await expect(page.getByTestId("chat-error")).toHaveText("Konumuna erişemedik. Ayarlardan KAVORI için konum iznini ver.");
  expect((await sends()).map((r) => r.body.kind)).toEqual(["live_location"]);
});

test("a message request shows the request panel; İzin ver brings the composer", async ({ browser, request }, testInfo) => {
  const page = await openChat(browser, request, DENIZ.email, `/chat/${CEM_REQUEST}`);
  await expect(page.getByTestId("chat-request-line")).toContainText("Cem Güneş sana mesaj gönderdi.");
  await expect(page.getByTestId("composer-input")).toHaveCount(0);
  await attachBothSchemes(page, testInfo, "chat-screen", "chat-request");
  await page.getByTestId("chat-request-accept").click();
  await expect(page.getByTestId("composer-input")).toBeVisible();
  await expect(page.getByTestId("chat-request")).toHaveCount(0);
});
