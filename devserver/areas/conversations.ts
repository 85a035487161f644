// Conversations and their messages: the list, message requests, reading and sending,
// live locations, delivery info and the members-only media of photo and voice messages.

import { requireUser } from "../auth";
import type { Area, RequestContext } from "../host";
import { bodyFields, httpError, noContent, notFound, ok, type UploadedFile } from "../http";
import type { UserRecord } from "../records";
import type { ConversationRow, MessageKindRow, MessageRow } from "../seed/chat";
import { FieldCheck, cursorParam } from "../validation";
import {
  CHAT_MESSAGES,
  canSend,
  chat,
  conversationFor,
  friendshipState,
  infoWire,
  memberOf,
  messageFor,
  messageWire,
  summaryWire,
  unreadCount,
  visibleMessages,
} from "./chatTables";
import { announceDeleted, announceMessage, announceRead } from "./conversationEvents";
import { conversationNotes, pingMembers } from "./conversationNotes";
import { provideConversationNotes } from "./notifications";
import { idParam, personWire } from "./personWire";
import { areFriends, blockedBetween } from "./socialTables";
import { isRasterPhoto } from "./uploads";
import { storedMentions } from "./mentions";

/**
 * Answers the signed-in rider's chat requests by changing rows of the shared chat tables in place
 * and returning their wire forms. Every handler resolves the rider first, then finds the
 * conversation or message through the lookup helpers before touching it. Sending has two steps: a
 * body is checked and turned into a row without a real id, and only then stored, numbered and
 * announced. Reading has side effects, because listing and paging also move delivery marks, seen
 * marks and the member's read position. Live locations are ordinary messages with a deadline,
 * which one shared guard checks before an update or a stop.
 */
export const MESSAGES_PAGE_MAX = 50;
export const MESSAGES_PAGE_DEFAULT = 20;
/**
 * Counted in minutes, so the longest live share is 480 minutes and that value itself is still
 * accepted.
 */
export const LIVE_MINUTES_MAX = 8 * 60;
/** The composer's own limit, for a text and a photo's caption alike. */
export const MESSAGE_BODY_MAX = 1000;
/**
 * One test per media kind. The keys double as the multipart field names, so an image message
 * carries its file in a field called image.
 */
const MEDIA_TYPES: Record<"image" | "audio", (type: string) => boolean> = {
  // Served back on the app's origin, so only raster photos.
  image: isRasterPhoto,
  // Looks only at the start of the type and also lets video types through, so both audio/mp4 and
  // video/webm count as a voice file.
  audio: (type) => /^(audio|video)\//.test(type),
};

/**
 * Texts for the errors raised here; those shared with other chat code come from CHAT_MESSAGES. The
 * length text is built from MESSAGE_BODY_MAX, so changing the limit changes the text too.
 */
const MESSAGES = {
  noUser: "Bu sürücü bulunamadı.",
  self: "Kendine mesaj gönderemezsin.",
  blocked: "Bu sürücüyle mesajlaşamazsın.",
  kind: "Geçersiz mesaj türü.",
  body: "Mesaj boş olamaz.",
  bodyLong: `Mesaj en fazla ${MESSAGE_BODY_MAX} karakter olabilir.`,
  file: "Dosya eklenmedi.",
  position: "Geçerli bir konum gönder.",
  minutes: "Paylaşım süresi geçersiz.",
  share: "Paylaşılan içerik bulunamadı.",
  reply: "Yanıtlanan mesaj bu sohbette değil.",
  notYours: "Yalnızca kendi mesajını silebilirsin.",
  notRequest: "Bekleyen bir mesaj isteği yok.",
  muted: "muted doğru ya da yanlış olmalı.",
};

/**
 * Reads a number from JSON, where it is a number already, or from form fields and query values,
 * where it is text. "12.5" gives 12.5, while "12abc", null and Infinity give undefined.
 */
function number(value: unknown): number | undefined {
  // The blank test matters because Number("") is 0, which would turn an empty field into a valid
  // coordinate or duration.
  const n = typeof value === "number" ? value : typeof value === "string" && value.trim() !== "" ? Number(value) : NaN;
  return Number.isFinite(n) ? n : undefined;
}

/**
 * A file of an unaccepted type counts as no file at all, so the caller reports both cases with the
 * same message. Bodies that are not multipart give undefined.
 */
