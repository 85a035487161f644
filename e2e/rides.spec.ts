/*
 * Follows group ride plans from the owner's form to joining, refusal, acceptance and cancelling.
 * `openAs` opens a page for one account in its own context, while `planByOwner` creates a plan
 * through the API for a test that isn't about the form. Riders act on the pages, and results are
 * confirmed on the screen, in the request log or by reading the plan back. Plan ids and rider
 * counts rely on the reset before each test.
 */
import { expect, test, type APIRequestContext, type Browser, type Page } from "@playwright/test";

import { devControl } from "./devService";
import { attachBothSchemes, attachScreen, nextWeek, openSignedIn } from "./helpers";

// Group ride plans against the dev service: a plan made from two map points, riders asking
// to join (and the service's experience refusal), and the owner's answer and cancel.

test.use({ timezoneId: "Europe/Istanbul" });

const OWNER = "deniz@kavori.test";
/** Experience "3": enough for a three-year minimum. */
const ENOUGH_EXPERIENCE = "elif@kavori.test";
/** Experience "2": refused by a three-year minimum. */
const SHORT_EXPERIENCE = "mert@kavori.test";
/**
 * Used to place a plan's start relative to now, so it stays in the future whenever the tests run.
 */
const DAY_MS = 24 * 60 * 60 * 1000;
test.beforeEach(async ({ request }) => {
  await devControl(request).reset();
});

/** Opens the path as the rider and waits for its screen and for the launch splash to leave. */
async function openAs(browser: Browser, request: APIRequestContext, email: string, path: string, screenTestId: string): Promise<Page> {
  return openSignedIn(browser, await devControl(request).sessionToken(email), path, screenTestId);
}

/** A plan by the owner through the service itself, for the tests that start from one. */
async function planByOwner(request: APIRequestContext, fields: Record<string, unknown>): Promise<string> {
  // A plan needs its owner's token. `fields` is spread after the defaults, so a test names only
  // what differs: `min_experience: "3"` replaces the null and the rest stays.
  const token = await devControl(request).sessionToken(OWNER);
  const response = await request.post("/api/v1/ride-plans", {
    headers: { Authorization: `Bearer ${token}` },
    data: {
      title: "Cumartesi Ağva turu",
      starts_at: new Date(Date.now() + 3 * DAY_MS).toISOString(),
      start_lat: 41.0,
      start_lng: 29.0,
      end_lat: 41.137,
      end_lng: 29.854,
      requires_full_gear: false,
      min_cc: null,
      min_experience: null,
      max_riders: null,
      ...fields,
    },
  });
  // A refused plan stops the test here instead of leading to a page for an id that doesn't exist.
  expect(response.status()).toBe(201);
  return String((await response.json()).id);
}

test("a plan made from two map points opens as its own page", async ({ browser, request }, testInfo) => {
  const page = await openAs(browser, request, OWNER, "/ride/new?sLat=41.0&sLng=29.0&eLat=41.17&eLng=29.6", "new-ride-page");
  // The points lie 0.17° of latitude (about 19 km) and 0.6° of longitude (about 50 km at this
  // latitude) apart, which gives roughly 53.7 km in a straight line, rounded to 54.
  await expect(page.getByTestId("new-ride-distance")).toHaveText("Başlangıç ve varış seçildi · kuş uçuşu yaklaşık 54 km");
  const save = page.getByTestId("new-ride-save");
  await expect(save).toBeDisabled();

  // `date` is what gets typed and `startsAt` the instant expected in the request. They agree only
  // because the browser's time zone is fixed: 09:30 in Istanbul is 06:30 UTC.
  const { date, startsAt } = nextWeek();
  await page.getByTestId("new-ride-name").fill("  Pazar sabahı Şile turu ");
  // Sent key by key, so the fields format as they would under real typing: the four digits 0930
  // become 09:30.
  await page.getByTestId("new-ride-date").pressSequentially(date);
  await page.getByTestId("new-ride-time").pressSequentially("0930");
  await expect(page.getByTestId("new-ride-time")).toHaveValue("09:30");
  await page.getByTestId("new-ride-full-gear").click();
  await page.getByTestId("new-ride-experience-3").click();
  await page.getByTestId("new-ride-limit").fill("8");
  await expect(save).toBeEnabled();
  await attachBothSchemes(page, testInfo, "new-ride-page", "new-ride-plan");

  await save.click();
  await expect(page).toHaveURL(/\/ride\/(\d+)$/);
  const posts = (await devControl(request).requests("/api/v1/ride-plans")).filter((r: { method: string }) => r.method === "POST");
  expect(posts).toHaveLength(1);
  // The whole request is pinned: title trimmed, coordinates as numbers, the rider limit as the
  // number 8 but the experience as the string "3", and null for the untouched `min_cc`.
  expect(posts[0].body).toEqual({
    title: "Pazar sabahı Şile turu",
    starts_at: startsAt,
    start_lat: 41,
    start_lng: 29,
    end_lat: 41.17,
    end_lng: 29.6,
    requires_full_gear: true,
    min_cc: null,
    min_experience: "3",
    max_riders: 8,
  });

  await expect(page.getByTestId("ride-title")).toHaveText("Pazar sabahı Şile turu");
  await expect(page.getByTestId("ride-page").getByText("En az 3 yıl tecrübe")).toBeVisible();
  // A fresh plan already counts its owner as a rider, hence 1 of 8.
  await expect(page.getByTestId("ride-riders-heading")).toHaveText("Sürücüler (1/8)");
  await expect(page.getByTestId("ride-cancel")).toBeVisible();
  await attachBothSchemes(page, testInfo, "ride-page", "ride-plan-owner");
  // The context was opened for this page alone, so the test closes it together with its session.
  await page.context().close();
});

