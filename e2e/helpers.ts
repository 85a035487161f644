import type { BrowserContext, Page, TestInfo } from "@playwright/test";

// Page helpers the browser tests share.

export const INTRO_SEEN_KEY = "kavori_pref_intro_seen";
/** Where the web build's token store keeps the session token. */
export const TOKEN_KEY = "kavori_token";

/** Puts the token into the web token store before the app's first script runs. */
export function storeToken(target: Page | BrowserContext, token: string) {
  return target.addInitScript(([key, stored]) => localStorage.setItem(key, stored), [TOKEN_KEY, token] as const);
}

/** Marks the intro as seen before the app's first script runs, so a launch opens on sign-in. */
export function introSeen(page: Page) {
  return page.addInitScript((key) => localStorage.setItem(key, "1"), INTRO_SEEN_KEY);
}

/** The element's opacity as drawn: its own times every ancestor's, so a fading parent counts. */
export function shownOpacity(page: Page, testId: string): Promise<number> {
  return page.getByTestId(testId).evaluate((node) => {
    let opacity = 1;
    for (let el: Element | null = node; el; el = el.parentElement) opacity *= Number(getComputedStyle(el).opacity);
    return opacity;
  });
}

export async function attachScreen(page: Page, testInfo: TestInfo, name: string) {
  await testInfo.attach(name, { body: await page.screenshot({ fullPage: true }), contentType: "image/png" });
}
