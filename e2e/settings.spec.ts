/*
 * Drives the settings, password, contact, about and help screens in a real browser against a
 * development service that is put back to its seed before each test. A test signs in by placing a
 * session token in the web store and loading the address directly, then acts on the page. Results
 * are checked on screen and often also behind it: in the service's request log, in the list of
 * addresses the app tried to open, or by a separate login call. Tests that attach pictures take
 * them in light and dark, waiting for the background colour before the shot.
 */
import { expect, test, type Page, type TestInfo } from "@playwright/test";

import { SEEDED_RIDER, devControl } from "./devService";
import { introSeen, storeToken } from "./helpers";

// Settings, the password change, the contact screen with the support tickets, and the about
// and help screens, signed in through the web token store.

const DARK_BACKGROUND = "rgb(11, 12, 15)";
const LIGHT_BACKGROUND = "rgb(247, 247, 245)";
/**
 * An account whose settings offer to set a password rather than change one, as the password test
 * expects.
 */
const GOOGLE_ONLY = "zeynep@kavori.test";

/**
 * The shape the service's request log is cast to. Nothing checks it at run time, so a change in
 * the log's fields shows up as a failing comparison and not as a type error.
 */
type Log = { method: string; path: string; body: unknown; headers: Record<string, string> }[];

/**
 * The token is stored before the page is loaded, so the first load of the path is already signed
 * in. It is returned for callers that want to call the API as the same account.
 */
async function openAs(page: Page, email: string, path: string, screenId: string): Promise<string> {
  const token = await devControl(page.request).sessionToken(email);
  await storeToken(page, token);
  await page.goto(path);
  // The launch splash is mounted with the first screen and lies over it until it has played out.
  await expect(page.getByTestId(screenId)).toBeAttached();
  // Without this wait a screenshot or a click could still meet the splash instead of the screen.
  await expect(page.getByTestId("splash")).toHaveCount(0);
  return token;
}

/** The screen as the phone's light and dark settings draw it (the app follows the system by default). */
async function attachBoth(page: Page, testInfo: TestInfo, name: string, screenId: string) {
  // Each scheme is paired with the background it must produce, which doubles as the sign that the
  // redraw has happened.
  for (const [scheme, background] of [
    ["light", LIGHT_BACKGROUND],
    ["dark", DARK_BACKGROUND],
  ] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    // This assertion retries until the colour has changed. A screenshot taken straight after the
    // switch could still show the previous scheme.
    await expect(page.getByTestId(screenId)).toHaveCSS("background-color", background);
    await testInfo.attach(`${name}-${scheme}`, { body: await page.screenshot({ fullPage: true }), contentType: "image/png" });
  }
  // Leaves the page light again, as the setup before each test had it, so steps after the pictures
  // don't run in dark.
  await page.emulateMedia({ colorScheme: "light" });
}

/**
 * Reads the addresses the app has handed to the outside browser. A page without the hook gives an
 * empty list instead of throwing, so the function can be polled from the start.
 */
function browsed(page: Page): Promise<string[]> {
  return page.evaluate(() => (globalThis as { __kavoriOutside?: { browsed: string[] } }).__kavoriOutside?.browsed ?? []);
}

// Tests here delete an account, set a password and flip switches, so the service has to be reset
// before the next one. The light scheme is fixed too, because the theme test expects a light
// background before it chooses dark.
test.beforeEach(async ({ request, page }) => {
  await devControl(request).reset();
  await page.emulateMedia({ colorScheme: "light" });
  await page.setViewportSize({ width: 430, height: 932 });
});

test("settings show the account's phone grouped, in light and dark", async ({ page }, testInfo) => {
  await openAs(page, SEEDED_RIDER.email, "/settings", "settings-screen");
  await expect(page.getByTestId("settings-phone")).toContainText("+90 532 123 45 67");
  await expect(page.getByTestId("settings-email")).toContainText(SEEDED_RIDER.email);
  // Only the letter and the first digit are pinned, so a new version number doesn't break the
  // test.
  await expect(page.getByTestId("settings-version")).toHaveText(/^V\d/);
  await attachBoth(page, testInfo, "settings", "settings-screen");
});

