/*
 * Runs the group screens in a browser as one rider and then asks the service itself whether the
 * group really changed. The invite and leave tests make their group over HTTP first, while the
 * creation test goes through the form and takes the new id from the address it lands on. One
 * session token serves both the page and the direct calls, so the answers read back are those the
 * signed-in rider would get.
 */
import { expect, test, type APIRequestContext } from "@playwright/test";

import { devControl } from "./devService";
import { attachBothSchemes, openSignedIn } from "./helpers";

// Groups for Deniz against the dev service: creating one of two friends from "/group/new",
// inviting by a name search in its info screen, and leaving it.

const DENIZ = "deniz@kavori.test";
/** Deniz's seeded friends. */
const SELIN_ID = "2";
/**
 * Ids are kept as text, to fit both the test ids and what membersOf returns.
 */
const MERT_ID = "3";
/** Emre Aydın: no friend of Deniz, found by searching "ay". */
const EMRE_ID = "10";

/**
 * Content-Type is left out, since the multipart call has to set its own with a boundary.
 */
function authorised(token: string) {
  return { Authorization: `Bearer ${token}`, Accept: "application/json" };
}

/**
 * Gives null when the service answers 404 for this token's rider, which is how the leaving test
 * sees that the group is gone for them. Members are sorted as text, where "10" comes before "2",
 * so expected lists must follow that order; invited riders keep the service's order.
 */
async function membersOf(request: APIRequestContext, token: string, id: string): Promise<{ members: string[]; invited: string[] } | null> {
  const answer = await request.get(`/api/v1/conversations/${id}`, { headers: authorised(token) });
  if (answer.status() === 404) return null;
  const body = await answer.json();
  return {
    members: body.members.map((m: { person: { id: number } }) => String(m.person.id)).sort(),
    invited: body.invited.map((p: { id: number }) => String(p.id)),
  };
}

/** A group of Deniz (admin) and Selin, made through the service as the form would. */
async function denizGroup(request: APIRequestContext, token: string): Promise<string> {
  // Only Selin is named as a member. Deniz joins as the owner of the token, so the group starts
  // with two.
  const created = await request.post("/api/v1/conversations", {
    headers: authorised(token),
    multipart: { title: "Gece Turu", "member_ids[]": SELIN_ID },
  });
  expect(created.status()).toBe(201);
  return String((await created.json()).id);
}

test.beforeEach(async ({ request }) => {
  await devControl(request).reset();
});

test("a group of two friends is created and the form gives way to its conversation", async ({ browser, request }, testInfo) => {
  const token = await devControl(request).sessionToken(DENIZ);
  const page = await openSignedIn(browser, token, "/group/new", "new-group");
  const create = page.getByTestId("new-group-create");
  await expect(page.getByTestId(`new-group-friend-${SELIN_ID}`)).toBeVisible();
  // With neither a name nor a friend chosen, the form must not be sendable.
  await expect(create).toBeDisabled();

  // The spaces around the name are deliberate: the title read back at the end must have lost them.
  await page.getByTestId("new-group-name").fill("  Cumartesi sürüşü ");
  await page.getByTestId(`new-group-friend-${SELIN_ID}`).click();
  await page.getByTestId(`new-group-friend-${MERT_ID}`).click();
  await expect(page.getByTestId(`new-group-friend-${MERT_ID}`)).toHaveAttribute("aria-checked", "true");
  // Counts the chosen friends only; the service's list below has three, with Deniz.
  await expect(page.getByTestId("new-group-members-heading")).toHaveText("Üyeler (2)");
  await expect(create).toBeEnabled();
  await attachBothSchemes(page, testInfo, "new-group", "new-group");

  await create.click();
  await expect(page).toHaveURL(/\/chat\/\d+$/);
  // The address check has just passed, so the match cannot be null.
  const id = /\/chat\/(\d+)$/.exec(page.url())![1];
  expect(await membersOf(request, token, id)).toEqual({ members: ["1", SELIN_ID, MERT_ID], invited: [] });
  const info = await (await request.get(`/api/v1/conversations/${id}`, { headers: authorised(token) })).json();
  expect(info.title).toBe("Cumartesi sürüşü");
  await page.context().close();
});

test("an admin invites a rider found by searching ay and sees the notice and the invited row", async ({ browser, request }, testInfo) => {
  const token = await devControl(request).sessionToken(DENIZ);
  const id = await denizGroup(request, token);
  const page = await openSignedIn(browser, token, `/group/${id}`, "group-info");
  await expect(page.getByTestId("group-member-count")).toHaveText("2 üye");
  // Person 1 is Deniz, whose own row is named "Sen" instead of by name.
  await expect(page.getByTestId("group-member-1")).toHaveAccessibleName("Sen");
  await attachBothSchemes(page, testInfo, "group-info", "group-info");

  await page.getByTestId("group-invite-open").click();
  // Friends first: Selin is a member already, so Mert and Ayşe are offered.
  await expect(page.getByTestId(`group-candidate-${MERT_ID}`)).toBeVisible();
  // Checked once Mert shows, because an empty list that is still loading would pass as well.
  await expect(page.getByTestId(`group-candidate-${SELIN_ID}`)).toHaveCount(0);

  // The wait starts before the typing, as a quick answer could otherwise arrive unseen. Without
  // it, the checks could run against the friends listed before the search.
  const search = page.waitForResponse((r) => r.url().includes("/api/v1/mentions?q=ay") && r.ok());
  await page.getByTestId("group-invite-search").fill("ay");
  await search;
  const emre = page.getByTestId(`group-candidate-${EMRE_ID}`);
  await expect(emre).toBeVisible();
  await expect(page.getByTestId(`group-candidate-${SELIN_ID}`)).toHaveCount(0);
  await emre.click();
  await expect(page.getByTestId("group-invite-selected")).toHaveText("Seçilen: Emre Aydın");
  await attachBothSchemes(page, testInfo, "group-info", "group-invite-panel");

  await page.getByTestId("group-invite-send").click();
  await expect(page.getByTestId("group-invite-notice")).toHaveText("1 kişiye davet gönderildi. Kabul edince gruba katılacaklar.");
  await expect(page.getByTestId("group-invite-panel")).toHaveCount(0);
  await expect(page.getByTestId(`group-invited-${EMRE_ID}`)).toContainText("Davet bekleniyor");
  // An invitation alone must not make Emre a member.
  expect(await membersOf(request, token, id)).toEqual({ members: ["1", SELIN_ID], invited: [EMRE_ID] });
  await page.context().close();
});

test("leaving asks first and lands on /messages once the service accepted", async ({ browser, request }, testInfo) => {
  const token = await devControl(request).sessionToken(DENIZ);
  const id = await denizGroup(request, token);
  const page = await openSignedIn(browser, token, `/group/${id}`, "group-info");

  await page.getByTestId("group-leave").click();
  await expect(page.getByTestId("confirm")).toContainText("Gruptan ayrılsın mı?");
  await attachBothSchemes(page, testInfo, "group-info", "group-leave-confirm");
  await page.getByTestId("confirm-ok").click();
  await expect(page).toHaveURL(/\/messages$/);
  // Selin is still in the group, so null here means it is closed to Deniz, not necessarily
  // deleted.
  expect(await membersOf(request, token, id)).toBeNull();
  await page.context().close();
});
