// Direct and group conversations between the seeded riders (ids from seed/riders.ts), with
// messages, a waiting message request, and group invitations. Deniz (1) is the test rider.

import type { SeedClock } from "./time";

/**
 * The kind tells which of a row's nullable fields are filled, but the type does not tie the two
 * together, so the compiler won't catch a mismatch. In the seed, "location" sets lat and lng,
 * "live_location" adds live to them, "share" sets share, "image" and "audio" set media and meta,
 * and "system" goes with a null sender.
 */
export type MessageKindRow = "text" | "image" | "audio" | "location" | "live_location" | "share" | "system";

/**
 * One rider's own view of a conversation. Both id marks are compared with message ids, so they
 * only make sense while ids grow with time inside a conversation.
 */
export interface MemberRow {
  user_id: number;
  role: "admin" | "member";
  /** "request": a first message from a non-friend waits for this member's answer. */
  state: "active" | "request" | "declined";
  muted: boolean;
  /** The newest message this member has seen. */
  last_read_id: number;
  /** Messages up to this id are hidden for this member (cleared history). */
  cleared_through_id: number;
}

/**
 * Messages and invites are not nested here; they point back through conversation_id. In the seed,
 * direct conversations leave title null and groups set it.
 */
export interface ConversationRow {
  id: number;
  type: "direct" | "group";
  title: string | null;
  description: string | null;
  photo_url: string | null;
  photo_upload_id: string | null;
  /**
   * Read together with each member's role: in conversation 5, riders 2 and 3 are admins and wrote
   * both messages, while rider 10 is a plain member.
   */
  only_admins_send: boolean;
  members: MemberRow[];
  created_at: string;
}

/**
 * One flat row serves every kind, with null or an empty array where a field does not apply. Ids
 * run through all conversations rather than restarting in each one.
 */
export interface MessageRow {
  id: number;
  conversation_id: number;
  /** null for system lines. */
  sender_id: number | null;
  kind: MessageKindRow;
  /**
   * The text itself, or the caption under an image; null where the content sits in other fields,
   * as with a location or a share.
   */
  body: string | null;
  mentions: { type: "user" | "shop"; id: number; name: string }[];
  deleted: boolean;
  created_at: string;
  lat: number | null;
  lng: number | null;
  /** Live location: until when it is shared, and when the position last moved. */
  live: { until_ms: number; updated_at: string; stopped: boolean } | null;
  /**
   * Only a type and an id, so the shared shop or post has to be looked up when the message is
   * shown.
   */
  share: { type: "shop" | "post"; id: number } | null;
  reply_to_id: number | null;
  /** Private media bytes, served only to members at /messages/{id}/media. */
  media: { data: Buffer; type: string } | null;
  /**
   * The shape follows the kind: width and height for an image, duration_ms and transcript for
   * audio. The values are unknown to the compiler, so a reader has to check them before use.
   */
  meta: Record<string, unknown> | null;
  /**
   * Rider ids, without the sender. In the seed, seen_by is always a subset of this list: message
   * 14 was delivered to 1, 2 and 9, and seen by 2 and 9.
   */
  delivered_to: number[];
  seen_by: number[];
}

/**
 * The invited rider is not yet in the conversation's members; both seeded invites name someone
 * missing from that list.
 */
export interface InviteRow {
  id: number;
  conversation_id: number;
  user_id: number;
  by_id: number;
  status: "pending" | "accepted" | "declined";
  created_at: string;
  /**
   * Epoch milliseconds, unlike the created_at string; null as long as the invite is pending.
   */
  answered_at_ms: number | null;
}

export interface ChatSeed {
  conversations: ConversationRow[];
  messages: MessageRow[];
  invites: InviteRow[];
}

// A 1x1 PNG and a few bytes standing in for a voice clip; enough for a media view to load.
export const SEED_PHOTO = Buffer.from("iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==", "base64");
const SEED_VOICE = Buffer.from("AAAAGGZ0eXBNNEEgAAAAAE00QSBtcDQy", "base64");

