/*
 * Checks each flow from two sides: on the screen through test ids, and in the dev service through
 * its request log, its claim rows and the JPEGs it stored. The service is reset before each test,
 * so no test builds on another; the second files its own claim over HTTP and approves it instead
 * of reusing the first one's. Pages start signed in with a token from the service, and only the
 * last test also goes through the login form. The log is read once without waiting, so those reads
 * come after a screen change that shows the action has finished.
 */
import { expect, test, type APIRequestContext, type Page } from "@playwright/test";

import { SEEDED_RIDER, devControl } from "./devService";
import { jpegSize, largePhotoJpeg } from "./fixtures/largePhoto";
import { attachBothSchemes, attachScreen, openSignedIn } from "./helpers";

// The ownership claim and the verified owner's tools on the shop page, against the dev
// service: the claim's photos go up shrunk, the service's approval makes the rider the owner,
// and the owner manages the gallery and the specialties.

const DENIZ = "deniz@kavori.test";
const AYSE = "ayse@kavori.test";
/** Maltepe Motor Yıkama, one of the two unverified seed shops, with no owner. */
const UNVERIFIED = "11";
// The tick box sits at the row's left; the row's middle may be its legal link.
const BOX = { position: { x: 12, y: 12 } };

/**
 * Multipart requests carry `parts` in the order they were sent and `files` with each file's type;
 * a JSON body has its own keys at the top level, which the index signature admits. Log entries are
 * cast to this shape, so nothing checks it at run time.
 */
interface LoggedRequest {
  method: string;
  body: { parts?: ({ field: string; value: string } | { field: string; file: string })[]; files?: { field: string; type: string }[] } & Record<
    string,
    unknown
  >;
}

interface ClaimRow {
  id: number;
  shop_id: number;
  user_id: number;
  status: string;
  fields: Record<string, string>;
}

/**
 * The log is asked for by path only, so the method is filtered here. Filtering keeps the log's
 * order, and callers that destructure `[sent]` or `[saved]` get the first match. It does not poll:
 * call it once the page shows that the request is done.
 */
async function logged(request: APIRequestContext, method: string, path: string): Promise<LoggedRequest[]> {
  return ((await devControl(request).requests(path)) as LoggedRequest[]).filter((entry) => entry.method === method);
}

async function pictureSize(request: APIRequestContext, url: string) {
  return jpegSize(await (await request.get(url)).body());
}

/** Picks the photo through the browser's file dialog, which the library picker opens. */
async function pickFile(page: Page, open: () => Promise<void>, name: string, buffer: Buffer) {
  // Listening starts before the click, and the promise is not awaited yet: awaiting it here would
  // block, as `open` has not run, and listening after the click could miss the event.
  const chooser = page.waitForEvent("filechooser");
  await open();
  await (await chooser).setFiles({ name, mimeType: "image/jpeg", buffer });
}

test.beforeEach(async ({ request }) => {
  await devControl(request).reset();
});

