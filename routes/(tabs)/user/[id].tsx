import { Unmatched, useLocalSearchParams } from "expo-router";

import { UserScreen } from "@/features/profile/UserScreen";
import { idParam } from "@/shell/routeParams";

export default function UserRoute() {
  const id = idParam(useLocalSearchParams().id);
  if (id === null) return <Unmatched />;
  return <UserScreen id={id} />;
}
