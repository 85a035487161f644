/*
 * Opens the owner claim for the shop given by shopId, which is required here: a null from idParam
 * shows not found.
 */
import { useLocalSearchParams } from "expo-router";

import { OwnerClaimScreen } from "@/features/shops/OwnerClaimScreen";
import { NotFoundScreen } from "@/shell/NotFoundScreen";
import { idParam } from "@/shell/routeParams";

export default function OwnerClaimRoute() {
  const shopId = idParam(useLocalSearchParams().shopId);
  if (shopId === null) return <NotFoundScreen />;
  return <OwnerClaimScreen shopId={shopId} />;
}
