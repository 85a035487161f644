import { expect, test, type Page } from "@playwright/test";

import { SEEDED_RIDER, devControl } from "./devService";
import { attachScreen, openSignedIn } from "./helpers";

// Text inputs draw no browser focus ring inside their rounded fields: the caret shows which
// field has the focus. Checked on the focused input's computed style, where the ring lives.

test.beforeEach(async ({ request }) => {
  await devControl(request).reset();
});

async function expectNoRing(page: Page, testId: string) {
  const input = page.getByTestId(testId);
  await input.focus();
  await expect(input).toBeFocused();
  const outline = await input.evaluate((el) => {
    const style = getComputedStyle(el);
    return { style: style.outlineStyle, width: style.outlineWidth };
  });
  // "auto" is the browser's ring, drawn whatever the width; any other style draws its width.
  expect(outline.style, testId).not.toBe("auto");
  if (outline.style !== "none") expect(outline.width, testId).toBe("0px");
}

const INPUTS: { name: string; path: string; screen: string; open?: string; input: string }[] = [
  { name: "the map search", path: "/map", screen: "map-screen", open: "map-search-open", input: "map-search-input" },
  { name: "the post composer", path: "/new-post", screen: "new-post", input: "new-post-input" },
  { name: "the chat composer", path: "/chat/1", screen: "chat-screen", input: "composer-input" },
  { name: "the room input", path: "/community", screen: "community-screen", input: "room-input" },
  // The form-field kit, which every form's fields are drawn with.
  { name: "a form field", path: "/change-password", screen: "password-screen", input: "password-current" },
];

for (const { name, path, screen, open, input } of INPUTS) {
  test(`${name} draws no focus ring when focused`, async ({ browser, request }, testInfo) => {
    const page = await openSignedIn(browser, await devControl(request).sessionToken(SEEDED_RIDER.email), path, screen);
    if (open) await page.getByTestId(open).click();
    await expectNoRing(page, input);
    await attachScreen(page, testInfo, `${input}-focused`);
    await page.context().close();
  });
}