test("a second rider asks to join, and the experience refusal leads to the profile editor", async ({ browser, request }, testInfo) => {
  // Both conditions matter later: the gear rule puts a confirmation into the join sheet, and the
  // three-year minimum separates the two riders.
  const id = await planByOwner(request, { min_experience: "3", requires_full_gear: true });

  const joiner = await openAs(browser, request, ENOUGH_EXPERIENCE, `/ride/${id}`, "ride-page");
  await joiner.getByTestId("ride-join").click();
  const send = joiner.getByTestId("join-send");
  // The plan requires full gear, so the request can't be sent before the rider confirms having it.
  await expect(send).toBeDisabled();
  await joiner.getByTestId("join-full-gear").click();
  await attachBothSchemes(joiner, testInfo, "ride-page", "join-sheet");
  await send.click();
  await expect(joiner.getByTestId("join-sheet")).toHaveCount(0);
  await expect(joiner.getByTestId("ride-page").getByText("İsteğin planlayana gitti. Kabul edilince bildirim alırsın.")).toBeVisible();
  // With a request already open, the button for asking must be gone.
  await expect(joiner.getByTestId("ride-join")).toHaveCount(0);
  await joiner.context().close();

  const refused = await openAs(browser, request, SHORT_EXPERIENCE, `/ride/${id}`, "ride-page");
  await refused.getByTestId("ride-join").click();
  await refused.getByTestId("join-full-gear").click();
  // The sheet lets this rider send although "2" is below the minimum of "3"; the refusal comes
  // back from the service and is shown in the sheet, which stays open.
  await refused.getByTestId("join-send").click();
  await expect(refused.getByTestId("join-error")).toContainText("tecrübe");
  const fix = refused.getByTestId("join-sheet").getByRole("button", { name: "Profilimi düzenle" });
  await expect(fix).toBeVisible();
  await attachScreen(refused, testInfo, "join-refused-light");
  await fix.click();
  // `edit=1` is what opens the profile editor at this address instead of the first profile form.
  await expect(refused).toHaveURL(/\/auth\/onboarding\?edit=1$/);
  await refused.context().close();
});

test("the owner accepts a join request and then cancels the plan", async ({ browser, request }, testInfo) => {
  // The seeded plan 1 is the owner's, with one accepted rider and Burak's open request.
  const page = await openAs(browser, request, OWNER, "/ride/1", "ride-page");
  await expect(page.getByTestId("ride-page").getByText("Katılma istekleri")).toBeVisible();
  // Two of six are the owner and the accepted rider; Burak's open request takes no place yet.
  await expect(page.getByTestId("ride-riders-heading")).toHaveText("Sürücüler (2/6)");
  await attachBothSchemes(page, testInfo, "ride-page", "ride-plan-requests");

  // The number in the test id is the rider's id, which appears again in `ride-rider-4` once he is
  // accepted.
  await page.getByTestId("ride-accept-4").click();
  await expect(page.getByTestId("ride-riders-heading")).toHaveText("Sürücüler (3/6)");
  await expect(page.getByTestId("ride-rider-4")).toBeVisible();
  // It was the only open request, so the whole section has to disappear with it.
  await expect(page.getByTestId("ride-page").getByText("Katılma istekleri")).toHaveCount(0);

  await page.getByTestId("ride-cancel").click();
  const confirm = page.getByTestId("confirm");
  await expect(confirm).toContainText("Plan iptal edilsin mi?");
  await expect(confirm).toContainText("Katılan ve istek gönderen herkese bildirim gider.");
  await attachScreen(page, testInfo, "ride-cancel-confirm-light");
  await confirm.getByRole("button", { name: "İptal et" }).click();
  // Opened straight from its address, the page has no history and leaves for the map.
  await expect(page).toHaveURL(/\/map$/);

  // The page has left the plan, so its state is read from the service with a token of the owner;
  // this shows that the cancel was stored and not just followed by a change of screen.
  const token = await devControl(request).sessionToken(OWNER);
  const plan = await (await request.get("/api/v1/ride-plans/1", { headers: { Authorization: `Bearer ${token}` } })).json();
  expect(plan.status).toBe("cancelled");
  await page.context().close();
});
