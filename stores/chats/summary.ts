// Figures the conversation list gives beside its items.

import type { ConversationSummary } from "@/service/chatTypes";

/** Unread messages over the conversations the rider has not muted. */
export function unreadTotal(items: readonly ConversationSummary[]): number {
  return items.reduce((sum, item) => (item.muted ? sum : sum + item.unread), 0);
}

/** Whether the list holds a direct conversation with that person. */
export function hasDirectWith(items: readonly ConversationSummary[], personId: string): boolean {
  return items.some((item) => item.type === "direct" && item.person !== null && item.person.id === personId);
}
