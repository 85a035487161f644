// The one community room: paging, posting with replies and mentions, reactions, the lock,
// who is online, and each rider's own clear. New messages and moderation changes go out on
// the room's presence channel.

import { requireUser } from "../auth";
import type { Area, RequestContext } from "../host";
import { bodyFields, httpError, noContent, notFound, ok } from "../http";
import type { UserRecord } from "../records";
import { SEED_ONLINE, seedRoom, type RoomMessageRow } from "../seed/community";
import { seedClock } from "../seed/time";
import { broadcast, COMMUNITY_CHANNEL } from "../realtime";
import type { Db } from "../state";
import { FieldCheck, cursorParam } from "../validation";
import { areaTable } from "./areaTables";
import { pingEveryCentre } from "./centrePings";
import { idParam, isStaff, personWire } from "./personWire";
import { addEvent } from "./socialTables";

/**
 * Runs a single shared room whose messages are one list, with per-rider marks deciding what each
 * rider sees and has read. Requests pass requireUser, then work on the live tables that room()
 * returns, and answer through roomMessageWire, which shapes a message for one viewer. Fetching a
 * page, posting and asking who is online also refresh the rider's last-seen time, from which the
 * online list is worked out. Clearing and reading are kept as the highest message id covered, so
 * the code counts on ids growing in list order.
 */
const PAGE_DEFAULT = 50;
const PAGE_MAX = 100;
const BODY_MAX = 1000;
const EMOJI_MAX = 16;
const QUOTE_MAX = 120;
/**
 * 300,000 ms; a rider seen exactly that long ago is already offline.
 */
const ONLINE_WINDOW_MS = 5 * 60 * 1000;
const MINUTE_MS = 60 * 1000;

const MESSAGES = {
  locked: "Topluluk sohbeti şu an yalnızca yöneticilere açık.",
  body: "Bir mesaj yaz.",
  bodyLong: "Mesajın en fazla 1000 karakter olabilir.",
  noMessage: "Mesaj bulunamadı.",
  emoji: "Bir tepki seç.",
};

export const COMMUNITY_POSTED_EVENT = "community.posted";
export const COMMUNITY_STATUS_EVENT = "community.status";

export interface RoomTables {
  messages: RoomMessageRow[];
  locked: boolean;
  /** Per rider: messages up to this id are hidden from that rider alone. */
  clearedUpTo: Map<number, number>;
  /** Per rider: the newest message id they have fetched. */
  readUpTo: Map<number, number>;
  /**
   * Per rider: the clock's time, in milliseconds, of their last page fetch, post or online query.
   */
  lastSeenMs: Map<number, number>;
}

/**
 * Returns the live tables, which the handlers change in place. They are seeded on first use and
 * again after a reset, which also reopens the room and forgets every clear and read mark.
 */
export function room(db: Db): RoomTables {
  return areaTable(db, "community", (fresh) => {
    const now = fresh.clock.now();
    return {
      messages: seedRoom(seedClock(now)),
      locked: false,
      clearedUpTo: new Map(),
      // Deniz has read up to the ride question; the answers since are unread.
      readUpTo: new Map([[1, 3]]),
      lastSeenMs: new Map(SEED_ONLINE.map(([id, minutes]) => [id, now - minutes * MINUTE_MS])),
    };
  });
}

function seen(ctx: RequestContext, user: UserRecord): void {
  room(ctx.db).lastSeenMs.set(user.id, ctx.db.clock.now());
}

/**
 * A rider who has never cleared gets the mark 0, which hides nothing as long as ids start at 1.
 * Removed messages stay in the result.
 */
function visibleTo(db: Db, userId: number): RoomMessageRow[] {
  const cleared = room(db).clearedUpTo.get(userId) ?? 0;
  return room(db).messages.filter((message) => message.id > cleared);
}

/** The unread count and the newest message a rider can see, for the notification centre. */
export function roomSummary(db: Db, userId: number) {
  // Removed messages are dropped here, so the centre neither counts them nor shows one as the
  // newest.
  const visible = visibleTo(db, userId).filter((message) => !message.removed);
  const readUpTo = room(db).readUpTo.get(userId) ?? 0;
  const last = visible[visible.length - 1];
  const author = last ? db.users.get(last.author_id) : undefined;
  return {
    unread: visible.filter((message) => message.id > readUpTo && message.author_id !== userId).length,
    last_id: last?.id ?? null,
    last_author: author ? personWire(author).name : null,
    last_body: last?.body ?? null,
  };
}

