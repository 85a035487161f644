// The feed's composer row: its notifications bell and the post-limit check before composing.

import type { PostLimit } from "@/service/postTypes";
import { badgeText } from "@/shell/tabs/tabRules";

export { notificationsLabel as bellLabel } from "@/shell/tabs/tabRules";

/** The dot's text, or null when no dot shows. */
export function bellDot(badge: number): string | null {
  return badge > 0 ? badgeText(badge) : null;
}

/** What the composer row waits for before the composer may open; null when it may open now. */
export function limitToWaitFor(limit: PostLimit | null): { nextAt: string | null; intervalHours: number } | null {
  if (!limit || limit.canPost) return null;
  return { nextAt: limit.nextAt, intervalHours: limit.intervalHours };
}
