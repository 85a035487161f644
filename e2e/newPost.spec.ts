/*
 * Each test signs the rider in through a token, drives the composer in a browser context of its
 * own and then checks two sides: what the page shows, and what the dev service logged as received.
 * The reset before each test matters because the log is read from its first entry and also
 * counted. The contexts are opened from the browser rather than taken from the page fixture, so
 * each test closes its own at the end.
 */
import { expect, test, type APIRequestContext, type Page } from "@playwright/test";

import { devControl } from "./devService";
import { largePhotoJpeg } from "./fixtures/largePhoto";
import { attachBothSchemes, attachScreen, openSignedIn } from "./helpers";

// The post composer at /new-post as a free rider: mentions from the dev service, a photo
// through the browser's file chooser, the voice clip through the recorder's browser layer
// (`window.__kavoriRecorder`) on the page clock, and the post limit as the service enforces it.

const RIDER = "deniz@kavori.test";
const AYSE_ID = 9;

/**
 * One logged request with its multipart body split up. Form values are text, numbers included, so
 * a length has to be converted before it is compared; a file is described by its field, type and
 * size, without its bytes.
 */
interface Logged {
  method: string;
  path: string;
  body: { fields: Record<string, string>; files: { field: string; type: string; size: number }[] };
}

/**
 * Gives the attempts to post, oldest first. A refused attempt counts too: the limit test finds two
 * entries though only one post was accepted.
 */
async function postsSent(request: APIRequestContext): Promise<Logged[]> {
  const log: Logged[] = await devControl(request).requests("/api/v1/posts");
  return log.filter((entry) => entry.method === "POST" && entry.path === "/api/v1/posts");
}

const input = (page: Page) => page.getByTestId("new-post-input");

async function attachPhoto(page: Page) {
  // The wait starts before the click and is awaited after it. Awaited here it would block the
  // click that opens the chooser; started after the click it could miss the event.
  const chooser = page.waitForEvent("filechooser");
  await page.getByTestId("new-post").getByRole("button", { name: "Galeriden fotoğraf seç" }).click();
  // Both sides must shrink: 2000 by 1500 scaled by 0.64 gives the 1280 by 960 that the feed check
  // expects.
  await (await chooser).setFiles({ name: "sahil.jpg", mimeType: "image/jpeg", buffer: await largePhotoJpeg(2000, 1500) });
  await expect(page.getByTestId("new-post-photo-image")).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await devControl(request).reset();
});

test("a post with a picked mention and a shrunk photo reaches the service and the composer closes", async ({ browser, request }, testInfo) => {
  const token = await devControl(request).sessionToken(RIDER);
  const page = await openSignedIn(browser, token, "/new-post", "new-post");
  await expect(page.getByTestId("new-post").getByRole("button", { name: "Paylaş" })).toBeDisabled();
  await attachBothSchemes(page, testInfo, "new-post", "new-post-empty");

  await input(page).fill("Sahilde kahve molası @ay");
  // The browser's own square focus ring is not drawn inside the rounded field.
  expect(await input(page).evaluate((el) => getComputedStyle(el).outlineWidth)).toBe("0px");
  await page.getByTestId("new-post").getByRole("button", { name: "Ayşe Koç kişisini etiketle" }).click();
  await expect(input(page)).toHaveValue("Sahilde kahve molası @Ayşe Koç ");
  await expect(page.getByTestId(`new-post-mention-user-${AYSE_ID}`)).toBeVisible();
  await attachPhoto(page);
  await attachBothSchemes(page, testInfo, "new-post", "new-post-filled");

  await page.getByTestId("new-post").getByRole("button", { name: "Paylaş" }).click();
  // The log is read once, without polling, so the composer has to be gone first.
  await expect(page.getByTestId("new-post")).toHaveCount(0);

  const [sent] = await postsSent(request);
  // Strict equality also fails on an extra field. The space left after the mention is trimmed from
  // the body, and the mentions travel as JSON text because a form field holds only text.
  expect(sent.body.fields).toStrictEqual({ body: "Sahilde kahve molası @Ayşe Koç", mentions: JSON.stringify([{ type: "user", id: AYSE_ID }]) });
  expect(sent.body.files).toMatchObject([{ field: "photo", type: "image/jpeg" }]);
  const feed = await (await request.get("/api/v1/feed", { headers: { Authorization: `Bearer ${token}` } })).json();
  // Shrunk before upload: the longer side at most 1280.
  expect(feed.posts[0]).toMatchObject({ body: "Sahilde kahve molası @Ayşe Koç", photo: { width: 1280, height: 960 } });
  await page.context().close();
});

