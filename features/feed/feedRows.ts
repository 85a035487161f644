// The home feed's segments and the rows below its header, as a pure function of what the
// screen holds.

import type { ActivityEvent, ActivityShop } from "@/service/activityTypes";
import type { Post } from "@/service/postTypes";
import type { RidePlan } from "@/service/ridePlanTypes";
import type { EmptyStateProps } from "@/ui/scaffold";

export type FeedSegment = "activity" | "all" | "rides" | "shops";

export interface SegmentInfo {
  key: FeedSegment;
  label: string;
  /** Drawn once the segment's list has loaded empty; the activity list never is. */
  empty?: Pick<EmptyStateProps, "icon" | "title" | "text">;
}

/** Left to right. */
export const FEED_SEGMENTS: readonly SegmentInfo[] = [
  { key: "activity", label: "Neler oluyor" },
  { key: "all", label: "Gönderiler", empty: { icon: "comment", title: "Henüz gönderi yok", text: "İlk gönderiyi sen paylaş." } },
  {
    key: "rides",
    label: "Sürüşler",
    empty: { icon: "flag", title: "Yaklaşan sürüş planı yok", text: "Haritada bir noktaya basılı tutup “Sürüş planı oluştur”a dokun." },
  },
  { key: "shops", label: "Dükkanlar", empty: { icon: "comment", title: "Henüz gönderi yok", text: "Bir dükkanı etiketleyen gönderi henüz yok." } },
];

/** The post kind each post segment asks the feed for. */
export function postKind(segment: FeedSegment): "shop" | null {
  return segment === "shops" ? "shop" : null;
}

/** The first ad follows this post (1-based), then one after every further run of posts. */
export const FIRST_AD_AFTER = 2;
export const POSTS_BETWEEN_ADS = 5;

export type FeedRow =
  | { kind: "highlights"; key: "highlights"; shops: ActivityShop[] }
  | { kind: "addShop"; key: "add-shop" }
  | { kind: "event"; key: string; event: ActivityEvent }
  | { kind: "ride"; key: string; plan: RidePlan }
  | { kind: "post"; key: string; post: Post }
  | { kind: "ad"; key: string };

export interface FeedRowsInput {
  segment: FeedSegment;
  /** undefined: not loaded. */
  events: ActivityEvent[] | undefined;
  highlights: ActivityShop[];
  rides: RidePlan[] | undefined;
  posts: Post[] | undefined;
  showAds: boolean;
}

function adFollows(n: number): boolean {
  return n === FIRST_AD_AFTER || (n > FIRST_AD_AFTER && (n - FIRST_AD_AFTER) % POSTS_BETWEEN_ADS === 0);
}

function postRows(posts: Post[], showAds: boolean): FeedRow[] {
  const rows: FeedRow[] = [];
  posts.forEach((post, index) => {
    const n = index + 1;
    rows.push({ kind: "post", key: String(post.id), post });
    if (showAds && adFollows(n)) rows.push({ kind: "ad", key: `ad-${n}` });
  });
  // A single post would otherwise never be followed by one.
  if (showAds && posts.length === 1) rows.push({ kind: "ad", key: "ad-end" });
  return rows;
}

export function buildFeedRows({ segment, events, highlights, rides, posts, showAds }: FeedRowsInput): FeedRow[] {
  switch (segment) {
    case "activity":
      if (events === undefined) return [];
      return [
        ...(highlights.length > 0 ? [{ kind: "highlights", key: "highlights", shops: highlights } as const] : []),
        { kind: "addShop", key: "add-shop" },
        ...events.map((event): FeedRow => ({ kind: "event", key: event.id, event })),
      ];
    case "rides":
      return (rides ?? []).map((plan) => ({ kind: "ride", key: `ride-${plan.id}`, plan }));
    case "all":
    case "shops":
      return postRows(posts ?? [], showAds);
  }
}

/** Whether the selected segment's list has its first page. */
export function segmentLoaded(input: Pick<FeedRowsInput, "segment" | "events" | "rides" | "posts">): boolean {
  switch (input.segment) {
    case "activity":
      return input.events !== undefined;
    case "rides":
      return input.rides !== undefined;
    default:
      return input.posts !== undefined;
  }
}
