// The activity page the device builds itself when the service has none to give (GET /activity
// answers 404): events from the public shop list and the ride plans, the nearby ones first,
// and the best-rated verified shops as highlights.

import type { ActivityEvent, ActivityPage, ActivityShop } from "./activityTypes";
import { distanceKm, type LatLng } from "./location";
import type { RidePlan } from "./ridePlanTypes";
import type { Shop } from "./types";
import { readRideTime } from "./vocab/rideTime";
import { shopScore } from "./vocab/shops";

/** A place at most this far from the rider counts as nearby (inclusive). */
export const NEARBY_KM = 5;
export const COMPOSED_HIGHLIGHTS = 3;

/** Rounds to one decimal with halves going up, free of binary noise (4.45 gives 4.5). */
function oneDecimal(value: number): number {
  return Math.round(Number((value * 10).toPrecision(12))) / 10;
}

/** The summary the composed events and highlights carry. */
export function asShop(shop: Shop): ActivityShop {
  const score = shopScore(shop);
  const summary: ActivityShop = {
    id: shop.id,
    name: shop.name,
    district: shop.district,
    categories: shop.categories,
    verified: shop.verified,
    rating: score === null ? null : oneDecimal(score),
    reviewCount: shop.reviewCount,
  };
  if (shop.bannerUri !== undefined) summary.bannerUri = shop.bannerUri;
  return summary;
}

function near(position: LatLng | null, place: LatLng): boolean {
  return position !== null && distanceKm(position, place) <= NEARBY_KM;
}

/** The top-rated verified shops with reviews; ties by review count, then list order. */
export function composedHighlights(shops: readonly Shop[]): ActivityShop[] {
  return shops
    .map((shop, index) => ({ shop, index, score: shopScore(shop) }))
    .filter((entry): entry is { shop: Shop; index: number; score: number } => entry.score !== null)
    .sort((a, b) => b.score - a.score || b.shop.reviewCount - a.shop.reviewCount || a.index - b.index)
    .slice(0, COMPOSED_HIGHLIGHTS)
    .map(({ shop }) => asShop(shop));
}

export function composeFromLists(shops: readonly Shop[], plans: readonly RidePlan[], position: LatLng | null, now: Date = new Date()): ActivityPage {
  const rides: ActivityEvent[] = plans
    .filter((plan) => readRideTime(plan.startsAt).getTime() > now.getTime())
    .map((plan) => ({
      id: `ride_plan:${plan.id}`,
      type: "ride_plan",
      at: null,
      nearby: near(position, plan.start),
      plan: { id: plan.id, title: plan.title, startsAt: plan.startsAt, riders: plan.riderCount, maxRiders: plan.maxRiders },
    }));
  const verified: ActivityEvent[] = shops
    .filter((shop) => shop.verified)
    .map((shop) => ({ id: `shop_verified:${shop.id}`, type: "shop_verified", at: null, nearby: near(position, shop), shop: asShop(shop) }));
  const added: ActivityEvent[] = shops
    .filter((shop) => shop.addedBy !== undefined)
    .map((shop) => ({ id: `shop_added:${shop.id}`, type: "shop_added", at: null, nearby: near(position, shop), shop: asShop(shop) }));
  const all = [...rides, ...verified, ...added];
  return {
    events: [...all.filter((event) => event.nearby), ...all.filter((event) => !event.nearby)],
    next: null,
    highlights: composedHighlights(shops),
  };
}
