import { Easing } from "react-native";

// Reanimated's timing, delay, sequence and repeat as pure functions of the time since their
// start: what the browser twin runs each frame. Their defaults are the library's, so both
// platforms move alike.

export const DEFAULT_TIMING_MS = 300;
const DEFAULT_EASING = Easing.inOut(Easing.quad);

/** A motion a shared value runs from its current value once given it. */
export interface Motion {
  readonly motion: true;
  /** How long it runs, in ms; without end when infinite. */
  readonly durationMs: number;
  /** Its value `elapsedMs` after it started from `from`. */
  valueAt(from: number, elapsedMs: number): number;
}

export interface TimingConfig {
  duration?: number;
  easing?: (t: number) => number;
}

export function isMotion(value: unknown): value is Motion {
  return typeof value === "object" && value !== null && (value as Partial<Motion>).motion === true;
}

export function withTiming(to: number, config: TimingConfig = {}): Motion {
  const durationMs = Math.max(0, config.duration ?? DEFAULT_TIMING_MS);
  const easing = config.easing ?? DEFAULT_EASING;
  return {
    motion: true,
    durationMs,
    valueAt: (from, elapsedMs) => (elapsedMs >= durationMs ? to : from + (to - from) * easing(Math.max(0, elapsedMs) / durationMs)),
  };
}

/** Holds the value it started from for `delayMs`, then runs `motion` from there. */
export function withDelay(delayMs: number, motion: Motion): Motion {
  return {
    motion: true,
    durationMs: delayMs + motion.durationMs,
    valueAt: (from, elapsedMs) => (elapsedMs < delayMs ? from : motion.valueAt(from, elapsedMs - delayMs)),
  };
}

/** Each motion in turn, each from where the one before it ended. */
export function withSequence(...motions: Motion[]): Motion {
  return {
    motion: true,
    durationMs: motions.reduce((sum, motion) => sum + motion.durationMs, 0),
    valueAt(from, elapsedMs) {
      let value = from;
      let left = elapsedMs;
      for (const motion of motions) {
        if (left < motion.durationMs) return motion.valueAt(value, left);
        value = motion.valueAt(value, motion.durationMs);
        left -= motion.durationMs;
      }
      return value;
    },
  };
}

/** Runs `motion` `times` times, without end when `times` is not positive, each round from the first start's value. */
export function withRepeat(motion: Motion, times = 2): Motion {
  const round = motion.durationMs;
  return {
    motion: true,
    durationMs: times > 0 ? times * round : Infinity,
    valueAt(from, elapsedMs) {
      if (round <= 0 || (times > 0 && elapsedMs >= times * round)) return motion.valueAt(from, round);
      return motion.valueAt(from, elapsedMs % round);
    },
  };
}
