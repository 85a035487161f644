// The notifications bell of the feed's composer row.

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
