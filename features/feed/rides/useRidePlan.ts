import { useFocusEffect } from "expo-router";
import { useCallback, useLayoutEffect, useState } from "react";

import { useSession } from "@/service/session";

import { EMPTY_RIDE_PLAN, createRidePlanStore, type RidePlanSnapshot, type RidePlanStore } from "./ridePlanStore";

export interface RidePlanValue extends RidePlanSnapshot {
  run: RidePlanStore["run"];
  clearError: RidePlanStore["clearError"];
}

/** One ride plan page's data: fetched on every gain of focus, with no polling. */
export function useRidePlan(id: string): RidePlanValue {
  const { token } = useSession();
  const [snapshot, setSnapshot] = useState<RidePlanSnapshot>(EMPTY_RIDE_PLAN);
  const [store] = useState(() => createRidePlanStore(setSnapshot));

  // Before the focus effect below, so its fetch is made for this plan and rider.
  useLayoutEffect(() => store.setTarget(id, token), [store, id, token]);

  useFocusEffect(
    useCallback(() => {
      // Runs again when id or token change while the page has focus.
      store.setTarget(id, token);
      // Not awaited: the store publishes the answer, and a failed fetch is shown as nothing.
      void store.fetch();
    }, [store, id, token]),
  );

  return { ...snapshot, run: store.run, clearError: store.clearError };
}
