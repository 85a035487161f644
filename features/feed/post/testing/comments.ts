/*
 * Builds comments, replies and a mocked endpoint module for tests; a reply is a top-level comment
 * with its parent id set, so both share one set of defaults.
 */
import type { PostComment } from "@/service/postTypes";

/** A top-level comment by rider 7 unless told otherwise. */
export function comment(id: number, fields: Partial<PostComment> = {}): PostComment {
  return {
    id,
    postId: 1,
    parentId: null,
    author: { id: "7", name: "Mert", city: "" },
    replyToUserId: null,
    body: `Yorum ${id}`,
    mentions: [],
    createdAt: "2026-12-27T10:00:00Z",
    likes: 0,
    liked: false,
    mine: false,
    replies: [],
    replyCount: 0,
    repliesNext: null,
    ...fields,
  };
}

export function reply(id: number, parentId: number, fields: Partial<PostComment> = {}): PostComment {
  // The caller's fields are spread last here and in comment(), so reply(5, 2, { parentId: 3 })
  // ends up under 3, not 2.
  return comment(id, { parentId, ...fields });
}

export const ids = (list: readonly { id: number }[] | null) => (list ?? []).map((c) => c.id);

/** Every function of the comments module as a `jest.fn()`, for `jest.mock("@/service/postComments", …)`. */
export function postCommentsModule() {
  return {
    fetchCommentsPage: jest.fn(),
    fetchCommentReplies: jest.fn(),
    fetchComment: jest.fn(),
    createPostComment: jest.fn(),
    setCommentLiked: jest.fn(),
    deletePostComment: jest.fn(),
  };
}
