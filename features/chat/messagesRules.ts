// The rules behind the messages tab's rows and segments: pure, so they can be read as tables.

import type { ConversationSummary } from "@/service/chatTypes";
import { badgeText } from "@/shell/tabs/tabRules";
import type { Palette } from "@/ui/theme";

export const GROUP_FALLBACK_TITLE = "Grup";
export const DIRECT_FALLBACK_TITLE = "Sohbet";
export const OWN_PREFIX = "Sen: ";
export const REQUESTS_TAB_LABEL = "Mesaj istekleri";

export type MessagesSegment = "general" | "requests";

/** A group's own title, else "Grup"; a direct chat's partner, else "Sohbet". */
export function rowTitle(item: Pick<ConversationSummary, "type" | "title" | "person">): string {
  if (item.type === "group") return item.title ? item.title : GROUP_FALLBACK_TITLE;
  return item.person ? item.person.name : DIRECT_FALLBACK_TITLE;
}

/** Who wrote the last message, as the line's prefix: "Sen: ", a group sender's name, or nothing. */
export function previewPrefix(item: Pick<ConversationSummary, "type" | "last">): string {
  const last = item.last;
  if (last === null) return "";
  if (last.mine) return OWN_PREFIX;
  if (item.type === "group" && last.senderName) return `${last.senderName}: `;
  return "";
}

/** The second line of a row: empty without a last message. */
export function previewLine(item: Pick<ConversationSummary, "type" | "last">): string {
  return item.last === null ? "" : `${previewPrefix(item)}${item.last.text}`;
}

export interface UnreadBadge {
  label: string;
  background: keyof Palette;
  foreground: keyof Palette;
}

/** The unread pill, or none at 0; muted chats keep their count in neutral colours. */
export function unreadBadge(unread: number, muted: boolean): UnreadBadge | null {
  if (unread <= 0) return null;
  return {
    label: badgeText(unread),
    background: muted ? "fillStrong" : "primaryFill",
    foreground: muted ? "text" : "onPrimary",
  };
}

/** Only a direct chat with a known partner who shares a position gets the dot. */
export function showsLocationDot(item: Pick<ConversationSummary, "type" | "person">, isSharing: (personId: string) => boolean): boolean {
  return item.type === "direct" && item.person !== null && isSharing(item.person.id);
}

/** "Mesaj istekleri", with the pending count in brackets when there is any. */
export function requestsTabLabel(pending: number): string {
  return pending > 0 ? `${REQUESTS_TAB_LABEL} (${pending})` : REQUESTS_TAB_LABEL;
}
