/*
 * Checks how the page store loads, refreshes and pages comments, and how live events change what
 * it holds. Before the last page is reached, a refresh starts over from the first page; afterwards
 * it asks only for what is newer than the last comment held. Each answer is joined to the held
 * list by id, so repeated pages do no harm. Events carry new totals, and only a created comment
 * needs a further fetch, whose result is placed only where it would leave no gap. Failures leave
 * the page as it was, except a 404 on a full load.
 */
import { ApiError } from "@/service/http";
import type { CommentsPage, PostComment } from "@/service/postTypes";
import type { PostActivity } from "@/service/realtime";
import { deferred } from "@/testing/deferred";

import { comment, ids, reply } from "../testing/comments";
import { loadedToEnd, oneMock, pageMock, postMock, repliesMock, serveComments, setUp } from "../testing/postPageSetUp";

jest.mock("@/service/posts", () => ({ fetchPost: jest.fn() }));
jest.mock("@/service/postComments", () => jest.requireActual("@/features/feed/post/testing/comments").postCommentsModule());

// Clears answers as well as calls, so nothing queued by one test can reach the next.
beforeEach(() => jest.resetAllMocks());

describe("refresh and paging of 75 comments", () => {
  // The fake service gives 30 at a time, so 75 comments take three requests: 30, 30 and 15.
  it("shows 30, then 60, then 75 through loadMore, after which there is no cursor", async () => {
    serveComments(75);
    const { store, shown } = setUp();
    await store.refresh();
    expect(pageMock).toHaveBeenLastCalledWith(1, "tok");
    expect(shown().comments).toHaveLength(30);
    expect(shown().cursor).toBe("30");

    await store.loadMore();
    // The cursor goes back exactly as it was received, as a string. A first page is asked for
    // without that argument.
    expect(pageMock).toHaveBeenLastCalledWith(1, "tok", "30");
    expect(shown().comments).toHaveLength(60);

    await store.loadMore();
    // Comparing all 75 ids shows that no page was skipped or joined twice.
    expect(ids(shown().comments)).toEqual(Array.from({ length: 75 }, (_, i) => i + 1));
    expect(shown().cursor).toBeNull();
    expect(shown().loadingMore).toBe(false);
  });

  it("before the end every refresh starts from the first page again and sets the cursor back", async () => {
    serveComments(75);
    const { store, shown } = setUp();
    await store.refresh();
    await store.loadMore();
    expect(shown().cursor).toBe("60");

    await store.refresh();
    expect(pageMock).toHaveBeenLastCalledWith(1, "tok");
    // The cursor falls back from "60" to "30" although 60 comments are held. The next `loadMore`
    // therefore fetches 31 to 60 again, and the count below stays at 60 because they are matched
    // by id.
    expect(shown().cursor).toBe("30");
    // Pages already held are absorbed by id.
    await store.loadMore();
    expect(shown().comments).toHaveLength(60);
  });

  it("once the end is held, a refresh asks only for comments after the newest and keeps the cursor", async () => {
    // The array the fake service reads from, so pushing to it later is a new comment appearing on
    // the service.
    const all = serveComments(75);
    const { store, shown } = setUp();
    await store.refresh();
    await store.loadMore();
    await store.loadMore();

    all.push(comment(80));
    await store.refresh();
    // The third argument is now the newest held id, as a number, where `loadMore` sends a string
    // cursor.
    expect(pageMock).toHaveBeenLastCalledWith(1, "tok", 75);
    expect(shown().comments).toHaveLength(76);
    expect(shown().cursor).toBeNull();
  });

  // Two comments fit in one page, so the first answer has no cursor and the end counts as reached
  // at once.
  it("a short post reaches the end with its first load, so the next refresh is incremental", async () => {
    serveComments(2);
    const { store } = setUp();
    await store.refresh();
    await store.refresh();
    expect(pageMock).toHaveBeenLastCalledWith(1, "tok", 2);
  });

  it("an empty post holds an empty list, and a refresh after it sends no cursor", async () => {
    serveComments(0);
    const { store, shown } = setUp();
    // Null means not loaded yet; an empty list means loaded and without comments. The two must
    // stay apart.
    expect(shown().comments).toBeNull();
    await store.refresh();
    expect(shown()).toMatchObject({ comments: [], cursor: null });
    await store.refresh();
    // With the end held but no comment to start after, the refresh passes null in place of an id.
    expect(pageMock).toHaveBeenLastCalledWith(1, "tok", null);
  });

  it("a refresh never removes a comment the page holds", async () => {
    serveComments(3);
    const { store, shown } = setUp();
    await store.refresh();
    // An answer holding only comment 4 is added to 1, 2 and 3; their absence from it is not read
    // as deletion.
    pageMock.mockResolvedValueOnce({ comments: [comment(4)], next: null });
    await store.refresh();
    expect(ids(shown().comments)).toEqual([1, 2, 3, 4]);
  });

  // The same 404 has two meanings. Before anything is loaded the post is gone; once the end is
  // held, the reader keeps the comments already on screen.
  it("a 404 of a full load marks the post gone; a 404 once loaded to the end changes nothing", async () => {
    const gone = new ApiError(404, "Bu gönderi bulunamadı.");
    postMock.mockRejectedValue(gone);
    pageMock.mockResolvedValue({ comments: [], next: null });
    const first = setUp();
    await first.store.refresh();
    expect(first.shown().notFound).toBe(true);

    const later = await loadedToEnd([comment(1)]);
    postMock.mockRejectedValue(gone);
    await later.store.refresh();
    expect(later.shown()).toMatchObject({ notFound: false, comments: [{ id: 1 }] });
  });

  it.each([
    ["a server failure", new ApiError(500, "Bir şeyler ters gitti.")],
    ["a failure outside the client", new Error("boom")],
  ])("%s of a load, loadMore or showReplies shows nothing and keeps the page", async (_name, failure) => {
    // 45 comments leave a second page waiting, so `loadMore` really sends a request that can fail.
    serveComments(45);
    const { store, shown } = setUp();
    await store.refresh();
    const before = shown();
    postMock.mockRejectedValue(failure);
    pageMock.mockRejectedValue(failure);
    repliesMock.mockRejectedValue(failure);
    await store.refresh();
    await store.loadMore();
    await store.showReplies(comment(1));
    // The state must equal the one from before the three failures, with `loadingMore` back to
    // false so that paging can be tried again.
    expect(shown()).toEqual({ ...before, loadingMore: false });
    expect(shown().notFound).toBe(false);
  });

  it("answers for another post or reader are dropped", async () => {
    serveComments(3);
    const { store, shown } = setUp();
    const held = deferred<CommentsPage>();
    pageMock.mockReturnValueOnce(held.promise);
    const load = store.refresh();
    // The post stays the same and only the token changes, while the first request is still open.
    // That is enough for its answer, comment 9, to be dropped.
    store.setTarget("1", "other-token");
    held.resolve({ comments: [comment(9)], next: null });
    await load;
    expect(shown().comments).toBeNull();
  });
});

