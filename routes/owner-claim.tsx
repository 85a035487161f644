import { Unmatched, useLocalSearchParams } from "expo-router";

import { OwnerClaimScreen } from "@/features/shops/OwnerClaimScreen";
import { idParam } from "@/shell/routeParams";

export default function OwnerClaimRoute() {
  const shopId = idParam(useLocalSearchParams().shopId);
  if (shopId === null) return <Unmatched />;
  return <OwnerClaimScreen shopId={shopId} />;
}
