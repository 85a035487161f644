/*
 * Turns a raw community message into the app's shape, handing the author and the mentions to their
 * own mappers and filling gaps with defaults. The reply quote is added last, and only when there
 * is one.
 */
import type { CommunityMessage, Reaction } from "../types";
import { toAuthor } from "./person";
import { toMentions } from "./mention";
import { asRecord, idText, list, text } from "./wire";

/** One mapper for the REST list and the ".community.posted" realtime payload. */
export function toCommunityMessage(raw: unknown): CommunityMessage {
  const r = asRecord(raw);
  const message: CommunityMessage = {
    id: idText(r.id),
    author: toAuthor(r.author),
    text: text(r.body),
    mentions: toMentions(r.mentions),
    createdAt: text(r.created_at),
    removed: r.removed === true,
    reactions: list<Reaction>(r.reactions),
  };
  // Both forms of "no quote" skip this step, so replyTo stays absent and its presence alone marks
  // a reply.
  if (r.reply_to !== undefined && r.reply_to !== null) {
    const reply = asRecord(r.reply_to);
    message.replyTo = { authorName: text(reply.author_name), text: text(reply.text) };
  }
  return message;
}
