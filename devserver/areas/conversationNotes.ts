// The conversations' part of the notification centre, and the ping that tells the other
// members' apps to fetch it again.

import type { ConversationRow, MessageRow } from "../seed/chat";
import type { Db } from "../state";
import { chat, memberOf, summaryWire, unreadCount, visibleMessages } from "./chatTables";
import { pingCentre } from "./centrePings";
import type { ConversationNotes } from "./notifications";
import { personWire } from "./personWire";

/** Unread conversations (muted ones stay quiet) and the open message requests of one rider. */
export function conversationNotes(db: Db, userId: number): ConversationNotes {
  const mine = [...chat(db).conversations.values()].flatMap((c) => {
    const me = memberOf(c, userId);
    return me ? [{ c, me }] : [];
  });

  const messages = mine
    .filter(({ me }) => me.state === "active" && !me.muted)
    .map(({ c, me }) => ({ c, me, count: unreadCount(db, c, me) }))
    .filter(({ count }) => count > 0)
    .map(({ c, me, count }) => {
      const summary = summaryWire(db, c, me);
      return {
        conversation_id: c.id,
        type: c.type,
        title: summary.title,
        photo_url: summary.photo_url,
        person: summary.person,
        count,
        last_id: summary.last?.id ?? null,
        last_sender_name: summary.last?.sender_name ?? null,
        last_body: summary.last?.text ?? null,
      };
    });

  const waiting = mine.filter(({ me }) => me.state === "request");
  let last: MessageRow | undefined;
  for (const { c, me } of waiting) {
    for (const m of visibleMessages(db, c, me)) if (m.sender_id !== userId && (!last || m.id > last.id)) last = m;
  }
  const lastSender = last?.sender_id == null ? undefined : db.users.get(last.sender_id);
  return {
    messages,
    message_requests: { count: waiting.length, last_id: last?.id ?? null, last_person: lastSender ? personWire(lastSender) : null },
  };
}

/** Every other member who has not declined hears that their centre changed. */
export function pingMembers(db: Db, conversation: ConversationRow, senderId: number): void {
  for (const member of conversation.members) {
    if (member.user_id === senderId || member.state === "declined") continue;
    pingCentre(db, member.user_id);
  }
}
