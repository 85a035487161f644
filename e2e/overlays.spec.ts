/*
 * Opens each overlay from its button on /dev/overlays and checks two kinds of outcome: the text
 * the page writes into its result element, and the requests the dev service has logged. The setup
 * resets the service before it asks for a session token, then stores that token and only then
 * loads the page, so a test starts signed in on fresh data. Tests that read the log first wait for
 * a sign on screen that the request was answered, which is why they can read it once without
 * polling.
 */
import { expect, test, type Page } from "@playwright/test";

import { devControl } from "./devService";
import { storeToken } from "./helpers";

// The app-wide overlays opened from their development page, signed in as the seeded rider
// whose token is put into the web token store before the app loads.

const RIDER = { email: "deniz@kavori.test" };
const FRIEND_SELIN = { id: 2, name: "Selin Kaya" };
/**
 * The photo button on the development page has to open the picture of this message, because the
 * viewer test looks for the media path built from this id in the service's log.
 */
const PHOTO_MESSAGE_ID = 4;

/**
 * The log is cast to this shape, so nothing checks it at run time. Header names are read in lower
 * case, and the body stays unknown because it is only compared as a whole.
 */
interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

test.beforeEach(async ({ page, request }) => {
  const control = devControl(request);
  await control.reset();
  await storeToken(page, await control.sessionToken(RIDER.email));
  await page.goto("/dev/overlays");
  await expect(page.getByTestId("dev-overlays")).toBeVisible();
});

/**
 * Returns a locator, not a value: each assertion looks the element up again and retries, so the
 * same call works before and after the text changes.
 */
const result = (page: Page) => page.getByTestId("dev-overlays-result");

test("the confirm dialog answers its button, and its backdrop answers no", async ({ page }) => {
  await page.getByTestId("dev-open-confirm").click();
  await expect(page.getByText("Silinsin mi?")).toBeVisible();
  await page.getByTestId("confirm-ok").click();
  await expect(result(page)).toHaveText("onay: true");
  await expect(page.getByTestId("confirm")).toHaveCount(0);

  await page.getByTestId("dev-open-confirm").click();
  // The offset counts from the backdrop's top left corner. Without it the click would go to the
  // centre, where a centred dialog would take it instead.
  await page.getByTestId("confirm-backdrop").click({ position: { x: 10, y: 10 } });
  await expect(result(page)).toHaveText("onay: false");
});

test("the prompt starts from its text, focused, and answers it trimmed", async ({ page }) => {
  await page.getByTestId("dev-open-prompt").click();
  const input = page.getByTestId("prompt-input");
  await expect(input).toHaveValue("Deniz");
  await expect(input).toBeFocused();
  // Spaces alone count as no text, so the button has to report itself disabled even though the
  // field is not empty.
  await input.fill("   ");
  await expect(page.getByTestId("prompt-ok")).toHaveAttribute("aria-disabled", "true");
  await input.fill("  Boğaz Kartalı  ");
  await page.getByTestId("prompt-ok").click();
  // toHaveText trims and collapses white space, so the brackets are what make a leftover space
  // show: an untrimmed answer would read "[ Boğaz Kartalı ]" and fail.
  await expect(result(page)).toHaveText("metin: [Boğaz Kartalı]");

  await page.getByTestId("dev-open-prompt").click();
  await page.getByRole("button", { name: "Vazgeç" }).click();
  await expect(result(page)).toHaveText("metin: yok");
});

test("the action sheet runs the chosen row after closing", async ({ page }) => {
  await page.getByTestId("dev-open-sheet").click();
  await expect(page.getByTestId("action-sheet-title")).toHaveText("Gönderi");
  // A string name matches any part of a button's name, ignoring case. A second button with "sil"
  // in its name would make this click ambiguous and fail it.
  await page.getByRole("button", { name: "Sil" }).click();
  await expect(result(page)).toHaveText("menü: Sil");
  await expect(page.getByTestId("action-sheet")).toHaveCount(0);
});

