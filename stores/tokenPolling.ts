import { useEffect, useRef } from "react";

import { runQuietly, usePolling, type PollingOptions, type PollTask } from "@/service/live/polling";

/**
 * `usePolling` for data of the signed-in rider: enabled only with a token, and run at once
 * when the token changes straight to another one. A switch of account without a signed-out
 * moment in between leaves `enabled` unchanged, so the schedule alone would show the new
 * rider nothing until its next tick.
 */
export function useTokenPolling(task: PollTask, intervalMs: number, token: string | null, enabled: boolean = true, options?: PollingOptions): void {
  const on = token !== null && enabled;
  usePolling(task, intervalMs, on, options);

  const seen = useRef(token);
  useEffect(() => {
    if (seen.current === token) return;
    const switched = seen.current !== null && token !== null;
    seen.current = token;
    if (switched && on) runQuietly(task);
  }, [token, on, task]);
}