test("refused on the post limit, the sheet says 3 saatte bir and the text and photo stay", async ({ browser, request }, testInfo) => {
  const token = await devControl(request).sessionToken(RIDER);
  // One post just now puts the free rider inside the interval.
  const first = await request.post("/api/v1/posts", { headers: { Authorization: `Bearer ${token}` }, multipart: { body: "İlk gönderi" } });
  // Without an accepted first post the next one would not be refused, and the failure would show
  // up later, at the sheet.
  expect(first.status()).toBe(201);
  const page = await openSignedIn(browser, token, "/new-post", "new-post");

  await input(page).fill("Bir tane daha");
  await attachPhoto(page);
  await page.getByTestId("new-post").getByRole("button", { name: "Paylaş" }).click();

  await expect(page.getByTestId("post-limit-sheet")).toContainText("3 saatte bir");
  await expect(page.getByTestId("new-post-error")).toHaveCount(0);
  await attachScreen(page, testInfo, "new-post-limit-sheet");
  await page.getByTestId("post-limit-sheet-ok").click();
  await expect(input(page)).toHaveValue("Bir tane daha");
  await expect(page.getByTestId("new-post-photo-image")).toBeVisible();
  await expect(page.getByTestId("new-post").getByRole("button", { name: "Paylaş" })).toBeEnabled();
  // One entry is the direct request above, the other the refused attempt. A third would mean that
  // the composer had sent again by itself.
  expect(await postsSent(request)).toHaveLength(2);
  await page.context().close();
});

test("opened from a shop's page the shop is tagged; the location is sent rounded and suggestions list people then shops", async ({
  browser,
  request,
}, testInfo) => {
  const token = await devControl(request).sessionToken(RIDER);
  // An init script runs before the page's own scripts, so the position is in place when the app
  // looks for it. The function is sent to the browser as text and can't use variables of this
  // test.
  const page = await openSignedIn(browser, token, "/new-post?shopId=1", "new-post", (p) =>
    p.addInitScript(() => {
      const position = { lat: 40.987654, lng: 29.022449, speed: null, accuracy: 10, timestamp: 0 };
      (globalThis as { __kavoriLocation?: unknown }).__kavoriLocation = { permission: "granted", answer: "granted", position };
    }),
  );
  await expect(page.getByTestId("new-post-shop")).toContainText("Moda Motor Garaj");
  await page.getByTestId("new-post").getByRole("button", { name: "Konum ekle" }).click();
  await expect(page.getByTestId("new-post-location")).toContainText("Konum eklendi");
  await input(page).fill("@ay");
  await expect(page.getByTestId("new-post").getByRole("button", { name: "Aydın Moto Servis dükkanını etiketle" })).toBeVisible();
  await attachBothSchemes(page, testInfo, "new-post", "new-post-shop-location");

  // With the text emptied, the shop and the location are enough to post. The strict check below
  // then proves that body and mentions are left out, and that 40.987654 and 29.022449 go out with
  // three decimals, as 40.988 and 29.022.
  await input(page).fill("");
  await page.getByTestId("new-post").getByRole("button", { name: "Paylaş" }).click();
  await expect(page.getByTestId("new-post")).toHaveCount(0);
  const [sent] = await postsSent(request);
  expect(sent.body.fields).toStrictEqual({ lat: "40.988", lng: "29.022", shop_id: "1" });
  await page.context().close();
});

test("a voice clip recorded on the page clock is sent with its length; closing mid-recording frees the recorder", async ({
  browser,
  request,
}, testInfo) => {
  const token = await devControl(request).sessionToken(RIDER);
  const opened = await openSignedIn(browser, token, "/new-post", "new-post", (page) => page.clock.install());
  // Read from the window at the moment of the call. The later page load makes a new window, so a
  // "cancel" found there belongs to the second recording.
  const recorderCalls = () => opened.evaluate(() => (window as unknown as { __kavoriRecorder: { calls: string[] } }).__kavoriRecorder.calls);

  await opened.getByRole("button", { name: "Ses kaydı ekle" }).click();
  await expect(opened.getByTestId("new-post-recording")).toBeVisible();
  // Fires the timers due in 3.2 seconds; the display counts whole seconds and so reads 0:03.
  await opened.clock.runFor(3_200);
  await expect(opened.getByTestId("new-post-record-time")).toHaveText("0:03");
  await expect(opened.getByRole("button", { name: "Paylaş" })).toBeDisabled();
  await attachScreen(opened, testInfo, "new-post-recording");
  await opened.getByRole("button", { name: "Kaydı bitir" }).click();
  await expect(opened.getByTestId("new-post-voice")).toBeVisible();
  await attachScreen(opened, testInfo, "new-post-voice");

  await opened.getByRole("button", { name: "Paylaş" }).click();
  await expect(opened.getByTestId("new-post")).toHaveCount(0);
  const [sent] = await postsSent(request);
  expect(sent.body.files).toMatchObject([{ field: "audio", type: "audio/webm" }]);
  // The page clock also runs on by itself, so the clip is at least as long as the time run.
  expect(Number(sent.body.fields.audio_ms)).toBeGreaterThanOrEqual(3_200);
  expect(sent.body.fields).not.toHaveProperty("body");

  await opened.goto("/new-post");
  await opened.getByRole("button", { name: "Ses kaydı ekle" }).click();
  await expect(opened.getByTestId("new-post-recording")).toBeVisible();
  await opened.getByRole("button", { name: "Kapat" }).click();
  await expect(opened.getByTestId("new-post")).toHaveCount(0);
  // Polled, since the recorder may be released just after the composer has gone.
  await expect.poll(recorderCalls).toContain("cancel");
  await opened.context().close();
});
