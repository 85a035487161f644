// Conversations, messages and group invitations, and the wire forms the app reads.

import type { RequestContext } from "../host";
import { httpError, notFound } from "../http";
import type { UserRecord } from "../records";
import { seedChat, type ConversationRow, type InviteRow, type MemberRow, type MessageRow } from "../seed/chat";
import { seedClock } from "../seed/time";
import type { Db } from "../state";
import { areaTable } from "./areaTables";
import { displayName, idParam, personWire } from "./personWire";
import { postSummary } from "./postTables";
import { areFriends, social } from "./socialTables";

/**
 * Keeps the chat state in one areaTable entry and turns its rows into what a given viewer may see.
 * Routes first resolve a conversation or message through the lookup helpers, which also check
 * membership, and then pass the rows to the wire builders. Those builders depend on the viewer:
 * titles, unread counts, receipts and previews are worked out on each call from the member row and
 * the message list, not stored. Message ids serve as the time order, since clearing and reading
 * are both kept as "up to this id" marks.
 */
export const CHAT_MESSAGES = {
  noConversation: "Bu sohbet bulunamadı.",
  noMessage: "Bu mesaj bulunamadı.",
  cannotSend: "Bu sohbete mesaj gönderemezsin.",
  onlyAdmins: "Bu gruba yalnızca yöneticiler yazabilir.",
  notAdmin: "Bu işlem için grup yöneticisi olmalısın.",
  liveEnded: "Canlı konum paylaşımı sona erdi.",
};

export interface ChatTables {
  conversations: Map<number, ConversationRow>;
  messages: MessageRow[];
  invites: InviteRow[];
}

/**
 * The seed runs on the first call and again after a reset. Later calls return the same maps and
 * arrays, so callers change the state by mutating them.
 */
export function chat(db: Db): ChatTables {
  return areaTable(db, "chat", (fresh) => {
    // One reading of the clock feeds both seed arguments, so the seeded times agree with each
    // other.
    const now = fresh.clock.now();
    const seed = seedChat(seedClock(now), now);
    return { conversations: new Map(seed.conversations.map((row) => [row.id, row])), messages: seed.messages, invites: seed.invites };
  });
}

/**
 * A declined member counts as a stranger, while one whose state is still "request" counts as a
 * member and can open the conversation.
 */
export function memberOf(conversation: ConversationRow, userId: number): MemberRow | undefined {
  return conversation.members.find((m) => m.user_id === userId && m.state !== "declined");
}

/** The conversation of the address, only for one of its members; anything else is a 404. */
export function conversationFor(ctx: RequestContext, user: UserRecord, id = ctx.params.id): { conversation: ConversationRow; me: MemberRow } {
  const key = idParam(id);
  const conversation = key === undefined ? undefined : chat(ctx.db).conversations.get(key);
  const me = conversation && memberOf(conversation, user.id);
  // A malformed id, an unknown id and a conversation the rider is not in give the same answer, so
  // an outsider cannot tell whether it exists.
  if (!conversation || !me) throw notFound(CHAT_MESSAGES.noConversation);
  return { conversation, me };
}

export function requireAdmin(me: MemberRow): void {
  if (me.role !== "admin") throw httpError(403, CHAT_MESSAGES.notAdmin);
}

/** A message of a conversation the rider belongs to. */
export function messageFor(ctx: RequestContext, user: UserRecord): { message: MessageRow; conversation: ConversationRow } {
  const id = idParam(ctx.params.id);
  const message = id === undefined ? undefined : chat(ctx.db).messages.find((m) => m.id === id);
  const conversation = message && chat(ctx.db).conversations.get(message.conversation_id);
  // Membership is checked through the message's own conversation, and a failure reads the same as
  // a message that does not exist.
  if (!message || !conversation || !memberOf(conversation, user.id)) throw notFound(CHAT_MESSAGES.noMessage);
  return { message, conversation };
}

/**
 * Takes the first member who is not the given rider, whatever that member's state, so the result
 * is meaningful for direct conversations only. It is undefined when there is no such member or no
 * user record for them.
 */
export function otherMember(db: Db, conversation: ConversationRow, userId: number): UserRecord | undefined {
  const other = conversation.members.find((m) => m.user_id !== userId);
  return other ? db.users.get(other.user_id) : undefined;
}

/**
 * Friendship is tested first, so a leftover request between two friends does not show. If each has
 * asked the other, the viewer's own request wins.
 */
export function friendshipState(db: Db, me: number, other: number): "none" | "friends" | "request_sent" | "request_received" {
  if (areFriends(db, me, other)) return "friends";
  const requests = social(db).requests;
  if (requests.some((r) => r.from_id === me && r.to_id === other)) return "request_sent";
  if (requests.some((r) => r.from_id === other && r.to_id === me)) return "request_received";
  return "none";
}

