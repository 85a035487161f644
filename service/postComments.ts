// Comments on posts with one level of replies.

import { request } from "./http";
import { toComment, toCommentsPage, toRepliesPage } from "./mappers/post";
import { apiPath } from "./paths";
import type { CommentBody, CommentDraft, CommentsPage, Cursor, LikeAnswer, PostComment, RepliesPage } from "./postTypes";

/**
 * Sent as the limit for comment pages and reply pages alike, so changing it resizes both.
 */
export const COMMENTS_PAGE_SIZE = 30;

/**
 * Undefined, null and an empty string all mean the first page and give "?limit=30". A cursor of 0
 * counts as a real one, which a plain truthiness test would drop: 0 gives "?limit=30&after=0", and
 * "a b" gives "?limit=30&after=a%20b".
 */
function pageQueryAfter(after?: Cursor | null): string {
  const cursor = after !== undefined && after !== null && after !== "" ? `&after=${encodeURIComponent(String(after))}` : "";
  return `?limit=${COMMENTS_PAGE_SIZE}${cursor}`;
}

/** Keys without a value are left out; mentions go as {type, id}, only when there are some. */
export function commentBody(draft: CommentDraft): CommentBody {
  const body: CommentBody = { body: draft.body };
  if (draft.parentId !== undefined && draft.parentId !== null) body.parent_id = draft.parentId;
  if (draft.replyToUserId !== undefined && draft.replyToUserId !== null) body.reply_to_user_id = draft.replyToUserId;
  // Each mention is rebuilt from two fields, so whatever else the draft's mention carries stays
  // out of the request.
  if (draft.mentions && draft.mentions.length > 0) body.mentions = draft.mentions.map(({ type, id }) => ({ type, id }));
  return body;
}

export async function fetchCommentsPage(postId: number, token?: string | null, after?: Cursor | null): Promise<CommentsPage> {
  // The query is joined on outside the tag: inside it, apiPath would encode the "?" and "=" and
  // turn them into part of the path.
  return toCommentsPage(await request(apiPath`/posts/${postId}/comments` + pageQueryAfter(after), { token }));
}

export async function fetchCommentReplies(commentId: number, token?: string | null, after?: Cursor | null): Promise<RepliesPage> {
  return toRepliesPage(await request(apiPath`/post-comments/${commentId}/replies` + pageQueryAfter(after), { token }));
}

export async function fetchComment(commentId: number, token?: string | null): Promise<PostComment> {
  return toComment(await request(apiPath`/post-comments/${commentId}`, { token }));
}

export async function createPostComment(token: string, postId: number, draft: CommentDraft): Promise<PostComment> {
  return toComment(await request(apiPath`/posts/${postId}/comments`, { method: "POST", body: { ...commentBody(draft) }, token }));
}

/**
 * Sends the wanted state rather than a toggle, so repeating a call asks for the same result.
 */
export function setCommentLiked(token: string, commentId: number, liked: boolean): Promise<LikeAnswer> {
  return request<LikeAnswer>(apiPath`/post-comments/${commentId}/like`, { method: "PUT", body: { liked }, token });
}

export function deletePostComment(token: string, commentId: number): Promise<unknown> {
  return request(apiPath`/post-comments/${commentId}`, { method: "DELETE", token });
}
