// The home feed: pages of posts, publishing within the post limit, likes, saves, and
// comments with one level of replies.

import { requireUser } from "../auth";
import type { Area, RequestContext } from "../host";
import { HttpError, bodyFields, httpError, noContent, notFound, ok, validationError, type ErrorBody } from "../http";
import { broadcast, postChannel } from "../realtime";
import type { UserRecord } from "../records";
import type { PostCommentRow, PostRow } from "../seed/posts";
import type { Db } from "../state";
import { storedMentions, type StoredMention } from "./mentions";
import { idParam, isStaff, optionalUser } from "./personWire";
import { commentWire, findPost, postLimit, postTables, postWire, repliesOf } from "./postTables";
import { isRasterPhoto, storeUpload } from "./uploads";
import { cursorParam } from "../validation";

/**
 * Handlers identify the caller first, through requireUser for changes and optionalUser for open
 * reads. They then find the post or comment the address names and check the body after that, so a
 * missing target is reported before a bad body. Rows change in memory: likes and saves replace a
 * list on the row, deletes replace the arrays of the tables. Post likes and comment changes are
 * announced on the post's channel once the tables hold the new state. Feeds page downwards by id
 * from before_id, comments upwards from after.
 */
export const FEED_PAGE_SIZE = 10;
export const COMMENTS_PAGE_MAX = 50;
export const POST_BODY_MAX = 2000;
export const COMMENT_BODY_MAX = 1000;
export const POST_ACTIVITY_EVENT = "post.activity";

type ActivityType = "post_liked" | "comment_liked" | "comment_deleted" | "comment_created";

/** Tells an open post page what changed; comment events carry the post's new total. */
function emitActivity(db: Db, postId: number, type: ActivityType, fields: { likes?: number; comment_id?: number }): void {
  // Callers must change the table before calling, because the total is counted here. Deleting a
  // comment with two replies from a post that had seven comments therefore reports 4. Like events
  // leave the total out, since a like does not change it.
  const data: Record<string, unknown> = { type, ...fields };
  if (type !== "post_liked" && type !== "comment_liked") data.comments = postTables(db).comments.filter((c) => c.post_id === postId).length;
  broadcast(db, postChannel(postId), POST_ACTIVITY_EVENT, data);
}

/**
 * The two length messages take their numbers from the constants above, so a changed limit shows up
 * in the text by itself.
 */
const MESSAGES = {
  noPost: "Bu gönderi bulunamadı.",
  noComment: "Bu yorum bulunamadı.",
  noUser: "Bu sürücü bulunamadı.",
  empty: "Paylaşım boş olamaz.",
  bodyLong: `Metin en fazla ${POST_BODY_MAX} karakter olabilir.`,
  commentEmpty: "Yorum boş olamaz.",
  commentLong: `Yorum en fazla ${COMMENT_BODY_MAX} karakter olabilir.`,
  parent: "Yanıtlanan yorum bu gönderide değil.",
  limit: "Paylaşım limitine ulaştın. Bir sonraki paylaşımını biraz sonra yapabilirsin.",
  restricted: "Hesabın geçici olarak paylaşım ve yorum yapmaya kısıtlandı.",
  notYours: "Bunu yalnızca sahibi silebilir.",
  flag: (key: string) => `${key} doğru ya da yanlış olmalı.`,
  position: "Geçerli bir konum gönder.",
  shop: "Etiketlenen dükkan bulunamadı.",
  mentions: "Bahsedilenler okunamadı.",
};

/**
 * A restriction ends by itself: once the clock reaches restricted_until the comparison fails, and
 * nothing has to clear the field. Only publishing and commenting call this, so a restricted rider
 * can still like, save and delete.
 */
function checkRestriction(db: Db, user: UserRecord): void {
  if (user.restricted_until && Date.parse(user.restricted_until) > db.clock.now()) throw httpError(403, MESSAGES.restricted);
}

