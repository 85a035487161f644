/*
 * Opens the ride plan whose id stands in the address, or the not-found screen when idParam gives
 * null.
 */
import { useLocalSearchParams } from "expo-router";

import { RidePlanScreen } from "@/features/feed/RidePlanScreen";
import { NotFoundScreen } from "@/shell/NotFoundScreen";
import { idParam } from "@/shell/routeParams";

export default function RidePlanRoute() {
  const id = idParam(useLocalSearchParams().id);
  if (id === null) return <NotFoundScreen />;
  return <RidePlanScreen id={id} />;
}
