/*
 * Opens a shop's page as a chosen account, acts on its reviews tab and checks both the drawn
 * result and the request that the dev service logged. `openAs` holds the steps that each test
 * begins with, from the session token to the visible tab. The service is reset before each test,
 * which keeps the fixed shop, review and comment ids usable. Averages and counts expected after a
 * new review are read back from the service instead of being written into the test.
 */
import { expect, test, type APIRequestContext, type Browser, type Page } from "@playwright/test";

import { devControl } from "./devService";
import { attachScreen, attachBothSchemes, openSignedIn } from "./helpers";

// Reviews on the shop page's reviews tab against the dev service: writing a review, replying to
// a comment, staff removal.

const RIDER = "deniz@kavori.test";
const ADMIN = "selin@kavori.test";
test.beforeEach(async ({ request }) => {
  await devControl(request).reset();
});

/** The shop's page on its reviews tab, signed in as the rider. */
async function openAs(browser: Browser, request: APIRequestContext, email: string, shopId: string): Promise<Page> {
  const page = await openSignedIn(browser, await devControl(request).sessionToken(email), `/shop/${shopId}`, "shop-page");
  // The test id carries the tab's Turkish label, so renaming the tab breaks it. Waiting for the
  // content afterwards lets callers look for cards straight away.
  await page.getByTestId("shop-tab-Yorumlar").click();
  await expect(page.getByTestId("shop-content-Yorumlar")).toBeVisible();
  return page;
}

test("a review rated 5, 4 and 4 shows the mean 4.3 and lands on top of the shop's reviews", async ({ browser, request }, testInfo) => {
  const page = await openAs(browser, request, RIDER, "2");
  await page.getByTestId("shop-write-review").click();
  await expect(page.getByTestId("write-review")).toBeVisible();
  await expect(page.getByTestId("write-review-shop")).toHaveText("Hasanpaşa Scooter Servis");

  await page.getByTestId("write-review-price-5").click();
  await page.getByTestId("write-review-workmanship-4").click();
  // Two of the three ratings are chosen at this point, and the mean must stay absent until the
  // third is given.
  await expect(page.getByTestId("write-review-mean")).toHaveCount(0);
  await page.getByTestId("write-review-speed-4").click();
  // (5 + 4 + 4) / 3 = 4.333, shown with one decimal as 4.3.
  await expect(page.getByTestId("write-review-mean")).toHaveText("Genel puan: 4.3 (üçünün ortalaması)");

  const publish = page.getByTestId("write-review-publish");
  // Without its outer spaces this text has 15 characters and is too short to publish; the longer
  // one that follows enables the button.
  await page.getByTestId("write-review-text").fill("  Kısa bir yorum.  ");
  await expect(publish).toBeDisabled();
  const body = "Yağ değişimi ve balata yarım saatte bitti, fiyatı da önceden söylediler.\nTekrar gelirim.";
  // The outer spaces must be gone from the sent body, while the line break inside the text has to
  // stay.
  await page.getByTestId("write-review-text").fill(`  ${body}  `);
  await expect(publish).toBeEnabled();
  await attachBothSchemes(page, testInfo, "write-review", "review-writer");

  await publish.click();
  await expect(page.getByTestId("write-review")).toHaveCount(0);
  // The log is read once, without retry, so the wait for the writer to close comes first. `find`
  // skips the reads of the same path and gives undefined if nothing was posted, which fails on the
  // next line.
  const sent = (await devControl(request).requests("/api/v1/shops/2/reviews")).find((entry: { method: string }) => entry.method === "POST");
  expect(sent.body).toEqual({ price: 5, workmanship: 4, speed: 4, body });

  // The newest review is the first card, and the score card has the service's new averages.
  const first = page.locator('[data-testid^="review-"][data-testid$="-body"]').first();
  // The pattern fits any id that starts with `review-` and ends with `-body`, so the new review's
  // number needn't be known. `toHaveText` treats the line break in the string as a space.
  await expect(first).toHaveText(body);
  const shop = await (await request.get("/api/v1/shops/2")).json();
  // Averages the three averages in the way the score card has to show them: 4.5, 4.2 and 4.0 would
  // give 12.7 / 3 = 4.233 and the text 4.2.
  const score = ((shop.ratings.price + shop.ratings.workmanship + shop.ratings.speed) / 3).toFixed(1);
  await expect(page.getByTestId("shop-summary-score")).toHaveText(score);
  await expect(page.getByTestId("shop-summary").getByText(`${shop.review_count} yorum`)).toBeVisible();
  await expect(page.getByTestId("shop-review-count")).toHaveText(`(${shop.review_count} yorum)`);
  await expect(page.getByTestId("shop-tab-Yorumlar")).toHaveText(`Yorumlar (${shop.review_count})`);
  await attachBothSchemes(page, testInfo, "shop-page", "review-written");
});

