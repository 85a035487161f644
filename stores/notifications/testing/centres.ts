// Small notification centres for tests: an empty one, and builders for each kind of item.
import type { FriendRequestNote, NotificationCentre, NotificationEvent, UnreadConversation } from "@/service/notificationTypes";
import type { Person } from "@/service/types";

/**
 * City is left blank, since bannerItems reads only the name of a person.
 */
export function person(id: string, name: string): Person {
  return { id, name, city: "" };
}

/**
 * The spread is shallow: a given part replaces that whole field. To change one value of the room,
 * pass community: room("5", { muted: true }), not a partial object.
 */
export function centreWith(parts: Partial<NotificationCentre> = {}): NotificationCentre {
  return {
    friendRequests: [],
    events: [],
    messages: [],
    messageRequests: { count: 0, lastId: null, lastPerson: null },
    community: { unread: 0, muted: false, lastId: null, lastAuthor: null, lastBody: null },
    ...parts,
  };
}

/**
 * The sender's id follows from the request's, so request "3" comes from person "p3".
 */
export function friendRequest(id: string, name = "Selin"): FriendRequestNote {
  return { id, person: person(`p${id}`, name), createdAt: "2025-05-01T10:00:00Z" };
}

/**
 * The default is an unread acceptance; pass type "community_mention" for the other banner text.
 */
export function event(id: string, fields: Partial<NotificationEvent> = {}): NotificationEvent {
  return { id, type: "friend_accepted", person: person("p9", "Mert"), read: false, createdAt: "2025-05-01T10:00:00Z", ...fields };
}

/**
 * The last id also shapes the body: unread(4, 7) ends in "mesaj 7" and has the banner key
 * "dm:4:7".
 */
export function unread(conversationId: number, lastId: number, fields: Partial<UnreadConversation> = {}): UnreadConversation {
  return {
    conversationId,
    type: "direct",
    title: null,
    person: person("p2", "Selin Kaya"),
    count: 1,
    lastId,
    lastSenderName: null,
    lastBody: `mesaj ${lastId}`,
    ...fields,
  };
}

export function room(lastId: string | null, fields: Partial<NotificationCentre["community"]> = {}): NotificationCentre["community"] {
  return { unread: 1, muted: false, lastId, lastAuthor: "Burak", lastBody: "Selam", ...fields };
}
