import { expect, test, type Page } from "@playwright/test";

import { devControl } from "./devService";
import { attachScreen, introSeen } from "./helpers";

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

test("the sign-in hero settles inset the same after the intro's Başla as when opened directly", async ({ page, browser }, testInfo) => {
  // Opened directly (intro seen): no handoff, the hero is drawn in its settled place at once.
  const direct = await browser.newPage();
  await introSeen(direct);
  await direct.goto("/auth/login");
  await entered(direct);
  const settled = await heroInsets(direct);
  expect(settled.left).toBeGreaterThan(0);
  await attachScreen(direct, testInfo, "login-direct");
  await direct.close();

  await page.goto("/");
  const next = page.getByTestId("intro-next");
  await expect(next).toBeVisible();
  for (let i = 0; i < 3; i += 1) await next.click();
  await expect(page).toHaveURL(/\/auth\/login$/);
  await expect.poll(() => heroInsets(page), { timeout: 15_000 }).toEqual(settled);
  await attachScreen(page, testInfo, "login-after-intro");
});
