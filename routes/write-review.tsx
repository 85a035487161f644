/*
 * Opens the review form for the shop given by shopId, which is required here: a null from idParam
 * shows not found.
 */
import { useLocalSearchParams } from "expo-router";

import { WriteReviewScreen } from "@/features/shops/WriteReviewScreen";
import { NotFoundScreen } from "@/shell/NotFoundScreen";
import { idParam } from "@/shell/routeParams";

export default function WriteReviewRoute() {
  const shopId = idParam(useLocalSearchParams().shopId);
  if (shopId === null) return <NotFoundScreen />;
  return <WriteReviewScreen shopId={shopId} />;
}
