/*
 * Fixes the shapes the chat mappers must produce from the service's snake_case records: messages,
 * conversations, requests, invites and the seen and delivered lists of a message. Raw literals go
 * straight into a mapper and the result is compared, so no request is made. Strict comparisons
 * settle whether a missing field becomes a default, null or no key at all; looser ones check just
 * the fields a case is about. The last group covers answers that must be refused instead of filled
 * with defaults.
 */
import { ApiError } from "../../http";
import { toConversationInfo, toConversationList, toDirectConversation, toGroupInvite, toMessageRequest, toSentMessage } from "../conversation";
import { toMsg } from "../message";
import { toInfo } from "../messageInfo";

/**
 * Shared by most cases. Its numeric id must come out as the string "42", its null city as an empty
 * string and photo_url as photoUri.
 */
const sender = { id: 42, name: "Deniz", city: null, photo_url: "https://x/d.jpg" };

describe("toMsg", () => {
  it("maps a full message", () => {
    // Strict equality also rejects surplus keys, so the raw "unknown" field has to be dropped.
    // Person ids turn into strings while message, mention, share and reply ids stay numbers, and
    // times pass through unparsed, with or without the "T".
    expect(
      toMsg({
        id: 301,
        kind: "live_location",
        mine: true,
        sender,
        body: "Buradayım",
        mentions: [{ type: "user", id: 7, name: "Ece" }],
        deleted: false,
        created_at: "2024-05-01 10:00:00",
        has_media: false,
        meta: { transcript: "x" },
        lat: 41.01,
        lng: 28.97,
        live: { active: true, until: "2024-05-01T10:15:00Z", updated_at: "2024-05-01T10:01:00Z" },
        share: { type: "post", id: 9, gone: false, title: "Sahil", subtitle: null, image_url: "https://x/s.jpg" },
        reply_to: { id: 300, sender_name: "Ece", preview: "Neredesin?" },
        seen_count: 2,
        seen_total: 3,
        seen_by: ["Ece", "Can"],
        unknown: "dropped",
      }),
    ).toStrictEqual({
      id: 301,
      kind: "live_location",
      mine: true,
      sender: { id: "42", name: "Deniz", city: "", photoUri: "https://x/d.jpg" },
      body: "Buradayım",
      mentions: [{ type: "user", id: 7, name: "Ece" }],
      deleted: false,
      createdAt: "2024-05-01 10:00:00",
      hasMedia: false,
      meta: { transcript: "x" },
      lat: 41.01,
      lng: 28.97,
      live: { active: true, until: "2024-05-01T10:15:00Z", updatedAt: "2024-05-01T10:01:00Z" },
      share: { type: "post", id: 9, gone: false, title: "Sahil", subtitle: null, imageUrl: "https://x/s.jpg" },
      replyTo: { id: 300, senderName: "Ece", preview: "Neredesin?" },
      seenCount: 2,
      seenTotal: 3,
      seenBy: ["Ece", "Can"],
    });
  });

  it("gives the defaults for a bare system message", () => {
    // Absent lists become empty arrays, so a reader can loop over them without a null check. The
    // two counters differ: seenCount falls back to 0, but seenTotal to null.
    expect(toMsg({ id: 5, kind: "system", created_at: "2024-05-01T10:00:00Z" })).toStrictEqual({
      id: 5,
      kind: "system",
      mine: false,
      sender: null,
      body: null,
      mentions: [],
      deleted: false,
      createdAt: "2024-05-01T10:00:00Z",
      hasMedia: false,
      meta: null,
      lat: null,
      lng: null,
      live: null,
      share: null,
      replyTo: null,
      seenCount: 0,
      seenTotal: null,
      seenBy: [],
    });
  });

  it("leaves out an absent live end and keeps a null sender name", () => {
    const msg = toMsg({ id: 1, kind: "text", live: { active: false, updated_at: "t" }, reply_to: { id: 2, preview: "p" } });
    // The strict check fails on a key that is present but undefined, so "until" must be missing
    // altogether, whereas the absent sender name below must appear as null.
    expect(msg.live).toStrictEqual({ active: false, updatedAt: "t" });
    expect(msg.replyTo).toStrictEqual({ id: 2, senderName: null, preview: "p" });
  });

  it("a send answer carries its conversation id", () => {
    // The conversation id arrives inside the message record and is expected beside the mapped
    // message: 14 on the outside, 8 on the message.
    const sent = toSentMessage({ id: 8, kind: "text", body: "a", conversation_id: 14 });
    expect(sent.conversationId).toBe(14);
    expect(sent.message.id).toBe(8);
  });
});