function fileOf(ctx: RequestContext, field: string, accepts: (type: string) => boolean): UploadedFile | undefined {
  return ctx.body.kind === "multipart" ? ctx.body.files.find((f) => f.field === field && accepts(f.type)) : undefined;
}

/** Builds a stored message from a send body, or throws the 422 the app shows. */
function messageFromBody(ctx: RequestContext, conversation: ConversationRow, sender: UserRecord): MessageRow {
  // Problems are collected in check while the row is being filled, so one answer can name several
  // bad fields.
  const fields = bodyFields(ctx.body);
  const check = new FieldCheck();
  // The cast checks nothing; an unknown or absent kind is caught by the default branch of the
  // switch.
  const kind = fields.kind as MessageKindRow;
  // The id 0 is a placeholder until store assigns the real one. Fields that do not belong to the
  // kind keep their null or empty value.
  const row: MessageRow = {
    id: 0,
    conversation_id: conversation.id,
    sender_id: sender.id,
    kind,
    body: null,
    mentions: [],
    deleted: false,
    created_at: ctx.db.clock.iso(),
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
  switch (kind) {
    case "text": {
      // Trimmed before both checks, so spaces alone count as empty and surrounding spaces do not
      // use up the limit.
      const body = typeof fields.body === "string" ? fields.body.trim() : "";
      if (!body) check.add("body", MESSAGES.body);
      else if (body.length > MESSAGE_BODY_MAX) check.add("body", MESSAGES.bodyLong);
      row.body = body;
      row.mentions = storedMentions(ctx.db, fields.mentions);
      break;
    }
    case "image":
    case "audio": {
      // The kind itself is the field name that is searched, together with the type test registered
      // for it.
      const file = fileOf(ctx, kind, MEDIA_TYPES[kind]);
      if (!file) check.add(kind, MESSAGES.file);
      else row.media = { data: file.data, type: file.type };
      if (kind === "image") {
        // A caption is optional and kept as typed, without trimming; only a missing or empty one
        // becomes null.
        row.body = typeof fields.body === "string" && fields.body !== "" ? fields.body : null;
        if (row.body !== null && row.body.length > MESSAGE_BODY_MAX) check.add("body", MESSAGES.bodyLong);
        row.meta = {};
      } else {
        const duration = number(fields.duration_ms);
        if (duration === undefined || duration < 0) check.add("duration_ms", "Ses süresi geçersiz.");
        // The 0 only satisfies the type: a missing duration has already been reported, so such a
        // row is never returned. A transcript is optional.
        row.meta = { duration_ms: duration ?? 0, transcript: typeof fields.transcript === "string" ? fields.transcript : null };
      }
      break;
    }
    case "location":
    case "live_location": {
      const lat = number(fields.lat);
      const lng = number(fields.lng);
      // The limits themselves are valid, so 90 and 180 pass while 90.1 and 180.1 fail. Either bad
      // coordinate is reported under lat.
      if (lat === undefined || lng === undefined || Math.abs(lat) > 90 || Math.abs(lng) > 180) check.add("lat", MESSAGES.position);
      row.lat = lat ?? null;
      row.lng = lng ?? null;
      if (kind === "live_location") {
        const minutes = number(fields.duration_minutes);
        // Zero is refused but fractions pass, so half a minute is a valid share.
        if (minutes === undefined || minutes <= 0 || minutes > LIVE_MINUTES_MAX) check.add("duration_minutes", MESSAGES.minutes);
        // The deadline is fixed at sending time: 15 minutes add 900,000 ms to the current clock.
        // The first position counts as the first update, hence updated_at equals created_at.
        row.live = { until_ms: ctx.db.clock.now() + (minutes ?? 0) * 60_000, updated_at: row.created_at, stopped: false };
      }
      break;
    }
    case "share": {
      const type = fields.share_type;
      const id = number(fields.share_id);
      if ((type !== "shop" && type !== "post") || id === undefined) check.add("share_id", MESSAGES.share);
      else if (type === "shop" && !ctx.db.shops.has(id)) check.add("share_id", MESSAGES.share);
      // The type is tested again so that only the two known values reach the row; the fallback id
      // 0 goes with an error already reported above.
      row.share = type === "shop" || type === "post" ? { type, id: id ?? 0 } : null;
      break;
    }
    default:
      check.add("kind", MESSAGES.kind);
  }
  // Both a missing and a null reply_to_id mean no reply. Shares skip this step, so their
  // reply_to_id stays null.
  if (kind !== "share" && fields.reply_to_id !== undefined && fields.reply_to_id !== null) {
    const replyId = number(fields.reply_to_id);
    // The target must belong to the same conversation, otherwise a reply could point at a message
    // its readers have no access to.
    const target = chat(ctx.db).messages.find((m) => m.id === replyId && m.conversation_id === conversation.id);
    if (!target) check.add("reply_to_id", MESSAGES.reply);
    else row.reply_to_id = target.id;
  }
  // Must come before the return: the fallback values above are acceptable only because a row with
  // a reported problem never leaves this method.
  check.throwIfAny();
  return row;
}

/**
 * Last step of both send routes. It expects a row that messageFromBody has accepted, and answers
 * 201 with the message as its sender sees it.
 */
function store(ctx: RequestContext, conversation: ConversationRow, row: MessageRow) {
  // The id has to be set before the row is pushed and announced, since read positions, cursors and
  // replies all refer to it.
  row.id = ctx.db.nextId("messages");
  chat(ctx.db).messages.push(row);
  const me = memberOf(conversation, row.sender_id ?? 0);
  // Writing counts as having read up to here, so the sender's own message does not stay ahead of
  // their read position.
  if (me) me.last_read_id = row.id;
  pingMembers(ctx.db, conversation, row.sender_id ?? 0);
  announceMessage(ctx.db, conversation, row);
  return ok(messageWire(ctx.db, row, row.sender_id ?? 0), 201);
}

/**
 * Returns the active conversations along with the number of waiting message requests and pending
 * group invitations, and marks messages as delivered on the way.
 */
function list(ctx: RequestContext) {
  const { user } = requireUser(ctx);
  const tables = chat(ctx.db);
  // Conversations for which memberOf finds no entry are dropped here, which is what makes the
  // later me! assertions hold.
  const mine = [...tables.conversations.values()].map((c) => ({ c, me: memberOf(c, user.id) })).filter((x) => x.me);
  // Only active memberships are listed; requests are merely counted below. ISO times sort
  // correctly as text, and a conversation without a last message sorts as "" and so ends up at the
  // bottom.
  const items = mine
    .filter(({ me }) => me!.state === "active")
    .map(({ c, me }) => summaryWire(ctx.db, c, me!))
    // Newest activity first, as the messages tab lists them.
    .sort((a, b) => (b.last?.created_at ?? "").localeCompare(a.last?.created_at ?? ""));
  // Fetching the list counts as receiving, for waiting requests as well as active conversations.
  // The rider's own messages are skipped, and the includes test keeps an id from being added
  // twice.
  for (const { c, me } of mine)
    for (const m of visibleMessages(ctx.db, c, me!)) if (m.sender_id !== user.id && !m.delivered_to.includes(user.id)) m.delivered_to.push(user.id);
  const requests = mine.filter(({ me }) => me!.state === "request").length;
  const invites = tables.invites.filter((i) => i.user_id === user.id && i.status === "pending").length;
  return ok({ conversations: items, requests, invites });
}

/**
 * Lists conversations still waiting for the rider's answer. Unlike paging through messages, this
 * changes nothing: no delivery or seen mark is set.
 */
function requests(ctx: RequestContext) {
  const { user } = requireUser(ctx);
  const waiting = [...chat(ctx.db).conversations.values()].filter((c) => memberOf(c, user.id)?.state === "request");
  return ok(
    waiting.map((c) => {
      const me = memberOf(c, user.id)!;
      // The first member who is not the rider, which in a direct conversation is the one who
      // wrote.
      const from = c.members.find((m) => m.user_id !== user.id);
      const sender = from && ctx.db.users.get(from.user_id);
      const visible = visibleMessages(ctx.db, c, me);
      // Undefined when nothing is visible; the answer then falls back to empty text and the
      // conversation's own creation time. A message without a body also gives empty text.
      const last = visible[visible.length - 1];
      return {
        id: c.id,
        person: sender ? personWire(sender) : null,
        count: unreadCount(ctx.db, c, me),
        last: { text: last?.body ?? "", created_at: last?.created_at ?? c.created_at },
      };
    }),
  );
}

/**
 * Searches the raw member rows whatever their state, so a conversation that one side declined is
 * found and reused instead of a second one being opened.
 */
function directWith(ctx: RequestContext, user: UserRecord, otherId: number): ConversationRow | undefined {
  return [...chat(ctx.db).conversations.values()].find(
    (c) => c.type === "direct" && c.members.some((m) => m.user_id === user.id) && c.members.some((m) => m.user_id === otherId),
  );
}

/**
 * Resolves the rider named in the path. An unusable id and an unknown one give the same 404.
 */
function otherUser(ctx: RequestContext): UserRecord {
  const id = idParam(ctx.params.id);
  const other = id === undefined ? undefined : ctx.db.users.get(id);
  if (!other) throw notFound(MESSAGES.noUser);
  return other;
}

function conversationWith(ctx: RequestContext) {
  const { user } = requireUser(ctx);
  const other = otherUser(ctx);
  const found = directWith(ctx, user, other.id);
  // The conversation may exist while memberOf returns no entry for the rider; conversation_id is
  // then null, as if there were none.
  const me = found && memberOf(found, user.id);
  return ok({ conversation_id: found && me ? found.id : null, person: personWire(other), friendship: friendshipState(ctx.db, user.id, other.id) });
}

function info(ctx: RequestContext) {
  const { user } = requireUser(ctx);
  const { conversation, me } = conversationFor(ctx, user);
  return ok(infoWire(ctx.db, conversation, me));
}

/**
 * Returns one page of messages and, for an active member, records that the page was seen. Asking
 * for messages is therefore also the read receipt.
 */
function messages(ctx: RequestContext) {
  const { user } = requireUser(ctx);
  const { conversation, me } = conversationFor(ctx, user);
  const afterId = cursorParam(ctx.query, "after_id");
  const beforeId = cursorParam(ctx.query, "before_id");
  // Clamped to 1 through 50: "200" becomes 50, "0" becomes 1, and a missing or non-numeric limit
  // becomes 20.
  const limit = Math.min(MESSAGES_PAGE_MAX, Math.max(1, number(ctx.query.get("limit")) ?? MESSAGES_PAGE_DEFAULT));
  let rows = visibleMessages(ctx.db, conversation, me);
  // With visible ids 1 to 100 and a limit of 20, no cursor gives 81 to 100, before_id 81 gives 61
  // to 80, and after_id 40 gives 41 to 60. If both cursors are sent, both filters apply and the
  // page starts at the older end.
  if (afterId !== undefined) rows = rows.filter((m) => m.id > afterId);
  if (beforeId !== undefined) rows = rows.filter((m) => m.id < beforeId);
  // Newer pages continue from after_id; the others are the newest before the cursor.
  const page = afterId !== undefined ? rows.slice(0, limit) : rows.slice(-limit);
  // Looking into a message request sets no seen mark and moves no read position; that waits until
  // the rider accepts.
  if (me.state === "active") {
    for (const m of page) {
      if (m.sender_id === user.id) continue;
      // Seen implies delivered, so both lists are filled together, each id at most once.
      if (!m.delivered_to.includes(user.id)) m.delivered_to.push(user.id);
      if (!m.seen_by.includes(user.id)) m.seen_by.push(user.id);
    }
    const newest = page[page.length - 1];
    // Scrolling back loads older pages, which must not pull the read position backwards. The
    // others are told only when it really advances.
    if (newest && newest.id > me.last_read_id) {
      me.last_read_id = newest.id;
      announceRead(ctx.db, conversation, user.id, newest.id);
    }
  }
  return ok(page.map((m) => messageWire(ctx.db, m, user.id)));
}

function send(ctx: RequestContext) {
  const { user } = requireUser(ctx);
  const { conversation, me } = conversationFor(ctx, user);
  // Checked before the body is read, so someone who may not write gets the 403 even if the message
  // itself is invalid.
  if (!canSend(ctx.db, conversation, me)) {
    throw httpError(403, conversation.type === "group" && conversation.only_admins_send ? CHAT_MESSAGES.onlyAdmins : CHAT_MESSAGES.cannotSend);
  }
  return store(ctx, conversation, messageFromBody(ctx, conversation, user));
}

/** Opens the direct conversation on the first message; a non-friend's first message is a request. */
function sendToUser(ctx: RequestContext) {
  const { user } = requireUser(ctx);
  const other = otherUser(ctx);
  if (other.id === user.id) throw httpError(422, MESSAGES.self);
  // Refused before any lookup or creation, so a blocked pair never gets a new conversation through
  // this route.
  if (blockedBetween(ctx.db, user.id, other.id)) throw httpError(403, MESSAGES.blocked);
  let conversation = directWith(ctx, user, other.id);
  if (!conversation) {
    const member = (user_id: number, state: "active" | "request") => ({
      user_id,
      role: "member" as const,
      state,
      muted: false,
      last_read_id: 0,
      cleared_through_id: 0,
    });
    // Built but not yet in the tables. The writer is active at once; the other side is active only
    // if the two are friends.
    conversation = {
      id: ctx.db.nextId("conversations"),
      type: "direct",
      title: null,
      description: null,
      photo_url: null,
      photo_upload_id: null,
      only_admins_send: false,
      created_at: ctx.db.clock.iso(),
      members: [member(user.id, "active"), member(other.id, areFriends(ctx.db, user.id, other.id) ? "active" : "request")],
    };
    // The body is checked before the conversation is registered; otherwise an invalid first
    // message would leave an empty conversation behind.
    const row = messageFromBody(ctx, conversation, user);
    chat(ctx.db).conversations.set(conversation.id, conversation);
    return store(ctx, conversation, row);
  }
  const me = memberOf(conversation, user.id);
  if (!me) throw httpError(403, CHAT_MESSAGES.cannotSend);
  // Someone holding an unanswered request has to accept it before writing back.
  if (me.state === "request") throw httpError(403, CHAT_MESSAGES.cannotSend);
  // A declined request opens again when the sender writes anew.
  const them = conversation.members.find((m) => m.user_id === other.id);
  if (them && them.state === "declined") them.state = "request";
  return store(ctx, conversation, messageFromBody(ctx, conversation, user));
}

function removeMessage(ctx: RequestContext) {
  const { user } = requireUser(ctx);
  const { message, conversation } = messageFor(ctx, user);
  // A group's admins may take down any member's message; everyone else only their own.
  const admin = conversation.type === "group" && memberOf(conversation, user.id)?.role === "admin";
  if (message.sender_id !== user.id && !admin) throw httpError(403, MESSAGES.notYours);
  // The row stays in the table with a flag, so ids and replies pointing at it still resolve, while
  // the photo or voice bytes are let go.
  message.deleted = true;
  message.media = null;
  // Ends a running share too, so later position updates are refused.
  if (message.live) message.live.stopped = true;
  announceDeleted(ctx.db, message);
  return noContent();
}

/**
 * Shared guard for changing a live location: only its sender gets through, and only while it runs.
 * Anyone else gets the 404 used for a missing message.
 */
function liveMessage(ctx: RequestContext): MessageRow {
  const { user } = requireUser(ctx);
  const { message } = messageFor(ctx, user);
  if (message.sender_id !== user.id || !message.live) throw notFound(CHAT_MESSAGES.noMessage);
  // The deadline itself is already over: a 15-minute share started at 12:00:00 takes updates until
  // just before 12:15:00.
  if (message.live.stopped || message.deleted || ctx.db.clock.now() >= message.live.until_ms) throw notFound(CHAT_MESSAGES.liveEnded);
  return message;
}

/**
 * Moves the position of a running share. The deadline is left alone, so updates never extend the
 * sharing time.
 */
function updateLive(ctx: RequestContext) {
  const message = liveMessage(ctx);
  const fields = bodyFields(ctx.body);
  const lat = number(fields.lat);
  const lng = number(fields.lng);
  if (lat === undefined || lng === undefined) throw httpError(422, MESSAGES.position);
  message.lat = lat;
  message.lng = lng;
  message.live!.updated_at = ctx.db.clock.iso();
  return ok(messageWire(ctx.db, message, message.sender_id ?? 0));
}

/**
 * Keeps the last position in the row. A second stop gets a 404, because the guard no longer
 * accepts a stopped share.
 */
function stopLive(ctx: RequestContext) {
  const message = liveMessage(ctx);
  message.live!.stopped = true;
  return noContent();
}

function messageInfo(ctx: RequestContext) {
  const { user } = requireUser(ctx);
  const { message } = messageFor(ctx, user);
  // Only the sender learns who received or saw a message; other members get the 404 for a missing
  // one.
  if (message.sender_id !== user.id) throw notFound(CHAT_MESSAGES.noMessage);
  // Ids without a user record are left out rather than shown as blanks.
  const people = (ids: number[]) =>
    ids
      .map((id) => ctx.db.users.get(id))
      .filter((u): u is UserRecord => !!u)
      .map(personWire);
  // With delivered_to [2, 3, 4] and seen_by [3], seen lists rider 3 and delivered lists 2 and 4.
  return ok({
    message: { text: message.deleted ? null : message.body, kind: message.kind, created_at: message.created_at },
    seen: people(message.seen_by),
    // Received but not seen yet: whoever saw it stands in the seen list alone.
    delivered: people(message.delivered_to.filter((id) => !message.seen_by.includes(id))),
  });
}

/** Photo and voice bytes, only for members and only with their bearer token. */
function media(ctx: RequestContext) {
  const { user } = requireUser(ctx);
  const { message } = messageFor(ctx, user);
  if (!message.media || message.deleted) throw notFound(CHAT_MESSAGES.noMessage);
  return { status: 200, file: { data: message.media.data, type: message.media.type } };
}

/**
 * Builds the accept and the decline handler from one body, since both need the same pending
 * request. A second answer gets a 422, because the state is no longer request.
 */
function answerRequest(accept: boolean) {
  return (ctx: RequestContext) => {
    const { user } = requireUser(ctx);
    const { conversation, me } = conversationFor(ctx, user);
    if (me.state !== "request") throw httpError(422, MESSAGES.notRequest);
    // Set before the lookups below, so they already work with the accepted state.
    me.state = accept ? "active" : "declined";
    if (accept) {
      const last = visibleMessages(ctx.db, conversation, me).at(-1);
      if (last) {
        // Accepting marks everything visible so far as read and tells the others. Declining
        // returns without any announcement.
        me.last_read_id = last.id;
        announceRead(ctx.db, conversation, user.id, last.id);
      }
      return ok(infoWire(ctx.db, conversation, me));
    }
    return noContent();
  };
}

function mute(ctx: RequestContext) {
  const { user } = requireUser(ctx);
  const { me } = conversationFor(ctx, user);
  const muted = bodyFields(ctx.body).muted;
  // Only a real boolean passes; the text "true" or the number 1 gets a 422.
  if (typeof muted !== "boolean") throw httpError(422, MESSAGES.muted);
  me.muted = muted;
  return ok({ muted });
}

/**
 * Empties the conversation for this member alone: the messages stay in the table, and other
 * members' positions are untouched.
 */
function clear(ctx: RequestContext) {
  const { user } = requireUser(ctx);
  const { conversation, me } = conversationFor(ctx, user);
  const last = chat(ctx.db)
    .messages.filter((m) => m.conversation_id === conversation.id)
    .at(-1);
  // Both positions move together, so nothing cleared remains unread. Without messages nothing
  // changes and the answer is still 204.
  if (last) me.cleared_through_id = me.last_read_id = last.id;
  return noContent();
}

export const conversationsArea: Area = {
  name: "conversations",
  register({ api }) {
    // Hands the notifications area its access to conversation notes when the routes are
    // registered.
    provideConversationNotes(conversationNotes);
    api
      .get("/conversations", list)
      .get("/conversations/requests", requests)
      .get("/users/:id/conversation", conversationWith)
      .post("/users/:id/messages", sendToUser)
      .get("/conversations/:id", info)
      .get("/conversations/:id/messages", messages)
      .post("/conversations/:id/messages", send)
      .post("/conversations/:id/accept", answerRequest(true))
      .post("/conversations/:id/decline", answerRequest(false))
      .put("/conversations/:id/mute", mute)
      .post("/conversations/:id/clear", clear)
      .delete("/messages/:id", removeMessage)
      .put("/messages/:id/live", updateLive)
      .delete("/messages/:id/live", stopLive)
      .get("/messages/:id/info", messageInfo)
      .get("/messages/:id/media", media);
  },
};
