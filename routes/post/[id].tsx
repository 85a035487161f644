/*
 * Opens the post whose id stands in the address, or the not-found screen when idParam gives null.
 */
import { useLocalSearchParams } from "expo-router";

import { PostScreen } from "@/features/feed/PostScreen";
import { NotFoundScreen } from "@/shell/NotFoundScreen";
import { idParam } from "@/shell/routeParams";

export default function PostRoute() {
  const id = idParam(useLocalSearchParams().id);
  if (id === null) return <NotFoundScreen />;
  return <PostScreen id={id} />;
}
