// Posts and their comments, the posting allowance, and the wire forms the app reads.

import type { UserRecord } from "../records";
import { seedPosts, type PostCommentRow, type PostRow } from "../seed/posts";
import { seedClock } from "../seed/time";
import type { Db } from "../state";
import { areaTable } from "./areaTables";
import { isStaff, personWire } from "./personWire";

/** How long a free account waits between two posts. */
export const POST_INTERVAL_HOURS = 3;
/**
 * Date.parse and the clock both count in milliseconds, so the interval in hours is scaled by this:
 * 3 hours become 10,800,000.
 */
const HOUR_MS = 60 * 60 * 1000;
/** Replies a comment carries inline; the rest load page by page. */
export const INLINE_REPLIES = 3;

/**
 * Both lists are flat. A comment points to its post through post_id, and to the comment it answers
 * through parent_id, which is null for a top-level comment.
 */
export interface PostTables {
  posts: PostRow[];
  comments: PostCommentRow[];
  banner: { url: string | null; upload_id: string | null; updated_at: string | null };
}

/**
 * Handlers push into these arrays or replace them on the returned object, as deletePost does.
 * Fetch the tables through this function at each use, since an array kept from before a delete
 * would still hold the removed rows.
 */
export function postTables(db: Db): PostTables {
  return areaTable(db, "posts", (fresh) => {
    const seed = seedPosts(seedClock(fresh.clock.now()));
    return { posts: seed.posts, comments: seed.comments, banner: { url: null, upload_id: null, updated_at: null } };
  });
}

/**
 * An undefined id, as idParam gives for a malformed address, equals no row's id, so callers can
 * pass it on unchecked and handle one "not found" case.
 */
export function findPost(db: Db, id: number | undefined): PostRow | undefined {
  return postTables(db).posts.find((p) => p.id === id);
}

/** What a chat message shows of a shared post. */
export function postSummary(db: Db, id: number): { title: string; subtitle: string | null; image_url: string | null } | undefined {
  const post = findPost(db, id);
  const author = post && db.users.get(post.author_id);
  if (!post || !author) return undefined;
  // The title is cut at 80 characters without an ellipsis. It is an empty string for a post that
  // has only a photo, a recording, a position or a shop tag.
  return { title: post.body.slice(0, 80), subtitle: personWire(author).name, image_url: post.photo?.url ?? null };
}

/**
 * Gives both shop fields of a post together, so that postWire can spread them in. An untagged post
 * and a tag whose shop is gone look the same: both fields are null.
 */
function shopParts(db: Db, shopId: number | null) {
  const shop = shopId === null ? undefined : db.shops.get(shopId);
  if (!shop) return { shop: null, shop_card: null };
  const { price, workmanship, speed } = shop.ratings;
  // The card shows the mean of the three criteria to one decimal: 5, 4 and 4 give 4.33, which
  // times ten rounds to 43 and is sent as 4.3. Without reviews the rating is null, not a number.
  return {
    shop: { id: shop.id, name: shop.name, district: shop.district },
    shop_card: {
      id: shop.id,
      name: shop.name,
      district: shop.district,
      verified: shop.verified,
      rating: shop.review_count > 0 ? Math.round(((price + workmanship + speed) / 3) * 10) / 10 : null,
      review_count: shop.review_count,
      image_url: shop.banner_url,
    },
  };
}

/**
 * The viewer's id affects only liked, saved and mine, which are all false when it is undefined.
 * The comment total counts replies as well as top-level comments, and the photo's size is sent
 * only when both sides are known and not zero.
 */
export function postWire(db: Db, post: PostRow, viewerId: number | undefined) {
  const author = db.users.get(post.author_id);
  return {
    id: post.id,
    author: author ? personWire(author) : null,
    ...shopParts(db, post.shop_id),
    body: post.body,
    photo_url: post.photo?.url ?? null,
    photo: post.photo && post.photo.width && post.photo.height ? { width: post.photo.width, height: post.photo.height } : null,
    audio: post.audio,
    location: post.lat !== null && post.lng !== null ? { lat: post.lat, lng: post.lng } : null,
    mentions: post.mentions,
    created_at: post.created_at,
    likes: post.liked_by.length,
    comments: postTables(db).comments.filter((c) => c.post_id === post.id).length,
    liked: viewerId !== undefined && post.liked_by.includes(viewerId),
    saved: viewerId !== undefined && post.saved_by.includes(viewerId),
    mine: post.author_id === viewerId,
  };
}

export function repliesOf(db: Db, commentId: number): PostCommentRow[] {
  return postTables(db).comments.filter((c) => c.parent_id === commentId);
}

/**
 * Calls itself once for the inline replies, with withReplies off, so the nesting ends there.
 */
export function commentWire(db: Db, comment: PostCommentRow, viewerId: number | undefined, withReplies = true): Record<string, unknown> {
  const author = db.users.get(comment.author_id);
  const replyTo = comment.reply_to_user_id === null ? undefined : db.users.get(comment.reply_to_user_id);
  // Only a top-level comment is searched for replies. With five of them, three travel inline and
  // reply_count still says 5, which tells the app there is more to load.
  const replies = comment.parent_id === null ? repliesOf(db, comment.id) : [];
  return {
    id: comment.id,
    post_id: comment.post_id,
    parent_id: comment.parent_id,
    author: author ? personWire(author) : null,
    reply_to_name: replyTo ? personWire(replyTo).name : null,
    reply_to_user_id: comment.reply_to_user_id,
    body: comment.body,
    mentions: comment.mentions,
    created_at: comment.created_at,
    likes: comment.liked_by.length,
    liked: viewerId !== undefined && comment.liked_by.includes(viewerId),
    mine: comment.author_id === viewerId,
    replies: withReplies ? replies.slice(0, INLINE_REPLIES).map((r) => commentWire(db, r, viewerId, false)) : [],
    reply_count: replies.length,
  };
}

/** Free accounts wait the interval after their last post; premium and staff never wait. */
export function postLimit(db: Db, user: UserRecord) {
  // An interval of 0 marks an account without a wait, so the app needs no rule of its own about
  // plans and roles.
  if (user.plan === "premium" || isStaff(user)) return { can_post: true, next_at: null, plan: user.plan, interval_hours: 0 };
  // The newest post is found by its time, not by its place in the table. A rider without posts
  // leaves this undefined and may post at once.
  const last = postTables(db)
    .posts.filter((p) => p.author_id === user.id)
    .map((p) => Date.parse(p.created_at))
    .sort((a, b) => b - a)[0];
  const nextMs = last === undefined ? undefined : last + POST_INTERVAL_HOURS * HOUR_MS;
  // After a post at 10:00 the next one is due at 13:00. At 11:30 the rider waits and next_at says
  // 13:00; at exactly 13:00 the comparison is false and posting is open again.
  const waiting = nextMs !== undefined && nextMs > db.clock.now();
  return { can_post: !waiting, next_at: waiting ? db.clock.iso(nextMs) : null, plan: user.plan, interval_hours: POST_INTERVAL_HOURS };
}
