// Reviews with comments and likes; staff may remove either. A shop's averages follow its reviews.

import { requireUser } from "../auth";
import type { Area, RequestContext } from "../host";
import { bodyFields, httpError, noContent, notFound, ok } from "../http";
import { ratingSummary } from "../ratings";
import type { ReviewCommentRecord, ReviewRecord, UserRecord } from "../records";
import type { Db } from "../state";
import { FieldCheck, has } from "../validation";
import { idParam, isStaff, optionalUser, personWire } from "./personWire";
import { findShop } from "./shops";

/**
 * Keeps reviews in a map by id, with each review holding its own comments, so a comment is reached
 * through its review. A shop's averages are stored on the shop and worked out again whenever a
 * review is added or removed, always after the map has changed. Reading is open to signed-out
 * callers, writing and reacting need a rider, and removal needs staff. Handlers answer through
 * reviewWire and commentWire, which turn the lists of likers into a count and the viewer's own
 * state.
 */
const BODY_MAX = 2000;
const COMMENT_MAX = 1000;
const QUOTE_MAX = 120;
/**
 * These names serve as the body's field names and as the keys under which errors are reported.
 * postReview also writes them out when it builds the ratings, so a new criterion needs both
 * places.
 */
const CRITERIA = ["price", "workmanship", "speed"] as const;

/**
 * The lengths in these texts are written out and have to follow BODY_MAX and COMMENT_MAX by hand.
 */
const MESSAGES = {
  noReview: "Yorum bulunamadı.",
  noComment: "Yanıt bulunamadı.",
  noUser: "Bu sürücü bulunamadı.",
  stars: "Her kritere 1 ile 5 arasında puan ver.",
  body: "Deneyimini birkaç kelimeyle anlat.",
  bodyLong: "Yorumun en fazla 2000 karakter olabilir.",
  comment: "Bir yanıt yaz.",
  commentLong: "Yanıtın en fazla 1000 karakter olabilir.",
  twice: "Bu dükkana zaten yorum yazdın.",
  reaction: 'Tepki "like" ya da boş olmalı.',
  staffOnly: "Bu işlem yalnızca yöneticilere açık.",
};

/**
 * For a signed-out viewer liked is false. The author is null when the account no longer exists,
 * but the comment is still shown.
 */
function commentWire(db: Db, comment: ReviewCommentRecord, viewer: UserRecord | undefined) {
  const author = db.users.get(comment.author_id);
  return {
    id: comment.id,
    author: author ? personWire(author) : null,
    body: comment.body,
    as_shop_owner: comment.as_shop_owner,
    likes: comment.liked_by.length,
    liked: viewer !== undefined && comment.liked_by.includes(viewer.id),
    created_at: comment.created_at,
    reply_to: comment.reply_to,
  };
}

export function reviewWire(db: Db, review: ReviewRecord, viewer: UserRecord | undefined) {
  const author = db.users.get(review.author_id);
  return {
    id: review.id,
    shop_id: review.shop_id,
    author: author ? personWire(author) : null,
    ratings: review.ratings,
    body: review.body,
    likes: review.liked_by.length,
    liked: viewer !== undefined && review.liked_by.includes(viewer.id),
    created_at: review.created_at,
    comments: review.comments.map((comment) => commentWire(db, comment, viewer)),
  };
}

/**
 * Compares the timestamps as text, which gives time order as long as they share one fixed-width
 * format and time zone.
 */
function newestFirst(a: ReviewRecord, b: ReviewRecord): number {
  return b.created_at.localeCompare(a.created_at);
}

/**
 * Recomputes from all remaining reviews of the shop instead of adjusting the old average, so
 * errors cannot build up. Call it after the map has changed. A shop that is no longer there is
 * skipped.
 */
function refreshShopRatings(db: Db, shopId: number): void {
  const shop = db.shops.get(shopId);
  if (shop) Object.assign(shop, ratingSummary([...db.reviews.values()].filter((review) => review.shop_id === shopId)));
}

function findReview(db: Db, raw: string | undefined): ReviewRecord {
  const id = idParam(raw);
  const review = id === undefined ? undefined : db.reviews.get(id);
  if (!review) throw notFound(MESSAGES.noReview);
  return review;
}