describe("conversation records", () => {
  it("a list answer without invites counts 0 and keeps the service's order", () => {
    // The ids run 3 then 1, so sorting them in ascending order would break the order check. The
    // "invites" key is left out to test its default.
    const list = toConversationList({
      conversations: [
        { id: 3, type: "group", title: "Pazar", photo_url: null, muted: true, unread: 2, last: null },
        {
          id: 1,
          type: "direct",
          person: sender,
          unread: 0,
          last: { id: 9, kind: "text", text: "Görüşürüz", mine: false, sender_name: "Deniz", created_at: "t" },
        },
      ],
      requests: 1,
    });
    expect(list.invites).toBe(0);
    expect(list.requests).toBe(1);
    expect(list.items.map((c) => c.id)).toEqual([3, 1]);
    // The raw group has no person at all, yet the mapped item must carry the key as null.
    expect(list.items[0]).toStrictEqual({ id: 3, type: "group", title: "Pazar", photoUrl: null, person: null, muted: true, unread: 2, last: null });
    expect(list.items[1].last).toStrictEqual({ id: 9, kind: "text", text: "Görüşürüz", mine: false, senderName: "Deniz", createdAt: "t" });
  });

  it("a conversation without members, invited or friendship gives empty lists and null", () => {
    const info = toConversationInfo({ id: 4, type: "direct", my_role: "member", can_send: true, person: sender });
    // Only the listed fields are compared. An absent my_state gives null, and an absent
    // only_admins_send gives false.
    expect(info).toMatchObject({ id: 4, members: [], invited: [], friendship: null, myState: null, canSend: true, onlyAdminsSend: false });
    expect(info.person?.id).toBe("42");
  });

  it("maps members with their roles and a request state", () => {
    const info = toConversationInfo({
      id: 6,
      type: "group",
      my_role: "admin",
      my_state: "request",
      only_admins_send: true,
      friendship: "friends",
      members: [
        { person: sender, role: "admin" },
        { person: { id: 7, name: "Ece" }, role: "member" },
      ],
      invited: [{ id: 9, name: "Can" }],
    });
    // Reduced to id and role pairs, which still checks the order and that the role stays with its
    // own person.
    expect(info.members.map((m) => [m.person.id, m.role])).toEqual([
      ["42", "admin"],
      ["7", "member"],
    ]);
    expect(info.invited.map((p) => p.id)).toEqual(["9"]);
    expect(info).toMatchObject({ myRole: "admin", myState: "request", onlyAdminsSend: true, friendship: "friends" });
  });

  // A null conversation_id must leave the key out, not carry null over: the second row expects
  // friendship alone.
  it.each([
    ["with a conversation", { conversation_id: 12, person: sender, friendship: "friends" }, { conversationId: 12, friendship: "friends" }],
    ["without one yet", { conversation_id: null, person: sender, friendship: "none" }, { friendship: "none" }],
  ])("direct conversation %s", (_name, raw, expected) => {
    // The person is split off so that the remaining fields can be compared strictly, which is what
    // exposes a leftover conversationId.
    const { person, ...rest } = toDirectConversation(raw);
    expect(rest).toStrictEqual(expected);
    expect(person.id).toBe("42");
  });

  it("maps a message request and a group invite", () => {
    expect(toMessageRequest({ id: 20, person: sender, count: 3, last: { text: "Selam", created_at: "t" } })).toStrictEqual({
      id: 20,
      person: { id: "42", name: "Deniz", city: "", photoUri: "https://x/d.jpg" },
      count: 3,
      last: { text: "Selam", createdAt: "t" },
    });
    // In an invite "members" is a plain number, unlike the member list of a conversation. The
    // invite and group ids stay numeric, while the inviting person's id becomes a string.
    expect(toGroupInvite({ id: 2, group: { id: 6, title: "Pazar", photo_url: null, members: 5 }, by: sender, created_at: "t" })).toStrictEqual({
      id: 2,
      group: { id: 6, title: "Pazar", photoUrl: null, members: 5 },
      by: { id: "42", name: "Deniz", city: "", photoUri: "https://x/d.jpg" },
      createdAt: "t",
    });
  });
});

describe("toInfo", () => {
  it("maps the message and both lists", () => {
    // Inside this loose match the arrays must still agree in length, so one seen and two delivered
    // people are required, though only their ids are compared.
    expect(
      toInfo({ message: { text: null, kind: "image", created_at: "t" }, seen: [sender], delivered: [sender, { id: 7, name: "Ece" }] }),
    ).toMatchObject({ text: null, kind: "image", createdAt: "t", seen: [{ id: "42" }], delivered: [{ id: "42" }, { id: "7" }] });
  });

  // Both lists are required here, unlike the optional ones of a conversation: the second row lacks
  // "delivered" and the third has null in its place.
  it.each([
    ["no lists", { message: { text: "a" } }],
    ["only seen", { message: {}, seen: [] }],
    ["a list that is not a list", { seen: [], delivered: null }],
    ["nothing at all", null],
  ])("fails with a plain Error for %s", (_name, raw) => {
    // Stays undefined when toInfo returns normally, so the first expectation then fails. Catching
    // the value by hand lets both checks look at the same error.
    let thrown: unknown;
    try {
      toInfo(raw);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(Error);
    // ApiError is what request throws for a failed call, so an answer that arrived but has the
    // wrong shape must remain distinguishable from it.
    expect(thrown).not.toBeInstanceOf(ApiError);
  });
});
