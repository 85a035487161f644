/*
 * Drives the message bubbles and the composer in a browser and mostly judges them by the text of
 * one result line, the composer's error line and the measured positions of rows. Speech events are
 * pushed in through an object on the window, recording time is stepped by hand, and swipes are
 * made of raw mouse moves. Each test starts from a reset service with a token already stored, and
 * opens the page itself, because some need a script or a clock in place first.
 */
import { expect, test, type Page } from "@playwright/test";

import { devControl } from "./devService";
import { splashGone, storeToken } from "./helpers";

// The conversation parts on their development page, signed in as the seeded rider so that the
// seeded photo and voice clip load. Dictation and recording go through the browser layers of
// the speech and recorder seams, app timers through the page clock.

interface SpeechControl {
  calls: string[];
  lastOptions: unknown;
  emit(event: unknown): void;
}

/**
 * The event is serialised on its way into the page, so it must be plain data. The speech object
 * has to exist there already, so this can only be called after the page has loaded.
 */
const emit = (page: Page, event: unknown) =>
  page.evaluate((e) => (window as unknown as { __kavoriSpeech: SpeechControl }).__kavoriSpeech.emit(e), event);
const result = (page: Page) => page.getByTestId("dev-bubbles-result");
const field = (page: Page) => page.getByTestId("composer-input");

test.beforeEach(async ({ page, request }) => {
  const control = devControl(request);
  // The reset comes before the token is requested, so the session belongs to the state the test
  // runs against. The token is stored before any test navigates.
  await control.reset();
  await storeToken(page, await control.sessionToken("deniz@kavori.test"));
});

test("every bubble kind draws in light and dark", async ({ page }, testInfo) => {
  const errors: string[] = [];
  // Listening starts before the navigation, so an uncaught error during the first render is also
  // collected. The list is checked only after both schemes have been drawn.
  page.on("pageerror", (error) => errors.push(error.message));
  await page.setViewportSize({ width: 430, height: 2600 });
  await page.goto("/dev/bubbles");
  await expect(page.getByTestId("dev-bubbles")).toBeVisible();
  await expect(page.getByTestId("splash")).toHaveCount(0);
  await expect(page.getByText("Selin grubu oluşturdu")).toBeVisible();
  await expect(page.getByText("Bu mesaj silindi")).toBeVisible();
  await expect(page.getByText("Bu gönderi artık yok")).toBeVisible();
  await expect(page.getByText("Paylaşımı durdur")).toBeVisible();
  // The update time differs from run to run, so only its two-digit shape is matched, while the two
  // remaining hours must be exact.
  await expect(page.getByText(/^2 saat kaldı · son güncelleme \d\d:\d\d$/)).toBeVisible();
  await expect(page.getByText(/^Paylaşım sona erdi · son güncelleme/)).toBeVisible();
  // The seeded photo arrives through the bearer-carrying fetch as a blob address.
  await expect(page.getByTestId("bubble-4-photo").locator("img")).toHaveAttribute("src", /^blob:/);

  for (const scheme of ["light", "dark"] as const) {
    await page.getByTestId(`bubbles-${scheme}`).click();
    await expect(page.getByTestId(`bubbles-${scheme}`)).toBeVisible();
    const shot = await page.screenshot({ fullPage: true, animations: "disabled", path: testInfo.outputPath(`bubbles-${scheme}.png`) });
    await testInfo.attach(`bubbles-${scheme}`, { body: shot, contentType: "image/png" });
  }
  expect(errors).toEqual([]);
});

test("the composer sends a trimmed text with a picked mention", async ({ page }) => {
  await page.goto("/dev/bubbles");
  await field(page).fill("  @i");
  await page.getByRole("button", { name: "İlker Demir kişisini etiketle" }).click();
  await expect(field(page)).toHaveValue("  @İlker Demir ");
  await page.getByRole("button", { name: "Gönder" }).click();
  await expect(result(page)).toHaveText("metin @İlker Demir 3");
  await expect(field(page)).toHaveValue("");
});

