/*
 * Drives the feed store through its life: first page, next pages, refresh, segment change and
 * edits of single posts. The fetchers and the position lookup are mocks handed to
 * `createFeedStore`, so each test decides what is answered and when. Deferred promises let an
 * answer arrive after the store has moved on, which is how the tests show that late answers are
 * dropped. Without a `select` call the store loads activity, so tests about posts or rides select
 * their segment first.
 */
import type { ActivityPage } from "@/service/activityTypes";
import { ApiError } from "@/service/errors";
import type { FeedPage, Post, PostLimit } from "@/service/postTypes";
import type { RidePlan } from "@/service/ridePlanTypes";
import { deferred } from "@/testing/deferred";

import { createFeedStore, FEED_ERROR, type FeedDeps } from "../feedStore";

const post = (id: number, likes = 0) => ({ id, likes }) as Post;
const limit: PostLimit = { canPost: false, nextAt: "2026-05-03T12:00:00Z", plan: "free", intervalHours: 3 };
/**
 * A null `nextBeforeId` marks the last page. The limit is part of the page by default; a test that
 * needs a page without one overrides it.
 */
const feedPage = (ids: number[], nextBeforeId: number | null = null): FeedPage => ({ posts: ids.map((id) => post(id)), nextBeforeId, limit });
const activityPage = (ids: string[], next: string | null = null): ActivityPage => ({
  events: ids.map((id) => ({
    id,
    type: "shop_added",
    at: null,
    nearby: false,
    shop: { id: "1", name: "", categories: [], verified: false, rating: null, reviewCount: 0 },
  })),
  next,
  highlights: [],
});
const HOME = { lat: 41, lng: 29 };

function setUp() {
  // The fetchers have no default answer, so each test must queue one before it loads. Only
  // `locate` resolves by itself, to HOME.
  const deps = {
    fetchActivity: jest.fn<ReturnType<FeedDeps["fetchActivity"]>, Parameters<FeedDeps["fetchActivity"]>>(),
    fetchFeed: jest.fn<ReturnType<FeedDeps["fetchFeed"]>, Parameters<FeedDeps["fetchFeed"]>>(),
    fetchRidePlans: jest.fn<Promise<RidePlan[]>, [string]>(),
    locate: jest.fn<Promise<{ lat: number; lng: number } | null>, []>().mockResolvedValue(HOME),
  };
  const store = createFeedStore(deps);
  // The token is set before any load, and it is the first argument the fetchers are expected to
  // get.
  store.setToken("tok");
  return { deps, store };
}

