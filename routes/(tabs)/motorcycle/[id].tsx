import { Unmatched, useLocalSearchParams } from "expo-router";

import { MotorcycleScreen } from "@/features/profile/MotorcycleScreen";
import { idParam } from "@/shell/routeParams";

export default function MotorcycleRoute() {
  const id = idParam(useLocalSearchParams().id);
  if (id === null) return <Unmatched />;
  return <MotorcycleScreen id={id} />;
}
