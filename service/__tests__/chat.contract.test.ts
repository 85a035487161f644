/*
 * Checks the chat service functions from both sides of a conversation: lists, requests, sending,
 * live location, muting, clearing, deletion and read receipts. A row names one request with its
 * token and, where given, its body, then checks what the call resolves to. Many rows change
 * something and read it back, often with the other rider's token, so the row's method and path may
 * describe only one of several requests. The tests after the table cover failures, a malformed
 * answer and the media source. Ids such as conversation 1 and message 16 refer to seeded data
 * shared between the rows.
 */
import {
  acceptMessageRequest,
  chatMediaSource,
  clearConversation,
  declineMessageRequest,
  deleteChatMessage,
  fetchChatMessageInfo,
  fetchChatMessages,
  fetchConversation,
  fetchConversations,
  fetchConversationWith,
  fetchMessageRequests,
  muteConversation,
  sendToConversation,
  sendToUser,
  stopLiveLocation,
  updateLiveLocation,
} from "@/service/chat";
import type {
  ChatMessage,
  ConversationInfo,
  ConversationList,
  DirectConversation,
  MessageInfo,
  MessageRequest,
  SentMessage,
} from "@/service/chatTypes";
import { ApiError } from "@/service/http";
import { devService } from "@/testing/devService";
import { runRow, seededRiders, tokenFor, type ContractRow } from "@/testing/fixtures/contractRow";
import { PHOTO, VOICE, VOICE_FILE, filePart } from "@/testing/fixtures/media";

const riders = seededRiders("deniz", "selin");

/**
 * Takes the last element because a page runs from oldest to newest. It gives undefined for an
 * empty conversation.
 */
const newest = async (token: string, id: number) => (await fetchChatMessages(token, id)).at(-1);

/**
 * The call and token entries are functions, so a rider's token is looked up when the row runs, not
 * while this table is being built.
 */
