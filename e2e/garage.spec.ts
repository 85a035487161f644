/*
 * Drives the motorcycle page, its record form and its hero in a browser, while the service is
 * prepared and read back over HTTP. A test takes a session token first, makes its motorcycle
 * through the service where it needs one, and then opens the page signed in with that same token.
 * Outcomes are checked on the screen and, in the long first test, also in the service's request
 * log, which shows what the form really sent. The last test measures pixels instead: it works out
 * the title's contrast from a screenshot.
 */
import { expect, test, type APIRequestContext } from "@playwright/test";

import { devControl } from "./devService";
import { attachBothSchemes, openSignedIn, SCHEME_BACKGROUND } from "./helpers";

// The motorcycle page and its maintenance log against the dev service: a new motorcycle's
// km, a record added, edited and deleted, and the service's limit of records in 30 days.

const RIDER = "deniz@kavori.test";
/**
 * Compared as the whole text of the error. Its 3 goes together with the three records made in the
 * limit test, so the two change together.
 */
const LIMIT_TEXT = "Bir motosiklete 30 günde en fazla 3 bakım kaydı eklenebilir.";

/**
 * The shape is only asserted by casts on the log's answer, not checked at run time. The body stays
 * unknown, so a test compares it whole or casts it where it reads a field.
 */
interface Logged {
  method: string;
  path: string;
  body: unknown;
}

// Request lists are compared whole and rows counted exactly below, so leftovers of an earlier test
// would break them.
test.beforeEach(async ({ request }) => {
  await devControl(request).reset();
});

/** A motorcycle named "Test 125" made through the service itself, as the profile's add button does. */
async function newBike(request: APIRequestContext, token: string): Promise<number> {
  // The status is checked before the id is read, so a refusal fails here and not later as a page
  // opened for "undefined".
  const made = await request.post("/api/v1/me/motorcycles", { headers: { Authorization: `Bearer ${token}` }, data: { model: "Test 125" } });
  expect(made.status()).toBe(201);
  return (await made.json()).id as number;
}

/**
 * Reads the log once, without retrying: call it after the page has shown the outcome of the
 * request. Other methods can share the path, so they are filtered out here.
 */
async function logged(request: APIRequestContext, method: string, path: string): Promise<Logged[]> {
  const all = (await devControl(request).requests(path)) as Logged[];
  return all.filter((r) => r.method === method);
}

