import { expect, test, type Page } from "@playwright/test";

import { devControl } from "./devService";
import { attachScreen, introSeen, PHONE_VIEWPORT } from "./helpers";

test.beforeEach(async ({ request }) => {
  await devControl(request).reset();
});

/** The hero's distance from the stage's left and right edges, as drawn. */
async function heroInsets(page: Page): Promise<{ left: number; right: number }> {
  const stage = await page.getByTestId("login-stage").boundingBox();
  const hero = await page.getByTestId("login-hero").boundingBox();
  if (!stage || !hero) return { left: -1, right: -1 };
  return { left: Math.round(hero.x - stage.x), right: Math.round(stage.x + stage.width - (hero.x + hero.width)) };
}

/** Waits until the hero's entrance (fade and scale) has played out. */
async function entered(page: Page) {
  const hero = page.getByTestId("login-hero");
  await expect
    .poll(() => hero.evaluate((el) => [getComputedStyle(el).opacity, getComputedStyle(el).transform]), { timeout: 15_000 })
    .toEqual(["1", expect.stringMatching(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/)]);
}

// One page at a time: a second window open beside the first can stop getting animation
// frames in headless Chromium, which froze the hero mid-entrance.
test("the sign-in hero settles inset the same after the intro's Başla as when opened directly", async ({ browser }, testInfo) => {
  // Opened directly (intro seen): no handoff, the hero is drawn in its settled place at once.
  const directContext = await browser.newContext({ viewport: PHONE_VIEWPORT });
  const direct = await directContext.newPage();
  await introSeen(direct);
  await direct.goto("/auth/login");
  await entered(direct);
  const settled = await heroInsets(direct);
  expect(settled.left).toBeGreaterThan(0);
  await attachScreen(direct, testInfo, "login-direct");
  await directContext.close();

  const introContext = await browser.newContext({ viewport: PHONE_VIEWPORT });
  const page = await introContext.newPage();
  await page.goto("/");
  const next = page.getByTestId("intro-next");
  await expect(next).toBeVisible();
  for (let i = 0; i < 3; i += 1) await next.click();
  await expect(page).toHaveURL(/\/auth\/login$/);
  await expect.poll(() => heroInsets(page), { timeout: 15_000 }).toEqual(settled);
  await attachScreen(page, testInfo, "login-after-intro");
  await introContext.close();
});
