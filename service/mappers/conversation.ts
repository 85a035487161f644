/*
 * Maps the chat answers: conversation lists and details, direct conversations, message requests,
 * group invites and sent messages. The exported mappers read a raw record field by field and share
 * small helpers for the person, the type and the last message. Conversation ids stay numbers,
 * while people go through toAuthor. Unknown values of a closed set fall back to a fixed choice, so
 * the rest of the app sees known ones.
 */
import type {
  ConversationInfo,
  ConversationList,
  ConversationSummary,
  DirectConversation,
  FriendshipState,
  GroupInvite,
  GroupMember,
  LastMessage,
  MessageKind,
  MessageRequest,
  SentMessage,
} from "../chatTypes";
import { toMsg } from "./message";
import { numOrNull, recordOrNull, textOrNull } from "./nullable";
import { toAuthor } from "./person";
import { asRecord, list, num, optText, text } from "./wire";

const FRIENDSHIP_STATES: readonly FriendshipState[] = ["none", "friends", "request_sent", "request_received"];

/**
 * An unknown or missing state gives null, leaving the choice to the caller: toConversationInfo
 * keeps the null, toDirectConversation replaces it with "none". The cast only satisfies includes;
 * the list does the actual check.
 */
export function toFriendship(value: unknown): FriendshipState | null {
  return FRIENDSHIP_STATES.includes(value as FriendshipState) ? (value as FriendshipState) : null;
}

/**
 * Without the check a missing person would become an author object filled with defaults, and
 * callers could not tell that there is nobody.
 */
function personOrNull(raw: unknown) {
  return recordOrNull(raw) ? toAuthor(raw) : null;
}

/**
 * Anything except the exact text "group" is treated as a direct conversation, a missing type
 * included.
 */
function conversationType(value: unknown): "direct" | "group" {
  return value === "group" ? "group" : "direct";
}

/**
 * Null means that the conversation has no last message to show. The kind is cast without a check,
 * so a kind the app does not know passes through as sent.
 */
function toLast(raw: unknown): LastMessage | null {
  const r = recordOrNull(raw);
  if (!r) return null;
  const last: LastMessage = {
    id: num(r.id),
    kind: text(r.kind) as MessageKind,
    text: text(r.text),
    mine: r.mine === true,
    createdAt: text(r.created_at),
  };
  const senderName = optText(r.sender_name);
  if (senderName !== undefined) last.senderName = senderName;
  return last;
}

export function toConversationSummary(raw: unknown): ConversationSummary {
  const r = asRecord(raw);
  return {
    id: num(r.id),
    type: conversationType(r.type),
    title: textOrNull(r.title),
    photoUrl: textOrNull(r.photo_url),
    person: personOrNull(r.person),
    muted: r.muted === true,
    unread: num(r.unread),
    last: toLast(r.last),
  };
}

/** The GET /conversations answer: the list in the service's order and the two counts. */
export function toConversationList(raw: unknown): ConversationList {
  const r = asRecord(raw);
  return {
    items: list(r.conversations).map(toConversationSummary),
    requests: num(r.requests),
    invites: num(r.invites),
  };
}

/**
 * Admin rights need the exact text "admin"; any other role becomes a plain member. myRole below
 * follows the same rule.
 */
function toMember(raw: unknown): GroupMember {
  const r = asRecord(raw);
  return { person: toAuthor(r.person), role: r.role === "admin" ? "admin" : "member" };
}

/**
 * The permission flags are true only for a literal true. A missing can_send therefore means that
 * the user cannot send, and a missing only_admins_send that the group is open to all members.
 */
export function toConversationInfo(raw: unknown): ConversationInfo {
  const r = asRecord(raw);
  return {
    id: num(r.id),
    type: conversationType(r.type),
    title: textOrNull(r.title),
    description: textOrNull(r.description),
    photoUrl: textOrNull(r.photo_url),
    onlyAdminsSend: r.only_admins_send === true,
    myRole: r.my_role === "admin" ? "admin" : "member",
    myState: textOrNull(r.my_state),
    muted: r.muted === true,
    canSend: r.can_send === true,
    person: personOrNull(r.person),
    friendship: toFriendship(r.friendship),
    members: list(r.members).map(toMember),
    invited: list(r.invited).map(toAuthor),
  };
}

export function toDirectConversation(raw: unknown): DirectConversation {
  const r = asRecord(raw);
  const direct: DirectConversation = { person: toAuthor(r.person), friendship: toFriendship(r.friendship) ?? "none" };
  // Set only when the service names a conversation, so a missing conversationId tells the caller
  // that none exists yet with this person.
  const id = numOrNull(r.conversation_id);
  if (id !== null) direct.conversationId = id;
  return direct;
}

export function toMessageRequest(raw: unknown): MessageRequest {
  const r = asRecord(raw);
  // The preview is always an object with two texts, unlike the nullable last of a conversation
  // summary.
  const last = asRecord(r.last);
  return {
    id: num(r.id),
    person: toAuthor(r.person),
    count: num(r.count),
    last: { text: text(last.text), createdAt: text(last.created_at) },
  };
}

export function toGroupInvite(raw: unknown): GroupInvite {
  const r = asRecord(raw);
  const group = asRecord(r.group);
  return {
    id: num(r.id),
    group: { id: num(group.id), title: text(group.title), photoUrl: textOrNull(group.photo_url), members: num(group.members) },
    by: toAuthor(r.by),
    createdAt: text(r.created_at),
  };
}

/** A send answer: the stored message itself, carrying its conversation's id. */
export function toSentMessage(raw: unknown): SentMessage {
  // The same record is read twice, because the conversation's id lies flat among the message's own
  // fields.
  return { conversationId: num(asRecord(raw).conversation_id), message: toMsg(raw) };
}