describe("first pages", () => {
  it("asks for the position once, also after it was none, and sends it with every activity page", async () => {
    const { deps, store } = setUp();
    deps.locate.mockResolvedValue(null);
    deps.fetchActivity
      .mockResolvedValueOnce(activityPage(["a"], "a"))
      .mockResolvedValueOnce(activityPage(["a"], "a"))
      .mockResolvedValueOnce(activityPage(["b"]));
    // Two loads at the same moment share one position lookup, yet each sends its own request.
    await Promise.all([store.loadFirst(), store.loadFirst()]);
    await store.loadMore();
    // A null position counts as an answer too: `loadMore` sends null again rather than asking a
    // second time.
    expect(deps.locate).toHaveBeenCalledTimes(1);
    expect(deps.fetchActivity.mock.calls).toEqual([
      ["tok", null, null],
      ["tok", null, null],
      ["tok", "a", null],
    ]);
    expect(store.getState().events?.map((e) => e.id)).toEqual(["a", "b"]);
  });

  it("asks each segment's list with its kind and keeps the post page's limit", async () => {
    const { deps, store } = setUp();
    deps.fetchFeed.mockResolvedValue(feedPage([9, 8], 8));
    store.select("shops");
    await store.loadFirst();
    // The segment "shops" is requested as the kind "shop", and "all" as null, meaning no filter.
    expect(deps.fetchFeed).toHaveBeenCalledWith("tok", null, "shop");
    expect(store.getState()).toMatchObject({ postCursor: 8, lastLimit: limit, error: null });
    store.select("all");
    await store.loadFirst();
    expect(deps.fetchFeed).toHaveBeenLastCalledWith("tok", null, null);
  });

  it("drops an answer for a segment the rider has left", async () => {
    const { deps, store } = setUp();
    const forAll = deferred<FeedPage>();
    deps.fetchFeed.mockReturnValueOnce(forAll.promise).mockResolvedValueOnce(feedPage([6]));
    store.select("all");
    const first = store.loadFirst();
    store.select("shops");
    await store.loadFirst();
    // The answer for "all" arrives after the shops are in place; if it were stored, 9, 8, 7 would
    // replace post 6 under the wrong segment.
    forAll.resolve(feedPage([9, 8, 7]));
    await first;
    expect(store.getState().posts?.map((p) => p.id)).toEqual([6]);
  });

  it("drops an answer that a later load of the same segment overtook, and one for an older token", async () => {
    const { deps, store } = setUp();
    const slow = deferred<FeedPage>();
    const oldToken = deferred<FeedPage>();
    deps.fetchFeed
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValueOnce(feedPage([2]))
      .mockReturnValueOnce(oldToken.promise);
    store.select("all");
    const overtaken = store.loadFirst();
    await store.loadFirst();
    // The first request is answered last, so the order of asking must decide, not the order of
    // arrival.
    slow.resolve(feedPage([1]));
    await overtaken;
    expect(store.getState().posts?.map((p) => p.id)).toEqual([2]);
    const before = store.loadFirst();
    // The token changes while a request is open. Its answer belongs to the old token, so post 3
    // must not appear, and the post already held stays.
    store.setToken("tok-b");
    oldToken.resolve(feedPage([3]));
    await before;
    expect(store.getState().posts?.map((p) => p.id)).toEqual([2]);
  });

  it("shows the error line on a failure, keeps the rows, and clears it on the next success", async () => {
    const { deps, store } = setUp();
    deps.fetchRidePlans
      .mockResolvedValueOnce([{ id: "4" } as RidePlan])
      .mockRejectedValueOnce(new ApiError(0, "yok"))
      .mockResolvedValueOnce([]);
    store.select("rides");
    await store.loadFirst();
    // The failing refresh must also end `refreshing`, or the indicator would go on after the
    // error.
    await store.refresh();
    expect(store.getState()).toMatchObject({ error: FEED_ERROR, rides: [{ id: "4" }], refreshing: false });
    await store.loadFirst();
    expect(store.getState()).toMatchObject({ error: null, rides: [] });
  });

  it("a segment change empties the lists but keeps the error, and the same segment changes nothing", async () => {
    const { deps, store } = setUp();
    deps.fetchActivity.mockRejectedValue(new ApiError(500, "x"));
    deps.fetchFeed.mockResolvedValue(feedPage([1]));
    store.select("all");
    await store.loadFirst();
    // False tells the caller that the segment did not change, and the loaded post is still there
    // afterwards.
    expect(store.select("all")).toBe(false);
    expect(store.getState().posts).toHaveLength(1);
    store.select("activity");
    await store.loadFirst();
    // After a failed first page `events` stays undefined and does not become an empty list, which
    // would read as loaded with nothing in it.
    expect(store.getState()).toMatchObject({ events: undefined, posts: undefined, error: FEED_ERROR });
  });
});

