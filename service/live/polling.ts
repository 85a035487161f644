import { useCallback, useEffect, useLayoutEffect, useRef, type RefObject } from "react";
import { AppState } from "react-native";

import { isRealtimeConnected } from "@/service/realtime";

export const COALESCE_DELAY_MS = 1_000;

export type PollTask = () => unknown;

export interface PollingOptions {
  /** Skip timer ticks while the realtime socket is connected (default false). */
  socketCovers?: boolean;
  /**
   * The realtime channel whose events stand in for this poll. With it, a connected socket
   * covers the poll only while that channel is subscribed, so a refused subscription
   * leaves the poll ticking. Read at each tick; changing it restarts nothing.
   */
  channel?: string;
  /** Run the task as soon as the schedule starts (default true). */
  immediate?: boolean;
}

/** "background" and "inactive" hold the ticks back; any other state lets them run. */
export function isAway(state: string | null | undefined): boolean {
  return state === "background" || state === "inactive";
}

/** Runs a task and swallows its failure, thrown or rejected: the next regular run retries. */
export function runQuietly(task: PollTask): void {
  try {
    Promise.resolve(task()).catch(() => undefined);
  } catch {
    // Swallowed on purpose: background refreshes never report.
  }
}

/** The latest value handed in by the owner, for timers and listeners to read when they fire. */
export function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  // Layout effects run before the schedule's effect, so even the first run sees this value.
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

/**
 * Runs `task` at once (unless `immediate` is false), then every `intervalMs` while the app is
 * in the foreground, and again on every return to "active". Only a change of `enabled`,
 * `intervalMs`, `socketCovers` or `immediate` restarts the schedule; a new task is remembered.
 */
export function usePolling(task: PollTask, intervalMs: number, enabled: boolean, options?: PollingOptions): void {
  const socketCovers = options?.socketCovers ?? false;
  const immediate = options?.immediate ?? true;

  const taskRef = useLatest(task);
  const channelRef = useLatest(options?.channel);

  useEffect(() => {
    if (!enabled) return undefined;
    const run = () => runQuietly(taskRef.current);

    if (immediate) run();

    const timer = setInterval(() => {
      if (isAway(AppState.currentState)) return;
      if (socketCovers && isRealtimeConnected(channelRef.current)) return;
      run();
    }, intervalMs);

    const subscription = AppState.addEventListener("change", (next) => {
      if (next === "active") run();
    });

    return () => {
      clearInterval(timer);
      subscription.remove();
    };
  }, [enabled, intervalMs, socketCovers, immediate, taskRef, channelRef]);
}

/**
 * Returns a trigger that runs `task` once, `delayMs` after the first trigger of a burst.
 * Later triggers inside the window are absorbed and do not push it back (not a debounce).
 * The trigger keeps its identity while the delay stays the same.
 */
export function useCoalesced(task: PollTask, delayMs: number = COALESCE_DELAY_MS): () => void {
  const taskRef = useLatest(task);
  const pendingRef = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (pendingRef.current !== null) clearTimeout(pendingRef.current);
      pendingRef.current = null;
    },
    [],
  );

  // A trigger made for another delay leaves any window already open to run as it was.
  return useCallback(() => {
    if (pendingRef.current !== null) return;
    pendingRef.current = setTimeout(() => {
      pendingRef.current = null;
      runQuietly(taskRef.current);
    }, delayMs);
  }, [delayMs, taskRef]);
}
