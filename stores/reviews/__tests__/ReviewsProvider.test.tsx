/*
 * Runs the real provider, mappers and list rules against mocked endpoints and a fake session whose
 * token the tests can switch. Each test queues answers in the order the calls will take them, acts
 * through the hook, and checks what the shop and author readers return. Where timing matters, a
 * deferred promise holds a request open, so the state before the answer, or a sign-out during it,
 * can be observed. Records use numeric ids as the service sends them, while the readers return
 * them as text.
 */
import { act, renderHook } from "@testing-library/react-native";

import { ApiError } from "@/service/http";
import * as endpoints from "@/service/reviews";
import type { ReviewCommentRecord, ReviewRecord } from "@/service/reviewTypes";
import { deferred, settle } from "@/testing/deferred";
import { switchToken } from "@/testing/fakeSession";

import { ReviewsProvider, useReviews } from "../ReviewsProvider";

// Jest lifts these mock calls above the imports, so the factory fetches the fake session itself
// instead of using an imported name.
jest.mock("@/service/session", () => jest.requireActual("@/testing/fakeSession").sessionModule());
// Bare mocks return undefined until a test queues an answer, so a test must prepare each request
// it expects.
jest.mock("@/service/reviews", () => ({
  fetchShopReviews: jest.fn(),
  fetchUserReviews: jest.fn(),
  postReview: jest.fn(),
  postComment: jest.fn(),
  putReviewReaction: jest.fn(),
  putCommentReaction: jest.fn(),
}));

const api = endpoints as jest.Mocked<typeof endpoints>;
const offline = () => new ApiError(0, "Sunucuya ulaşılamadı. İnternet bağlantını kontrol et.");

/**
 * Starts with one like and no liked flag, which lets the tests tell an untouched comment from a
 * changed one.
 */
const comment = (id: number, fields: Partial<ReviewCommentRecord> = {}): ReviewCommentRecord => ({
  id,
  author: { id: 8, name: "Ece" },
  body: `yorum ${id}`,
  likes: 1,
  liked: false,
  created_at: "2025-03-01 10:00:00",
  ...fields,
});

/**
 * The day comes from the id, so record(3) is newer than record(1). The fixed 0 before it makes a
 * valid date only for ids 1 to 9; give created_at for others.
 */
const record = (id: number, fields: Partial<ReviewRecord> = {}): ReviewRecord => ({
  id,
  shop_id: 1,
  author: { id: 5, name: "Deniz" },
  ratings: { price: 5, workmanship: 4, speed: 3 },
  body: `inceleme ${id}`,
  likes: 4,
  liked: false,
  created_at: `2025-03-0${id} 10:00:00`,
  comments: [comment(30)],
  ...fields,
});

// Resetting also throws away queued one-time answers, so one left unused can't leak into the next
// test. Each test starts signed in as the same rider.
beforeEach(() => {
  jest.resetAllMocks();
  switchToken("tok-a");
});

/**
 * Returns a getter, not the value: each render makes new callbacks and lists, and one kept from
 * before an act would still read the old state and token.
 */
async function renderReviews() {
  const hook = renderHook(() => useReviews(), { wrapper: ReviewsProvider });
  await settle();
  return () => hook.result.current;
}

const ids = (list: { id: string }[]) => list.map((item) => item.id);

