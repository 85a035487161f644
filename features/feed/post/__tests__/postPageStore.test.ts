import { ApiError } from "@/service/http";
import { createPostComment, deletePostComment, fetchComment, fetchCommentReplies, fetchCommentsPage, setCommentLiked } from "@/service/postComments";
import { fetchPost } from "@/service/posts";
import type { CommentsPage, Cursor, PostComment } from "@/service/postTypes";
import type { PostActivity } from "@/service/realtime";
import { deferred } from "@/testing/deferred";
import { makePost } from "@/testing/fixtures/profile";

import { SEND_FAILED, createPostPageStore, type PostPageSnapshot } from "../postPageStore";
import { comment, ids, reply } from "../testing/comments";

jest.mock("@/service/posts", () => ({ fetchPost: jest.fn() }));
jest.mock("@/service/postComments", () => jest.requireActual("@/features/feed/post/testing/comments").postCommentsModule());

const postMock = jest.mocked(fetchPost);
const pageMock = jest.mocked(fetchCommentsPage);
const repliesMock = jest.mocked(fetchCommentReplies);
const oneMock = jest.mocked(fetchComment);
const createMock = jest.mocked(createPostComment);
const likeMock = jest.mocked(setCommentLiked);
const deleteMock = jest.mocked(deletePostComment);

const PAGE = 30;

/** A post whose top-level comments are 1…count; pages of 30 after a comment-id cursor, as the service pages. */
function serveComments(count: number, extra: { comments?: PostComment[] } = {}) {
  const all = extra.comments ?? Array.from({ length: count }, (_, i) => comment(i + 1));
  postMock.mockImplementation(async () => makePost({ id: 1, comments: all.length }));
  pageMock.mockImplementation(async (_post, _token, after?: Cursor | null) => {
    const rest = all.filter((c) => after === undefined || after === null || c.id > Number(after));
    const chunk = rest.slice(0, PAGE);
    return { comments: chunk, next: rest.length > PAGE ? String(chunk[chunk.length - 1].id) : null } satisfies CommentsPage;
  });
  return all;
}

function setUp(token: string | null = "tok") {
  let shown: PostPageSnapshot | null = null;
  const store = createPostPageStore((snapshot) => (shown = snapshot));
  store.setTarget("1", token);
  return { store, shown: () => shown! };
}

/** A page loaded to its end, holding the given top-level comments. */
async function loadedToEnd(comments: PostComment[], postComments = comments.length) {
  serveComments(comments.length, { comments });
  postMock.mockImplementation(async () => makePost({ id: 1, comments: postComments }));
  const page = setUp();
  await page.store.refresh();
  return page;
}

beforeEach(() => jest.resetAllMocks());

describe("refresh and paging of 75 comments", () => {
  it("shows 30, then 60, then 75 through loadMore, after which there is no cursor", async () => {
    serveComments(75);
    const { store, shown } = setUp();
    await store.refresh();
    expect(pageMock).toHaveBeenLastCalledWith(1, "tok");
    expect(shown().comments).toHaveLength(30);
    expect(shown().cursor).toBe("30");

    await store.loadMore();
    expect(pageMock).toHaveBeenLastCalledWith(1, "tok", "30");
    expect(shown().comments).toHaveLength(60);

    await store.loadMore();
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
    expect(shown().cursor).toBe("30");
    // Pages already held are absorbed by id.
    await store.loadMore();
    expect(shown().comments).toHaveLength(60);
  });

  it("once the end is held, a refresh asks only for comments after the newest and keeps the cursor", async () => {
    const all = serveComments(75);
    const { store, shown } = setUp();
    await store.refresh();
    await store.loadMore();
    await store.loadMore();

    all.push(comment(80));
    await store.refresh();
    expect(pageMock).toHaveBeenLastCalledWith(1, "tok", 75);
    expect(shown().comments).toHaveLength(76);
    expect(shown().cursor).toBeNull();
  });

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
    expect(shown().comments).toBeNull();
    await store.refresh();
    expect(shown()).toMatchObject({ comments: [], cursor: null });
    await store.refresh();
    expect(pageMock).toHaveBeenLastCalledWith(1, "tok", null);
  });

  it("a refresh never removes a comment the page holds", async () => {
    serveComments(3);
    const { store, shown } = setUp();
    await store.refresh();
    pageMock.mockResolvedValueOnce({ comments: [comment(4)], next: null });
    await store.refresh();
    expect(ids(shown().comments)).toEqual([1, 2, 3, 4]);
  });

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
    expect(shown()).toEqual({ ...before, loadingMore: false });
    expect(shown().notFound).toBe(false);
  });

  it("answers for another post or reader are dropped", async () => {
    serveComments(3);
    const { store, shown } = setUp();
    const held = deferred<CommentsPage>();
    pageMock.mockReturnValueOnce(held.promise);
    const load = store.refresh();
    store.setTarget("1", "other-token");
    held.resolve({ comments: [comment(9)], next: null });
    await load;
    expect(shown().comments).toBeNull();
  });
});

