/*
 * Follows what the reader does on a post page, sending, liking and deleting, through the store to
 * the state it shows. The service calls are mocks, and `loadedToEnd` returns a store whose
 * comments are already loaded, with the post's total as its second argument. Where timing matters,
 * a deferred promise keeps a request open so that the state in between can be checked or a live
 * event slipped in. The central rule is that a comment known from both its answer and its event is
 * counted once.
 */
import { ApiError } from "@/service/http";
import type { PostComment } from "@/service/postTypes";
import { deferred } from "@/testing/deferred";

import { SEND_FAILED } from "../postPageStore";
import { comment, ids, reply } from "../testing/comments";
import { createMock, deleteMock, likeMock, loadedToEnd, oneMock, serveComments, setUp } from "../testing/postPageSetUp";

jest.mock("@/service/posts", () => ({ fetchPost: jest.fn() }));
// Jest lifts `jest.mock` above the imports, so the factory fetches the helper itself with
// `requireActual` instead of using an imported name.
jest.mock("@/service/postComments", () => jest.requireActual("@/features/feed/post/testing/comments").postCommentsModule());

// A reset also drops return values and unused one-time answers, so each test has to set up the
// answers it needs.
beforeEach(() => jest.resetAllMocks());

describe("a comment counts once, by its send's answer and its event in either order", () => {
  const mine = (c: PostComment) => ({ ...c, mine: true });

  // Sends a comment and delivers its event in the chosen order, then returns the state. The post
  // starts at 3 comments and comment 1 at 2 replies, so counting twice would show as a number
  // above 4 or 3.
  async function race(first: "answer" | "event", stored: PostComment, parentHolds: PostComment[]) {
    const page = await loadedToEnd([comment(1, { replies: parentHolds, replyCount: 2 })], 3);
    // Left open so that the event can arrive while the send is still waiting.
    const answer = deferred<PostComment>();
    createMock.mockReturnValueOnce(answer.promise);
    // The store looks the comment up when the event comes; it gets the same record as the send's
    // answer.
    oneMock.mockResolvedValue(stored);
    const target = stored.parentId === null ? null : { parentId: 1, replyToUserId: 7, name: "Mert" };
    const sending = page.store.send({ body: "Selam", target, mentions: [] });
    const event = async () => {
      page.store.onActivity({ type: "comment_created", comment_id: stored.id, comments: 4 });
      // `onActivity` returns nothing to wait for, so a few microtask turns let the lookup and its
      // effect finish.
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
    // With none shown, the parent still claims 2 replies. The reader's own reply must appear all
    // the same, giving [51] with a count of 3.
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
    // The target's `name` is not part of the request; only its two ids are sent, next to the
    // trimmed body.
    expect(createMock).toHaveBeenCalledWith("tok", 1, { body: "@Selin bak", parentId: 1, replyToUserId: 9, mentions: [mention] });
    // Appended even though the parent's replies had not been shown.
    expect(shown().comments![0]).toMatchObject({ replyCount: 5, replies: [{ id: 60 }] });
    expect(shown()).toMatchObject({ sending: false, error: null, post: { comments: 6 } });
  });

  // The text of an `ApiError` is shown as it is; any other error is replaced by `SEND_FAILED`.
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
    // Checked before the send is awaited: the old error goes when a new attempt starts, not when
    // it succeeds.
    expect(shown().error).toBeNull();
    await next;
  });

  it("holds the sending flag and refuses a second send meanwhile, a blank text, or no post", async () => {
    // This store has not been refreshed, so it holds no post to comment on and the send is
    // refused.
    const blank = setUp();
    serveComments(1);
    expect(await blank.store.send({ body: "Selam", target: null, mentions: [] })).toBe(false);

    const { store, shown } = await loadedToEnd([comment(1)]);
    expect(await store.send({ body: "   ", target: null, mentions: [] })).toBe(false);
    const answer = deferred<PostComment>();
    createMock.mockReturnValueOnce(answer.promise);
    const first = store.send({ body: "Bir", target: null, mentions: [] });
    // No await stands between the call and this check, so the flag must be set before `send` first
    // waits. That is what makes the second call below come back false.
    expect(shown().sending).toBe(true);
    expect(await store.send({ body: "İki", target: null, mentions: [] })).toBe(false);
    answer.resolve(comment(2));
    await first;
    // Only "Bir" reached the service; the blank text and the second send were stopped before it.
    expect(createMock).toHaveBeenCalledTimes(1);
  });

  it("sends nothing without a token", async () => {
    serveComments(1);
    // Without a token the page can still be refreshed, but sending, liking and deleting must each
    // end quietly without a service call.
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
    // The reply passed in is a fresh one that is not liked, while the store's copy is. The `false`
    // expected below shows that the state is read from the store, not from the argument.
    await store.toggleLike(reply(2, 1));
    expect(likeMock).toHaveBeenCalledWith("tok", 2, false);
    expect(shown().comments![0].replies[0]).toMatchObject({ liked: false, likes: 2 });

    likeMock.mockRejectedValueOnce(new Error("offline"));
    await store.toggleLike(reply(2, 1));
    // An answer with no content must not be read for its fields; `as never` only satisfies the
    // mock's type.
    likeMock.mockResolvedValueOnce(undefined as never);
    await store.toggleLike(reply(2, 1));
    expect(shown().comments![0].replies[0]).toMatchObject({ liked: false, likes: 2 });
  });

  it("a deleted reply leaves its parent and lowers its count; the post's total waits for the service; a failure keeps it", async () => {
    const { store, shown } = await loadedToEnd([comment(1, { replies: [reply(2, 1), reply(3, 1)], replyCount: 2 })], 3);
    deleteMock.mockRejectedValueOnce(new Error("offline"));
    await store.remove(reply(2, 1));
    // After a failed delete both replies are still in place.
    expect(ids(shown().comments![0].replies)).toEqual([2, 3]);

    deleteMock.mockResolvedValueOnce(null);
    await store.remove(reply(2, 1));
    expect(shown().comments![0]).toMatchObject({ replyCount: 1, replies: [{ id: 3 }] });
    // Removing the reply takes the parent from 2 to 1 but leaves the post's total at 3. That total
    // moves when an event brings the service's own number.
    expect(shown().post?.comments).toBe(3);
  });
});
