/*
 * Turns one untyped message record into a ChatMessage, reading plain fields through the shared
 * readers. The live position, the shared item and the quoted reply each go through a helper that
 * gives null when the raw value is no record. Null in those three therefore means the message has
 * no such part.
 */
import type { ChatMessage, LiveState, MessageKind, ReplyQuote, SharedItem } from "../chatTypes";
import { numOrNull, recordOrNull, textOrNull } from "./nullable";
import { toAuthor } from "./person";
import { toMentions } from "./mention";
import { asRecord, list, num, text } from "./wire";

function toLive(raw: unknown): LiveState | null {
  const r = recordOrNull(raw);
  if (!r) return null;
  const live: LiveState = { active: r.active === true, updatedAt: text(r.updated_at) };
  // `text` would turn a missing end into "", so the key is left off instead.
  if (r.until !== undefined && r.until !== null) live.until = text(r.until);
  return live;
}

/**
 * Any type but "post" reads as "shop". The id keeps the type it was sent with.
 */
function toShare(raw: unknown): SharedItem | null {
  const r = recordOrNull(raw);
  if (!r) return null;
  return {
    type: r.type === "post" ? "post" : "shop",
    id: (r.id ?? "") as SharedItem["id"],
    gone: r.gone === true,
    title: text(r.title),
    subtitle: textOrNull(r.subtitle),
    imageUrl: textOrNull(r.image_url),
  };
}

function toReplyQuote(raw: unknown): ReplyQuote | null {
  const r = recordOrNull(raw);
  if (!r) return null;
  return { id: num(r.id), senderName: textOrNull(r.sender_name), preview: text(r.preview) };
}

/** A conversation message from the list, a send answer or the ".message.sent" event. */
export function toMsg(raw: unknown): ChatMessage {
  const r = asRecord(raw);
  // A missing seen_count reads as 0, a missing seen_total as null, so an unknown total stays apart
  // from zero.
  return {
    id: num(r.id),
    kind: text(r.kind) as MessageKind,
    mine: r.mine === true,
    sender: recordOrNull(r.sender) ? toAuthor(r.sender) : null,
    body: textOrNull(r.body),
    mentions: toMentions(r.mentions),
    deleted: r.deleted === true,
    createdAt: text(r.created_at),
    hasMedia: r.has_media === true,
    meta: recordOrNull(r.meta),
    lat: numOrNull(r.lat),
    lng: numOrNull(r.lng),
    live: toLive(r.live),
    share: toShare(r.share),
    replyTo: toReplyQuote(r.reply_to),
    seenCount: num(r.seen_count),
    seenTotal: numOrNull(r.seen_total),
    seenBy: list<unknown>(r.seen_by).map(text),
  };
}
