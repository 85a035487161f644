/*
 * Exercises the rider and shop cards, the sharing switch with its consent dialog, and the add-shop
 * sheet on a development page that shows them together. The shared opening step signs in, loads
 * the page and waits until its data has arrived. Browser errors are gathered from before that load
 * and compared at the end, so a test can state exactly which failures it expects. Calls that leave
 * the page are checked through window hooks, and calls to the service through its request log,
 * down to the order of the form parts.
 */
import { expect, test, type APIRequestContext, type Page, type TestInfo } from "@playwright/test";

import { devControl } from "./devService";
import { attachScreen, introSeen, storeToken } from "./helpers";

// The map's rider and shop cards, the location-sharing consent and the add-shop sheet, on the
// shop kit's development page, signed in as a seeded rider.

const RIDER = "deniz@kavori.test";
const PHONE = { width: 430, height: 932 };
const BACKGROUND = { light: "rgb(247, 247, 245)", dark: "rgb(11, 12, 15)" } as const;

/**
 * Console errors, page errors and refused requests. The browser's own "Failed to load resource"
 * line repeats a refused request, which is listed with its address instead; the push-token
 * registration that every signed-in start makes is not part of these pages.
 */
function collectErrors(page: Page): string[] {
  // The array is returned at once and keeps filling while the page lives. Call this before the
  // first navigation and compare it last, or errors during loading are missed.
  const errors: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error" && !message.text().startsWith("Failed to load resource")) errors.push(message.text());
  });
  page.on("pageerror", (error) => errors.push(error.message));
  page.on("response", (response) => {
    if (response.status() >= 400 && !response.url().endsWith("/me/push-token")) {
      // The query is dropped so that an entry can be compared as plain text, for example "422 POST
      // /api/v1/shops".
      errors.push(`${response.status()} ${response.request().method()} ${new URL(response.url()).pathname}`);
    }
  });
  return errors;
}

test.beforeEach(async ({ request }) => {
  await devControl(request).reset();
});

/**
 * Size, intro mark and token are set before the load, so the page starts with them in place.
 */
async function openKit(page: Page, request: APIRequestContext) {
  await page.setViewportSize(PHONE);
  await introSeen(page);
  await storeToken(page, await devControl(request).sessionToken(RIDER));
  await page.goto("/dev/shops");
  await expect(page.getByTestId("kit-shop-cards")).toBeVisible();
  await expect(page.getByTestId("splash")).toHaveCount(0);
  // The text appears with this prefix before any test goes on. Once a shop has been added, the
  // same element reads "Eklenen: " instead.
  await expect(page.getByTestId("kit-added")).toHaveText(/^Ekleyen: /);
}

/** One picture per scheme of what is in view, each once the page has redrawn in it. */
async function attachBothSchemes(page: Page, testInfo: TestInfo, name: string, inView: () => Promise<void>) {
  for (const scheme of ["light", "dark"] as const) {
    await page.getByTestId(`kit-${scheme}`).click();
    await expect(page.getByTestId("shop-kit")).toHaveCSS("background-color", BACKGROUND[scheme]);
    // Scrolling is repeated for each scheme, because clicking the scheme button can move the page
    // away from the part to be pictured.
    await inView();
    await attachScreen(page, testInfo, `${name}-${scheme}`);
  }
  // Returns to light, so the next call and the later steps start from the same state.
  await page.getByTestId("kit-light").click();
}