test("a rider claims an unverified shop with two large photos, sent shrunk to 1800 px in the service's part order", async ({
  browser,
  request,
}, testInfo) => {
  // Draws, encodes and shrinks two photos of several megapixels: on a loaded machine the CPU
  // work alone can outrun the default budget.
  test.slow();
  // One landscape and one portrait picture, so the 1800 px limit falls on the width once and on
  // the height once.
  const plate = await largePhotoJpeg(3200, 2400);
  const front = await largePhotoJpeg(2600, 3400);
  const page = await openSignedIn(browser, await devControl(request).sessionToken(DENIZ), `/shop/${UNVERIFIED}`, "shop-page");
  await expect(page.getByTestId("shop-claim")).toContainText("Dükkan sahibiyim");
  await page.getByTestId("shop-claim").click();
  await expect(page).toHaveURL(new RegExp(`/owner-claim\\?shopId=${UNVERIFIED}$`));
  await expect(page.getByTestId("owner-claim-shop")).toBeVisible();
  // The account fills the applicant.
  await expect(page.getByTestId("owner-claim-first-name")).toHaveValue("Deniz");
  await expect(page.getByTestId("owner-claim-last-name")).toHaveValue("Yılmaz");
  await expect(page.getByTestId("owner-claim-email")).toHaveValue(DENIZ);
  await expect(page.getByTestId("owner-claim-owner-phone")).toHaveValue("5321234567");
  await attachBothSchemes(page, testInfo, "owner-claim", "claim-empty");

  await pickFile(page, () => page.getByTestId("owner-claim-plate-library").click(), "levha.jpg", plate);
  await expect(page.getByTestId("owner-claim-plate-image")).toBeVisible();
  await pickFile(page, () => page.getByTestId("owner-claim-storefront-library").click(), "dukkan.jpg", front);
  await expect(page.getByTestId("owner-claim-storefront-image")).toBeVisible();
  // The request below carries this address trimmed and in lower case. It also differs from the
  // account's own, which shows that the edited value is the one sent.
  await page.getByTestId("owner-claim-email").fill("  Deniz.Yilmaz@Kavori.TEST ");
  await page.getByTestId("owner-claim-tax-office").fill("Bağcılar");
  // Without its spaces this is twelve digits, of which the field keeps the first ten. The phone
  // below loses its spaces and its leading 0, so 0212 444 55 66 becomes 2124445566.
  await page.getByTestId("owner-claim-tax-number").fill("12345 67890 12");
  await expect(page.getByTestId("owner-claim-tax-number")).toHaveValue("1234567890");
  await page.getByTestId("owner-claim-phone").fill("0212 444 55 66");
  await expect(page.getByTestId("owner-claim-phone")).toHaveValue("2124445566");
  const send = page.getByTestId("owner-claim-send");
  await expect(send).toBeDisabled();
  await page.getByTestId("owner-claim-terms-acceptTerms").click(BOX);
  await page.getByTestId("owner-claim-terms-confirmContent").click(BOX);
  await expect(send).toBeEnabled();
  await attachScreen(page, testInfo, "claim-filled");

  await send.click();
  await expect(page.getByTestId("owner-claim-sent")).toBeVisible();
  await attachBothSchemes(page, testInfo, "owner-claim-sent", "claim-sent");
  await page.getByTestId("owner-claim-done").click();
  await expect(page).toHaveURL(new RegExp(`/shop/${UNVERIFIED}$`));
  await expect(page.getByTestId("shop-claim")).toContainText("Başvurun inceleniyor");
  await expect(page.getByTestId("shop-claim")).toBeDisabled();
  await attachScreen(page, testInfo, "claim-pending");

  const [sent] = await logged(request, "POST", `/api/v1/shops/${UNVERIFIED}/claims`);
  // Array equality pins the order as well as the values, with the two files after all the text
  // parts. The file names are left open.
  expect(sent.body.parts).toEqual([
    { field: "tax_office", value: "Bağcılar" },
    { field: "tax_number", value: "1234567890" },
    { field: "accept_owner_terms", value: "1" },
    { field: "confirm_owner_content", value: "1" },
    { field: "phone", value: "2124445566" },
    { field: "first_name", value: "Deniz" },
    { field: "last_name", value: "Yılmaz" },
    { field: "email", value: "deniz.yilmaz@kavori.test" },
    { field: "owner_phone", value: "5321234567" },
    { field: "plate", file: expect.any(String) },
    { field: "storefront", file: expect.any(String) },
  ]);
  expect(sent.body.files).toEqual([
    expect.objectContaining({ field: "plate", type: "image/jpeg" }),
    expect.objectContaining({ field: "storefront", type: "image/jpeg" }),
  ]);
  const claims = (await devControl(request).call("GET", "/claims")) as ClaimRow[];
  const claim = claims.find((row) => row.shop_id === Number(UNVERIFIED) && row.user_id === 1);
  expect(claim?.status).toBe("pending");
  // The long side is brought to 1800 and the other follows: 3200 x 2400 scales by 0.5625 to 1800 x
  // 1350, and 2600 x 3400 by about 0.529 to 1376.47 x 1800, kept as 1376.
  expect(await pictureSize(request, `/uploads/${claim?.fields.plate}`)).toEqual({ width: 1800, height: 1350 });
  expect(await pictureSize(request, `/uploads/${claim?.fields.storefront}`)).toEqual({ width: 1376, height: 1800 });
});

