import { Unmatched, useLocalSearchParams } from "expo-router";

import { WriteReviewScreen } from "@/features/shops/WriteReviewScreen";
import { idParam } from "@/shell/routeParams";

export default function WriteReviewRoute() {
  const shopId = idParam(useLocalSearchParams().shopId);
  if (shopId === null) return <Unmatched />;
  return <WriteReviewScreen shopId={shopId} />;
}
