// What an open conversation hears live: a stored message on each member's own channel (each
// gets the record as he would read it), a deletion and a read receipt on the conversation's
// channel, which only members may join.

import { broadcast, conversationChannel, userChannel } from "../realtime";
import type { ConversationRow, MessageRow } from "../seed/chat";
import type { Db } from "../state";
import { messageWire } from "./chatTables";

export const MESSAGE_SENT_EVENT = "message.sent";
export const MESSAGE_DELETED_EVENT = "message.deleted";
export const CONVERSATION_READ_EVENT = "conversation.read";

/** Every member who has not declined, the sender too: his other devices show it as well. */
export function announceMessage(db: Db, conversation: ConversationRow, message: MessageRow): void {
  for (const member of conversation.members) {
    if (member.state === "declined") continue;
    broadcast(db, userChannel(member.user_id), MESSAGE_SENT_EVENT, messageWire(db, message, member.user_id));
  }
}

export function announceDeleted(db: Db, message: MessageRow): void {
  broadcast(db, conversationChannel(message.conversation_id), MESSAGE_DELETED_EVENT, { id: message.id });
}

export function announceRead(db: Db, conversation: ConversationRow, userId: number, lastReadId: number): void {
  broadcast(db, conversationChannel(conversation.id), CONVERSATION_READ_EVENT, { user_id: userId, last_read_id: lastReadId });
}
