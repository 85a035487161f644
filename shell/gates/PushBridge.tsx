import { useRootNavigationState, useRouter, type Href } from "expo-router";
import { useEffect, useRef, useState } from "react";

import { onPushOpened } from "@/service/push";

import { INITIAL_PUSH_STATE, isAllowedPushPath, receivePush, type PushRouterState } from "./pushTargets";

/** Opens the in-app path of a tapped notification once the root navigation is ready. */
export function PushBridge() {
  const router = useRouter();
  const ready = Boolean(useRootNavigationState()?.key);
  const state = useRef<PushRouterState>(INITIAL_PUSH_STATE);
  // Bumped when a path is accepted, so the navigation step below runs again.
  const [change, setChange] = useState(0);

  useEffect(
    () =>
      onPushOpened((path, id) => {
        const accepted = !state.current.seen.has(id) && isAllowedPushPath(path);
        state.current = receivePush(state.current, path, id);
        if (accepted) setChange((n) => n + 1);
      }),
    [],
  );

  useEffect(() => {
    const target = state.current.pending;
    if (target === null || !ready) return;
    // Cleared first: a push the router refuses is dropped, not retried.
    state.current = { ...state.current, pending: null };
    try {
      router.push(target as Href);
    } catch {
      // A refused navigation leaves nothing to do.
    }
  }, [change, ready, router]);

  return null;
}