const rows: ContractRow<any>[] = [
  {
    name: "fetchConversations lists newest activity first with unread counts, requests and invites",
    call: () => fetchConversations(riders.deniz),
    method: "GET",
    path: "/conversations",
    token: () => riders.deniz,
    check: (list: ConversationList) => {
      // The order 2, 4, 1 follows activity, not id. Conversation 3 is missing on purpose: it is a
      // waiting request, counted in list.requests and absent from the items until it is accepted.
      expect(list.items.map((c) => [c.id, c.type, c.unread])).toEqual([
        [2, "direct", 0],
        [4, "group", 3],
        [1, "direct", 2],
      ]);
      expect(list.items[0]).toMatchObject({ title: "Ayşe Koç", muted: true, person: { id: "9" }, last: { kind: "share", mine: true } });
      expect(list.items[1]).toMatchObject({ title: "Şile Pazar Turu", person: null, last: { kind: "live_location", senderName: "Selin Kaya" } });
      expect([list.requests, list.invites]).toEqual([1, 1]);
    },
  },
  {
    name: "fetchMessageRequests gives the waiting first messages of a non-friend",
    call: () => fetchMessageRequests(riders.deniz),
    method: "GET",
    path: "/conversations/requests",
    token: () => riders.deniz,
    // toEqual covers the whole array, so a second request or an extra field with a value would
    // fail. Only createdAt is left open, as any string.
    check: (requests: MessageRequest[]) =>
      expect(requests).toEqual([
        {
          id: 3,
          person: expect.objectContaining({ id: "14", name: "Cem Güneş" }),
          count: 2,
          last: { text: "Tekirdağ'da iyi usta bulamadım.", createdAt: expect.any(String) },
        },
      ]),
  },
  {
    name: "fetchConversationWith a friend gives the conversation id",
    call: () => fetchConversationWith(riders.deniz, "2"),
    method: "GET",
    path: "/users/2/conversation",
    token: () => riders.deniz,
    check: (direct: DirectConversation) => expect(direct).toMatchObject({ conversationId: 1, friendship: "friends", person: { id: "2" } }),
  },
  {
    name: "fetchConversationWith someone never written to has no conversation id",
    call: () => fetchConversationWith(riders.deniz, "4"),
    method: "GET",
    path: "/users/4/conversation",
    token: () => riders.deniz,
    check: (direct: DirectConversation) => {
      // The key itself must be absent; a conversationId present with the value undefined would
      // fail this. Callers can rely on that to tell a first message from an existing conversation.
      expect(direct).not.toHaveProperty("conversationId");
      expect(direct.friendship).toBe("request_received");
    },
  },
  {
    name: "fetchChatMessageInfo of an id with a slash is encoded into one segment",
    // The cast forces a text id through the number parameter. Unencoded, URL parsing would fold
    // messages/2/../1/info into messages/1/info and ask about another message. With the slashes as
    // %2F it stays one segment and ends in a 404, which the catch turns into a value for the
    // check.
    call: () => fetchChatMessageInfo(riders.deniz, "2/../1" as unknown as number).catch((e: unknown) => e),
    method: "GET",
    path: "/messages/2%2F..%2F1/info",
    token: () => riders.deniz,
    check: (error: unknown) => expect(error).toMatchObject({ status: 404 }),
  },
  {
    name: "fetchConversation maps a group with members and invited riders",
    call: () => fetchConversation(riders.selin, 4),
    method: "GET",
    path: "/conversations/4",
    token: () => riders.selin,
    check: (info: ConversationInfo) => {
      expect(info).toMatchObject({
        id: 4,
        type: "group",
        title: "Şile Pazar Turu",
        myRole: "admin",
        myState: null,
        canSend: true,
        friendship: null,
        person: null,
      });
      // Members and invited riders are separate lists: rider 7 has been invited and appears only
      // in the second one.
      expect(info.members.map((m) => [m.person.id, m.role])).toEqual([
        ["2", "admin"],
        ["1", "member"],
        ["3", "member"],
        ["9", "member"],
      ]);
      expect(info.invited.map((p) => p.id)).toEqual(["7"]);
    },
  },
  {
    name: "fetchChatMessages pages with the cursor query",
    call: () => fetchChatMessages(riders.deniz, 4, { beforeId: 16, limit: 2 }),
    method: "GET",
    path: "/conversations/4/messages?before_id=16&limit=2",
    token: () => riders.deniz,
    check: (messages: ChatMessage[]) => {
      // The cursor is exclusive and the limit counts back from it: before 16 with a limit of 2
      // gives 14 and 15, still oldest first.
      expect(messages.map((m) => m.id)).toEqual([14, 15]);
      expect(messages[1]).toMatchObject({ mentions: [{ type: "user", id: 1, name: "Deniz Yılmaz" }], sender: { id: "9" }, mine: false });
    },
  },
  {
    name: "sendToConversation sends a text reply as JSON and the message appears",
    // Sends with one rider's token and reads with the other's, so the check can compare both views
    // of one message.
    call: async () => {
      const sent = await sendToConversation(riders.deniz, 1, { kind: "text", body: "Çok yakışmış!", mentions: [], replyToId: 4 });
      return { sent, last: await newest(riders.selin, 1) };
    },
    method: "POST",
    path: "/conversations/1/messages",
    token: () => riders.deniz,
    body: { kind: "text", body: "Çok yakışmış!", reply_to_id: 4 },
    // The draft's empty mentions list does not appear in the expected body, and replyToId travels
    // as reply_to_id.
    check: ({ sent, last }: { sent: SentMessage; last: ChatMessage }) => {
      expect(sent.conversationId).toBe(1);
      expect(sent.message).toMatchObject({
        kind: "text",
        mine: true,
        body: "Çok yakışmış!",
        replyTo: { id: 4, senderName: "Selin Kaya", preview: "Yeni kask" },
        seenTotal: 1,
      });
      // Same id on both sides, but mine is relative to the reader: true in the sender's answer,
      // false for the recipient.
      expect(last).toMatchObject({ id: sent.message.id, mine: false, sender: { id: "1" } });
    },
  },
  {
    name: "sendToConversation sends a photo as parts in order",
    // A file makes this a multipart request, so values become text and the reply id 5 is expected
    // as "5". The parts list also fixes the order, with the image after the fields.
    call: () => sendToConversation(riders.deniz, 1, { kind: "image", uri: PHOTO, body: "Benimki", replyToId: 5 }),
    method: "POST",
    path: "/conversations/1/messages",
    token: () => riders.deniz,
    body: {
      fields: { kind: "image", body: "Benimki", reply_to_id: "5" },
      files: [filePart("image")],
      parts: [
        { field: "kind", value: "image" },
        { field: "body", value: "Benimki" },
        { field: "reply_to_id", value: "5" },
        { field: "image", file: "ride-photo.png" },
      ],
    },
    check: (sent: SentMessage) => expect(sent.message).toMatchObject({ kind: "image", hasMedia: true, body: "Benimki", replyTo: { id: 5 } }),
  },
  {
    name: "sendToConversation sends a voice clip as parts in order",
    call: () => sendToConversation(riders.deniz, 4, { kind: "audio", uri: VOICE, durationMs: 3100, transcript: "Geliyorum" }),
    method: "POST",
    path: "/conversations/4/messages",
    token: () => riders.deniz,
    body: {
      fields: { kind: "audio", duration_ms: "3100", transcript: "Geliyorum" },
      files: [filePart("audio", VOICE_FILE)],
      parts: [
        { field: "kind", value: "audio" },
        { field: "duration_ms", value: "3100" },
        { field: "transcript", value: "Geliyorum" },
        { field: "audio", file: "voice-clip.m4a" },
      ],
    },
    // The length goes out as the text "3100" and comes back in meta as the number 3100. Meta keeps
    // the wire's name, duration_ms.
    check: (sent: SentMessage) =>
      expect(sent.message).toMatchObject({ kind: "audio", hasMedia: true, meta: { duration_ms: 3100, transcript: "Geliyorum" } }),
  },
  {
    name: "sendToUser to a non-friend opens a conversation that waits as their request",
    // Reads the recipient's own list afterwards, since the sender's answer can't show where the
    // conversation landed on the other side.
    call: async () => {
      const sent = await sendToUser(riders.deniz, "10", { kind: "location", lat: 40.99, lng: 29.03 });
      return { sent, theirs: await fetchConversations(await tokenFor("emre@kavori.test")) };
    },
    method: "POST",
    path: "/users/10/messages",
    token: () => riders.deniz,
    body: { kind: "location", lat: 40.99, lng: 29.03 },
    check: ({ sent, theirs }: { sent: SentMessage; theirs: ConversationList }) => {
      expect(sent.message).toMatchObject({ kind: "location", lat: 40.99, lng: 29.03 });
      // For the recipient the new conversation counts as a request and stays out of the items.
      // This is the counterpart of the accept row, where conversation 3 moves into the items.
      expect(theirs.items.map((c) => c.id)).not.toContain(sent.conversationId);
      expect(theirs.requests).toBe(1);
    },
  },
  {
    name: "sendToUser shares a shop without a reply",
    // A share takes no reply: replyToId 2 is given here, yet the expected body has no reply_to_id
    // and the message comes back with replyTo null. The draft's type and id are sent as share_type
    // and share_id.
    call: () => sendToUser(riders.deniz, "2", { kind: "share", type: "shop", id: 3, replyToId: 2 }),
    method: "POST",
    path: "/users/2/messages",
    token: () => riders.deniz,
    body: { kind: "share", share_type: "shop", share_id: 3 },
    // Writing to user 2 lands in conversation 1, the one fetchConversationWith finds for the same
    // pair, so no second conversation is opened.
    check: (sent: SentMessage) =>
      expect(sent).toMatchObject({
        conversationId: 1,
        message: { share: { type: "shop", id: 3, gone: false, title: "Beşiktaş Moto Tamir" }, replyTo: null },
      }),
  },
  {
    name: "deleteChatMessage deletes an own message for everyone",
    call: async () => {
      await deleteChatMessage(riders.deniz, 2);
      // Reads as the other rider to show the deletion reaches both sides. The message is still in
      // the page, marked deleted with its body emptied, so find must return it.
      return (await fetchChatMessages(riders.selin, 1)).find((m) => m.id === 2);
    },
    method: "DELETE",
    path: "/messages/2",
    token: () => riders.deniz,
    check: (message: ChatMessage) => expect(message).toMatchObject({ deleted: true, body: null }),
  },
  {
    name: "updateLiveLocation moves an active share",
    call: async () => {
      await updateLiveLocation(riders.selin, 16, 41.03, 29.02);
      // Message 16 is the latest in conversation 4, which is why newest finds it. The check on id
      // 16 also shows that moving the share edits that message and adds no new one.
      return newest(riders.deniz, 4);
    },
    method: "PUT",
    path: "/messages/16/live",
    token: () => riders.selin,
    body: { lat: 41.03, lng: 29.02 },
    check: (message: ChatMessage) => expect(message).toMatchObject({ id: 16, lat: 41.03, lng: 29.02, live: { active: true } }),
  },
  {
    name: "stopLiveLocation ends a share, after which an update is a 404",
    call: async () => {
      await stopLiveLocation(riders.selin, 16);
      // The catch hands the rejection to the check as a value. If the late update were accepted,
      // the result would be undefined and the match on status would fail.
      return updateLiveLocation(riders.selin, 16, 41, 29).catch((e: unknown) => e);
    },
    method: "DELETE",
    path: "/messages/16/live",
    token: () => riders.selin,
    check: (error: unknown) => expect(error).toMatchObject({ status: 404 }),
  },
  {
    name: "acceptMessageRequest moves the conversation into the list",
    call: async () => {
      await acceptMessageRequest(riders.deniz, 3);
      return fetchConversations(riders.deniz);
    },
    method: "POST",
    path: "/conversations/3/accept",
    token: () => riders.deniz,
    // Both halves matter: the conversation appears among the items and the request count falls
    // from 1 to 0.
    check: (list: ConversationList) => {
      expect(list.items.map((c) => c.id)).toContain(3);
      expect(list.requests).toBe(0);
    },
  },
  {
    name: "declineMessageRequest drops the request",
    call: async () => {
      await declineMessageRequest(riders.deniz, 3);
      return fetchMessageRequests(riders.deniz);
    },
    method: "POST",
    path: "/conversations/3/decline",
    token: () => riders.deniz,
    check: (requests: MessageRequest[]) => expect(requests).toEqual([]),
  },
  {
    name: "muteConversation sends the flag",
    call: async () => {
      await muteConversation(riders.deniz, 1, true);
      // Reads the conversation back, so the flag is checked as stored state and not just as a sent
      // body.
      return fetchConversation(riders.deniz, 1);
    },
    method: "PUT",
    path: "/conversations/1/mute",
    token: () => riders.deniz,
    body: { muted: true },
    check: (info: ConversationInfo) => expect(info.muted).toBe(true),
  },
  {
    name: "clearConversation hides the history for the rider only",
    call: async () => {
      await clearConversation(riders.deniz, 1);
      // Fetches both views after the clear: the first must be empty, while the other rider still
      // has five messages.
      return { mine: await fetchChatMessages(riders.deniz, 1), theirs: await fetchChatMessages(riders.selin, 1) };
    },
    method: "POST",
    path: "/conversations/1/clear",
    token: () => riders.deniz,
    check: ({ mine, theirs }: { mine: ChatMessage[]; theirs: ChatMessage[] }) => {
      expect(mine).toEqual([]);
      expect(theirs).toHaveLength(5);
    },
  },
  {
    name: "fetchChatMessageInfo tells who received and who saw an own group message",
    call: () => fetchChatMessageInfo(riders.selin, 13),
    method: "GET",
    path: "/messages/13/info",
    token: () => riders.selin,
    check: (info: MessageInfo) => {
      expect(info).toMatchObject({ text: "Pazar 08:00 Kadıköy Rıhtım'da buluşuyoruz.", kind: "text" });
      // The sender, rider 2, is not among those who saw it, nor is rider 7, who is only invited.
      expect(info.seen.map((p) => p.id)).toEqual(["1", "3", "9"]);
      // Everyone who got it has seen it, so none is only delivered.
      expect(info.delivered.map((p) => p.id)).toEqual([]);
    },
  },
];

