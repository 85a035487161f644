// Reviews with comments and likes. Answers pass on raw; the reviews store maps them with
// `toReview` and the review `toComment`.
import { request } from "./http";
import { apiPath } from "./paths";
import type { LikeAnswer, ReviewBody, ReviewCommentBody, ReviewCommentRecord, ReviewRecord } from "./reviewTypes";

const LIKE = "like";

/** Read without a token while signed out; with one the answer carries the rider's likes. */
export function fetchShopReviews(shopId: string, token?: string | null): Promise<ReviewRecord[]> {
  return request<ReviewRecord[]>(apiPath`/shops/${shopId}/reviews`, { token });
}

/** The reviews a rider wrote. */
export function fetchUserReviews(userId: string, token?: string | null): Promise<ReviewRecord[]> {
  return request<ReviewRecord[]>(apiPath`/users/${userId}/reviews`, { token });
}

export function postReview(token: string, shopId: string, body: ReviewBody): Promise<ReviewRecord> {
  return request<ReviewRecord>(apiPath`/shops/${shopId}/reviews`, { method: "POST", body: { ...body }, token });
}

export function postComment(token: string, reviewId: string, body: ReviewCommentBody): Promise<ReviewCommentRecord> {
  return request<ReviewCommentRecord>(apiPath`/reviews/${reviewId}/comments`, { method: "POST", body: { ...body }, token });
}

export function putReviewReaction(token: string, reviewId: string, liked: boolean): Promise<LikeAnswer> {
  return request<LikeAnswer>(apiPath`/reviews/${reviewId}/reaction`, { method: "PUT", body: { value: liked ? LIKE : null }, token });
}

export function putCommentReaction(token: string, commentId: string, liked: boolean): Promise<LikeAnswer> {
  return request<LikeAnswer>(apiPath`/review-comments/${commentId}/reaction`, {
    method: "PUT",
    body: { value: liked ? LIKE : null },
    token,
  });
}

/** Staff only. */
export async function removeReview(token: string, reviewId: string): Promise<void> {
  await request(apiPath`/admin/reviews/${reviewId}`, { method: "DELETE", token });
}

/** Staff only. */
export async function removeReviewComment(token: string, commentId: string): Promise<void> {
  await request(apiPath`/admin/review-comments/${commentId}`, { method: "DELETE", token });
}
