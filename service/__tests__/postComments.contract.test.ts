/*
 * Covers reading, writing, liking and deleting comments under posts. Top-level comments come in
 * pages with some replies nested inside, and a long thread has its own paging, so both page shapes
 * are checked along with their cursors. The write rows fix which optional fields are left out of
 * the request and which ones the service fills in for the answer. Refused requests are tested
 * apart from the table, by status alone.
 */
import type { CommentsPage, LikeAnswer, PostComment, RepliesPage } from "@/service/postTypes";
import { createPostComment, deletePostComment, fetchComment, fetchCommentReplies, fetchCommentsPage, setCommentLiked } from "@/service/postComments";
import { runRow, seededRiders, type ContractRow } from "@/testing/fixtures/contractRow";

const riders = seededRiders("deniz");

const rows: ContractRow<any>[] = [
  {
    name: "fetchCommentsPage without a token or cursor",
    // The limit of 30 in the path comes from the call itself, since no argument sets it. Without a
    // cursor there is no "after" key.
    call: () => fetchCommentsPage(1),
    method: "GET",
    path: "/posts/1/comments?limit=30",
    token: () => null,
    check: (page: CommentsPage) => {
      expect(page.comments.map((c) => c.id)).toEqual([1, 4]);
      // replyCount is 2 and both replies are nested below, so repliesNext is null: nothing of the
      // thread is left to fetch.
      expect(page.comments[0]).toMatchObject({ parentId: null, replyCount: 2, repliesNext: null, likes: 1, liked: false });
      expect(page.comments[0].replies.map((r) => [r.id, r.replyToName])).toEqual([
        [2, "Deniz Yılmaz"],
        [3, "Deniz Yılmaz"],
      ]);
      expect(page.next).toBeNull();
    },
  },
  {
    name: "fetchCommentsPage with a cursor, encoded",
    // The third argument becomes the "after" key. The page starts behind comment 8, which leaves
    // comment 9.
    call: () => fetchCommentsPage(4, riders.deniz, "8"),
    method: "GET",
    path: "/posts/4/comments?limit=30&after=8",
    token: () => riders.deniz,
    check: (page: CommentsPage) => expect(page.comments.map((c) => c.id)).toEqual([9]),
  },
  {
    name: "fetchCommentReplies pages a thread",
    // Continues behind reply 2 of thread 1. Replies 2 and 3 are the whole thread, so one reply is
    // left and next is null.
    call: () => fetchCommentReplies(1, riders.deniz, 2),
    method: "GET",
    path: "/post-comments/1/replies?limit=30&after=2",
    token: () => riders.deniz,
    check: (page: RepliesPage) => expect(page).toMatchObject({ replies: [{ id: 3, parentId: 1 }], next: null }),
  },
  {
    name: "fetchComment maps one comment with its replies",
    call: () => fetchComment(6, riders.deniz),
    method: "GET",
    path: "/post-comments/6",
    token: () => riders.deniz,
    // Here mine and liked depend on the token: they describe the viewer's relation to the comment
    // and its reply.
    check: (comment: PostComment) =>
      expect(comment).toMatchObject({ id: 6, postId: 3, liked: true, replyCount: 1, replies: [{ id: 7, mine: true }] }),
  },
  {
    name: "createPostComment for a plain comment sends only the body",
    // The null parent and the empty mentions list are dropped, so the expected body has a single
    // key.
    call: () => createPostComment(riders.deniz, 2, { body: "Dikkatli sürelim", parentId: null, mentions: [] }),
    method: "POST",
    path: "/posts/2/comments",
    token: () => riders.deniz,
    body: { body: "Dikkatli sürelim" },
    check: (comment: PostComment) => expect(comment).toMatchObject({ postId: 2, parentId: null, mine: true, replies: [], replyCount: 0 }),
  },
  {
    name: "createPostComment for a reply sends the thread, the rider answered and the mentions",
    // The name in a mention is not sent, only its type and id. The answer carries the name again,
    // along with replyToName, which the request never held.
    call: () =>
      createPostComment(riders.deniz, 2, {
        body: "@Mert Demir sağ ol",
        parentId: 5,
        replyToUserId: 2,
        mentions: [{ type: "user", id: 3, name: "Mert Demir" }],
      }),
    method: "POST",
    path: "/posts/2/comments",
    token: () => riders.deniz,
    body: { body: "@Mert Demir sağ ol", parent_id: 5, reply_to_user_id: 2, mentions: [{ type: "user", id: 3 }] },
    check: (comment: PostComment) =>
      expect(comment).toMatchObject({
        parentId: 5,
        replyToUserId: 2,
        replyToName: "Selin Kaya",
        mentions: [{ type: "user", id: 3, name: "Mert Demir" }],
      }),
  },
  {
    name: "setCommentLiked toggles and counts",
    call: () => setCommentLiked(riders.deniz, 4, true),
    method: "PUT",
    path: "/post-comments/4/like",
    token: () => riders.deniz,
    body: { liked: true },
    // The answer gives the count after the change, so a caller can show it without fetching the
    // comment again.
    check: (answer: LikeAnswer) => expect(answer).toEqual({ liked: true, likes: 1 }),
  },
  {
    name: "deletePostComment removes an own comment with its replies",
    // Comment 1 has two replies, and the page read afterwards lists only comment 4, so the thread
    // leaves the list as a whole.
    call: () => deletePostComment(riders.deniz, 1).then(() => fetchCommentsPage(1, riders.deniz)),
    method: "DELETE",
    path: "/post-comments/1",
    token: () => riders.deniz,
    check: (page: CommentsPage) => expect(page.comments.map((c) => c.id)).toEqual([4]),
  },
];

describe("post comment endpoints", () => {
  it.each(rows)("$name", async (row) => {
    await runRow(row);
  });

  // A body of blanks counts as empty. Comment 5 belongs to post 2, as the reply row above shows,
  // so it cannot be the parent of a comment on post 1.
  it.each([
    ["an empty comment", () => createPostComment(riders.deniz, 1, { body: "  " }), 422],
    ["a reply to a comment of another post", () => createPostComment(riders.deniz, 1, { body: "a", parentId: 5 }), 422],
    ["a comment that does not exist", () => fetchComment(99999, riders.deniz), 404],
  ])("refuses %s", async (_name, call, status) => {
    await expect(call()).rejects.toMatchObject({ status });
  });
});
