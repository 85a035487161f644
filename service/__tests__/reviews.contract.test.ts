/*
 * Drives the review calls through a table in which a row pairs a call with the request it should
 * cause (method, path, token and, for some, a body) and a check on the result. Lists, reviews and
 * comments come back as raw service records, so most checks first map them with toReview or
 * toComment and then look at app-side fields such as shopId or asShopOwner. runRow receives the
 * rows one by one; the two tests after the table cover a two-request sequence and a rejection. The
 * expected ids, counts and texts depend on the data the service starts with.
 */
import { toComment, toReview } from "@/service/mappers/review";
import {
  fetchShopReviews,
  fetchUserReviews,
  postComment,
  postReview,
  putCommentReaction,
  putReviewReaction,
  removeReview,
  removeReviewComment,
} from "@/service/reviews";
import type { LikeAnswer, ReviewCommentRecord, ReviewRecord } from "@/service/reviewTypes";
import { runRow, seededRiders, type ContractRow } from "@/testing/fixtures/contractRow";

// Selin is an admin.
const riders = seededRiders("deniz", "selin");

/**
 * The rows resolve to different types (record lists, single records, like answers), so the array
 * is typed with any. A check therefore names its own parameter type, and the compiler does not
 * compare that type with what call returns.
 */
const rows: ContractRow<any>[] = [
  {
    name: "fetchShopReviews without a token reads the list, newest first",
    call: () => fetchShopReviews("1"),
    method: "GET",
    path: "/shops/1/reviews",
    // Like call, this is a function, so riders is read when it is invoked and not while the table
    // is being built. Null marks a request without a token.
    token: () => null,
    check: (list: ReviewRecord[]) => {
      const reviews = list.map(toReview);
      expect(reviews[0]).toMatchObject({ id: "1", shopId: "1", likes: 3, liked: false, author: { id: "1" } });
      // toEqual compares length and order too: exactly two comments, the shop owner's first.
      expect(reviews[0].comments.map((c) => c.asShopOwner)).toEqual([true, false]);
    },
  },
  {
    name: "fetchShopReviews with a token carries the rider's likes",
    call: () => fetchShopReviews("1", riders.deniz),
    method: "GET",
    path: "/shops/1/reviews",
    token: () => riders.deniz,
    check: (list: ReviewRecord[]) => expect(toReview(list[0]).comments[0]).toMatchObject({ liked: true, likes: 1 }),
  },
  {
    name: "fetchUserReviews gives the reviews a rider wrote",
    call: () => fetchUserReviews("4"),
    method: "GET",
    path: "/users/4/reviews",
    token: () => null,
    check: (list: ReviewRecord[]) => expect(list.map(toReview).every((r) => r.author.id === "4")).toBe(true),
  },
  {
    name: "postReview sends the ratings and the text",
    call: () => postReview(riders.deniz, "3", { price: 4, workmanship: 5, speed: 3, body: "Zincir setini hızlı değiştirdiler." }),
    method: "POST",
    path: "/shops/3/reviews",
    token: () => riders.deniz,
    body: { price: 4, workmanship: 5, speed: 3, body: "Zincir setini hızlı değiştirdiler." },
    check: (record: ReviewRecord) =>
      expect(toReview(record)).toMatchObject({
        shopId: "3",
        ratings: { price: 4, workmanship: 5, speed: 3 },
        likes: 0,
        comments: [],
        ago: "az önce",
      }),
  },
  {
    name: "postComment answering a comment sends reply_to_id as a number",
    // The record ids are numbers while mapped comments carry text ids, so a screen that replies to
    // comment "102" has to hand over 102.
    call: () => postComment(riders.deniz, "1", { body: "Randevusuz da bakıyorlar.", reply_to_id: 102 }),
    method: "POST",
    path: "/reviews/1/comments",
    token: () => riders.deniz,
    body: { body: "Randevusuz da bakıyorlar.", reply_to_id: 102 },
    check: (record: ReviewCommentRecord) =>
      expect(toComment(record)).toMatchObject({
        body: "Randevusuz da bakıyorlar.",
        asShopOwner: false,
        replyTo: { authorName: "Can Polat", text: "Randevu almak gerekiyor mu?" },
      }),
  },
  {
    name: "putReviewReaction liking sends value like",
    call: () => putReviewReaction(riders.deniz, "3", true),
    method: "PUT",
    path: "/reviews/3/reaction",
    token: () => riders.deniz,
    body: { value: "like" },
    check: (answer: LikeAnswer) => expect(answer).toEqual({ liked: true, likes: 2 }),
  },
  {
    name: "putReviewReaction unliking sends value null",
    call: () => putReviewReaction(riders.selin, "3", false),
    method: "PUT",
    path: "/reviews/3/reaction",
    token: () => riders.selin,
    body: { value: null },
    // Review 3 gives 2 likes after Deniz likes it and 0 after Selin unlikes it. That fits a start
    // of 1 like, Selin's own, for both rows; run on shared state the count would go 1, 2, 1.
    check: (answer: LikeAnswer) => expect(answer).toEqual({ liked: false, likes: 0 }),
  },
  {
    name: "putCommentReaction toggles a comment's like",
    call: () => putCommentReaction(riders.deniz, "101", false),
    method: "PUT",
    path: "/review-comments/101/reaction",
    token: () => riders.deniz,
    body: { value: null },
    check: (answer: LikeAnswer) => expect(answer).toEqual({ liked: false, likes: 0 }),
  },
  {
    name: "removeReview takes the review off the shop",
    call: async () => {
      // The expected DELETE is the first of two requests here. The list is read again afterwards
      // because the check needs the shop's state after the removal.
      await removeReview(riders.selin, "1");
      return fetchShopReviews("1");
    },
    method: "DELETE",
    path: "/admin/reviews/1",
    token: () => riders.selin,
    // These are unmapped records with numeric ids. Comparing with "1" would pass even if the
    // review were still there.
    check: (list: ReviewRecord[]) => expect(list.map((r) => r.id)).not.toContain(1),
  },
  {
    name: "removeReviewComment takes the comment off its review",
    call: async () => {
      await removeReviewComment(riders.selin, "101");
      return fetchShopReviews("1");
    },
    method: "DELETE",
    path: "/admin/review-comments/101",
    token: () => riders.selin,
    // find works on the raw numeric id, while the comment ids are compared after mapping and are
    // therefore text.
    check: (list: ReviewRecord[]) => expect(toReview(list.find((r) => r.id === 1)).comments.map((c) => c.id)).toEqual(["102"]),
  },
];

describe("review endpoints", () => {
  it.each(rows)("$name", async (row) => {
    await runRow(row);
  });

  it("a like and an unlike by the same rider leave the count where it was", async () => {
    // The answer to the like is left unread; the count goes from 0 to 1 and has to be back at 0
    // after the second request, so the two must stay in this order.
    await putReviewReaction(riders.deniz, "2", true);
    expect(await putReviewReaction(riders.deniz, "2", false)).toEqual({ liked: false, likes: 0 });
  });

  it("refuses staff removal to a rider without a badge", async () => {
    // Selin makes the same kind of call successfully in the table, so here the rider's token
    // decides the 403.
    await expect(removeReview(riders.deniz, "2")).rejects.toMatchObject({ status: 403 });
  });
});
