import type { Fix } from "@/platform/location";
import { distanceKm } from "@/service/location";

export const WATCH_INTERVAL_MS = 5_000;
export const WATCH_DISTANCE_M = 0;
/** A fix with a larger or unknown accuracy radius is ignored. */
export const WORST_ACCURACY_M = 25;
/** Below this the distance rule reports standing still (GPS jitter). */
export const MIN_MOVE_M = 75;
export const RIDING_KMH = 30;
export const RIDING_RUN_MS = 15_000;
export const RIDING_FIXES = 3;
export const SLOW_KMH = 10;
export const SLOW_CLEARS_WARNING_MS = 60_000;
export const SLOW_ENDS_SNOOZE_MS = 300_000;
export const PASSENGER_SNOOZE_MS = 1_800_000;

const MS_PER_HOUR = 3_600_000;
const MPS_TO_KMH = 3.6;

export interface GuardState {
  visible: boolean;
  lastFix: { lat: number; lng: number; t: number } | null;
  fastSince: number | null;
  fastCount: number;
  slowSince: number | null;
  /** Device-clock ms until which the warning may not show; 0 = none. */
  snoozeUntil: number;
}

export const INITIAL_GUARD: GuardState = { visible: false, lastFix: null, fastSince: null, fastCount: 0, slowSince: null, snoozeUntil: 0 };

function fixTime(fix: Fix, clockMs: number): number {
  return Number.isFinite(fix.timestamp) && fix.timestamp > 0 ? fix.timestamp : clockMs;
}

/** km/h from the reported speed, else from the distance to the last fix; null when unknown. */
export function fixSpeedKmh(fix: Fix, t: number, last: GuardState["lastFix"]): number | null {
  if (fix.speed !== null && fix.speed >= 0) return fix.speed * MPS_TO_KMH;
  if (last === null || t <= last.t) return null;
  const metres = distanceKm(last, fix) * 1000;
  if (metres <= MIN_MOVE_M) return 0;
  return metres / 1000 / ((t - last.t) / MS_PER_HOUR);
}

/** The guard after one fix of the position watch. */
export function applyFix(state: GuardState, fix: Fix, clockMs: number): GuardState {
  if (fix.accuracy === null || fix.accuracy > WORST_ACCURACY_M) return state;
  const t = fixTime(fix, clockMs);
  const speed = fixSpeedKmh(fix, t, state.lastFix);
  const next: GuardState = { ...state, lastFix: { lat: fix.lat, lng: fix.lng, t } };
  if (speed === null) return next;

  if (speed > RIDING_KMH) {
    const fastSince = next.fastSince ?? t;
    const fastCount = next.fastCount + 1;
    const show = t - fastSince >= RIDING_RUN_MS && fastCount >= RIDING_FIXES && t > next.snoozeUntil;
    return { ...next, slowSince: null, fastSince, fastCount, visible: next.visible || show };
  }

  const calmer: GuardState = { ...next, fastSince: null, fastCount: 0 };
  // 10 to 30 km/h neither starts nor breaks the slow time.
  if (speed >= SLOW_KMH) return calmer;
  const slowSince = calmer.slowSince ?? t;
  const slowFor = t - slowSince;
  return {
    ...calmer,
    slowSince,
    visible: slowFor >= SLOW_CLEARS_WARNING_MS ? false : calmer.visible,
    snoozeUntil: slowFor >= SLOW_ENDS_SNOOZE_MS ? 0 : calmer.snoozeUntil,
  };
}

/** The passenger button. */
export function notRiding(state: GuardState, clockMs: number): GuardState {
  return { ...state, snoozeUntil: clockMs + PASSENGER_SNOOZE_MS, visible: false };
}

/** The app left the foreground: the riding run starts afresh; warning, slow time and snooze stay. */
export function deactivate(state: GuardState): GuardState {
  return { ...state, fastSince: null, fastCount: 0, lastFix: null };
}
