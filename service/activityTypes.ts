// The home feed's activity page: events about shops and ride plans, and the top-rated shops
// above them. Mapped from GET /activity in service/mappers/activity.ts, or composed on the
// device from the shop list and the ride plans (service/activityCompose.ts).

export type ActivityType = "shop_added" | "shop_verified" | "review" | "ride_plan";

/** A shop as the activity page summarises it. */
export interface ActivityShop {
  id: string;
  name: string;
  /** Absent or empty when the service knows none. */
  district?: string;
  /** Category slugs. */
  categories: string[];
  verified: boolean;
  /** The shop's score; always null for a shop that is not verified. */
  rating: number | null;
  reviewCount: number;
  bannerUri?: string;
}

/** A ride plan as the activity page summarises it. */
export interface ActivityRide {
  id: string;
  title: string;
  /** The start as sent; read with its own zone (`formatRideTime`). */
  startsAt: string;
  /** Riders in the plan. */
  riders: number;
  /** null when the plan has no limit. */
  maxRiders: number | null;
}

interface EventBase {
  /** Unique in the stream; the list keys its rows by it. */
  id: string;
  /** Server time text, or null when the event has no time. */
  at: string | null;
  nearby: boolean;
}

export type ActivityEvent =
  | (EventBase & { type: "shop_added" | "shop_verified"; shop: ActivityShop })
  | (EventBase & { type: "review"; shop: ActivityShop; /** The review's score. */ rating: number })
  | (EventBase & { type: "ride_plan"; plan: ActivityRide });

export interface ActivityPage {
  events: ActivityEvent[];
  /** Sent back unchanged as `before` for the next older page; null at the end. */
  next: string | null;
  highlights: ActivityShop[];
}
