// Records of conversations, messages, groups and invites. Conversation, message and invite
// ids stay numbers as the service sends them; every person inside is a `Person` (id text).

import type { FriendshipState } from "./peopleTypes";
import type { Mention, Person } from "./types";

export type { FriendshipState };

/** An image or media address with the request headers its view must send. */
export interface ImageSource {
  uri: string;
  headers?: Record<string, string>;
}

export type MessageKind = "text" | "image" | "audio" | "location" | "live_location" | "share" | "system";

export interface LiveState {
  active: boolean;
  until?: string;
  updatedAt: string;
}

export interface SharedItem {
  type: "shop" | "post";
  id: number | string;
  gone: boolean;
  title: string;
  subtitle: string | null;
  imageUrl: string | null;
}

export interface ReplyQuote {
  id: number;
  senderName: string | null;
  preview: string;
}

/** Width and height of an image, duration_ms and transcript of a voice clip, as sent. */
export type MessageMeta = Record<string, unknown>;

export interface ChatMessage {
  id: number;
  kind: MessageKind;
  mine: boolean;
  sender: Person | null;
  body: string | null;
  mentions: Mention[];
  deleted: boolean;
  createdAt: string;
  hasMedia: boolean;
  meta: MessageMeta | null;
  lat: number | null;
  lng: number | null;
  live: LiveState | null;
  share: SharedItem | null;
  replyTo: ReplyQuote | null;
  seenCount: number;
  seenTotal: number | null;
  seenBy: string[];
}

export interface LastMessage {
  id: number;
  kind: MessageKind;
  text: string;
  mine: boolean;
  senderName?: string;
  createdAt: string;
}

export interface ConversationSummary {
  id: number;
  type: "direct" | "group";
  title: string | null;
  photoUrl: string | null;
  person: Person | null;
  muted: boolean;
  unread: number;
  last: LastMessage | null;
}

export interface ConversationList {
  items: ConversationSummary[];
  requests: number;
  invites: number;
}

export type GroupRole = "admin" | "member";

export interface GroupMember {
  person: Person;
  role: GroupRole;
}

export interface ConversationInfo {
  id: number;
  type: "direct" | "group";
  title: string | null;
  description: string | null;
  photoUrl: string | null;
  onlyAdminsSend: boolean;
  myRole: GroupRole;
  /** "request" while the conversation waits for the rider's acceptance. */
  myState: string | null;
  muted: boolean;
  canSend: boolean;
  person: Person | null;
  friendship: FriendshipState | null;
  members: GroupMember[];
  invited: Person[];
}

export interface DirectConversation {
  /** Absent while no conversation with that rider exists yet. */
  conversationId?: number;
  person: Person;
  friendship: FriendshipState;
}

export interface MessageRequest {
  id: number;
  person: Person;
  count: number;
  last: { text: string; createdAt: string };
}

export interface GroupInvite {
  id: number;
  group: { id: number; title: string; photoUrl: string | null; members: number };
  by: Person;
  createdAt: string;
}

export interface SentMessage {
  conversationId: number;
  message: ChatMessage;
}

export interface MessageInfo {
  text: string | null;
  kind: MessageKind;
  createdAt: string;
  seen: Person[];
  delivered: Person[];
}

interface Replying {
  /** The id of the message answered; 0 or absent sends no reply. */
  replyToId?: number | null;
}

export type MessageDraft =
  | ({ kind: "text"; body: string; mentions?: Mention[] } & Replying)
  | { kind: "share"; type: "shop" | "post"; id: number | string; replyToId?: number | null }
  | ({ kind: "location"; lat: number; lng: number } & Replying)
  | ({ kind: "live_location"; lat: number; lng: number; minutes: number } & Replying)
  | ({ kind: "image"; uri: string; body?: string } & Replying)
  | ({ kind: "audio"; uri: string; durationMs: number; transcript?: string } & Replying);

export interface GroupDraft {
  title: string;
  description?: string;
  /** Person ids (text), at least one. */
  memberIds: string[];
  photoUri?: string;
}

export interface GroupUpdate {
  title?: string;
  /** null removes the description. */
  description?: string | null;
  onlyAdminsSend?: boolean;
}

/** The answer of createGroup, kept raw: the caller opens its id. */
export interface CreatedGroup {
  id: number;
  [key: string]: unknown;
}

export interface InviteAnswer {
  invited: number;
  [key: string]: unknown;
}

export interface JoinedGroup {
  conversation_id: number;
  [key: string]: unknown;
}
