/*
 * Opens bad addresses as a signed-in rider and checks that each one ends on the app's own
 * not-found screen, whose button leads back to the tabs.
 */
import { expect, test, type Page } from "@playwright/test";

import { SEEDED_RIDER, devControl } from "./devService";
import { attachScreen, introSeen, storeToken } from "./helpers";

test.beforeEach(async ({ request }) => {
  await devControl(request).reset();
});

async function expectNotFound(page: Page) {
  await expect(page.getByRole("heading", { name: "Sayfa bulunamadı" })).toBeVisible();
  await expect(page.getByText("Aradığın sayfa yok ya da taşınmış olabilir.")).toBeVisible();
  // A count of zero also holds on a page still blank, so the visible texts are awaited first.
  await expect(page.getByText("Unmatched Route")).toHaveCount(0);
  await expect(page.getByText("Sitemap")).toHaveCount(0);
}

test("an unknown address, a bad route id and the sitemap show the Turkish not-found screen with a way home", async ({ page, request }, testInfo) => {
  await storeToken(page, await devControl(request).sessionToken(SEEDED_RIDER.email));
  await introSeen(page);
  // The second address has the form of a post's page, but its id is not a number.
  for (const path of ["/boyle-bir-sayfa-yok", "/post/abc", "/_sitemap"]) {
    await page.goto(path);
    await expectNotFound(page);
  }
  await attachScreen(page, testInfo, "not-found-light");
  await page.emulateMedia({ colorScheme: "dark" });
  await attachScreen(page, testInfo, "not-found-dark");

  await page.getByTestId("not-found-home").click();
  await expect(page.getByTestId("tab-bar")).toBeVisible();
  // Nothing may follow the slash after the port.
  await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
});