test("a reply to a comment sends its id as a number and shows the service's quote", async ({ browser, request }, testInfo) => {
  const page = await openAs(browser, request, RIDER, "1");
  await page.getByTestId("comment-102-reply").click();
  const composer = "review-1-composer";
  await expect(page.getByTestId(`${composer}-target`)).toContainText("Can Polat kişisine yanıt");
  await expect(page.getByTestId(`${composer}-quote`)).toHaveText("Randevu almak gerekiyor mu?");
  // Choosing a comment to answer isn't enough; an empty input keeps the send button off.
  await expect(page.getByTestId(`${composer}-send`)).toBeDisabled();
  await page.getByTestId(`${composer}-input`).fill("Hafta içi randevusuz da alıyorlar.");
  await attachBothSchemes(page, testInfo, "shop-page", "review-reply");
  await page.getByTestId(`${composer}-send`).click();
  await expect(page.getByTestId(composer)).toHaveCount(0);

  const sent = (await devControl(request).requests("/api/v1/reviews/1/comments")).find((entry: { method: string }) => entry.method === "POST");
  // `toEqual` tells 102 from "102", so an id taken over as text from the page would fail here.
  expect(sent.body).toEqual({ body: "Hafta içi randevusuz da alıyorlar.", reply_to_id: 102 });
  const thread = page.getByTestId("review-1-thread");
  // The `-body` ending leaves out the comments' other elements, such as `comment-102-reply`, and
  // `last()` expects the new reply at the end of the thread.
  const last = thread.locator('[data-testid^="comment-"][data-testid$="-body"]').last();
  await expect(last).toHaveText("Hafta içi randevusuz da alıyorlar.");
  await expect(thread.locator('[data-testid$="-quote"]').last()).toContainText("Randevu almak gerekiyor mu?");
  await expect(page.getByTestId("review-1-comment-label")).toHaveText("3");
});

test("a staff account removes a review after the confirm, and it leaves the list", async ({ browser, request }, testInfo) => {
  const page = await openAs(browser, request, ADMIN, "1");
  await expect(page.getByTestId("review-3")).toBeVisible();
  await page.getByTestId("review-3-menu").click();
  // Rows are found by position, so their order is pinned before row 1 is clicked: reporting comes
  // first, staff removal second.
  await expect(page.getByTestId("action-sheet-row-0")).toHaveText(/Yorumu raporla/);
  await expect(page.getByTestId("action-sheet-row-1")).toHaveText(/Yorumu kaldır \(yönetici\)/);
  await attachScreen(page, testInfo, "review-staff-menu");
  await page.getByTestId("action-sheet-row-1").click();
  await expect(page.getByTestId("confirm")).toContainText("Kaldırılsın mı?");
  await attachScreen(page, testInfo, "review-staff-confirm");
  await page.getByTestId("confirm-ok").click();

  await expect(page.getByTestId("review-3")).toHaveCount(0);
  const removals = await devControl(request).requests("/api/v1/admin/reviews/3");
  // Comparing the list of methods proves that exactly one request went to this address and that it
  // was a DELETE.
  expect(removals.map((entry: { method: string }) => entry.method)).toEqual(["DELETE"]);
  // Another review still has to be there, otherwise an emptied list would pass as a removal.
  await expect(page.getByTestId("review-1")).toBeVisible();
  await attachBothSchemes(page, testInfo, "shop-page", "review-removed");
});
