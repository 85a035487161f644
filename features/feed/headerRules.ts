// The feed's composer row: its notifications bell and the post-limit check before composing.

import type { PostLimit } from "@/service/postTypes";

const BADGE_CAP = 99;

/** The accessible name carries the full count. */
export function bellLabel(badge: number): string {
  return badge > 0 ? `Bildirimler, ${badge} yeni` : "Bildirimler";
}

/** The dot's text, or null when no dot shows. */
export function bellDot(badge: number): string | null {
  if (!(badge > 0)) return null;
  return badge > BADGE_CAP ? `${BADGE_CAP}+` : String(badge);
}

/** What the composer row waits for before the composer may open; null when it may open now. */
export function limitToWaitFor(limit: PostLimit | null): { nextAt: string | null; intervalHours: number } | null {
  if (!limit || limit.canPost) return null;
  return { nextAt: limit.nextAt, intervalHours: limit.intervalHours };
}
