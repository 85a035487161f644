// The cache of shop reviews by shop and by author, with comments and likes.
export { ReviewsProvider, useReviews } from "./ReviewsProvider";
export type { ReviewsValue } from "./ReviewsProvider";
