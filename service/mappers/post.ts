// Mappers of the feed's records. `toComment` here builds post comments; the review
// comment mapper has the same name in its own module, so never re-export both together.

import type { CommentsPage, Cursor, FeedPage, LatLng, Post, PostAudio, PostComment, PostLimit, RepliesPage, ShopCard } from "../postTypes";
import { numOrNull, recordOrNull, textOrNull } from "./nullable";
import { toAuthor } from "./person";
import { toMentions } from "./mention";
import { asRecord, list, num, optText, text } from "./wire";

/**
 * Null means the post has no shop card. Inside a card, a missing rating stays null while a missing
 * review count reads as 0, so an unrated shop is not shown with a rating of 0.
 */
function toShopCard(raw: unknown): ShopCard | null {
  const r = recordOrNull(raw);
  if (!r) return null;
  return {
    id: (r.id ?? "") as ShopCard["id"],
    name: text(r.name),
    district: textOrNull(r.district),
    verified: r.verified === true,
    rating: numOrNull(r.rating),
    reviewCount: num(r.review_count),
    imageUrl: textOrNull(r.image_url),
  };
}

function toAudio(raw: unknown): PostAudio | null {
  const r = recordOrNull(raw);
  if (!r) return null;
  return { url: text(r.url), durationMs: num(r.duration_ms) };
}

function toLocation(raw: unknown): LatLng | null {
  const r = recordOrNull(raw);
  return r ? (r as unknown as LatLng) : null;
}

export function toPost(raw: unknown): Post {
  const r = asRecord(raw);
  // Missing likes or comments stay null here, so a count the service did not send differs from
  // zero; `toComment` reads missing likes as 0 instead.
  const post: Post = {
    id: num(r.id),
    author: toAuthor(r.author),
    shop: recordOrNull(r.shop),
    body: text(r.body),
    photoUrl: textOrNull(r.photo_url),
    shopCard: toShopCard(r.shop_card),
    audio: toAudio(r.audio),
    location: toLocation(r.location),
    mentions: toMentions(r.mentions),
    createdAt: text(r.created_at),
    likes: numOrNull(r.likes),
    comments: numOrNull(r.comments),
    liked: r.liked === true,
    saved: r.saved === true,
    mine: r.mine === true,
  };
  // The key is set only for a record; the record itself is passed on with its fields as sent, next
  // to the separate photoUrl.
  const photo = recordOrNull(r.photo);
  if (photo) post.photo = photo as unknown as Post["photo"];
  return post;
}

/**
 * A cursor keeps the type it came in: 40 stays a number and "40" a string. An empty string or any
 * other type means there is no next page, but 0 is a valid cursor.
 */
function cursorOrNull(value: unknown): Cursor | null {
  return typeof value === "number" || (typeof value === "string" && value !== "") ? value : null;
}

/** A post comment with its first replies, each mapped by this same rule. */
export function toComment(raw: unknown): PostComment {
  const r = asRecord(raw);
  // Mapped before the comment is built because their number is the fallback for replyCount. With 3
  // replies sent, a reply_count of 12 gives 12, a missing one gives 3, and a 0 stays 0 because
  // `??` replaces null only. A missing list maps to [] and ends the recursion.
  const replies = list(r.replies).map(toComment);
  const comment: PostComment = {
    id: num(r.id),
    postId: num(r.post_id),
    parentId: numOrNull(r.parent_id),
    author: toAuthor(r.author),
    replyToUserId: (r.reply_to_user_id ?? null) as PostComment["replyToUserId"],
    body: text(r.body),
    mentions: toMentions(r.mentions),
    createdAt: text(r.created_at),
    likes: num(r.likes),
    liked: r.liked === true,
    mine: r.mine === true,
    replies,
    replyCount: numOrNull(r.reply_count) ?? replies.length,
    repliesNext: null,
  };
  const replyToName = optText(r.reply_to_name);
  if (replyToName !== undefined) comment.replyToName = replyToName;
  return comment;
}

/**
 * Posting is allowed only on an explicit true, so an empty record would read as a ban. That is why
 * `page` calls this only when a limit record was sent and otherwise gives null.
 */
export function toLimit(raw: unknown): PostLimit {
  const r = asRecord(raw);
  return {
    canPost: r.can_post === true,
    nextAt: textOrNull(r.next_at),
    plan: text(r.plan),
    intervalHours: num(r.interval_hours),
  };
}

/** A page of posts with the cursor of the next older page. */
export function page(raw: unknown): FeedPage {
  const r = asRecord(raw);
  return {
    posts: list(r.posts).map(toPost),
    nextBeforeId: numOrNull(r.next_before_id),
    limit: recordOrNull(r.limit) ? toLimit(r.limit) : null,
  };
}

export function toCommentsPage(raw: unknown): CommentsPage {
  const r = asRecord(raw);
  return { comments: list(r.comments).map(toComment), next: cursorOrNull(r.next) };
}

/**
 * Replies use the full comment mapper, so each has its own replies list and count, and `next`
 * continues this page.
 */
export function toRepliesPage(raw: unknown): RepliesPage {
  const r = asRecord(raw);
  return { replies: list(r.replies).map(toComment), next: cursorOrNull(r.next) };
}
