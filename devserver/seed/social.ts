// Friendships, open friend requests, blocks, shared map positions and notification events
// between the seeded riders (ids from seed/riders.ts). Deniz (1) is the everyday test rider.
import type { SeedClock } from "./time";

export interface FriendRequestRow {
  id: number;
  from_id: number;
  to_id: number;
  created_at: string;
}

export interface BlockRow {
  from_id: number;
  to_id: number;
}

export interface LocationRow {
  lat: number;
  lng: number;
  updated_at_ms: number;
}

export interface EventRow {
  id: number;
  /** Who sees the event. */
  user_id: number;
  type: "friend_accepted" | "community_mention";
  person_id: number;
  read: boolean;
  created_at: string;
}

export interface SocialSeed {
  friendships: [number, number][];
  requests: FriendRequestRow[];
  blocks: BlockRow[];
  locations: Map<number, LocationRow>;
  events: EventRow[];
}

const HOUR_MS = 60 * 60 * 1000;

export function seedSocial(time: SeedClock, nowMs: number): SocialSeed {
  return {
    friendships: [
      [1, 2],
      [1, 3],
      [1, 9],
      [2, 3],
      [4, 10],
      [9, 10],
      [11, 12],
    ],
    requests: [
      { id: 1, from_id: 4, to_id: 1, created_at: time.hoursAgo(5) },
      { id: 2, from_id: 1, to_id: 7, created_at: time.daysAgo(1) },
      { id: 3, from_id: 13, to_id: 2, created_at: time.daysAgo(2) },
    ],
    blocks: [{ from_id: 1, to_id: 13 }],
    // Rounded to three decimals, as the app shares them; Deniz shares from Moda.
    locations: new Map([
      [1, { lat: 40.987, lng: 29.026, updated_at_ms: nowMs - 0.2 * HOUR_MS }],
      [3, { lat: 41.043, lng: 29.009, updated_at_ms: nowMs - 0.5 * HOUR_MS }],
      [4, { lat: 41.067, lng: 28.992, updated_at_ms: nowMs - 0.1 * HOUR_MS }],
      [10, { lat: 40.992, lng: 29.124, updated_at_ms: nowMs - 1.5 * HOUR_MS }],
      // Stopped updating long ago: no longer on the map.
      [12, { lat: 41.005, lng: 28.977, updated_at_ms: nowMs - 30 * HOUR_MS }],
    ]),
    events: [
      { id: 1, user_id: 1, type: "friend_accepted", person_id: 9, read: true, created_at: time.daysAgo(6) },
      { id: 2, user_id: 1, type: "community_mention", person_id: 3, read: false, created_at: time.hoursAgo(3) },
    ],
  };
}
