import { expect, test, type Page } from "@playwright/test";

import { attachScreen } from "./helpers";

// The shop kit page draws the shop presentation pieces and the map's filter, search and edge
// pieces with the dev service's seeded shops.

const BACKGROUND = { light: "rgb(247, 247, 245)", dark: "rgb(11, 12, 15)" } as const;

function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  page.on("pageerror", (error) => errors.push(error.message));
  return errors;
}

// The pictures want the whole page: it scrolls inside the app, so the window is made tall.
async function openKit(page: Page, height = 900) {
  await page.setViewportSize({ width: 430, height });
  await page.goto("/dev/shops");
  await expect(page.getByTestId("shop-kit-ready")).toBeVisible();
  // The launch splash lies over everything until it has played out.
  await expect(page.getByTestId("splash")).toHaveCount(0);
}

test("the shop kit page renders in light and dark without console errors", async ({ page }, testInfo) => {
  const errors = collectErrors(page);
  await openKit(page, 1600);
  await expect(page.getByText("Veloxed · Onaylı dükkan").first()).toBeVisible();
  await expect(page.getByTestId("kit-banner-count")).toHaveText("1/3");
  await expect(page.getByRole("button", { name: /km\. Haritayı oraya götür$/ }).first()).toBeVisible();

  for (const scheme of ["light", "dark"] as const) {
    await page.getByTestId(`kit-${scheme}`).click();
    await expect(page.getByTestId("shop-kit")).toHaveCSS("background-color", BACKGROUND[scheme]);
    await attachScreen(page, testInfo, `shop-kit-${scheme}`);
  }
  expect(errors).toEqual([]);
});

test("the banner pager follows a scroll, the search finds by synonym and the filters narrow the edge bubbles", async ({ page }, testInfo) => {
  const errors = collectErrors(page);
  await openKit(page);

  // The browser reports no settled swipe: the counter must follow the scroll offset.
  const pager = page.getByTestId("kit-banner-pager");
  await pager.scrollIntoViewIfNeeded();
  const box = await pager.boundingBox();
  if (!box) throw new Error("the pager has no box");
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(box.width, 0);
  await expect(page.getByTestId("kit-banner-count")).toHaveText("2/3");
  // The next swipe starts once the scroll snap has come to rest on the second picture.
  await expect.poll(() => pager.evaluate((node) => node.scrollLeft === node.clientWidth)).toBe(true);
  await page.mouse.wheel(box.width, 0);
  await expect(page.getByTestId("kit-banner-count")).toHaveText("3/3");

  await page.getByTestId("map-search-open").click();
  await page.getByTestId("map-search-input").fill("LASTİKÇİ");
  await expect(page.getByTestId("map-search-result-8")).toBeVisible();
  await attachScreen(page, testInfo, "shop-kit-search");
  await page.getByTestId("map-search-result-8").click();
  await expect(page.getByTestId("kit-picked")).toHaveText("Seçilen: Üsküdar Lastik & Balans");
  await expect(page.getByTestId("map-search-input")).toHaveCount(0);

  const bubbles = page.getByRole("button", { name: /km\. Haritayı oraya götür$/ });
  const before = await bubbles.count();
  expect(before).toBeGreaterThan(1);
  await page.getByTestId("kit-filter").click();
  await expect(page.getByTestId("filter-sheet")).toBeVisible();
  await page.getByTestId("filter-category-lastikci").click();
  await expect(page.getByTestId("filter-apply")).toHaveText(/^\d+ dükkanı göster$/);
  await page.getByTestId("kit-map").scrollIntoViewIfNeeded();
  await attachScreen(page, testInfo, "shop-kit-filters");
  await page.getByTestId("filter-apply").click();
  await expect(page.getByTestId("filter-sheet")).toHaveCount(0);
  await expect(page.getByTestId("kit-filter-count")).toHaveText(/^1 filtre · \d+ dükkan$/);
  await expect.poll(() => bubbles.count()).toBeLessThan(before);
  expect(errors).toEqual([]);
});
