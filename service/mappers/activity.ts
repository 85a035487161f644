/*
 * Maps the activity page: a stream of events, a cursor for the next part and a list of highlighted
 * shops. toActivityPage sends each raw event through toEvent, which picks a shape by type and uses
 * toActivityShop or toRide for the subject. Events it cannot place come back as null and are
 * filtered out, so one unknown entry does not spoil the page.
 */
import type { ActivityEvent, ActivityPage, ActivityRide, ActivityShop } from "../activityTypes";
import { isRecord } from "../errors";
import { numOrNull, textOrNull } from "./nullable";
import { asRecord, idText, list, num, optText, text } from "./wire";

/** A shop summary of the activity page; an unverified shop never carries a rating. */
export function toActivityShop(raw: unknown): ActivityShop {
  const r = asRecord(raw);
  // Just a literal true counts, so a missing flag or a 1 leaves the shop unverified and its rating
  // null.
  const verified = r.verified === true;
  const shop: ActivityShop = {
    id: idText(r.id),
    name: text(r.name),
    categories: list<string>(r.categories),
    verified,
    rating: verified ? numOrNull(r.rating) : null,
    reviewCount: num(r.review_count),
  };
  // Assigned only when there is text, so that an absent district or banner leaves no key holding
  // undefined.
  const district = optText(r.district);
  if (district !== undefined) shop.district = district;
  const banner = optText(r.banner_url);
  if (banner !== undefined) shop.bannerUri = banner;
  return shop;
}

function toRide(raw: Record<string, unknown>): ActivityRide {
  return {
    id: idText(raw.id),
    title: text(raw.title),
    startsAt: text(raw.starts_at),
    riders: num(raw.riders),
    maxRiders: numOrNull(raw.max_riders),
  };
}

/** One event of the stream, or null for one the app cannot draw (another type, a missing shop or plan). */
export function toEvent(raw: unknown): ActivityEvent | null {
  const r = asRecord(raw);
  const base = { id: idText(r.id), at: textOrNull(r.at), nearby: r.nearby === true };
  switch (r.type) {
    case "shop_added":
    case "shop_verified":
      return isRecord(r.shop) ? { ...base, type: r.type, shop: toActivityShop(r.shop) } : null;
    case "review": {
      if (!isRecord(r.shop)) return null;
      // The review's own score comes first, then the rating in the raw shop record, then 0. With
      // no score and a shop rating of 4.2 the event gets 4.2, even for an unverified shop whose
      // mapped summary has null. Because of ??, a score of 0 is kept.
      const rating = numOrNull(r.rating) ?? numOrNull(r.shop.rating) ?? 0;
      return { ...base, type: "review", shop: toActivityShop(r.shop), rating };
    }
    case "ride_plan":
      return isRecord(r.plan) ? { ...base, type: "ride_plan", plan: toRide(r.plan) } : null;
    default:
      return null;
  }
}

export function toActivityPage(raw: unknown): ActivityPage {
  const r = asRecord(raw);
  return {
    events: list(r.events)
      .map(toEvent)
      .filter((event): event is ActivityEvent => event !== null),
    next: textOrNull(r.next),
    highlights: list(r.highlights).map(toActivityShop),
  };
}
