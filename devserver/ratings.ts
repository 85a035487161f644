import type { Ratings, ReviewRecord } from "./records";

function roundTenth(value: number): number {
  return Math.round(value * 10) / 10;
}

/** A shop's averages per criterion (one decimal) and its review count; zeros without reviews. */
export function ratingSummary(reviews: ReviewRecord[]): { ratings: Ratings; review_count: number } {
  const count = reviews.length;
  if (count === 0) return { ratings: { price: 0, workmanship: 0, speed: 0 }, review_count: 0 };
  const mean = (pick: (r: Ratings) => number) => roundTenth(reviews.reduce((sum, review) => sum + pick(review.ratings), 0) / count);
  return { ratings: { price: mean((r) => r.price), workmanship: mean((r) => r.workmanship), speed: mean((r) => r.speed) }, review_count: count };
}
