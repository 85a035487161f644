import { expect, test, type APIRequestContext, type Page } from "@playwright/test";

import { devControl } from "./devService";
import { attachScreen, storeToken } from "./helpers";

// The messages tab and its requests segment for Deniz, against the dev service: row titles,
// prefixes and badges, joining a group from an invitation, and a failed requests load that
// leaves the lists as they were.

const DENIZ = { email: "deniz@kavori.test", id: 1 };
const SELIN_ID = 2;
const MERT_ID = 3;
/** Seeded: Deniz's direct chat with Ayşe ends with a shop Deniz shared. */
const AYSE_CONVERSATION = 2;
/** Seeded: Selin's invitation of Deniz to "KAVORI Duyurular" (conversation 5). */
const DUYURU_INVITE = { id: 1, conversation: 5 };
/** Seeded: Cem's waiting first message to Deniz. */
const CEM_REQUEST = 3;
const REQUESTS_POLL_MS = 30_000;

async function openMessages(page: Page, request: APIRequestContext): Promise<string> {
  const token = await devControl(request).sessionToken(DENIZ.email);
  await storeToken(page, token);
  await page.goto("/messages");
  await expect(page.getByTestId("messages-screen").getByRole("tablist")).toBeVisible();
  // The launch splash lies over everything until it has played out.
  await expect(page.getByTestId("splash")).toHaveCount(0);
  return token;
}

async function attachBothSchemes(page: Page, testInfo: Parameters<typeof attachScreen>[1], name: string) {
  await page.emulateMedia({ colorScheme: "light" });
  await attachScreen(page, testInfo, `${name}-light`);
  await page.emulateMedia({ colorScheme: "dark" });
  await attachScreen(page, testInfo, `${name}-dark`);
  await page.emulateMedia({ colorScheme: "light" });
}

function authorised(token: string) {
  return { Authorization: `Bearer ${token}`, Accept: "application/json" };
}

test.use({ viewport: { width: 430, height: 932 } });

test.beforeEach(async ({ request }) => {
  await devControl(request).reset();
});

test("rows: a muted untitled group with 100 unread reads Grup and 99+, an own last message reads Sen:", async ({ page, request }, testInfo) => {
  const { id } = await devControl(request).call("POST", "/conversations", {
    members: [
      { user_id: SELIN_ID, role: "admin" },
      { user_id: DENIZ.id, muted: true },
    ],
    messages: { sender_id: SELIN_ID, count: 100, body: "Cumartesi Şile'ye kim geliyor?" },
  });
  await openMessages(page, request);

  const group = page.getByTestId(`conversation-${id}`);
  // The row is named by all it shows, the title first.
  await expect(group).toHaveAccessibleName(/^Grup /);
  await expect(page.getByTestId(`conversation-${id}-badge`)).toHaveText("99+");
  await expect(page.getByTestId(`conversation-${id}-muted`)).toBeVisible();
  await expect(page.getByTestId(`conversation-${id}-preview`)).toHaveText("Selin Kaya: Cumartesi Şile'ye kim geliyor?");
  await expect(page.getByTestId(`conversation-${AYSE_CONVERSATION}-preview`)).toHaveText("Sen: Paylaşım");
  await expect(page.getByTestId(`conversation-${AYSE_CONVERSATION}-badge`)).toHaveCount(0);
  await expect(page.getByTestId("messages-screen").getByRole("tab", { name: "Mesaj istekleri (2)" })).toBeVisible();
  await attachBothSchemes(page, testInfo, "messages");

  await group.click();
  await expect(page).toHaveURL(new RegExp(`/chat/${id}$`));
});

