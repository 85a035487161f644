const DAY_MS = 24 * 60 * 60 * 1000;
const HOUR_MS = 60 * 60 * 1000;

/** Seed times are relative to the server clock at reset, so "3 gün önce" stays true. */
export interface SeedClock {
  daysAgo(days: number): string;
  hoursAgo(hours: number): string;
}

export function seedClock(nowMs: number): SeedClock {
  return {
    daysAgo: (days) => new Date(nowMs - days * DAY_MS).toISOString(),
    hoursAgo: (hours) => new Date(nowMs - hours * HOUR_MS).toISOString(),
  };
}
