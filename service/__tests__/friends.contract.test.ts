/*
 * Checks the friend list, its change after a request is accepted, and the refusal of a caller who
 * isn't signed in. The table goes through runRow; the refusal is tested apart because it rejects.
 */
import { fetchFriends } from "@/service/friends";
import { respondFriendRequest } from "@/service/people";
import type { Person } from "@/service/types";
import { runRow, seededRiders, type ContractRow } from "@/testing/fixtures/contractRow";

const riders = seededRiders("deniz");

const rows: ContractRow<Person[]>[] = [
  {
    name: "fetchFriends maps each friend by the person rules",
    call: () => fetchFriends(riders.deniz),
    method: "GET",
    path: "/friends",
    token: () => riders.deniz,
    check: (friends) => {
      expect(friends.map((p) => p.id)).toEqual(["9", "3", "2"]);
      // Strict equality fixes the full set of fields for a friend, so an extra key fails even if
      // it holds undefined.
      expect(friends[2]).toStrictEqual({ id: "2", name: "Selin Kaya", city: "İstanbul", motorcycle: "Honda CB650R", badge: "admin" });
    },
  },
  {
    name: "an accepted request makes a friendship in the list",
    call: async () => {
      // The answer to the request must finish before the list is read. The row's GET describes
      // that second call.
      await respondFriendRequest(riders.deniz, "4", true);
      return fetchFriends(riders.deniz);
    },
    method: "GET",
    path: "/friends",
    token: () => riders.deniz,
    check: (friends) => expect(friends.map((p) => p.id)).toContain("4"),
  },
];

describe("friend endpoints", () => {
  it.each(rows)("$name", async (row) => {
    await runRow(row);
  });

  it("needs a signed-in rider", async () => {
    await expect(fetchFriends("")).rejects.toMatchObject({ status: 401 });
  });
});
