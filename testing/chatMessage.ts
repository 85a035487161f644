import type { ChatMessage } from "@/service/chatTypes";

/** Another rider's plain text message; tests change only what they look at. */
export function chatMessage(over: Partial<ChatMessage> = {}): ChatMessage {
  return {
    id: 1,
    kind: "text",
    mine: false,
    sender: { id: "7", name: "Deniz", city: "İstanbul" },
    body: "Selam",
    mentions: [],
    deleted: false,
    createdAt: "2026-05-01 09:00:00",
    hasMedia: false,
    meta: null,
    lat: null,
    lng: null,
    live: null,
    share: null,
    replyTo: null,
    seenCount: 0,
    seenTotal: null,
    seenBy: [],
    ...over,
  };
}
