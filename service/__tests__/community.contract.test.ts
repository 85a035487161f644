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
import { runRow, tokenFor, type ContractRow } from "@/testing/fixtures/contractRow";

let deniz = "";
let selin = "";

beforeEach(async () => {
  await devService.reset();
  deniz = await tokenFor("deniz@kavori.test");
  selin = await tokenFor("selin@kavori.test");
});

const newest = async (token: string) => (await fetchCommunityMessages(token, { limit: 1 }))[0];

const rows: ContractRow<any>[] = [
  {
    name: "fetchCommunityMessages pages with before_id and limit, oldest first",
    call: () => fetchCommunityMessages(deniz, { beforeId: 100, limit: 30 }),
    method: "GET",
    path: "/community/messages?before_id=100&limit=30",
    token: () => deniz,
    check: (messages: CommunityMessage[]) => {
      expect(messages.map((m) => m.id)).toEqual(["1", "2", "3", "4", "5", "6", "7", "8"]);
      expect(messages[3]).toMatchObject({ replyTo: { authorName: "Deniz Yılmaz" }, reactions: [{ emoji: "🔥", count: 1, mine: true }], removed: false });
    },
  },
  {
    name: "fetchCommunityMessages after an id gives only newer ones",
    call: () => fetchCommunityMessages(deniz, { afterId: 6 }),
    method: "GET",
    path: "/community/messages?after_id=6",
    token: () => deniz,
    check: (messages: CommunityMessage[]) => expect(messages.map((m) => m.id)).toEqual(["7", "8"]),
  },
  {
    name: "postCommunityMessage with a reply and mentions",
    call: async () => {
      await postCommunityMessage(deniz, "@Ayşe Koç Pazar 08:00 Moda", "4", [{ type: "user", id: 9 }]);
      return newest(deniz);
    },
    method: "POST",
    path: "/community/messages",
    token: () => deniz,
    body: { body: "@Ayşe Koç Pazar 08:00 Moda", reply_to_id: 4, mentions: [{ type: "user", id: 9 }] },
    check: (message: CommunityMessage) =>
      expect(message).toMatchObject({ text: "@Ayşe Koç Pazar 08:00 Moda", author: { id: "1" }, mentions: [{ type: "user", id: 9, name: "Ayşe Koç" }], replyTo: { authorName: "Ayşe Koç" } }),
  },
  {
    name: "postCommunityMessage without reply or mentions sends the text alone",
    call: () => postCommunityMessage(deniz, "Selam", null, []),
    method: "POST",
    path: "/community/messages",
    token: () => deniz,
    body: { body: "Selam" },
  },
  {
    name: "putCommunityReaction toggles the rider's emoji",
    call: async () => {
      await putCommunityReaction(deniz, "1", "👍");
      return (await fetchCommunityMessages(deniz, { beforeId: 2 }))[0];
    },
    method: "PUT",
    path: "/community/messages/1/reaction",
    token: () => deniz,
    body: { emoji: "👍" },
    check: (message: CommunityMessage) => expect(message.reactions).toEqual([{ emoji: "👍", count: 3, mine: false }]),
  },
  {
    name: "fetchCommunityLocked reads the room's lock",
    call: () => fetchCommunityLocked(deniz),
    method: "GET",
    path: "/community/settings",
    token: () => deniz,
    check: (settings: unknown) => expect(settings).toEqual({ locked: false }),
  },
  {
    name: "fetchOnline maps each person",
    call: () => fetchOnline(deniz),
    method: "GET",
    path: "/community/online",
    token: () => deniz,
    check: (people: Person[]) => expect(people.map((p) => p.id).sort()).toEqual(["1", "2", "4", "9"]),
  },
  {
    name: "clearCommunity hides the room so far from the staff member only",
    call: async () => ({ cleared: (await clearCommunity(selin), await fetchCommunityMessages(selin)), others: await fetchCommunityMessages(deniz) }),
    method: "POST",
    path: "/community/clear",
    token: () => selin,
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
    await devService.control("PUT", "/community/locked", { locked: true });
    expect(await fetchCommunityLocked(deniz)).toEqual({ locked: true });
    await expect(postCommunityMessage(deniz, "Selam")).rejects.toMatchObject({ status: 403 });
    await expect(postCommunityMessage(selin, "Duyuru")).resolves.toBeUndefined();
  });
});
