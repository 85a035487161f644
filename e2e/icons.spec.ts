import { expect, test, type Page } from "@playwright/test";

import { ICONS } from "../ui/iconNames";

// Filled icons draw from the icon font's filled style: every icon marked filled must cover
// clearly more of its box than its outline twin (its name without "Filled"), in both schemes.
const PAIRS = Object.entries(ICONS)
  .filter(([, glyphs]) => "filled" in glyphs && glyphs.filled)
  .map(([name]) => [name, name.replace(/Filled$/, "")] as const);
/** A filled glyph covers at least this many times the pixels of its outline. */
const FILLED_OVER_OUTLINE = 1.25;
const ICON_PX = 22;
/** The gallery's grouped background in each scheme, to know the redraw has happened. */
const GALLERY_BACKGROUND = { light: "rgb(236, 235, 232)", dark: "rgb(19, 20, 23)" } as const;

/** Pixels of the icon's box drawn away from its background, from a picture of the box. */
async function ink(page: Page, name: string): Promise<number> {
  const box = page.getByTestId(`gallery-icon-${name}`);
  // The glyph draws once its cut font has arrived; until then the box is empty.
  await expect(box.getByText(/./)).toBeVisible();
  const picture = (await box.screenshot()).toString("base64");
  return page.evaluate(async (png) => {
    const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext("2d")!;
    context.drawImage(bitmap, 0, 0);
    const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    const [r0, g0, b0] = [data[0], data[1], data[2]];
    let count = 0;
    for (let i = 0; i < data.length; i += 4) {
      if (Math.abs(data[i] - r0) + Math.abs(data[i + 1] - g0) + Math.abs(data[i + 2] - b0) > 180) count += 1;
    }
    return count;
  }, picture);
}

test("filled icons draw filled, their outline twins outlined, in light and dark", async ({ page }, testInfo) => {
  await page.setViewportSize({ width: 430, height: 1400 });
  await page.goto("/dev/ui");
  const gallery = page.getByTestId("ui-gallery");
  await expect(gallery).toBeVisible();
  await expect(page.getByTestId("splash")).toHaveCount(0);

  // Each filled icon has an outline twin to compare it with.
  expect(PAIRS.length).toBeGreaterThan(0);
  for (const [filled, outline] of PAIRS) expect(outline in ICONS, `${filled} has an outline twin`).toBe(true);

  for (const scheme of ["light", "dark"] as const) {
    await page.getByTestId(`gallery-${scheme}`).click();
    await expect(gallery).toHaveCSS("background-color", GALLERY_BACKGROUND[scheme]);
    for (const [filled, outline] of PAIRS) {
      const [solid, line] = [await ink(page, filled), await ink(page, outline)];
      expect(line, `${outline} draws something`).toBeGreaterThan(ICON_PX);
      expect(solid, `${filled} (${solid} px) against ${outline} (${line} px) in ${scheme}`).toBeGreaterThan(line * FILLED_OVER_OUTLINE);
    }
    const row = page.getByTestId("gallery-icon-heartFilled").locator("..");
    await testInfo.attach(`icons-${scheme}`, { body: await row.screenshot(), contentType: "image/png" });
  }
});
