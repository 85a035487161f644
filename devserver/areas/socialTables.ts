// The social graph the people, notification and community areas share.

import { seedSocial, type BlockRow, type EventRow, type FriendRequestRow, type LocationRow } from "../seed/social";
import { seedClock } from "../seed/time";
import type { Db } from "../state";
import { areaTable } from "./areaTables";

/** A shared position disappears from the map after this long without an update. */
export const SHARE_STALE_MS = 3 * 60 * 60 * 1000;

/**
 * All four collections come out of one seeding pass in social(), and addEvent appends to the array
 * held here.
 */
export interface SocialTables {
  /** "a:b" with a < b. */
  friendships: Set<string>;
  requests: FriendRequestRow[];
  /**
   * Rows have a direction, from_id blocking to_id, so a lookup has to try both orders, as
   * blockedBetween does.
   */
  blocks: BlockRow[];
  locations: Map<number, LocationRow>;
  events: EventRow[];
}

/**
 * Puts the smaller id first so a pair has one key whichever way it is asked: (7, 3) and (3, 7)
 * both give "3:7". Friendships are stored and looked up through this key.
 */
export function pairKey(a: number, b: number): string {
  return a < b ? `${a}:${b}` : `${b}:${a}`;
}

export function social(db: Db): SocialTables {
  return areaTable(db, "social", (fresh) => {
    // Seed times are laid out from the service clock, the same one isSharing measures age against.
    const now = fresh.clock.now();
    const seed = seedSocial(seedClock(now), now);
    return {
      friendships: new Set(seed.friendships.map(([a, b]) => pairKey(a, b))),
      requests: seed.requests,
      blocks: seed.blocks,
      locations: seed.locations,
      events: seed.events,
    };
  });
}

export function areFriends(db: Db, a: number, b: number): boolean {
  return social(db).friendships.has(pairKey(a, b));
}

/** True when either rider blocked the other. */
export function blockedBetween(db: Db, a: number, b: number): boolean {
  return social(db).blocks.some((row) => (row.from_id === a && row.to_id === b) || (row.from_id === b && row.to_id === a));
}

export function isSharing(db: Db, userId: number): boolean {
  const row = social(db).locations.get(userId);
  // The limit is strict: a position updated exactly three hours ago no longer counts, and neither
  // does a rider without a row. Age alone decides, so advancing the clock ends sharing while the
  // row stays.
  return row !== undefined && db.clock.now() - row.updated_at_ms < SHARE_STALE_MS;
}

export function addEvent(db: Db, row: Omit<EventRow, "id" | "read" | "created_at">): void {
  // The three generated fields come after the spread, so they win over anything of the same name
  // in the row.
  social(db).events.push({ ...row, id: db.nextId("notification_events"), read: false, created_at: db.clock.iso() });
}
