import { useFocusEffect } from "expo-router";
import { useCallback, useState } from "react";

import { fetchRidePlans } from "@/service/ridePlans";

import { planMarkerLabel } from "./mapScreenRules";
import type { MapPlan } from "./mapTypes";

export const NO_PLANS: MapPlan[] = [];

/** What the map loads again each time it comes to the front: failed shops, and the ride plans' starts. */
export function useFocusRefresh(token: string | null, shopsError: string | null, refreshShops: () => Promise<void>): MapPlan[] {
  const [planStarts, setPlanStarts] = useState<MapPlan[]>(NO_PLANS);
  useFocusEffect(
    useCallback(() => {
      if (shopsError) void refreshShops();
      if (!token) return;
      void fetchRidePlans(token).then(
        (plans) => setPlanStarts(plans.map((plan) => ({ id: plan.id, lat: plan.start.lat, lng: plan.start.lng, label: planMarkerLabel(plan) }))),
        () => undefined,
      );
    }, [token, shopsError, refreshShops]),
  );
  return planStarts;
}
