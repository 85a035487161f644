// The conversation screen's rules: the list it draws, which actions a message offers, and the
// texts that depend on who the rider is talking to. Pure, so the screen only applies them.

import type { ChatMessage, ConversationInfo } from "@/service/chatTypes";
import type { Person } from "@/service/types";
import { dayLabel, parseServerDate, sameDayOf } from "@/service/vocab/dates";

import { seenLabel } from "./bubbleRules";

/** Two messages of one sender further apart than this start a new run. */
export const RUN_BREAK_MS = 300_000;

export type ChatListItem = { type: "day"; label: string; key: string } | { type: "msg"; message: ChatMessage; startsRun: boolean; key: string };

function startsRun(previous: ChatMessage | undefined, message: ChatMessage, differentDay: boolean): boolean {
  if (previous === undefined || differentDay) return true;
  if (previous.kind === "system" || message.kind === "system") return true;
  if ((previous.sender?.id ?? null) !== (message.sender?.id ?? null)) return true;
  return sentAt(message).getTime() - sentAt(previous).getTime() > RUN_BREAK_MS;
}

// The list is built again for every page that lands, over every held message. A held message
// keeps its record, so its time is read from the text once, and its entries are kept while
// what they say stays the same, which spares the collector thousands of objects per page.
interface Kept {
  time: Date;
  entry?: ChatListItem & { type: "msg" };
  chip?: ChatListItem & { type: "day" };
}
const kept = new WeakMap<ChatMessage, Kept>();
function keptFor(message: ChatMessage): Kept {
  let found = kept.get(message);
  if (found === undefined) {
    found = { time: parseServerDate(message.createdAt) };
    kept.set(message, found);
  }
  return found;
}
function sentAt(message: ChatMessage): Date {
  return keptFor(message).time;
}

/** The entries of the message list, oldest first: a day chip before each new day, runs marked. */
export function buildChatList(messages: readonly ChatMessage[], now: Date = new Date()): ChatListItem[] {
  const items: ChatListItem[] = [];
  let previous: ChatMessage | undefined;
  for (const message of messages) {
    const own = keptFor(message);
    const differentDay = previous !== undefined && !sameDayOf(sentAt(previous), own.time);
    if (previous === undefined || differentDay) {
      const label = dayLabel(message.createdAt, now);
      if (own.chip?.label !== label) own.chip = { type: "day", label, key: `d${message.id}` };
      items.push(own.chip);
    }
    const run = startsRun(previous, message, differentDay);
    if (own.entry?.startsRun !== run) own.entry = { type: "msg", message, startsRun: run, key: `m${message.id}` };
    items.push(own.entry);
    previous = message;
  }
  return items;
}

/** The newest held message of the rider's own that still stands and is not a notice. */
export function lastOwnMessage(messages: readonly ChatMessage[]): ChatMessage | undefined {
  for (let i = messages.length - 1; i >= 0; i -= 1) {
    const m = messages[i];
    if (m.mine && !m.deleted && m.kind !== "system") return m;
  }
  return undefined;
}

/** The caption under a bubble: only the newest own message carries one. */
export function captionFor(message: ChatMessage, lastOwnId: number | undefined, isGroup: boolean): string | undefined {
  return message.id === lastOwnId ? seenLabel(message, isGroup) : undefined;
}

export function emptyLine(firstMessageMode: boolean, person: Person | null): string {
  if (!firstMessageMode) return "Henüz mesaj yok.";
  return `${person?.name || "Bu kişi"} ile ilk mesajını yaz. Kişisel bilgilerini (telefon, adres) paylaşmamaya dikkat et.`;
}

export type MessageAction = "reply" | "delete" | "report";

/** What the long-press sheet offers for a message, in the sheet's order. */
export function messageActions(message: ChatMessage, context: { canReply: boolean; isGroup: boolean; myRole: string | null }): MessageAction[] {
  if (message.deleted || message.kind === "system") return [];
  const actions: MessageAction[] = [];
  if (context.canReply) actions.push("reply");
  if (message.mine || (context.isGroup && context.myRole === "admin")) actions.push("delete");
  if (!message.mine) actions.push("report");
  return actions;
}

/** The reply bar over the composer. */
export function replyBar(target: ChatMessage): { name: string | null; preview: string } {
  return { name: target.sender?.name ?? (target.mine ? "Sen" : null), preview: target.body || "Mesaj" };
}

/** Who a position goes to, as the confirm texts name them. */
export function audience(isGroup: boolean, person: Person | null): string {
  if (isGroup) return "bu gruptaki herkesle";
  return person?.name || "bu kişiyle";
}

export function locationConfirm(isGroup: boolean, person: Person | null) {
  return {
    title: "Konumunu gönder",
    message: `Şu anki konumun ${audience(isGroup, person)} tam olarak paylaşılacak.`,
    confirmLabel: "Gönder",
  };
}

export function liveConfirm(isGroup: boolean, person: Person | null) {
  return {
    title: "Anlık konum paylaş",
    message: `Konumun ${audience(isGroup, person)} tam olarak ve canlı paylaşılacak. Uygulama açıkken her 15 saniyede güncellenir; istediğin an durdurabilirsin.`,
    confirmLabel: "Paylaş",
  };
}

export const LIVE_DURATIONS = [
  { label: "15 dakika", minutes: 15 },
  { label: "1 saat", minutes: 60 },
  { label: "8 saat", minutes: 480 },
] as const;

export function chatTitle(info: ConversationInfo | null, person: Person | null, isGroup: boolean): string {
  if (isGroup) return info?.title || "Grup";
  return person?.name || "Sohbet";
}

export function chatSubtitle(info: ConversationInfo | null, person: Person | null, isGroup: boolean): string {
  if (isGroup) return `${info?.members.length ?? 0} üye`;
  return person?.motorcycle || person?.city || "";
}

export function requestLine(person: Person | null): string {
  return `${person?.name || "Bu kişi"} sana mesaj gönderdi. İzin verirsen mesajı okuduğunu görebilir ve arkadaş olmadan da yazışabilirsiniz. Şimdilik hiçbir şey göremez.`;
}

export function cannotWriteLine(isGroup: boolean): string {
  return isGroup ? "Bu grupta yalnızca yöneticiler mesaj gönderebilir." : "Bu sohbete mesaj gönderemezsin.";
}

export interface OpeningInput {
  sessionLoading: boolean;
  signedIn: boolean;
  hasToken: boolean;
  /** A 404 for the conversation, a failed "new" lookup, or a blocked person. */
  leave: boolean;
  isNew: boolean;
  firstMessageMode: boolean;
  loaded: boolean;
}

export type Opening = "wait" | "login" | "messages" | "show";

/** What the screen does at this render, in the order the checks apply. */
export function opening(input: OpeningInput): Opening {
  if (input.sessionLoading) return "wait";
  if (!input.signedIn) return "login";
  if (input.leave) return "messages";
  if (!input.hasToken) return "wait";
  if (input.isNew ? !input.firstMessageMode : !input.loaded) return "wait";
  return "show";
}