test("dictation places partial and final results after the typed text, and shows the error of a failure", async ({ page }, testInfo) => {
  await page.goto("/dev/bubbles");
  // The two trailing spaces matter: the dictated "sabah" must follow after a single space, as
  // "Yarın sabah".
  await field(page).fill("Yarın  ");
  await page.getByRole("button", { name: "Konuşarak yaz" }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __kavoriSpeech: SpeechControl }).__kavoriSpeech.lastOptions))
    .toEqual({ lang: "tr-TR", interimResults: true, continuous: false });
  await emit(page, { type: "start" });
  await expect(page.getByRole("button", { name: "Dinlemeyi bitir" })).toBeVisible();
  await expect(field(page)).toHaveAttribute("placeholder", "Dinleniyor… konuş");
  await emit(page, { type: "result", transcript: "sabah", isFinal: false });
  await expect(field(page)).toHaveValue("Yarın sabah");
  // A later result replaces the earlier partial one instead of adding to it: "sabah" followed by
  // "sabah sekizde" gives "Yarın sabah sekizde", with "sabah" appearing once.
  await emit(page, { type: "result", transcript: "sabah sekizde", isFinal: true });
  await expect(field(page)).toHaveValue("Yarın sabah sekizde");
  await testInfo.attach("composer-listening", { body: await page.screenshot(), contentType: "image/png" });
  await emit(page, { type: "end" });
  await expect(page.getByRole("button", { name: "Konuşarak yaz" })).toBeVisible();

  // These two codes end listening without any message: the button returns to its starting label
  // and no error line is drawn. The "network" code further down is the contrasting case that does
  // show one.
  for (const code of ["aborted", "no-speech"]) {
    await emit(page, { type: "start" });
    await emit(page, { type: "error", code });
    await expect(page.getByRole("button", { name: "Konuşarak yaz" })).toBeVisible();
    await expect(page.getByTestId("composer-error")).toHaveCount(0);
  }
  await emit(page, { type: "start" });
  await emit(page, { type: "error", code: "network" });
  await expect(page.getByTestId("composer-error")).toHaveText("Konuşma yazıya çevrilemedi. Tekrar dene.");
  await testInfo.attach("composer-dictation-error", { body: await page.screenshot(), contentType: "image/png" });
});

test("dictation without permission or recogniser says so", async ({ page }) => {
  // An init script runs before the page's own scripts, so the refused permission is in place
  // before the app first looks for it.
  await page.addInitScript(() => {
    (window as unknown as { __kavoriSpeech: unknown }).__kavoriSpeech = { permission: false };
  });
  await page.goto("/dev/bubbles");
  await page.getByRole("button", { name: "Konuşarak yaz" }).click();
  await expect(page.getByTestId("composer-error")).toHaveText("Konuşarak yazmak için mikrofon ve konuşma tanıma izni gerekir.");
  // The same object is changed in place without a reload, so the second press must read the
  // current values. With permission now granted, the missing recogniser is what stops it, and the
  // error text changes accordingly.
  await page.evaluate(() => {
    const control = (window as unknown as { __kavoriSpeech: { permission: boolean; available: boolean } }).__kavoriSpeech;
    control.permission = true;
    control.available = false;
  });
  await page.getByRole("button", { name: "Konuşarak yaz" }).click();
  await expect(page.getByTestId("composer-error")).toHaveText("Bu cihazda konuşarak yazma kullanılamıyor.");
});

test("a voice clip is recorded on the page clock and sent; a failing stop sends nothing", async ({ page }, testInfo) => {
  // The clock is installed before the navigation so that the timers the app creates while loading
  // already run on it.
  await page.clock.install();
  await page.goto("/dev/bubbles");
  // The page first, then the splash over it: before the app's first render there is no splash
  // to have left yet.
  const record = page.getByRole("button", { name: "Ses kaydı" });
  await expect(record).toBeVisible();
  await expect(page.getByTestId("splash")).toHaveCount(0);
  // From here only the test moves the clock: on a loaded machine a clock left running adds
  // whole seconds between the steps.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
  await record.click();
  await expect(page.getByTestId("composer-recording")).toBeVisible();
  // 2400 ms gives two different readings: the running label shows whole seconds, "0:02", while the
  // sent clip reports the full length, "ses 2400".
  await page.clock.runFor(2_400);
  await expect(page.getByTestId("composer-record-time")).toHaveText("0:02");
  await testInfo.attach("composer-recording", { body: await page.screenshot(), contentType: "image/png" });
  await page.getByRole("button", { name: "Ses kaydını gönder" }).click();
  await expect(result(page)).toHaveText("ses 2400");
  const sent = await result(page).textContent();

  // The failure is switched on only after the first clip went out. That clip's result line is kept
  // in `sent`, and finding it unchanged at the end proves that the second recording, one second
  // long, was not sent.
  await page.evaluate(() => {
    (window as unknown as { __kavoriRecorder: { stopFails: boolean } }).__kavoriRecorder.stopFails = true;
  });
  await page.getByRole("button", { name: "Ses kaydı" }).click();
  await page.clock.runFor(1_000);
  await page.getByRole("button", { name: "Ses kaydını gönder" }).click();
  await expect(page.getByTestId("composer-error")).toHaveText("Ses kaydı kaydedilemedi. Tekrar dene.");
  await expect(result(page)).toHaveText(sent ?? "");
});

