/*
 * Checks the calls for profiles, map positions, blocks and friend requests, mostly as rows handed
 * to runRow. Reads are checked on their mapped result. Writes are followed by a read, sometimes
 * with another rider's token, because the effect of sharing a position or answering a request
 * shows on the other side. The expected values rely on rows starting from the same seeded data,
 * not on what an earlier row left behind.
 */
import {
  fetchBlockedUsers,
  fetchBlocks,
  fetchRiders,
  fetchUser,
  removeFriend,
  respondFriendRequest,
  sendFriendRequest,
  setBlock,
  shareLocation,
  stopSharingLocation,
} from "@/service/people";
import type { Rider, UserProfile } from "@/service/peopleTypes";
import type { Person } from "@/service/types";
import { runRow, seededRiders, tokenFor, type ContractRow } from "@/testing/fixtures/contractRow";

/**
 * In the checks below, deniz is rider 1 and burak is rider 4. Rows read these tokens inside
 * functions, so none is looked up while the table is being built.
 */
const riders = seededRiders("deniz", "burak");

/**
 * Friendship depends on who asks: the token picks the viewer and the id the rider being viewed.
 * Swapping the two sides turns a received request into a different state.
 */
const friendshipSeenBy = async (token: string, id: string) => (await fetchUser(id, token)).friendship;