test('"Koyu" switches the theme at once and is still chosen after a restart', async ({ page }) => {
  await openAs(page, SEEDED_RIDER.email, "/settings", "settings-screen");
  await expect(page.getByTestId("settings-screen")).toHaveCSS("background-color", LIGHT_BACKGROUND);
  await page.getByTestId("settings-screen").getByRole("radio", { name: "Koyu" }).click();
  await expect(page.getByTestId("settings-screen")).toHaveCSS("background-color", DARK_BACKGROUND);
  // The emulated system scheme is still light here, so a dark background after the reload can only
  // come from the stored choice.
  await page.reload();
  await expect(page.getByTestId("settings-screen").getByRole("radio", { name: "Koyu" })).toBeChecked();
  await expect(page.getByTestId("settings-screen")).toHaveCSS("background-color", DARK_BACKGROUND);
});

test("a push switch sends PUT /me/notification-settings with its one key", async ({ page }) => {
  await openAs(page, SEEDED_RIDER.email, "/settings", "settings-screen");
  const rides = page.getByTestId("settings-push_rides");
  await expect(rides.getByRole("switch")).toBeChecked();
  await rides.getByRole("switch").click();
  await expect(rides.getByRole("switch")).not.toBeChecked();
  // The switch can flip on screen before the request is logged, hence the poll. Comparing the
  // whole list means a second PUT, or a body that carries the other settings as well, fails the
  // test.
  await expect
    .poll(async () =>
      ((await devControl(page.request).requests("/api/v1/me/notification-settings")) as Log).filter((r) => r.method === "PUT").map((r) => r.body),
    )
    .toEqual([{ push_rides: false }]);
});

test('every switch of settings is announced as a working switch, and "Haritada konumum" takes a plain click', async ({ page }, testInfo) => {
  await openAs(page, SEEDED_RIDER.email, "/settings", "settings-screen");
  const screen = page.getByTestId("settings-screen");
  const switches = screen.getByRole("switch");
  // The three push switches and the own pin on the map.
  await expect(switches).toHaveCount(4);
  // The call to all() takes the elements present at that moment and doesn't wait for more. The
  // count above has to come first, or the loop could run over too few switches, or none, and still
  // pass.
  for (const one of await switches.all()) await expect(one).toBeEnabled();
  const showMe = screen.getByRole("switch", { name: "Haritada konumum" });
  await expect(showMe).toBeChecked();
  // No force option is used: Playwright then requires the switch to receive the click itself, so
  // an element lying over it would fail here.
  await showMe.click();
  await expect(showMe).not.toBeChecked();
  await attachBoth(page, testInfo, "settings-switches", "settings-screen");
});

test('"Verilerimi indir" opens the https link, and a service failure shows "Verilerin hazırlanamadı"', async ({ page }) => {
  await openAs(page, SEEDED_RIDER.email, "/settings", "settings-screen");
  await page.getByTestId("settings-export").click();
  // The list must hold exactly one https address with a JSON file under the export path of id 1.
  // The host is left open.
  await expect.poll(() => browsed(page)).toEqual([expect.stringMatching(/^https:\/\/[^/]+\/exports\/1\/.+\.json$/)]);

  // The failure is registered only after the first export has worked, so it hits the second click.
  // Its path is given without the /api/v1 prefix.
  await devControl(page.request).call("POST", "/fail", { method: "POST", path: "/me/export-link", status: 500 });
  await page.getByTestId("settings-export").click();
  await expect(page.getByTestId("confirm").getByText("Verilerin hazırlanamadı")).toBeVisible();
  await page.getByTestId("confirm-ok").click();
  await expect(page.getByTestId("confirm").getByText("Verilerin hazırlanamadı")).toHaveCount(0);
  // The one entry is from the first, successful click: the failed attempt opened nothing.
  expect(await browsed(page)).toHaveLength(1);
});

test('/contact sends a ticket, and the seeded staff reply shows under "KAVORI ekibi"', async ({ page }, testInfo) => {
  await openAs(page, SEEDED_RIDER.email, "/contact", "contact-screen");
  // Ticket 1 comes from the seed, so this id holds only because of the reset before the test.
  const reply = page.getByTestId("ticket-1-reply");
  await expect(reply).toContainText("KAVORI ekibi");
  await expect(reply).toContainText("bir sonraki sürümde düzelecek");

  await page.getByTestId("contact-category-suggestion").click();
  await page.getByTestId("contact-message").fill("Garaja lastik basıncı da eklenebilir mi?");
  await page.getByTestId("contact-send").click();
  await expect(page.getByTestId("contact-sent")).toBeVisible();
  // The emptied field also separates the sent text from the draft: the next check looks for the
  // same sentence, but inside the ticket list.
  await expect(page.getByTestId("contact-message")).toHaveValue("");
  // The list reloads with the new request on top, still waiting for its answer.
  await expect(page.getByTestId("contact-tickets").getByText("Garaja lastik basıncı da eklenebilir mi?")).toBeVisible();
  // One read of the log is enough, since the new ticket is already on screen. Other requests to
  // this path, such as loading the list, are filtered out by method.
  const sent = ((await devControl(page.request).requests("/api/v1/support")) as Log).filter((r) => r.method === "POST");
  expect(sent.map((r) => r.body)).toEqual([{ category: "suggestion", body: "Garaja lastik basıncı da eklenebilir mi?", platform: "android" }]);
  await attachBoth(page, testInfo, "contact", "contact-screen");
});