function quote(text: string): string {
  // The ellipsis counts towards the limit: 120 characters pass unchanged, while 121 become the
  // first 119 plus the ellipsis, 120 in all.
  return text.length > QUOTE_MAX ? `${text.slice(0, QUOTE_MAX - 1)}…` : text;
}

export function roomMessageWire(db: Db, message: RoomMessageRow, viewerId: number) {
  const author = db.users.get(message.author_id);
  // Searched in the whole room rather than in what the viewer can see, so a reply still shows its
  // quote after the viewer has cleared the room.
  const answered = message.reply_to_id === null ? undefined : room(db).messages.find((m) => m.id === message.reply_to_id);
  const answeredAuthor = answered ? db.users.get(answered.author_id) : undefined;
  return {
    id: message.id,
    author: author ? personWire(author) : null,
    // A removed message keeps its place in the room but not its words.
    body: message.removed ? "" : message.body,
    mentions: message.removed ? [] : message.mentions,
    created_at: message.created_at,
    removed: message.removed,
    reactions: [...message.reactions]
      .filter(([, riders]) => riders.size > 0)
      .map(([emoji, riders]) => ({ emoji, count: riders.size, mine: riders.has(viewerId) })),
    reply_to: answered
      ? { author_name: answeredAuthor ? personWire(answeredAuthor).name : "Kullanıcı", text: answered.removed ? "" : quote(answered.body) }
      : null,
  };
}

function pageParam(value: string | null): number | undefined {
  return value === null ? undefined : idParam(value);
}

function listMessages(ctx: RequestContext) {
  const { user } = requireUser(ctx);
  const { db, query } = ctx;
  seen(ctx, user);
  const afterId = cursorParam(query, "after_id");
  const beforeId = cursorParam(query, "before_id");
  // The || sends both a missing limit and a 0 to the default of 50, and a limit of 250 is cut to
  // 100.
  const limit = Math.min(PAGE_MAX, pageParam(query.get("limit")) || PAGE_DEFAULT);
  let page = visibleTo(db, user.id);
  // With ids 1 to 10 and a limit of 3, after_id 4 gives 5, 6, 7, the oldest of the newer ones, so
  // a client catching up skips nothing. before_id 8 gives 5, 6, 7, the nearest older ones, and no
  // cursor gives 8, 9, 10. If both cursors are sent, after_id wins.
  if (afterId !== undefined) page = page.filter((m) => m.id > afterId).slice(0, limit);
  else if (beforeId !== undefined) page = page.filter((m) => m.id < beforeId).slice(-limit);
  else page = page.slice(-limit);
  const newest = page[page.length - 1]?.id ?? 0;
  const tables = room(db);
  // The mark only moves forward, so scrolling back to an older page does not make newer messages
  // unread again. An empty page gives 0 and changes nothing.
  if (newest > (tables.readUpTo.get(user.id) ?? 0)) tables.readUpTo.set(user.id, newest);
  return ok(page.map((message) => roomMessageWire(db, message, user.id)));
}

function postMessage(ctx: RequestContext) {
  const { user } = requireUser(ctx);
  const { db } = ctx;
  const tables = room(db);
  seen(ctx, user);
  // The lock is tested before the body is read, so a rider gets the 403 even for an invalid
  // message. Staff may still write.
  if (tables.locked && !isStaff(user)) throw httpError(403, MESSAGES.locked);
  const fields = bodyFields(ctx.body);
  const body = typeof fields.body === "string" ? fields.body.trim() : "";
  const check = new FieldCheck();
  if (body === "") check.add("body", MESSAGES.body);
  else if (body.length > BODY_MAX) check.add("body", MESSAGES.bodyLong);
  check.throwIfAny();
  let replyTo: number | null = null;
  if (fields.reply_to_id !== undefined && fields.reply_to_id !== null) {
    // Strict equality means an id sent as a string finds nothing and gives a 404.
    const answered = tables.messages.find((m) => m.id === fields.reply_to_id);
    if (!answered) throw notFound(MESSAGES.noMessage);
    replyTo = answered.id;
  }
  const mentions: RoomMessageRow["mentions"] = [];
  for (const entry of Array.isArray(fields.mentions) ? fields.mentions : []) {
    // Entries that are malformed or name an unknown user are skipped without an error. The stored
    // name comes from the user's record, not from what the client sent.
    const mentioned = entry?.type === "user" && typeof entry.id === "number" ? db.users.get(entry.id) : undefined;
    if (!mentioned || mentions.some((m) => m.id === mentioned.id)) continue;
    mentions.push({ type: "user", id: mentioned.id, name: personWire(mentioned).name });
    // Mentioning oneself stays in the message but raises no event. Since repeats were skipped
    // above, a rider named twice gets one event.
    if (mentioned.id !== user.id) addEvent(db, { user_id: mentioned.id, type: "community_mention", person_id: user.id });
  }
  const message: RoomMessageRow = {
    id: db.nextId("community_messages"),
    author_id: user.id,
    body,
    mentions,
    created_at: db.clock.iso(),
    removed: false,
    reactions: new Map(),
    reply_to_id: replyTo,
  };
  tables.messages.push(message);
  // Posting marks the room as read up to the new message, which includes earlier messages by
  // others that the author had not fetched.
  tables.readUpTo.set(user.id, message.id);
  // Reactions are empty on a new message, so the author's view fits every listener.
  broadcast(db, COMMUNITY_CHANNEL, COMMUNITY_POSTED_EVENT, roomMessageWire(db, message, user.id));
  // Every centre shows the room's last message and unread count, and a mention's event.
  pingEveryCentre(db, user.id);
  return ok(roomMessageWire(db, message, user.id), 201);
}

