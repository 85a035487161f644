// The community room's pure rules: how pages, polls and events fold into the held list, and
// what the room screen derives from it.
import type { Badge, CommunityMessage } from "@/service/types";

export const ROOM_PAGE_SIZE = 20;
/** Every third run of the newer poll reloads the whole newest page. */
export const FULL_RELOAD_EVERY = 3;
/** Two messages of one author closer than this form one run. */
export const RUN_GAP_MS = 300_000;
export const SHEET_TITLE_MAX = 60;
export const NAME_COLOURS = ["#1F7A5C", "#B4532A", "#2F6FB5", "#A23B72", "#2B7BB9", "#8A6D1F"] as const;

/** Room ids are numeric texts; anything else counts as 0. */
export function numericId(id: string): number {
  const value = Number(id);
  return Number.isFinite(value) ? value : 0;
}

/** The largest numeric id held, 0 with none. */
export function largestId(messages: readonly CommunityMessage[]): number {
  let largest = 0;
  for (const m of messages) largest = Math.max(largest, numericId(m.id));
  return largest;
}

/** The smallest positive numeric id held, none when no id is a positive number. */
export function smallestId(messages: readonly CommunityMessage[]): number | null {
  let smallest: number | null = null;
  for (const m of messages) {
    const id = numericId(m.id);
    if (id > 0 && (smallest === null || id < smallest)) smallest = id;
  }
  return smallest;
}

/**
 * The newest page laid over the held list: held messages below the page's first id stay in
 * held order, everything from there upwards becomes the page. An empty page changes nothing.
 */
export function mergeNewest(held: readonly CommunityMessage[], page: readonly CommunityMessage[], reset = false): CommunityMessage[] {
  if (reset) return [...page];
  if (page.length === 0) return held as CommunityMessage[];
  const bound = numericId(page[0].id);
  return [...held.filter((m) => numericId(m.id) < bound), ...page];
}

function newOnes(held: readonly CommunityMessage[], incoming: readonly CommunityMessage[]): CommunityMessage[] {
  const ids = new Set(held.map((m) => m.id));
  const fresh: CommunityMessage[] = [];
  for (const m of incoming) {
    if (ids.has(m.id)) continue;
    ids.add(m.id);
    fresh.push(m);
  }
  return fresh;
}

/** Messages not held yet go to the end, in their order; the same list when none is new. */
export function appendNew(held: readonly CommunityMessage[], incoming: readonly CommunityMessage[]): CommunityMessage[] {
  const fresh = newOnes(held, incoming);
  return fresh.length === 0 ? (held as CommunityMessage[]) : [...held, ...fresh];
}

/** An older page's messages not held yet go before the held list. */
export function prependOlder(held: readonly CommunityMessage[], older: readonly CommunityMessage[]): CommunityMessage[] {
  const fresh = newOnes(held, older);
  return fresh.length === 0 ? (held as CommunityMessage[]) : [...fresh, ...held];
}

/** Whether this run of the newer poll reloads the newest page instead of asking for what is after. */
export function isFullRun(run: number, loadedOnce: boolean, afterId: number): boolean {
  return !loadedOnce || afterId === 0 || run % FULL_RELOAD_EVERY === 0;
}

/** `hasOlder` after a newest-page load: set by a reset or the first success, else left alone. */
export function hasOlderAfterNewest(current: boolean, pageLength: number, reset: boolean, loadedOnce: boolean): boolean {
  return reset || !loadedOnce ? pageLength === ROOM_PAGE_SIZE : current;
}

export function withoutMessage(held: readonly CommunityMessage[], id: string): CommunityMessage[] {
  return held.some((m) => m.id === id) ? held.filter((m) => m.id !== id) : (held as CommunityMessage[]);
}

// ——— What the room screen derives ———

export function isStaffBadge(badge: Badge | undefined | null): boolean {
  return badge === "admin" || badge === "moderator";
}

export function mayWrite(locked: boolean, badge: Badge | undefined | null): boolean {
  return !locked || isStaffBadge(badge);
}

export function visibleMessages(messages: readonly CommunityMessage[], isBlocked: (id: string) => boolean): CommunityMessage[] {
  return messages.filter((m) => !m.removed && !isBlocked(m.author.id));
}

/** Whether m continues the run of the visible message before it. */
export function isContinued(previous: CommunityMessage | undefined, m: CommunityMessage): boolean {
  if (!previous || previous.author.id !== m.author.id) return false;
  const gap = Math.abs(Date.parse(m.createdAt) - Date.parse(previous.createdAt));
  return Number.isFinite(gap) && gap < RUN_GAP_MS;
}

/** The space above a row: none for the first, little inside a run, more between runs. */
export function rowGap(first: boolean, continued: boolean): number {
  if (first) return 0;
  return continued ? 4 : 16;
}

/** One of six colours, fixed per author by the character codes of the id. */
export function nameColour(authorId: string): string {
  let sum = 0;
  for (let i = 0; i < authorId.length; i += 1) sum += authorId.charCodeAt(i);
  return NAME_COLOURS[sum % NAME_COLOURS.length];
}

export function sheetTitle(text: string): string {
  return text.length > SHEET_TITLE_MAX ? `${text.slice(0, SHEET_TITLE_MAX)}…` : text;
}

export function muteNotice(wasMuted: boolean): string {
  return wasMuted ? "Topluluk bildirimleri açıldı." : "Topluluk bildirimleri kapatıldı.";
}

/** The line for an empty room shows only once loaded with nothing held at all. */
export function showsEmptyLine(loaded: boolean, heldCount: number): boolean {
  return loaded && heldCount === 0;
}

export function onlineLine(count: number): string {
  return `${count} kişi online · dokun`;
}
