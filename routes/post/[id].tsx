import { Unmatched, useLocalSearchParams } from "expo-router";

import { PostScreen } from "@/features/feed/PostScreen";
import { idParam } from "@/shell/routeParams";

export default function PostRoute() {
  const id = idParam(useLocalSearchParams().id);
  if (id === null) return <Unmatched />;
  return <PostScreen id={id} />;
}
