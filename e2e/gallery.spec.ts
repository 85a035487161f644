import { expect, test } from "@playwright/test";

import { GROUPED_BACKGROUND } from "./helpers";

// The component gallery renders in both schemes without console errors; the screenshots are
// kept with the run's artefacts for a look.
test("the ui gallery renders in light and dark without console errors", async ({ page }, testInfo) => {
  const errors: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  page.on("pageerror", (error) => errors.push(error.message));

  await page.setViewportSize({ width: 430, height: 1400 });
  await page.goto("/dev/ui");
  await expect(page.getByTestId("ui-gallery")).toBeVisible();
  await expect(page.getByText("largeTitle: Kadıköy'de güvenilir usta")).toBeVisible();
  // The launch splash lies over everything until it has played out.
  await expect(page.getByTestId("splash")).toHaveCount(0);

  for (const scheme of ["light", "dark"] as const) {
    await page.getByTestId(`gallery-${scheme}`).click();
    // The picture waits for the gallery to have redrawn itself in the chosen scheme.
    await expect(page.getByTestId("ui-gallery")).toHaveCSS("background-color", GROUPED_BACKGROUND[scheme]);
    const shot = await page.screenshot({ fullPage: true, path: testInfo.outputPath(`gallery-${scheme}.png`) });
    await testInfo.attach(`gallery-${scheme}`, { body: shot, contentType: "image/png" });
  }
  expect(errors).toEqual([]);
});