/** Width and height from a PNG's header or a JPEG's frame marker; null for anything else. */
function imageSize(data: Buffer): { width: number; height: number } | null {
  // A PNG starts with a fixed signature, and its first chunk holds width and height as four-byte
  // numbers at offsets 16 and 20. The length check keeps both reads inside the buffer.
  if (data.length > 24 && data.readUInt32BE(0) === 0x89504e47) return { width: data.readUInt32BE(16), height: data.readUInt32BE(20) };
  if (data.length > 4 && data[0] === 0xff && data[1] === 0xd8) {
    // Skips the two-byte start marker; from here on the file is a chain of segments, each opening
    // with 0xff and a marker byte.
    let at = 2;
    // The bound keeps the furthest read, two bytes at offset 7 of the segment, inside the data. A
    // truncated file or a byte other than 0xff ends the walk and yields null.
    while (at + 9 < data.length && data[at] === 0xff) {
      const marker = data[at + 1];
      const length = data.readUInt16BE(at + 2);
      // In a frame segment the height comes before the width, the reverse of PNG.
      if (marker >= 0xc0 && marker <= 0xc3) return { width: data.readUInt16BE(at + 7), height: data.readUInt16BE(at + 5) };
      // The stored length includes its own two bytes but not the two marker bytes. A segment at 2
      // with length 16 is thus followed by one at 20.
      at += 2 + length;
    }
  }
  return null;
}

/**
 * Sorts a copy, so the caller's array keeps its order. The cursor is exclusive: with ids 1 to 23
 * the first page is 23 to 14 and hands out 14, the second is 13 to 4 and hands out 4, and the
 * third is 3 to 1 with null. When exactly ten posts remain, the cursor is already null, which
 * spares the app an empty last page.
 */
function pageOf(db: Db, posts: PostRow[], viewer: UserRecord | undefined, before: number | undefined) {
  const sorted = [...posts].sort((a, b) => b.id - a.id).filter((p) => before === undefined || p.id < before);
  const chunk = sorted.slice(0, FEED_PAGE_SIZE);
  return {
    posts: chunk.map((p) => postWire(db, p, viewer?.id)),
    next_before_id: sorted.length > FEED_PAGE_SIZE ? chunk[chunk.length - 1].id : null,
    limit: viewer ? postLimit(db, viewer) : null,
  };
}

function feed(ctx: RequestContext) {
  const viewer = optionalUser(ctx);
  const kind = ctx.query.get("kind");
  // Only the kind "shop" narrows the feed, to posts that carry a shop tag; a missing or unknown
  // kind gives all posts.
  const posts = postTables(ctx.db).posts.filter((p) => kind !== "shop" || p.shop_id !== null);
  return ok(pageOf(ctx.db, posts, viewer, cursorParam(ctx.query, "before_id")));
}

function userPosts(ctx: RequestContext) {
  const viewer = optionalUser(ctx);
  const id = idParam(ctx.params.id);
  // An unknown rider is a 404, while a known rider without posts gets an empty page.
  if (id === undefined || !ctx.db.users.has(id)) throw notFound(MESSAGES.noUser);
  return ok(
    pageOf(
      ctx.db,
      postTables(ctx.db).posts.filter((p) => p.author_id === id),
      viewer,
      cursorParam(ctx.query, "before_id"),
    ),
  );
}

/**
 * Answers in the same shape as a feed page but with all saved posts at once, hence the cursor that
 * is always null.
 */
function savedPosts(ctx: RequestContext) {
  const { user } = requireUser(ctx);
  const posts = postTables(ctx.db)
    .posts.filter((p) => p.saved_by.includes(user.id))
    .sort((a, b) => b.id - a.id);
  return ok({ posts: posts.map((p) => postWire(ctx.db, p, user.id)), next_before_id: null, limit: postLimit(ctx.db, user) });
}

function limit(ctx: RequestContext) {
  return ok(postLimit(ctx.db, requireUser(ctx).user));
}

/**
 * Accepts numbers written as text, the way form fields arrive; a real number gives undefined.
 * Blank text is ruled out first because Number("") is 0 and would pass for a real value.
 */
function number(value: unknown): number | undefined {
  const n = typeof value === "string" && value.trim() !== "" ? Number(value) : NaN;
  return Number.isFinite(n) ? n : undefined;
}

