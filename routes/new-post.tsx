import { Unmatched, useLocalSearchParams } from "expo-router";

import { NewPostScreen } from "@/features/feed/NewPostScreen";
import { optionalIdParam } from "@/shell/routeParams";

export default function NewPostRoute() {
  const shopId = optionalIdParam(useLocalSearchParams().shopId);
  if (shopId === null) return <Unmatched />;
  return <NewPostScreen shopId={shopId} />;
}
