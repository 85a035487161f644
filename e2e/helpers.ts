import { expect, type Browser, type BrowserContext, type Page, type TestInfo } from "@playwright/test";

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

/**
 * Waits until the launch splash has played out. The app draws its frame and the splash in one
 * commit, so the frame is awaited first: before the app has drawn at all, "no splash" is already
 * true and would let a test act while the app is still starting.
 */
export async function splashGone(page: Page, timeout?: number) {
  await expect(page.getByTestId("status-bar-safe-area")).toBeAttached({ timeout });
  await expect(page.getByTestId("splash")).toHaveCount(0, { timeout });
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

/** The page background of each scheme, to know the redraw has happened before a picture. */
export const SCHEME_BACKGROUND = { light: "rgb(247, 247, 245)", dark: "rgb(11, 12, 15)" } as const;
/** The grouped-list background of each scheme (settings-like pages, the component gallery). */
export const GROUPED_BACKGROUND = { light: "rgb(236, 235, 232)", dark: "rgb(19, 20, 23)" } as const;
/** A phone-sized window, so the pictures show the screens as riders see them. */
export const PHONE_VIEWPORT = { width: 430, height: 932 };

/**
 * Opens the path signed in with the token, in a phone window in Istanbul, once its screen shows and
 * the splash has left. `prepare` runs before the first load (a page clock, a browser layer preset).
 */
export async function openSignedIn(
  browser: Browser,
  token: string,
  path: string,
  screenTestId: string,
  prepare?: (page: Page) => Promise<unknown>,
): Promise<Page> {
  const context = await browser.newContext({ timezoneId: "Europe/Istanbul", viewport: PHONE_VIEWPORT });
  const page = await context.newPage();
  await introSeen(page);
  await storeToken(page, token);
  await prepare?.(page);
  await page.goto(path);
  await expect(page.getByTestId(screenTestId)).toBeVisible();
  await expect(page.getByTestId("splash")).toHaveCount(0);
  return page;
}

/** One picture in each scheme, each taken once the screen's root has drawn itself in it. */
export async function attachBothSchemes(page: Page, testInfo: TestInfo, rootTestId: string, name: string) {
  for (const scheme of ["light", "dark"] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await expect(page.getByTestId(rootTestId)).toHaveCSS("background-color", SCHEME_BACKGROUND[scheme]);
    await attachScreen(page, testInfo, `${name}-${scheme}`);
  }
  await page.emulateMedia({ colorScheme: "light" });
}

const WEEK_MS = 7 * 24 * 60 * 60 * 1000;

/** A week from now in Istanbul, as a ride plan form's typed date and the 09:30 start it should send. */
export function nextWeek(): { date: string; startsAt: string } {
  const day = new Date(Date.now() + WEEK_MS);
  const parts = new Intl.DateTimeFormat("en-GB", { timeZone: "Europe/Istanbul", day: "2-digit", month: "2-digit", year: "numeric" }).formatToParts(
    day,
  );
  const part = (type: string) => parts.find((p) => p.type === type)!.value;
  // Istanbul keeps UTC+3 all year: 09:30 there is 06:30 UTC.
  return { date: `${part("day")}${part("month")}${part("year")}`, startsAt: `${part("year")}-${part("month")}-${part("day")}T06:30:00.000Z` };
}