function react(ctx: RequestContext) {
  const { user } = requireUser(ctx);
  const id = idParam(ctx.params.id);
  // A removed message is treated as not found, so it can neither gain nor lose reactions.
  const message = room(ctx.db).messages.find((m) => m.id === id && !m.removed);
  if (!message) throw notFound(MESSAGES.noMessage);
  const { emoji } = bodyFields(ctx.body);
  if (typeof emoji !== "string" || emoji.trim() === "" || emoji.length > EMOJI_MAX)
    throw httpError(422, MESSAGES.emoji, { errors: { emoji: [MESSAGES.emoji] } });
  const riders = message.reactions.get(emoji) ?? new Set<number>();
  // The same emoji twice takes the reaction back.
  if (riders.has(user.id)) riders.delete(user.id);
  else riders.add(user.id);
  // Needed for the first use of an emoji, when the set is new. Taking back the last reaction
  // leaves an empty set in the map, which roomMessageWire filters out.
  message.reactions.set(emoji, riders);
  return ok(roomMessageWire(ctx.db, message, user.id));
}

function online(ctx: RequestContext) {
  const { user } = requireUser(ctx);
  // Comes before the list is built, so the rider who asks is among those online.
  seen(ctx, user);
  const now = ctx.db.clock.now();
  const people = [...room(ctx.db).lastSeenMs]
    .filter(([, at]) => now - at < ONLINE_WINDOW_MS)
    .map(([id]) => ctx.db.users.get(id))
    .filter((rider): rider is UserRecord => rider !== undefined);
  return ok(people.map(personWire));
}

/** Any rider may empty the room on their own screen; the others keep every message. */
function clear(ctx: RequestContext) {
  const { user } = requireUser(ctx);
  const tables = room(ctx.db);
  // Takes the id of the last stored message, removed or not, so everything up to now is hidden and
  // later messages appear as usual. In an empty room the mark is 0.
  tables.clearedUpTo.set(user.id, tables.messages[tables.messages.length - 1]?.id ?? 0);
  return noContent();
}

export const communityArea: Area = {
  name: "community",
  register({ api, control }, db) {
    api
      .get("/community/messages", listMessages)
      .post("/community/messages", postMessage)
      .put("/community/messages/:id/reaction", react)
      .get("/community/settings", (ctx) => {
        // Called only to refuse requests without a session; the user it returns is not needed.
        requireUser(ctx);
        return ok({ locked: room(ctx.db).locked });
      })
      .get("/community/online", online)
      .post("/community/clear", clear);
    // Tests close and open the room through the control surface.
    control.put("/community/locked", (ctx) => {
      // Only a literal true closes the room; a missing field or any other value opens it.
      room(db).locked = bodyFields(ctx.body).locked === true;
      return ok({ locked: room(db).locked });
    });
    // Moderation happens here, not in the app: tests remove and restore a message.
    control.put("/community/messages/:id/removed", (ctx) => {
      const id = idParam(ctx.params.id);
      const message = room(db).messages.find((m) => m.id === id);
      if (!message) throw notFound(MESSAGES.noMessage);
      // The flag alone changes and the words stay stored, so sending false brings the message back
      // in full.
      message.removed = bodyFields(ctx.body).removed === true;
      broadcast(db, COMMUNITY_CHANNEL, COMMUNITY_STATUS_EVENT, { id: message.id, removed: message.removed });
      // No rider is left out here, since removing or restoring a message can change the last
      // message and unread count that roomSummary gives.
      pingEveryCentre(db);
      return ok({ id: message.id, removed: message.removed });
    });
  },
};
