import type { MentionResults } from "@/service/postTypes";
import { trLower } from "@/service/text/turkishCase";
import type { Mention, Person } from "@/service/types";

export interface Selection {
  start: number;
  end: number;
}

/** The @-word that ends at the caret: its text after "@" (possibly empty) and where the "@" stands. */
export interface MentionQuery {
  query: string;
  atIndex: number;
}

export const MENTION_QUERY_MAX_CHARS = 30;
export const LOCAL_SUGGESTIONS_MAX = 6;

// The "@" must start the text or follow white space, so an e-mail address starts no query.
const AT_WORD = new RegExp(`(^|\\s)@([^\\s@]{0,${MENTION_QUERY_MAX_CHARS}})$`);

/** The query at the caret, or null when the caret stands in no @-word. */
export function mentionQuery(text: string, caretStart: number): MentionQuery | null {
  const caretPos = Math.min(caretStart, text.length);
  const match = AT_WORD.exec(text.slice(0, caretPos));
  if (!match) return null;
  return { query: match[2], atIndex: caretPos - match[2].length - 1 };
}

/** The first people of a list whose names begin with the query, by Turkish case rules. */
export function localSuggestions(people: readonly Person[], query: string): MentionResults {
  const prefix = trLower(query);
  return { people: people.filter((person) => trLower(person.name).startsWith(prefix)).slice(0, LOCAL_SUGGESTIONS_MAX), shops: [] };
}

/** Results worth listing, or null when they hold no one. */
export function nonEmpty(results: MentionResults | null): MentionResults | null {
  return results && (results.people.length > 0 || results.shops.length > 0) ? results : null;
}

/**
 * Where the caret stands after a text change, before the field reports it: moved by the
 * change in length, inside the new text.
 */
export function caretAfterChange(caretStart: number, oldText: string, newText: string): Selection {
  const start = Math.min(Math.max(caretStart + newText.length - oldText.length, 0), newText.length);
  return { start, end: start };
}

/** The text with the @-word before the caret replaced by "@", the name and a blank; the caret after the blank. */
export function applyPick(text: string, at: MentionQuery, caretStart: number, mention: Mention): { text: string; caret: Selection } {
  const caretPos = Math.min(caretStart, text.length);
  const insert = `@${mention.name} `;
  const p = at.atIndex + insert.length;
  return { text: text.slice(0, at.atIndex) + insert + text.slice(caretPos), caret: { start: p, end: p } };
}

/** Picked mentions with this one added, once per type and id. */
export function withPicked(picked: readonly Mention[], mention: Mention): Mention[] {
  return picked.some((m) => m.type === mention.type && m.id === mention.id) ? [...picked] : [...picked, mention];
}

/** The picked mentions whose "@" + name still stands in the text. */
export function liveMentions(picked: readonly Mention[], text: string): Mention[] {
  return picked.filter((mention) => text.includes(`@${mention.name}`));
}
