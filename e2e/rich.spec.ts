import { expect, test, type Page } from "@playwright/test";

// The rich-text and media helpers on their development page, in the browser build, whose
// outside layer records what the app hands to other applications instead of opening it.

const outside = (page: Page) => page.evaluate(() => (window as unknown as { __kavoriOutside?: { opened: string[] } }).__kavoriOutside?.opened ?? []);

test.beforeEach(async ({ page }) => {
  await page.goto("/dev/rich");
  await expect(page.getByTestId("dev-rich")).toBeVisible();
});

test("a tapped link is handed to the system as a web address and nothing else opens", async ({ page }) => {
  await page.getByRole("link", { name: "www.kavori.app/servis" }).click();
  await expect.poll(() => outside(page)).toEqual(["https://www.kavori.app/servis"]);
  await expect(page).toHaveURL(/\/dev\/rich$/);
});

test("a tapped person opens that rider's profile", async ({ page }) => {
  // Signed out, the profile sends the rider to sign in and back: the return path shows where the tap led.
  await page.addInitScript(() => localStorage.setItem("kavori_pref_intro_seen", "1"));
  await page.goto("/dev/rich");
  await page.getByRole("link", { name: "@Deniz" }).click();
  await expect(page).toHaveURL(/returnTo=(%2F|\/)user(%2F|\/)1$/);
  expect(await outside(page)).toEqual([]);
});

test("the video link is recognised with its start time in seconds", async ({ page }) => {
  await expect(page.getByTestId("dev-rich-embed")).toHaveText("youtube aB3dE5gH7jK https://www.youtube.com/watch?v=aB3dE5gH7jK&t=90s");
});

test("the camera gives the fixture photo", async ({ page }) => {
  await page.getByRole("button", { name: "Fotoğraf çek" }).click();
  await expect(page.getByTestId("dev-rich-photo")).toBeVisible();
});

test("maps links are recorded with the label encoded", async ({ page }) => {
  await page.getByRole("button", { name: "Konumu aç" }).click();
  await page.getByRole("button", { name: "Rotayı aç" }).click();
  await expect
    .poll(() => outside(page))
    .toEqual([
      "geo:40.9903,29.0271?q=40.9903,29.0271(G%C3%B6nderi%20konumu)",
      "https://www.google.com/maps/dir/?api=1&origin=40.9903,29.0271&destination=41.0422,29.0067&travelmode=driving",
    ]);
});

test("the voice clip plays to its end and starts again from the beginning", async ({ page }) => {
  const bubble = page.getByTestId("audio-bubble");
  await expect(bubble.getByTestId("audio-bubble-time")).toHaveText("0:02 / 0:02");
  await bubble.getByRole("button", { name: "Oynat" }).click();
  await expect(bubble.getByRole("button", { name: "Duraklat" })).toBeVisible();
  await expect(bubble.getByTestId("audio-bubble-time")).toHaveText("0:01 / 0:02");
  // The clip is about 2.4 s long; it ends by itself and the button offers to play again.
  await expect(bubble.getByRole("button", { name: "Oynat" })).toBeVisible({ timeout: 8_000 });
  await expect(bubble.getByTestId("audio-bubble-time")).toHaveText("0:02 / 0:02");
  await bubble.getByRole("button", { name: "Oynat" }).click();
  await expect(bubble.getByRole("button", { name: "Duraklat" })).toBeVisible();
  await bubble.getByRole("button", { name: "Duraklat" }).click();
  await expect(bubble.getByRole("button", { name: "Oynat" })).toBeVisible();
  await expect(bubble.getByTestId("audio-bubble-time")).toHaveText(/^0:0[01] \/ 0:02$/);
});