function create(ctx: RequestContext) {
  const { user } = requireUser(ctx);
  const { db } = ctx;
  // Restriction and waiting time come before the fields are read, so a rider who may not post gets
  // the 403 or 429 whatever the body holds.
  checkRestriction(db, user);
  const allowance = postLimit(db, user);
  if (!allowance.can_post) {
    // The post-limit sheet reads when the rider may post again and the interval.
    const limitBody = { message: MESSAGES.limit, code: "post_limit", next_at: allowance.next_at, interval_hours: allowance.interval_hours };
    throw new HttpError(429, limitBody as ErrorBody);
  }
  const fields = bodyFields(ctx.body);
  const files = ctx.body.kind === "multipart" ? ctx.body.files : [];
  // A file of another type in this field is treated as absent. If nothing else was sent, the post
  // then counts as empty.
  const photo = files.find((f) => f.field === "photo" && isRasterPhoto(f.type));
  const audio = files.find((f) => f.field === "audio" && /^(audio|video)\//.test(f.type));
  const body = typeof fields.body === "string" ? fields.body.trim() : "";
  const errors: Record<string, string[]> = {};
  if (body.length > POST_BODY_MAX) errors.body = [MESSAGES.bodyLong];
  const lat = number(fields.lat);
  const lng = number(fields.lng);
  // Sending either coordinate makes both necessary: a latitude of 41 without a longitude is
  // refused, as is a latitude of 91.
  if ((fields.lat !== undefined || fields.lng !== undefined) && (lat === undefined || lng === undefined || Math.abs(lat) > 90 || Math.abs(lng) > 180))
    errors.lat = [MESSAGES.position];
  // Unreadable text becomes -1 and not null, so it goes through the shop lookup instead of passing
  // as a post without a tag.
  const shopId = fields.shop_id === undefined ? null : (number(fields.shop_id) ?? -1);
  if (shopId !== null && !db.shops.has(shopId)) errors.shop_id = [MESSAGES.shop];
  // A position or a shop tag alone is a post too (a shop shared from its page).
  if (!body && !photo && !audio && fields.lat === undefined && shopId === null) errors.body = [MESSAGES.empty];
  let mentions: StoredMention[] = [];
  // Mentions arrive here as JSON text within a form field. Text that does not parse gets the
  // general message, while an HttpError from storedMentions keeps its own.
  if (typeof fields.mentions === "string") {
    try {
      mentions = storedMentions(db, JSON.parse(fields.mentions));
    } catch (error) {
      errors.mentions = [error instanceof HttpError ? error.message : MESSAGES.mentions];
    }
  }
  // Field errors are gathered up to this point so that the rider sees them together. The id is
  // drawn and files are stored only afterwards, so a refused post leaves neither behind.
  if (Object.keys(errors).length > 0) throw validationError(errors);
  const row: PostRow = {
    id: db.nextId("posts"),
    author_id: user.id,
    body,
    photo: null,
    photo_upload_id: null,
    audio: null,
    lat: lat ?? null,
    lng: lng ?? null,
    shop_id: shopId,
    mentions,
    liked_by: [],
    saved_by: [],
    created_at: db.clock.iso(),
  };
  if (photo) {
    const stored = storeUpload(ctx, user.id, photo);
    // The size is null for raster types other than PNG and JPEG; the photo is kept all the same
    // and postWire then sends no dimensions.
    const size = imageSize(photo.data);
    row.photo = { url: stored.url, width: size?.width ?? null, height: size?.height ?? null };
    row.photo_upload_id = stored.id;
  }
  // The length is what the app claims, rounded to whole milliseconds: "1234.6" becomes 1235, while
  // a missing, unreadable or negative value becomes 0.
  if (audio) row.audio = { url: storeUpload(ctx, user.id, audio).url, duration_ms: Math.max(0, Math.round(number(fields.audio_ms) ?? 0)) };
  // The row joins the table last, so an upload that throws leaves no half-made post in the feed.
  postTables(db).posts.push(row);
  return ok(postWire(db, row, user.id), 201);
}

/**
 * Turns both a malformed id and an unknown one into the same 404, so handlers that use it can rely
 * on having a row.
 */
function postParam(ctx: RequestContext): PostRow {
  const post = findPost(ctx.db, idParam(ctx.params.id));
  if (!post) throw notFound(MESSAGES.noPost);
  return post;
}

function getPost(ctx: RequestContext) {
  const viewer = optionalUser(ctx);
  return ok(postWire(ctx.db, postParam(ctx), viewer?.id));
}

function deletePost(ctx: RequestContext) {
  const { user } = requireUser(ctx);
  const post = postParam(ctx);
  if (post.author_id !== user.id && !isStaff(user)) throw httpError(403, MESSAGES.notYours);
  const tables = postTables(ctx.db);
  tables.posts = tables.posts.filter((p) => p !== post);
  // Comments go with their post; left behind, they could still be fetched and liked by their own
  // id.
  tables.comments = tables.comments.filter((c) => c.post_id !== post.id);
  return noContent();
}

/**
 * Only a real boolean passes; the text "true" or a missing field is a validation error. The
 * request names the wanted state instead of flipping the current one, so sending it twice is
 * harmless.
 */
function flag(ctx: RequestContext, key: string): boolean {
  const value = bodyFields(ctx.body)[key];
  if (typeof value !== "boolean") throw validationError({ [key]: [MESSAGES.flag(key)] });
  return value;
}

/**
 * Removes the id before adding it, so a rider is never counted twice. Turning 9 on in [4, 9, 2]
 * gives [4, 2, 9]. The result is a new array that the caller has to store.
 */
function toggle(list: number[], id: number, on: boolean): number[] {
  const without = list.filter((x) => x !== id);
  return on ? [...without, id] : without;
}

function likePost(ctx: RequestContext) {
  const { user } = requireUser(ctx);
  const post = postParam(ctx);
  const liked = flag(ctx, "liked");
  post.liked_by = toggle(post.liked_by, user.id, liked);
  emitActivity(ctx.db, post.id, "post_liked", { likes: post.liked_by.length });
  return ok({ liked, likes: post.liked_by.length });
}

/**
 * No event goes out, unlike for a like: postWire shows each viewer only their own saved state and
 * no total.
 */
function savePost(ctx: RequestContext) {
  const { user } = requireUser(ctx);
  const post = postParam(ctx);
  const saved = flag(ctx, "saved");
  post.saved_by = toggle(post.saved_by, user.id, saved);
  return ok({ saved });
}

/** A page after the cursor (a comment id), oldest first, with the next cursor or null. */
function pageAfter(rows: PostCommentRow[], ctx: RequestContext) {
  // A missing, zero or unreadable limit falls back to 30; otherwise it is held between 1 and 50,
  // so "-5" gives 1 and "200" gives 50.
  const limitValue = Math.min(COMMENTS_PAGE_MAX, Math.max(1, Number(ctx.query.get("limit")) || 30));
  const after = cursorParam(ctx.query, "after");
  // Sorts the given array in place, so pass a filtered copy, as both callers do, and not the
  // table's own array.
  const rest = rows.sort((a, b) => a.id - b.id).filter((c) => after === undefined || c.id > after);
  const chunk = rest.slice(0, limitValue);
  return { chunk, next: rest.length > limitValue ? String(chunk[chunk.length - 1].id) : null };
}

/**
 * Pages through top-level comments only; their replies come inline, or through the replies route
 * when there are more.
 */
function comments(ctx: RequestContext) {
  const viewer = optionalUser(ctx);
  const post = postParam(ctx);
  const { chunk, next } = pageAfter(
    postTables(ctx.db).comments.filter((c) => c.post_id === post.id && c.parent_id === null),
    ctx,
  );
  return ok({ comments: chunk.map((c) => commentWire(ctx.db, c, viewer?.id)), next });
}

function commentParam(ctx: RequestContext): PostCommentRow {
  const id = idParam(ctx.params.id);
  const comment = postTables(ctx.db).comments.find((c) => c.id === id);
  if (!comment) throw notFound(MESSAGES.noComment);
  return comment;
}

/**
 * Asking for the replies of a reply gives an empty page, because createComment never stores a
 * reply as a parent.
 */
function replies(ctx: RequestContext) {
  const viewer = optionalUser(ctx);
  const comment = commentParam(ctx);
  const { chunk, next } = pageAfter(repliesOf(ctx.db, comment.id), ctx);
  return ok({ replies: chunk.map((c) => commentWire(ctx.db, c, viewer?.id)), next });
}

function getComment(ctx: RequestContext) {
  const viewer = optionalUser(ctx);
  return ok(commentWire(ctx.db, commentParam(ctx), viewer?.id));
}

function createComment(ctx: RequestContext) {
  const { user } = requireUser(ctx);
  const { db } = ctx;
  checkRestriction(db, user);
  const post = postParam(ctx);
  const fields = bodyFields(ctx.body);
  const body = typeof fields.body === "string" ? fields.body.trim() : "";
  if (!body) throw validationError({ body: [MESSAGES.commentEmpty] });
  if (body.length > COMMENT_BODY_MAX) throw validationError({ body: [MESSAGES.commentLong] });
  let parentId: number | null = null;
  if (fields.parent_id !== undefined && fields.parent_id !== null) {
    // The strict comparison means that the parent's id must be sent as a number. Matching the post
    // as well stops a thread from spanning two posts.
    const parent = postTables(db).comments.find((c) => c.id === fields.parent_id && c.post_id === post.id);
    if (!parent) throw validationError({ parent_id: [MESSAGES.parent] });
    // Replies stay one level deep: answering a reply joins its thread.
    parentId = parent.parent_id ?? parent.id;
  }
  // An unknown or malformed addressee is dropped without an error, and the row below keeps one
  // only for replies.
  const replyTo = typeof fields.reply_to_user_id === "number" && db.users.has(fields.reply_to_user_id) ? fields.reply_to_user_id : null;
  const row: PostCommentRow = {
    id: db.nextId("post_comments"),
    post_id: post.id,
    parent_id: parentId,
    author_id: user.id,
    reply_to_user_id: parentId === null ? null : replyTo,
    body,
    mentions: storedMentions(db, fields.mentions),
    liked_by: [],
    created_at: db.clock.iso(),
  };
  // Has to come before the event, whose total would otherwise miss this comment.
  postTables(db).comments.push(row);
  emitActivity(db, post.id, "comment_created", { comment_id: row.id });
  return ok(commentWire(db, row, user.id), 201);
}

function likeComment(ctx: RequestContext) {
  const { user } = requireUser(ctx);
  const comment = commentParam(ctx);
  const liked = flag(ctx, "liked");
  comment.liked_by = toggle(comment.liked_by, user.id, liked);
  emitActivity(ctx.db, comment.post_id, "comment_liked", { comment_id: comment.id, likes: comment.liked_by.length });
  return ok({ liked, likes: comment.liked_by.length });
}

function deleteComment(ctx: RequestContext) {
  const { user } = requireUser(ctx);
  const comment = commentParam(ctx);
  const post = findPost(ctx.db, comment.post_id);
  // Besides the writer and staff, the owner of the post may remove comments under it.
  if (comment.author_id !== user.id && post?.author_id !== user.id && !isStaff(user)) throw httpError(403, MESSAGES.notYours);
  const tables = postTables(ctx.db);
  // One pass takes the comment and its direct replies. That is enough because threads are one
  // level deep; deeper nesting would leave orphans here.
  tables.comments = tables.comments.filter((c) => c.id !== comment.id && c.parent_id !== comment.id);
  // One event for a top-level comment: the page drops its replies with it.
  emitActivity(ctx.db, comment.post_id, "comment_deleted", { comment_id: comment.id });
  return noContent();
}

export const postsArea: Area = {
  name: "posts",
  // The address /posts/limit also fits the pattern /posts/:id, where idParam would reject the word
  // and lead to a 404; it is registered ahead of that pattern.
  register({ api }) {
    api
      .get("/feed", feed)
      .get("/users/:id/posts", userPosts)
      .get("/me/saved-posts", savedPosts)
      .get("/posts/limit", limit)
      .post("/posts", create)
      .get("/posts/:id", getPost)
      .delete("/posts/:id", deletePost)
      .put("/posts/:id/like", likePost)
      .put("/posts/:id/save", savePost)
      .get("/posts/:id/comments", comments)
      .post("/posts/:id/comments", createComment)
      .get("/post-comments/:id", getComment)
      .get("/post-comments/:id/replies", replies)
      .put("/post-comments/:id/like", likeComment)
      .delete("/post-comments/:id", deleteComment);
  },
};