test("Mesaj istekleri (3) lists the invitations and the request, and Katıl lands in the group's conversation", async ({
  page,
  request,
}, testInfo) => {
  // A third waiting item: Selin invites Deniz to a new group of her own.
  const selin = await devControl(request).sessionToken("selin@kavori.test");
  const form = { title: "Gece Turu", "member_ids[]": String(MERT_ID) };
  const created = await request.post("/api/v1/conversations", { headers: authorised(selin), multipart: form });
  expect(created.status()).toBe(201);
  const groupId = (await created.json()).id as number;
  const invited = await request.post(`/api/v1/conversations/${groupId}/invites`, { headers: authorised(selin), data: { user_ids: [DENIZ.id] } });
  expect((await invited.json()).invited).toBe(1);

  await openMessages(page, request);
  // Texts are looked for inside the tab: the conversation opened from it is laid over it.
  const messages = page.getByTestId("messages-screen");
  const requestsTab = messages.getByRole("tab", { name: "Mesaj istekleri (3)" });
  await requestsTab.click();
  await expect(requestsTab).toHaveAttribute("aria-selected", "true");
  await expect(messages.getByText("Grup davetleri")).toBeVisible();
  await expect(page.getByTestId(`group-invite-${DUYURU_INVITE.id}`)).toContainText("Selin Kaya seni davet etti · 3 üye");
  await expect(messages.getByText("Gece Turu")).toBeVisible();
  await expect(page.getByTestId(`message-request-${CEM_REQUEST}`)).toContainText("Tekirdağ'da iyi usta bulamadım.");
  await attachBothSchemes(page, testInfo, "message-requests");

  await page.getByTestId(`group-invite-${DUYURU_INVITE.id}-accept`).click();
  await expect(page).toHaveURL(new RegExp(`/chat/${DUYURU_INVITE.conversation}$`));

  // Back on the tab, the reload after joining has dropped the answered invitation.
  await page.goBack();
  await expect(messages.getByText("Gece Turu")).toBeVisible();
  await expect(page.getByTestId(`group-invite-${DUYURU_INVITE.id}`)).toHaveCount(0);
});

test("a failed requests load leaves both lists as they were, and the next good poll brings the change", async ({ page, request }, testInfo) => {
  await page.clock.install();
  const token = await openMessages(page, request);
  await page.getByTestId("messages-segment-requests").click();
  const invite = page.getByTestId(`group-invite-${DUYURU_INVITE.id}`);
  await expect(invite).toBeVisible();
  await expect(page.getByTestId(`message-request-${CEM_REQUEST}`)).toBeVisible();

  // The invitation is answered elsewhere, so a load that got through would drop its card.
  const accepted = await request.post(`/api/v1/group-invites/${DUYURU_INVITE.id}/accept`, { headers: authorised(token) });
  expect(accepted.status()).toBe(200);
  await devControl(request).call("POST", "/fail", { method: "GET", path: "/conversations/requests", status: 500 });

  const failed = page.waitForResponse((r) => r.url().endsWith("/api/v1/conversations/requests") && r.status() === 500);
  // The invites of the same load do arrive; they must not be shown without the requests.
  const invites = page.waitForResponse((r) => r.url().endsWith("/api/v1/group-invites") && r.status() === 200);
  await page.clock.fastForward(REQUESTS_POLL_MS);
  await Promise.all([failed, invites]);
  await expect(invite).toBeVisible();
  await expect(page.getByTestId(`message-request-${CEM_REQUEST}`)).toBeVisible();
  await expect(page.getByTestId("message-requests-error")).toHaveCount(0);
  await attachBothSchemes(page, testInfo, "requests-after-failed-load");

  const loaded = page.waitForResponse((r) => r.url().endsWith("/api/v1/conversations/requests") && r.status() === 200);
  await page.clock.fastForward(REQUESTS_POLL_MS);
  await loaded;
  await expect(invite).toHaveCount(0);
  await expect(page.getByTestId(`message-request-${CEM_REQUEST}`)).toBeVisible();
});

test("the requests page opened without history goes back to the messages tab", async ({ page, request }, testInfo) => {
  const token = await devControl(request).sessionToken(DENIZ.email);
  await storeToken(page, token);
  await page.goto("/message-requests");
  // The page's title comes first; the requests section under the invites has the same heading
  // once the store's lists are in, which they already are when the page's code loads late.
  const requestsPage = page.getByTestId("message-requests-screen");
  await expect(requestsPage.getByRole("heading", { name: "Mesaj istekleri" }).first()).toBeVisible();
  await expect(page.getByTestId(`group-invite-${DUYURU_INVITE.id}`)).toBeVisible();
  await expect(page.getByTestId("splash")).toHaveCount(0);
  await attachBothSchemes(page, testInfo, "message-requests-page");

  await requestsPage.getByRole("button", { name: "Mesajlar" }).click();
  await expect(page).toHaveURL(/\/messages$/);
  await expect(page.getByTestId("messages-screen").getByRole("tab", { name: "Genel" })).toHaveAttribute("aria-selected", "true");
});
