/*
 * Builds chat data for tests from complete defaults, with the caller's fields spread last so that
 * a test names only what it depends on. The list helpers go through the single-message builder, so
 * the defaults of a message are set in one place.
 */
import type { ChatMessage, ConversationInfo, ConversationSummary } from "@/service/chatTypes";

/** A plain text message from someone else, with the given fields over it. */
export function message(id: number, fields: Partial<ChatMessage> = {}): ChatMessage {
  // With these defaults `needsReadRecheck` stays false: a test of it must set `mine`, a
  // `seenTotal` and a lower `seenCount`.
  return {
    id,
    kind: "text",
    mine: false,
    sender: { id: "2", name: "Selin", city: "" },
    body: `mesaj ${id}`,
    mentions: [],
    deleted: false,
    createdAt: "2025-05-01T10:00:00Z",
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
    ...fields,
  };
}

/** Messages with the ids from..to, both included. */
export function range(from: number, to: number): ChatMessage[] {
  const list: ChatMessage[] = [];
  // Ascending, as the merge functions keep held messages; `range(3, 5)` gives 3, 4, 5, and `from`
  // above `to` gives an empty list.
  for (let id = from; id <= to; id += 1) list.push(message(id));
  return list;
}

/**
 * Null passes through, so an expectation can tell no held page from an empty one.
 */
export function ids(messages: readonly ChatMessage[] | null): number[] | null {
  return messages === null ? null : messages.map((m) => m.id);
}

export function idRange(from: number, to: number): number[] {
  return range(from, to).map((m) => m.id);
}

export function summary(id: number, fields: Partial<ConversationSummary> = {}): ConversationSummary {
  // `person` is null although the type is direct, so `hasDirectWith` finds no match until a test
  // supplies one.
  return { id, type: "direct", title: null, photoUrl: null, person: null, muted: false, unread: 0, last: null, ...fields };
}

export function conversationInfo(fields: Partial<ConversationInfo> = {}): ConversationInfo {
  // The spread is shallow: a given `person` replaces the whole default object.
  return {
    id: 5,
    type: "direct",
    title: null,
    description: null,
    photoUrl: null,
    onlyAdminsSend: false,
    myRole: "member",
    myState: null,
    muted: false,
    canSend: true,
    person: { id: "2", name: "Selin", city: "" },
    friendship: "friends",
    members: [],
    invited: [],
    ...fields,
  };
}

/** A message as ".message.sent" carries it on the rider's own channel. */
export function wireMessage(id: number, conversationId: number, fields: Record<string, unknown> = {}) {
  // Snake case keys and a numeric sender id, unlike the string id in `message`.
  return {
    id,
    conversation_id: conversationId,
    kind: "text",
    mine: false,
    body: `canlı ${id}`,
    sender: { id: 2, name: "Selin" },
    created_at: "2025-05-01T10:05:00Z",
    ...fields,
  };
}
