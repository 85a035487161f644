import { expect, test } from "@playwright/test";

import { SEEDED_RIDER, devControl } from "./devService";

test.beforeEach(async ({ request }) => {
  await devControl(request).reset();
});

test("the web build signs a seeded rider in and shows the name the service returns", async ({ page, request }) => {
  await page.goto("/");
  await page.getByTestId("email").fill(SEEDED_RIDER.email);
  await page.getByTestId("password").fill(SEEDED_RIDER.password);
  await page.getByRole("button", { name: "Giriş yap" }).click();
  await expect(page.getByTestId("signed-in-name")).toContainText("Hoş geldin, Deniz");

  const log = await devControl(request).requests("/api/v1/me");
  const me = (Array.isArray(log) ? log : log.requests).find((r: { method: string; path: string }) => r.method === "GET" && r.path === "/api/v1/me");
  expect(me?.headers.authorization).toMatch(/^Bearer \S+$/);
});

test("a wrong password shows the service's Turkish message and no name", async ({ page }) => {
  await page.goto("/");
  await page.getByTestId("email").fill(SEEDED_RIDER.email);
  await page.getByTestId("password").fill("yanlis-sifre");
  await page.getByRole("button", { name: "Giriş yap" }).click();
  await expect(page.getByTestId("sign-in-error")).toBeVisible();
  await expect(page.getByTestId("signed-in-name")).toHaveCount(0);
});