describe("loads and slices", () => {
  it("drops a review that staff removed from the shop's slice and from its author's slice", async () => {
    // Review 1 belongs to both slices, shop 1 and author 5; review 2 is by the same author in shop
    // 6.
    api.fetchUserReviews.mockResolvedValueOnce([record(1, { shop_id: 1 }), record(2, { shop_id: 6 })]);
    api.fetchShopReviews
      .mockResolvedValueOnce([record(1), record(3, { author: { id: 9, name: "Mert" } })])
      .mockResolvedValueOnce([record(3, { author: { id: 9, name: "Mert" } })]);
    const reviews = await renderReviews();
    await act(() => reviews().loadForPerson("5"));
    await act(() => reviews().loadForShop("1"));
    // All three reviews are held by now. Number 3 is by author 9, so the author's view has 2 and
    // 1, the later day first.
    expect(ids(reviews().reviewsByPerson("5"))).toEqual(["2", "1"]);
    // This answer lacks review 1. It leaves the shop's slice and, as there is just one list, the
    // author's view too; 2 stays because it is outside shop 1.
    await act(() => reviews().loadForShop("1"));
    expect(ids(reviews().reviewsForShop("1"))).toEqual(["3"]);
    expect(ids(reviews().reviewsByPerson("5"))).toEqual(["2"]);
    expect(api.fetchShopReviews).toHaveBeenCalledWith("1", "tok-a");
  });

  it("holds a review both screens loaded once, so a like on one shows on the other", async () => {
    api.fetchShopReviews.mockResolvedValueOnce([record(1)]);
    api.fetchUserReviews.mockResolvedValueOnce([record(1)]);
    api.putReviewReaction.mockResolvedValueOnce({ liked: true, likes: 5 });
    const reviews = await renderReviews();
    await act(() => reviews().loadForShop("1"));
    await act(() => reviews().loadForPerson("5"));
    await act(() => reviews().toggleReviewLike("1"));
    // The second load brought in the same id, which must replace the held copy rather than stand
    // beside it.
    expect(reviews().reviewsByPerson("5")).toHaveLength(1);
    expect(reviews().reviewsForShop("1")[0]).toMatchObject({ liked: true, likes: 5 });
    expect(reviews().reviewsByPerson("5")[0]).toMatchObject({ liked: true, likes: 5 });
  });

  it("keeps the held slice when a load fails, and loads without a token while signed out", async () => {
    api.fetchShopReviews.mockResolvedValueOnce([record(1)]).mockRejectedValueOnce(offline());
    const reviews = await renderReviews();
    await act(() => reviews().loadForShop("1"));
    // Signing out changes the identity of loadForShop, so the next call has to go through the
    // getter to send null as the token.
    act(() => switchToken(null));
    await act(() => reviews().loadForShop("1"));
    expect(api.fetchShopReviews).toHaveBeenLastCalledWith("1", null);
    expect(ids(reviews().reviewsForShop("1"))).toEqual(["1"]);
  });
});

describe("writing", () => {
  it.each([
    ["submitReview", (r: ReturnType<typeof useReviews>) => r.submitReview("1", { price: 5, workmanship: 5, speed: 4 }, "İyi")],
    ["addComment", (r: ReturnType<typeof useReviews>) => r.addComment("1", "Katılıyorum")],
  ])("%s fails signed out with the local 401 before any request", async (_label, write) => {
    // Switched before rendering, so the callbacks are created without a token.
    switchToken(null);
    const reviews = await renderReviews();
    await expect(write(reviews())).rejects.toMatchObject({ status: 401, message: "Yorum yazmak için giriş yapmalısın." });
    expect(api.postReview).not.toHaveBeenCalled();
    expect(api.postComment).not.toHaveBeenCalled();
  });

  it("submits the ratings and text and adds the stored review in its place", async () => {
    api.fetchShopReviews.mockResolvedValueOnce([record(1), record(3)]);
    // Dated the 9th instead of the default 2nd, so the stored review must sort ahead of review 3.
    // Placing it by id or at the end would fail the check below.
    api.postReview.mockResolvedValueOnce(record(2, { created_at: "2025-03-09 10:00:00" }));
    const reviews = await renderReviews();
    await act(() => reviews().loadForShop("1"));
    await act(() => reviews().submitReview("1", { price: 5, workmanship: 4, speed: 3 }, "Hızlı ve temiz."));
    expect(api.postReview).toHaveBeenCalledWith("tok-a", "1", { price: 5, workmanship: 4, speed: 3, body: "Hızlı ve temiz." });
    expect(ids(reviews().reviewsForShop("1"))).toEqual(["2", "3", "1"]);
  });

  it("leaves the list unchanged when a review is refused", async () => {
    api.postReview.mockRejectedValueOnce(new ApiError(422, "Yorum çok kısa."));
    const reviews = await renderReviews();
    // The service's error reaches the caller unchanged, and the merge after the await is not
    // reached.
    await expect(reviews().submitReview("1", { price: 1, workmanship: 1, speed: 1 }, "x")).rejects.toMatchObject({
      message: "Yorum çok kısa.",
    });
    expect(reviews().reviewsForShop("1")).toEqual([]);
  });

  // In both cases the stored comment 32 is appended; only the request body differs.
  it.each([
    ["a reply sends reply_to_id as a number", "30", { body: "Haklısın", reply_to_id: 30 }],
    ["a plain comment sends no reply_to_id", undefined, { body: "Haklısın" }],
  ])("%s and the comment goes last", async (_label, replyTo, body) => {
    api.fetchShopReviews.mockResolvedValueOnce([record(1, { comments: [comment(30), comment(31)] })]);
    api.postComment.mockResolvedValueOnce(comment(32, { body: "Haklısın" }));
    const reviews = await renderReviews();
    await act(() => reviews().loadForShop("1"));
    await act(() => reviews().addComment("1", "Haklısın", replyTo));
    expect(api.postComment).toHaveBeenCalledWith("tok-a", "1", body);
    expect(ids(reviews().reviewsForShop("1")[0].comments)).toEqual(["30", "31", "32"]);
  });
});

