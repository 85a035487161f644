/*
 * Builds the notification centre from one answer with five parts: three lists mapped entry by
 * entry and two single summaries. The summaries have no null form: without a record they read as a
 * count of 0 with null details. The nullable helpers test for a missing value before converting,
 * since the shared readers would otherwise fill in a default.
 */
import type {
  CommunityNote,
  FriendRequestNote,
  MessageRequestsNote,
  NotificationCentre,
  NotificationEvent,
  UnreadConversation,
} from "../notificationTypes";
import type { Person } from "../types";
import { toAuthor } from "./person";
import { asRecord, idText, list, num, optText, text } from "./wire";

function nullableText(value: unknown): string | null {
  return optText(value) ?? null;
}

/**
 * The test comes first because `num(null)` gives 0, which would look like a real id. Unlike
 * `numOrNull`, a value that is sent but unreadable still becomes 0: "abc" gives 0 here and null
 * there.
 */
function nullableNumber(value: unknown): number | null {
  return value === undefined || value === null ? null : num(value);
}

/**
 * `toAuthor` builds a Person with an empty id and name even from an empty record, so a missing
 * person has to be caught before it.
 */
function nullablePerson(value: unknown): Person | null {
  return value === undefined || value === null ? null : toAuthor(value);
}

function toFriendRequest(raw: unknown): FriendRequestNote {
  const r = asRecord(raw);
  return { id: idText(r.id), person: toAuthor(r.person), createdAt: text(r.created_at) };
}

function toEvent(raw: unknown): NotificationEvent {
  const r = asRecord(raw);
  return { id: idText(r.id), type: text(r.type), person: toAuthor(r.person), read: r.read === true, createdAt: text(r.created_at) };
}

function toUnread(raw: unknown): UnreadConversation {
  const r = asRecord(raw);
  const entry: UnreadConversation = {
    conversationId: num(r.conversation_id),
    type: text(r.type),
    title: nullableText(r.title),
    person: nullablePerson(r.person),
    count: num(r.count),
    lastId: nullableNumber(r.last_id),
    lastSenderName: nullableText(r.last_sender_name),
    lastBody: nullableText(r.last_body),
  };
  // The photo is absent when not sent, while title, person and the last-message fields are null;
  // tests on an entry must follow that difference.
  const photoUrl = optText(r.photo_url);
  if (photoUrl !== undefined) entry.photoUrl = photoUrl;
  return entry;
}

function toMessageRequests(raw: unknown): MessageRequestsNote {
  const r = asRecord(raw);
  return { count: num(r.count), lastId: nullableNumber(r.last_id), lastPerson: nullablePerson(r.last_person) };
}

function toCommunityNote(raw: unknown): CommunityNote {
  const r = asRecord(raw);
  return {
    unread: num(r.unread),
    muted: r.muted === true,
    // Community message ids are text like everywhere else in the app.
    lastId: r.last_id === undefined || r.last_id === null ? null : idText(r.last_id),
    lastAuthor: nullableText(r.last_author),
    lastBody: nullableText(r.last_body),
  };
}

/** The answer of GET /notifications; missing parts read as empty, never as a crash. */
export function toNotificationCentre(raw: unknown): NotificationCentre {
  const r = asRecord(raw);
  return {
    friendRequests: list(r.friend_requests).map(toFriendRequest),
    events: list(r.events).map(toEvent),
    messages: list(r.messages).map(toUnread),
    messageRequests: toMessageRequests(r.message_requests),
    community: toCommunityNote(r.community),
  };
}
