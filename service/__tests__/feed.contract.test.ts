/*
 * Covers the post lists and the posting limit: the main feed, one user's posts, saved posts and
 * the wait between posts. The table fixes the exact query for combinations of cursor and kind, and
 * compares pages mainly by their post ids. FeedPage is shared by the three lists, but the limit is
 * filled for the signed-in feed and null for a user's posts read without a token.
 */
import { fetchFeed, fetchPostLimit, fetchSavedPosts, fetchUserPosts } from "@/service/feed";
import type { FeedPage, PostLimit } from "@/service/postTypes";
import { runRow, seededRiders, tokenFor, type ContractRow } from "@/testing/fixtures/contractRow";

const riders = seededRiders("deniz", "ece");

const ids = (page: FeedPage) => page.posts.map((p) => p.id);

const rows: ContractRow<any>[] = [
  {
    name: "fetchFeed without cursor or kind has no query and carries the limit",
    call: () => fetchFeed(riders.deniz),
    method: "GET",
    path: "/feed",
    token: () => riders.deniz,
    check: (page: FeedPage) => {
      // Newest first, and a null nextBeforeId means there is no further page to ask for.
      expect(ids(page)).toEqual([7, 6, 5, 4, 3, 2, 1]);
      expect(page.nextBeforeId).toBeNull();
      expect(page.limit).toEqual({ canPost: true, nextAt: null, plan: "free", intervalHours: 3 });
      expect(page.posts.find((p) => p.id === 1)).toMatchObject({
        likes: 4,
        liked: true,
        saved: true,
        comments: 4,
        shop: { name: "Moda Motor Garaj" },
        shopCard: { id: 1, verified: true },
      });
    },
  },
  {
    name: "fetchFeed with only a kind",
    // The null cursor adds no before_id, so kind is the only parameter.
    call: () => fetchFeed(riders.deniz, null, "shop"),
    method: "GET",
    path: "/feed?kind=shop",
    token: () => riders.deniz,
    check: (page: FeedPage) => expect(ids(page)).toEqual([6, 1]),
  },
  {
    name: "fetchFeed with a cursor and a kind, in that order",
    call: () => fetchFeed(riders.deniz, 6, "shop"),
    method: "GET",
    path: "/feed?before_id=6&kind=shop",
    token: () => riders.deniz,
    // The cursor is exclusive: the shop posts are 6 and 1, and before 6 leaves only 1.
    check: (page: FeedPage) => expect(ids(page)).toEqual([1]),
  },
  {
    name: "fetchUserPosts without a token sends none",
    call: () => fetchUserPosts("1"),
    method: "GET",
    path: "/users/1/posts",
    token: () => null,
    check: (page: FeedPage) => {
      expect(ids(page)).toEqual([3]);
      // Without a token there is no viewer, so liked and mine are both false.
      expect(page.posts[0]).toMatchObject({ liked: false, mine: false, mentions: [{ type: "user", id: 2, name: "Selin Kaya" }] });
      expect(page.limit).toBeNull();
    },
  },
  {
    name: "fetchUserPosts with a cursor",
    // The token is the second argument and the cursor the third, whereas fetchFeed takes its token
    // first.
    call: () => fetchUserPosts("9", riders.deniz, 2),
    method: "GET",
    path: "/users/9/posts?before_id=2",
    token: () => riders.deniz,
    check: (page: FeedPage) => expect(ids(page)).toEqual([1]),
  },
  {
    name: "fetchSavedPosts is one page without a cursor",
    call: () => fetchSavedPosts(riders.deniz),
    method: "GET",
    path: "/me/saved-posts",
    token: () => riders.deniz,
    check: (page: FeedPage) => {
      // Saved posts 4 and 1 arrive together, and the path has no query to page with.
      expect(ids(page)).toEqual([4, 1]);
      expect(page.nextBeforeId).toBeNull();
    },
  },
  {
    name: "fetchPostLimit of a free account that posted within the interval",
    call: () => fetchPostLimit(riders.ece),
    method: "GET",
    path: "/posts/limit",
    token: () => riders.ece,
    check: (limit: PostLimit) => {
      expect(limit).toMatchObject({ canPost: false, plan: "free", intervalHours: 3 });
      // Compared with the current time because the value moves with each run; an already elapsed
      // nextAt would contradict canPost being false.
      expect(Date.parse(limit.nextAt ?? "")).toBeGreaterThan(Date.now());
    },
  },
];

describe("feed endpoints", () => {
  it.each(rows)("$name", async (row) => {
    await runRow(row);
  });

  it("a premium account never waits", async () => {
    expect(await fetchPostLimit(await tokenFor("ayse@kavori.test"))).toMatchObject({ canPost: true, nextAt: null, plan: "premium" });
  });
});
