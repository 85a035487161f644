// The notification centre: everything the badge, the banner and the notifications screen read.
import type { Person } from "./types";

export interface FriendRequestNote {
  id: string;
  person: Person;
  createdAt: string;
}

export interface NotificationEvent {
  id: string;
  /** "community_mention" is a mention in the room; any other type an accepted friend request. */
  type: string;
  person: Person;
  read: boolean;
  createdAt: string;
}

/** An unread conversation with its last message. */
export interface UnreadConversation {
  conversationId: number;
  /** "group" for a group; anything else is a direct conversation. */
  type: string;
  title: string | null;
  photoUrl?: string;
  person: Person | null;
  count: number;
  lastId: number | null;
  lastSenderName: string | null;
  lastBody: string | null;
}

export interface MessageRequestsNote {
  count: number;
  lastId: number | null;
  lastPerson: Person | null;
}

export interface CommunityNote {
  unread: number;
  muted: boolean;
  lastId: string | null;
  /** The last author's name, as sent. */
  lastAuthor: string | null;
  lastBody: string | null;
}

export interface NotificationCentre {
  friendRequests: FriendRequestNote[];
  events: NotificationEvent[];
  messages: UnreadConversation[];
  messageRequests: MessageRequestsNote;
  community: CommunityNote;
}