/**
 * Clearing hides messages from one member without deleting them: with cleared_through_id at 10,
 * message 10 is hidden and 11 is shown.
 */
export function visibleMessages(db: Db, conversation: ConversationRow, me: MemberRow): MessageRow[] {
  return chat(db).messages.filter((m) => m.conversation_id === conversation.id && m.id > me.cleared_through_id);
}

/**
 * Take cleared_through_id 10, last_read_id 12 and messages 9, 11, 13, 14 (the rider's own) and 15
 * (deleted). 9 is cleared, 11 is read, 14 and 15 are skipped, so the count is 1. System messages
 * have a null sender and therefore count as unread.
 */
export function unreadCount(db: Db, conversation: ConversationRow, me: MemberRow): number {
  return visibleMessages(db, conversation, me).filter((m) => m.id > me.last_read_id && m.sender_id !== me.user_id && !m.deleted).length;
}

/**
 * A member who has not accepted yet cannot write. Groups look only at the admins-only switch and
 * the role, while in a direct conversation a block in either direction stops both sides.
 */
export function canSend(db: Db, conversation: ConversationRow, me: MemberRow): boolean {
  if (me.state !== "active") return false;
  if (conversation.type === "group") return !conversation.only_admins_send || me.role === "admin";
  const other = otherMember(db, conversation, me.user_id);
  return (
    other !== undefined &&
    !social(db).blocks.some((b) => (b.from_id === me.user_id && b.to_id === other.id) || (b.from_id === other.id && b.to_id === me.user_id))
  );
}

function liveWire(db: Db, message: MessageRow) {
  if (!message.live) return null;
  // Worked out at each read, so a share ends by itself when its time comes, with no job to stop
  // it. At exactly until_ms it is already inactive.
  const active = !message.live.stopped && db.clock.now() < message.live.until_ms;
  return { active, until: db.clock.iso(message.live.until_ms), updated_at: message.live.updated_at };
}

function shareWire(
  db: Db,
  share: MessageRow["share"],
  postTitle: (id: number) => { title: string; subtitle: string | null; image_url: string | null } | undefined,
) {
  if (!share) return null;
  if (share.type === "shop") {
    const shop = db.shops.get(share.id);
    // A shop that can no longer be found still gives a card, marked gone and with blank text, so
    // the message keeps its shape. Posts below follow the same rule.
    return shop
      ? { type: "shop", id: share.id, gone: false, title: shop.name, subtitle: shop.district, image_url: shop.banner_url }
      : { type: "shop", id: share.id, gone: true, title: "", subtitle: null, image_url: null };
  }
  const post = postTitle(share.id);
  return post
    ? { type: "post", id: share.id, gone: false, ...post }
    : { type: "post", id: share.id, gone: true, title: "", subtitle: null, image_url: null };
}

/**
 * The deleted check comes first so that a removed message's words cannot leak through a list entry
 * or a quoted reply.
 */
function previewOf(message: MessageRow): string {
  if (message.deleted) return "Bu mesaj silindi";
  switch (message.kind) {
    case "image":
      // Uses || rather than ??, so an empty caption also falls back to the word for a photo.
      return message.body || "Fotoğraf";
    case "audio":
      return "Sesli mesaj";
    case "location":
      return "Konum";
    case "live_location":
      return "Canlı konum";
    case "share":
      return "Paylaşım";
    default:
      return message.body ?? "";
  }
}

/**
 * The result holds fields that differ by viewer, such as mine and the receipts, so it has to be
 * built anew for each recipient.
 */
export function messageWire(db: Db, message: MessageRow, viewerId: number) {
  const conversation = chat(db).conversations.get(message.conversation_id);
  const sender = message.sender_id === null ? undefined : db.users.get(message.sender_id);
  const mine = message.sender_id === viewerId;
  // Those who declined are not waited for, so seen_total counts only members who could read the
  // message.
  const recipients = conversation ? conversation.members.filter((m) => m.user_id !== message.sender_id && m.state !== "declined") : [];
  const seen = message.seen_by.filter((id) => id !== message.sender_id);
  const reply = message.reply_to_id === null ? undefined : chat(db).messages.find((m) => m.id === message.reply_to_id);
  // The loose comparison covers both a reply that was not found and a system message, whose sender
  // is null.
  const replySender = reply?.sender_id == null ? undefined : db.users.get(reply.sender_id);
  return {
    id: message.id,
    conversation_id: message.conversation_id,
    kind: message.kind,
    mine,
    sender: sender ? personWire(sender) : null,
    body: message.deleted ? null : message.body,
    mentions: message.deleted ? [] : message.mentions,
    deleted: message.deleted,
    created_at: message.created_at,
    has_media: !message.deleted && message.media !== null,
    meta: message.deleted ? null : message.meta,
    lat: message.deleted ? null : message.lat,
    lng: message.deleted ? null : message.lng,
    live: message.deleted ? null : liveWire(db, message),
    share: message.deleted ? null : shareWire(db, message.share, (id) => postSummary(db, id)),
    reply_to: reply ? { id: reply.id, sender_name: replySender ? displayName(replySender) : null, preview: previewOf(reply) } : null,
    // Only the sender learns who saw a message.
    seen_count: mine ? seen.length : 0,
    seen_total: mine ? recipients.length : null,
    seen_by:
      mine && conversation?.type === "group"
        ? seen
            .map((id) => db.users.get(id))
            .filter((u): u is UserRecord => !!u)
            .map(displayName)
        : [],
  };
}

