// The post page store against the replaced post and comment endpoints: a served post, a store
// aimed at it, and one loaded to its end. Its tests replace both modules before loading this one.
import { createPostComment, deletePostComment, fetchComment, fetchCommentReplies, fetchCommentsPage, setCommentLiked } from "@/service/postComments";
import { fetchPost } from "@/service/posts";
import type { CommentsPage, Cursor, PostComment } from "@/service/postTypes";
import { makePost } from "@/testing/fixtures/profile";

import { createPostPageStore, type PostPageSnapshot } from "../postPageStore";
import { comment } from "./comments";

export const postMock = jest.mocked(fetchPost);
export const pageMock = jest.mocked(fetchCommentsPage);
export const repliesMock = jest.mocked(fetchCommentReplies);
export const oneMock = jest.mocked(fetchComment);
export const createMock = jest.mocked(createPostComment);
export const likeMock = jest.mocked(setCommentLiked);
export const deleteMock = jest.mocked(deletePostComment);

export const PAGE = 30;

/** A post whose top-level comments are 1…count; pages of 30 after a comment-id cursor, as the service pages. */
export function serveComments(count: number, extra: { comments?: PostComment[] } = {}) {
  const all = extra.comments ?? Array.from({ length: count }, (_, i) => comment(i + 1));
  postMock.mockImplementation(async () => makePost({ id: 1, comments: all.length }));
  pageMock.mockImplementation(async (_post, _token, after?: Cursor | null) => {
    const rest = all.filter((c) => after === undefined || after === null || c.id > Number(after));
    const chunk = rest.slice(0, PAGE);
    return { comments: chunk, next: rest.length > PAGE ? String(chunk[chunk.length - 1].id) : null } satisfies CommentsPage;
  });
  return all;
}

export function setUp(token: string | null = "tok") {
  let shown: PostPageSnapshot | null = null;
  const store = createPostPageStore((snapshot) => (shown = snapshot));
  store.setTarget("1", token);
  return { store, shown: () => shown! };
}

/** A page loaded to its end, holding the given top-level comments. */
export async function loadedToEnd(comments: PostComment[], postComments = comments.length) {
  serveComments(comments.length, { comments });
  postMock.mockImplementation(async () => makePost({ id: 1, comments: postComments }));
  const page = setUp();
  await page.store.refresh();
  return page;
}
