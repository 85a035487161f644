/*
 * Checks, once per colour scheme, that the headings on the home feed and the messages screen use
 * the palette's text colour over the expected palette backdrop. The scheme, the session token and
 * the intro state are set before the first navigation. Colours are then read as the browser
 * computes them and compared with palette hex values converted to the same notation.
 */
import { expect, test, type Locator } from "@playwright/test";

import { Colors } from "../ui/theme/colors";
import { SEEDED_RIDER, devControl } from "./devService";
import { attachScreen, introSeen, storeToken } from "./helpers";

test.beforeEach(async ({ request }) => {
  await devControl(request).reset();
});

/** "#0B0C0F" as the browser reports a computed colour. */
function rgb(hex: string): string {
  // Needs the six-digit form with a leading "#": "#0B0C0F" is cut at 1, 3 and 5 into 0B, 0C and
  // 0F, giving "rgb(11, 12, 15)".
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

/** The text's own colour and the first painted background behind it. */
function drawnColours(text: Locator): Promise<{ color: string; backdrop: string }> {
  return text.evaluate((node) => {
    let backdrop = "none";
    // The walk starts at the text element itself and climbs to the root. If nothing on the way is
    // painted, the backdrop stays "none", which can equal no palette colour, so the comparison
    // fails.
    for (let el: Element | null = node; el; el = el.parentElement) {
      const paint = getComputedStyle(el).backgroundColor;
      if (paint !== "rgba(0, 0, 0, 0)" && paint !== "transparent") {
        backdrop = paint;
        break;
      }
    }
    return { color: getComputedStyle(node).color, backdrop };
  });
}

for (const scheme of ["dark", "light"] as const) {
  test(`tab screens draw the theme's background under its text in ${scheme} appearance`, async ({ page, request }, testInfo) => {
    const palette = Colors[scheme];
    await page.emulateMedia({ colorScheme: scheme });
    await storeToken(page, await devControl(request).sessionToken(SEEDED_RIDER.email));
    await introSeen(page);
    // The home feed has no title bar: its cards' headings stand on the card colour.
    for (const [path, screenId, title, backdrop] of [
      ["/", "feed-screen", "En iyi puanlı dükkanlar", palette.card],
      ["/messages", "messages-screen", "Mesajlar", palette.background],
    ] as const) {
      await page.goto(path);
      const screen = page.getByTestId(screenId);
      const heading = path === "/" ? screen.getByText(title, { exact: true }) : screen.getByRole("heading", { name: title, exact: true });
      await expect(heading).toBeVisible();
      await expect(page.getByTestId("splash")).toHaveCount(0);
      expect(await drawnColours(heading)).toEqual({ color: rgb(palette.text), backdrop: rgb(backdrop) });
      await attachScreen(page, testInfo, `${scheme}${path === "/" ? "-home" : path.replace("/", "-")}`);
    }
  });
}