describe("next pages", () => {
  it("appends with the cursor, one at a time, and stops at the end", async () => {
    const { deps, store } = setUp();
    const next = deferred<FeedPage>();
    deps.fetchFeed.mockResolvedValueOnce(feedPage([12, 11], 11)).mockReturnValueOnce(next.promise);
    store.select("all");
    await store.loadFirst();
    const paging = store.loadMore();
    // This call comes while the first is still open and must send nothing; otherwise the same
    // cursor would be asked twice and its posts appended twice.
    void store.loadMore();
    expect(store.getState().loadingMore).toBe(true);
    // A page without a limit must not wipe the one known from the first page, hence `lastLimit` is
    // checked below.
    next.resolve({ ...feedPage([10]), limit: null });
    await paging;
    expect(deps.fetchFeed.mock.calls).toEqual([
      ["tok", null, null],
      ["tok", 11, null],
    ]);
    expect(store.getState()).toMatchObject({ postCursor: null, loadingMore: false, lastLimit: limit });
    expect(store.getState().posts?.map((p) => p.id)).toEqual([12, 11, 10]);
    // The cursor is null now, so this call returns without a request and the count stays at two.
    await store.loadMore();
    expect(deps.fetchFeed).toHaveBeenCalledTimes(2);
  });

  it("keeps the cursor after a failure, so the next scroll tries again", async () => {
    const { deps, store } = setUp();
    deps.fetchActivity
      .mockResolvedValueOnce(activityPage(["a"], "a"))
      .mockRejectedValueOnce(new ApiError(0, "yok"))
      .mockResolvedValueOnce(activityPage(["b"]));
    await store.loadFirst();
    await store.loadMore();
    // Unlike a failed first page, a failed next page sets no error. The cursor stays at "a" and
    // `loadingMore` drops to false, and the retry needs both.
    expect(store.getState()).toMatchObject({ activityCursor: "a", loadingMore: false, error: null });
    await store.loadMore();
    expect(deps.fetchActivity).toHaveBeenLastCalledWith("tok", "a", HOME);
    expect(store.getState().events?.map((e) => e.id)).toEqual(["a", "b"]);
  });

  it("waits for the new segment's first page instead of following the old cursor", async () => {
    const { deps, store } = setUp();
    // The second answer never comes, which holds the store between choosing "shops" and having its
    // first page.
    deps.fetchFeed.mockResolvedValueOnce(feedPage([9], 9)).mockReturnValueOnce(new Promise(() => undefined));
    store.select("all");
    await store.loadFirst();
    store.select("shops");
    void store.loadFirst();
    // The cursor 9 belongs to the list of "all". Following it here would mix that list's position
    // into the shops, so no third request may go out.
    await store.loadMore();
    expect(deps.fetchFeed).toHaveBeenCalledTimes(2);
    expect(deps.fetchFeed).toHaveBeenLastCalledWith("tok", null, "shop");
  });

  it("drops a page asked for a list that was replaced meanwhile", async () => {
    const { deps, store } = setUp();
    const next = deferred<FeedPage>();
    deps.fetchFeed
      .mockResolvedValueOnce(feedPage([9], 9))
      .mockReturnValueOnce(next.promise)
      .mockResolvedValueOnce(feedPage([10, 9], 9));
    store.select("all");
    await store.loadFirst();
    const paging = store.loadMore();
    // The refresh replaces the list while its next page is still open. Old and new list both end
    // at cursor 9, so comparing cursors could not tell that the late page belongs to the old one.
    await store.refresh();
    next.resolve(feedPage([8]));
    await paging;
    expect(store.getState().posts?.map((p) => p.id)).toEqual([10, 9]);
  });
});

it("replaces a changed post and removes a deleted one, cursor untouched", async () => {
  const { deps, store } = setUp();
  deps.fetchFeed.mockResolvedValue(feedPage([3, 2, 1], 1));
  store.select("all");
  await store.loadFirst();
  // The post is found by its id and swapped in place, so the order holds. Removing post 3 leaves
  // the cursor at 1, since paging continues from the end of the list.
  store.replacePost(post(2, 5));
  store.removePost(3);
  expect(store.getState().posts).toEqual([post(2, 5), post(1)]);
  expect(store.getState().postCursor).toBe(1);
});
