// Who may join which channel: the rules /broadcasting/auth applies before it signs.

import { chat, memberOf } from "../areas/chatTables";
import type { UserRecord } from "../records";
import type { Db } from "../state";

export const USER_CHANNEL_PREFIX = "private-App.Models.User.";
export const CONVERSATION_CHANNEL_PREFIX = "private-conversation.";
export const POST_CHANNEL_PREFIX = "private-post.";
export const COMMUNITY_CHANNEL = "presence-community";

/** A member of the conversation may listen to it; one who declined it no longer may. */
function isConversationMember(db: Db, conversationId: number, userId: number): boolean {
  const conversation = chat(db).conversations.get(conversationId);
  return conversation !== undefined && memberOf(conversation, userId) !== undefined;
}

export function userChannel(userId: number | string): string {
  return `${USER_CHANNEL_PREFIX}${String(userId)}`;
}

export function conversationChannel(conversationId: number | string): string {
  return `${CONVERSATION_CHANNEL_PREFIX}${String(conversationId)}`;
}

export function postChannel(postId: number | string): string {
  return `${POST_CHANNEL_PREFIX}${String(postId)}`;
}

function idAfter(channel: string, prefix: string): number | undefined {
  if (!channel.startsWith(prefix)) return undefined;
  const text = channel.slice(prefix.length);
  return /^[1-9]\d*$/.test(text) ? Number(text) : undefined;
}

/** Whether the signed-in rider may subscribe to the channel (names as on the wire). */
export function mayJoin(db: Db, user: Pick<UserRecord, "id">, channel: string): boolean {
  if (channel === COMMUNITY_CHANNEL) return true;
  const ownerId = idAfter(channel, USER_CHANNEL_PREFIX);
  if (ownerId !== undefined) return ownerId === user.id;
  const conversationId = idAfter(channel, CONVERSATION_CHANNEL_PREFIX);
  if (conversationId !== undefined) return isConversationMember(db, conversationId, user.id);
  // Post activity is public to every signed-in rider, like the post itself.
  if (idAfter(channel, POST_CHANNEL_PREFIX) !== undefined) return true;
  return false;
}

/** The member record a rider joins presence channels as. */
export function presenceInfo(user: Pick<UserRecord, "id" | "display_name" | "photo_url" | "photo_visible">) {
  return {
    user_id: String(user.id),
    user_info: {
      id: user.id,
      name: user.display_name?.trim() || "Kullanıcı",
      photo_url: user.photo_visible ? user.photo_url : null,
    },
  };
}