test("Test 125: km set, a record added with another oil, edited to no km and deleted", async ({ browser, request }, testInfo) => {
  const token = await devControl(request).sessionToken(RIDER);
  const id = await newBike(request, token);
  const page = await openSignedIn(browser, token, `/motorcycle/${id}`, "bike-page");
  await expect(page.getByTestId("bike-model-text")).toHaveText("Test 125");
  await expect(page.getByTestId("bike-km-text")).toHaveText("Kilometre ekle");
  await expect(page.getByTestId("bike-records-empty")).toBeVisible();
  await attachBothSchemes(page, testInfo, "bike-page", "motorcycle-new");

  await page.getByTestId("bike-km").click();
  // The dot groups thousands, as in Turkish writing: "12.500" must go out as the number 12500, not
  // 12.5.
  await page.getByTestId("prompt-input").fill("12.500");
  await page.getByTestId("prompt-ok").click();
  await expect(page.getByTestId("bike-km-text")).toHaveText("12.500 km");
  // Comparing the whole list also catches a PUT sent twice.
  const puts = await logged(request, "PUT", `/api/v1/me/motorcycles/${id}`);
  expect(puts.map((r) => r.body)).toEqual([{ km: 12500 }]);

  await page.getByTestId("bike-add-record").click();
  // The closing $ keeps motorcycle 1 from matching an address that ends in 12.
  await expect(page).toHaveURL(new RegExp(`/maintenance\\?bikeId=${id}$`));
  await expect(page.getByTestId("record-km")).toHaveValue("12500");
  await page.getByTestId("record-oil-other").click();
  await page.getByTestId("record-other-oil").fill("Elf Moto");
  await page.getByTestId("record-viscosity-other").click();
  // Typed key by key, so the field handles each partial value as it would from a keyboard and
  // still ends with the capital W.
  await page.getByTestId("record-other-viscosity").pressSequentially("5w-50");
  await expect(page.getByTestId("record-other-viscosity")).toHaveValue("5W-50");
  await page.getByTestId("record-item-oil_filter").click();
  await attachBothSchemes(page, testInfo, "record-page", "maintenance-new");
  await page.getByTestId("record-save").click();

  await expect(page).toHaveURL(new RegExp(`/motorcycle/${id}$`));
  // The record page may still be leaving over the motorcycle, so its texts are looked for in it.
  const bike = page.getByTestId("bike-page");
  // The card is named by what it shows: its date first, then what was done.
  const card = bike.getByRole("button", { name: /^\d\d\.\d\d\.\d{4}\b.*Genel bakım/ });
  // The locator is strict, so two cards that fit the name would fail here: one save must give one
  // card.
  await expect(card).toBeVisible();
  await expect(bike.getByText("Elf Moto · 5W-50")).toBeVisible();
  // Fields not listed here are ignored, but the items array must match in full. Notes left
  // untouched must be sent as null, not as an empty text.
  const [added] = await logged(request, "POST", `/api/v1/me/motorcycles/${id}/maintenance`);
  expect(added.body).toMatchObject({ km: 12500, oil_brand: "Elf Moto", oil_viscosity: "5W-50", items: ["oil_filter"], notes: null });
  await attachBothSchemes(page, testInfo, "bike-page", "motorcycle-with-record");

  await card.click();
  await expect(page.getByTestId("record-summary")).toBeVisible();
  await expect(page.getByTestId("summary-km")).toHaveText("12.500 km");
  await attachBothSchemes(page, testInfo, "record-page", "maintenance-view");
  await page.getByTestId("summary-edit").click();
  await expect(page.getByTestId("record-page").getByText("Bakımı düzenle")).toBeVisible();
  // An emptied km has to reach the service as null; 0 would be a real reading.
  await page.getByTestId("record-km").fill("");
  await page.getByTestId("record-save").click();
  await expect(page).toHaveURL(new RegExp(`/motorcycle/${id}$`));
  // The record's id is not known to this test, so the log is asked with the path up to it.
  const edits = (await devControl(request).requests("/api/v1/me/maintenance/")) as Logged[];
  expect(edits.filter((r) => r.method === "PUT").map((r) => (r.body as { km: unknown }).km)).toEqual([null]);
  // The edit only cleared the km, so the oil must have survived the save.
  await expect(bike.getByText("Elf Moto · 5W-50")).toBeVisible();

  await bike.getByRole("button", { name: "Kayıt seçenekleri" }).click();
  await page.getByTestId("action-sheet").getByRole("button", { name: "Kaydı sil" }).click();
  await page.getByTestId("confirm-ok").click();
  await expect(page.getByTestId("bike-records-empty")).toBeVisible();
  await page.context().close();
});

test("a fourth record within 30 days shows the service's refusal and keeps the form", async ({ browser, request }, testInfo) => {
  const token = await devControl(request).sessionToken(RIDER);
  const id = await newBike(request, token);
  // Gives km 1000, 2000 and 3000. Each must be accepted, so that the refusal further down belongs
  // to the fourth record.
  for (let n = 0; n < 3; n++) {
    const answer = await request.post(`/api/v1/me/motorcycles/${id}/maintenance`, {
      headers: { Authorization: `Bearer ${token}` },
      data: { done_on: null, km: 1000 * (n + 1), oil_brand: "Motul", oil_viscosity: null, items: [], notes: null },
    });
    expect(answer.status()).toBe(201);
  }
  const page = await openSignedIn(browser, token, `/motorcycle/${id}`, "bike-page");
  // Each record brings one options button, so their count stands for the number of records.
  await expect(page.getByTestId("bike-page").getByRole("button", { name: "Kayıt seçenekleri" })).toHaveCount(3);
  await page.getByTestId("bike-add-record").click();
  await page.getByTestId("record-km").fill("4000");
  await page.getByTestId("record-item-chain").click();
  await page.getByTestId("record-save").click();
  await expect(page.getByTestId("record-error")).toHaveText(LIMIT_TEXT);
  // A refused save must leave what the rider typed in place.
  await expect(page.getByTestId("record-km")).toHaveValue("4000");
  await attachBothSchemes(page, testInfo, "record-page", "maintenance-refused");
  await page.context().close();
});

test("an id that is not the rider's motorcycle says so under a header with only the back button", async ({ browser, request }, testInfo) => {
  // Motorcycle 3 is Selin's.
  const page = await openSignedIn(browser, await devControl(request).sessionToken(RIDER), "/motorcycle/3", "bike-page");
  await expect(page.getByTestId("bike-not-found")).toHaveText("Bu motosiklet bulunamadı. Silinmiş olabilir.");
  // Comes after the not-found text on purpose: before the page has drawn, "no such button" is
  // already true.
  await expect(page.getByTestId("bike-more")).toHaveCount(0);
  await attachBothSchemes(page, testInfo, "bike-page", "motorcycle-not-found");
  // The page was opened by its address, with no app screen before it, so back has to fall to the
  // profile.
  await page.getByTestId("bike-back").click();
  await expect(page).toHaveURL(/\/profile$/);
  await page.context().close();
});

