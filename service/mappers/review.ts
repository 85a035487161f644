// Reviews and their comments. The comment mapper keeps the name `toComment` here; the post
// comments have their own `toComment`, so never re-export this one from a shared module.
import type { Review, ReviewComment } from "../reviewTypes";
import type { Ratings } from "../types";
import { timeAgo } from "../vocab/dates";
import { toAuthor } from "./person";
import { asRecord, idText, list, num, text } from "./wire";

function toRatings(raw: unknown): Ratings {
  const r = asRecord(raw);
  return { ...r, price: num(r.price), workmanship: num(r.workmanship), speed: num(r.speed) } as Ratings;
}

/** A review comment; it keeps only the age label, not the creation time. */
export function toComment(raw: unknown): ReviewComment {
  const r = asRecord(raw);
  const comment: ReviewComment = {
    id: idText(r.id),
    author: toAuthor(r.author),
    body: text(r.body),
    asShopOwner: r.as_shop_owner === true,
    likes: num(r.likes),
    liked: r.liked === true,
    ago: timeAgo(text(r.created_at)),
  };
  if (r.reply_to !== undefined && r.reply_to !== null) {
    const reply = asRecord(r.reply_to);
    comment.replyTo = { authorName: text(reply.author_name), text: text(reply.text) };
  }
  return comment;
}

export function toReview(raw: unknown): Review {
  const r = asRecord(raw);
  const createdAt = text(r.created_at);
  return {
    id: idText(r.id),
    shopId: idText(r.shop_id),
    author: toAuthor(r.author),
    ratings: toRatings(r.ratings),
    body: text(r.body),
    likes: num(r.likes),
    liked: r.liked === true,
    ago: timeAgo(createdAt),
    createdAt,
    comments: list(r.comments).map(toComment),
  };
}