/**
 * A direct conversation has no title of its own here: each side sees the other's name, or null
 * when the other has no user record.
 */
function titleFor(db: Db, conversation: ConversationRow, viewerId: number): string | null {
  if (conversation.type === "group") return conversation.title;
  const other = otherMember(db, conversation, viewerId);
  return other ? displayName(other) : null;
}

export function summaryWire(db: Db, conversation: ConversationRow, me: MemberRow) {
  const visible = visibleMessages(db, conversation, me);
  // The last row in stored order, which relies on messages being appended. A deleted message still
  // counts as the last one and shows the deleted text; after a clear with nothing new, last is
  // undefined.
  const last = visible[visible.length - 1];
  const lastSender = last?.sender_id == null ? undefined : db.users.get(last.sender_id);
  const other = conversation.type === "direct" ? otherMember(db, conversation, me.user_id) : undefined;
  return {
    id: conversation.id,
    type: conversation.type,
    title: titleFor(db, conversation, me.user_id),
    photo_url: conversation.type === "group" ? conversation.photo_url : other && other.photo_visible ? other.photo_url : null,
    person: other ? personWire(other) : null,
    muted: me.muted,
    unread: unreadCount(db, conversation, me),
    last: last
      ? {
          id: last.id,
          kind: last.kind,
          text: previewOf(last),
          mine: last.sender_id === me.user_id,
          sender_name: lastSender ? displayName(lastSender) : null,
          created_at: last.created_at,
        }
      : null,
  };
}

export function infoWire(db: Db, conversation: ConversationRow, me: MemberRow) {
  const other = conversation.type === "direct" ? otherMember(db, conversation, me.user_id) : undefined;
  // Despite the name this also keeps members in the "request" state; only those who declined are
  // dropped.
  const active = conversation.members.filter((m) => m.state !== "declined");
  const invited = chat(db).invites.filter((i) => i.conversation_id === conversation.id && i.status === "pending");
  return {
    id: conversation.id,
    type: conversation.type,
    title: titleFor(db, conversation, me.user_id),
    description: conversation.description,
    photo_url: conversation.type === "group" ? conversation.photo_url : other && other.photo_visible ? other.photo_url : null,
    only_admins_send: conversation.only_admins_send,
    my_role: me.role,
    my_state: me.state === "request" ? "request" : null,
    muted: me.muted,
    can_send: canSend(db, conversation, me),
    person: other ? personWire(other) : null,
    friendship: other ? friendshipState(db, me.user_id, other.id) : null,
    members:
      conversation.type === "group"
        ? active
            .map((m) => ({ user: db.users.get(m.user_id), role: m.role }))
            .filter((m) => m.user)
            .map((m) => ({ person: personWire(m.user as UserRecord), role: m.role }))
        : [],
    invited: invited
      .map((i) => db.users.get(i.user_id))
      .filter((u): u is UserRecord => !!u)
      .map(personWire),
  };
}

/** A stored line as the service keeps it: now, unseen, without media or position. */
export function messageRow(db: Db, conversation: ConversationRow, senderId: number | null, kind: "text" | "system", body: string): MessageRow {
  // Builds the row and takes a new id but does not store it; the caller has to push it, as
  // addSystemMessage does.
  return {
    id: db.nextId("messages"),
    conversation_id: conversation.id,
    sender_id: senderId,
    kind,
    body,
    mentions: [],
    deleted: false,
    created_at: db.clock.iso(),
    lat: null,
    lng: null,
    live: null,
    share: null,
    reply_to_id: null,
    media: null,
    meta: null,
    delivered_to: [],
    seen_by: [],
  };
}

/**
 * A null sender marks the line as nobody's, so it is not "mine" for any viewer. It is only stored
 * here, without a broadcast.
 */
export function addSystemMessage(db: Db, conversation: ConversationRow, body: string): void {
  chat(db).messages.push(messageRow(db, conversation, null, "system", body));
}