describe("likes", () => {
  // Each row sets either an answer or a failure and leaves the other null; the test body picks by
  // that.
  it.each([
    ["the service's count wins", { liked: true, likes: 7 }, null, { liked: true, likes: 7 }],
    ["a refusal puts back the state before the tap", null, offline(), { liked: false, likes: 4 }],
  ])("liking a review with 4 likes shows 5 at once; %s", async (_label, answer, failure, after) => {
    api.fetchShopReviews.mockResolvedValueOnce([record(1)]);
    // Keeps the request open, so the optimistic count can be checked before the service has
    // replied.
    const pending = deferred<{ liked: boolean; likes: number }>();
    api.putReviewReaction.mockImplementationOnce(() => pending.promise);
    const reviews = await renderReviews();
    await act(() => reviews().loadForShop("1"));
    let done = false;
    // Not awaited, as the toggle can't finish yet. It runs up to its request, which is enough for
    // the optimistic change to be rendered.
    act(() => {
      void reviews()
        .toggleReviewLike("1")
        .then(() => (done = true));
    });
    // Still waiting for the reply: 4 likes plus the rider's own make 5.
    expect(reviews().reviewsForShop("1")[0]).toMatchObject({ liked: true, likes: 5 });
    expect(api.putReviewReaction).toHaveBeenCalledWith("tok-a", "1", true);
    if (answer) pending.resolve(answer);
    else pending.reject(failure);
    await settle();
    expect(reviews().reviewsForShop("1")[0]).toMatchObject(after);
    // True in the refused case as well: a failed like is undone without rejecting.
    expect(done).toBe(true);
  });

  it.each([
    ["the service's count wins", { liked: false, likes: 0 }, null, { liked: false, likes: 0 }],
    ["a refusal puts back the state before the tap", null, offline(), { liked: true, likes: 2 }],
  ])("unliking a comment changes only that comment; %s", async (_label, answer, failure, after) => {
    // Two comments, and only 30 is liked. It goes from 2 to 1 at once, then to the service's 0 or
    // back to 2.
    api.fetchShopReviews.mockResolvedValueOnce([record(1, { comments: [comment(30, { liked: true, likes: 2 }), comment(31)] })]);
    if (answer) api.putCommentReaction.mockResolvedValueOnce(answer);
    else api.putCommentReaction.mockRejectedValueOnce(failure);
    const reviews = await renderReviews();
    await act(() => reviews().loadForShop("1"));
    await act(() => reviews().toggleCommentLike("1", "30"));
    // The request states the wanted value, not a flip: the held flag was true, so false is sent.
    expect(api.putCommentReaction).toHaveBeenCalledWith("tok-a", "30", false);
    const [first, second] = reviews().reviewsForShop("1")[0].comments;
    expect(first).toMatchObject(after);
    // The neighbouring comment and the review itself must keep their defaults, which shows that
    // the patch matched both ids.
    expect(second).toMatchObject({ liked: false, likes: 1 });
    expect(reviews().reviewsForShop("1")[0]).toMatchObject({ liked: false, likes: 4 });
  });

  it.each([
    ["a review like signed out", null, (r: ReturnType<typeof useReviews>) => r.toggleReviewLike("1")],
    ["a like of a review that is not held", "tok-a", (r: ReturnType<typeof useReviews>) => r.toggleReviewLike("8")],
    ["a comment like signed out", null, (r: ReturnType<typeof useReviews>) => r.toggleCommentLike("1", "30")],
    ["a like of a comment that is not held", "tok-a", (r: ReturnType<typeof useReviews>) => r.toggleCommentLike("1", "99")],
  ])("does nothing for %s", async (_label, token, tap) => {
    api.fetchShopReviews.mockResolvedValueOnce([record(1)]);
    const reviews = await renderReviews();
    await act(() => reviews().loadForShop("1"));
    const before = reviews().reviewsForShop("1");
    // Switched after the load, so the list is filled and only the token or the id can stop the
    // tap. Switching to the same "tok-a" changes nothing.
    act(() => switchToken(token));
    await act(() => tap(reviews()));
    expect(api.putCommentReaction).not.toHaveBeenCalled();
    expect(api.putReviewReaction).not.toHaveBeenCalled();
    // Only the count is compared, as a change of token rebuilds the records.
    expect(reviews().reviewsForShop("1")[0].likes).toBe(before[0].likes);
  });
});