test("the rider and shop cards draw in light and dark, and open their pages", async ({ page, request }, testInfo) => {
  const errors = collectErrors(page);
  await openKit(page, request);
  const riderCards = page.getByTestId("rider-card");
  await expect(riderCards).toHaveCount(2);
  // The second seeded rider has no motorcycle, which covers the card's fallback text.
  await expect(riderCards.nth(1)).toContainText("Motosiklet belirtilmemiş");
  const shopCards = page.getByTestId("kit-shop-cards").getByTestId("shop-card");
  await expect(shopCards.first()).toContainText("Kadıköy · ");
  // Any score of one digit and one decimal passes, such as "4.5/5". The next check covers a shop
  // without a score, which shows a dash and not a zero.
  await expect(shopCards.first().getByTestId("shop-card-score")).toHaveText(/^\d\.\d\/5$/);
  await expect(shopCards.nth(1).getByTestId("shop-card-score")).toHaveText("–");

  await attachBothSchemes(page, testInfo, "rider-cards", () => riderCards.first().scrollIntoViewIfNeeded());
  await attachBothSchemes(page, testInfo, "shop-cards", () => shopCards.first().scrollIntoViewIfNeeded());

  // Sharing is tried before the link, as the link leaves the page and the cards with it.
  await shopCards.first().getByTestId("shop-card-share").click();
  await expect
    .poll(() => page.evaluate(() => (window as { __kavoriOutside?: { shared: string[] } }).__kavoriOutside?.shared))
    .toEqual(["Moda Motor Garaj · Kadıköy, İstanbul. KAVORI'de yorumlara bak."]);
  await shopCards.first().getByRole("link", { name: "Moda Motor Garaj, dükkan sayfasını aç" }).click();
  await expect(page).toHaveURL(/\/shop\/1$/);
  // Compared after the shop page has opened, so failures noted up to then count too, not just
  // those of the cards.
  expect(errors).toEqual([]);
});

test("sharing asks for consent before the location permission, then shares", async ({ page, request }) => {
  // The location hook starts undecided and is set to answer "granted". Init scripts apply only to
  // later loads, so this has to come before the page is opened.
  await page.addInitScript(() => {
    (window as { __kavoriLocation?: unknown }).__kavoriLocation = { permission: "undetermined", answer: "granted" };
  });
  await openKit(page, request);
  // Lists the location calls the app has made so far. It is a function because the list is needed
  // both before and after consent.
  const asked = () => page.evaluate(() => (window as { __kavoriLocation?: { calls: string[] } }).__kavoriLocation?.calls ?? []);

  await page.getByTestId("kit-sharing").click();
  await expect(page.getByTestId("confirm")).toContainText("Konumunu paylaş");
  await page.getByTestId("confirm-cancel").click();
  await expect(page.getByTestId("confirm")).toHaveCount(0);
  // Turning consent down must end the matter: the system permission isn't asked for. The check
  // waits for the dialog to close so that a late call has had its chance.
  expect(await asked()).not.toContain("requestForegroundPermission");

  await page.getByTestId("kit-sharing").click();
  await page.getByRole("button", { name: "Rıza veriyorum, aç" }).click();
  await expect(page.getByTestId("kit-sharing-state")).toHaveText("Konum paylaşılıyor");
  expect(await asked()).toContain("requestForegroundPermission");
  const shares = await devControl(request).requests("/api/v1/me/location");
  // Sharing may send the position more than once, so only a lower bound is set.
  expect(shares.filter((entry: { method: string }) => entry.method === "PUT").length).toBeGreaterThanOrEqual(1);

  // Turning it off asks nothing.
  await page.getByTestId("kit-sharing").click();
  await expect(page.getByTestId("kit-sharing-state")).toHaveText("Konum paylaşılmıyor");
  await expect(page.getByTestId("confirm")).toHaveCount(0);
});