test('a password-less account sets "abcdefg1" and then signs in with it', async ({ page }, testInfo) => {
  await openAs(page, GOOGLE_ONLY, "/settings", "settings-screen");
  await expect(page.getByTestId("settings-password")).toContainText("Belirle");
  await page.getByTestId("settings-password").click();
  // Settings stay mounted under the password screen, so its texts are looked for in it.
  const passwordScreen = page.getByTestId("password-screen");
  await expect(passwordScreen.getByText("Şifre belirle")).toBeVisible();
  // An account without a password has no current one to ask for, so the form must not show that
  // field.
  await expect(page.getByTestId("password-current")).toHaveCount(0);
  await attachBoth(page, testInfo, "password-form", "password-screen");
  await page.getByTestId("password-new").fill("abcdefg1");
  await page.getByTestId("password-repeat").fill("abcdefg1");
  await page.getByTestId("password-save").click();
  await expect(passwordScreen.getByText("Şifren kaydedildi")).toBeVisible();
  // The held record now has a password: the title follows it.
  await expect(passwordScreen.getByText("Şifreyi değiştir")).toBeVisible();
  await attachBoth(page, testInfo, "password-done", "password-screen");
  await page.getByTestId("password-ok").click();
  // The row now shows eight dots where it offered "Belirle" before, without a reload in between.
  await expect(page.getByTestId("settings-password")).toContainText("••••••••");
  // A login straight to the API proves that the service took the password, which the screen's own
  // success text can't show.
  const login = await page.request.post("/api/v1/auth/login", { data: { email: GOOGLE_ONLY, password: "abcdefg1" } });
  expect(login.status()).toBe(200);
});

test('"Hesabımı sil" with the password deletes the account and lands signed out', async ({ page }) => {
  // Deletion leaves the app signed out, and a signed-out start with empty storage leads to the
  // intro. Marking the intro as seen lets the test end on the login page.
  await introSeen(page);
  await openAs(page, SEEDED_RIDER.email, "/settings", "settings-screen");
  await page.getByTestId("settings-delete").click();
  await page.getByTestId("confirm-ok").click();
  await expect(page.getByTestId("prompt").getByText("Şifreni gir")).toBeVisible();
  await page.getByTestId("prompt-input").fill(SEEDED_RIDER.password);
  await page.getByTestId("prompt-ok").click();
  // The stored token is read once, without retrying, so the test first waits for the login
  // address.
  await expect(page).toHaveURL(/\/auth\/login/);
  expect(await page.evaluate(() => localStorage.getItem("kavori_token"))).toBeNull();
  const login = await page.request.post("/api/v1/auth/login", { data: SEEDED_RIDER });
  // The same email and password that opened the account are now refused with 422, so the account
  // is gone on the service and not just in the browser.
  expect(login.status()).toBe(422);
});

test("about and help show in light and dark, and their back link without history opens settings", async ({ page }, testInfo) => {
  await openAs(page, SEEDED_RIDER.email, "/about", "about-screen");
  await expect(page.getByTestId("about-version")).toHaveText(/^Sürüm V\d/);
  await expect(page.getByTestId("about-screen").getByText("OpenStreetMap")).toBeVisible();
  await attachBoth(page, testInfo, "about", "about-screen");
  // This is a full page load, so the app starts anew with no screen of its own behind help. That
  // is why the splash has to be waited out again, and why the back link needs somewhere else to
  // go.
  await page.goto("/help");
  await expect(page.getByTestId("help-screen")).toBeAttached();
  await expect(page.getByTestId("splash")).toHaveCount(0);
  await expect(page.getByTestId("help-screen").getByText("Soyadımı kim görebilir?")).toBeVisible();
  await attachBoth(page, testInfo, "help", "help-screen");
  await page.getByTestId("help-back").click();
  await expect(page).toHaveURL(/\/settings$/);
  await expect(page.getByTestId("settings-screen")).toBeVisible();
});
