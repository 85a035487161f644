import type { MessageInfo, MessageKind } from "../chatTypes";
import { textOrNull } from "./nullable";
import { toAuthor } from "./person";
import { asRecord, text } from "./wire";

/**
 * Who received and who saw one of my messages. An answer without both lists is not a
 * message info at all, so it fails rather than claiming nobody saw the message.
 */
export function toInfo(raw: unknown): MessageInfo {
  const r = asRecord(raw);
  if (!Array.isArray(r.seen) || !Array.isArray(r.delivered)) {
    throw new Error("message info answer lacks its seen and delivered lists");
  }
  const message = asRecord(r.message);
  return {
    text: textOrNull(message.text),
    kind: text(message.kind) as MessageKind,
    createdAt: text(message.created_at),
    seen: r.seen.map(toAuthor),
    delivered: r.delivered.map(toAuthor),
  };
}
