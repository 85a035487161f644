// The rules of the one review list: its order, slice merges and single-record patches.
import type { Review, ReviewComment } from "@/service/reviewTypes";
import { parseServerDate } from "@/service/vocab/dates";

function timeOf(review: Review): number {
  const time = parseServerDate(review.createdAt).getTime();
  // A time that cannot be read sorts as the oldest rather than breaking the order.
  return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
}

const DIGITS = /^\d+$/;

/** Ids are numbers sent as text: "10" is newer than "9". */
function compareIds(a: string, b: string): number {
  if (DIGITS.test(a) && DIGITS.test(b) && a.length !== b.length) return a.length - b.length;
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Newest first by the parsed server time, then by the greater id. Times are compared as
 * instants, not as texts: "2025-03-01 10:00:00" and "2025-03-01T09:30:00+03" differ in form.
 */
export function newestFirst(a: Review, b: Review): number {
  const byTime = timeOf(b) - timeOf(a);
  if (byTime !== 0 && !Number.isNaN(byTime)) return byTime;
  return compareIds(b.id, a.id);
}

/**
 * Replaces a slice: held reviews of the slice go, and so does any held copy of an incoming
 * review (it may have come in through the other slice); then the incoming are added.
 */
export function mergeSlice(held: readonly Review[], incoming: readonly Review[], inSlice: (review: Review) => boolean): Review[] {
  const byId = new Map<string, Review>();
  for (const review of incoming) byId.set(review.id, review);
  const kept = held.filter((review) => !inSlice(review) && !byId.has(review.id));
  return [...kept, ...byId.values()].sort(newestFirst);
}

export function patchReview(list: readonly Review[], reviewId: string, change: (review: Review) => Review): Review[] {
  return list.map((review) => (review.id === reviewId ? change(review) : review));
}

export function patchComment(
  list: readonly Review[],
  reviewId: string,
  commentId: string,
  change: (comment: ReviewComment) => ReviewComment,
): Review[] {
  return patchReview(list, reviewId, (review) => ({
    ...review,
    comments: review.comments.map((comment) => (comment.id === commentId ? change(comment) : comment)),
  }));
}

/** The new comment goes last; a held copy of it is dropped first. */
export function appendComment(review: Review, comment: ReviewComment): Review {
  return { ...review, comments: [...review.comments.filter((held) => held.id !== comment.id), comment] };
}

/** The likes of one rider must not show to the next one on a shared phone. */
export function withoutLikedFlags(review: Review): Review {
  return { ...review, liked: false, comments: review.comments.map((comment) => ({ ...comment, liked: false })) };
}