test("a report reaches the service with exactly its three fields", async ({ page, request }) => {
  await page.getByTestId("dev-open-report").click();
  await expect(page.getByText("Neden bildiriyorsun?")).toBeVisible();
  await page.getByRole("button", { name: "Reklam veya spam" }).click();
  await expect(page.getByText("Bildirimin alındı")).toBeVisible();

  const log = (await devControl(request).requests("/api/v1/reports")) as LoggedRequest[];
  const posts = log.filter((r) => r.method === "POST");
  // The count also catches a report sent twice, which the sheet's thank-you text alone would not
  // show.
  expect(posts).toHaveLength(1);
  expect(posts[0].body).toStrictEqual({ target_type: "post", target_id: 1, reason: "spam" });
  expect(posts[0].headers.authorization).toMatch(/^Bearer \S+$/);

  await page.getByRole("button", { name: "Tamam" }).click();
  await expect(page.getByTestId("report-sheet")).toHaveCount(0);
});

test("the share sheet lists groups and friends and sends a share message to a friend", async ({ page, request }) => {
  await page.getByTestId("dev-open-share").click();
  await expect(page.getByTestId("share-sheet").getByText("Arkadaşlarına gönder")).toBeVisible();
  const send = page.getByRole("button", { name: `${FRIEND_SELIN.name} kişisine gönder` });
  await expect(send).toBeVisible();
  await expect(page.getByRole("button", { name: "Şile Pazar Turu kişisine gönder" })).toBeVisible();

  await send.click();
  await expect(send).toHaveText("Gönderildi ✓");
  const log = (await devControl(request).requests(`/api/v1/users/${FRIEND_SELIN.id}/messages`)) as LoggedRequest[];
  // The whole list of bodies is compared, so a second message to the friend fails here as surely
  // as a wrong field.
  expect(log.filter((r) => r.method === "POST").map((r) => r.body)).toEqual([{ kind: "share", share_type: "post", share_id: 1 }]);

  await page.getByRole("button", { name: "Diğer uygulamalarda paylaş…" }).click();
  await expect(page.getByTestId("share-sheet")).toHaveCount(0);
  // The page keeps what it hands to other apps on its window object. The fallback to an empty list
  // turns a missing record into a readable mismatch instead of a TypeError.
  const shared = await page.evaluate(() => (window as unknown as { __kavoriOutside?: { shared: string[] } }).__kavoriOutside?.shared ?? []);
  expect(shared).toEqual(["KAVORI'de bir gönderi: Boğaz turu"]);
});

test("the image viewer shows a chat photo fetched with its header and closes on Escape and on its backdrop", async ({ page, request }) => {
  await page.getByTestId("dev-overlays-photo").click();
  const viewer = page.getByTestId("image-viewer");
  await expect(viewer).toBeVisible();
  // An img element cannot send an Authorization header itself. A blob address shows that the page
  // fetched the bytes with its own request and drew them from memory.
  await expect(page.locator('[data-testid="image-viewer-image"] img')).toHaveAttribute("src", /^blob:/);
  const media = (await devControl(request).requests(`/api/v1/messages/${PHOTO_MESSAGE_ID}/media`)) as LoggedRequest[];
  // The loop below would pass on an empty log, so at least one request is demanded first. The
  // exact number is left open.
  expect(media.length).toBeGreaterThan(0);
  for (const r of media) {
    expect(r.headers.authorization).toMatch(/^Bearer \S+$/);
    expect(r.path).toBe(`/api/v1/messages/${PHOTO_MESSAGE_ID}/media`);
  }

  await page.keyboard.press("Escape");
  await expect(viewer).toHaveCount(0);

  await page.getByTestId("dev-overlays-photo").click();
  await expect(viewer).toBeVisible();
  await page.getByTestId("image-viewer-backdrop").click({ position: { x: 10, y: 10 } });
  await expect(viewer).toHaveCount(0);
});