describe("showReplies", () => {
  it("fetches after the held cursor and joins the page by id", async () => {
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
    expect(shown().post).toMatchObject({ comments: post.postComments ?? 8, likes: post.postLikes ?? 0, liked: false });
    check(shown().comments!);
    expect(oneMock).not.toHaveBeenCalled();
  });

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
    expect(oneMock).toHaveBeenCalledWith(created.id, "tok");
    await Promise.resolve();
    await Promise.resolve();
    expect(shown().post?.comments).toBe(9);
    check(shown().comments!);
  });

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

  it("a failed follow-up fetch is ignored", async () => {
    const { store, shown } = await loadedToEnd(thread());
    oneMock.mockRejectedValueOnce(new ApiError(404, "Bu yorum bulunamadı."));
    store.onActivity({ type: "comment_created", comment_id: 99 });
    await Promise.resolve();
    await Promise.resolve();
    expect(shown().comments).toEqual(thread());
  });
});

describe("a comment counts once, by its send's answer and its event in either order", () => {
  const mine = (c: PostComment) => ({ ...c, mine: true });

  async function race(first: "answer" | "event", stored: PostComment, parentHolds: PostComment[]) {
    const page = await loadedToEnd([comment(1, { replies: parentHolds, replyCount: 2 })], 3);
    const answer = deferred<PostComment>();
    createMock.mockReturnValueOnce(answer.promise);
    oneMock.mockResolvedValue(stored);
    const target = stored.parentId === null ? null : { parentId: 1, replyToUserId: 7, name: "Mert" };
    const sending = page.store.send({ body: "Selam", target, mentions: [] });
    const event = async () => {
      page.store.onActivity({ type: "comment_created", comment_id: stored.id, comments: 4 });
      for (let i = 0; i < 4; i += 1) await Promise.resolve();
    };
    if (first === "event") await event();
    answer.resolve(stored);
    await sending;
    if (first === "answer") await event();
    return page.shown();
  }

  it.each(["answer", "event"] as const)("a top-level comment, %s first", async (first) => {
    const shown = await race(first, mine(comment(50)), []);
    expect(shown.post?.comments).toBe(4);
    expect(ids(shown.comments)).toEqual([1, 50]);
  });

  it.each([
    ["answer", "the parent shows its replies"],
    ["event", "the parent shows its replies"],
    ["answer", "the parent shows none"],
    ["event", "the parent shows none"],
  ] as const)("a reply, %s first, when %s", async (first, shape) => {
    const held = shape === "the parent shows none" ? [] : [reply(2, 1), reply(3, 1)];
    const shown = await race(first, mine(reply(51, 1)), held);
    expect(shown.post?.comments).toBe(4);
    expect(shown.comments![0].replyCount).toBe(3);
    expect(ids(shown.comments![0].replies)).toEqual([...ids(held), 51]);
  });
});