describe("a change of rider", () => {
  it("keeps the cached reviews but clears the previous rider's likes until they load again", async () => {
    // The first answer is for the first rider, with the review and its comment liked; the second
    // is for the next rider, who has liked the review too.
    api.fetchShopReviews
      .mockResolvedValueOnce([record(1, { liked: true, comments: [comment(30, { liked: true })] })])
      .mockResolvedValueOnce([record(1, { liked: true })]);
    const reviews = await renderReviews();
    await act(() => reviews().loadForShop("1"));
    const loadForA = reviews().loadForShop;
    act(() => switchToken("tok-b"));
    // The count stays at 4 because it belongs to the review; just the flags on the review and its
    // comment are cleared.
    expect(reviews().reviewsForShop("1")[0]).toMatchObject({ liked: false, likes: 4, comments: [{ liked: false }] });
    // Screens that have this callback in an effect's dependencies reload because its identity
    // changed.
    expect(reviews().loadForShop).not.toBe(loadForA);
    await act(() => reviews().loadForShop("1"));
    expect(api.fetchShopReviews).toHaveBeenLastCalledWith("1", "tok-b");
    expect(reviews().reviewsForShop("1")[0].liked).toBe(true);
  });

  it("shows no like of the previous rider from answers that land after the switch", async () => {
    api.fetchShopReviews.mockResolvedValueOnce([record(1)]);
    const load = deferred<ReviewRecord[]>();
    // Queued after the answer above, so it serves the second load and holds it open.
    api.fetchShopReviews.mockImplementationOnce(() => load.promise);
    const like = deferred<{ liked: boolean; likes: number }>();
    api.putReviewReaction.mockImplementationOnce(() => like.promise);
    const reviews = await renderReviews();
    await act(() => reviews().loadForShop("1"));
    // The like and the second load both start under the first token and are still open when the
    // rider signs out.
    act(() => void reviews().toggleReviewLike("1"));
    act(() => void reviews().loadForShop("1"));
    act(() => switchToken(null));
    like.resolve({ liked: true, likes: 5 });
    await settle();
    // The answer's count of 5 is taken, but its liked flag belonged to the token that is gone.
    expect(reviews().reviewsForShop("1")[0]).toMatchObject({ liked: false, likes: 5 });
    // The late load takes the other path, through mergeAnswer, which must clear the comment's flag
    // as well as the review's.
    load.resolve([record(1, { liked: true, likes: 6, comments: [comment(30, { liked: true })] })]);
    await settle();
    expect(reviews().reviewsForShop("1")[0]).toMatchObject({ liked: false, likes: 6, comments: [{ liked: false }] });
  });
});

it("fails outside its provider with the store's message", () => {
  // React logs errors thrown while rendering; the mock keeps this expected one out of the output.
  jest.spyOn(console, "error").mockImplementation(() => undefined);
  expect(() => renderHook(() => useReviews())).toThrow("useReviews must be used inside ReviewsProvider");
});