test("once the service approves the claim, the owner uploads at most 1600 px, makes a cover and deletes after a yes", async ({
  browser,
  request,
}, testInfo) => {
  const control = devControl(request);
  const token = await control.sessionToken(DENIZ);
  // Filed straight to the service and without photos, which it accepts with a 201; the form itself
  // is covered by the test above.
  const claim = await request.post(`/api/v1/shops/${UNVERIFIED}/claims`, {
    headers: { Authorization: `Bearer ${token}`, Accept: "application/json" },
    multipart: { tax_office: "Bağcılar", tax_number: "1234567890", accept_owner_terms: "1", confirm_owner_content: "1", phone: "2124445566" },
  });
  expect(claim.status()).toBe(201);
  const [row] = ((await control.call("GET", "/claims")) as ClaimRow[]).filter((entry) => entry.shop_id === Number(UNVERIFIED));
  // Approval has to come before the page opens, so that its first load already finds the rider as
  // the owner.
  await control.call("POST", `/claims/${row.id}/approve`);

  const page = await openSignedIn(browser, token, `/shop/${UNVERIFIED}`, "shop-page");
  await expect(page.getByTestId("shop-status")).toBeVisible();
  // A count of zero would also pass on a page still loading, so the status is awaited first.
  await expect(page.getByTestId("shop-claim")).toHaveCount(0);
  const pill = page.getByTestId("shop-photos-pill");
  await expect(pill).toContainText("Fotoğraflar 0/5");
  await pill.click();
  await expect(page.getByTestId("owner-photos")).toBeVisible();
  await attachBothSchemes(page, testInfo, "shop-page", "owner-photos-empty");

  const add = page.getByTestId("owner-photos-add");
  const upload = async (width: number, height: number, name: string) => {
    await add.click();
    await expect(page.getByTestId("action-sheet-title")).toHaveText("Dükkan fotoğrafı ekle");
    // The photo is an argument, so it is drawn and encoded before `pickFile` starts to wait for
    // the file dialog; the slow part does not use up that wait's time limit.
    await pickFile(
      page,
      () => page.getByTestId("action-sheet").getByText("Galeriden seç", { exact: true }).click(),
      name,
      await largePhotoJpeg(width, height),
    );
  };
  // The first tile is awaited before the second upload begins, which fixes the gallery order that
  // `[big, small]` relies on below.
  await upload(4000, 3000, "buyuk.jpg");
  await expect(page.getByTestId("owner-photo-0")).toBeVisible();
  await expect(add).toContainText("Fotoğraf ekle (1/5)");
  await upload(1200, 900, "kucuk.jpg");
  await expect(page.getByTestId("owner-photo-1")).toBeVisible();
  await expect(pill).toContainText("Fotoğraflar 2/5");

  const shopNow = async () =>
    (await (await request.get(`/api/v1/shops/${UNVERIFIED}`)).json()) as { gallery: { id: number; url: string }[]; banner_url: string };
  const [big, small] = (await shopNow()).gallery;
  // The long side of 4000 scales by 0.4, which gives 1600 x 1200.
  expect(await pictureSize(request, big.url)).toEqual({ width: 1600, height: 1200 });
  // Small enough already: sent as picked.
  expect(await pictureSize(request, small.url)).toEqual({ width: 1200, height: 900 });
  await expect(page.getByTestId("owner-photo-cover")).toBeVisible();
  await attachBothSchemes(page, testInfo, "shop-page", "owner-photos-two");

  // Tile ids count from 0 and the sheet's title from 1, so this is the small photo.
  await page.getByTestId("owner-photo-1").click();
  await expect(page.getByTestId("action-sheet-title")).toHaveText("2. fotoğraf");
  await page.getByTestId("action-sheet").getByText("Kapak yap", { exact: true }).click();
  await expect.poll(async () => (await shopNow()).banner_url).toBe(small.url);
  // The new cover moves to the front, which leaves the big photo at index 1. The delete steps
  // below act on that tile, and the log is searched for the big photo's id.
  await expect(page.getByTestId("owner-photo-0").locator("img")).toHaveAttribute("src", small.url);

  // "Vazgeç" sends nothing.
  await page.getByTestId("owner-photo-1").click();
  await expect(page.getByTestId("action-sheet-title")).toHaveText("2. fotoğraf");
  await page.getByTestId("action-sheet").getByText("Fotoğrafı sil", { exact: true }).click();
  await expect(page.getByTestId("confirm")).toContainText("Fotoğraf silinsin mi?");
  await attachScreen(page, testInfo, "owner-photo-delete-confirm");
  await page.getByTestId("confirm-cancel").click();
  await expect(page.getByTestId("confirm")).toHaveCount(0);
  expect(await logged(request, "DELETE", `/api/v1/shops/${UNVERIFIED}/photos/${big.id}`)).toHaveLength(0);

  await page.getByTestId("owner-photo-1").click();
  await page.getByTestId("action-sheet").getByText("Fotoğrafı sil", { exact: true }).click();
  await page.getByTestId("confirm-ok").click();
  await expect(page.getByTestId("owner-photo-1")).toHaveCount(0);
  await expect(pill).toContainText("Fotoğraflar 1/5");
  expect((await shopNow()).gallery).toEqual([small]);
});

