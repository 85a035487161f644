// The notification centre: friend requests, events, unread conversations, message requests
// and the community room, composed per rider from the tables of the other areas.

import { requireUser } from "../auth";
import type { Area, RequestContext } from "../host";
import { noContent, ok } from "../http";
import type { Db } from "../state";
import { roomSummary } from "./community";
import { personWire } from "./personWire";
import { blockedBetween, social } from "./socialTables";

const EVENTS_MAX = 50;

export interface ConversationNotes {
  /** Unread conversations with their last message, as the centre sends them. */
  messages: unknown[];
  message_requests: { count: number; last_id: number | null; last_person: unknown };
}

type ConversationNotesSource = (db: Db, userId: number) => ConversationNotes;

let conversationNotes: ConversationNotesSource | undefined;

/** The conversations area hands in its part of the centre; without it that part is empty. */
export function provideConversationNotes(source: ConversationNotesSource): void {
  conversationNotes = source;
}

function centre(ctx: RequestContext) {
  const { user } = requireUser(ctx);
  const { db } = ctx;
  const tables = social(db);
  const person = (id: number) => {
    const rider = db.users.get(id);
    return rider ? personWire(rider) : null;
  };
  const friendRequests = tables.requests
    .filter((row) => row.to_id === user.id && !blockedBetween(db, user.id, row.from_id))
    .map((row) => ({ id: row.id, person: person(row.from_id), created_at: row.created_at }));
  const events = tables.events
    .filter((row) => row.user_id === user.id && !blockedBetween(db, user.id, row.person_id))
    .sort((a, b) => b.created_at.localeCompare(a.created_at))
    .slice(0, EVENTS_MAX)
    .map((row) => ({ id: row.id, type: row.type, person: person(row.person_id), read: row.read, created_at: row.created_at }));
  const notes = conversationNotes?.(db, user.id) ?? { messages: [], message_requests: { count: 0, last_id: null, last_person: null } };
  return ok({
    friend_requests: friendRequests,
    events,
    messages: notes.messages,
    message_requests: notes.message_requests,
    community: { ...roomSummary(db, user.id), muted: user.community_muted },
  });
}

function markRead(ctx: RequestContext) {
  const { user } = requireUser(ctx);
  for (const row of social(ctx.db).events) if (row.user_id === user.id) row.read = true;
  return noContent();
}

export const notificationsArea: Area = {
  name: "notifications",
  register({ api }) {
    api.get("/notifications", centre).post("/notifications/read", markRead);
  },
};