/**
 * Comments have no index of their own, so this walks the reviews until the id turns up. It returns
 * the review too, because removeComment has to change the list that holds the comment. A malformed
 * id matches nothing and ends in the same 404.
 */
function findComment(db: Db, raw: string | undefined): { review: ReviewRecord; comment: ReviewCommentRecord } {
  const id = idParam(raw);
  for (const review of db.reviews.values()) {
    const comment = review.comments.find((candidate) => candidate.id === id);
    if (comment) return { review, comment };
  }
  throw notFound(MESSAGES.noComment);
}

function shopReviews(ctx: RequestContext) {
  const viewer = optionalUser(ctx);
  const shop = findShop(ctx.db, ctx.params.id);
  const reviews = [...ctx.db.reviews.values()].filter((review) => review.shop_id === shop.id).sort(newestFirst);
  return ok(reviews.map((review) => reviewWire(ctx.db, review, viewer)));
}

function userReviews(ctx: RequestContext) {
  const viewer = optionalUser(ctx);
  const id = idParam(ctx.params.id);
  if (id === undefined || !ctx.db.users.has(id)) throw notFound(MESSAGES.noUser);
  const reviews = [...ctx.db.reviews.values()].filter((review) => review.author_id === id).sort(newestFirst);
  return ok(reviews.map((review) => reviewWire(ctx.db, review, viewer)));
}

function postReview(ctx: RequestContext) {
  const { user } = requireUser(ctx);
  const { db } = ctx;
  const shop = findShop(db, ctx.params.id);
  const fields = bodyFields(ctx.body);
  const check = new FieldCheck();
  for (const key of CRITERIA) {
    const value = fields[key];
    // Each criterion needs a whole number from 1 to 5. A missing one, 4.5 or the text "4" is
    // reported under its own name, so the app can mark the row concerned.
    if (!Number.isInteger(value) || (value as number) < 1 || (value as number) > 5) check.add(key, MESSAGES.stars);
  }
  const body = typeof fields.body === "string" ? fields.body.trim() : "";
  if (body === "") check.add("body", MESSAGES.body);
  else if (body.length > BODY_MAX) check.add("body", MESSAGES.bodyLong);
  check.throwIfAny();
  // One review per rider and shop. This runs after the field checks, so an incomplete second
  // review hears about its fields first. Once staff remove the review, the rider can write a new
  // one.
  if ([...db.reviews.values()].some((review) => review.shop_id === shop.id && review.author_id === user.id)) throw httpError(422, MESSAGES.twice);
  const review: ReviewRecord = {
    id: db.nextId("reviews"),
    shop_id: shop.id,
    author_id: user.id,
    ratings: { price: fields.price as number, workmanship: fields.workmanship as number, speed: fields.speed as number },
    body,
    liked_by: [],
    comments: [],
    created_at: db.clock.iso(),
  };
  // Stored before the refresh, which reads the map and would otherwise leave this review out of
  // the averages.
  db.reviews.set(review.id, review);
  refreshShopRatings(db, shop.id);
  return ok(reviewWire(db, review, user), 201);
}

/**
 * Keeps the result within 120 characters including the ellipsis: a text of 130 is cut to 119 plus
 * one, and a text of exactly 120 stays whole.
 */
function quote(text: string): string {
  return text.length > QUOTE_MAX ? `${text.slice(0, QUOTE_MAX - 1)}…` : text;
}

