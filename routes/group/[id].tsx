import { Unmatched, useLocalSearchParams } from "expo-router";

import { GroupInfoScreen } from "@/features/chat/GroupInfoScreen";
import { idParam } from "@/shell/routeParams";

export default function GroupInfoRoute() {
  const id = idParam(useLocalSearchParams().id);
  if (id === null) return <Unmatched />;
  return <GroupInfoScreen id={id} />;
}