describe("conversation endpoints", () => {
  it.each(rows)("$name", async (row) => {
    await runRow(row);
  });

  it("a conversation the rider is not in is a 404", async () => {
    await expect(fetchConversation(riders.deniz, 5)).rejects.toMatchObject({ status: 404 });
    // Unlike the line above, this checks only the error class, not the status.
    await expect(fetchChatMessages(riders.deniz, 99999)).rejects.toBeInstanceOf(ApiError);
  });

  it("fetchChatMessageInfo fails with a plain Error when the answer lacks its lists", async () => {
    // Despite its name, fail is given status 200 here: the answer succeeds as HTTP but has no seen
    // or delivered list. The path includes /api/v1, which the paths in the table leave out.
    await devService.fail({ method: "GET", path: "/api/v1/messages/13/info", status: 200, body: { message: { text: "a" } } });
    const error = await fetchChatMessageInfo(riders.selin, 13).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    // Separates a malformed answer from a refused request. Code that reads a status from ApiError
    // must not get one for this case.
    expect(error).not.toBeInstanceOf(ApiError);
  });

  describe("chatMediaSource", () => {
    it("builds a bearer-carrying source on the service's own address", () => {
      const source = chatMediaSource(riders.deniz, 4);
      expect(source.uri).toBe(`${process.env.EXPO_PUBLIC_API_BASE_URL}/messages/4/media`);
      expect(source.headers).toEqual({ Authorization: `Bearer ${riders.deniz}` });
    });

    // Tokens are given as functions because tokenFor has to be awaited and the table is built
    // before the tests run. Awaiting the result works for plain strings too.
    it.each([
      ["a member with the token: 200", () => riders.deniz, 200],
      ["no token: 401", () => "", 401],
      ["a rider outside the conversation: 404", () => tokenFor("burak@kavori.test"), 404],
    ])("the media answers %s", async (_name, token, status) => {
      const source = chatMediaSource(await token(), 4);
      // Without a token the source still carries a bare "Bearer " header. Dropping it makes this a
      // request with no Authorization header at all, which is the case the 401 row describes.
      const headers = source.headers?.Authorization === "Bearer " ? {} : source.headers;
      const answer = await fetch(source.uri, { headers });
      expect(answer.status).toBe(status);
      // The content type is checked for the successful answer only; a 401 or 404 has no image to
      // describe.
      if (status === 200) expect(answer.headers.get("content-type")).toBe("image/png");
    });
  });
});