test("the owner's editor saves in the table's order, and after a sign-out another rider sees no tools", async ({ browser, request }, testInfo) => {
  const page = await openSignedIn(browser, await devControl(request).sessionToken(AYSE), "/shop/1", "shop-page");
  await page.getByTestId("shop-specialties-edit").click();
  const sheet = page.getByTestId("specialty-sheet");
  await expect(sheet).toBeVisible();
  await attachBothSchemes(page, testInfo, "shop-page", "specialty-sheet");

  // Moda serves japon, naked, sport_touring and yuksek_cc and declines chopper; tapped out of the table's order.
  for (const id of [
    "specialty-serves-chopper",
    "specialty-declines-scooter",
    "specialty-serves-cub",
    "specialty-declines-naked",
    "specialty-serves-alman",
  ]) {
    // A tap on the opposite stance moves a specialty across rather than listing it twice: chopper
    // leaves the declines and naked joins them.
    await page.getByTestId(id).click();
  }
  await page.getByTestId("specialty-custom-input").fill("İtalyan");
  await page.getByTestId("specialty-custom-add").click();
  await expect(page.getByTestId("specialty-pending-custom:italyan")).toHaveText("Onay bekliyor");
  await page.getByTestId("specialty-custom-input").fill("italyan");
  await page.getByTestId("specialty-custom-add").click();
  // Both spellings give the key `custom:italyan`, so the second is not added: its text stays in
  // the field, and the save below holds a single custom entry.
  await expect(page.getByTestId("specialty-custom-input")).toHaveValue("italyan");
  await page.getByTestId("specialty-serves-custom:italyan").click();
  await attachScreen(page, testInfo, "specialty-sheet-edited");
  await page.getByTestId("specialty-save").click();
  await expect(sheet).toHaveCount(0);

  const [saved] = await logged(request, "PUT", "/api/v1/shops/1/specialties");
  // The seeded four and the taps merge: naked moves to the declines, while chopper, cub and alman
  // join the served ones. They were tapped in that order but are sent as alman, cub, chopper, each
  // at its place in the table.
  expect(saved.body).toEqual({
    specialties: ["japon", "alman", "yuksek_cc", "sport_touring", "cub", "chopper"],
    declines: ["scooter", "naked"],
    custom: [{ label: "İtalyan", stance: "serves" }],
  });
  await expect(page.getByTestId("shop-specialties")).toContainText("İtalyan (onay bekliyor)");
  await attachScreen(page, testInfo, "specialties-saved");

  // The next rider signs in within the same browser context, so anything the app still kept of the
  // owner's session could show up on the shop page.
  await page.goto("/settings");
  await page.getByTestId("settings-sign-out").click();
  await expect(page).toHaveURL(/\/auth\/login/);
  await page.goto("/shop/1");
  await expect(page).toHaveURL(/\/auth\/login\?returnTo=%2Fshop%2F1$/);
  await page.getByTestId("login-email").fill(DENIZ);
  await page.getByTestId("login-password").fill(SEEDED_RIDER.password);
  await page.getByRole("button", { name: "Giriş yap", exact: true }).click();
  await expect(page).toHaveURL(/\/shop\/1$/);
  await expect(page.getByTestId("shop-specialties-caption")).toHaveText("Bu bilgiyi yalnızca dükkan sahibi düzenleyebilir.");
  // The caption is awaited first, as these counts of zero would pass on a page that has not drawn
  // yet.
  await expect(page.getByTestId("shop-specialties-edit")).toHaveCount(0);
  await expect(page.getByTestId("shop-photos-pill")).toHaveCount(0);
  await attachScreen(page, testInfo, "visitor-after-sign-out");
});
