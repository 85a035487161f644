/*
 * Playwright tests that drive the app in a browser and then check what the service received. Each
 * one resets the service, signs in by a stored token and works through the page; logged then reads
 * the recorded requests back through the control surface. That way a test can compare what the
 * rider sees with the headers and bodies that were really sent. Accounts differ by plan and role,
 * which decides whether ads and the banner controls appear.
 */
import { expect, test, type APIRequestContext, type Page } from "@playwright/test";

import { devControl } from "./devService";
import { jpegSize, largePhotoJpeg } from "./fixtures/largePhoto";
import { attachScreen, storeToken } from "./helpers";

// Ads and their settings, the advertising enquiry, and the admin's banner crop, on the
// development page that shows the home feed's banner and ad placements.

const FREE_RIDER = "deniz@kavori.test";
/**
 * Stands for both roles: as a premium account it must see no ads, and as an admin it may replace
 * the banner.
 */
const ADMIN_PREMIUM = "selin@kavori.test";
const PREMIUM_RIDER = "burak@kavori.test";

/**
 * One recorded request as the service logs it. Node lower-cases header names, so the token is
 * looked up as "authorization".
 */
interface Logged {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

test.use({ viewport: { width: 430, height: 932 } });

test.beforeEach(async ({ request }) => {
  await devControl(request).reset();
});

/**
 * The token is stored before the page loads, so the app starts signed in. Waiting for the banner
 * and for the end of the splash makes the page ready for clicks.
 */
async function openHomeKit(page: Page, request: APIRequestContext, email: string) {
  await storeToken(page, await devControl(request).sessionToken(email));
  await page.goto("/dev/home");
  await expect(page.getByTestId("home-banner-picture")).toBeVisible();
  // The launch splash lies over everything until it has played out.
  await expect(page.getByTestId("splash")).toHaveCount(0);
}

async function logged(request: APIRequestContext, method: string, path: string): Promise<Logged[]> {
  const log: Logged[] = await devControl(request).requests(path);
  // The recorded path includes any query string, so this exact comparison leaves out requests that
  // carry one, as well as longer paths that merely contain this one.
  return log.filter((entry) => entry.method === method && entry.path === path);
}

test("a free rider sees both ads, fetched once without a token, and the ad sheet opens the enquiry", async ({ page, request }, testInfo) => {
  await openHomeKit(page, request, FREE_RIDER);
  await expect(page.getByTestId("ad-feed-card")).toBeVisible();
  await expect(page.getByTestId("ad-banner")).toBeVisible();
  // One sample label for each of the two ads.
  await expect(page.getByText("Örnek reklamdır")).toHaveCount(2);
  await attachScreen(page, testInfo, "ads-light");
  await page.getByTestId("kit-dark").click();
  await attachScreen(page, testInfo, "ads-dark");

  // The page can be visible before the request has been recorded, so the count is polled and not
  // read once.
  await expect.poll(async () => (await logged(request, "GET", "/api/v1/ad-settings")).length).toBe(1);
  const [settings] = await logged(request, "GET", "/api/v1/ad-settings");
  expect(settings.headers).not.toHaveProperty("authorization");
  // The rider is signed in all the same: the own-account record went with the token.
  expect((await logged(request, "GET", "/api/v1/me"))[0]?.headers.authorization).toMatch(/^Bearer /);

  await page.getByTestId("ad-feed-card").click();
  await page.getByTestId("action-sheet").getByText("Buraya reklam ver").click();
  await expect(page).toHaveURL(/\/advertise\?placement=feed$/);
});

test.describe("no ads", () => {
  // The loop declares a separate test per account, so each has its own reset and its own result.
  for (const email of [PREMIUM_RIDER, ADMIN_PREMIUM]) {
    test(`for the premium account ${email}`, async ({ page, request }, testInfo) => {
      await openHomeKit(page, request, email);
      // This marker is awaited first because a count of zero would also hold on a page that has
      // not yet decided about its ads.
      await expect(page.getByTestId("home-kit-no-ads")).toBeVisible();
      await expect(page.getByTestId("ad-feed-card")).toHaveCount(0);
      await expect(page.getByTestId("ad-banner")).toHaveCount(0);
      await attachScreen(page, testInfo, "no-ads");
    });
  }

  test("for anyone once the service turns them off", async ({ page, request }) => {
    // Set before the page opens, since the app fetches the settings as it loads.
    await devControl(request).call("PUT", "/ad-settings", { sample_ads: false });
    await openHomeKit(page, request, FREE_RIDER);
    await expect(page.getByTestId("home-kit-no-ads")).toBeVisible();
  });
});

test("a valid enquiry reaches the service with its keys in order, and the rider is thanked", async ({ page, request }, testInfo) => {
  await storeToken(page, await devControl(request).sessionToken(FREE_RIDER));
  await page.goto("/advertise?placement=feed");
  await expect(page.getByTestId("advertise-business")).toBeVisible();
  await expect(page.getByTestId("splash")).toHaveCount(0);
  const send = page.getByTestId("advertise-send");
  // The rider's own name, address and number stand in the contact fields already.
  await expect(page.getByTestId("advertise-contact")).toHaveValue(/\S/);
  // The business name and message are still empty, so sending is off. The later click waits by
  // itself until the button is enabled.
  await expect(send).toBeDisabled();
  await page.getByTestId("advertise-business").fill("Yokuş Motor Atölyesi");
  await page.getByTestId("advertise-email").fill("  Iletisim@Yokus.TEST ");
  // The spaces and the leading zero are dropped, which leaves the ten digits 5327654321 in the
  // field.
  await page.getByTestId("advertise-phone").fill("0 532 765 43 21");
  await expect(page.getByTestId("advertise-phone")).toHaveValue("5327654321");
  await page.getByTestId("advertise-message").fill("Kadıköy ve Moda, aylık bütçe 5000 TL.");
  await attachScreen(page, testInfo, "advertise-form");
  await send.click();

  await expect(page.getByTestId("advertise-thanks").getByText("İsteğin alındı")).toBeVisible();
  await attachScreen(page, testInfo, "advertise-thanks");
  // Read only after the thanks are visible, when the request has already been answered and so
  // recorded.
  const [sent] = await logged(request, "POST", "/api/v1/ad-requests");
  expect(sent.headers.authorization).toMatch(/^Bearer /);
  const body = sent.body as Record<string, string>;
  // Comparing the list of keys checks their order as well as their presence. The contact name is
  // checked only here, since its value comes from the account.
  expect(Object.keys(body)).toStrictEqual(["business_name", "contact_name", "email", "phone", "message", "placement"]);
  expect(body).toMatchObject({
    business_name: "Yokuş Motor Atölyesi",
    email: "iletisim@yokus.test",
    phone: "5327654321",
    message: "Kadıköy ve Moda, aylık bütçe 5000 TL.",
    placement: "feed",
  });
  // Looks at the stored rows and not at the request: exactly one row means that the enquiry was
  // kept and not saved twice.
  const stored: { business_name: string }[] = await devControl(request).call("GET", "/ad-requests");
  expect(stored.map((row) => row.business_name)).toStrictEqual(["Yokuş Motor Atölyesi"]);
});

test("an admin crops a large photo and the service receives a JPEG at most 1600 wide", async ({ page, request }, testInfo) => {
  // Wider than the 1600 limit, so the app has to scale it down. The size check that follows proves
  // the fixture before anything depends on it.
  const photo = await largePhotoJpeg(2400, 1600);
  expect(jpegSize(photo)).toStrictEqual({ width: 2400, height: 1600 });
  await openHomeKit(page, request, ADMIN_PREMIUM);
  await expect(page.getByTestId("home-banner-built-in")).toBeVisible();
  await attachScreen(page, testInfo, "banner-built-in");

  await page.getByLabel("Bannerı değiştir").click();
  // Starts listening before the click that opens the chooser. Awaiting it here would block,
  // because the event comes only after that click.
  const chooser = page.waitForEvent("filechooser");
  await page.getByTestId("action-sheet").getByText("Yeni banner yükle").click();
  await (await chooser).setFiles({ name: "buyuk-foto.jpg", mimeType: "image/jpeg", buffer: photo });

  // The crop page gets the chosen photo as a blob URL, percent-encoded in the query.
  await expect(page).toHaveURL(/\/banner-crop\?uri=blob%3A/);
  await expect(page.getByTestId("banner-crop-frame")).toBeVisible();
  await attachScreen(page, testInfo, "banner-crop");
  await page.getByTestId("banner-crop-save").click();

  await expect(page).toHaveURL(/\/dev\/home$/);
  await expect(page.getByTestId("home-banner-custom")).toBeVisible();
  await attachScreen(page, testInfo, "banner-custom");
  const [upload] = await logged(request, "POST", "/api/v1/banner");
  // The log describes the uploaded file by field and type, so the picture itself is fetched back
  // below to be measured.
  expect(upload.body).toMatchObject({ files: [{ field: "photo", type: "image/jpeg" }] });
  const banner = await (await request.get("/api/v1/banner")).json();
  // Scaling the whole photo by two thirds would give 1600 by 1067. A height of 721 therefore shows
  // that the frame cut the picture at top or bottom while the width was kept.
  const picture = await (await request.get(banner.url)).body();
  // The untouched frame keeps the photo's full width, scaled down to 1600.
  expect(jpegSize(picture)).toStrictEqual({ width: 1600, height: 721 });
});
