// How answers of the service fold into the held messages of one conversation. Every result
// is in ascending id order, holds each id once, and is the same array when nothing changed,
// so callers can tell "nothing new" by identity.

import type { ChatMessage } from "@/service/chatTypes";

/** Messages per page, for the newest page and for each older page. */
export const CHAT_PAGE_SIZE = 20;

export interface HeldMessages {
  messages: ChatMessage[];
  hasOlder: boolean;
}

function byId(a: ChatMessage, b: ChatMessage): number {
  return a.id - b.id;
}

function isAscending(messages: ChatMessage[]): boolean {
  for (let i = 1; i < messages.length; i += 1) if (messages[i - 1].id > messages[i].id) return false;
  return true;
}

/** A new array in ascending id order; a page usually arrives sorted and is only copied. */
function ascending(messages: ChatMessage[]): ChatMessage[] {
  const copy = [...messages];
  return isAscending(copy) ? copy : copy.sort(byId);
}

/** Index of the first held message whose id is `id` or above; held is ascending. */
function firstAtOrAbove(held: ChatMessage[], id: number): number {
  let low = 0;
  let high = held.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (held[middle].id < id) low = middle + 1;
    else high = middle;
  }
  return low;
}

function holds(held: ChatMessage[], id: number): boolean {
  // Live messages are almost always newer than everything held: no search for them.
  if (held.length === 0 || id > held[held.length - 1].id) return false;
  const at = firstAtOrAbove(held, id);
  return at < held.length && held[at].id === id;
}

/** The answer without ids held already (nor repeated inside the answer), in its own order. */
function notHeld(held: ChatMessage[], answer: ChatMessage[]): ChatMessage[] {
  const seen = new Set<number>();
  return answer.filter((message) => {
    if (seen.has(message.id) || holds(held, message.id)) return false;
    seen.add(message.id);
    return true;
  });
}

/** Two ascending lists with no id in common, as one ascending list. */
function interleave(held: ChatMessage[], fresh: ChatMessage[]): ChatMessage[] {
  const merged: ChatMessage[] = [];
  let h = 0;
  let f = 0;
  while (h < held.length && f < fresh.length) merged.push(held[h].id < fresh[f].id ? held[h++] : fresh[f++]);
  while (h < held.length) merged.push(held[h++]);
  while (f < fresh.length) merged.push(fresh[f++]);
  return merged;
}

/**
 * Held plus the answer's new ids, in id order. Costs the answer's size (plus one copy of the
 * held array, which callers need anyway to see a change) when the new ids all lie above or all
 * below the held ones, which is how live messages and older pages arrive.
 */
function union(held: ChatMessage[], answer: ChatMessage[]): ChatMessage[] {
  // The usual live event: one message newer than everything held, appended without a search.
  if (answer.length === 1 && (held.length === 0 || answer[0].id > held[held.length - 1].id)) return held.concat(answer);
  const fresh = notHeld(held, answer);
  if (fresh.length === 0) return held;
  const incoming = isAscending(fresh) ? fresh : fresh.sort(byId);
  if (held.length === 0) return incoming;
  if (incoming[0].id > held[held.length - 1].id) return held.concat(incoming);
  if (incoming[incoming.length - 1].id < held[0].id) return incoming.concat(held);
  return interleave(held, incoming);
}

function isFull(page: ChatMessage[]): boolean {
  return page.length >= CHAT_PAGE_SIZE;
}

/**
 * Folds the newest page in. Without anything held the page is taken as it is, and only then
 * does its size decide whether older messages may exist. Otherwise the page replaces every
 * held message from its lowest id on, and older held messages stay in front.
 *
 * A full page wholly above everything held means more messages arrived than one page holds:
 * the ones between were never fetched, so the page replaces the held messages and the older
 * ones (including that gap) are left to `mergeOlder` instead of being skipped for good.
 */
export function mergeNewest(held: HeldMessages | null, page: ChatMessage[]): HeldMessages {
  const incoming = ascending(notHeld([], page));
  if (held === null) return { messages: incoming, hasOlder: isFull(page) };
  if (incoming.length === 0) return held;
  const lowest = incoming[0].id;
  const highestHeld = held.messages.length > 0 ? held.messages[held.messages.length - 1].id : null;
  if (isFull(page) && (highestHeld === null || lowest > highestHeld)) {
    return { messages: incoming, hasOlder: true };
  }
  const older = held.messages.slice(0, firstAtOrAbove(held.messages, lowest));
  return { messages: older.concat(incoming), hasOlder: held.hasOlder };
}

/** Folds the answer of an after_id poll in: only ids not held are added. */
export function mergeNewer(held: ChatMessage[], answer: ChatMessage[]): ChatMessage[] {
  return union(held, answer);
}

/** Folds an older page in; its size alone decides whether still older messages may exist. */
export function mergeOlder(held: ChatMessage[], answer: ChatMessage[]): HeldMessages {
  return { messages: union(held, answer), hasOlder: isFull(answer) };
}

/** Adds one message that arrived live; the same array when its id is held already. */
export function appendMessage(held: ChatMessage[], message: ChatMessage): ChatMessage[] {
  return union(held, [message]);
}

/** The id the after_id poll continues from, or null when nothing is held. */
export function highestId(messages: ChatMessage[]): number | null {
  return messages.length > 0 ? messages[messages.length - 1].id : null;
}

/** The id an older page is fetched before, or null when nothing is held. */
export function lowestId(messages: ChatMessage[]): number | null {
  return messages.length > 0 ? messages[0].id : null;
}

/**
 * Whether a read receipt up to `lastReadId` should be confirmed by fetching the newest page
 * again: some own message it covers still shows fewer readers than it has members.
 */
export function needsReadRecheck(messages: ChatMessage[], lastReadId: number): boolean {
  if (!Number.isFinite(lastReadId)) return false;
  return messages.some((message) => message.mine && message.id <= lastReadId && message.seenTotal !== null && message.seenCount < message.seenTotal);
}
