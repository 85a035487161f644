// The words and icons of the activity cards, as pure functions of their records.

import type { ActivityEvent, ActivityRide, ActivityShop } from "@/service/activityTypes";
import { timeAgo } from "@/service/vocab/dates";
import { categoryLabel, scoreLabel } from "@/service/vocab/shops";
import type { IconName } from "@/ui/Icon";

import { riderCountText } from "../rides/rideText";

import { inPlace } from "./inPlace";

export function activityIcon(event: ActivityEvent): IconName {
  switch (event.type) {
    case "ride_plan":
      return "flag";
    case "review":
      return "star";
    case "shop_verified":
      return "seal";
    default:
      return "add";
  }
}

export function activityTitle(event: ActivityEvent): string {
  switch (event.type) {
    case "ride_plan":
      return `Yeni sürüş planı: ${event.plan.title}`;
    case "review":
      return `${event.shop.name} için ${scoreLabel(event.rating)} puanlı yeni yorum`;
    case "shop_verified":
      return `${event.shop.name} onaylandı!`;
    default:
      return event.shop.district ? `${inPlace(event.shop.district)} yeni dükkan eklendi` : "Haritaya yeni dükkan eklendi";
  }
}

export interface ActivityMeta {
  nearby: boolean;
  /** The dot between "Yakınında" and the age. */
  dot: boolean;
  /** The age of the event, or null without a time. */
  ago: string | null;
}

export function activityMeta(event: ActivityEvent, now: Date = new Date()): ActivityMeta {
  const ago = event.at ? timeAgo(event.at, now) : null;
  return { nearby: event.nearby, dot: event.nearby && ago !== null, ago };
}

/** "3/8 sürücü", or "3 sürücü" for a plan without a limit. */
export function ridersText(plan: Pick<ActivityRide, "riders" | "maxRiders">): string {
  return `${riderCountText(plan.riders, plan.maxRiders)} sürücü`;
}

/** The second line of a shop row: district and category labels, "Motosiklet ustası" without either. */
export function shopSubline(shop: Pick<ActivityShop, "district" | "categories">): string {
  const labels = shop.categories.map(categoryLabel).join(", ");
  const parts = [shop.district ?? "", labels].filter((part) => part !== "");
  return parts.length > 0 ? parts.join(" · ") : "Motosiklet ustası";
}

/** The rating beside a shop row, or null where none shows (a verified shop without reviews). */
export function shopRatingText(shop: Pick<ActivityShop, "verified" | "reviewCount" | "rating">): string | null {
  if (shop.verified && !(shop.reviewCount > 0)) return null;
  return scoreLabel(shop.rating ?? null);
}