test("the add-shop sheet sends the owner's multipart form with its parts in order", async ({ page, request }, testInfo) => {
  const errors = collectErrors(page);
  const dev = devControl(request);
  await openKit(page, request);

  // Next to a seeded shop the sheet names it and keeps the button off.
  await page.getByTestId("kit-add-frame").scrollIntoViewIfNeeded();
  await page.getByTestId("kit-add-near").click();
  await expect(page.getByTestId("new-shop-notice")).toHaveText(
    "Burada zaten “Moda Motor Garaj” var. Aynı dükkanı tekrar eklemek yerine onu açabilirsin.",
  );
  // A click aims at the centre by default, where the sheet may lie over the backdrop. The point
  // near the corner hits the backdrop itself.
  await page.getByTestId("new-shop-backdrop").click({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId("new-shop-sheet")).toHaveCount(0);

  await page.getByTestId("kit-add-shop").click();
  const submit = page.getByTestId("new-shop-submit");
  // The spaces around the name are deliberate: the sent form below must hold it trimmed.
  await page.getByTestId("new-shop-name").fill("  Kartal Moto Bakım ");
  await page.getByTestId("new-shop-category-lastikci").click();
  await page.getByTestId("new-shop-category-boya").click();
  await page.getByTestId("new-shop-specialty-scooter").click();
  await page.getByTestId("new-shop-mode-owner").click();
  await page.getByTestId("new-shop-tax-office").fill("Kartal Vergi Dairesi");
  // The fields clean up what is typed: "123-456-789-0" becomes 1234567890, and the phone number
  // loses its spaces and its leading zero, giving 2161234567.
  await page.getByTestId("new-shop-tax-number").fill("123-456-789-0");
  await page.getByTestId("new-shop-phone").fill("0216 123 45 67");
  await expect(page.getByTestId("new-shop-tax-number")).toHaveValue("1234567890");
  await expect(page.getByTestId("new-shop-phone")).toHaveValue("2161234567");
  await page.getByTestId("new-shop-terms-acceptTerms").click();
  // One tick isn't enough. The button stays off until the second is set too, with the other fields
  // already filled.
  await expect(submit).toBeDisabled();
  await page.getByTestId("new-shop-terms-confirmContent").click();
  await expect(submit).toBeEnabled();
  await attachBothSchemes(page, testInfo, "add-shop-sheet", () => page.getByTestId("new-shop-terms-confirmContent").scrollIntoViewIfNeeded());

  // A refusal stands above the button and the fields stay; the next send goes through.
  await dev.call("POST", "/fail", { method: "POST", path: "/shops", status: 422, body: { message: "Dükkan şu an eklenemiyor." } });
  await submit.click();
  await expect(page.getByTestId("new-shop-error")).toHaveText("Dükkan şu an eklenemiyor.");
  await expect(page.getByTestId("new-shop-tax-office")).toHaveValue("Kartal Vergi Dairesi");
  await submit.click();
  await expect(page.getByTestId("new-shop-sheet")).toHaveCount(0);
  await expect(page.getByTestId("kit-added")).toHaveText("Eklenen: Kartal Moto Bakım");
  // Other shop cards on the page share this test id, so the search is limited to the frame around
  // the add-shop part.
  const selected = page.getByTestId("kit-add-frame").getByTestId("shop-card");
  await expect(selected).toContainText("Sahibi tarafından eklenen dükkan · Onay bekliyor");

  // The exact path is compared as well as the method, so that requests to addresses below /shops
  // can't enter the count.
  const posts = (await dev.requests("/api/v1/shops")).filter(
    (entry: { method: string; path: string }) => entry.method === "POST" && entry.path === "/api/v1/shops",
  );
  // Two sends were made: the refused one and the one that went through. The second entry is
  // therefore the accepted form.
  expect(posts).toHaveLength(2);
  expect(posts[1].headers["content-type"]).toMatch(/^multipart\/form-data; boundary=/);
  // Array equality pins the order as well as the values, and an extra part fails it. Numbers and
  // ticks arrive as text, the ticks as "1".
  expect(posts[1].body.parts).toEqual([
    { field: "mode", value: "owner" },
    { field: "name", value: "Kartal Moto Bakım" },
    { field: "lat", value: "40.889" },
    { field: "lng", value: "29.185" },
    { field: "categories[]", value: "lastikci" },
    { field: "categories[]", value: "boya" },
    { field: "specialties[]", value: "scooter" },
    { field: "tax_office", value: "Kartal Vergi Dairesi" },
    { field: "accept_owner_terms", value: "1" },
    { field: "confirm_owner_content", value: "1" },
    { field: "tax_number", value: "1234567890" },
    { field: "phone", value: "2161234567" },
  ]);
  await selected.scrollIntoViewIfNeeded();
  await attachScreen(page, testInfo, "added-shop-selected");

  // A new opening starts empty, in the user mode, with both owner ticks cleared.
  await page.getByTestId("kit-add-shop").click();
  await expect(page.getByTestId("new-shop-name")).toHaveValue("");
  // The sheet opens in user mode, so owner mode has to be chosen again before the two ticks can be
  // looked at.
  await page.getByTestId("new-shop-mode-owner").click();
  await expect(page.getByTestId("new-shop-terms-acceptTerms")).toHaveAttribute("aria-checked", "false");
  await expect(page.getByTestId("new-shop-terms-confirmContent")).toHaveAttribute("aria-checked", "false");
  // Only the refusal the test asked for.
  expect(errors).toEqual(["422 POST /api/v1/shops"]);
});