/**
 * The contrast of the white title against the lightest pixel drawn behind it, read from a
 * picture of the title's box taken with the title's own text hidden.
 */
async function titleContrast(page: import("@playwright/test").Page): Promise<number> {
  const title = page.getByTestId("bike-title");
  // Measured before hiding. Hidden visibility keeps the layout, so the box still fits the picture
  // taken next.
  const box = (await title.boundingBox())!;
  await title.evaluate((el) => ((el as HTMLElement).style.visibility = "hidden"));
  const shot = await page.screenshot({ clip: box, animations: "disabled" });
  await title.evaluate((el) => ((el as HTMLElement).style.visibility = ""));
  // The browser does the PNG decoding. The picture crosses over as base64 text because arguments
  // to the page are serialised.
  return page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext("2d")!;
    context.drawImage(bitmap, 0, 0);
    const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    // Turns an sRGB channel into linear light: 0 gives 0, 255 gives 1, and values up to 10 take
    // the straight branch.
    const linear = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
    let lightest = 0;
    // Four bytes a pixel, the alpha skipped. The lightest pixel is the worst case for white text,
    // so an average would hide a bright spot.
    for (let i = 0; i < data.length; i += 4) {
      lightest = Math.max(lightest, 0.2126 * linear(data[i]) + 0.7152 * linear(data[i + 1]) + 0.0722 * linear(data[i + 2]));
    }
    // White has luminance 1, hence 1.05 on top. A white backdrop gives 1 and a black one 21;
    // reaching 4.5 needs a lightest value of about 0.183 or less, roughly the grey 118, 118, 118.
    return 1.05 / (lightest + 0.05);
  }, shot.toString("base64"));
}

test("the white title stays readable over the hero, with no photo and with a white one, in both appearances", async ({
  browser,
  request,
}, testInfo) => {
  const token = await devControl(request).sessionToken(RIDER);
  const id = await newBike(request, token);
  const page = await openSignedIn(browser, token, `/motorcycle/${id}`, "bike-page");
  await expect(page.getByTestId("bike-hero-add")).toBeVisible();
  for (const scheme of ["light", "dark"] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    // Wait for the scheme's redraw, or the contrast could be measured on the previous appearance.
    await expect(page.getByTestId("bike-page")).toHaveCSS("background-color", SCHEME_BACKGROUND[scheme]);
    expect(await titleContrast(page), `no photo, ${scheme}`).toBeGreaterThanOrEqual(4.5);
  }
  await attachBothSchemes(page, testInfo, "bike-page", "motorcycle-hero-no-photo");

  // A white photo, made in the page and sent as the photo button would.
  const uploaded = await page.evaluate(
    async ({ bikeId, bearer }) => {
      const canvas = new OffscreenCanvas(400, 300);
      const context = canvas.getContext("2d")!;
      context.fillStyle = "#FFFFFF";
      context.fillRect(0, 0, 400, 300);
      const form = new FormData();
      form.append("photo", await canvas.convertToBlob({ type: "image/png" }), "beyaz.png");
      // No Content-Type is set: the browser adds it for the form, with the boundary the service
      // needs to split the parts.
      const answer = await fetch(`/api/v1/me/motorcycles/${bikeId}/photo`, {
        method: "POST",
        headers: { Authorization: `Bearer ${bearer}` },
        body: form,
      });
      return answer.status;
    },
    { bikeId: id, bearer: token },
  );
  expect(uploaded).toBe(200);
  // The upload bypassed the app's own code, so the page is loaded anew to show it. The init
  // scripts run again and put the token back.
  await page.reload();
  await expect(page.getByTestId("bike-hero-photo")).toBeVisible();
  await expect(page.getByTestId("splash")).toHaveCount(0);
  // Being visible does not mean the image is decoded. The promise is awaited, so the screenshots
  // don't catch the hero before its photo can be painted.
  await page.getByTestId("bike-hero-photo").evaluate((el) => {
    const image = el.querySelector("img");
    return image ? image.decode() : undefined;
  });
  for (const scheme of ["light", "dark"] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await expect(page.getByTestId("bike-page")).toHaveCSS("background-color", SCHEME_BACKGROUND[scheme]);
    // Bare white behind the title would give a ratio of 1, so passing here means the hero darkens
    // the photo.
    expect(await titleContrast(page), `white photo, ${scheme}`).toBeGreaterThanOrEqual(4.5);
  }
  await attachBothSchemes(page, testInfo, "bike-page", "motorcycle-hero-white-photo");
  await page.context().close();
});
