import type { CommunityNote, NotificationCentre, UnreadConversation } from "@/service/notificationTypes";

/** Only the room's count is capped; every other number on the screen is shown in full. */
export const COMMUNITY_CAP = 99;

export function communityCount(unread: number): string {
  return unread > COMMUNITY_CAP ? `${COMMUNITY_CAP}+` : String(unread);
}

/** "12 yeni mesaj (bildirimler kapalı) · Ali: selam", the tail only when both parts are there. */
export function communityLine(note: CommunityNote): string {
  let line = `${communityCount(note.unread)} yeni mesaj`;
  if (note.muted) line += " (bildirimler kapalı)";
  if (note.lastAuthor && note.lastBody) line += ` · ${note.lastAuthor}: ${note.lastBody}`;
  return line;
}

export function isGroupConversation(conversation: UnreadConversation): boolean {
  return conversation.type === "group";
}

export function conversationTitle(conversation: UnreadConversation): string {
  if (isGroupConversation(conversation)) return conversation.title || "Grup";
  return conversation.person?.name || "Sohbet";
}

export function conversationPreview(conversation: UnreadConversation): string {
  const body = conversation.lastBody ?? "";
  if (isGroupConversation(conversation) && conversation.lastSenderName) return `${conversation.lastSenderName}: ${body}`;
  return body;
}

export function eventText(type: string): string {
  return type === "community_mention" ? "seni topluluk sohbetinde etiketledi" : "arkadaşlık isteğini kabul etti";
}

export function messageRequestsLine(centre: NotificationCentre): string {
  const last = centre.messageRequests.lastPerson;
  return last ? `${last.name} sana mesaj gönderdi` : "Yeni mesaj isteği";
}

/** The empty state shows only for a loaded centre with nothing at all to show. */
export function isCentreEmpty(centre: NotificationCentre | null): boolean {
  if (centre === null) return false;
  return (
    centre.friendRequests.length === 0 &&
    centre.messages.length === 0 &&
    centre.events.length === 0 &&
    centre.community.unread <= 0 &&
    centre.messageRequests.count <= 0
  );
}
