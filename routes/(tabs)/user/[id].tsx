/*
 * Opens the user whose id stands in the address, or the not-found screen when idParam gives null.
 */
import { useLocalSearchParams } from "expo-router";

import { UserScreen } from "@/features/profile/UserScreen";
import { NotFoundScreen } from "@/shell/NotFoundScreen";
import { idParam } from "@/shell/routeParams";

export default function UserRoute() {
  const id = idParam(useLocalSearchParams().id);
  if (id === null) return <NotFoundScreen />;
  return <UserScreen id={id} />;
}
