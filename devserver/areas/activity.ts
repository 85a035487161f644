// The home feed's activity stream: upcoming ride plans, then shop and review news newest first,
// with the places near the rider's position (when sent) ahead of the rest. Public; a token only
// has to be live.

import type { Area, RequestContext } from "../host";
import { httpError, ok } from "../http";
import type { ReviewRecord, ShopRecord } from "../records";
import type { RidePlanRow } from "../seed/ridePlans";
import type { Db } from "../state";
import { optionalUser } from "./personWire";
import { riderCount, ridePlanRows } from "./ridePlans";

export const ACTIVITY_PAGE_SIZE = 10;
/**
 * Measured in a straight line over the globe; a place at exactly this distance still counts as
 * near.
 */
export const ACTIVITY_NEARBY_KM = 5;
export const ACTIVITY_HIGHLIGHTS = 3;
const EARTH_RADIUS_KM = 6371;

const MESSAGES = { position: "Konum okunamadı." };

interface Point {
  lat: number;
  lng: number;
}

/**
 * `id` doubles as the paging cursor, so the type prefix matters: review 7 and shop 7 would
 * otherwise collide. `place` serves only the distance test and is not sent.
 */
interface StreamEvent {
  id: string;
  type: "shop_added" | "shop_verified" | "review" | "ride_plan";
  at: string | null;
  place: Point;
  body: Record<string, unknown>;
}

/**
 * Haversine distance along the earth's surface, with coordinates in degrees. One degree of
 * latitude comes to about 111.2 km, so the 5 km limit is roughly 0.045 degrees north or south.
 */
function km(a: Point, b: Point): number {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const h = Math.sin(rad(b.lat - a.lat) / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(rad(b.lng - a.lng) / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.sqrt(h));
}

/**
 * Left unrounded because `highlights` ranks by it; rounding with `tenth` is for display. Ratings
 * of 4, 5 and 4 give 4.333 here and are shown as 4.3.
 */
function mean(shop: ShopRecord): number {
  return (shop.ratings.price + shop.ratings.workmanship + shop.ratings.speed) / 3;
}

function tenth(value: number): number {
  return Math.round(value * 10) / 10;
}

/**
 * An unverified shop, or one with no reviews, is shown with a null rating and stays out of the
 * highlights.
 */
function scored(shop: ShopRecord): boolean {
  return shop.verified && shop.review_count > 0;
}

export function shopSummary(shop: ShopRecord) {
  return {
    id: shop.id,
    name: shop.name,
    district: shop.district || null,
    categories: shop.categories,
    verified: shop.verified,
    rating: scored(shop) ? tenth(mean(shop)) : null,
    review_count: shop.review_count,
    banner_url: shop.banner_url,
  };
}

function reviewScore(review: ReviewRecord): number {
  return tenth((review.ratings.price + review.ratings.workmanship + review.ratings.speed) / 3);
}

function rideEvent(plan: RidePlanRow): StreamEvent {
  return {
    id: `ride_plan:${plan.id}`,
    type: "ride_plan",
    at: null,
    place: plan.start,
    body: { plan: { id: plan.id, title: plan.title, starts_at: plan.starts_at, riders: riderCount(plan), max_riders: plan.max_riders } },
  };
}

/**
 * Rebuilt from the records on each request. Rides come soonest first, and a plan drops out the
 * moment its start time is reached on the service's clock.
 */
function stream(db: Db): StreamEvent[] {
  const now = db.clock.now();
  const rides = ridePlanRows(db)
    .filter((plan) => plan.status === "active" && Date.parse(plan.starts_at) > now)
    .sort((a, b) => Date.parse(a.starts_at) - Date.parse(b.starts_at))
    .map(rideEvent);
  const news: StreamEvent[] = [];
  for (const shop of db.shops.values()) {
    const summary = { shop: shopSummary(shop) };
    news.push({ id: `shop_added:${shop.id}`, type: "shop_added", at: shop.created_at, place: shop, body: summary });
    // The service keeps no time of the verification; it is shown as news of the day it was added.
    if (shop.verified) news.push({ id: `shop_verified:${shop.id}`, type: "shop_verified", at: shop.created_at, place: shop, body: summary });
  }
  for (const review of db.reviews.values()) {
    const shop = db.shops.get(review.shop_id);
    if (shop)
      news.push({
        id: `review:${review.id}`,
        type: "review",
        at: review.created_at,
        place: shop,
        body: { shop: shopSummary(shop), rating: reviewScore(review) },
      });
  }
  // The id settles equal times, which keeps the order steady from page to page. A verified shop's
  // two events share one time, so "shop_added" sorts just ahead of "shop_verified".
  news.sort((a, b) => Date.parse(b.at ?? "") - Date.parse(a.at ?? "") || a.id.localeCompare(b.id));
  return [...rides, ...news];
}

function position(ctx: RequestContext): Point | null {
  const lat = ctx.query.get("lat");
  const lng = ctx.query.get("lng");
  // No position at all is fine and simply marks nothing as near. Text that is not a number, or a
  // value beyond 90 or 180 degrees, is refused with 422.
  if (lat === null && lng === null) return null;
  const point = { lat: Number(lat), lng: Number(lng) };
  if (!Number.isFinite(point.lat) || !Number.isFinite(point.lng) || Math.abs(point.lat) > 90 || Math.abs(point.lng) > 180) {
    throw httpError(422, MESSAGES.position);
  }
  return point;
}

function highlights(db: Db) {
  return [...db.shops.values()]
    .filter(scored)
    .sort((a, b) => mean(b) - mean(a) || b.review_count - a.review_count || a.id - b.id)
    .slice(0, ACTIVITY_HIGHLIGHTS)
    .map(shopSummary);
}

function activity(ctx: RequestContext) {
  // A token is not needed, but a dead one is refused like everywhere else.
  optionalUser(ctx);
  const here = position(ctx);
  const all = stream(ctx.db).map((event) => ({ event, nearby: here !== null && km(here, event.place) <= ACTIVITY_NEARBY_KM }));
  // Both halves keep the stream's order, so news near the rider comes before a ride plan far away.
  // The order depends on the position, so a client must send the same one while it pages.
  const ordered = [...all.filter((item) => item.nearby), ...all.filter((item) => !item.nearby)];
  const before = ctx.query.get("before");
  // The cursor is the id of the last event of the page before; an unknown one ends the stream.
  const start = before === null ? 0 : ordered.findIndex((item) => item.event.id === before) + 1;
  // `findIndex` gives -1 for an unknown cursor, which the added 1 turns into 0; testing `before`
  // tells that apart from a first page. With 23 events the pages start at 0, 10 and 20, and the
  // last holds 3 with a null `next`.
  const chunk = start === 0 && before !== null ? [] : ordered.slice(start, start + ACTIVITY_PAGE_SIZE);
  const more = chunk.length > 0 && start + ACTIVITY_PAGE_SIZE < ordered.length;
  return ok({
    events: chunk.map(({ event, nearby }) => ({ id: event.id, type: event.type, at: event.at, nearby, ...event.body })),
    next: more ? chunk[chunk.length - 1].event.id : null,
    highlights: highlights(ctx.db),
  });
}

export const activityArea: Area = {
  name: "activity",
  register({ api }) {
    api.get("/activity", activity);
  },
};