describe("showReplies", () => {
  it("fetches after the held cursor and joins the page by id", async () => {
    // One of five replies is held, with cursor "2". The answer repeats reply 2, which must still
    // appear once, and its own cursor "4" replaces the old one.
    const { store, shown } = await loadedToEnd([comment(1, { replyCount: 5, replies: [reply(2, 1)], repliesNext: "2" })]);
    repliesMock.mockResolvedValueOnce({ replies: [reply(2, 1), reply(3, 1), reply(4, 1)], next: "4" });
    await store.showReplies(shown().comments![0]);
    expect(repliesMock).toHaveBeenCalledWith(1, "tok", "2");
    expect(ids(shown().comments![0].replies)).toEqual([2, 3, 4]);
    expect(shown().comments![0].repliesNext).toBe("4");
  });
});

describe("onActivity", () => {
  // Comment 1 shows two of its four replies with a further page waiting; comment 10 shows all of its two.
  const thread = () => [
    comment(1, { replies: [reply(2, 1), reply(3, 1)], replyCount: 4, repliesNext: "3" }),
    comment(10, { replies: [reply(11, 10), reply(12, 10)], replyCount: 2, likes: 1 }),
    comment(20, { replyCount: 0 }),
  ];

  // The columns are the event, the post numbers it should set and a check on the list. A number
  // left out must keep its starting value, 8 comments or 0 likes. Counts in an event replace the
  // held ones; nothing is added up.
  it.each<[string, PostActivity, Partial<{ postComments: number; postLikes: number }>, (list: PostComment[]) => void]>([
    ["post_liked changes the post's likes, not its heart", { type: "post_liked", likes: 9 }, { postLikes: 9 }, () => undefined],
    ["comments alone moves the heading's count", { type: "comment_liked", comments: 41 }, { postComments: 41 }, () => undefined],
    [
      "comment_liked reaches a reply and leaves its heart",
      { type: "comment_liked", comment_id: 12, likes: 6 },
      {},
      (list) => expect(list[1].replies[1]).toMatchObject({ likes: 6, liked: false }),
    ],
    [
      "comment_deleted removes a top-level comment with its replies",
      { type: "comment_deleted", comment_id: 10 },
      {},
      (list) => expect(ids(list)).toEqual([1, 20]),
    ],
    [
      "comment_deleted of a reply lowers its parent's count",
      { type: "comment_deleted", comment_id: 3, comments: 7 },
      { postComments: 7 },
      (list) => expect(list[0]).toMatchObject({ replyCount: 3, replies: [{ id: 2 }] }),
    ],
    [
      "an event without the fields its type needs changes nothing",
      { type: "comment_liked", comment_id: 12 },
      {},
      (list) => expect(list).toEqual(thread()),
    ],
    ["an unknown type changes nothing", { type: "post_saved" as PostActivity["type"], likes: 3 }, {}, (list) => expect(list).toEqual(thread())],
  ])("%s", async (_name, activity, post, check) => {
    const { store, shown } = await loadedToEnd(thread(), 8);
    store.onActivity(activity);
    // `liked` is the reader's own heart, so another person's like may move the number but not this
    // flag.
    expect(shown().post).toMatchObject({ comments: post.postComments ?? 8, likes: post.postLikes ?? 0, liked: false });
    check(shown().comments!);
    // These events carry everything they need, so none of them may cause a lookup.
    expect(oneMock).not.toHaveBeenCalled();
  });

  // A new reply is shown only when its parent already shows all of its replies. Comment 10 holds 2
  // of 2, so 13 is appended and the count becomes 3. Comment 1 holds 2 of 4 with a cursor, so its
  // count goes to 5 but reply 5 stays out, as it would stand ahead of replies not yet loaded.
  it.each<[string, PostComment, (list: PostComment[]) => void]>([
    [
      "a reply under a parent with a further page only raises the count",
      reply(5, 1),
      (list) => expect(list[0]).toMatchObject({ replyCount: 5, replies: [{ id: 2 }, { id: 3 }] }),
    ],
    [
      "a reply under a parent that shows all its replies is appended",
      reply(13, 10),
      (list) => expect(list[1]).toMatchObject({ replyCount: 3, replies: [{ id: 11 }, { id: 12 }, { id: 13 }] }),
    ],
    [
      "a reply under a parent showing none only raises the count",
      reply(21, 20),
      (list) => expect(list[2]).toMatchObject({ replyCount: 1, replies: [] }),
    ],
    ["a reply the parent already holds changes nothing", reply(12, 10), (list) => expect(list[1].replyCount).toBe(2)],
    ["a top-level comment is merged once the end is held", comment(30), (list) => expect(ids(list)).toEqual([1, 10, 20, 30])],
  ])("comment_created: %s", async (_name, created, check) => {
    const { store, shown } = await loadedToEnd(thread());
    oneMock.mockResolvedValueOnce(created);
    store.onActivity({ type: "comment_created", comment_id: created.id, comments: 9 });
    // The lookup starts within the `onActivity` call, before any waiting.
    expect(oneMock).toHaveBeenCalledWith(created.id, "tok");
    // Two microtask turns are enough for the lookup's answer to reach the list. More awaited steps
    // in the store would need more turns here.
    await Promise.resolve();
    await Promise.resolve();
    expect(shown().post?.comments).toBe(9);
    check(shown().comments!);
  });

  // 30 of 45 comments are held, so adding 46 now would hide the gap from 31 to 45. Only the total
  // moves.
  it("comment_created of a top-level comment before the end changes only the count", async () => {
    serveComments(45);
    const { store, shown } = setUp();
    await store.refresh();
    oneMock.mockResolvedValueOnce(comment(46));
    store.onActivity({ type: "comment_created", comment_id: 46, comments: 46 });
    await Promise.resolve();
    await Promise.resolve();
    expect(shown().post?.comments).toBe(46);
    expect(shown().comments).toHaveLength(30);
  });

  // Nobody awaits `onActivity`, so the store has to catch this failure itself. The event brings no
  // total either, so the list stays as it was.
  it("a failed follow-up fetch is ignored", async () => {
    const { store, shown } = await loadedToEnd(thread());
    oneMock.mockRejectedValueOnce(new ApiError(404, "Bu yorum bulunamadı."));
    store.onActivity({ type: "comment_created", comment_id: 99 });
    await Promise.resolve();
    await Promise.resolve();
    expect(shown().comments).toEqual(thread());
  });
});
