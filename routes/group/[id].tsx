import { useLocalSearchParams } from "expo-router";

import { GroupInfoScreen } from "@/features/chat/GroupInfoScreen";
import { NotFoundScreen } from "@/shell/NotFoundScreen";
import { idParam } from "@/shell/routeParams";

export default function GroupInfoRoute() {
  const id = idParam(useLocalSearchParams().id);
  if (id === null) return <NotFoundScreen />;
  // Keyed by the group, so another group's address starts from a fresh load.
  return <GroupInfoScreen key={id} id={id} />;
}