/**
 * The fields are spread last, so they win over the defaults. A last_read_id of 0 means nothing
 * read, since seeded message ids start at 1: member(1, { state: "request" }) gives a plain,
 * unmuted member with every message unread.
 */
function member(user_id: number, fields: Partial<MemberRow> = {}): MemberRow {
  return { user_id, role: "member", state: "active", muted: false, last_read_id: 0, cleared_through_id: 0, ...fields };
}

/**
 * Rows are built anew on each call, so changing one seed's rows leaves the next seed untouched;
 * only the media buffers are shared. nowMs should be the instant the clock was made from, because
 * the live location's end is computed from it while the other times come from the clock.
 */
export function seedChat(time: SeedClock, nowMs: number): ChatSeed {
  // The last_read_id values are set by hand against the message ids below, so renumbering messages
  // means changing them too. Conversation 1 holds messages 1 to 5 and rider 1 has read up to 3,
  // which leaves 4 and 5 unread.
  const conversations: ConversationRow[] = [
    // Deniz and Selin are friends and talk often.
    {
      id: 1,
      type: "direct",
      title: null,
      description: null,
      photo_url: null,
      photo_upload_id: null,
      only_admins_send: false,
      created_at: time.daysAgo(20),
      members: [member(1, { last_read_id: 3 }), member(2, { last_read_id: 5 })],
    },
    {
      id: 2,
      type: "direct",
      title: null,
      description: null,
      photo_url: null,
      photo_upload_id: null,
      only_admins_send: false,
      created_at: time.daysAgo(9),
      members: [member(1, { last_read_id: 8, muted: true }), member(9, { last_read_id: 8 })],
    },
    // Cem is not Deniz's friend: his first message waits as a request.
    {
      id: 3,
      type: "direct",
      title: null,
      description: null,
      photo_url: null,
      photo_upload_id: null,
      only_admins_send: false,
      created_at: time.hoursAgo(6),
      members: [member(14, { last_read_id: 11 }), member(1, { state: "request" })],
    },
    {
      id: 4,
      type: "group",
      title: "Şile Pazar Turu",
      description: "Pazar sabahı 08:00, Kadıköy çıkışlı.",
      photo_url: null,
      photo_upload_id: null,
      only_admins_send: false,
      created_at: time.daysAgo(5),
      members: [
        member(2, { role: "admin", last_read_id: 16 }),
        member(1, { last_read_id: 13 }),
        member(3, { last_read_id: 16 }),
        member(9, { last_read_id: 14 }),
      ],
    },
    {
      id: 5,
      type: "group",
      title: "KAVORI Duyurular",
      description: null,
      photo_url: null,
      photo_upload_id: null,
      only_admins_send: true,
      created_at: time.daysAgo(30),
      members: [member(2, { role: "admin", last_read_id: 18 }), member(3, { role: "admin", last_read_id: 18 }), member(10, { last_read_id: 18 })],
    },
  ];

  // extra is spread last, so it can replace positional values as well as defaults: message 4 gets
  // its body from extra. The empty arrays are created per call, so no two rows share a receipt
  // list.
  const text = (
    id: number,
    conversation_id: number,
    sender_id: number | null,
    body: string | null,
    created_at: string,
    extra: Partial<MessageRow> = {},
  ): MessageRow => ({
    id,
    conversation_id,
    sender_id,
    kind: "text",
    body,
    mentions: [],
    deleted: false,
    created_at,
    lat: null,
    lng: null,
    live: null,
    share: null,
    reply_to_id: null,
    media: null,
    meta: null,
    delivered_to: [],
    seen_by: [],
    ...extra,
  });

  // Within a conversation, ids rise as times move forward; messages 4 and 5 share one time, so
  // only the id orders them. Receipts must agree with the read marks above: rider 1 stops at 13 in
  // conversation 4 and is missing from seen_by on 14, 15 and 16. Message 16 was sent two hours ago
  // but stays live for 45 * 60 * 1000 = 2,700,000 ms after nowMs.
  const messages: MessageRow[] = [
    text(1, 1, 2, "Selam Deniz, cumartesi Moda'da kahve?", time.daysAgo(2), { delivered_to: [1], seen_by: [1] }),
    text(2, 1, 1, "Olur, 11 gibi oradayım.", time.daysAgo(2), { delivered_to: [2], seen_by: [2], reply_to_id: 1 }),
    text(3, 1, 2, "Süper. Zincir yağını da getir 🙂", time.hoursAgo(30), { delivered_to: [1], seen_by: [1] }),
    text(4, 1, 2, "", time.hoursAgo(3), {
      kind: "image",
      body: "Yeni kask",
      media: { data: SEED_PHOTO, type: "image/png" },
      meta: { width: 1, height: 1 },
      delivered_to: [1],
    }),
    text(5, 1, 2, "Nasıl olmuş?", time.hoursAgo(3), { delivered_to: [1] }),
    text(6, 2, 9, "Servise yarın bırakabilirsin, sabah açığız.", time.daysAgo(3), { delivered_to: [1], seen_by: [1] }),
    text(7, 2, 1, null, time.daysAgo(3), { kind: "location", lat: 40.987, lng: 29.025, delivered_to: [9], seen_by: [9] }),
    text(8, 2, 9, "", time.daysAgo(3), {
      kind: "audio",
      body: null,
      media: { data: SEED_VOICE, type: "audio/mp4" },
      meta: { duration_ms: 4200, transcript: "Tamam, bekliyorum." },
      delivered_to: [1],
      seen_by: [1],
    }),
    text(9, 2, 1, null, time.hoursAgo(1), { kind: "share", share: { type: "shop", id: 1 }, delivered_to: [9] }),
    text(10, 3, 14, "Merhaba, MT-07'nin egzozunu nerede değiştirdin?", time.hoursAgo(6)),
    text(11, 3, 14, "Tekirdağ'da iyi usta bulamadım.", time.hoursAgo(6)),
    text(12, 4, null, "Selin grubu oluşturdu", time.daysAgo(5), { kind: "system" }),
    text(13, 4, 2, "Pazar 08:00 Kadıköy Rıhtım'da buluşuyoruz.", time.daysAgo(4), { delivered_to: [1, 3, 9], seen_by: [1, 3, 9] }),
    text(14, 4, 3, "Ben varım, depoyu önceden doldururum.", time.daysAgo(4), { delivered_to: [1, 2, 9], seen_by: [2, 9] }),
    text(15, 4, 9, "@Deniz sen de geliyor musun?", time.hoursAgo(20), {
      mentions: [{ type: "user", id: 1, name: "Deniz Yılmaz" }],
      delivered_to: [1, 2, 3],
      seen_by: [2, 3],
    }),
    text(16, 4, 2, null, time.hoursAgo(2), {
      kind: "live_location",
      lat: 41.025,
      lng: 29.01,
      live: { until_ms: nowMs + 45 * 60 * 1000, updated_at: time.hoursAgo(0), stopped: false },
      delivered_to: [3],
      seen_by: [3],
    }),
    text(17, 5, 2, "Topluluk kuralları güncellendi, profilinden okuyabilirsin.", time.daysAgo(10), { delivered_to: [3, 10], seen_by: [3, 10] }),
    text(18, 5, 3, "Hafta sonu yağmur bekleniyor, dikkatli sürün.", time.daysAgo(1), { delivered_to: [2, 10], seen_by: [2, 10] }),
  ];

  // Rider 2, an admin of both groups, sent these. Rider 1's invite is to conversation 5, where
  // only admins may send.
  const invites: InviteRow[] = [
    { id: 1, conversation_id: 5, user_id: 1, by_id: 2, status: "pending", created_at: time.hoursAgo(8), answered_at_ms: null },
    { id: 2, conversation_id: 4, user_id: 7, by_id: 2, status: "pending", created_at: time.daysAgo(1), answered_at_ms: null },
  ];

  return { conversations, messages, invites };
}
