/*
 * Exercises the notification calls for a seeded rider through a table of contract rows. A row
 * holds a service call, the method, path, token and, for one write, the body of its request, and a
 * check on the result. The two writes read the centre again before their check, so what is tested
 * is the stored effect. A separate test follows one rider's actions into the centre of another
 * rider.
 */
import { postCommunityMessage } from "@/service/community";
import type { NotificationCentre } from "@/service/notificationTypes";
import { fetchNotifications, markNotificationsRead, setCommunityMuted } from "@/service/notifications";
import { respondFriendRequest } from "@/service/people";
import { runRow, seededRiders, tokenFor, type ContractRow } from "@/testing/fixtures/contractRow";

const riders = seededRiders("deniz");

const rows: ContractRow<any>[] = [
  {
    name: "fetchNotifications maps the centre",
    call: () => fetchNotifications(riders.deniz),
    method: "GET",
    path: "/notifications",
    token: () => riders.deniz,
    check: (centre: NotificationCentre) => {
      expect(centre.friendRequests).toEqual([
        { id: "1", person: expect.objectContaining({ id: "4", name: "Burak Öztürk" }), createdAt: expect.any(String) },
      ]);
      // Comparing tuples pins the order too: unread event 2 has to come before event 1, which is
      // already read.
      expect(centre.events.map((e) => [e.id, e.type, e.read])).toEqual([
        ["2", "community_mention", false],
        ["1", "friend_accepted", true],
      ]);
      expect(centre.community).toMatchObject({ unread: 5, muted: false, lastId: "8", lastAuthor: "Emre Aydın" });
    },
  },
  {
    name: "markNotificationsRead marks every event read",
    call: async () => {
      // The write must finish before the read, or the fetched centre could still hold unread
      // events.
      await markNotificationsRead(riders.deniz);
      return fetchNotifications(riders.deniz);
    },
    method: "POST",
    path: "/notifications/read",
    token: () => riders.deniz,
    check: (centre: NotificationCentre) => expect(centre.events.every((e) => e.read)).toBe(true),
  },
  {
    name: "setCommunityMuted writes only its own key",
    call: async () => {
      // The expected body holds community_muted alone, so a second key in the request would not
      // match it.
      await setCommunityMuted(riders.deniz, true);
      return fetchNotifications(riders.deniz);
    },
    method: "PUT",
    path: "/me/notification-settings",
    token: () => riders.deniz,
    body: { community_muted: true },
    check: (centre: NotificationCentre) => expect(centre.community.muted).toBe(true),
  },
];

describe("notification endpoints", () => {
  it.each(rows)("$name", async (row) => {
    await runRow(row);
  });

  it("an accepted friend request and a mention in the room become events of the other rider", async () => {
    const burak = await tokenFor("burak@kavori.test");
    // Both actions target rider 4: the accepted request takes the id as text, the mention as a
    // number.
    await respondFriendRequest(riders.deniz, "4", true);
    await postCommunityMessage(riders.deniz, "@Burak Öztürk bak", null, [{ type: "user", id: 4 }]);
    const centre = await fetchNotifications(burak);
    // Filtering on person 1 leaves out events caused by others, and sorting makes the result
    // independent of arrival order.
    expect(
      centre.events
        .filter((e) => e.person.id === "1")
        .map((e) => e.type)
        .sort(),
    ).toEqual(["community_mention", "friend_accepted"]);
  });
});