describe("send", () => {
  it("sends the trimmed text with the reply target and mentions, then places the reply and counts it", async () => {
    const { store, shown } = await loadedToEnd([comment(1, { replyCount: 4 })], 5);
    const mention = { type: "user" as const, id: 2, name: "Selin" };
    createMock.mockResolvedValueOnce(reply(60, 1));
    const ok = await store.send({ body: "  @Selin bak  ", target: { parentId: 1, replyToUserId: 9, name: "Ayşe" }, mentions: [mention] });
    expect(ok).toBe(true);
    expect(createMock).toHaveBeenCalledWith("tok", 1, { body: "@Selin bak", parentId: 1, replyToUserId: 9, mentions: [mention] });
    // Appended even though the parent's replies had not been shown.
    expect(shown().comments![0]).toMatchObject({ replyCount: 5, replies: [{ id: 60 }] });
    expect(shown()).toMatchObject({ sending: false, error: null, post: { comments: 6 } });
  });

  it.each([
    ["the service's message", new ApiError(422, "Yorum boş olamaz."), "Yorum boş olamaz."],
    ["the fixed text for any other failure", new Error("offline"), SEND_FAILED],
  ])("a failure shows %s and counts nothing", async (_name, failure, text) => {
    const { store, shown } = await loadedToEnd([comment(1)], 1);
    createMock.mockRejectedValueOnce(failure);
    expect(await store.send({ body: "Selam", target: null, mentions: [] })).toBe(false);
    expect(shown()).toMatchObject({ error: text, sending: false, post: { comments: 1 } });

    createMock.mockResolvedValueOnce(comment(2));
    const next = store.send({ body: "Selam", target: null, mentions: [] });
    expect(shown().error).toBeNull();
    await next;
  });

  it("holds the sending flag and refuses a second send meanwhile, a blank text, or no post", async () => {
    const blank = setUp();
    serveComments(1);
    expect(await blank.store.send({ body: "Selam", target: null, mentions: [] })).toBe(false);

    const { store, shown } = await loadedToEnd([comment(1)]);
    expect(await store.send({ body: "   ", target: null, mentions: [] })).toBe(false);
    const answer = deferred<PostComment>();
    createMock.mockReturnValueOnce(answer.promise);
    const first = store.send({ body: "Bir", target: null, mentions: [] });
    expect(shown().sending).toBe(true);
    expect(await store.send({ body: "İki", target: null, mentions: [] })).toBe(false);
    answer.resolve(comment(2));
    await first;
    expect(createMock).toHaveBeenCalledTimes(1);
  });

  it("sends nothing without a token", async () => {
    serveComments(1);
    const { store } = setUp(null);
    await store.refresh();
    expect(await store.send({ body: "Selam", target: null, mentions: [] })).toBe(false);
    await store.toggleLike(comment(1));
    await store.remove(comment(1));
    expect(createMock).not.toHaveBeenCalled();
    expect(likeMock).not.toHaveBeenCalled();
    expect(deleteMock).not.toHaveBeenCalled();
  });
});

describe("likes and deletion", () => {
  it("a like sends the opposite of the held state and takes the answer; a failure or an empty answer changes nothing", async () => {
    const { store, shown } = await loadedToEnd([comment(1, { replies: [reply(2, 1, { liked: true, likes: 3 })], replyCount: 1 })]);
    likeMock.mockResolvedValueOnce({ liked: false, likes: 2 });
    await store.toggleLike(reply(2, 1));
    expect(likeMock).toHaveBeenCalledWith("tok", 2, false);
    expect(shown().comments![0].replies[0]).toMatchObject({ liked: false, likes: 2 });

    likeMock.mockRejectedValueOnce(new Error("offline"));
    await store.toggleLike(reply(2, 1));
    likeMock.mockResolvedValueOnce(undefined as never);
    await store.toggleLike(reply(2, 1));
    expect(shown().comments![0].replies[0]).toMatchObject({ liked: false, likes: 2 });
  });

  it("a deleted reply leaves its parent and lowers its count; the post's total waits for the service; a failure keeps it", async () => {
    const { store, shown } = await loadedToEnd([comment(1, { replies: [reply(2, 1), reply(3, 1)], replyCount: 2 })], 3);
    deleteMock.mockRejectedValueOnce(new Error("offline"));
    await store.remove(reply(2, 1));
    expect(ids(shown().comments![0].replies)).toEqual([2, 3]);

    deleteMock.mockResolvedValueOnce(null);
    await store.remove(reply(2, 1));
    expect(shown().comments![0]).toMatchObject({ replyCount: 1, replies: [{ id: 3 }] });
    expect(shown().post?.comments).toBe(3);
  });
});
