/*
 * Opens the new post screen, which a shopId may tie to a shop; a malformed shopId gets the
 * not-found screen.
 */
import { useLocalSearchParams } from "expo-router";

import { NewPostScreen } from "@/features/feed/NewPostScreen";
import { NotFoundScreen } from "@/shell/NotFoundScreen";
import { optionalIdParam } from "@/shell/routeParams";

export default function NewPostRoute() {
  const shopId = optionalIdParam(useLocalSearchParams().shopId);
  if (shopId === null) return <NotFoundScreen />;
  return <NewPostScreen shopId={shopId} />;
}