const rows: ContractRow<any>[] = [
  {
    name: "fetchUser without a token maps the flat record",
    call: () => fetchUser("1"),
    method: "GET",
    path: "/users/1",
    token: () => null,
    // toStrictEqual also fails on extra keys and on keys set to undefined, so a new profile field
    // has to be added here. Without a viewer the friendship is "none".
    check: (profile: UserProfile) =>
      expect(profile).toStrictEqual({
        person: {
          id: "1",
          name: "Deniz Yılmaz",
          city: "İstanbul",
          motorcycle: "Yamaha MT-07",
          bio: "Hafta sonları Şile yolunda. Kadıköy'den kahve molasına her zaman varım.",
          username: "deniz.yilmaz",
          instagram: "deniz.mt07",
        },
        sharing: true,
        friendsCount: 3,
        friendship: "none",
      }),
  },
  {
    name: "fetchUser with a token tells the friendship",
    // The same call with a token: rider 4 has a request waiting for the viewer, which the accept
    // and decline rows below build on.
    call: () => fetchUser("4", riders.deniz),
    method: "GET",
    path: "/users/4",
    token: () => riders.deniz,
    check: (profile: UserProfile) => expect(profile.friendship).toBe("request_received"),
  },
  {
    name: "fetchRiders maps each entry's person",
    call: () => fetchRiders(riders.deniz),
    method: "GET",
    path: "/riders",
    token: () => riders.deniz,
    check: (riders: Rider[]) => {
      // The ids are strings and sort as text, which puts "10" before "3".
      expect(riders.map((r) => r.person.id).sort()).toEqual(["10", "3", "4"]);
      expect(riders.find((r) => r.person.id === "4")).toMatchObject({ lat: 41.067, lng: 28.992, person: { name: "Burak Öztürk" } });
    },
  },
  {
    name: "shareLocation sends the position",
    call: async () => {
      // Rider 4 moves and rider 1 looks, so the new position has to pass through the service. The
      // seeded latitude was 41.067, so 41.071 can only come from this write.
      await shareLocation(riders.burak, 41.071, 29.005);
      return fetchRiders(riders.deniz);
    },
    method: "PUT",
    path: "/me/location",
    token: () => riders.burak,
    body: { lat: 41.071, lng: 29.005 },
    check: (riders: Rider[]) => expect(riders.find((r) => r.person.id === "4")).toMatchObject({ lat: 41.071, lng: 29.005 }),
  },
  {
    name: "stopSharingLocation takes the rider off the map",
    call: async () => {
      // The rider is in the seeded list, as the fetchRiders row shows, so the absence checked
      // below is caused by this call.
      await stopSharingLocation(riders.burak);
      return fetchRiders(riders.deniz);
    },
    method: "DELETE",
    path: "/me/location",
    token: () => riders.burak,
    check: (riders: Rider[]) => expect(riders.map((r) => r.person.id)).not.toContain("4"),
  },
  {
    name: "fetchBlocks gives the blocked ids as sent",
    call: () => fetchBlocks(riders.deniz),
    method: "GET",
    path: "/me/blocks",
    token: () => riders.deniz,
    // Block ids stay numbers here, while the ids of mapped persons are strings, as in "13" further
    // down.
    check: (ids: number[]) => expect(ids).toEqual([13]),
  },
  {
    name: "setBlock on is a PUT",
    call: async () => {
      await setBlock(riders.deniz, "12", true);
      return fetchBlocks(riders.deniz);
    },
    method: "PUT",
    path: "/users/12/block",
    token: () => riders.deniz,
    // The new block is appended after the seeded 13, and the order is part of the check.
    check: (ids: number[]) => expect(ids).toEqual([13, 12]),
  },
  {
    name: "setBlock off is a DELETE",
    call: async () => {
      await setBlock(riders.deniz, "13", false);
      return fetchBlocks(riders.deniz);
    },
    method: "DELETE",
    path: "/users/13/block",
    token: () => riders.deniz,
    // Empty only because the block on 12 from the row before is not carried over. With shared
    // state the result would be [12].
    check: (ids: number[]) => expect(ids).toEqual([]),
  },
  {
    name: "fetchBlockedUsers maps each person",
    call: () => fetchBlockedUsers(riders.deniz),
    method: "GET",
    path: "/me/blocked-users",
    token: () => riders.deniz,
    check: (people: Person[]) => expect(people).toEqual([expect.objectContaining({ id: "13", name: "Barış Kurt" })]),
  },
  {
    name: "sendFriendRequest leaves a request the other rider sees",
    call: async () => {
      await sendFriendRequest(riders.deniz, "11");
      // The request is checked from the receiver's side: rider 11 signs in and looks at rider 1.
      return friendshipSeenBy(await tokenFor("can@kavori.test"), "1");
    },
    method: "POST",
    path: "/users/11/friend-request",
    token: () => riders.deniz,
    check: (state: string) => expect(state).toBe("request_received"),
  },
  {
    name: "respondFriendRequest accepting makes a friendship",
    call: async () => {
      await respondFriendRequest(riders.deniz, "4", true);
      // Read with the token of the rider who had sent the request, which shows that accepting
      // changes the sender's view as well.
      return friendshipSeenBy(riders.burak, "1");
    },
    method: "POST",
    path: "/users/4/friend-request/accept",
    token: () => riders.deniz,
    check: (state: string) => expect(state).toBe("friends"),
  },
  {
    name: "respondFriendRequest declining drops the request",
    call: async () => {
      await respondFriendRequest(riders.deniz, "4", false);
      // After a decline the sender sees "none" and no leftover pending state.
      return friendshipSeenBy(riders.burak, "1");
    },
    method: "POST",
    path: "/users/4/friend-request/decline",
    token: () => riders.deniz,
    check: (state: string) => expect(state).toBe("none"),
  },
  {
    name: "removeFriend ends a friendship",
    call: async () => {
      await removeFriend(riders.deniz, "3");
      return friendshipSeenBy(riders.deniz, "3");
    },
    method: "DELETE",
    path: "/users/3/friend",
    token: () => riders.deniz,
    check: (state: string) => expect(state).toBe("none"),
  },
];

describe("people endpoints", () => {
  it.each(rows)("$name", async (row) => {
    await runRow(row);
  });

  // Rider 7 stands for a request still unanswered, not a friendship. The same call must clear both
  // cases.
  it("removeFriend also withdraws a request the rider sent", async () => {
    await removeFriend(riders.deniz, "7");
    expect(await friendshipSeenBy(riders.deniz, "7")).toBe("none");
  });

  it("a rider who does not exist is a 404", async () => {
    // No token is needed to reach the 404, and the status is carried on the rejected error.
    await expect(fetchUser("99999")).rejects.toMatchObject({ status: 404 });
  });
});
