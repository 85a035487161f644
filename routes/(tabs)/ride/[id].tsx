import { Unmatched, useLocalSearchParams } from "expo-router";

import { RidePlanScreen } from "@/features/feed/RidePlanScreen";
import { idParam } from "@/shell/routeParams";

export default function RidePlanRoute() {
  const id = idParam(useLocalSearchParams().id);
  if (id === null) return <Unmatched />;
  return <RidePlanScreen id={id} />;
}