test("a dragged row rests beside the panel it reveals, whose button can then be pressed", async ({ page }, testInfo) => {
  await page.goto("/dev/bubbles");
  await splashGone(page);
  // A missing box throws with the test id, so a row that is not laid out is named instead of
  // failing later in the arithmetic.
  const box = async (testId: string) => {
    const found = await page.getByTestId(testId).boundingBox();
    if (!found) throw new Error(`${testId} has no box`);
    return found;
  };
  // Drags from the centre of the element, to the right for a positive dx and to the left for a
  // negative one. The way is split into 20 rounds of two moves each, so the page sees a gradual
  // swipe: with dx 160 every round covers 8 pixels.
  const drag = async (testId: string, dx: number) => {
    const { x, y, width, height } = await box(testId);
    const [startX, startY] = [x + width / 2, y + height / 2];
    await page.mouse.move(startX, startY);
    await page.mouse.down();
    for (let step = 1; step <= 20; step += 1) await page.mouse.move(startX + (dx * step) / 20, startY, { steps: 2 });
    await page.mouse.up();
  };
  const rowLeft = async (testId: string) => (await box(testId)).x;
  // A row dragged to the left meets its panel with its right edge, which a bounding box gives only
  // as x plus width.
  const rowRight = async (testId: string) => {
    const row = await box(testId);
    return row.x + row.width;
  };

  // The row stops exactly at the time panel's edge, so nothing of it covers the info button.
  await page.getByTestId("bubble-107").scrollIntoViewIfNeeded();
  // Measured before the drag, as the resting place the row must return to when it is closed later.
  const ownClosed = await rowLeft("bubble-107");
  await drag("bubble-107-body", 160);
  // The panel is measured once while the row's edge is polled, since the row may still be moving
  // after the mouse is released. A gap or overlap under one pixel counts as touching.
  const timePanel = await box("bubble-107-time");
  await expect.poll(async () => Math.abs((await rowLeft("bubble-107")) - (timePanel.x + timePanel.width))).toBeLessThan(1);
  await page.getByTestId("bubble-107-time").getByRole("button", { name: "Mesaj bilgisi" }).click();
  await expect(result(page)).toHaveText("bilgi 107");
  await testInfo.attach("bubbles-time-panel-open", { body: await page.screenshot(), contentType: "image/png" });
  // A tap on the moved row puts it back and does not reach the stop button under it. The row
  // takes the tap itself, so it goes by position.
  const stop = await box("bubble-107-stop-live");
  await page.mouse.click(stop.x + stop.width / 2, stop.y + stop.height / 2);
  await expect.poll(async () => Math.abs((await rowLeft("bubble-107")) - ownClosed)).toBeLessThan(1);
  await expect(result(page)).toHaveText("bilgi 107");

  await page.getByTestId("bubble-102").scrollIntoViewIfNeeded();
  const otherClosed = await rowLeft("bubble-102");
  // The opposite direction reveals the delivery panel on the other side, so here the row's right
  // edge has to meet the panel's left edge.
  await drag("bubble-102-body", -220);
  const deliveryPanel = await box("bubble-102-delivery");
  await expect.poll(async () => Math.abs((await rowRight("bubble-102")) - deliveryPanel.x)).toBeLessThan(1);
  await expect(page.getByTestId("bubble-102-delivery-seen")).toHaveText("Sen gördün");
  await expect(page.getByTestId("bubble-102-delivery-seen")).toBeInViewport();
  await testInfo.attach("bubbles-delivery-panel-open", { body: await page.screenshot(), contentType: "image/png" });
  // Dragged back past the open distance, the row closes.
  await drag("bubble-102-body", 120);
  await expect.poll(async () => Math.abs((await rowLeft("bubble-102")) - otherClosed)).toBeLessThan(1);
});
