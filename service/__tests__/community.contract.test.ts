/*
 * Covers the shared community room: paging through messages, posting, reacting, the lock, who is
 * online and clearing. Rows that write usually read the room again, so the check sees the stored
 * result and not just the request. Message ids are strings on this side and numbers in the
 * request, unlike the chat functions, which use numbers throughout. The lock test runs apart from
 * the table because it has to change the room first.
 */
import {
  clearCommunity,
  fetchCommunityLocked,
  fetchCommunityMessages,
  fetchOnline,
  postCommunityMessage,
  putCommunityReaction,
} from "@/service/community";
import type { CommunityMessage, Person } from "@/service/types";
import { devService } from "@/testing/devService";
import { runRow, seededRiders, type ContractRow } from "@/testing/fixtures/contractRow";

const riders = seededRiders("deniz", "selin");

/**
 * With a limit of 1 and no cursor the page holds just the latest message, so index 0 is the
 * newest.
 */
const newest = async (token: string) => (await fetchCommunityMessages(token, { limit: 1 }))[0];

const rows: ContractRow<any>[] = [
  {
    name: "fetchCommunityMessages pages with before_id and limit, oldest first",
    // The cursor 100 lies above the eight ids expected, so nothing is cut off by it or by the
    // limit of 30.
    call: () => fetchCommunityMessages(riders.deniz, { beforeId: 100, limit: 30 }),
    method: "GET",
    path: "/community/messages?before_id=100&limit=30",
    token: () => riders.deniz,
    check: (messages: CommunityMessage[]) => {
      expect(messages.map((m) => m.id)).toEqual(["1", "2", "3", "4", "5", "6", "7", "8"]);
      expect(messages[3]).toMatchObject({
        replyTo: { authorName: "Deniz Yılmaz" },
        reactions: [{ emoji: "🔥", count: 1, mine: true }],
        removed: false,
      });
    },
  },
  {
    name: "fetchCommunityMessages after an id gives only newer ones",
    call: () => fetchCommunityMessages(riders.deniz, { afterId: 6 }),
    method: "GET",
    path: "/community/messages?after_id=6",
    token: () => riders.deniz,
    // The lower bound is exclusive: after 6 gives 7 and 8, without 6 itself.
    check: (messages: CommunityMessage[]) => expect(messages.map((m) => m.id)).toEqual(["7", "8"]),
  },
  {
    name: "postCommunityMessage with a reply and mentions",
    call: async () => {
      // The reply id "4" is sent as the number 4. Mentions go out with type and id, and the
      // message read back has the name as well.
      await postCommunityMessage(riders.deniz, "@Ayşe Koç Pazar 08:00 Moda", "4", [{ type: "user", id: 9 }]);
      return newest(riders.deniz);
    },
    method: "POST",
    path: "/community/messages",
    token: () => riders.deniz,
    body: { body: "@Ayşe Koç Pazar 08:00 Moda", reply_to_id: 4, mentions: [{ type: "user", id: 9 }] },
    check: (message: CommunityMessage) =>
      expect(message).toMatchObject({
        text: "@Ayşe Koç Pazar 08:00 Moda",
        author: { id: "1" },
        mentions: [{ type: "user", id: 9, name: "Ayşe Koç" }],
        replyTo: { authorName: "Ayşe Koç" },
      }),
  },
  {
    name: "postCommunityMessage without reply or mentions sends the text alone",
    // Null and an empty list both leave their keys out of the body. There is no check, since
    // posting resolves to undefined.
    call: () => postCommunityMessage(riders.deniz, "Selam", null, []),
    method: "POST",
    path: "/community/messages",
    token: () => riders.deniz,
    body: { body: "Selam" },
  },
  {
    name: "putCommunityReaction toggles the rider's emoji",
    call: async () => {
      await putCommunityReaction(riders.deniz, "1", "👍");
      // Before 2 leaves only message 1, so index 0 is the one reacted to. Its 👍 ends with mine
      // false: putting an emoji the rider already has takes it away.
      return (await fetchCommunityMessages(riders.deniz, { beforeId: 2 }))[0];
    },
    method: "PUT",
    path: "/community/messages/1/reaction",
    token: () => riders.deniz,
    body: { emoji: "👍" },
    check: (message: CommunityMessage) => expect(message.reactions).toEqual([{ emoji: "👍", count: 3, mine: false }]),
  },
  {
    name: "fetchCommunityLocked reads the room's lock",
    call: () => fetchCommunityLocked(riders.deniz),
    method: "GET",
    path: "/community/settings",
    token: () => riders.deniz,
    check: (settings: unknown) => expect(settings).toEqual({ locked: false }),
  },
  {
    name: "fetchOnline maps each person",
    call: () => fetchOnline(riders.deniz),
    method: "GET",
    path: "/community/online",
    token: () => riders.deniz,
    // Sorted first, so the order in which people arrive from the service doesn't matter.
    check: (people: Person[]) => expect(people.map((p) => p.id).sort()).toEqual(["1", "2", "4", "9"]),
  },
  {
    name: "clearCommunity hides the room so far from the rider who clears it only",
    // The comma expression awaits the clear, discards its result and then fetches. Properties are
    // evaluated in order, so the other rider's read also happens after the clear.
    call: async () => ({
      cleared: (await clearCommunity(riders.deniz), await fetchCommunityMessages(riders.deniz)),
      others: await fetchCommunityMessages(riders.selin),
    }),
    method: "POST",
    path: "/community/clear",
    token: () => riders.deniz,
    check: ({ cleared, others }: { cleared: CommunityMessage[]; others: CommunityMessage[] }) => {
      expect(cleared).toEqual([]);
      expect(others).toHaveLength(8);
    },
  },
];

describe("community endpoints", () => {
  it.each(rows)("$name", async (row) => {
    await runRow(row);
  });

  it("a locked room refuses riders and lets staff post", async () => {
    // Locks the room through the test service's own control call, not through a function of the
    // community service.
    await devService.control("PUT", "/community/locked", { locked: true });
    expect(await fetchCommunityLocked(riders.deniz)).toEqual({ locked: true });
    await expect(postCommunityMessage(riders.deniz, "Selam")).rejects.toMatchObject({ status: 403 });
    // Posting has no return value, so resolving to undefined is the sign of success for staff.
    await expect(postCommunityMessage(riders.selin, "Duyuru")).resolves.toBeUndefined();
  });
});
