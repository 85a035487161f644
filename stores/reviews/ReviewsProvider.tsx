/*
 * Holds one list of reviews in React state and serves it filtered by shop or by author, so a
 * change made through one view shows in the other. Loads and new reviews go through mergeAnswer,
 * while comments and likes patch single records. Likes are shown before the request is answered,
 * then settled by the answer or put back. Requests carry the token of the render they were created
 * in; comparing it with tokenRef after an await keeps one rider's liked flags from reaching the
 * next.
 */
import { useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from "react";

import { createStrictContext, useStrictContext } from "@/service/kit/strictContext";
import { ApiError } from "@/service/http";
import { toComment, toReview } from "@/service/mappers/review";
import { fetchShopReviews, fetchUserReviews, postComment, postReview, putCommentReaction, putReviewReaction } from "@/service/reviews";
import type { Review } from "@/service/reviewTypes";
import { useSession } from "@/service/session";
import type { Ratings } from "@/service/types";

import { appendComment, mergeSlice, patchComment, patchReview, withoutLikedFlags } from "./reviewList";

export const SIGN_IN_TO_REVIEW = "Yorum yazmak için giriş yapmalısın.";

/**
 * Reads are synchronous and come from the held list. A failed load or like still resolves, whereas
 * submitReview and addComment reject, so their callers have to handle the error.
 */
export interface ReviewsValue {
  reviewsForShop(shopId: string): Review[];
  reviewsByPerson(personId: string): Review[];
  loadForShop(shopId: string): Promise<void>;
  loadForPerson(personId: string): Promise<void>;
  submitReview(shopId: string, ratings: Ratings, text: string): Promise<void>;
  addComment(reviewId: string, text: string, replyToId?: string): Promise<void>;
  toggleReviewLike(reviewId: string): Promise<void>;
  toggleCommentLike(reviewId: string, commentId: string): Promise<void>;
}

/**
 * Exactly the two fields a like may change; it is spread over a held review or comment, leaving
 * the rest as it is by then.
 */
interface LikeState {
  liked: boolean;
  likes: number;
}

const ReviewsContext = createStrictContext<ReviewsValue>();

/** The app's one cache of shop reviews, read by shop and by author. */
export function ReviewsProvider({ children }: { children: ReactNode }) {
  const { token } = useSession();
  const [reviews, setReviews] = useState<Review[]>([]);
  // What the caller last saw, and the token now; read by likes and by answers after their awaits.
  const seen = useRef(reviews);
  const tokenRef = useRef(token);
  // Without a dependency list this runs after each commit, so the like callbacks can read the
  // current list without taking reviews as a dependency and changing identity with it.
  useLayoutEffect(() => {
    seen.current = reviews;
  });

  // The ref starts out equal to the token, so mounting clears nothing. As a layout effect, the
  // clearing is rendered before the screen paints with the new token.
  useLayoutEffect(() => {
    if (tokenRef.current === token) return;
    tokenRef.current = token;
    // The reviews stay across sign-outs; the likes in them were the previous rider's.
    setReviews((list) => list.map(withoutLikedFlags));
  }, [token]);

  /** A liked flag fetched for `forToken`, or false once another rider holds the phone. */
  const ownLiked = useCallback((forToken: string | null, liked: boolean) => tokenRef.current === forToken && liked, []);

  // An answer that outlived its token is still merged: its texts and counts hold for anyone, only
  // its liked flags are dropped. The list is updated from its latest state, so answers landing
  // together don't overwrite each other.
  const mergeAnswer = useCallback((forToken: string | null, incoming: Review[], inSlice: (review: Review) => boolean) => {
    const fresh = tokenRef.current === forToken ? incoming : incoming.map(withoutLikedFlags);
    setReviews((list) => mergeSlice(list, fresh, inSlice));
  }, []);

  // Both loads change identity with the token so that screens reload on an account switch.
  const loadForShop = useCallback(
    async (shopId: string) => {
      try {
        const incoming = (await fetchShopReviews(shopId, token)).map(toReview);
        // The answer counts as the complete slice: held reviews of this shop that it lacks are
        // dropped, and an empty answer empties the slice.
        mergeAnswer(token, incoming, (review) => review.shopId === shopId);
      } catch {
        // The held slice stays.
      }
    },
    [token, mergeAnswer],
  );

  const loadForPerson = useCallback(
    async (personId: string) => {
      try {
        const incoming = (await fetchUserReviews(personId, token)).map(toReview);
        // Same rule by author: a review missing here also disappears from its shop's list.
        mergeAnswer(token, incoming, (review) => review.author.id === personId);
      } catch {
        // The held slice stays.
      }
    },
    [token, mergeAnswer],
  );

  const submitReview = useCallback(
    async (shopId: string, ratings: Ratings, text: string) => {
      if (token === null) throw new ApiError(401, SIGN_IN_TO_REVIEW);
      const body = { price: ratings.price, workmanship: ratings.workmanship, speed: ratings.speed, body: text };
      const review = toReview(await postReview(token, shopId, body));
      // The slice is just this one id. Using the shop as the slice would drop its other reviews,
      // since the answer holds a single one.
      mergeAnswer(token, [review], (held) => held.id === review.id);
    },
    [token, mergeAnswer],
  );

  const addComment = useCallback(
    async (reviewId: string, text: string, replyToId?: string) => {
      if (token === null) throw new ApiError(401, SIGN_IN_TO_REVIEW);
      // Ids are text in the app but a number in this field: "30" is sent as 30. Without a reply
      // target the field is left out.
      const body = replyToId === undefined ? { body: text } : { body: text, reply_to_id: Number(replyToId) };
      const comment = toComment(await postComment(token, reviewId, body));
      // If the review is no longer held by now, patchReview matches nothing and the list keeps its
      // content.
      setReviews((list) => patchReview(list, reviewId, (review) => appendComment(review, comment)));
    },
    [token],
  );

  const toggleReviewLike = useCallback(
    async (reviewId: string) => {
      const review = seen.current.find((held) => held.id === reviewId);
      if (token === null || review === undefined) return;
      // Taken before the optimistic change, since the catch below needs these values to undo it.
      const before: LikeState = { liked: review.liked, likes: review.likes };
      const liked = !before.liked;
      const apply = (state: LikeState) => setReviews((list) => patchReview(list, reviewId, (held) => ({ ...held, ...state })));
      // An unliked review with 4 likes shows 5 at once; a liked one with 2 shows 1.
      apply({ liked, likes: before.likes + (liked ? 1 : -1) });
      try {
        const answer = await putReviewReaction(token, reviewId, liked);
        // The count comes from the answer rather than the guess, so likes by others are included.
        apply({ liked: ownLiked(token, answer.liked), likes: answer.likes });
      } catch {
        // The error ends here. After a change of token the count still goes back, but the flag
        // stays false.
        apply({ liked: ownLiked(token, before.liked), likes: before.likes });
      }
    },
    [token, ownLiked],
  );

  const toggleCommentLike = useCallback(
    async (reviewId: string, commentId: string) => {
      // Needs both the review and the comment in the held list; a miss in either ends the call
      // without a request.
      const comment = seen.current.find((held) => held.id === reviewId)?.comments.find((held) => held.id === commentId);
      if (token === null || comment === undefined) return;
      const before: LikeState = { liked: comment.liked, likes: comment.likes };
      const liked = !before.liked;
      const apply = (state: LikeState) => setReviews((list) => patchComment(list, reviewId, commentId, (held) => ({ ...held, ...state })));
      apply({ liked, likes: before.likes + (liked ? 1 : -1) });
      try {
        const answer = await putCommentReaction(token, commentId, liked);
        apply({ liked: ownLiked(token, answer.liked), likes: answer.likes });
      } catch {
        apply({ liked: ownLiked(token, before.liked), likes: before.likes });
      }
    },
    [token, ownLiked],
  );

  // Filtering keeps the newest-first order that mergeSlice set. The new identity on each list
  // change is what tells readers to render again.
  const reviewsForShop = useCallback((shopId: string) => reviews.filter((review) => review.shopId === shopId), [reviews]);
  const reviewsByPerson = useCallback((personId: string) => reviews.filter((review) => review.author.id === personId), [reviews]);

  // Changes with the list or the token, not when the provider merely renders again.
  const value = useMemo<ReviewsValue>(
    () => ({
      reviewsForShop,
      reviewsByPerson,
      loadForShop,
      loadForPerson,
      submitReview,
      addComment,
      toggleReviewLike,
      toggleCommentLike,
    }),
    [reviewsForShop, reviewsByPerson, loadForShop, loadForPerson, submitReview, addComment, toggleReviewLike, toggleCommentLike],
  );

  return <ReviewsContext.Provider value={value}>{children}</ReviewsContext.Provider>;
}

export function useReviews(): ReviewsValue {
  return useStrictContext(ReviewsContext, "useReviews must be used inside ReviewsProvider");
}
