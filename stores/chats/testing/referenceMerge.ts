// The conversation merge as it was before it learned to append and prepend in place: every
// fold rebuilt a set of all held ids and sorted the whole list. Slow, but plainly right, so
// tests compare the merge in use against it on random histories. Not for app code.

import type { ChatMessage } from "@/service/chatTypes";

import { CHAT_PAGE_SIZE, type HeldMessages } from "../merge";

function ascending(messages: ChatMessage[]): ChatMessage[] {
  return [...messages].sort((a, b) => a.id - b.id);
}

function notHeld(held: ChatMessage[], answer: ChatMessage[]): ChatMessage[] {
  const seen = new Set(held.map((message) => message.id));
  return answer.filter((message) => {
    if (seen.has(message.id)) return false;
    seen.add(message.id);
    return true;
  });
}

function union(held: ChatMessage[], answer: ChatMessage[]): ChatMessage[] {
  const fresh = notHeld(held, answer);
  return fresh.length === 0 ? held : ascending([...held, ...fresh]);
}

const isFull = (page: ChatMessage[]) => page.length >= CHAT_PAGE_SIZE;

export function referenceMergeNewest(held: HeldMessages | null, page: ChatMessage[]): HeldMessages {
  const incoming = ascending(notHeld([], page));
  if (held === null) return { messages: incoming, hasOlder: isFull(page) };
  if (incoming.length === 0) return held;
  const lowest = incoming[0].id;
  const highestHeld = held.messages.length > 0 ? held.messages[held.messages.length - 1].id : null;
  if (isFull(page) && (highestHeld === null || lowest > highestHeld)) {
    return { messages: incoming, hasOlder: true };
  }
  const older = held.messages.filter((message) => message.id < lowest);
  return { messages: [...older, ...incoming], hasOlder: held.hasOlder };
}

export const referenceMergeNewer = (held: ChatMessage[], answer: ChatMessage[]) => union(held, answer);

export const referenceMergeOlder = (held: ChatMessage[], answer: ChatMessage[]): HeldMessages => ({
  messages: union(held, answer),
  hasOlder: isFull(answer),
});

export const referenceAppendMessage = (held: ChatMessage[], message: ChatMessage) => union(held, [message]);