function postComment(ctx: RequestContext) {
  const { user } = requireUser(ctx);
  const { db } = ctx;
  const review = findReview(db, ctx.params.id);
  const fields = bodyFields(ctx.body);
  const body = typeof fields.body === "string" ? fields.body.trim() : "";
  const check = new FieldCheck();
  if (body === "") check.add("body", MESSAGES.comment);
  else if (body.length > COMMENT_MAX) check.add("body", MESSAGES.commentLong);
  check.throwIfAny();
  let replyTo: ReviewCommentRecord["reply_to"] = null;
  // Leaving the field out and sending null both mean a plain comment; any other value must match a
  // comment of this same review, or the request fails with a 404.
  if (has(fields, "reply_to_id") && fields.reply_to_id !== null) {
    const answered = review.comments.find((comment) => comment.id === fields.reply_to_id);
    if (!answered) throw notFound(MESSAGES.noComment);
    const answeredAuthor = db.users.get(answered.author_id);
    // Name and excerpt are copied at this moment and not linked, so the quote stays readable after
    // the answered comment is removed and does not follow a later change of name.
    replyTo = { author_name: answeredAuthor ? personWire(answeredAuthor).name : "Kullanıcı", text: quote(answered.body) };
  }
  // Ownership is decided when the comment is written and stored with it, so a later change of
  // owner leaves older comments as they were. Without a shop the flag is false.
  const shop = db.shops.get(review.shop_id);
  const comment: ReviewCommentRecord = {
    id: db.nextId("review_comments"),
    author_id: user.id,
    body,
    as_shop_owner: shop?.owner_id === user.id,
    liked_by: [],
    reply_to: replyTo,
    created_at: db.clock.iso(),
  };
  review.comments.push(comment);
  return ok(commentWire(db, comment, user), 201);
}

/** Sets or clears the rider's like; answers the state after the change. */
function applyLike(fields: Record<string, unknown>, likedBy: number[], userId: number): { liked: boolean; likes: number; likedBy: number[] } {
  // Null is the explicit way to clear a like; a missing value is refused like any unknown word.
  const value = fields.value;
  if (value !== "like" && value !== null) throw httpError(422, MESSAGES.reaction, { errors: { value: [MESSAGES.reaction] } });
  // Dropping the rider first makes a repeated like harmless: rider 5 liking [5, 8] gives [8, 5],
  // still two likes. The old list is not touched, so the caller has to store the returned one.
  const others = likedBy.filter((id) => id !== userId);
  const next = value === "like" ? [...others, userId] : others;
  return { liked: value === "like", likes: next.length, likedBy: next };
}

/**
 * Stores the new list itself and answers without it, so the ids of other likers stay out of the
 * reply.
 */
function reviewReaction(ctx: RequestContext) {
  const { user } = requireUser(ctx);
  const review = findReview(ctx.db, ctx.params.id);
  const { liked, likes, likedBy } = applyLike(bodyFields(ctx.body), review.liked_by, user.id);
  review.liked_by = likedBy;
  return ok({ liked, likes });
}

function commentReaction(ctx: RequestContext) {
  const { user } = requireUser(ctx);
  const { comment } = findComment(ctx.db, ctx.params.id);
  const { liked, likes, likedBy } = applyLike(bodyFields(ctx.body), comment.liked_by, user.id);
  comment.liked_by = likedBy;
  return ok({ liked, likes });
}

/**
 * Removal handlers call this before looking anything up, so a rider who is not staff gets the 403
 * whether or not the id exists.
 */
function requireStaff(ctx: RequestContext): UserRecord {
  const { user } = requireUser(ctx);
  if (!isStaff(user)) throw httpError(403, MESSAGES.staffOnly);
  return user;
}

function removeReview(ctx: RequestContext) {
  requireStaff(ctx);
  const review = findReview(ctx.db, ctx.params.id);
  // The averages are refreshed only after the delete, or they would still count this review. Its
  // shop_id remains readable because the record is still held here. The comments disappear with
  // the review that holds them.
  ctx.db.reviews.delete(review.id);
  refreshShopRatings(ctx.db, review.shop_id);
  return noContent();
}

/**
 * Leaves the shop's averages alone, since comments carry no stars. Comments that answered this one
 * stay, with their copied quote.
 */
function removeComment(ctx: RequestContext) {
  requireStaff(ctx);
  const { review, comment } = findComment(ctx.db, ctx.params.id);
  review.comments = review.comments.filter((candidate) => candidate !== comment);
  return noContent();
}

export const reviewsArea: Area = {
  name: "reviews",
  register({ api }) {
    api
      .get("/shops/:id/reviews", shopReviews)
      .get("/users/:id/reviews", userReviews)
      .post("/shops/:id/reviews", postReview)
      .post("/reviews/:id/comments", postComment)
      .put("/reviews/:id/reaction", reviewReaction)
      .put("/review-comments/:id/reaction", commentReaction)
      .delete("/admin/reviews/:id", removeReview)
      .delete("/admin/review-comments/:id", removeComment);
  },
};
